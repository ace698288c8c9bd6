/*
 * Tests the form check as a plain function and the order page as a rendered component with REST,
 * navigation and modals faked. In the page tests, `open()` resets the recorders, builds the page
 * and returns handles to it, so anything a test queues or spies on has to come after that call.
 * The broadcasting service is the injected one: `paid()` sends its payment signal in place of a
 * card page, which lets a test follow an order from the form to the home screen.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { MemoryStore, platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestClient } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { LOCKBOX_OFFER_KEY } from '../lockbox-offer';
import { LockboxTermsPage } from '../lockbox-terms/lockbox-terms.page';
import { LockboxPageModule } from './lockbox.module';
import { LockboxPage } from './lockbox.page';
import { LockboxForm, lockboxFormProblem } from './lockbox.rules';

const USER = {
  id: 5,
  name: 'Olivia Park',
  email: 'olivia@vesk.test',
  address: '12 Harbour Street',
  profile: { unit: '4B', postal: 'M5V 2T6' },
};
const FORM: LockboxForm = {
  email: 'olivia@vesk.test',
  name: 'Olivia Park',
  address: '12 Harbour Street',
  unit: '4B',
  postal: 'M5V 2T6',
};

describe('lockboxFormProblem', () => {
  // Each row overrides fields of the valid `FORM`. The rows with two blank fields pin the order of
  // the checks, since only the first problem is returned. 'olivia@vesk' fails because the pattern
  // wants a dot after the @.
  it.each<[string, Partial<LockboxForm>, string | undefined]>([
    ['a complete form', {}, undefined],
    ['an empty unit', { unit: '' }, undefined],
    ['an empty postal code', { postal: '' }, 'Enter postal code'],
    ['both email and postal empty: the email first', { email: '', postal: '' }, 'Enter your email'],
    ['an email without the form of an address', { email: 'olivia@vesk' }, 'Enter your email'],
    ['a name of blanks', { name: '  ' }, 'Enter your name'],
    ['no name and no address: the name first', { name: '', address: '' }, 'Enter your name'],
    ['no address', { address: '' }, 'Enter your address'],
  ])('%s', (_, change, problem) => {
    expect(lockboxFormProblem({ ...FORM, ...change })).toBe(problem);
  });
});

describe('LockboxPage', () => {
  let calls: Array<{ method: string; path: string; body?: unknown }>;
  // Errors for the coming order calls, taken from the front, one per call; with the list empty an
  // order succeeds. `open()` replaces the list, so push to it afterwards.
  let orderFailures: unknown[];
  let toasts: unknown[];
  let navigateToPage: ReturnType<typeof vi.fn>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let modals: unknown[];
  let store: MemoryStore;

  async function open({ requested = false, userFails = false } = {}) {
    calls = [];
    orderFailures = [];
    toasts = [];
    modals = [];
    navigateToPage = vi.fn(async () => true);
    nav = { back: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // Serves both GET and POST. The call is recorded before the answer is chosen, so an order that
    // fails still shows up in `orders()`.
    const answer = (method: string) => async (path: string, body?: unknown) => {
      calls.push({ method, path, ...(body === undefined ? {} : { body }) });
      if (path === '/users/5') {
        if (userFails) throw { status: 500, error: { message: 'down' } };
        return USER;
      }
      const failure = orderFailures.shift();
      if (failure) throw failure;
      return { requested: true };
    };
    const fakes = platformFakes();
    store = fakes.deviceStore;
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), LockboxPageModule],
      providers: [
        ...fakes.providers,
        { provide: RestClient, useValue: { get: answer('GET'), post: answer('POST') } },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage,
            displayToast: vi.fn(async (m: unknown) => void toasts.push(m)),
            createLoading: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
        { provide: NavController, useValue: nav },
        {
          provide: ModalController,
          useValue: {
            create: vi.fn(async (options: { component: unknown }) => {
              modals.push(options.component);
              // The dismissal resolves at once, as if the owner closed the modal immediately;
              // otherwise `openTerms()` would never finish.
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            }),
          },
        },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    // Set before the component is created: `ngOnInit` asks for the user id, and the fake answers
    // with the user only at '/users/5'.
    sharedVars.userObject = { id: 5, type_id: 1 };
    sharedVars.requestedLockbox = requested;
    const bus = TestBed.inject(BroadcastingService);
    const menu = vi.spyOn(bus, 'createMenuPages');
    const resize = vi.spyOn(bus, 'resizeMap');
    const fixture = TestBed.createComponent(LockboxPage);
    // The first pass runs `ngOnInit`, the wait lets the user load settle, and the second pass
    // renders what it left behind: the form, or the loader after a failure.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    // Leaves out the user load, which goes through the same fake.
    const orders = () => calls.filter((c) => c.path === '/v2/users/requestLockbox');
    const paid = async () => {
      // The page starts its order from the signal without handing back a promise, so the test
      // gives up five timer turns to let the chain run before it checks anything.
      bus.setLockboxPaid(true);
      // The order follows the signal through a few awaited steps.
      for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    };
    return { fixture, page: fixture.componentInstance, el, text, sharedVars, menu, resize, orders, paid };
  }

  it('fills the form from the user record and shows the deposit terms before a first order', async () => {
    const { page, text, el } = await open();
    expect(page.form).toEqual(FORM);
    expect(text('.deposit')).toBe(
      'We charge a $20 deposit that is refunded in Vesk Cash Credit after your third Vesk dog walk or purchase of ' +
        'discount walk package. So as long as you use Vesk 3 times, your lockbox is technically FREE!',
    );
    expect(el.querySelector('.replacement')).toBeNull();
    await page.openTerms();
    expect(modals).toEqual([LockboxTermsPage]);
    // A double tap opens them once.
    await Promise.all([page.openTerms(), page.openTerms()]);
    // One entry from the first call and one from the double tap: the second tap adds nothing while
    // the first is still running.
    expect(modals).toEqual([LockboxTermsPage, LockboxTermsPage]);
  });

  it('an owner who has ordered before sees the replacement text instead', async () => {
    const { text, el } = await open({ requested: true });
    expect(text('.replacement')).toBe(
      'Replacement lockboxes are $20 and arrive within 2-5 business days, depending on your location',
    );
    expect(el.querySelector('.deposit')).toBeNull();
  });

  it('stays on the loading picture when the user cannot be loaded', async () => {
    // The rejected load leaves `loaded` false, and the page swallows the error rather than showing
    // a toast.
    const { el } = await open({ userFails: true });
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('.request')).toBeNull();
  });

  it('an invalid form toasts its first problem and opens no card page', async () => {
    const { page, sharedVars } = await open();
    // Two problems at once, so the single toast below shows that checking stops at the email.
    page.form = { ...page.form, email: '', postal: '' };
    await page.requestLockbox();
    expect(toasts).toEqual(['Enter your email']);
    expect(navigateToPage).not.toHaveBeenCalled();
    // Still at its starting value: the check returns before the page touches the state it shares
    // with the card page.
    expect(sharedVars.creditCardHelp).toBe(0);
  });

  it('the deposit goes through the card page, and its payment sends the order with the form as it is', async () => {
    const { page, sharedVars, menu, orders, paid } = await open();
    // Blanked after the load, so the order body below shows that the form's current values are
    // sent and not the user record.
    page.form.unit = '';
    await page.requestLockbox();
    expect(sharedVars.creditCardHelp).toBe(3);
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'lockbox', amount: 20 });
    // Going to the card page orders nothing by itself; the order waits for the payment signal.
    expect(orders()).toEqual([]);

    await paid();
    // The card page is left once, before the order is sent from the form.
    expect(nav.back).toHaveBeenCalledTimes(1);
    expect(orders()).toEqual([
      {
        method: 'POST',
        path: '/v2/users/requestLockbox',
        body: { ...FORM, unit: '', user_id: 5, alreadyBooked: true },
      },
    ]);
    // The shared flag, the menu and the stored offer key change only after the order succeeded;
    // the failure test below checks that the flag stays false.
    expect(sharedVars.requestedLockbox).toBe(true);
    expect(menu).toHaveBeenCalledWith(true);
    expect(toasts).toEqual(['Requested, check your email to confirm your address']);
    expect(await store.get(LOCKBOX_OFFER_KEY)).toBe('true');
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });

  it('a failed order after the deposit stays on the form; the retry orders without a second deposit', async () => {
    const { page, sharedVars, orders, paid } = await open();
    await page.requestLockbox();
    // Queued before the signal so that the first order meets it. The toast then shows the server's
    // own message, not the page's fallback text.
    orderFailures.push({ status: 422, error: { message: 'We cannot ship to this postal code.' } });
    await paid();
    expect(toasts).toEqual(['We cannot ship to this postal code.']);
    expect(nav.navigateRoot).not.toHaveBeenCalled();
    expect(sharedVars.requestedLockbox).toBe(false);

    // The owner corrects the form between the tries, and the retry has to carry the new postal
    // code.
    page.form.postal = 'M5V 3A8';
    await page.requestLockbox();
    // Still the one visit from before the payment: `depositPaid` sent the retry straight to the
    // order.
    expect(navigateToPage).toHaveBeenCalledTimes(1);
    expect(orders().map((c) => c.body)).toEqual([
      { ...FORM, user_id: 5, alreadyBooked: true },
      { ...FORM, postal: 'M5V 3A8', user_id: 5, alreadyBooked: true },
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');

    // The next lockbox is a new order: its deposit is charged again.
    await page.requestLockbox();
    // The successful retry cleared `depositPaid`, so this request goes to the card page again and
    // the count rises from 1 to 2.
    expect(navigateToPage).toHaveBeenCalledTimes(2);
  });

  it('signals the map when left and hears no payment once destroyed', async () => {
    const { fixture, page, resize, orders } = await open();
    page.ionViewWillLeave();
    expect(resize).toHaveBeenCalledWith(true);
    // Destroying the page ends its subscription, so the signal sent next has no listener here.
    fixture.destroy();
    TestBed.inject(BroadcastingService).setLockboxPaid(true);
    await Promise.resolve();
    expect(orders()).toEqual([]);
  });
});
