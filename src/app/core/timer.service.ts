import { Injectable, NgZone, inject } from '@angular/core';

/** Elapsed time of the tracked walk. */
export interface WalkClock {
  hours: number;
  minutes: number;
  seconds: number;
}

function zero(): WalkClock {
  return { hours: 0, minutes: 0, seconds: 0 };
}

/** The walk clock: elapsed time of the walk being tracked, advanced once a second. */
@Injectable({ providedIn: 'root' })
export class TimerService {
  private readonly zone = inject(NgZone);

  timer: WalkClock = zero();
  /** True while start-up asks the back end for a walk in progress and the clock is not set yet. */
  recalculating = false;
  private tick?: ReturnType<typeof setInterval>;

  /** Starts the one-second tick; a tick already running is replaced, never doubled. */
  startTimer(): void {
    this.clearTick();
    this.recalculating = false;
    // The interval runs outside Angular so the app still settles; each tick re-enters to redraw.
    this.tick = this.zone.runOutsideAngular(() => setInterval(() => this.zone.run(() => this.advance()), 1000));
  }

  /** Sets the clock from an elapsed time in milliseconds; does not start the tick. */
  recalculateTimer(elapsed: number): void {
    const ms = Number(elapsed);
    const s = Number.isFinite(ms) && ms > 0 ? ms / 1000 : 0;
    this.timer = {
      hours: Math.floor(s / 60 / 60),
      minutes: Math.floor((s / 60) % 60),
      seconds: Math.floor(s % 60),
    };
    this.recalculating = false;
  }

  stopTimer(): void {
    this.clearTick();
    this.timer = zero();
  }

  resetTimer(): void {
    this.timer = zero();
  }

  private advance(): void {
    const t = this.timer;
    t.seconds += 1;
    if (t.seconds > 59) {
      t.seconds = 0;
      t.minutes += 1;
      if (t.minutes > 59) {
        t.minutes = 0;
        t.hours += 1;
      }
    }
  }

  private clearTick(): void {
    if (this.tick !== undefined) {
      clearInterval(this.tick);
      this.tick = undefined;
    }
  }
}
