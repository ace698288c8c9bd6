/*
 * Pins the same-day booking rules to the minute by running the pure rule functions on literal
 * clock times. Tables of variation, time and expected result feed parameterised tests, and at()
 * turns a row into a call with fresh hours and ordinary-day defaults. Button rows are compared as
 * text, the remaining state as fields of the timeframe. The last blocks cover holidays, hours
 * carried over from an earlier call and the arrival columns.
 */
import { INITIAL_CITY_HOURS, WEEKEND_INFO_MESSAGE, firstLastHour, timeframeAndButtons } from './city-variation-rules';
import { CityHours, DayButton, TimeframeAndButtons } from './daily-timeframe';

/**
 * Flags left out count as false, so a bare at(v, clock) describes an ordinary weekday.
 */
interface Day {
  weekend?: boolean;
  christmas?: boolean;
  eve?: boolean;
}

/**
 * Runs the rules on a new copy of the initial hours, so no case inherits the hours of another.
 * Variations 1, 2 and 27, which write no hours, therefore see opening hour 8 and last hour 18
 * here.
 */
function at(variation: number, clock: string, day: Day = {}): TimeframeAndButtons & { hours: CityHours } {
  const [hour, minute] = clock.split(':').map(Number);
  return timeframeAndButtons(
    variation,
    { hour, minute },
    { ...INITIAL_CITY_HOURS },
    { weekendDay: !!day.weekend, christmasDay: !!day.christmas, dayBeforeChristmas: !!day.eve },
  );
}

/** A row as the owner reads it; a disabled button is marked with "-". */
const row = (buttons: DayButton[]) => buttons.map((b) => (b.disabled ? '-' : '') + b.title).join(', ');
/**
 * Row 3 is left out because it holds the Recurrent button whatever the time; the test before
 * opening checks it.
 */
const rows = (r: TimeframeAndButtons) => [row(r.buttons.row1), row(r.buttons.row2)];

const ALL = Array.from({ length: 26 }, (_, i) => i + 1);
/**
 * The minute before a clock time, used to test both sides of a boundary: "14:00" is 840 minutes,
 * less one is 839, which gives "13:59". Minutes are padded but hours are not, matching the other
 * times here. A time of "0:00" would go negative, so it must not be passed.
 */
const minus = (clock: string) => {
  const [h, m] = clock.split(':').map(Number);
  const t = h * 60 + m - 1;
  return `${Math.floor(t / 60)}:${String(t % 60).padStart(2, '0')}`;
};

