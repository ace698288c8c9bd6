/*
 * Fixes the clock at 4 March 2021, 12:30 local time, and checks the words for past and future
 * values and the empty text for values that hold no date.
 */
import { TestBed } from '@angular/core/testing';
import { Clock } from './clock.service';
import { RelativeTimePipe } from './relative-time.pipe';

describe('relativeTime', () => {
  let pipe: RelativeTimePipe;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [RelativeTimePipe, { provide: Clock, useValue: { now: () => new Date(2021, 2, 4, 12, 30, 0) } }],
    });
    pipe = TestBed.inject(RelativeTimePipe);
  });

  // 12:29:59 becomes 12:29:00, a full minute before the clock; with its seconds kept it would read
  // as less than a minute.
  it.each([
    // 9:30 local (seconds dropped), not 9:30 universal time and not 9:30:59
    ['2021-03-04 09:30:59', 'about 3 hours ago'],
    ['2021-03-04 12:25:00', '5 minutes ago'],
    ['2021-03-04 12:29:59', '1 minute ago'],
    ['2021/03/04 14:30', 'in about 2 hours'],
    ['2021-02-02 12:30:00', 'about 1 month ago'],
    ['2021-03-07 12:30:00', 'in 3 days'],
  ])('words %s as "%s"', (text, words) => {
    expect(pipe.transform(text)).toBe(words);
  });

  it('takes a date-time as it is', () => {
    expect(pipe.transform(new Date(2021, 2, 4, 12, 29, 0))).toBe('1 minute ago');
  });

  // "soon" has no digit, so it is turned away before any parsing.
  it.each([null, undefined, '', 'soon'])('gives no text for %s', (value) => {
    expect(pipe.transform(value)).toBe('');
  });
});
