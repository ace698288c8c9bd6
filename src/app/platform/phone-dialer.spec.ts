/*
 * Runs dialString over text, a number and missing values: a plus survives only in front, and null
 * gives an empty string.
 */
import { dialString } from './phone-dialer';

describe('dialString', () => {
  it.each([
    ['416-555-0199', '4165550199'],
    ['+1 (416) 555 0199', '+14165550199'],
    ['1+2', '12'],
    ['*72#', '*72#'],
    ['tel:555;drop', '555'],
    [4165550199, '4165550199'],
    [undefined, ''],
    [null, ''],
  ])('%s dials %s', (number, dialled) => {
    expect(dialString(number)).toBe(dialled);
  });
});
