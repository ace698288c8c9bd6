/*
 * Checks the booking rules as plain function calls, with no component or testing module. The
 * current date and time are passed in as arguments, so the results do not depend on the day the
 * tests run. `checkNext` and `chooseDayMode` change the request they receive as well as returning
 * a value, which is why their tests look at both.
 */
import { DayButtonType } from '../daily-timeframe';
import { WalkBookingRequest } from '../walk-booking-request';
import {
  ASAP_PERIOD,
  ImmediateBooking,
  NextInput,
  asapHours,
  checkNext,
  chooseDayMode,
  hasWeekendDate,
  immediateBooking,
  isHolidayDay,
  limitedOptionsNotice,
  noRecurrentSelection,
  recurrentText,
  recurringDays,
  windowEndHour,
} from './request-walker.rules';

// What counts is the time left until the window ends: up to 90 minutes suggests ASAP, up to 150
// suggests Within 3-Hours, and both limits are included. Variation 10 gets Within 3-Hours even at
// 80 minutes, and with that mode disabled only the ASAP range still gives a suggestion.
describe('immediate-booking check', () => {
  const ASAP: ImmediateBooking = { kind: 'suggest', mode: DayButtonType.Asap };
  const WITHIN: ImmediateBooking = { kind: 'suggest', mode: DayButtonType.Within3Hours };
  const NONE: ImmediateBooking = { kind: 'none' };
  const AFTER_2PM: ImmediateBooking = { kind: 'after2pm' };

  // variation, hour:minute, window, extra flags, verdict
  it.each([
    [16, '12:20', '12:00pm - 2:00pm', {}, WITHIN], // ends 100 minutes later
    [16, '12:40', '12:00pm - 2:00pm', {}, ASAP], // 80 minutes
    [16, '11:30', '12:00pm - 2:00pm', {}, WITHIN], // exactly 150
    [16, '11:29', '12:00pm - 2:00pm', {}, NONE], // 151
    [16, '12:30', '12:00pm - 2:00pm', {}, ASAP], // exactly 90
    [16, '12:20', '12:00pm - 2:00pm', { within3HoursDisabled: true }, NONE],
    [16, '12:40', '12:00pm - 2:00pm', { within3HoursDisabled: true }, ASAP],
    [10, '12:20', '12:00pm - 2:00pm', {}, WITHIN],
    [10, '12:40', '12:00pm - 2:00pm', {}, WITHIN], // no ASAP up to 12
    [10, '15:00', '3:00pm - 5:00pm', {}, AFTER_2PM],
    [13, '15:00', '2:00pm - 4:00pm', {}, ASAP], // above 12 the 2 pm rule does not apply
    [16, '10:00', '10:00am - 12:00pm', {}, WITHIN], // noon is hour 12
    [8, '12:40', '12:00pm - 2:00pm', {}, NONE], // limited variations never
    [16, '12:40', '12:00pm - 2:00pm', { limitedCity: true }, NONE],
    [16, '12:40', '12:00pm - 2:00pm', { beforeWorkingHours: true }, NONE],
    [16, '12:40', '12:00pm - 2:00pm', { today: false }, NONE],
    [16, '12:40', ASAP_PERIOD, {}, NONE],
    [16, '12:40', 'Within 3-Hours', {}, NONE],
    [16, '12:40', null, {}, NONE],
  ])('variation %s at %s, window %s %o: %o', (variation, clock, period, flags, verdict) => {
    // Turns a time such as 12:20 into hour 12 and minute 20; against an end at 14:00 that leaves
    // 100 minutes.
    const [hour, minute] = clock.split(':').map(Number);
    const f = flags as Record<string, boolean>;
    // A flag missing from a row counts as false, except `today`, which defaults to true because
    // the check concerns same-day windows only.
    expect(
      immediateBooking({
        limitedCity: !!f['limitedCity'],
        cityVariation: variation,
        dailyTimeframe: {
          beforeWorkingHours: !!f['beforeWorkingHours'],
          within3HoursDisabled: !!f['within3HoursDisabled'],
        },
        selectedPeriod: period,
        today: f['today'] ?? true,
        hour,
        minute,
      }),
    ).toEqual(verdict);
  });

  // The hour is read from the part after the dash on a 24-hour scale, so 3:00pm gives 15 and
  // 12:00pm stays 12. A label without a range, such as the one with Before, has no end hour and
  // gives null.
  it.each([
    ['10:00am - 12:00pm', 12],
    ['1:00pm - 3:00pm', 15],
    ['9:00am - 11:00am', 11],
    ['Before 7:00pm', null],
    ['', null],
  ])('the end of %s is hour %s', (period, hour) => {
    expect(windowEndHour(period)).toBe(hour);
  });
});

