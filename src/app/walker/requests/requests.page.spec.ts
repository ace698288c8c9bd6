/*
 * Drives the Requests tab in its real module, with the list calls, the unseen reset, toasts and
 * navigation replaced by spies and the clock fixed at noon of TODAY. open() builds the page and
 * enters it once, so a test starts with the walks loaded. Tests then switch segments, send
 * broadcasts or settle answers by hand, and call render() before they read the DOM. The rules they
 * guard are that only the latest load may fill the list, that a failed one leaves it alone, and
 * that an answered invite changes its row without a reload.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { WireRecord } from '../../core/models/wire-record';
import { SessionUser } from '../../core/session-user';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { MeetGreetService } from '../../overnight/meet-greet.service';
import { SittingsService } from '../../overnight/sittings.service';
import { RequestsPageModule } from './requests.module';
import { RequestsPage } from './requests.page';

// Wednesday 6 May 2026.
const TODAY = '2026-05-06';
/**
 * One walk for each display case: today with the placeholder picture, a later day, and a recurring
 * walk whose start day comes from from_date.
 */
const WALKS = [
  {
    id: 12,
    date: TODAY,
    pupNames: 'Juniper',
    pup: { thumb: 'img/pup_placeholder.jpg' },
    recurrent: '',
    period: 'ASAP',
    walk_type: { duration: 15 },
  },
  {
    id: 13,
    date: '2026-05-08',
    pupNames: 'Bruno',
    pup: { thumb: 't.jpg' },
    recurrent: '',
    period: '9:00am - 12:00pm',
    walk_type: { duration: 30 },
  },
  {
    id: 14,
    date: '2026-05-07',
    pupNames: 'Maple',
    pup: { thumb: 't.jpg' },
    recurrent: 'Monday, Thursday',
    period: '1:00pm - 3:00pm',
    walk_type: { duration: 45 },
    from_date: '2026-05-07',
  },
];
/**
 * Type 1 is sitting and type 2 boarding. 6 to 7 May is daysNumber 1 and must read "1 night"; 11 to
 * 14 May is 3 and takes the plural.
 */
const SITTINGS = [
  {
    id: 411,
    date: TODAY,
    pupNames: 'Juniper',
    pup: { thumb: 't.jpg' },
    type: 1,
    daysNumber: 1,
    firstDay: TODAY,
    lastDay: '2026-05-07',
  },
  {
    id: 412,
    date: '2026-05-11',
    pupNames: 'Juniper',
    pup: { thumb: 't.jpg' },
    type: 2,
    daysNumber: 3,
    firstDay: '2026-05-11',
    lastDay: '2026-05-14',
  },
];
/**
 * The id is text here but a number in the other two lists, so matching by value is tried in both
 * directions.
 */
const MEETS = [
  { id: '511', date: '2026-05-09', pupNames: 'Juniper', pup: { thumb: 't.jpg' }, period: '4:00pm - 5:00pm' },
];

