/*
 * Checks the step 1 rules with plain values and no test bed: how pup names are joined, which
 * missing choice is asked for first and which value stands behind a label.
 */
import {
  FREQUENCY_OPTIONS,
  TIME_OF_DAY_OPTIONS,
  WALK_LENGTH_OPTIONS,
  missingChoice,
  pupNamesOf,
} from './meet-greet.rules';

describe('meet & greet step 1 rules', () => {
  it.each([
    [[], ''],
    [['Biscuit'], 'Biscuit'],
    [['Biscuit', 'Maple'], 'Biscuit and Maple'],
    [['Biscuit', 'Maple', 'Juniper'], 'Biscuit, Maple and Juniper'],
    [['Biscuit', 'Maple', 'Juniper', 'Rocky'], 'Biscuit, Maple, Juniper and Rocky'],
  ])('%j give "%s"', (names, expected) => {
    expect(pupNamesOf(names.map((name) => ({ name })))).toBe(expected);
  });

  // The order of the questions is fixed: with walk length and frequency already chosen, the time
  // of day is still asked for.
  it.each([
    [{}, 'Select time of day'],
    [{ timeOfDay: 'Midday', frequency: 2 }, 'Select walk length'],
    [{ timeOfDay: 'Midday', walkType: 4 }, 'Select on-demand frequency'],
    [{ walkType: 4, frequency: 2 }, 'Select time of day'],
    [{ timeOfDay: 'Evenings', walkType: 1, frequency: 4 }, undefined],
  ] as const)('%j asks "%s"', (choices, expected) => {
    expect(missingChoice(choices)).toBe(expected);
  });

  // Values do not follow screen order: '15 mins' comes first but is walk type 4, so options are
  // found by label.
  it.each([
    [TIME_OF_DAY_OPTIONS, 'Mid-Day', 'Midday'],
    [TIME_OF_DAY_OPTIONS, 'Afternoons', 'Afternoons'],
    [WALK_LENGTH_OPTIONS, '15 mins', 4],
    [WALK_LENGTH_OPTIONS, '30 mins', 1],
    [WALK_LENGTH_OPTIONS, '60 mins', 3],
    [FREQUENCY_OPTIONS, 'Every day while on vacation', 4],
  ] as const)('%# "%s" puts %s into the record', (options, label, value) => {
    expect((options as readonly { label: string; value: unknown }[]).find((o) => o.label === label)?.value).toBe(value);
  });
});