describe('Next', () => {
  const today = new Date(2026, 4, 7); // a Thursday

  // A complete request for a single walk, so each row needs to state only what it takes away. The
  // weekday flags are created anew on each call, which keeps rows from sharing one object.
  function base(overrides: Partial<WalkBookingRequest> = {}): WalkBookingRequest {
    return {
      user_id: 5,
      pup_id: 11,
      days: ['2026-05-08'],
      walk_type_id: 2,
      selectedPeriod: '1:00pm - 3:00pm',
      recurrentSelection: noRecurrentSelection(),
      ...overrides,
    };
  }

  // Matches the complete request: tomorrow is selected and the ticked pup is the main pup, so
  // unchanged it lets Next pass.
  function input(overrides: Partial<NextInput> = {}): NextInput {
    return {
      selection: { tomorrow: true },
      recurrentDayStart: [],
      calendarSelectionDays: [],
      tickedPupIds: [11],
      somePromoUsed: false,
      today,
      ...overrides,
    };
  }

  const recurrentMonThu = { ...noRecurrentSelection(), Monday: true, Thursday: true };

  // Several rows also lack a duration although they expect an earlier message. This fixes the
  // order of the checks: pup first, then the days, then duration, and the arrival window last.
  it.each([
    ['no pup', base({ pup_id: null, walk_type_id: undefined }), input(), { toast: 'Select pup', scrollToTop: true }],
    ['no recurring day', base(), input({ selection: { recurrent: true } }), { toast: 'Select recurring days' }],
    [
      'no start date',
      base({ recurrentSelection: recurrentMonThu, walk_type_id: undefined }),
      input({ selection: { recurrent: true } }),
      { toast: 'Select start date' },
    ],
    ['no date', base({ days: [], walk_type_id: undefined }), input(), { toast: 'Select date(s)' }],
    [
      'Future Dates without picks',
      base({ walk_type_id: undefined }),
      input({ selection: { calendar: true } }),
      { toast: 'Select date(s)' },
    ],
    ['no duration', base({ walk_type_id: undefined, selectedPeriod: null }), input(), { open: 'duration' }],
    ['no window', base({ selectedPeriod: null }), input(), { open: 'arrival' }],
    ['everything chosen', base(), input(), undefined],
  ])('%s', (_name, request, given, stop) => {
    expect(checkNext(request, given)).toEqual(stop);
  });

  it('fills the request of a single walk: extra dogs, state and promo flag', () => {
    // The leftover recurring values are there to show that a single walk resets them to null. Of
    // the ticked pups 11, 12 and 14, the main pup 11 is left out, which makes two extra dogs.
    const request = base({ recurrent: 'Monday', fromDate: '2026-05-01' });
    expect(checkNext(request, input({ tickedPupIds: [11, 12, 14], somePromoUsed: true }))).toBeUndefined();
    expect(request).toMatchObject({
      recurrent: null,
      fromDate: null,
      extraDogIds: [12, 14],
      extra_dogs: 2,
      walk_state: 0,
      somePromoUsed: true,
    });
  });

  it('Future Dates takes the picked dates as the days', () => {
    const request = base({ days: [] });
    // The calendar picks replace the empty list of days, so this mode needs no days in the request
    // beforehand.
    checkNext(request, input({ selection: { calendar: true }, calendarSelectionDays: ['2026-05-09', '2026-05-12'] }));
    expect(request.days).toEqual(['2026-05-09', '2026-05-12']);
  });

  it('a recurring walk on Monday and Thursday, asked on a Thursday, starts next Monday and today', () => {
    const request = base({ days: [], recurrentSelection: recurrentMonThu });
    const stop = checkNext(
      request,
      input({ selection: { recurrent: true }, recurrentDayStart: ['2026-05-11', '2026-05-20'] }),
    );
    expect(stop).toBeUndefined();
    // Counted from Thursday May 7, the next Monday is May 11, while Thursday is today itself. The
    // list follows weekday order, so the later date comes first. Of the two start dates passed in,
    // the first becomes `fromDate`.
    expect(request).toMatchObject({
      recurrent: 'Monday, Thursday',
      fromDate: '2026-05-11',
      recurringDays: ['2026-05-11', '2026-05-07'],
      days: [],
      extraDogIds: [],
      extra_dogs: 0,
    });
  });
});

describe('recurring days', () => {
  it('names the chosen weekdays Monday first', () => {
    // Sunday is set first in the object but named last, so the text follows a fixed weekday order
    // and not the order of the keys.
    expect(recurrentText({ ...noRecurrentSelection(), Sunday: true, Wednesday: true, Monday: true })).toBe(
      'Monday, Wednesday, Sunday',
    );
    expect(recurrentText(noRecurrentSelection())).toBe('');
  });

  it('gives each weekday its first date on or after today, across a month end', () => {
    // Saturday 30 May 2026
    expect(recurringDays('Saturday, Sunday, Friday', new Date(2026, 4, 30))).toEqual([
      '2026-05-30',
      '2026-05-31',
      '2026-06-05',
    ]);
  });
});

