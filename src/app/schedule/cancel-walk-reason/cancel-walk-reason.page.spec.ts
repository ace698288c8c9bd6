/*
 * Runs the cancellation reason page inside its own module, with navigation, toasts, the back end
 * and the popover replaced by fakes and the shared variables left real. Each test calls `open`,
 * which turns screen parameters into query values, creates the page and hands back the fakes to
 * inspect. The tests then choose a reason or type text, call `goNext`, and check which way the
 * page went: a question, the policy page, an immediate cancellation, the schedule or a toast.
 * Leaving the page without cancelling is covered too.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { NO_REASON_TEXT } from '../cancel-walk-rules';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';
import { CancelWalkReasonPage } from './cancel-walk-reason.page';
import { CancelWalkReasonPageModule } from './cancel-walk-reason.module';

describe('CancelWalkReasonPage', () => {
  // Without `cancel` the back end accepts the cancellation. Without `popoverAnswer` the question
  // closes with undefined, which matches neither ONE nor SEVERAL, so the page stays put just as it
  // does for Back.
  function open(
    params: Record<string, unknown>,
    opts: { popoverAnswer?: number; cancel?: () => Promise<unknown> } = {},
  ) {
    // Has to return a promise, because the page chains `catch` onto the call without awaiting it.
    const check = vi.fn(async () => undefined);
    const screenParams = new ScreenParams();
    const { queryParams } = screenParams.prepare(params);
    // Query values come back from the address as text.
    const query = Object.fromEntries(Object.entries(queryParams).map(([k, v]) => [k, String(v)]));
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const globalHelp = {
      navigateToPage: vi.fn(async () => true),
      goToCalendar: vi.fn(async () => true),
      displayToast: vi.fn(async () => undefined),
      createLoading: vi.fn(async () => loading),
    };
    const walksProvider = { cancelWalk: vi.fn(opts.cancel ?? (async () => ({ message: 'ok' }))) };
    // The page still imports the question's module, but its component is never rendered:
    // `onDidDismiss` answers at once with the value given to `open`.
    const popover = {
      present: vi.fn(async () => undefined),
      onDidDismiss: vi.fn(async () => ({ data: opts.popoverAnswer })),
    };
    const popoverCtrl = { create: vi.fn(async () => popover) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CancelWalkReasonPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ScreenParams, useValue: screenParams },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: UnconfirmedWalkService, useValue: { getTodaysUnconfirmedWalk: check } },
        { provide: GlobalHelper, useValue: globalHelp },
        { provide: WalksProvider, useValue: walksProvider },
        { provide: PopoverController, useValue: popoverCtrl },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    // The id 8 comes back as `user_id` in the expected request bodies.
    sharedVars.userObject = { id: 8, type_id: 2 } as never;
    const fixture = TestBed.createComponent(CancelWalkReasonPage);
    // The first change detection runs `ngOnInit`, which reads the walk and the flags; before it
    // the page has no walk.
    fixture.detectChanges();
    return {
      fixture,
      page: fixture.componentInstance,
      check,
      globalHelp,
      walksProvider,
      popoverCtrl,
      loading,
      sharedVars,
    };
  }

  // Only a recurring walk without a given day turns `showMultiple` off. In the first row the day
  // 2026-03-06 is found first, so the recurrence check is skipped and the question stays
  // available.
  it.each([
    [
      'one day of a recurring walk',
      { walk: { id: 102, recurrent: true }, singleRecurringDay: '2026-03-06' },
      '2026-03-06',
      true,
    ],
    ['a whole recurring walk', { walk: { id: 102, recurrent: 'Monday' } }, '', false],
    ['a one-off walk', { walk: { id: 101, recurrent: '' } }, '', true],
  ])('reads %s', (_name, params, day, showMultiple) => {
    const { fixture, page } = open(params);
    expect(fixture.nativeElement.querySelector('ion-title').textContent.trim()).toBe('Walk Cancellation');
    expect([page.walk, page.singleRecurringDay, page.showMultiple, page.fromUnconfirmedPopup]).toEqual([
      params.walk,
      day,
      showMultiple,
      false,
    ]);
  });

  // Nothing is cancelled here, so `checkedToday` is still false when `destroy` runs `ngOnDestroy`,
  // and the flag alone decides. The last row leaves the flag out, which must read as false.
  it.each([
    [{ walk: { id: 102, date: '2026-03-06' }, fromUnconfirmedPopup: true }, 1],
    [{ walk: { id: 102, date: '2026-03-06' }, fromUnconfirmedPopup: false }, 0],
    [{ walk: { id: 102, date: '2026-03-06' } }, 0],
  ])("left after opening with %o, it asks for today's walk to confirm %s time(s)", (params, times) => {
    const { fixture, check } = open(params);
    fixture.destroy();
    expect(check).toHaveBeenCalledTimes(times);
  });

  it('shows the four reasons in their order, each with its replacement line', () => {
    const { fixture } = open({ walk: { id: 101 } });
    const radios = [...fixture.nativeElement.querySelectorAll('ion-radio')] as HTMLElement[];
    expect(radios.map((r) => [r.getAttribute('data-reason'), r.querySelector('.label')?.textContent])).toEqual([
      ['3', 'I have 2 walks booked at the same time'],
      ['4', 'The distance is too far away'],
      ['1', 'The customer requested the cancellation'],
      ['2', 'There are duplicate walks in my schedule'],
    ]);
    // The first two lines belong to reasons 3 and 4, the last two to 1 and 2, the same split
    // `cancelsAtOnce` makes with its "below 3" test.
    expect(radios.map((r) => r.querySelector('.replacement')?.textContent)).toEqual([
      '(replacement walker IS NEEDED)',
      '(replacement walker IS NEEDED)',
      '(replacement walker is NOT needed)',
      '(replacement walker is NOT needed)',
    ]);
  });

  const oneOff = { id: 101, date: '2026-03-05', recurrent: '' };
  const recurring = { id: 102, date: '2026-03-06', recurrent: 'Monday' };
  // An optional field left out means that the call must not happen at all: `route` holds the
  // arguments of `navigateToPage`, `body` the single argument of `cancelWalk`.
  type Outcome = {
    popover: boolean;
    route?: [string, Record<string, unknown>];
    body?: Record<string, unknown>;
    toast?: string;
  };
  // Columns are the parameters, the radio, the typed text and the outcome. Radio "3" is not below
  // 3, so the page navigates to the policy page; "1" is, so the walk is cancelled here and "They
  // moved" is left out of the body. Three spaces trim to nothing, so `reasonToSend` gives
  // undefined and the toast appears before any question is asked.
  it.each<[string, Record<string, unknown>, string, string, Outcome]>([
    [
      'a radio alone',
      { walk: oneOff },
      '3',
      '',
      { popover: true, route: ['cancel-walk', { walk: oneOff, reason: '3', cancelInfo: '' }] },
    ],
    [
      'text alone, as the own-words reason 7',
      { walk: oneOff },
      '',
      'My car broke down',
      { popover: true, route: ['cancel-walk', { walk: oneOff, reason: 7, cancelInfo: 'My car broke down' }] },
    ],
    [
      'a radio and text: the radio wins, and "1" sends no text',
      { walk: oneOff },
      '1',
      'They moved',
      { popover: true, body: { user_id: 8, walk_id: 101, reason: '1', date: null } },
    ],
    ['neither', { walk: oneOff }, '', '   ', { popover: false, toast: NO_REASON_TEXT }],
    [
      "from today's popover: no question",
      { walk: oneOff, fromUnconfirmedPopup: true },
      '4',
      '',
      { popover: false, route: ['cancel-walk', { walk: oneOff, reason: '4', cancelInfo: '' }] },
    ],
    [
      'a whole recurring walk: no question, date null',
      { walk: recurring },
      '2',
      '',
      { popover: false, body: { user_id: 8, walk_id: 102, reason: '2', date: null } },
    ],
    [
      'one day of a recurring walk: that day',
      { walk: recurring, singleRecurringDay: '2026-03-13' },
      '2',
      '',
      { popover: true, body: { user_id: 8, walk_id: 102, reason: '2', date: '2026-03-13' } },
    ],
    [
      'one day of a recurring walk to the policy page',
      { walk: recurring, singleRecurringDay: '2026-03-13' },
      '3',
      'Clash',
      {
        popover: true,
        route: ['cancel-walk', { walk: recurring, singleRecurringDay: '2026-03-13', reason: '3', cancelInfo: 'Clash' }],
      },
    ],
  ])('Next with %s', async (_name, params, radio, text, outcome) => {
    // Answer 1 means this walk only, so rows that ask the question carry on to the same step as
    // rows that skip it.
    const { page, globalHelp, walksProvider, popoverCtrl, check } = open(params, { popoverAnswer: 1 });
    if (radio) {
      page.chooseReason(radio);
    }
    page.cancelInfo = text;
    await page.goNext();
    expect(popoverCtrl.create).toHaveBeenCalledTimes(outcome.popover ? 1 : 0);
    if (outcome.popover) {
      // With `backdropDismiss` off, a tap beside the popover cannot close the question unanswered.
      expect(popoverCtrl.create).toHaveBeenCalledWith(
        expect.objectContaining({ cssClass: 'timeframePopover', showBackdrop: true, backdropDismiss: false }),
      );
    }
    // Comparing the whole call list checks arguments and number of calls together; an empty list
    // proves that the call was not made.
    expect(globalHelp.navigateToPage.mock.calls).toEqual(outcome.route ? [outcome.route] : []);
    expect(walksProvider.cancelWalk.mock.calls).toEqual(outcome.body ? [[outcome.body]] : []);
    expect(globalHelp.displayToast.mock.calls).toEqual(outcome.toast ? [[outcome.toast]] : []);
    if (outcome.body) {
      // Cancelled at once: the schedule on the walk's date, then today's walk checked again.
      expect(globalHelp.goToCalendar).toHaveBeenCalledWith((params['walk'] as { date: string }).date);
      expect(check).toHaveBeenCalledTimes(1);
    }
  });

  // Reason "1" would cancel a single walk at once, but the answer is looked at first, so nothing
  // is sent. The reason and text are kept in the shared variables for the walks still to be
  // selected, and -4 is the group id of the scheduled walks.
  it('answered "several walks", it enters the schedule\'s multi-cancel mode on the walk\'s date', async () => {
    const { page, globalHelp, sharedVars, walksProvider } = open({ walk: oneOff }, { popoverAnswer: 2 });
    page.chooseReason('1');
    page.cancelInfo = 'Owner is away';
    await page.goNext();
    expect([sharedVars.cancelMultipleWalks, sharedVars.initialCancelledWalk, sharedVars.calendarGroupDataId]).toEqual([
      true,
      { walk_id: 101, date: '2026-03-05', reason: '1', cancelInfo: 'Owner is away' },
      -4,
    ]);
    expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-03-05');
    expect(walksProvider.cancelWalk).not.toHaveBeenCalled();
  });

  it('a double tap on Next asks the question once', async () => {
    const { page, popoverCtrl } = open({ walk: oneOff }, { popoverAnswer: 0 });
    page.chooseReason('3');
    // The second call starts while the first is still waiting for the popover, so `OneAtATime`
    // must let only one run through.
    await Promise.all([page.goNext(), page.goNext()]);
    expect(popoverCtrl.create).toHaveBeenCalledTimes(1);
    // Once the first run has ended, Next must work again, otherwise a walker who chose Back would
    // be stuck.
    await page.goNext();
    expect(popoverCtrl.create).toHaveBeenCalledTimes(2);
  });

  it('"Back" on the question keeps the reason and text, and the own-words reason needs its text', async () => {
    const { page, globalHelp, walksProvider } = open({ walk: oneOff }, { popoverAnswer: 0 });
    page.cancelInfo = 'Sick';
    await page.goNext();
    // `takeReason` stores 7 before it asks the question, so the own-words reason is already on the
    // page when the walker comes back.
    expect([page.reason, page.cancelInfo]).toEqual([7, 'Sick']);
    expect(globalHelp.navigateToPage).not.toHaveBeenCalled();
    expect(walksProvider.cancelWalk).not.toHaveBeenCalled();
    // The stored 7 does not count as a chosen radio: with the text gone, `reasonToSend(7, '')`
    // gives undefined and the toast asks for a reason again.
    page.cancelInfo = '';
    await page.goNext();
    expect(globalHelp.displayToast).toHaveBeenCalledWith(NO_REASON_TEXT);
  });

  it('a refused cancellation toasts the server text and leaves the walker on the page', async () => {
    const refusal = { status: 403, error: { message: 'You do not walk this walk.' } };
    // Coming from today's popover skips the question, and reason "2" cancels at once, so `goNext`
    // leads straight to the rejected request.
    const { page, globalHelp, loading, check } = open(
      { walk: recurring, fromUnconfirmedPopup: true },
      { cancel: async () => Promise.reject(refusal) },
    );
    page.chooseReason('2');
    await page.goNext();
    expect(loading.dismiss).toHaveBeenCalled();
    expect(globalHelp.displayToast).toHaveBeenCalledWith('You do not walk this walk.');
    expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
    // The check is left for `ngOnDestroy`: `checkedToday` stays false after a refusal, so leaving
    // the page later still brings today's walk back.
    expect(check).not.toHaveBeenCalled();
  });
});
