/*
 * Checks the last onboarding page against faked services: its text, the order in which finishing
 * closes onboarding, and the toast after a refusal. The test bed records overlay, menu and root
 * changes in bed.order, and the spied home broadcast is pushed to the same list, so one array
 * shows the whole sequence.
 */
import { BroadcastingService } from '../../core/broadcasting.service';
import { RegistrationStep } from '../../core/models/registration-step';
import { ProfilesService } from '../../core/profiles.service';
import { USER_DATA_KEY } from '../../core/session-user-store.service';
import { TestBed } from '@angular/core/testing';
import { OnboardingBed, onboardingTestBed, renderPage, textsOf } from '../../../testing/onboarding-test-bed';
import { WalkerRegistrationService } from '../walker-registration.service';
import { LastRegistrationPageModule } from './last-registration.module';
import { LOAD_HOME_DELAY_MS, LastRegistrationPage, NOT_RECEIVED_TEXT } from './last-registration.page';

describe('LastRegistrationPage', () => {
  let bed: OnboardingBed;
  let finishWalkerRegistration: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Never settles: if goToHomePage() waited for the back end, the test of the finish would time
    // out.
    finishWalkerRegistration = vi.fn(() => new Promise(() => undefined));
    bed = onboardingTestBed(
      LastRegistrationPageModule,
      {},
      { provide: ProfilesService, useValue: { finishWalkerRegistration } },
    );
    // goToHomePage() marks the step by the router's url, so this has to equal the page of the
    // second step below. The first step is passed already, so finishing leaves no current step.
    bed.router.url = '/last-registration';
    TestBed.inject(WalkerRegistrationService).steps = ['/registration-info', '/last-registration'].map((page, i) =>
      Object.assign(new RegistrationStep(), { title: page, page, passed: i === 0 }),
    );
    vi.spyOn(TestBed.inject(BroadcastingService), 'setLoadHomePage').mockImplementation(() =>
      bed.order.push('load home'),
    );
  });

  // Also covers a test that fails before its own switch back to real timers.
  afterEach(() => vi.useRealTimers());

  it.each([
    [false, 5],
    [true, 6],
  ])('with radiusEnabled %s it says what happens next in %s paragraphs', async (radiusEnabled, count) => {
    bed.sharedVars.radiusEnabled = radiusEnabled;
    const el: HTMLElement = (await renderPage(LastRegistrationPage)).nativeElement;
    const lines = textsOf(el, '.finish-text p');
    expect(lines.length).toBe(count);
    expect(lines.includes('You can review and adjust your profile anytime.')).toBe(radiusEnabled);
    // Counted from the end, the line has the same place with five paragraphs (index 2) and with
    // six (index 3).
    expect(lines.at(-3)).toBe('When activated, you will automatically see 2 "Test Walks"');
    expect(textsOf(el, '.registration-action')).toEqual(['Finish Registration']);
    expect(el.querySelector('app-registration-process .step.current')).not.toBeNull();
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
  });

  it('"Finish Registration" closes onboarding in order without waiting, and loads the home 100 ms after', async () => {
    const fixture = await renderPage(LastRegistrationPage);
    bed.sharedVars.userRegistering = true;
    // Has to come before goToHomePage(), which sets the home timer. Promises are not faked, so
    // awaiting the method still works.
    vi.useFakeTimers();
    await fixture.componentInstance.goToHomePage();
    expect(finishWalkerRegistration).toHaveBeenCalledWith({ user_id: 9 });
    expect(bed.sharedVars.userRegistering).toBe(false);
    expect(TestBed.inject(WalkerRegistrationService).getCurrentStep()).toBeUndefined();
    expect(bed.sharedVars.userObject.registered).toBe(1);
    expect(bed.order).toEqual(['overlay on', 'menu on', 'root tabs/home', 'overlay off']);
    // 99 ms must not be enough; the next single millisecond completes the 100.
    vi.advanceTimersByTime(LOAD_HOME_DELAY_MS - 1);
    expect(bed.order).not.toContain('load home');
    vi.advanceTimersByTime(1);
    expect(bed.order.at(-1)).toBe('load home');
    vi.useRealTimers();
    // The session user is written without being awaited; one real timer turn lets that write
    // finish before the store is read.
    await new Promise((resolve) => setTimeout(resolve));
    expect(JSON.parse((await bed.fakes.deviceStore.get(USER_DATA_KEY))!)).toMatchObject({ id: 9, registered: 1 });
  });

  // A reason from the server follows a colon; without one the toast ends in the advice to try
  // later.
  it.each([
    [
      "with the server's text",
      { status: 422, error: { message: 'Documents missing.' } },
      `${NOT_RECEIVED_TEXT}: Documents missing.`,
    ],
    ['without a server', { status: 0, error: {} }, `${NOT_RECEIVED_TEXT}. Please try again later.`],
  ])(
    'a refused finish %s is told in a toast, and the walker is on the home tab all the same',
    async (_c, error, toast) => {
      finishWalkerRegistration.mockRejectedValue(error);
      const fixture = await renderPage(LastRegistrationPage);
      await fixture.componentInstance.goToHomePage();
      // The toast comes from a catch handler that goToHomePage() does not await, so a timer turn
      // has to pass first.
      await new Promise((resolve) => setTimeout(resolve));
      expect(bed.toasts).toEqual([toast]);
      expect(bed.navigateRoot).toHaveBeenCalledWith('tabs/home');
      expect(bed.sharedVars.userObject.registered).toBe(1);
    },
  );
});
