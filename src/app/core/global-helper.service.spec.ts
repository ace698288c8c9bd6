import { GlobalHelper } from './global-helper.service';

describe('GlobalHelper.parseDate', () => {
  it.each([
    ['2021-03-04 09:30:00', new Date(2021, 2, 4, 9, 30, 0)],
    ['2021-03-04', new Date(2021, 2, 4, 0, 0, 0)],
    ['2021-12-31', new Date(2021, 11, 31)],
    ['2021/07/09T18:05', new Date(2021, 6, 9, 18, 5)],
  ])('reads %s in local time', (text, expected) => {
    expect(GlobalHelper.parseDate(text).getTime()).toBe(expected.getTime());
  });
});
