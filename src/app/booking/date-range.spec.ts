/*
 * Pins the calendar's range rules on plain day strings: nextRange works out the tapped day by
 * comparing the old range with what the picker holds, and writeStayDates turns a range into stay
 * fields.
 */
import { StayDates, nextRange, writeStayDates } from './date-range';

describe('date range on the calendar', () => {
  // In the last row the picker lost 2026-05-04, a day inside a closed range, so a new range starts
  // there.
  it.each<[string[], string[], string[]]>([
    [[], ['2026-05-03'], ['2026-05-03']],
    [['2026-05-03'], ['2026-05-03', '2026-05-06'], ['2026-05-03', '2026-05-04', '2026-05-05', '2026-05-06']],
    [['2026-05-06'], ['2026-05-06', '2026-05-03T00:00:00'], ['2026-05-03', '2026-05-04', '2026-05-05', '2026-05-06']],
    [['2026-05-30'], ['2026-05-30', '2026-06-01'], ['2026-05-30', '2026-05-31', '2026-06-01']],
    [['2026-05-03'], [], []],
    [['2026-05-03', '2026-05-04'], ['2026-05-03', '2026-05-04', '2026-05-09'], ['2026-05-09']],
    [['2026-05-03', '2026-05-04', '2026-05-05'], ['2026-05-03', '2026-05-05'], ['2026-05-04']],
  ])('from %j, the picker holding %j gives %j', (current, picked, range) => {
    expect(nextRange(current, picked)).toEqual(range);
  });

  it('writes check-in, check-out and nights', () => {
    const stay: StayDates = {};
    writeStayDates(stay, ['2026-05-06', '2026-05-03', '2026-05-04', '2026-05-05']);
    expect(stay).toEqual({ firstDay: '2026-05-03', lastDay: '2026-05-06', daysNumber: 3 });
    // Reusing the same stay proves that the old check-out and nights are reset to null.
    writeStayDates(stay, ['2026-05-09']);
    expect(stay).toEqual({ firstDay: '2026-05-09', lastDay: null, daysNumber: null });
  });
});
