/*
 * Keeps a progress value from 0 to 1 for each part and reports when a part is done. The value
 * comes from an interval begun by startProgress() or from outside through
 * setPartCurrentProgress(); both go through fillAround(), which fills the earlier parts, empties
 * the later ones and records the active part. A finished part only emits an event, and moving on
 * takes a call such as startNext(), so the listener sets the pace. The part count must be set
 * first, because durations and start indexes are checked against it.
 */
import { Component, EventEmitter, Input, OnDestroy, OnInit, Output } from '@angular/core';

export const DEFAULT_PART_DURATION = 3000;

/**
 * The segmented bar across the top of the story player, one segment per media item, with its
 * own timer. Photos run on the timer; videos set their segment from the playback position.
 */
@Component({
  selector: 'app-stories-progress-bar',
  standalone: false,
  template: `<div class="parts">
    @for (progress of progresses; track $index) {
      <div class="part" [style.width]="'calc(' + 100 / progresses.length + '% - 2px)'">
        <div class="fill" [style.width.%]="progress * 100"></div>
      </div>
    }
  </div>`,
  styles: [
    `
      .parts {
        display: flex;
        justify-content: space-between;
        width: 100%;
      }
      .part {
        height: 3px;
        border-radius: 2px;
        background: rgba(255, 255, 255, 0.4);
        overflow: hidden;
      }
      .fill {
        height: 100%;
        background: #fff;
      }
    `,
  ],
})
export class StoriesProgressBar implements OnInit, OnDestroy {
  @Input() partsCount = 1;
  /** Timer tick in ms. */
  @Input() tickUpdate = 25;
  // The player listens by these names.
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onPartFinished = new EventEmitter<number>();
  // eslint-disable-next-line @angular-eslint/no-output-on-prefix
  @Output() readonly onLastPartFinished = new EventEmitter<void>();

  progresses: number[] = [];
  durations: number[] = [];
  activePart = 0;
  private timer?: ReturnType<typeof setInterval>;

  ngOnInit(): void {
    this.setPartsCount(this.partsCount);
  }

  ngOnDestroy(): void {
    this.stopTimer();
  }

  /**
   * Starts over: the timer stops, progress is cleared and the first part becomes active.
   * partsCount is assigned before updateDurations() because that checks an array's length against
   * it.
   */
  setPartsCount(count: number, duration: number | number[] = DEFAULT_PART_DURATION): void {
    this.stopTimer();
    this.partsCount = count;
    this.progresses = new Array<number>(count).fill(0);
    this.activePart = 0;
    this.updateDurations(duration);
  }

  updateDurations(duration: number | number[]): void {
    if (Array.isArray(duration)) {
      if (duration.length !== this.partsCount) {
        throw new Error(
          "StoriesProgressBar::updateDurations: Parts count and length of slide durations array doesn't match",
        );
      }
      // Copied so that setPartDuration() does not write into the caller's array.
      this.durations = [...duration];
    } else {
      this.durations = new Array<number>(this.partsCount).fill(duration);
    }
  }

  /**
   * A part that is already running keeps the duration it started with; the new value applies from
   * the next start or resume.
   */
  setPartDuration(index: number, ms: number): void {
    this.durations[index] = ms;
  }

  startProgress(index = 0, from = 0): void {
    if (!Number.isInteger(index) || index < 0 || index >= this.partsCount) {
      throw new Error('StoriesProgressBar::startProgress: Invalid start index');
    }
    this.fillAround(index, from);
    this.stopTimer();
    const duration = this.durations[index];
    // Time is counted in ticks, not read from a clock. Starting at 0.5 of a 1000 ms part sets
    // elapsed to 500, which leaves 20 ticks of 25 ms.
    let elapsed = from * duration;
    this.timer = setInterval(() => {
      elapsed += this.tickUpdate;
      if (elapsed < duration) {
        this.progresses[index] = elapsed / duration;
        return;
      }
      // The timer is cleared before the event goes out, because a listener may start the next part
      // at once; clearing it afterwards would stop that new timer.
      this.stopTimer();
      this.progresses[index] = 1;
      this.reportFinished(index);
    }, this.tickUpdate);
  }

  pause(): void {
    this.stopTimer();
  }

  /**
   * Progress survives pause(), so the part goes on from its stored share of the duration.
   */
  resume(): void {
    this.startProgress(this.activePart, this.progresses[this.activePart] ?? 0);
  }

  startNext(): void {
    // On the last part there is nothing to start, so it is filled and the end is reported at once.
    if (this.activePart >= this.partsCount - 1) {
      this.stopTimer();
      this.progresses[this.activePart] = 1;
      this.onLastPartFinished.emit();
      return;
    }
    this.startProgress(this.activePart + 1);
  }

  startPrev(): void {
    // On the first part this restarts the same part from zero.
    this.startProgress(Math.max(0, this.activePart - 1));
  }

  /** Sets one part's progress from outside (a video's playback); above 99 % the part is done. */
  setPartCurrentProgress(index: number, ratio: number): void {
    this.fillAround(index, ratio);
    if (ratio > 0.99) {
      this.progresses[index] = 1;
      this.reportFinished(index);
    }
  }

  isRunning(): boolean {
    return this.timer !== undefined;
  }

  private fillAround(index: number, ratio: number): void {
    this.activePart = index;
    // With three parts, index 1 and ratio 0.25 the result is [1, 0.25, 0].
    this.progresses = this.progresses.map((_, i) => (i < index ? 1 : i > index ? 0 : ratio));
  }

  /**
   * Exactly one of the two events goes out; the last part does not also emit onPartFinished.
   */
  private reportFinished(index: number): void {
    if (index < this.partsCount - 1) {
      this.onPartFinished.emit(index);
    } else {
      this.onLastPartFinished.emit();
    }
  }

  private stopTimer(): void {
    if (this.timer !== undefined) {
      clearInterval(this.timer);
      this.timer = undefined;
    }
  }
}