describe('RequestsPage', () => {
  let params: BehaviorSubject<Params>;
  let lists: Record<'walks' | 'sittings' | 'meets', ReturnType<typeof vi.fn>>;
  let resetUnseen: ReturnType<typeof vi.fn>;
  let toasts: string[];
  let sharedVars: SharedVarsService;

  // Builds the test bed, creates the page and makes its first entry. The defaults are a walker who
  // offers no overnight care, with the Overnight segment enabled and no query parameters.
  async function open({ user = {} as Partial<SessionUser>, enabledSitting = true, query = {} as Params } = {}) {
    params = new BehaviorSubject(query);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestsPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: Clock, useValue: { now: () => new Date(2026, 4, 6, 12) } },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: params,
            // A getter, so the snapshot follows the current value of params instead of freezing
            // the first one.
            get snapshot() {
              return { queryParams: params.value };
            },
          },
        },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // Set before the page is created, since its first load asks for the walks of user 8.
    sharedVars.userObject = { id: 8, type_id: 2, ...user };
    sharedVars.enabledSitting = enabledSitting;
    // Hands out new row objects on every call, so a row marked by the page cannot leak into the
    // next test. The copy is shallow: nested objects such as pup are still shared.
    const copy = (rows: WireRecord[]) => async () => rows.map((r) => ({ ...r }));
    lists = {
      walks: vi.spyOn(TestBed.inject(WalksProvider), 'getUnassignedWalks').mockImplementation(copy(WALKS)),
      sittings: vi.spyOn(TestBed.inject(SittingsService), 'getUnassignedSittings').mockImplementation(copy(SITTINGS)),
      meets: vi.spyOn(TestBed.inject(MeetGreetService), 'getWalkerScheduleMeets').mockImplementation(copy(MEETS)),
    } as unknown as typeof lists;
    resetUnseen = vi.spyOn(TestBed.inject(UsersService), 'resetUnseen').mockResolvedValue({}) as never;
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    const fixture = TestBed.createComponent(RequestsPage);
    const page = fixture.componentInstance;
    fixture.detectChanges();
    // Called by hand, because no Ionic outlet is there to fire the lifecycle hook.
    page.ionViewWillEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Waits for pending promises first and draws afterwards; a change that arrives with an answer
    // is not in the DOM before both steps are done.
    const render = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    // One array per row with one text per h2 or p. Runs of white space shrink to a single space,
    // so line breaks in the template do not matter.
    const rows = () =>
      [...el.querySelectorAll('ion-item.row')].map((row) =>
        [...row.querySelectorAll('h2, p')].map((line) => line.textContent!.replace(/\s+/g, ' ').trim()),
      );
    return { fixture, page, el, render, rows, globalHelp };
  }

  it('lists the walks: today, a date, and a recurring walk with its start day', async () => {
    const { rows, page } = await open();
    expect(lists.walks).toHaveBeenCalledWith(8);
    expect(rows()).toEqual([
      ['Juniper', 'Today', 'At: ASAP', 'Duration: 15 minutes'],
      ['Bruno', 'Friday May 8', 'At: 9:00am - 12:00pm', 'Duration: 30 minutes'],
      ['Maple', 'Every: Monday, Thursday', 'At: 1:00pm - 3:00pm', 'Duration: 45 minutes', 'Start Day: Thursday May 7'],
    ]);
    // The back end's placeholder name is the app's own picture.
    expect(page.rows.walks.map((r) => r.pup?.thumb)).toEqual(['assets/img/pup_placeholder.jpg', 't.jpg', 't.jpg']);
  });

  it('lists rows whose dates are missing or unreadable, without breaking the list', async () => {
    const { page, render, rows } = await open();
    // "soon" must give an empty day and "n/a" a bare "Start Day:". date-fns format would throw on
    // either, and one bad row would then break the whole list.
    lists.walks.mockResolvedValueOnce([
      { ...WALKS[1], date: 'soon' },
      { ...WALKS[2], from_date: 'n/a' },
    ]);
    // The load made by open() has already used the default answer, so this one takes the single
    // prepared answer.
    page.loadData();
    await render();
    expect(rows()).toEqual([
      ['Bruno', '', 'At: 9:00am - 12:00pm', 'Duration: 30 minutes'],
      ['Maple', 'Every: Monday, Thursday', 'At: 1:00pm - 3:00pm', 'Duration: 45 minutes', 'Start Day:'],
    ]);
  });

  it('lists the overnight requests by nights, with "Today" for a stay that begins today', async () => {
    // Without isSitter or isBoarder the availability card would stand in the place of these rows.
    const { page, rows, render } = await open({ user: { isSitter: 1 } });
    page.segmentChanged('sittings');
    await render();
    expect(rows()).toEqual([
      ['Juniper', "Overnight Sitting (owner's house)", '1 night (Today - Thu May 7)'],
      ['Juniper', 'Overnight Boarding (your house)', '3 nights (Mon May 11 - Thu May 14)'],
    ]);
  });

  it.each([
    ['neither sitting nor boarding', {}, true],
    ['boarding as text', { isBoarder: '1' as unknown as number }, false],
  ])('a walker offering %s sees the availability card: %s', async (_n, user, card) => {
    // The second case gives the flag as the text "1", which must switch the list on just as the
    // number does.
    const { page, el, render } = await open({ user });
    page.segmentChanged('sittings');
    await render();
    expect(el.querySelector('.availability-off') !== null).toBe(card);
    if (card) {
      expect(el.querySelector('.availability-off')!.textContent!.trim()).toBe(
        'Availability is set to "OFF" in your profile',
      );
      expect(el.querySelectorAll('ion-item.row').length).toBe(0);
    }
  });

  it('shows no Overnight segment when overnight care is off', async () => {
    const { el } = await open({ enabledSitting: false });
    const labels = [...el.querySelectorAll('ion-segment-button')].map((b) => b.textContent!.trim());
    expect(labels).toEqual(['Walks', 'Meet & Greets']);
  });

  it('keeps each segment’s rows across switches until its own answer replaces them', async () => {
    const { page, render, rows } = await open();
    page.segmentChanged('meets');
    await render();
    expect(rows()).toEqual([['Juniper', 'Saturday May 9', 'At: 4:00pm - 5:00pm']]);

    // The Promise executor runs at once, so answer is set before its first use; calling it ends
    // the load at a moment the test chooses.
    let answer!: (rows: unknown[]) => void;
    lists.walks.mockReturnValueOnce(new Promise((r) => (answer = r)));
    page.segmentChanged('walks');
    await render();
    // While the load is open the three old walks stay, and only dataLoaded tells that an answer is
    // still due.
    expect(page.rows.walks.map((r) => r.id)).toEqual([12, 13, 14]);
    expect(page.dataLoaded).toBe(false);
    answer([WALKS[1]]);
    await render();
    expect(rows().map((r) => r[0])).toEqual(['Bruno']);
    // The answer for the walks must leave the rows of the other segment alone.
    expect(page.rows.meets.map((r) => r.id)).toEqual(['511']);
  });

  it('quick segment taps: only the answer of the latest load shows, however late the older ones come', async () => {
    const { page, render, rows } = await open();
    // A promise whose settle function is kept outside, so answers can arrive in another order than
    // their calls.
    const pending = <T>() => {
      let settle!: (value: T) => void;
      return { promise: new Promise<T>((r) => (settle = r)), settle };
    };
    const [oldWalks, meets, newWalks] = [pending<unknown[]>(), pending<unknown[]>(), pending<unknown[]>()];
    // The first walks load gets oldWalks and the second newWalks, whichever of them is settled
    // first.
    lists.walks.mockReturnValueOnce(oldWalks.promise).mockReturnValueOnce(newWalks.promise);
    lists.meets.mockReturnValueOnce(meets.promise);
    // Three loads start here before any of them is answered; only the third is the current one.
    page.segmentChanged('walks');
    page.segmentChanged('meets');
    page.segmentChanged('walks');

    // The latest load answers first and the two older ones come in after it. oldWalks holds
    // Juniper and Maple, so a list with Bruno alone proves that the late answer was dropped.
    newWalks.settle([WALKS[1]]);
    await render();
    meets.settle(MEETS);
    oldWalks.settle([WALKS[0], WALKS[2]]);
    await render();
    expect(page.segment).toBe('walks');
    expect(rows().map((r) => r[0])).toEqual(['Bruno']);
  });

  it('greys an accepted row and drops a declined one, matching ids by value, without a reload', async () => {
    const { page, render, el } = await open();
    page.segmentChanged('meets');
    await render();
    const bus = TestBed.inject(BroadcastingService);
    // Taken before the broadcasts, to show at the end that none of them fetched a list again.
    const calls = lists.walks.mock.calls.length + lists.meets.mock.calls.length;
    // Each id has the other type than its row: 511 for "511", "12" for 12 and "13" for 13. A
    // strict comparison would miss all three.
    bus.setInviteResponse({ accepted: true, type: 'meets', item_id: 511 });
    bus.setInviteResponse({ accepted: true, type: 'walks', item_id: '12' });
    bus.setInviteResponse({ accepted: false, type: 'walks', item_id: '13' });
    await render();
    // Just one grey row, because the meets are on screen; the accepted walk 12 is checked in the
    // page's data instead.
    expect(el.querySelectorAll('ion-item.alreadyApplied').length).toBe(1);
    expect(page.rows.walks.map((r) => [r.id, !!r.inviteAccepted])).toEqual([
      [12, true],
      [14, false],
    ]);
    expect(lists.walks.mock.calls.length + lists.meets.mock.calls.length).toBe(calls);
  });

  it('keeps an accepted overnight row in its normal look', async () => {
    const { page, render, el } = await open({ user: { isSitter: 1 } });
    page.segmentChanged('sittings');
    await render();
    TestBed.inject(BroadcastingService).setInviteResponse({ accepted: true, type: 'sittings', item_id: '411' });
    await render();
    // Both overnight rows stay listed after the acceptance, and the next check makes sure that
    // neither is greyed.
    expect(el.querySelectorAll('ion-item.row.sitting').length).toBe(2);
    expect(el.querySelectorAll('ion-item.alreadyApplied').length).toBe(0);
  });

  it('every entry clears the badge and resets the unseen count; a pending reload runs once', async () => {
    const { page } = await open();
    expect(lists.walks).toHaveBeenCalledTimes(1);
    sharedVars.requestsCount = 4;
    // The next entry uses up this flag, so of the two entries below only the first one loads: 1
    // call from open() plus 1 makes 2. The unseen reset has no such condition and runs on all
    // three entries.
    sharedVars.loadWalkerSchedule = true;
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(sharedVars.requestsCount).toBe(0);
    expect(resetUnseen.mock.calls).toEqual([['schedule'], ['schedule'], ['schedule']]);
    expect(lists.walks).toHaveBeenCalledTimes(2);
    expect(sharedVars.loadWalkerSchedule).toBe(false);

    // The broadcast reloads at once, without a new entry, which makes the third call.
    TestBed.inject(BroadcastingService).setLoadWalkerSchedule(true);
    expect(lists.walks).toHaveBeenCalledTimes(3);
  });

  it('a failed load says why and leaves the rows as they were', async () => {
    const { page, render, rows } = await open();
    lists.walks.mockRejectedValueOnce({ status: 500, error: { message: 'Server busy' } });
    const refresher = { complete: vi.fn() };
    page.loadData(refresher);
    // Checked before anything is awaited: the refresher is released when the load starts, not when
    // its answer or error arrives.
    expect(refresher.complete).toHaveBeenCalled();
    await render();
    expect(toasts).toEqual(['Server busy']);
    expect(rows().length).toBe(3);
  });

  it('opens each kind of row on its page, marked as coming from the tab', async () => {
    const { page, globalHelp } = await open();
    // Each kind has its own page and its own name for the id, and the id goes through unchanged,
    // as a number or as text.
    page.openRow('walks', page.rows.walks[0]);
    page.openRow('sittings', { id: 411 });
    page.openRow('meets', { id: '511' });
    expect((globalHelp.navigateToPage as ReturnType<typeof vi.fn>).mock.calls).toEqual([
      ['walk-request', { walk_id: 12, fromRequests: true }],
      ['sitting-request', { sitting_id: 411, fromRequests: true }],
      ['meet-request', { meet_id: '511', fromRequests: true }],
    ]);
  });

  it('once given a start day, lists only the walks from that day on', async () => {
    const { rows } = await open({ query: { startDay: '2026-05-07' } });
    // The list call still returns all three walks, so the page does the filtering. Juniper's walk
    // on 6 May falls before the start day and goes, while Maple's on 7 May stays, so the start day
    // itself is included.
    expect(rows().map((r) => r[0])).toEqual(['Bruno', 'Maple']);
  });
});