describe('booking time rules', () => {
  // Opening, ASAP, Within disabled, last call, closing and its text, by variation.
  const boundaries: Array<[number[], string, string | null, string | null, number, string]> = [
    [[3, 4, 5, 6, 7, 8], '8:30', null, null, 15, '3:30pm'],
    [[9, 10, 11, 12], '8:30', null, '14:00', 15, '3:30pm'],
    [[13, 20], '8:30', '9:30', '14:00', 15, '3:30pm'],
    [[14, 21], '8:30', '9:30', '15:00', 16, '4:30pm'],
    [[15, 22], '8:30', '9:30', null, 17, '5:30pm'],
    [[16, 23], '8:30', '9:30', null, 18, '6:30pm'],
    [[17, 24], '7:30', '8:30', '15:00', 16, '4:30pm'],
    [[18, 25], '7:30', '8:30', null, 17, '5:30pm'],
    [[19, 26], '7:30', '8:30', null, 18, '6:30pm'],
  ];

  describe.each(boundaries)('variations %j', (variations, opens, asapFrom, withinOffFrom, lastHour, closing) => {
    it.each(variations)('%i: opens, offers ASAP, disables Within, calls last and closes on the minute', (v) => {
      // Opening falls at half past the first hour: with first hour 8, 8:29 is still before working
      // hours and 8:30 is not.
      expect(at(v, minus(opens)).dailyTimeframe.beforeWorkingHours).toBe(true);
      expect(at(v, opens).dailyTimeframe.beforeWorkingHours).toBe(false);
      // ASAP starts an hour after opening, so 8:30 leads to 9:30 and 7:30 to 8:30. A null marks
      // variations without ASAP, for which noon stands in as a time well inside the working day.
      if (asapFrom) {
        expect(at(v, minus(asapFrom)).dailyTimeframe.asapVisible).toBe(false);
        expect(at(v, asapFrom).dailyTimeframe.asapVisible).toBe(true);
      } else {
        expect(at(v, '12:00').dailyTimeframe.asapVisible).toBe(false);
      }
      // A null skips this check. Variations 3 to 8 have no Within option, and for 15, 16, 18, 19
      // and their siblings the hour that would disable it is the one in which it is withdrawn.
      if (withinOffFrom) {
        expect(at(v, minus(withinOffFrom)).dailyTimeframe.within3HoursDisabled).toBe(false);
        expect(at(v, withinOffFrom).dailyTimeframe.within3HoursDisabled).toBe(true);
      }
      const last = `${lastHour}:00`;
      expect(at(v, minus(last)).dailyTimeframe.lastForToday).toBe(false);
      expect(at(v, last).dailyTimeframe).toMatchObject({ lastForToday: true, todayClosed: false });
      expect(at(v, `${lastHour}:29`).dailyTimeframe.todayClosed).toBe(false);
      // Half past belongs to both states: last call includes minute 30 and closing starts with it.
      // One minute later last call is over and the day is just closed.
      expect(at(v, `${lastHour}:30`).dailyTimeframe).toMatchObject({ lastForToday: true, todayClosed: true });
      expect(at(v, `${lastHour}:31`).dailyTimeframe).toMatchObject({ lastForToday: false, todayClosed: true });
      expect(at(v, '23:59').dailyTimeframe.todayClosed).toBe(true);
      expect(at(v, '12:00').dailyTimeframe.closingHourMessage).toBe(closing);
    });
  });

  // 7:29 is a minute before the earliest opening, so one time serves all 26 variations. Today
  // stands alone in row 1 at that point, which lets Tomorrow move up beside it.
  it.each(ALL)('variation %i before opening: Today, Tomorrow, then Future Dates and Recurrent', (v) => {
    const r = at(v, '7:29');
    expect(r.dailyTimeframe.beforeWorkingHours).toBe(true);
    expect(rows(r)).toEqual(['Today, Tomorrow', 'Future Dates']);
    expect(r.buttons.row3.map((b) => [b.title, b.type, b.disabled])).toEqual([['Recurrent', 4, false]]);
    expect([...r.buttons.row1, ...r.buttons.row2].every((b) => b.color === 'secondary')).toBe(true);
  });

  // Levels up to 8 leave the same-day step before it sets anything, so Today and Tomorrow share
  // row 1 even during working hours.
  it.each([1, 2, 3, 4, 8])('variation %i offers no same-day option at noon', (v) => {
    const r = at(v, '12:00');
    expect(r.dailyTimeframe).toMatchObject({ asapVisible: false, within3HoursVisible: false });
    expect(rows(r)).toEqual(['Today, Tomorrow', 'Future Dates']);
  });

  // Day rows on a weekday at the times that matter.
  const weekday: Array<[number, string, string, string, Partial<Record<string, unknown>>?]> = [
    [13, '9:29', 'Within 3 Hours, Today', 'Tomorrow, Future Dates'],
    [13, '9:30', 'ASAP ($3), Today', 'Tomorrow, Future Dates', { within3HoursVisible: true }],
    [20, '9:45', 'ASAP ($3), Today', 'Tomorrow, Future Dates'],
    [9, '8:30', 'Within 3 Hours ($3), Today', 'Tomorrow, Future Dates', { within3HoursCost: 3 }],
    [10, '11:00', 'Within 3 Hours ($2), Today', 'Tomorrow, Future Dates'],
    [11, '11:00', 'Within 3 Hours ($1), Today', 'Tomorrow, Future Dates'],
    [12, '11:00', 'Within 3 Hours, Today', 'Tomorrow, Future Dates', { within3HoursCost: 0 }],
    [9, '13:59', 'Within 3 Hours ($3), Today', 'Tomorrow, Future Dates', { guaranteedFinished: null }],
    [9, '14:00', '-Within 3 Hours ($3), Today', 'Tomorrow, Future Dates', { guaranteedFinished: '2:00pm' }],
    [
      9,
      '15:00',
      '-Within 3 Hours ($3), Today',
      'Tomorrow, Future Dates',
      { guaranteedFinished: null, lastForToday: true },
    ],
    [9, '15:30', '-Today', 'Tomorrow, Future Dates', { todayClosed: true }],
    [14, '16:10', 'ASAP ($4), Today', 'Tomorrow, Future Dates'],
    [14, '15:59', 'ASAP ($3), Today', 'Tomorrow, Future Dates'],
    [17, '16:30', '-Today', 'Tomorrow, Future Dates', { asapCost: 4, lastForToday: true, todayClosed: true }],
    [15, '15:59', 'ASAP ($3), Today', 'Tomorrow, Future Dates'],
    [15, '16:00', 'ASAP ($4), Before 7:00pm', 'Tomorrow, Future Dates', { todayVisible: false }],
    [15, '16:30', 'ASAP ($4), Before 7:00pm', 'Tomorrow, Future Dates', { within3HoursCost: 0 }],
    [15, '16:31', 'ASAP ($4), Before 7:00pm ($2)', 'Tomorrow, Future Dates'],
    [22, '16:31', 'ASAP ($4), Before 7:00pm ($2)', 'Tomorrow, Future Dates'],
    [18, '16:29', 'ASAP ($4), Before 7:00pm', 'Tomorrow, Future Dates'],
    [18, '16:30', 'ASAP ($4), Before 7:00pm ($2)', 'Tomorrow, Future Dates'],
    [25, '16:30', 'ASAP ($4), Before 7:00pm ($2)', 'Tomorrow, Future Dates'],
    [15, '17:00', 'ASAP ($5)', 'Tomorrow, Future Dates', { within3HoursVisible: false }],
    [18, '17:29', 'ASAP ($5)', 'Tomorrow, Future Dates'],
    [15, '17:30', '-Today', 'Tomorrow, Future Dates', { todayClosed: true, todayVisible: true }],
    [16, '16:45', 'ASAP ($4), Today', 'Tomorrow, Future Dates'],
    [16, '17:00', 'ASAP ($5), Before 8:00pm', 'Tomorrow, Future Dates'],
    [16, '17:29', 'ASAP ($5), Before 8:00pm', 'Tomorrow, Future Dates'],
    [16, '17:30', 'ASAP ($5), Before 8:00pm ($2)', 'Tomorrow, Future Dates'],
    [19, '17:30', 'ASAP ($5), Before 8:00pm ($2)', 'Tomorrow, Future Dates'],
    [26, '17:45', 'ASAP ($5), Before 8:00pm ($2)', 'Tomorrow, Future Dates'],
    [16, '18:10', 'ASAP ($6)', 'Tomorrow, Future Dates', { lastForToday: true }],
    [16, '18:30', '-Today', 'Tomorrow, Future Dates', { lastForToday: true, todayClosed: true }],
    [23, '19:00', '-Today', 'Tomorrow, Future Dates', { todayClosed: true }],
    [17, '8:29', 'Within 3 Hours, Today', 'Tomorrow, Future Dates'],
    [17, '8:30', 'ASAP ($3), Today', 'Tomorrow, Future Dates'],
  ];

  // Row 1 has room for Within only when one button is there already. Variation 13 at 9:30 has ASAP
  // and Today, so Within stays hidden although its visible flag is true. Variation 15 at 16:31 has
  // lost Today, so "Before 7:00pm" joins ASAP, with the $2 surcharge that starts at minute 31; for
  // variation 18 it starts at minute 30.
  it.each(weekday)('variation %i at %s: row 1 "%s", row 2 "%s"', (v, clock, row1, row2, fields) => {
    const r = at(v, clock);
    expect(rows(r)).toEqual([row1, row2]);
    // Rows without extra fields compare with an empty object, which matches whatever the timeframe
    // holds.
    expect(r.dailyTimeframe).toMatchObject(fields ?? {});
    expect(r.dailyTimeframe.weekendInfoMessage).toBeNull();
  });

  // Weekend notes: [variation, time, closing text, flag, guaranteed end].
  const weekend: Array<[number, string, string | null, boolean, string | null]> = [
    [10, '11:00', null, true, null],
    [10, '14:30', null, true, null],
    [10, '15:40', '3:30pm', false, null],
    [10, '7:00', null, true, null],
    [13, '8:29', '3:30pm', false, null],
    [13, '8:30', '3:30pm', true, null],
    [13, '15:29', '3:30pm', true, null],
    [13, '15:30', '3:30pm', false, null],
    [19, '7:30', '6:30pm', true, null],
    [19, '18:30', '6:30pm', false, null],
    [6, '11:00', '3:30pm', false, null],
  ];

  // Variations 9 to 12 drop the closing text and raise the flag until the day closes, so variation
  // 10 gets its 3:30pm back at 15:40. From 13 to 19 the text stays and the flag follows the
  // opening hours: for 13 it holds from 8:30 to 15:29. Variation 6 gets the note alone. At 14:30
  // variation 10 has no guaranteed end, which on a weekday would be 2:00pm.
  it.each(weekend)(
    'variation %i on a weekend at %s: closing %s, note in the request %s',
    (v, clock, closing, flag, end) => {
      const tf = at(v, clock, { weekend: true }).dailyTimeframe;
      expect(tf.weekendInfoMessage).toBe(WEEKEND_INFO_MESSAGE);
      expect(tf).toMatchObject({
        closingHourMessage: closing,
        weekendMessageInRequestWalker: flag,
        guaranteedFinished: end,
      });
    },
  );

  // The weekend step looks at the variation's own number and stops above 19, while hours and
  // same-day rules map 20 to 26 down by 7. The rows of 26 on a weekend thus equal those of 19 on a
  // weekday.
  it.each([20, 21, 26])('variation %i has no weekend note but the rules of its sibling', (v) => {
    const weekendRun = at(v, '16:10', { weekend: true });
    expect(weekendRun.dailyTimeframe).toMatchObject({ weekendInfoMessage: null, weekendMessageInRequestWalker: false });
    expect(rows(weekendRun)).toEqual(rows(at(v - 7, '16:10')));
  });

  // The holiday flags disable a button but never move it, and ASAP and Within stay enabled on
  // Christmas Day. At 18:00 variation 13 is closed, so Today is disabled for that reason and
  // Tomorrow, now in row 2, for the holiday.
  it('Christmas Day disables Today wherever it shows; the day before disables Tomorrow', () => {
    expect(rows(at(13, '7:00', { christmas: true }))).toEqual(['-Today, Tomorrow', 'Future Dates']);
    expect(rows(at(13, '11:00', { christmas: true }))).toEqual(['ASAP ($3), -Today', 'Tomorrow, Future Dates']);
    expect(rows(at(9, '11:00', { christmas: true }))).toEqual([
      'Within 3 Hours ($3), -Today',
      'Tomorrow, Future Dates',
    ]);
    expect(rows(at(13, '7:00', { eve: true }))).toEqual(['Today, -Tomorrow', 'Future Dates']);
    expect(rows(at(13, '18:00', { eve: true }))).toEqual(['-Today', '-Tomorrow, Future Dates']);
    expect(rows(at(13, '11:00'))).toEqual(['ASAP ($3), Today', 'Tomorrow, Future Dates']);
  });

  // Variation 17 leaves first hour 7 and last hour 16. Variation 2 writes nothing over them, so
  // 7:30 already counts as open and closing reads 4:30pm. On the initial hours the same time would
  // be before opening.
  it('variations without an hours row run on the hours of the call before', () => {
    const after17 = timeframeAndButtons(2, { hour: 7, minute: 30 }, at(17, '12:00').hours, {
      weekendDay: false,
      christmasDay: false,
      dayBeforeChristmas: false,
    });
    expect(after17.dailyTimeframe).toMatchObject({ beforeWorkingHours: false, closingHourMessage: '4:30pm' });
    const fresh = at(27, '8:29');
    expect(fresh.dailyTimeframe).toMatchObject({ beforeWorkingHours: true, closingHourMessage: '6:30pm' });
    expect(at(27, '12:00').dailyTimeframe).toMatchObject({ asapVisible: false, within3HoursVisible: false });
    // Variation 3 writes the opening and closing but keeps the Within hour.
    expect(at(3, '12:00').hours).toEqual({ firstHour: 8, within3HoursLastHour: 14, lastHour: 15 });
  });

  // Variations without an entry of their own, such as 1, 12 and 13, fall back to 10 and 17. Those
  // from 20 up take the columns of the number 7 lower: 24 reads the entry of 17, giving 9 and 18.
  it.each([
    [1, 10, 17],
    [12, 10, 17],
    [13, 10, 17],
    [20, 10, 17],
    [14, 10, 18],
    [21, 10, 18],
    [15, 10, 19],
    [22, 10, 19],
    [16, 10, 20],
    [23, 10, 20],
    [17, 9, 18],
    [24, 9, 18],
    [18, 9, 19],
    [25, 9, 19],
    [19, 9, 20],
    [26, 9, 20],
  ])('variation %i: arrival columns from %i to %i', (v, minHour, maxHour) => {
    expect(firstLastHour(v)).toEqual({ minHour, maxHour });
  });

  // Null tells the caller there are no columns, where the fallback of 10 and 17 would wrongly
  // offer some.
  it('variation 27 has no arrival columns', () => {
    expect(firstLastHour(27)).toBeNull();
  });
});
