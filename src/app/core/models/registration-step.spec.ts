/*
 * Checks that registration steps keep the order sent and that the passed flag becomes a real
 * boolean.
 */
import { RegistrationStep } from './registration-step';

describe('RegistrationStep', () => {
  it('reads the steps in the order sent', () => {
    const steps = RegistrationStep.listFromWire([
      { title: 'Info', page: '/registration-info', passed: 1, current: 0, id: 1 },
      { title: 'Quiz', page: '/registration-quiz', passed: 0, current: 1, id: 2 },
    ]);
    // Only passed is converted; current stays the number sent, and the unmapped id is dropped.
    expect(steps.map((s) => ({ ...s }))).toEqual([
      { title: 'Info', page: '/registration-info', passed: true, current: 0 },
      { title: 'Quiz', page: '/registration-quiz', passed: false, current: 1 },
    ]);
  });

  // The texts '0' and 'false' are truthy in JavaScript, so a plain Boolean conversion would get
  // these rows wrong.
  it.each([
    [1, true],
    ['1', true],
    [true, true],
    ['true', true],
    [0, false],
    ['0', false],
    ['false', false],
    [false, false],
    ['', false],
    [null, false],
    [undefined, false],
  ])('passed %j reads as %s', (passed, expected) => {
    expect(RegistrationStep.fromWire({ passed }).passed).toBe(expected);
  });
});
