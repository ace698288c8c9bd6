/*
 * Checks that a confirmation record is renamed into model fields, that its deadline loses only its
 * seconds, and that its two day flags become booleans.
 */
import { WalkConfirmation } from './walk-confirmation';

describe('WalkConfirmation', () => {
  it('reads the wire record under its own field names and drops unknown keys', () => {
    const model = WalkConfirmation.fromWire({
      id: 3,
      user_id: 8,
      walk_id: 102,
      type: 3,
      confirm_by: '18:30:00',
      confirmed: -1,
      date: '2026-12-28',
      is_recurrent: 1,
      is_same_day: 0,
      period: '10:00am - 12:00pm',
      owner_phone: '555-0100',
    });
    // The raw -1 is copied unchanged and equals the constant for no answer. The unmapped
    // owner_phone is dropped.
    expect({ ...model }).toEqual({
      id: 3,
      userId: 8,
      walkId: 102,
      type: 3,
      confirmBy: '18:30',
      confirmed: WalkConfirmation.WALK_NOT_ANSWERED,
      date: '2026-12-28',
      isRecurrent: true,
      isSameDay: false,
      period: '10:00am - 12:00pm',
    });
  });

  // Only a text with at least two colons is cut, at the last one: '18:30:00' gives '18:30', while
  // '9:05' has a single colon and would otherwise shrink to '9'.
  it.each([
    ['18:30:00', '18:30'],
    ['09:30', '09:30'],
    ['9:05', '9:05'],
    ['noon', 'noon'],
  ])('cuts the seconds off confirm_by %j only when it has them: %j', (wire, expected) => {
    expect(WalkConfirmation.fromWire({ confirm_by: wire }).confirmBy).toBe(expected);
  });

  // Null and undefined must give false rather than leave the field unset, so a screen can rely on
  // a boolean.
  it.each([
    [1, true],
    ['1', true],
    [0, false],
    ['0', false],
    [null, false],
    [undefined, false],
  ])('reads is_recurrent and is_same_day %j as %s', (wire, expected) => {
    const model = WalkConfirmation.fromWire({ is_recurrent: wire, is_same_day: wire });
    expect([model.isRecurrent, model.isSameDay]).toEqual([expected, expected]);
  });
});