describe('holidays and weekends', () => {
  // Without the today rule, December 23 is still an ordinary day and December 24 is a holiday;
  // with it, the period already begins on December 16. One holiday date among several is enough,
  // and an empty list is never a holiday.
  it.each([
    [['2026-12-23'], false, false],
    [['2026-12-24'], false, true],
    [['2026-12-31'], false, true],
    // New Year's Day counts whatever year today is in.
    [['2027-01-01'], false, true],
    [['2026-01-01'], false, true],
    [['2026-01-02'], false, false],
    [['2026-11-30', '2026-12-25'], false, true],
    [['2026-12-16'], false, false],
    [['2026-12-16'], true, true],
    [['2026-12-15'], true, false],
    [[], false, false],
  ])('%o (today rule %s): %s', (days, todayRule, holiday) => {
    expect(isHolidayDay(days, todayRule)).toBe(holiday);
  });

  // A single Saturday or Sunday makes the whole list count as having a weekend date, wherever it
  // stands in the list.
  it.each([
    [['2026-05-08'], false], // Friday
    [['2026-05-08', '2026-05-09'], true], // with a Saturday
    [['2026-05-10'], true], // Sunday
    [[], false],
  ])('%o has a weekend date: %s', (days, weekend) => {
    expect(hasWeekendDate(days)).toBe(weekend);
  });
});

describe('day modes', () => {
  const dates = { today: '2026-05-06', tomorrow: '2026-05-07' };

  // A normal window survives a change to Tomorrow or Future Dates but not to Today. Labels set by
  // ASAP or Within 3-Hours are always dropped in these rows, since they mean nothing for another
  // day.
  it.each([
    // from, type, period kept
    ['a window', DayButtonType.Today, false],
    ['a window', DayButtonType.Tomorrow, true],
    ['a window', DayButtonType.FutureDates, true],
    ['ASAP', DayButtonType.Tomorrow, false],
    ['ASAP', DayButtonType.Recurrent, false],
    ['Within', DayButtonType.FutureDates, false],
  ])('from %s, type %s keeps the window: %s', (from, type, kept) => {
    const request: WalkBookingRequest = {
      user_id: 5,
      selectedPeriod: '1:00pm - 3:00pm',
      asapWalk: from === 'ASAP',
      within3Hours: from === 'Within',
    };
    // The timeframe may be null here, so choosing these modes must work without one.
    chooseDayMode(request, type, dates, null);
    expect(request.selectedPeriod ?? null).toBe(kept ? '1:00pm - 3:00pm' : null);
    expect(request.asapWalk).toBe(false);
  });

  // Each of the first four modes sets its own flag and clears the others. ASAP and Within 3-Hours
  // set none of them, yet put today into the days and write their own window label. Future Dates
  // and Recurrent start with no days, as those are picked later.
  it.each([
    [DayButtonType.Today, { today: true }, ['2026-05-06'], null],
    [DayButtonType.Tomorrow, { tomorrow: true }, ['2026-05-07'], null],
    [DayButtonType.FutureDates, { calendar: true }, [], null],
    [DayButtonType.Recurrent, { recurrent: true }, [], null],
    [DayButtonType.Asap, {}, ['2026-05-06'], ASAP_PERIOD],
    [DayButtonType.Within3Hours, {}, ['2026-05-06'], 'Within 3-Hours'],
  ])('type %s sets %o and the days %o', (type, flags, days, period) => {
    const request: WalkBookingRequest = { user_id: 5 };
    const selection = chooseDayMode(request, type, dates, { within3HoursIsBeforeText: null });
    expect(selection).toEqual({ today: false, tomorrow: false, calendar: false, recurrent: false, ...flags });
    expect(request.days).toEqual(days);
    // A window that was never set and one set to null are treated as the same result.
    expect(request.selectedPeriod ?? null).toBe(period);
    expect(request.asapWalk).toBe(type === DayButtonType.Asap);
    expect(request.within3Hours).toBe(type === DayButtonType.Within3Hours);
  });

  // When the timeframe supplies a time text, that text replaces the usual Within 3-Hours label;
  // with null, as in the table above, the usual label stays.
  it('late in the day the Within window reads "Before" and the time', () => {
    const request: WalkBookingRequest = { user_id: 5 };
    chooseDayMode(request, DayButtonType.Within3Hours, dates, { within3HoursIsBeforeText: '7:00pm' });
    expect(request.selectedPeriod).toBe('Before 7:00pm');
  });
});

describe('hand-over notices', () => {
  // Hour 20 still allows a request but with a warning, and from 21 on it is refused, so 20 is the
  // only hour here with the in-between answer.
  it.each([
    [19, 'open'],
    [20, 'lastHour'],
    [21, 'closed'],
    [23, 'closed'],
  ])('ASAP at %s:00 is %s', (hour, verdict) => {
    expect(asapHours(hour)).toBe(verdict);
  });

  // A weekend date is checked first, so variation 6 reports it even for a guaranteed window.
  // Without a weekend, variation 6 mentions custom arrival unless the window is guaranteed.
  // Variation 19 still gets the weekend notice, and 20 does not.
  it.each([
    [13, true, false, 'weekend'],
    [19, true, false, 'weekend'],
    [20, true, false, null],
    [6, false, false, 'customArrival'],
    [6, false, true, null],
    [6, true, true, 'weekend'],
    [13, false, false, null],
  ])('variation %s, weekend %s, guaranteed %s: %s', (variation, weekend, guaranteed, notice) => {
    expect(limitedOptionsNotice(variation, weekend, guaranteed)).toBe(notice);
  });
});
