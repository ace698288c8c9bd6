/*
 * Runs the policy page, where a walker confirms a cancellation, against a faked back end,
 * navigation and alerts, while the shared variables and the broadcasting service stay real. Each
 * test builds the page through `open` from either one walk or a `multipleWalks` group, then
 * usually calls `confirmCancelWalk`. The checks follow the path from the button label through the
 * request body to the alert, toast and navigation that the reason and the back end's answer lead
 * to. Part of that navigation is delayed, so the follow-up table runs on fake timers.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { AVAILABILITY_TEXT, RADIUS_TEXT, SHIFT_REMOVED_TEXT } from '../cancel-walk-rules';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';
import { CancelWalkPage } from './cancel-walk.page';
import { CancelWalkPageModule } from './cancel-walk.module';

describe('CancelWalkPage', () => {
  // `answer` is what the back end replies to either kind of cancellation, and `before` prepares
  // the shared variables while the page does not exist yet.
  function open(
    params: Record<string, unknown>,
    answer: () => Promise<unknown> = async () => ({ message: 'ok' }),
    before: (sharedVars: SharedVarsService) => void = () => undefined,
  ) {
    const screenParams = new ScreenParams();
    const { queryParams } = screenParams.prepare(params);
    const query = Object.fromEntries(Object.entries(queryParams).map(([k, v]) => [k, String(v)]));
    const loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    const globalHelp = {
      navigateToPage: vi.fn(async () => true),
      goToCalendar: vi.fn(async () => true),
      displayToast: vi.fn(async () => undefined),
      createLoading: vi.fn(async () => loading),
    };
    // Both operations reply alike but are separate mocks, so a test can tell which of them the
    // page picked.
    const walksProvider = { cancelWalk: vi.fn(answer), cancelMultipleWalks: vi.fn(answer) };
    const alert = { present: vi.fn(async () => undefined) };
    const alertCtrl = { create: vi.fn(async () => alert) };
    const navCtrl = { navigateRoot: vi.fn(async () => true) };
    const check = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CancelWalkPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ScreenParams, useValue: screenParams },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: GlobalHelper, useValue: globalHelp },
        { provide: WalksProvider, useValue: walksProvider },
        { provide: AlertController, useValue: alertCtrl },
        { provide: NavController, useValue: navCtrl },
        { provide: UnconfirmedWalkService, useValue: { getTodaysUnconfirmedWalk: check } },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 8, type_id: 2 } as never;
    // Has to run before `createComponent`, so that the page finds this state when it starts.
    before(sharedVars);
    // The spy records calls and still passes them on to the real service.
    const dogMarkers = vi.spyOn(TestBed.inject(BroadcastingService), 'setReloadDogMarkers');
    const fixture = TestBed.createComponent(CancelWalkPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    return { fixture, page, globalHelp, walksProvider, alertCtrl, navCtrl, check, sharedVars, loading, dogMarkers };
  }

  const walk = { id: 101, date: '2026-03-05', recurrent: '' };
  // Shaped like the group the schedule hands over: one reason and text for all walks, each walk
  // with its own date.
  const several = {
    reason: '1',
    cancelInfo: '',
    walks: [
      { walk_id: 101, date: '2026-03-05' },
      { walk_id: 102, date: '2026-03-09' },
    ],
  };

  // Only the follow-up table installs fake timers; restoring them here keeps them out of later
  // tests even when an expectation fails.
  afterEach(() => vi.useRealTimers());

  // The label holds a non-breaking space. `trim` strips only the ends and `toBe` compares exactly,
  // so an ordinary space between the words would fail.
  it.each([
    ['one walk', { walk, reason: '3', cancelInfo: '' }, 'Confirm: Cancel\u00a0Walk'],
    ['several walks', { multipleWalks: several }, 'Confirm: Cancel\u00a0Walks'],
  ])('for %s shows the policy and "%s"', (_name, params, label) => {
    const { fixture } = open(params);
    const text = (selector: string) => fixture.nativeElement.querySelector(selector)?.textContent.trim();
    expect(text('ion-title')).toBe('Cancel Walk');
    expect(text('ion-card-title')).toBe('Cancellation Policy');
    expect(fixture.nativeElement.querySelectorAll('.policy li')[2].textContent.trim()).toBe(
      'Please complete the final step after pressing "Confirm"',
    );
    expect(text('ion-button.confirm')).toBe(label);
  });

  // The starting values are those the reason page leaves behind after the answer "several walks".
  // Opening the policy page must put all three back, otherwise the schedule would still be in that
  // mode on the next visit.
  it("taking over several walks ends the schedule's multi-cancel mode", () => {
    const { sharedVars } = open({ multipleWalks: several }, undefined, (vars) => {
      vars.cancelMultipleWalks = true;
      vars.initialCancelledWalk = { walk_id: 101, date: '2026-03-05', reason: '1', cancelInfo: '' };
      vars.calendarGroupDataId = -4;
    });
    expect([sharedVars.cancelMultipleWalks, sharedVars.initialCancelledWalk, sharedVars.calendarGroupDataId]).toEqual([
      false,
      {},
      0,
    ]);
  });

  // Unlike an immediate cancellation on the reason page, these bodies carry `cancelInfo`, even
  // when it is empty. `date` is filled only from `singleRecurringDay`: the walk's own 2026-03-05
  // is not sent, and the first row expects null. A group sends its list of walks in place of
  // `walk_id` and `date`.
  it.each([
    [
      'one walk, no day given: date null, with the text',
      { walk, reason: '4', cancelInfo: '' },
      'cancelWalk',
      { user_id: 8, walk_id: 101, reason: '4', date: null, cancelInfo: '' },
    ],
    [
      'one day of a recurring walk',
      { walk: { ...walk, recurrent: 'Monday' }, singleRecurringDay: '2026-03-09', reason: '3', cancelInfo: 'Clash' },
      'cancelWalk',
      { user_id: 8, walk_id: 101, reason: '3', date: '2026-03-09', cancelInfo: 'Clash' },
    ],
    [
      'own words: the reason travels as the number 7',
      { walk, reason: 7, cancelInfo: 'Sick' },
      'cancelWalk',
      { user_id: 8, walk_id: 101, reason: 7, date: null, cancelInfo: 'Sick' },
    ],
    [
      'several walks, as received',
      { multipleWalks: several },
      'cancelMultipleWalks',
      { user_id: 8, walks: several.walks, reason: '1', cancelInfo: '' },
    ],
  ])('confirming %s sends its body', async (_name, params, operation, body) => {
    const { page, walksProvider, globalHelp } = open(params);
    await page.confirmCancelWalk();
    expect(globalHelp.createLoading).toHaveBeenCalledWith('Cancelling walk');
    const other = operation === 'cancelWalk' ? 'cancelMultipleWalks' : 'cancelWalk';
    // `toEqual` tells the number 7 from the text "7", so the own-words row fails if the reason
    // stays text after its trip through the query.
    expect(walksProvider[operation as 'cancelWalk'].mock.calls).toEqual([[body]]);
    expect(walksProvider[other as 'cancelWalk']).not.toHaveBeenCalled();
  });

  // A field left out means that the step must not happen. `later` holds the arguments of the
  // delayed `navigateToPage` call.
  type Ending = { alert?: string; toast?: string; root?: string; calendar?: string; later?: [string, object?] };
  // Columns are the reason, the back end's answer, whether the radius is enabled, and the ending.
  // The falsy answers 0, '' and null lead home without alert or toast, as `followUpFor` tests the
  // answer with `!answer`. Reason 4 is decided before that test, so even false brings the radius
  // alert; with the radius disabled the alert and the home tab remain, but the location page does
  // not open.
  it.each<[string | number, unknown, boolean, Ending]>([
    [
      '3',
      { message: 'ok' },
      true,
      { alert: SHIFT_REMOVED_TEXT, root: 'tabs/home', later: ['weekly-availability', { date: '2026-03-05' }] },
    ],
    ['3', 0, true, { root: 'tabs/home' }],
    ['4', { message: 'ok' }, true, { alert: RADIUS_TEXT, root: 'tabs/home', later: ['walker-location'] }],
    ['4', false, true, { alert: RADIUS_TEXT, root: 'tabs/home', later: ['walker-location'] }],
    ['4', 1, false, { alert: RADIUS_TEXT, root: 'tabs/home' }],
    [
      7,
      'done',
      true,
      { alert: AVAILABILITY_TEXT, root: 'tabs/home', later: ['weekly-availability', { date: '2026-03-05' }] },
    ],
    [7, '', true, { root: 'tabs/home' }],
    ['1', true, true, { toast: 'Walk Cancelled', calendar: '2026-03-05' }],
    ['2', null, true, { root: 'tabs/home' }],
  ])('reason %s answered %j (radius %s): the follow-up', async (reason, answer, radius, ending) => {
    vi.useFakeTimers();
    // Reasons 1 and 2 are cancelled on the reason page for a single walk, so here they arrive as a
    // group. Reason 7 is a number and fails the `typeof` test, so it goes with the single walk.
    const params =
      typeof reason === 'string' && Number(reason) < 3
        ? { multipleWalks: { ...several, reason } }
        : { walk, reason, cancelInfo: 'x' };
    const { page, globalHelp, alertCtrl, navCtrl, check, sharedVars, loading, dogMarkers } = open(
      params,
      async () => answer,
    );
    // Set after the page has opened, so the page has to read it during the follow-up and not at
    // the start.
    sharedVars.radiusEnabled = radius;
    await page.confirmCancelWalk();
    expect(dogMarkers).toHaveBeenCalledWith(true);
    expect(loading.dismiss).toHaveBeenCalled();
    expect(alertCtrl.create.mock.calls).toEqual(ending.alert ? [[{ message: ending.alert, buttons: ['OK'] }]] : []);
    expect(globalHelp.displayToast.mock.calls).toEqual(ending.toast ? [[ending.toast]] : []);
    // The availability and location endings also go to the home tab first; the page to review is
    // opened on top of it afterwards.
    expect(navCtrl.navigateRoot.mock.calls).toEqual(ending.root ? [[ending.root]] : []);
    expect(globalHelp.goToCalendar.mock.calls).toEqual(ending.calendar ? [[ending.calendar]] : []);
    // Today's walk is checked again whatever the answer was, as long as the request itself did not
    // fail.
    expect(check).toHaveBeenCalledTimes(1);
    // The page to review opens only once the home tab has had its moment.
    vi.advanceTimersByTime(249);
    expect(globalHelp.navigateToPage).not.toHaveBeenCalled();
    // One more millisecond completes 250, which pins the delay exactly: nothing at 249, the page
    // at 250.
    vi.advanceTimersByTime(1);
    expect(globalHelp.navigateToPage.mock.calls).toEqual(ending.later ? [ending.later] : []);
  });

  it('a refused cancellation toasts the server text; the walker may confirm again', async () => {
    let refuse = true;
    const { page, globalHelp, walksProvider, navCtrl, check, loading } = open(
      { walk, reason: '3', cancelInfo: '' },
      async () => {
        // Throwing inside the async function rejects the request with an object that carries the
        // server text in `error.message`.
        if (refuse) {
          throw { status: 422, error: { message: 'This walk can no longer be cancelled.' } };
        }
        return { message: 'ok' };
      },
    );
    await page.confirmCancelWalk();
    // Counted before the second attempt, which shows a loading indicator of its own.
    expect(loading.dismiss).toHaveBeenCalledTimes(1);
    expect(globalHelp.displayToast).toHaveBeenCalledWith('This walk can no longer be cancelled.');
    expect(navCtrl.navigateRoot).not.toHaveBeenCalled();
    // A refusal changes nothing in the schedule, so neither the navigation nor the check of
    // today's walk may run.
    expect(check).not.toHaveBeenCalled();
    refuse = false;
    // The failed attempt must not block the button: the same page sends a second request, two in
    // total, and this time goes on to the home tab.
    await page.confirmCancelWalk();
    expect(walksProvider.cancelWalk).toHaveBeenCalledTimes(2);
    expect(navCtrl.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });
});
