/*
 * Checks the month grid, its day colours and the day list with fixed dates. Today is passed in as
 * text, so the results do not depend on the clock. Grid tests read the rows from `buildWeeks`,
 * while the colour rule is also tested directly through `cellClass`.
 */
import { CalendarItem } from '../calendar-item';
import { buildWeeks, cellClass, itemsOn, monthShownFor, moveMonths } from './calendar-grid';

/**
 * Months count from 1 here, unlike in the `Date` constructor.
 */
const at = (y: number, m: number, d: number) => new Date(y, m - 1, d, 12);
const item = (eventDate: string, fields: Partial<CalendarItem> = {}) => ({ eventDate, ...fields }) as CalendarItem;

describe('calendar grid', () => {
  // August 2026 starts on a Saturday, so its first row begins on 2026-07-26 and the next Sunday is
  // already in another month; the four-row minimum keeps the grid from ending there. February's
  // fourth row is followed by March 1, which ends it at four.
  it.each([
    ['February 2026 (starts on a Sunday, 28 days)', at(2026, 2, 1), 4, '2026-02-01', '2026-02-28'],
    ['August 2026', at(2026, 8, 1), 6, '2026-07-26', '2026-09-05'],
    ['March 2026', at(2026, 3, 15), 5, '2026-03-01', '2026-04-04'],
  ])('%s has %s rows', (_, month, rows, first, last) => {
    const weeks = buildWeeks(month, '2026-01-01', []);
    expect(weeks).toHaveLength(rows);
    expect(weeks.every((week) => week.length === 7)).toBe(true);
    expect(weeks[0][0].date).toBe(first);
    expect(weeks.at(-1)!.at(-1)!.date).toBe(last);
  });

  it('marks the days of the month shown and today', () => {
    const weeks = buildWeeks(at(2026, 8, 1), '2026-08-03', []);
    expect(weeks[0].map((cell) => cell.isCurrentMonth)).toEqual([false, false, false, false, false, false, true]);
    expect(
      weeks
        .flat()
        .filter((cell) => cell.isToday)
        .map((cell) => cell.date),
    ).toEqual(['2026-08-03']);
  });

  // 2024-03-02 belongs to the week of Sunday 2024-02-25, so February is shown.
  it.each([
    ['a Saturday whose week began in the month before', at(2024, 3, 2), '2024-02'],
    ['the Sunday after it', at(2024, 3, 3), '2024-03'],
    ['a mid-month day', at(2026, 8, 19), '2026-08'],
  ])('%s shows its month', (_, selected, month) => {
    const shown = monthShownFor(selected);
    expect(`${shown.getFullYear()}-${String(shown.getMonth() + 1).padStart(2, '0')}`).toBe(month);
  });

  it('moves the selected date by calendar months, clamped to the shorter month', () => {
    expect(moveMonths(at(2026, 3, 31), 1).getDate()).toBe(30);
    expect(moveMonths(at(2026, 3, 31), -1).getDate()).toBe(28);
  });

  // The past check comes first and ignores the items. Two items of the same state collapse into
  // one class, while different states are joined.
  it.each([
    ['a past day, whatever it holds', '2026-03-09', [item('2026-03-09')], 'past-date'],
    [
      'today with a confirmed and a pending walk',
      '2026-03-10',
      [item('2026-03-10'), item('2026-03-10', { request: true })],
      'primary-success',
    ],
    ['a free day', '2026-03-11', [], ''],
    ['a day of one state', '2026-03-11', [item('2026-03-11'), item('2026-03-11')], 'success'],
    ['a day whose items belong to other days', '2026-03-11', [item('2026-03-12')], ''],
  ])('the cell of %s', (_, date, items, expected) => {
    expect(cellClass(date, '2026-03-10', items)).toBe(expected);
  });

  it('paints grid cells from the items', () => {
    const weeks = buildWeeks(at(2026, 3, 1), '2026-03-10', [item('2026-03-09'), item('2026-03-12', { edited: true })]);
    const classOf = (date: string) => weeks.flat().find((cell) => cell.date === date)!.classList;
    expect([classOf('2026-03-09'), classOf('2026-03-12'), classOf('2026-03-13')]).toEqual([
      'past-date',
      'tertiary',
      '',
    ]);
  });

  // Window 1 sorts before window 3, so id 3 precedes id 1; id 2 lies on another date.
  it('lists the items of a date by their window', () => {
    const items = [
      item('2026-03-10', { id: 1, periodNumber: 3 }),
      item('2026-03-11', { id: 2, periodNumber: 1 }),
      item('2026-03-10', { id: 3, periodNumber: 1 }),
    ];
    expect(itemsOn('2026-03-10', items).map((i) => i.id)).toEqual([3, 1]);
  });
});
