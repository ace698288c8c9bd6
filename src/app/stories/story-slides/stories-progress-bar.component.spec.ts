/*
 * Drives the segmented bar as a plain object under fake timers. Both outputs write to one list, so
 * the tests check the order and number of reports as well as their kind.
 */
import { StoriesProgressBar } from './stories-progress-bar.component';

describe('StoriesProgressBar', () => {
  let bar: StoriesProgressBar;
  let finished: string[];

  beforeEach(() => {
    vi.useFakeTimers();
    bar = new StoriesProgressBar();
    finished = [];
    bar.onPartFinished.subscribe((i) => finished.push(`part ${i}`));
    bar.onLastPartFinished.subscribe(() => finished.push('last'));
    // No Angular lifecycle runs here, so the hook is called by hand; it creates the single default
    // part.
    bar.ngOnInit();
  });

  afterEach(() => {
    bar.ngOnDestroy();
    vi.useRealTimers();
  });

  it('starts with one 3 s part and rejects durations and indexes that do not fit', () => {
    expect(bar.durations).toEqual([3000]);
    bar.setPartsCount(3, 5000);
    expect(bar.durations).toEqual([5000, 5000, 5000]);
    bar.updateDurations([1000, 2000, 3000]);
    expect(bar.durations).toEqual([1000, 2000, 3000]);
    expect(() => bar.updateDurations([1000])).toThrow(
      "StoriesProgressBar::updateDurations: Parts count and length of slide durations array doesn't match",
    );
    expect(() => bar.startProgress(3)).toThrow('StoriesProgressBar::startProgress: Invalid start index');
    expect(() => bar.startProgress(-1)).toThrow('StoriesProgressBar::startProgress: Invalid start index');
  });

  it('runs a part from where it is asked to, pauses and resumes from its progress', () => {
    bar.setPartsCount(3, 1000);
    bar.startProgress(1, 0.5);
    expect(bar.progresses).toEqual([1, 0.5, 0]);
    // The part starts at 500 of its 1000 ms; ten ticks of 25 ms bring it to 750, which is 0.75.
    vi.advanceTimersByTime(250);
    expect(bar.progresses[1]).toBe(0.75);
    bar.pause();
    vi.advanceTimersByTime(5000);
    expect(bar.progresses[1]).toBe(0.75);
    bar.resume();
    vi.advanceTimersByTime(250);
    expect(finished).toEqual(['part 1']);
    expect(bar.isRunning()).toBe(false);
  });

  it('reports the last part, and takes outside progress above 99 % as finished', () => {
    bar.setPartsCount(2, 1000);
    // Exactly 0.99 does not finish the part; 0.995 does, and is then rounded up to a full segment.
    bar.setPartCurrentProgress(0, 0.99);
    expect(finished).toEqual([]);
    bar.setPartCurrentProgress(0, 0.995);
    expect(bar.progresses).toEqual([1, 0]);
    bar.startNext();
    // The first call starts the last part; this one finds it active, fills it and reports the end
    // without waiting for the timer.
    bar.startNext();
    expect(finished).toEqual(['part 0', 'last']);
    expect(bar.progresses).toEqual([1, 1]);
  });
});
