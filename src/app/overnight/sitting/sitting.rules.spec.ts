/*
 * Pins the rules that decide what the stay page shows: the day flags, the blocks per viewer and
 * state, the toggle positions and which included walks open. Records come from stay() and moments
 * from at(), and both are fed straight to the rule functions, so no page, service or running clock
 * is involved. Viewers are written as plain numbers, 1 for the owner and 2 for the walker.
 */
import { SittingRecord } from '../sitting-records';
import { mayOpenWalk, sittingBlocks, stayDays, togglesOf } from './sitting.rules';

/**
 * Three days long, so that the first, a middle and the last day are distinct cases.
 */
const FIRST = '2026-03-05';
const LAST = '2026-03-07';

/**
 * An unpaid stay with a walker, a pup and no sit_state. The overrides are spread last, so a row
 * can also blank a field with null.
 */
function stay(fields: Partial<SittingRecord> = {}): SittingRecord {
  return { id: 1, type: 1, firstDay: FIRST, lastDay: LAST, walker_id: 8, pup_id: 11, paid: 0, ...fields };
}

/**
 * With a time and no zone the string is read as local time; a bare date would be read as UTC and
 * could fall on the previous local day.
 */
const at = (date: string) => new Date(`${date}T10:00:00`);

describe('stay days', () => {
  it.each([
    ['the day before', '2026-03-04', false, false],
    ['the first day', FIRST, true, false],
    ['a middle day', '2026-03-06', true, false],
    ['the last day', LAST, true, true],
    ['after the last day', '2026-03-09', true, true],
  ])('%s', (_case, today, started, endToday) => {
    expect(stayDays(stay(), at(today))).toEqual({ started, endToday });
  });
});

describe("the walker's check-in and check-out blocks", () => {
  // The day flags depend on the two dates alone, so a plain stay() is enough to derive them.
  const walker = (sitState: number, today: string) =>
    sittingBlocks(stay({ sit_state: sitState }), 2, stayDays(stay(), at(today)));

  it.each([
    ['booked, the day before', 1, '2026-03-04', true, undefined],
    ['booked, the first day', 1, FIRST, false, { label: 'Start the overnight sitting service', enabled: true }],
    // A late start still checks in, so check-out and payment follow.
    [
      'booked, after the first day',
      1,
      '2026-03-06',
      false,
      { label: 'Start the overnight sitting service', enabled: true },
    ],
    ['checked in, the first day', 2, FIRST, false, { label: 'Overnight service started', enabled: false }],
  ])('check-in: %s', (_case, sitState, today, future, card) => {
    expect(walker(sitState, today).checkIn).toEqual(card ? { future, card } : { future });
  });

  it.each([
    ['a middle day', '2026-03-06', { endsOn: 'This overnight ends on Saturday Mar 7' }],
    ['the last day', LAST, { card: { label: 'End the overnight sitting service', enabled: true } }],
    ['a later day', '2026-03-08', { card: { label: 'End the overnight sitting service', enabled: true } }],
  ])('check-out while checked in, on %s', (_case, today, block) => {
    // Compares the whole block, so a card and an endsOn text appearing together would fail.
    expect(walker(2, today).checkOut).toEqual(block);
  });

  // The last case has the day flag for check-out set, yet state 1 still gives no block: check-out
  // needs state 2 as well as the date.
  it('has neither once checked out, and no check-out before the check-in', () => {
    expect(walker(3, LAST).checkIn).toBeUndefined();
    expect(walker(3, LAST).checkOut).toBeUndefined();
    expect(walker(1, LAST).checkOut).toBeUndefined();
  });

  // Type 2 makes stayKind's word, lower-cased, replace 'sitting' in the label.
  it('names boarding in the labels', () => {
    const blocks = sittingBlocks(stay({ type: 2, sit_state: 2 }), 2, { started: true, endToday: true });
    expect(blocks.checkOut?.card?.label).toBe('End the overnight boarding service');
  });
});

