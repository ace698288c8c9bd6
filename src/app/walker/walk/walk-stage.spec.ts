/*
 * Checks the functions that decide what the walk page shows: the walker's controls for a walk and
 * a view state, whether a walk ends early by the clock, and the view a page opens with given the
 * tracked walk's id. They are called with plain objects, and each table row names just the fields
 * that differ from its base fixture.
 */
import { Walk } from '../../core/walk';
import { WalkView, endsEarly, walkerControls, openingView } from './walk-stage';

/**
 * With no fields given this is a walk on the same day, not yet arrived, 30 minutes long. The
 * overrides are spread last, so an explicit undefined replaces a default, as the row with no count
 * needs for `totalWalks`.
 */
function walk(fields: Partial<Walk> = {}): Walk {
  return {
    id: 110,
    date: '2026-03-06',
    walk_state: 2,
    walk_type: { duration: 30 },
    sameDay: true,
    walkInfo: {},
    review: {},
    pee: false,
    poo: false,
    given_rating: 0,
    recurrent: '',
    totalWalks: 3,
    ...fields,
  } as Walk;
}

/**
 * The four view states differ from this one in a single flag each. With `state` false,
 * `showWalkControls` off means saving and `showWalkOptions` off means another walk is tracked.
 */
const IDLE: WalkView = { state: false, showWalkOptions: true, showWalkControls: true };
const WALKING: WalkView = { ...IDLE, state: true };
const SAVING: WalkView = { ...IDLE, showWalkControls: false };
const OTHER_TRACKED: WalkView = { ...IDLE, showWalkOptions: false };

describe('walkerControls', () => {
  // walk fixture × view state → stage, cancel row (label), delay button, controls card, switch label
  it.each<[string, Partial<Walk>, WalkView, string, string | null, boolean, boolean, string | null]>([
    ['a requested walk', { walk_state: 0 }, IDLE, 'notScheduled', null, false, false, null],
    ['an edited walk', { edited: 1 }, IDLE, 'edited', null, false, false, null],
    ['another walk tracked, today', {}, OTHER_TRACKED, 'anotherWalk', 'Cancel Walk', true, false, null],
    [
      'another walk tracked, later day',
      { sameDay: false },
      OTHER_TRACKED,
      'anotherWalk',
      'Cancel Walk',
      false,
      false,
      null,
    ],
    ['a later day', { sameDay: false }, IDLE, 'futureDay', 'Cancel Walk', false, false, null],
    ['today, not arrived', {}, IDLE, 'today', 'Cancel Walk', true, false, null],
    ['today, arrived', { arrived: 1 }, IDLE, 'arrived', 'Cancel Walk', true, true, 'Start the walk'],
    ['walking', { arrived: 1 }, WALKING, 'walking', null, false, true, 'End the walk'],
    ['walking past midnight', { arrived: 1, sameDay: false }, WALKING, 'walking', null, false, true, 'End the walk'],
    ['saving', { arrived: 1 }, SAVING, 'saving', null, false, false, null],
    ['finished', { walk_state: 3 }, IDLE, 'finished', null, false, false, null],
    ['an overnight stay walk, today', { sitting_id: 901 }, IDLE, 'today', null, false, false, null],
    [
      'an overnight stay walk, arrived',
      { sitting_id: 901, arrived: 1 },
      IDLE,
      'arrived',
      null,
      false,
      true,
      'Start the walk',
    ],
    [
      "a recurring walk's day",
      { recurrent: 'Monday' },
      { ...IDLE, recurrentDate: '2026-03-06' },
      'today',
      'Cancel Walk',
      true,
      false,
      null,
    ],
    [
      'a recurring walk without its day',
      { recurrent: 'Monday' },
      IDLE,
      'today',
      'Cancel Entire Walk',
      true,
      false,
      null,
    ],
  ])('%s', (_name, fields, view, stage, cancelLabel, delayButton, controlsCard, switchLabel) => {
    const c = walkerControls(walk(fields), view);
    expect(c.stage).toBe(stage);
    // The label counts while its row is shown; null in the table therefore means no cancel row,
    // whatever label the result carries. The switch label below is read the same way.
    expect(c.cancelRow ? c.cancelLabel : null).toBe(cancelLabel);
    expect(c.delayButton).toBe(delayButton);
    expect(c.controlsCard).toBe(controlsCard);
    expect(c.switchShown ? c.switchLabel : null).toBe(switchLabel);
  });

  // The booleans are the first-walk card and the test-walk card. A count of 0 marks a first walk,
  // while an undefined count must not be taken for 0.
  it.each<[string, Partial<Walk>, boolean, boolean]>([
    ["the owner's first walk", { totalWalks: 0 }, true, false],
    ['a test walk', { testWalk: 1 }, false, true],
    ['a walk with no count sent', { totalWalks: undefined }, false, false],
  ])('while walking, %s shows its card', (_name, fields, firstWalk, testWalk) => {
    const c = walkerControls(walk({ arrived: 1, ...fields }), WALKING);
    expect([c.firstWalkCard, c.testWalkCard, c.walkingParts]).toEqual([firstWalk, testWalk, true]);
    // The same walk before the start: the first-walk card depends on walking, not on the count
    // alone.
    expect(walkerControls(walk({ arrived: 1, ...fields }), IDLE).firstWalkCard).toBe(false);
  });
});

describe('endsEarly', () => {
  // The limit itself is not early: 29:59 is 1799 s, below the 1800 s of 30 minutes, while 30:00
  // equals it. The last row has 0 minutes but one hour, so a check of the minutes alone would fail
  // it.
  it.each([
    [{ hours: 0, minutes: 29, seconds: 59 }, true],
    [{ hours: 0, minutes: 30, seconds: 0 }, false],
    [{ hours: 1, minutes: 0, seconds: 0 }, false],
  ])('a 30-minute walk at %o ends early: %s', (clock, early) => {
    expect(endsEarly(walk(), clock)).toBe(early);
  });
});

describe('openingView', () => {
  // Hides the fuller fixture above and leaves `recurrent` out, so a row has to name it to get a
  // recurring walk. The cast to `never` lets the partial object pass as an argument.
  const walk = (fields: Record<string, unknown>) =>
    ({ id: 110, date: '2026-03-06', walk_state: 2, ...fields }) as never;

  // The fixture's id is 110, so a tracked id of 110 means this walk, 111 another one and 0 none. A
  // recurring walk takes its own date as `recurrentDate`; once finished it gets none and does not
  // count as being walked, even when its id is tracked.
  it.each([
    ['nothing tracked', {}, 0, { state: false, showWalkOptions: true, recurrentDate: undefined }],
    ['this walk tracked', {}, 110, { state: true, showWalkOptions: true, recurrentDate: undefined }],
    ['another walk tracked', {}, 111, { state: false, showWalkOptions: false, recurrentDate: undefined }],
    [
      'a recurring day',
      { recurrent: 'Friday' },
      0,
      { state: false, showWalkOptions: true, recurrentDate: '2026-03-06' },
    ],
    [
      'a finished recurring day, tracked',
      { recurrent: 'Friday', walk_state: 3 },
      110,
      { state: false, showWalkOptions: true },
    ],
  ])('%s', (_case, fields, trackedId, view) => {
    // `toEqual` treats an undefined property like an absent one, so the last row may leave
    // `recurrentDate` out.
    expect(openingView(walk(fields), trackedId)).toEqual(view);
  });
});
