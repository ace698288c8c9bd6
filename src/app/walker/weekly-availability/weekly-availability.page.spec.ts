/*
 * Drives the weekly availability page through its rendered grid and detail area, with the clock,
 * route, schedule service, popovers and period picker faked. `open` builds the page and refills
 * the shared variables, so each test calls it before touching `el`, `page` or a fake. After an
 * action, `settle` lets pending promises finish and redraws before the DOM is read. The groups
 * cover the grid, overlapping and failed loads, proposing a time, and the ways other screens make
 * the grid reload.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { AvailabilityService } from '../availability.service';
import { ShiftPopovers } from '../shift-popovers.service';
import { WeeklyAvailabilityPage } from './weekly-availability.page';
import { WeeklyAvailabilityPageModule } from './weekly-availability.module';

/** Two weeks, Mon Mar 2 to Sun Mar 15 2026; today is Wed Mar 4. */
const schedule = () => ({
  last_date: '2026-03-16',
  days_data: [
    { date: '2026-03-03', id: 600, period: '10:00am - 2:00pm', available: 1, confirmed: 1 },
    {
      date: '2026-03-05',
      request: 1,
      shifts: [
        { id: 701, period: '10:00am - 1:00pm' },
        { id: 702, period: '2:00pm - 5:00pm' },
      ],
    },
    { date: '2026-03-06', id: 603, period: '11:00am - 3:00pm', available: 1, confirmed: 0 },
    { date: '2026-03-07', id: 604, period: '10:00am - 2:00pm', available: 1, confirmed: '1' },
    { date: '2026-03-08', id: 605, period: '1:00pm - 4:00pm', available: 0, confirmed: 0 },
    { date: '2026-03-15', request: 1, shifts: [{ id: 709, period: '12:00pm - 4:00pm' }] },
  ],
});