describe('the stay page blocks by viewer and state', () => {
  // Stands for a middle day, fixed so that the rows differ by viewer and record alone.
  const DAYS = { started: true, endToday: false };
  type Row = [string, number, Partial<SittingRecord>, Record<string, unknown>];
  const cases: Row[] = [
    [
      'owner, nobody booked',
      1,
      { sit_state: 0, walker_id: null },
      {
        cancelEdit: true,
        pay: false,
        chatWithWalker: false,
        ownerStatus: "Overnight service hasn't started yet",
        walks: false,
        details: true,
      },
    ],
    ['owner, booked', 1, { sit_state: 1 }, { cancelEdit: true, chatWithWalker: true, walks: false, rating: false }],
    [
      'owner, checked in',
      1,
      { sit_state: 2 },
      { cancelEdit: false, ownerStatus: 'Overnight service started', walks: true, details: true },
    ],
    ['owner, checked out, unpaid', 1, { sit_state: 3, paid: 0 }, { pay: true, rating: true, details: false }],
    ['owner, checked out, paid', 1, { sit_state: 3, paid: 1 }, { pay: false, ownerStatus: undefined, rating: true }],
    ['owner, checked in, cats only', 1, { sit_state: 2, pup_id: null }, { walks: false }],
    [
      'walker, booked',
      2,
      { sit_state: 1 },
      { cancelEdit: false, walkerContact: true, chatWithWalker: false, ownerStatus: undefined, gallery: false },
    ],
    ['walker, checked out', 2, { sit_state: 3 }, { rating: false, details: false, walks: true }],
  ];

  it.each(cases)('%s', (_case, viewer, fields, expected) => {
    // Matches just the blocks a row names; the others go unchecked in that row.
    expect(sittingBlocks(stay(fields), viewer, DAYS)).toMatchObject(expected);
  });

  it.each([
    ['a report, checked out', { sit_state: 3, review: { review: 'Great stay' } }, 'Great stay'],
    ['an empty report', { sit_state: 3, review: { review: '' } }, undefined],
    ['a report before check-out', { sit_state: 2, review: { review: 'Early' } }, undefined],
  ])('the walker report card: %s', (_case, fields, report) => {
    // Run for both viewers, because the report depends on the state and the text but not on who
    // looks.
    expect(sittingBlocks(stay(fields), 1, DAYS).report).toBe(report);
    expect(sittingBlocks(stay(fields), 2, DAYS).report).toBe(report);
  });

  it('shows the gallery to the owner only, and only with media', () => {
    const gallery = [{ photo: 'a.jpg' }] as unknown as SittingRecord['gallery'];
    expect(sittingBlocks(stay({ sit_state: 2, gallery }), 1, DAYS).gallery).toBe(true);
    expect(sittingBlocks(stay({ sit_state: 2, gallery: [] }), 1, DAYS).gallery).toBe(false);
    expect(sittingBlocks(stay({ sit_state: 2, gallery }), 2, DAYS).gallery).toBe(false);
  });
});

describe('toggles and included walks', () => {
  // Neither 0 nor undefined, which Number turns into NaN, equals 2 or 3, so both toggles stay off.
  it.each([
    [1, false, false],
    [2, true, false],
    [3, true, true],
    [0, false, false],
    [undefined, false, false],
  ])('state %s', (state, startState, endState) => {
    expect(togglesOf(state)).toEqual({ startState, endState });
  });

  // State -1 stays shut for both viewers, 0 opens for the walker alone, and 3 opens for both.
  it.each([
    [-1, 2, false],
    [-1, 1, false],
    [0, 2, true],
    [0, 1, false],
    [3, 1, true],
    [3, 2, true],
  ])('walk state %s opens for user type %s: %s', (walkState, userType, opens) => {
    expect(mayOpenWalk(walkState, userType)).toBe(opens);
  });
});
