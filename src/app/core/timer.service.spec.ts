/*
 * Runs the walk clock under fake timers, so a minute of ticks passes at once, and compares the
 * clock as hh:mm:ss text. The fake timers are installed before a test starts the tick, and the
 * tick is stopped before the real timers return.
 */
import { TestBed } from '@angular/core/testing';
import { TimerService, WalkClock } from './timer.service';

const shown = ({ hours, minutes, seconds }: WalkClock) =>
  [hours, minutes, seconds].map((n) => String(n).padStart(2, '0')).join(':');

describe('TimerService', () => {
  let timer: TimerService;

  beforeEach(() => {
    vi.useFakeTimers();
    timer = TestBed.inject(TimerService);
  });

  afterEach(() => {
    timer.stopTimer();
    vi.useRealTimers();
  });

  // Parts of a second are cut, not rounded, and hours run on past 24. 3,725,000 ms is 3725 s,
  // which is 1 hour, 2 minutes and 5 seconds.
  it.each([
    [3_725_000, '01:02:05'],
    [59_999, '00:00:59'],
    [3_600_000, '01:00:00'],
    [90_061_500, '25:01:01'],
    [0, '00:00:00'],
    [Number.NaN, '00:00:00'],
  ])('recalculateTimer(%i ms) shows %s', (elapsed, text) => {
    timer.recalculating = true;
    timer.recalculateTimer(elapsed);
    expect(shown(timer.timer)).toBe(text);
    expect(timer.recalculating).toBe(false);
  });

  it('does not start the tick when set from elapsed time', () => {
    timer.recalculateTimer(5000);
    vi.advanceTimersByTime(3000);
    expect(shown(timer.timer)).toBe('00:00:05');
  });

  // The last case starts at 00:59:59; 62 ticks make 3661 s, carrying seconds into minutes and
  // minutes into hours.
  it.each([
    [58_000, 1, '00:00:59'],
    [59_000, 1, '00:01:00'],
    [3_599_000, 1, '01:00:00'],
    [3_599_000, 62, '01:01:01'],
  ])('from %i ms, %i ticks show %s', (elapsed, ticks, text) => {
    timer.recalculateTimer(elapsed);
    timer.startTimer();
    vi.advanceTimersByTime(ticks * 1000);
    expect(shown(timer.timer)).toBe(text);
  });

  it('advances one second per second when started twice', () => {
    timer.recalculating = true;
    timer.startTimer();
    vi.advanceTimersByTime(500);
    // The restart at 500 ms drops the first interval, so ticks fall at 1500, 2500 and 3500 ms. Two
    // intervals running side by side would show 6 seconds.
    timer.startTimer();
    vi.advanceTimersByTime(3000);
    expect(shown(timer.timer)).toBe('00:00:03');
    expect(timer.recalculating).toBe(false);
  });

  it('stops at zero and ticks no more', () => {
    timer.startTimer();
    vi.advanceTimersByTime(5000);
    timer.stopTimer();
    expect(shown(timer.timer)).toBe('00:00:00');
    vi.advanceTimersByTime(5000);
    expect(shown(timer.timer)).toBe('00:00:00');
  });

  it('resets to a fresh zero record', () => {
    timer.recalculateTimer(3_725_000);
    // Kept to show that a reset puts a new record in place and leaves the old one unchanged.
    const before = timer.timer;
    timer.resetTimer();
    expect(shown(timer.timer)).toBe('00:00:00');
    expect(before).toEqual({ hours: 1, minutes: 2, seconds: 5 });
  });
});