/** A promise the test settles by hand. */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  // The callback runs while the promise is being constructed, so both functions are set before
  // they are returned; the `!` marks above tell the compiler so.
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('WeeklyAvailabilityPage', () => {
  beforeAll(() => {
    // Ionic's lazy loader complains when a later test bed registers its elements again; the
    // elements still work, so only that complaint is kept out of the output.
    const report = console.error.bind(console);
    // `report` was bound before this spy replaced the method. Calling `console.error` from inside
    // the fake would call the fake again without end.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!/^Error: Constructor for ".*" was not found/.test(String(args[0]))) {
        report(...args);
      }
    });
  });

  afterAll(() => vi.mocked(console.error).mockRestore());

  let fixture: ComponentFixture<WeeklyAvailabilityPage>;
  let page: WeeklyAvailabilityPage;
  let el: HTMLElement;
  let service: Record<'getWalkerSchedule' | 'saveAvailabilityDay', ReturnType<typeof vi.fn>>;
  let popovers: Record<'acceptShift' | 'editShift', ReturnType<typeof vi.fn>>;
  let selectPeriods: ReturnType<typeof vi.fn>;
  let toasts: unknown[];
  let navigateToPage: ReturnType<typeof vi.spyOn>;
  /** The page's query: a new value is the page opened again over itself. */
  let query$: BehaviorSubject<Record<string, string>>;

  // `firstAnswer` replaces the default for each schedule call, not just the first, unless a test
  // queues a one-time answer. Without it each call builds a new `schedule()`, so a change made to
  // one answer can't leak into the next.
  async function open(query: Record<string, string> = {}, firstAnswer?: Promise<unknown>): Promise<void> {
    toasts = [];
    service = {
      getWalkerSchedule: vi.fn(() => firstAnswer ?? Promise.resolve(schedule())),
      saveAvailabilityDay: vi.fn(async () => ({ id: 900, period: '11:00am - 4:00pm', confirmed: 0 })),
    };
    // Both popovers close without a result by default, which must not reload the grid.
    popovers = { acceptShift: vi.fn(async () => undefined), editShift: vi.fn(async () => undefined) };
    selectPeriods = vi.fn(async () => '11:00am - 4:00pm');
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WeeklyAvailabilityPageModule],
      providers: [
        ...platformFakes().providers,
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: (query$ = new BehaviorSubject(query)),
            snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) },
          },
        },
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 4, 10, 30) } },
        { provide: AvailabilityService, useValue: service },
        { provide: ShiftPopovers, useValue: popovers },
        { provide: BookingPopovers, useValue: { selectPeriods } },
      ],
    });
    // Set before the component is created; 8 is the user id the schedule and save calls are
    // expected to carry.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    const globalHelp = TestBed.inject(GlobalHelper);
    // Messages are collected in order, so a test can check both the wording and that no second
    // toast appeared.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    navigateToPage = vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    fixture = TestBed.createComponent(WeeklyAvailabilityPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // This pass runs the page's init hook; the wait after it lets the first schedule arrive and be
    // drawn, unless the test holds it back.
    fixture.detectChanges();
    await settle();
  }

  async function settle(): Promise<void> {
    await fixture.whenStable();
    // A timer runs after the promise callbacks already queued, including those that queue more, so
    // chained steps such as picker, then save, then toast are done before the redraw.
    await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  }

  // Text of neighbouring elements is joined as it stands, with no space put between them; `words`
  // is for comparing a whole block.
  const text = (node: Element | null) => (node?.textContent ?? '').replace(/\s+/g, ' ').trim();
  /** Every piece of text under a node, in order, one space apart. */
  const words = (node: Element | null) => {
    // A tree walker can't start from null, so a missing node is read as an empty element and gives
    // ''.
    const walker = document.createTreeWalker(node ?? document.createElement('div'), NodeFilter.SHOW_TEXT);
    const parts: string[] = [];
    while (walker.nextNode()) parts.push(walker.currentNode.textContent!.trim());
    // Nodes holding nothing but template whitespace are empty after the trim and would otherwise
    // add extra spaces.
    return parts.filter(Boolean).join(' ');
  };
  const cells = () => Array.from(el.querySelectorAll<HTMLButtonElement>('.cell'));
  // A date outside the drawn window yields null despite the `!`, and the test then fails at the
  // first use of the cell.
  const cell = (date: string) => el.querySelector<HTMLButtonElement>(`.cell[data-date="${date}"]`)!;
  // Gives `undefined` when no cell is selected, which is the value the out-of-window case expects.
  const selected = () => el.querySelector('.cell.selected')?.getAttribute('data-date');
  const detail = () => el.querySelector('.detail');
  // The event is created without `bubbles`, so it reaches a click handler on the cell itself but
  // not one on a parent.
  const tapCell = async (date: string) => {
    // A past day's cell is disabled; the page ignores the tap either way.
    cell(date).dispatchEvent(new MouseEvent('click'));
    await settle();
  };
  // `index` counts the matches inside the detail area, so 1 is the second shift of the day shown.
  const tapIn = async (selector: string, index = 0) => {
    (el.querySelectorAll(`.detail ${selector}`)[index] as HTMLElement).click();
    await settle();
  };

  describe('the grid', () => {
    it('shows the window, fixed headings, the legend and today selected', async () => {
      await open();
      expect(text(el.querySelector('ion-title'))).toBe('Availability');
      // `last_date` is the day after the window: 2026-03-16 ends it on Mar 15, and fourteen days
      // counted back from there begin on Mar 2.
      expect(text(el.querySelector('.window'))).toBe('Mar 2 - Mar 15 Availability');
      expect(el.querySelectorAll('.week')).toHaveLength(2);
      expect(cells().map((c) => text(c.querySelector('.weekday')))).toEqual([
        ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
        ...['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'],
      ]);
      expect(cells().map((c) => text(c.querySelector('.day')))).toEqual([
        '2',
        '3',
        '4',
        '5',
        '6',
        '7',
        '8',
        '9',
        '10',
        '11',
        '12',
        '13',
        '14',
        '15',
      ]);
      expect(Array.from(el.querySelectorAll('.legend .key'), text)).toEqual([
        'Requests',
        'Admin to Approve',
        'Confirmed',
      ]);
      expect(selected()).toBe('2026-03-04');
      expect(service.getWalkerSchedule).toHaveBeenCalledWith(8);
    });

    it('draws each day in its state colour; past days are grey and ignore taps', async () => {
      await open();
      // Keeps those of the four classes that the cell has, in this order. An empty list therefore
      // means a day that is neither past nor in any of the three states.
      const look = (date: string) =>
        ['past', 'state-confirmed', 'state-offered', 'state-pending'].filter((c) => cell(date).classList.contains(c));
      // Mar 3 is past but keeps its confirmed colour. Mar 7 has `confirmed` as the text '1' and
      // counts like the number, and Mar 8 has a period but `available: 0`, so it gets no state.
      expect(['2026-03-02', '2026-03-03', '2026-03-05', '2026-03-06', '2026-03-07', '2026-03-08'].map(look)).toEqual([
        ['past'],
        ['past', 'state-confirmed'],
        ['state-offered'],
        ['state-pending'],
        ['state-confirmed'],
        [],
      ]);
      await tapCell('2026-03-02');
      // The tap on Mar 2 changes nothing, so the selection is still today, Mar 4.
      expect(selected()).toBe('2026-03-04');
      await tapCell('2026-03-06');
      expect(selected()).toBe('2026-03-06');
    });

    // A past day can't be tapped but can be preselected through the query. A date outside the
    // window selects nothing, with no fallback to today, and the detail area is then absent.
    it.each([
      ['a day of the window, also a past one', '2026-03-03', '2026-03-03'],
      ['a day outside the window', '2026-04-01', undefined],
    ])('opened with the date of %s selects it', async (_name, date, expected) => {
      await open({ date });
      expect(selected()).toBe(expected);
      expect(detail() !== null).toBe(expected !== undefined);
      // Days that are not past can still be chosen.
      await tapCell('2026-03-08');
      expect(selected()).toBe('2026-03-08');
    });

    it('in one-week mode shows the second week only', async () => {
      await open({ hideSecond: 'true' });
      expect(el.querySelectorAll('.week')).toHaveLength(1);
      // Of the fourteen days the first seven are left out, and the heading follows the days drawn,
      // so it starts at Mar 9.
      expect(text(el.querySelector('.window'))).toBe('Mar 9 - Mar 15 Availability');
      expect(cells().map((c) => c.getAttribute('data-date'))).toEqual([
        '2026-03-09',
        '2026-03-10',
        '2026-03-11',
        '2026-03-12',
        '2026-03-13',
        '2026-03-14',
        '2026-03-15',
      ]);
    });

    it('opened again over itself with a new query, takes its mode and date; the same query keeps the grid', async () => {
      await open();
      await tapCell('2026-03-06');
      // `queryParams` alone emits; the route's snapshot still holds the empty query the page was
      // opened with.
      query$.next({ hideSecond: 'true', date: '2026-03-12' });
      await settle();
      expect(el.querySelectorAll('.week')).toHaveLength(1);
      expect(cells().map((c) => c.getAttribute('data-date'))).toHaveLength(7);
      expect(selected()).toBe('2026-03-12');
      query$.next({});
      await settle();
      expect(el.querySelectorAll('.week')).toHaveLength(2);
      // The earlier date is gone from the query, so the selection goes back to today and doesn't
      // stay on Mar 12.
      expect(selected()).toBe('2026-03-04');
      // Shown again with the same query (back from a page above): nothing reloads.
      query$.next({});
      await settle();
      // One load for the opening and one for each of the two changed queries; the repeated empty
      // query adds none.
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(3);
    });

    // Each text is the whole detail area as `words` reads it, so an extra button or label fails
    // the case. Mar 8 has a record that is not available and Mar 9 has no record at all, yet both
    // must read as open.
    it.each([
      [
        '2026-03-07',
        'confirmed',
        'Shift Confirmed Available to walk dogs between: 10:00am - 2:00pm Cancel Shift - No New Walks',
      ],
      [
        '2026-03-05',
        'offered',
        'Available Shift 10:00am - 1:00pm View Available Shift 2:00pm - 5:00pm View Propose an alternate shift time',
      ],
      ['2026-03-06', 'pending', 'Admin to Approve 11:00am - 3:00pm View'],
      ['2026-03-08', 'open', 'No available shifts this day'],
      ['2026-03-09', 'open', 'No available shifts this day'],
    ])('the detail of %s (%s)', async (date, state, shown) => {
      await open();
      await tapCell(date);
      expect(detail()!.getAttribute('data-state')).toBe(state);
      expect(words(detail())).toBe(shown);
    });
  });

  describe('loading', () => {
    it('shows the loading picture until the first answer; a failed load toasts and keeps it', async () => {
      const failing = deferred<unknown>();
      // `open` returns while the schedule is still pending, which is the one moment the loader can
      // be seen before any answer.
      await open({}, failing.promise);
      expect(el.querySelector('app-loader')).not.toBeNull();
      failing.reject({ status: 500, error: { message: 'Server error' } });
      await settle();
      expect(el.querySelector('app-loader')).not.toBeNull();
      // The toast shows the message from the error's body, not a general text.
      expect(toasts).toEqual(['Server error']);
    });

    it('an answer without a usable last_date keeps the old grid', async () => {
      await open();
      // This one answer has no `last_date`, so the window's end can't be worked out from it. The
      // fourteen cells must be those of the first load.
      service.getWalkerSchedule.mockResolvedValueOnce({ days_data: [] });
      await page.getData();
      await settle();
      expect(cells()).toHaveLength(14);
      expect(toasts).toHaveLength(1);
    });

    it('when loads overlap, only the latest answer shows', async () => {
      await open();
      const older = deferred<unknown>();
      const newer = deferred<unknown>();
      // One-time answers are used in call order, so the first `getData` waits on `older` and the
      // second on `newer`.
      service.getWalkerSchedule.mockReturnValueOnce(older.promise).mockReturnValueOnce(newer.promise);
      void page.getData();
      void page.getData();
      const cancelled = schedule();
      // Index 3 is the record for Mar 7, confirmed in the default schedule. The late older answer
      // would bring that colour back if it were still applied.
      cancelled.days_data[3] = { date: '2026-03-07', id: 604, period: '10:00am - 2:00pm', available: 0, confirmed: 0 };
      newer.resolve(cancelled);
      await settle();
      older.resolve(schedule());
      await settle();
      expect(cell('2026-03-07').classList.contains('state-confirmed')).toBe(false);
    });
  });

  describe('proposing a time on an offered day', () => {
    // The server's `confirmed` value decides both the colour and the toast: 0 leaves the day
    // waiting for approval, 1 confirms it at once.
    it.each([
      [0, 'state-pending', 'Date confirmed! Waiting on approval...'],
      [1, 'state-confirmed', 'Date confirmed!'],
    ])('answered with confirmed %s', async (confirmed, look, toast) => {
      await open();
      service.saveAvailabilityDay.mockResolvedValueOnce({ id: 900, period: '11:00am - 4:00pm', confirmed });
      await tapCell('2026-03-05');
      await tapIn('.propose');
      // Nothing has been proposed for this day yet, so the picker opens without a period.
      expect(selectPeriods).toHaveBeenCalledWith(undefined);
      expect(service.saveAvailabilityDay).toHaveBeenCalledWith({
        user_id: 8,
        date: '2026-03-05',
        period: '11:00am - 4:00pm',
        available: true,
        owner_request: 1,
      });
      expect(cell('2026-03-05').classList.contains(look)).toBe(true);
      expect(cell('2026-03-05').classList.contains('state-offered')).toBe(false);
      expect(toasts).toEqual([toast]);
      // A successful save moves the selection on by one day, from Mar 5 to Mar 6.
      expect(selected()).toBe('2026-03-06');
    });

    it('the answer goes to the day saved while another day is selected', async () => {
      await open();
      const saving = deferred<unknown>();
      service.saveAvailabilityDay.mockReturnValueOnce(saving.promise);
      await tapCell('2026-03-05');
      await tapIn('.propose');
      // The save for Mar 5 is still pending, so the page must remember which day it was for and
      // not read the current selection when the answer comes.
      await tapCell('2026-03-09');
      saving.resolve({ id: 900, period: '11:00am - 4:00pm', confirmed: 0 });
      await settle();
      expect(cell('2026-03-05').classList.contains('state-pending')).toBe(true);
      expect(cell('2026-03-09').classList.contains('state-pending')).toBe(false);
      // The step forward starts from the day selected when the answer arrives: Mar 9 becomes Mar
      // 10, not Mar 6, the day after the saved one.
      expect(selected()).toBe('2026-03-10');
    });

    it('from the last day the selection wraps to the first, past or not', async () => {
      await open();
      await tapCell('2026-03-15');
      await tapIn('.propose');
      expect(cell('2026-03-15').classList.contains('state-pending')).toBe(true);
      // No day follows Mar 15 in the window, so the step lands on Mar 2, though that day is past
      // and a tap could not select it.
      expect(selected()).toBe('2026-03-02');
    });

    it('a failed save keeps the offer and the proposed period, which the picker shows next', async () => {
      await open();
      // Rejects the first save alone; the second proposal further down gets the default answer
      // again.
      service.saveAvailabilityDay.mockRejectedValueOnce({
        status: 422,
        error: { message: 'Past days cannot be changed.' },
      });
      await tapCell('2026-03-05');
      await tapIn('.propose');
      expect(toasts).toEqual(['Past days cannot be changed.']);
      expect(cell('2026-03-05').classList.contains('state-offered')).toBe(true);
      // The selection moves on after a successful save only, so the walker stays on the day to try
      // again.
      expect(selected()).toBe('2026-03-05');
      await tapIn('.propose');
      // The period from the failed attempt is kept and handed back, so it need not be picked
      // again.
      expect(selectPeriods).toHaveBeenLastCalledWith('11:00am - 4:00pm');
    });

    it('a picker closed without a time saves nothing', async () => {
      await open();
      // The picker resolves with `undefined` when it is closed without a choice, and the flow must
      // end there.
      selectPeriods.mockResolvedValueOnce(undefined);
      await tapCell('2026-03-05');
      await tapIn('.propose');
      expect(service.saveAvailabilityDay).not.toHaveBeenCalled();
    });
  });

  describe('popovers and the cancellation page', () => {
    // The count includes the load made on opening, so 2 means one reload and 1 means none.
    it.each([
      [true, 2],
      [undefined, 1],
    ])('the accept popover closed with %s loads the grid %s time(s)', async (result, loads) => {
      await open();
      popovers.acceptShift.mockResolvedValueOnce(result);
      await tapCell('2026-03-05');
      await tapIn('.shift', 1);
      // The shift's own record has no date; the page adds the date of the day it belongs to before
      // passing it on.
      expect(popovers.acceptShift).toHaveBeenCalledWith({ id: 702, period: '2:00pm - 5:00pm', date: '2026-03-05' });
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(loads);
      expect(selected()).toBe('2026-03-05');
    });

    it('the edit popover gets the pending day; a result reloads with that day selected', async () => {
      await open();
      await tapCell('2026-03-06');
      popovers.editShift.mockResolvedValueOnce(undefined);
      await tapIn('.shift');
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(1);
      // The arguments are picked apart because the day object may carry more fields than the three
      // compared, and `Boolean` lets `confirmed` be 0 or false.
      const [day, date] = popovers.editShift.mock.calls[0];
      expect([day.id, day.period, Boolean(day.confirmed), date]).toEqual([
        603,
        '11:00am - 3:00pm',
        false,
        '2026-03-06',
      ]);

      popovers.editShift.mockResolvedValueOnce({ loadCalendar: true });
      await tapIn('.shift');
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(2);
      // The day is noted before the reload and selected again afterwards; otherwise the new grid
      // could fall back to today.
      expect(page.preselectedDate).toBe('2026-03-06');
      expect(selected()).toBe('2026-03-06');
    });

    it('a confirmed shift opens the cancellation page; its message reloads with the day selected', async () => {
      await open();
      await tapCell('2026-03-07');
      await tapIn('ion-button');
      expect(navigateToPage).toHaveBeenCalledWith('confirm-shift-cancel', {
        id: 604,
        date: '2026-03-07',
        fromWeeklyAvailability: true,
      });
      // Moves the selection away first, so that ending on Mar 7 proves the date came from the
      // cancellation message and not from the old selection.
      await tapCell('2026-03-09');
      TestBed.inject(BroadcastingService).setShiftCancelled('2026-03-07');
      await settle();
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(2);
      expect(selected()).toBe('2026-03-07');
    });

    it('stops listening for cancellations once destroyed', async () => {
      await open();
      fixture.destroy();
      TestBed.inject(BroadcastingService).setShiftCancelled('2026-03-07');
      // The count stays at the opening load. A subscription that outlived the page would have
      // asked for the schedule again.
      expect(service.getWalkerSchedule).toHaveBeenCalledTimes(1);
    });
  });
});
