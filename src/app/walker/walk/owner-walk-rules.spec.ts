/*
 * Checks the owner's cancel question and the choice of visible sections as plain functions,
 * without Angular. Each table row overrides a few fields of a walk that is scheduled for today and
 * has a walker, then compares the complete result. The time to the start is passed in as a number,
 * so no clock is needed.
 */
import { Walk } from '../../core/walk';
import { CANCEL_FEE_NOTICE, cancelWalkAlertMessage, ownerSections } from './owner-walk-rules';

/**
 * The defaults describe a one-time walk in state 2, scheduled, on the same day; fields are spread
 * last so that a row can replace them, even with null.
 */
function walk(fields: Partial<Walk> = {}): Walk {
  return {
    id: 121,
    date: '2026-03-06',
    walk_state: 2,
    sameDay: true,
    recurrent: '',
    walker_id: 8,
    walkInfo: {},
    review: {},
    pee: false,
    poo: false,
    given_rating: 0,
    ...fields,
  } as Walk;
}

/**
 * The questions are written out here, so a change of wording in the rules fails these tests; the
 * fee notice itself is imported and gets its own test below.
 */
const TODAY = "Are you sure that you want to cancel today's walk?";
const OTHER_DAY = 'Are you sure that you want to cancel the walk for this day?';
const WHOLE = 'Are you sure that you want to cancel the entire Recurring Walk?';
const WITH_FEE = CANCEL_FEE_NOTICE + '<br><br>' + TODAY;

describe('cancelWalkAlertMessage', () => {
  // The rows at 89 and 90 minutes fix the limit as exclusive: 89 brings the notice, 90 does not. A
  // started walk gives -10, which is still below 90, while NaN compares false and leaves the plain
  // question.
  it.each([
    ['recurring, no day', { recurrent: 'Monday' }, undefined, 30, WHOLE],
    ['recurring, one day today, 60 min', { recurrent: 'Monday' }, '2026-03-06', 60, WITH_FEE],
    ['recurring, one other day', { recurrent: 'Monday', sameDay: false }, '2026-03-09', 30, OTHER_DAY],
    ['today, scheduled, 60 min', {}, undefined, 60, WITH_FEE],
    ['today, scheduled, 89 min', {}, undefined, 89, WITH_FEE],
    ['today, scheduled, 90 min', {}, undefined, 90, TODAY],
    ['today, scheduled, started 10 min ago', {}, undefined, -10, WITH_FEE],
    ['today, requested, 60 min', { walk_state: 0, walker_id: null }, undefined, 60, TODAY],
    ['today, state as text "2", 60 min', { walk_state: '2' }, undefined, 60, WITH_FEE],
    ['another day, scheduled, 60 min', { sameDay: false }, undefined, 60, OTHER_DAY],
    ['today, no readable window', {}, undefined, NaN, TODAY],
  ])('%s', (_case, fields, date, minutes, expected) => {
    expect(cancelWalkAlertMessage(walk(fields as Partial<Walk>), date, minutes)).toBe(expected);
  });

  it('the fee notice ends with a blank before the two line breaks', () => {
    expect(CANCEL_FEE_NOTICE.endsWith('schedule. ')).toBe(true);
    expect(CANCEL_FEE_NOTICE).toContain('($12)');
  });
});

describe('ownerSections', () => {
  // The same recurring walk gets a different cancel label depending on whether a day is passed.
  // The two finished rows differ in paid alone, which decides pay while rating stays true.
  it.each([
    [
      'requested, no walker',
      { walk_state: 0, walker_id: null },
      undefined,
      { cancelRow: true, cancelLabel: 'Cancel Walk', chat: false, pay: false, rating: false },
    ],
    [
      'scheduled today',
      {},
      undefined,
      { cancelRow: true, cancelLabel: 'Cancel Walk', chat: true, pay: false, rating: false },
    ],
    [
      'recurring, opened for one day',
      { recurrent: 'Monday' },
      '2026-03-06',
      { cancelRow: true, cancelLabel: 'Cancel Walk', chat: true, pay: false, rating: false },
    ],
    [
      'recurring, without a day',
      { recurrent: 'Monday' },
      undefined,
      { cancelRow: true, cancelLabel: 'Cancel Entire Walk', chat: true, pay: false, rating: false },
    ],
    [
      'walker arrived',
      { arrived: 1 },
      undefined,
      { cancelRow: false, cancelLabel: 'Cancel Walk', chat: true, pay: false, rating: false },
    ],
    [
      'finished, unpaid',
      { walk_state: 3, paid: 0, arrived: 1 },
      undefined,
      { cancelRow: false, cancelLabel: 'Cancel Walk', chat: true, pay: true, rating: true },
    ],
    [
      'finished, paid',
      { walk_state: 3, paid: 1, arrived: 1 },
      undefined,
      { cancelRow: false, cancelLabel: 'Cancel Walk', chat: true, pay: false, rating: true },
    ],
  ])('%s', (_case, fields, recurrentDate, expected) => {
    expect(ownerSections(walk(fields as Partial<Walk>), recurrentDate)).toEqual(expected);
  });
});
