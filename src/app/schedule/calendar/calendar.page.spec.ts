/*
 * Tests the calendar page through its rendered template, with the provider, the clock and the user
 * service replaced by fakes. Each test calls open, which sets up a signed-in user, creates the
 * page, runs its entry hook and waits for the first load. After that a test changes the clock, the
 * shared variables or a provider answer, acts on the page, and calls settle before it reads the
 * DOM. The shared variables service is the real one, so what the page writes there can be checked
 * directly.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { CalendarItem, readCalendarItem } from '../calendar-item';
import { CalendarProvider } from '../calendar.provider';
import { CalendarActions } from './calendar-actions';
import { CalendarPageModule } from './calendar.module';
import { CalendarPage, LOAD_FAILED_TEXT } from './calendar.page';

/**
 * Keyed by provider method name, so the table-driven test can pick a mock by the name in its row.
 */
type Loads = Record<
  'getCalendarData' | 'getRecurringWalks' | 'getCalendarMeetGreets' | 'getScheduledWalks' | 'getGroupedWalks',
  ReturnType<typeof vi.fn>
>;

/** A promise the test settles by hand. */
function deferred<T>() {
  // The assertions hold because a promise runs its executor at once: both functions are set before
  // deferred returns.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * Raw records pass through readCalendarItem, so the page gets items as that reader shapes them and
 * not hand-made objects.
 */
const items = (...raws: Record<string, unknown>[]) => raws.map(readCalendarItem);
/** Today is Tuesday 10 March 2026. */
const schedule = () =>
  items(
    { id: 1, type: 'walk', eventDate: '2026-03-09', title: 'Yesterday', period: '9:00am - 12:00pm' },
    { id: 2, type: 'walk', eventDate: '2026-03-10', title: 'Late', period: '3:00pm - 6:00pm', periodNumber: 4 },
    { id: 3, type: 'walk', eventDate: '2026-03-10', title: 'Early', period: '9:00am - 12:00pm', periodNumber: 1 },
    { id: 4, type: 'walk', eventDate: '2026-03-12', title: 'Asked', request: true },
  );

describe('CalendarPage', () => {
  beforeAll(() => {
    // Ionic's lazy loader complains when a later test bed registers its elements again.
    const report = console.error.bind(console);
    // Only the message about a missing constructor is swallowed; every other error still reaches
    // the real console.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!/^Error: Constructor for ".*" was not found/.test(String(args[0]))) {
        report(...args);
      }
    });
  });

  afterAll(() => vi.mocked(console.error).mockRestore());

  let fixture: ComponentFixture<CalendarPage>;
  let page: CalendarPage;
  let el: HTMLElement;
  let loads: Loads;
  let toasts: unknown[];
  // The fake clock reads this variable at each call, so a test moves time just by assigning a new
  // date.
  let now: Date;
  let sharedVars: SharedVarsService;
  let resetUnseen: ReturnType<typeof vi.fn>;

  // The given function answers every getCalendarData call, not just the first, until a test
  // overrides it. Tests that need another answer for one later load use mockImplementationOnce.
  async function open(firstAnswer: () => Promise<CalendarItem[]> = async () => schedule()): Promise<void> {
    toasts = [];
    // Months count from zero, so 2 is March.
    now = new Date(2026, 2, 10, 9, 0);
    loads = {
      getCalendarData: vi.fn(firstAnswer),
      getRecurringWalks: vi.fn(async () => []),
      getCalendarMeetGreets: vi.fn(async () => []),
      getScheduledWalks: vi.fn(async () => []),
      getGroupedWalks: vi.fn(async () => []),
    };
    resetUnseen = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CalendarPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: Clock, useValue: { now: () => now } },
        { provide: CalendarProvider, useValue: loads },
        { provide: UsersService, useValue: { resetUnseen } },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // The user has to be in place before createComponent, because the page reads the user type
    // once, in a field initialiser.
    sharedVars.userObject = { id: 5, type_id: 1 };
    // Starts above zero so that the reset on entry can be seen.
    sharedVars.calendarCount = 3;
    // Toast texts are collected instead of shown, which lets a test compare the whole list and so
    // notice a surplus toast as well.
    vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    fixture = TestBed.createComponent(CalendarPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    fixture.detectChanges();
    // Ionic's router outlet would call this hook; there is none here, so it is called by hand. It
    // starts the first load.
    page.ionViewDidEnter();
    await settle();
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    // A zero timer runs after the promise callbacks already queued, so a load with a ready answer
    // has been processed before the final render. A load still pending does not hold this up.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  }

  // The assertion hides a null for a date outside the shown grid, so a test must first bring up a
  // month that contains it.
  const cell = (date: string) => el.querySelector<HTMLButtonElement>(`button[data-date="${date}"]`)!;
  const rows = () => Array.from(el.querySelectorAll('.day-item p.title')).map((h) => h.textContent!.trim());
  const monthName = () => el.querySelector('.month-name')!.textContent!.trim();

  it('on entry clears the badge, resets the unseen count and shows the month of today', async () => {
    await open();
    expect(sharedVars.calendarCount).toBe(0);
    expect(resetUnseen).toHaveBeenCalledWith('calendar');
    expect(monthName()).toBe('March');
    // March 2026 starts on a Sunday, so five weeks reach from 1 March to 4 April.
    expect(el.querySelectorAll('.week')).toHaveLength(5);
    expect(el.querySelector('.today-button')!.textContent!.trim()).toBe('10');
    expect(sharedVars.calendarDate).toBe('2026-03-10');
    // The loaded list has "Late" before "Early", so this order proves that the day list is sorted;
    // their periodNumber values are 4 and 1.
    expect(rows()).toEqual(['Early', 'Late']);
  });

  it('greys a past day despite its confirmed walk and colours the days to come', async () => {
    await open();
    expect(cell('2026-03-09').classList).toContain('past-date');
    expect(cell('2026-03-09').classList).not.toContain('success');
    expect(cell('2026-03-10').classList).toContain('success');
    // The walk on the 12th is a request that nobody has accepted, hence primary and not success.
    expect(cell('2026-03-12').classList).toContain('primary');
    expect(cell('2026-03-10').classList).toContain('today');
  });

  it('lists the items of a tapped day and keeps that date', async () => {
    await open();
    cell('2026-03-12').click();
    await settle();
    expect(rows()).toEqual(['Asked']);
    expect(sharedVars.calendarDate).toBe('2026-03-12');
    expect(cell('2026-03-12').classList).toContain('selected');
  });

  it('sends one request for two loads asked at once, and shows the overlay while it runs', async () => {
    const answer = deferred<CalendarItem[]>();
    // The answer is held back, so the load begun on entry is still running when open returns.
    await open(() => answer.promise);
    // This reload and the direct call below both arrive during that load and are dropped, which
    // leaves the count at one.
    TestBed.inject(BroadcastingService).setLoadCalendarData(true);
    void page.getCalendarData();
    expect(loads.getCalendarData).toHaveBeenCalledTimes(1);
    expect(page.showOverlay).toBe(true);
    expect(el.querySelector('app-loader')).not.toBeNull();
    answer.resolve(schedule());
    await settle();
    expect(page.showOverlay).toBe(false);
    expect(el.querySelector('app-loader')).toBeNull();
    // The count can be checked without waiting: the provider is called before getCalendarData
    // first gives up control.
    void page.getCalendarData();
    expect(loads.getCalendarData).toHaveBeenCalledTimes(2);
  });

  // In the first case the request fails, in the other two the answer cannot be used; all three
  // must end in the same toast.
  it.each([
    ['a failed request', () => Promise.reject({ status: 500 })],
    ['a recurring walk without its lists', async () => items({ id: 9, type: 'walk', recurrent: true })],
    [
      'a stay whose first day cannot be split',
      async () => items({ id: 9, type: 'sitting', daysNumber: 1, firstDay: 'x' }),
    ],
  ])('after %s keeps the previous items and toasts, and loads again later', async (_, failure) => {
    await open();
    // Replaces one call only, so the load at the end of the test gets the good schedule again.
    loads.getCalendarData.mockImplementationOnce(failure);
    // Moves off today first, so that the test also shows the selected day surviving the failure.
    page.showItems('2026-03-12');
    await page.getCalendarData();
    await settle();
    expect(toasts).toEqual([LOAD_FAILED_TEXT]);
    expect(rows()).toEqual(['Asked']);
    expect(cell('2026-03-12').classList).toContain('primary');
    expect([page.showOverlay, page.canGetCalendarData]).toEqual([false, true]);
    await page.getCalendarData();
    // One load from open, the failed one and the one after it.
    expect(loads.getCalendarData).toHaveBeenCalledTimes(3);
  });

  it('keeps the loading picture until a first load succeeds', async () => {
    await open(() => Promise.reject({ status: 500 }));
    // By now showOverlay is false again, but dataLoaded has stayed false because no list was
    // processed.
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(toasts).toEqual([LOAD_FAILED_TEXT]);
  });

  // The first three ids have a load of their own. Others, such as 57 and -2, go to
  // getGroupedWalks, which gets the id as its argument.
  it.each([
    [-1, 'getRecurringWalks', []],
    [-3, 'getCalendarMeetGreets', []],
    [-4, 'getScheduledWalks', []],
    [57, 'getGroupedWalks', [57]],
    [-2, 'getGroupedWalks', [-2]],
  ] as const)('loads data set %s with %s', async (dataSet, load, args) => {
    await open();
    sharedVars.calendarGroupDataId = dataSet;
    await page.getCalendarData();
    expect(loads[load]).toHaveBeenCalledWith(...args);
  });

  it('starts the walker-cancel selection afresh on the scheduled walks and pre-selects the entered walk', async () => {
    await open();
    // A leftover from an earlier selection: loading the scheduled walks must drop it, or it would
    // be cancelled along with the new choice.
    page.cancelSelection = [{ walk_id: 1, date: '2026-03-01' }];
    sharedVars.calendarGroupDataId = -4;
    sharedVars.initialCancelledWalk = { walk_id: 4, date: '2026-03-12' };
    loads.getScheduledWalks.mockImplementationOnce(async () => schedule());
    await page.getCalendarData();
    // The walk is selected without a tap, because its id and date match the entered walk in the
    // loaded schedule.
    expect(page.cancelSelection).toEqual([{ walk_id: 4, date: '2026-03-12' }]);
  });

  it('puts the data set, the entered walk and multi-cancel mode back when left', async () => {
    await open();
    Object.assign(sharedVars, {
      calendarGroupDataId: -4,
      initialCancelledWalk: { walk_id: 4 },
      cancelMultipleWalks: true,
    });
    page.ionViewWillLeave();
    expect([sharedVars.calendarGroupDataId, sharedVars.initialCancelledWalk, sharedVars.cancelMultipleWalks]).toEqual([
      0,
      {},
      false,
    ]);
  });

  it('moves by months without loading: 31 March gives 30 April, February shows 4 rows', async () => {
    await open();
    // April has no 31st, so the step forward has to stop at the 30th and not spill into May.
    page.showItems('2026-03-31');
    await page.changeMonth(1);
    await settle();
    expect(monthName()).toBe('April');
    expect(sharedVars.calendarDate).toBe('2026-04-30');
    // Two steps back from April lead over March to February.
    await page.changeMonth(-1);
    await page.changeMonth(-1);
    await settle();
    expect(monthName()).toBe('February');
    // February 2026 has 28 days and starts on a Sunday, so it fills exactly four rows.
    expect(el.querySelectorAll('.week')).toHaveLength(4);
    expect(loads.getCalendarData).toHaveBeenCalledTimes(1);
  });

  it('reads today from the clock at every build, so a page left open past midnight moves on', async () => {
    await open();
    // Five past midnight on the next day, with the page still open and nothing loaded again.
    now = new Date(2026, 2, 11, 0, 5);
    page.goToToday();
    await settle();
    expect(el.querySelector('.today-button')!.textContent!.trim()).toBe('11');
    expect(cell('2026-03-10').classList).toContain('past-date');
    expect(sharedVars.calendarDate).toBe('2026-03-11');
    // The schedule has no item on 11 March.
    expect(rows()).toEqual([]);
  });

  it('opens on a date another screen chose, in the month of its week', async () => {
    // A Saturday whose week starts on Sunday 25 February, so the date sits in the last row of the
    // February grid.
    const date = '2024-03-02';
    await open(async () => []);
    sharedVars.calendarDate = date;
    await page.getCalendarData();
    await settle();
    expect(monthName()).toBe('February');
    expect(cell(date)).not.toBeNull();
  });

  it('owner: a tap on a walk of the device date opens the walk, one on another date the sheet; "No events this day"', async () => {
    await open();
    const nav = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    const actions = TestBed.inject(CalendarActions);
    const sheet = vi.spyOn(actions, 'presentItemOptions').mockResolvedValue(undefined);
    // Past midnight the list still shows yesterday's "today": the tap goes by the device date.
    now = new Date(2026, 2, 12, 0, 5);
    // The first row is "Early" of 10 March, which is no longer the device date, so the sheet
    // opens.
    await page.eventActions(page.result[0]);
    expect(sheet).toHaveBeenCalledTimes(1);
    page.showItems('2026-03-12');
    await page.eventActions(page.result[0]);
    // This walk is on the device date and does not recur, so only its id is passed.
    expect(nav).toHaveBeenCalledWith('walk', { walk_id: 4 });
    page.showItems('2026-03-13');
    fixture.detectChanges();
    expect(el.querySelector('.no-events')?.textContent?.trim()).toBe('No events this day');
  });

  it('a double tap on a row opens one sheet; a later tap opens another', async () => {
    await open();
    const sheet = vi.spyOn(TestBed.inject(CalendarActions), 'presentItemOptions').mockResolvedValue(undefined);
    // A walk of another day than the device's opens the sheet.
    now = new Date(2026, 2, 12, 9, 0);
    // Both taps start before either has finished, and only the first may get through. Waiting for
    // both frees the row for the tap that follows.
    await Promise.all([page.eventActions(page.result[0]), page.eventActions(page.result[0])]);
    expect(sheet).toHaveBeenCalledTimes(1);
    await page.eventActions(page.result[0]);
    expect(sheet).toHaveBeenCalledTimes(2);
  });

  it('multi-cancel: an empty selection toasts, a selection goes out earliest first', async () => {
    await open();
    const nav = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    sharedVars.cancelMultipleWalks = true;
    sharedVars.initialCancelledWalk = { reason: 'Sick', cancelInfo: 'x' };
    page.cancelSelection = [];
    page.cancelSelectedWalks();
    expect(toasts).toEqual(['Select at least one walk']);
    // Each call gives a fresh copy with selectedForCancel false, so a tap on it selects; the page
    // marks the copy and not the listed item.
    const walk = (id: number, eventDate: string) => ({ ...page.result[0], id, eventDate, selectedForCancel: false });
    // The later date is tapped first, so the expected order below can only come from sorting.
    await page.eventActions(walk(7, '2026-03-17'));
    await page.eventActions(walk(7, '2026-03-10'));
    page.cancelSelectedWalks();
    expect(nav).toHaveBeenCalledWith('cancel-walk', {
      multipleWalks: {
        reason: 'Sick',
        cancelInfo: 'x',
        walks: [
          { walk_id: 7, date: '2026-03-10' },
          { walk_id: 7, date: '2026-03-17' },
        ],
      },
    });
  });
});
