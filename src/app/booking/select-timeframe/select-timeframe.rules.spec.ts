/*
 * Checks what the arrival-window popover offers, from the single guaranteed windows up to the
 * whole view that timeframeView assembles from them. Most view tests take their daily timeframe
 * from timeframeAndButtons through a small helper instead of writing its flags by hand, so the
 * expected values cover the city rules and the view rules working together. Everything under test
 * takes its inputs as arguments, the clock included, so no Angular test bed or fake time is
 * needed.
 */
import { INITIAL_CITY_HOURS, timeframeAndButtons } from '../city-variation-rules';
import { DailyTimeframe } from '../daily-timeframe';
import { guaranteedEnd, guaranteedWindows } from '../guaranteed-windows';
import {
  NOT_GUARANTEED_CUSTOM,
  NOT_GUARANTEED_WEEKEND,
  TimeframeInputs,
  timeframeView,
} from './select-timeframe.rules';

/**
 * Runs the city rules for one variation and clock time and keeps only the daily timeframe. The
 * city hours are spread into a new object on each call, so a top-level change made to them can't
 * carry over into another test.
 */
function timeframe(variation: number, hour: number, minute = 0, weekendDay = false): DailyTimeframe {
  return timeframeAndButtons(
    variation,
    { hour, minute },
    { ...INITIAL_CITY_HOURS },
    {
      weekendDay,
      christmasDay: false,
      dayBeforeChristmas: false,
    },
  ).dailyTimeframe;
}

/**
 * Packs each window into one string, with a leading "-" for a disabled one, so a single toEqual
 * checks text, order and state together.
 */
const windows = (v: number, hour: number, today = true) =>
  guaranteedWindows(v, hour, today).map((w) => (w.disabled ? '-' : '') + w.period);

describe('guaranteed windows', () => {
  // A closed window stays in the list as disabled instead of being dropped. The rows fit a cut-off
  // four hours before the window's end: 11:00am - 1:00pm is open at 8 and closed at 9, while the
  // longer 11:00am - 2:00pm is open at 9 and closes at 10.
  it.each([
    [4, 9, ['11:00am - 2:00pm']],
    [4, 10, ['-11:00am - 2:00pm']],
    [5, 8, ['11:00am - 1:00pm', '12:00pm - 2:00pm']],
    [5, 9, ['-11:00am - 1:00pm', '12:00pm - 2:00pm']],
    [6, 7, ['10:00am - 12:00pm', '11:00am - 1:00pm', '12:00pm - 2:00pm']],
    [6, 9, ['-10:00am - 12:00pm', '-11:00am - 1:00pm', '12:00pm - 2:00pm']],
    [6, 10, ['-10:00am - 12:00pm', '-11:00am - 1:00pm', '-12:00pm - 2:00pm']],
    [7, 10, ['-10:00am - 12:00pm', '-11:00am - 1:00pm', '-12:00pm - 2:00pm', '1:00pm - 3:00pm']],
    [7, 11, ['-10:00am - 12:00pm', '-11:00am - 1:00pm', '-12:00pm - 2:00pm', '-1:00pm - 3:00pm']],
    [8, 11, ['-10:00am - 12:00pm', '-11:00am - 1:00pm', '-12:00pm - 2:00pm', '-1:00pm - 3:00pm', '2:00pm - 4:00pm']],
  ])('variation %i today at %i:00: %j', (v, hour, expected) => {
    expect(windows(v, hour)).toEqual(expected);
  });

  it('no window is disabled for another day, and other variations have none', () => {
    // Hour 16 is past the start of each window that variation 8 has in the table above, so it is
    // the false today argument that keeps them open.
    expect(windows(8, 16, false).every((w) => !w.startsWith('-'))).toBe(true);
    expect(windows(9, 9)).toEqual([]);
  });

  // The end is null while a window is still open, as for variation 7 at 10. Once all are closed it
  // stays at the hour the last one closed and doesn't follow the clock: variation 8 reads 12:00pm
  // at 12 and still at 15.
  it.each([
    [4, 9, null],
    [6, 10, '10:00am'],
    [7, 10, null],
    [7, 11, '11:00am'],
    [8, 12, '12:00pm'],
    [8, 15, '12:00pm'],
    [13, 15, null],
  ])('variation %i at %i:00 guarantees until %s', (v, hour, end) => {
    expect(guaranteedEnd(v, hour)).toBe(end);
  });
});

