import { NgZone } from '@angular/core';
import { WalkClock } from '../../timer.service';

/** Hours, minutes and seconds of an elapsed time in milliseconds (none or negative: zero). */
export function clockOf(elapsed: unknown): WalkClock {
  const ms = Number(elapsed);
  const s = Number.isFinite(ms) && ms > 0 ? Math.floor(ms / 1000) : 0;
  return { hours: Math.floor(s / 3600), minutes: Math.floor(s / 60) % 60, seconds: s % 60 };
}

/** "hh:mm:ss", each part at least two digits. */
export function clockText(clock: WalkClock): string {
  const two = (n: number) => String(n).padStart(2, '0');
  return `${two(clock.hours)}:${two(clock.minutes)}:${two(clock.seconds)}`;
}

/**
 * The report card's own walk clock, apart from the walker's. It keeps the moment the walk
 * started rather than counting ticks, so it is right again on the first tick after the app
 * was in the background, where ticks stop.
 */
export class WalkCardClock {
  time: WalkClock = clockOf(0);
  private startedAt = 0;
  private tick?: ReturnType<typeof setInterval>;

  constructor(
    private readonly now: () => number,
    private readonly zone: NgZone,
  ) {}

  /** Sets the clock to an elapsed time in milliseconds; does not start the tick. */
  set(elapsed: unknown): void {
    const ms = Number(elapsed);
    this.startedAt = this.now() - (Number.isFinite(ms) && ms > 0 ? ms : 0);
    this.time = clockOf(this.now() - this.startedAt);
  }

  /** Starts the one-second tick; a running one is replaced. */
  start(): void {
    this.stop();
    // The interval runs outside Angular so pages still settle; each tick re-enters to redraw.
    this.tick = this.zone.runOutsideAngular(() =>
      setInterval(() => this.zone.run(() => (this.time = clockOf(this.now() - this.startedAt))), 1000),
    );
  }

  stop(): void {
    if (this.tick !== undefined) {
      clearInterval(this.tick);
      this.tick = undefined;
    }
  }

  get running(): boolean {
    return this.tick !== undefined;
  }
}
