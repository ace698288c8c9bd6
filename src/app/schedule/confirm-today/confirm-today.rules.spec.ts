/*
 * Table tests for the pure helpers behind the confirmation popover: the clock conversion and the
 * choice of title.
 */
import { WalkConfirmation } from '../../core/models/walk-confirmation';
import { confirmTodayTitle, tConvert } from './confirm-today.rules';

describe('confirm-today rules', () => {
  // Hours 0 and 12 both come out as 12, since hours % 12 is 0 there and falls back to 12.
  it.each([
    ['07:05:00', '7:05 AM'],
    ['00:30:00', '12:30 AM'],
    ['12:00:00', '12:00 PM'],
    ['23:59:59', '11:59 PM'],
    ['09:30', '9:30 AM'],
    ['18:30', '6:30 PM'],
    // Not a 24-hour time: shown as it came.
    ['9:30', '9:30'],
    ['24:00', '24:00'],
    ['12:60', '12:60'],
    ['noon', 'noon'],
    ['', ''],
  ])('tConvert(%j) is %j', (time, shown) => {
    expect(tConvert(time)).toBe(shown);
  });

  it('shows a wire deadline with or without seconds on the twelve-hour clock', () => {
    const shown = (wire: string) => tConvert(WalkConfirmation.fromWire({ confirm_by: wire }).confirmBy);
    expect([shown('14:30:00'), shown('09:30')]).toEqual(['2:30 PM', '9:30 AM']);
  });

  // The missed state outranks a same-day booking, and it is recognised as the text "-3" too,
  // because isMissed converts before comparing.
  it.each([
    [{ confirmed: -3, isSameDay: true }, 'Missed/Unconfirmed Walk'],
    [{ confirmed: '-3' }, 'Missed/Unconfirmed Walk'],
    [{ confirmed: -1, isSameDay: true }, 'Same Day Booking!'],
    [{ confirmed: 0, isSameDay: false }, "You're Scheduled Today..."],
    [{}, "You're Scheduled Today..."],
  ])('the title of %o is %j', (fields, title) => {
    expect(confirmTodayTitle(Object.assign(new WalkConfirmation(), fields))).toBe(title);
  });
});