describe('arrival-window popover content', () => {
  const today = { today: true };

  it('variation 6, Today at 9:40: two windows disabled, no end note; at 10:05 all disabled, end 10:00am', () => {
    // The minutes reach only the daily timeframe; the windows and disabled hours are worked out
    // from the whole hour, so 9:40 counts as 9 there.
    const at940 = timeframeView({ dateSelection: today, hour: 9, dailyTimeframe: timeframe(6, 9, 40) }, 6, 3);
    expect(at940.limitedOptions).toBe(true);
    expect(at940.guaranteed!.map((w) => w.disabled)).toEqual([true, true, false]);
    expect(at940.guaranteedEnd).toBeNull();
    expect(at940.shortcuts).toBeNull();
    // The custom-time note is second in line, so it shows only because the timeframe has no
    // guaranteedFinished text at this time.
    expect(at940.note).toBe(NOT_GUARANTEED_CUSTOM);
    expect(at940.disabledHours).toEqual([8, 9]);

    const at1005 = timeframeView({ dateSelection: today, hour: 10, dailyTimeframe: timeframe(6, 10, 5) }, 6, 3);
    expect(at1005.guaranteed!.every((w) => w.disabled)).toBe(true);
    expect(at1005.guaranteedEnd).toBe('10:00am');
  });

  it('a limited city with a weekend date among the choices offers no windows and no note', () => {
    // One weekend date turns limitedOptions off, which takes the windows and the custom-time note
    // with it. The weekend note needs a flag from a daily timeframe, and none is passed here.
    const view = timeframeView({ dateSelection: { calendar: true }, atLeastOneWeekendSelection: true, hour: 11 }, 8, 3);
    expect(view).toMatchObject({ limitedOptions: false, guaranteed: null, note: null, weekdaysOnlyNote: false });
  });

  // Days count from Sunday as 0, so tomorrow falls on a weekend when the current day is 5 or 6.
  // Future dates bring the note whatever the current day is, and Today doesn't bring it even on a
  // Friday.
  it.each<[string, TimeframeInputs, number, boolean]>([
    ['Future Dates', { dateSelection: { calendar: true } }, 3, true],
    ['Tomorrow on a Friday', { dateSelection: { tomorrow: true } }, 5, true],
    ['Tomorrow on a Saturday', { dateSelection: { tomorrow: true } }, 6, true],
    ['Tomorrow on a Thursday', { dateSelection: { tomorrow: true } }, 4, false],
    ['Today', { dateSelection: { today: true }, hour: 11 }, 5, false],
  ])('limited city, %s: Monday-Friday note %s', (_, inputs, day, note) => {
    expect(timeframeView(inputs, 7, day).weekdaysOnlyNote).toBe(note);
  });

  it('Recurrent in a limited city: no windows and no note, but every hour open', () => {
    // Recurrent leaves limitedOptions true and skips only the note and the windows. Hour 12
    // disables nothing because hours are closed for Today alone.
    const view = timeframeView({ dateSelection: { recurrent: true }, hour: 12 }, 5, 2);
    expect(view).toMatchObject({ limitedOptions: true, guaranteed: null, note: null, disabledHours: [] });
  });

  it('Today disables every hour from 8 to the current hour; at 15 a limited city also loses 17', () => {
    expect(timeframeView({ dateSelection: today, hour: 11 }, 17, 2).disabledHours).toEqual([8, 9, 10, 11]);
    // The 17 is pushed after the loop has added 8 to 15, so 16 stays open between them. The extra
    // hour depends on the limited city and on the hour being exactly 15.
    expect(timeframeView({ dateSelection: today, hour: 15 }, 5, 2).disabledHours).toEqual([
      8, 9, 10, 11, 12, 13, 14, 15, 17,
    ]);
    expect(timeframeView({ dateSelection: today, hour: 15 }, 13, 2).disabledHours).not.toContain(17);
    expect(timeframeView({ dateSelection: { tomorrow: true }, hour: 15 }, 13, 2).disabledHours).toEqual([]);
  });

  it('variation 13, Today at 9:45: both shortcuts above the columns', () => {
    const view = timeframeView({ dateSelection: today, hour: 9, dailyTimeframe: timeframe(13, 9, 45) }, 13, 2);
    expect(view.shortcuts).toEqual({
      asap: { title: 'ASAP ($3)', disabled: false },
      within: { title: 'Within 3 Hours', disabled: false },
    });
  });

  // Each row starts from a case that could show shortcuts and breaks one condition. The last row
  // takes the timeframe of variation 3 but still asks for the view of variation 13, so the
  // timeframe alone has to withhold them.
  it.each<[string, TimeframeInputs]>([
    ['editing a walk', { isEdit: true, dateSelection: today, hour: 11, dailyTimeframe: timeframe(13, 11) }],
    ['another day', { dateSelection: { tomorrow: true }, hour: 11, dailyTimeframe: timeframe(13, 11) }],
    ['before opening', { dateSelection: today, hour: 8, dailyTimeframe: timeframe(13, 8) }],
    ['a city with no same-day option', { dateSelection: today, hour: 11, dailyTimeframe: timeframe(3, 11) }],
  ])('no shortcuts when %s', (_, inputs) => {
    expect(timeframeView(inputs, 13, 2).shortcuts).toBeNull();
  });

  it('a late Within shortcut reads "Before" with its surcharge after a non-breaking space; ASAP is disabled once closed', () => {
    const late = timeframeView({ dateSelection: today, hour: 16, dailyTimeframe: timeframe(15, 16, 45) }, 15, 2);
    // timeframeView passes the non-breaking space to the title function, which keeps the hour and
    // its surcharge on one line.
    expect(late.shortcuts?.within?.title).toBe('Before 7:00pm\u00a0($2)');
    const closed = timeframe(13, 15, 30);
    // The ASAP shortcut is null unless asapVisible is set, so the flag is forced on to reach the
    // disabled state that todayClosed gives.
    closed.asapVisible = true;
    expect(timeframeView({ dateSelection: today, hour: 15, dailyTimeframe: closed }, 13, 2).shortcuts?.asap).toEqual({
      title: 'ASAP ($3)',
      disabled: true,
    });
  });

  it('chooses the first note that applies', () => {
    const after2 = timeframe(9, 14, 10);
    expect(timeframeView({ dateSelection: today, hour: 14, dailyTimeframe: after2 }, 9, 2).note).toBe(
      'Available walkers are not guaranteed for same day walks requested after 2:00pm',
    );
    const weekend = timeframe(13, 11, 0, true);
    expect(
      timeframeView(
        { dateSelection: { calendar: true }, atLeastOneWeekendSelection: true, dailyTimeframe: weekend },
        13,
        6,
      ).note,
    ).toBe(NOT_GUARANTEED_WEEKEND);
    // The same timeframe without a weekend date among the choices gives no note: the weekend text
    // needs both the timeframe's flag and the selection.
    expect(timeframeView({ dateSelection: { calendar: true }, dailyTimeframe: weekend }, 13, 6).note).toBeNull();
  });

  it('meet & greet and overnight windows show no notes, shortcuts or windows and disable no hour', () => {
    for (const flags of [{ isMeet: true }, { overnightSelection: true }]) {
      // Variation 6 is limited in the tests above, so limitedOptions is false here because of the
      // meet or overnight flag.
      expect(timeframeView({ ...flags, title: 'x' }, 6, 5)).toEqual({
        limitedOptions: false,
        shortcuts: null,
        guaranteed: null,
        guaranteedEnd: null,
        weekdaysOnlyNote: false,
        note: null,
        disabledHours: [],
      });
    }
  });
});
