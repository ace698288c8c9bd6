/*
 * Pins the walk enumerations and the two conversions between type ids and minutes to literal
 * numbers, so a changed id or a mispaired length fails here.
 */
import { WalkConstants } from './walk-constants';

describe('WalkConstants', () => {
  // The 15-minute walk is type 4: the ids are not in length order.
  it.each([
    [1, 30],
    [2, 45],
    [3, 60],
    [4, 15],
  ])('walk type %i is %i minutes, and back', (type, minutes) => {
    expect(WalkConstants.getWalkLengthByType(type)).toBe(minutes);
    expect(WalkConstants.getWalkTypeByLength(minutes)).toBe(type);
  });

  // The values 0 and 5 sit just outside the ids 1 to 4, and 20 and 90 fall between and beyond the
  // lengths; both lookups answer -1.
  it.each([0, 5, 20, 90, -1])('%i is neither a known type nor a known length', (value) => {
    expect(WalkConstants.getWalkLengthByType(value)).toBe(-1);
    expect(WalkConstants.getWalkTypeByLength(value)).toBe(-1);
  });

  it('keeps the wire values of walk states and promo sources', () => {
    expect(WalkConstants.State).toEqual({ CANCELLED: -1, REQUESTED: 0, REQUESTED_AUTO: 1, SCHEDULED: 2, FINISHED: 3 });
    expect(WalkConstants.Promo).toEqual({ CODE: 1, USER_SPECIAL: 2, EXPIRY_SPECIAL: 3 });
  });
});
