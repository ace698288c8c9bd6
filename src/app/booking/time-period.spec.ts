/*
 * Checks the conversion of arrival windows between hours and text, the effect of taps on the
 * chosen hours, and the two hour columns that CreateHoursService builds. The functions are tested
 * on plain values. The service reads the city variation from SharedVarsService, so each test sets
 * it before creating the columns, and taps come after that because new columns clear the choice.
 */
import { TestBed } from '@angular/core/testing';
import { SharedVarsService } from '../core/shared-vars.service';
import { platformFakes } from '../../testing/platform-fakes';
import { CreateHoursService } from './create-hours.service';
import { addHourTo, columnSelectionOf, extractFromTo, formatHour, periodOf } from './time-period';

describe('window text', () => {
  it.each([
    [9, '9:00am'],
    [11, '11:00am'],
    [12, '12:00pm'],
    [13, '1:00pm'],
    [20, '8:00pm'],
  ])('hour %i reads %s', (hour, text) => {
    expect(formatHour(hour)).toBe(text);
  });

  it.each([
    ['10:00am - 12:00pm', [10, 12]],
    ['1:00pm - 3:00pm', [13, 15]],
    ['11:00am - 2:00pm', [11, 14]],
    ['9:00am-12:00pm', [9, 12]],
  ])('"%s" reads as hours %j and back', (text, hours) => {
    expect(extractFromTo(text)).toEqual(hours);
    // The fourth text has no spaces around its dash. It is still read, but it is written back in
    // the spaced form.
    expect(periodOf(hours)).toBe(text.includes(' - ') ? text : '9:00am - 12:00pm');
  });

  it('one hour gives its text alone, none the empty text; a non-window gives no hours', () => {
    expect(periodOf([10])).toBe('10:00am');
    expect(periodOf([])).toBe('');
    expect(extractFromTo('ASAP (under 90-mins)').every(Number.isNaN)).toBe(true);
  });

  // At most two hours are held, in ascending order, and a tap on a chosen hour removes it. A tap
  // outside the window moves the end on that side. Inside, 13 in 10-14 moves the nearer end to
  // give 10-13, and 11 in 10-12, equally far from both, moves the start.
  it.each([
    [[], 10, [10]],
    [[10], 12, [10, 12]],
    [[12], 10, [10, 12]],
    [[10, 12], 15, [10, 15]],
    [[10, 12], 9, [9, 12]],
    [[10, 12], 11, [11, 12]],
    [[10, 14], 13, [10, 13]],
    [[10, 12], 12, [10]],
    [[10, 12], 10, [12]],
  ])('chosen %j, a tap on %i gives %j', (chosen, hour, after) => {
    expect(addHourTo(chosen, hour)).toEqual(after);
  });

  // The start alone doesn't decide the column: 12-13 belongs to the first and 12-15 to the second.
  it.each([
    [[10, 12], 1],
    [[12, 13], 1],
    [[12, 15], 2],
    [[13, 14], 2],
  ])('window %j is column selection %i', (hours, column) => {
    expect(columnSelectionOf(hours)).toBe(column);
  });
});

describe('CreateHoursService', () => {
  let hours: CreateHoursService;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    TestBed.configureTestingModule({ providers: platformFakes().providers });
    hours = TestBed.inject(CreateHoursService);
    sharedVars = TestBed.inject(SharedVarsService);
  });

  // Reduces a column to its first and last hour, which is enough to compare its range.
  const span = (items: { hour: number }[]) => [items[0]?.hour, items[items.length - 1]?.hour];

  // In each row the second column starts one hour after the first ends, so no hour is repeated or
  // left out between them.
  it.each([
    [9, [10, 13], [14, 17]],
    [13, [10, 13], [14, 17]],
    [14, [10, 14], [15, 18]],
    [15, [10, 14], [15, 19]],
    [16, [10, 15], [16, 20]],
    [17, [9, 13], [14, 18]],
    [18, [9, 14], [15, 19]],
    [19, [9, 14], [15, 20]],
    [23, [10, 15], [16, 20]],
    [26, [9, 14], [15, 20]],
  ])('variation %i: columns %j and %j', (v, col1, col2) => {
    sharedVars.cityVariation = v;
    const cols = hours.createTimeCols();
    expect([span(cols.col1), span(cols.col2)]).toEqual([col1, col2]);
    expect(cols.col1[0]).toEqual({ hour: col1[0], time: formatHour(col1[0]), selected: false });
  });

  it('variation 27 gives empty columns', () => {
    sharedVars.cityVariation = 27;
    expect(hours.createTimeCols()).toEqual({ col1: [], col2: [] });
  });

  it('keeps the chosen hours, marks them and writes the window; new columns start empty', () => {
    sharedVars.cityVariation = 13;
    hours.createTimeCols();
    // The later hour is tapped first to show that the window text follows the order of the hours,
    // not of the taps.
    hours.addHourToArray(12);
    hours.addHourToArray(10);
    expect(hours.createPeriod()).toBe('10:00am - 12:00pm');
    const cols = hours.checkSelectedHours();
    expect([...cols.col1, ...cols.col2].filter((i) => i.selected).map((i) => i.hour)).toEqual([10, 12]);
    // Hours passed in replace the earlier marks. The columns fetched before this call show the
    // change, so their items are updated in place.
    hours.checkSelectedHours([13, 15]);
    expect([...cols.col1, ...cols.col2].filter((i) => i.selected).map((i) => i.hour)).toEqual([13, 15]);
    hours.createTimeCols();
    expect(hours.addedHours).toEqual([]);
  });
});
