import { variationLevel } from './city-variation-rules';
import { TimePeriod, formatHour } from './time-period';

/** A fixed arrival window of a limited city. */
export interface GuaranteedWindow {
  period: TimePeriod;
  disabled: boolean;
}

/** Start hours of the two-hour windows by limited variation; 4 has one three-hour window from 11. */
const WINDOW_STARTS: Record<number, number[]> = {
  4: [11],
  5: [11, 12],
  6: [10, 11, 12],
  7: [10, 11, 12, 13],
  8: [10, 11, 12, 13, 14],
};

/** The hour by which same-day walks stop being guaranteed. */
const GUARANTEED_END_HOUR: Record<number, number> = { 4: 10, 5: 10, 6: 10, 7: 11, 8: 12 };

/**
 * The guaranteed windows of a limited variation; for a walk today, a window is disabled once
 * `hour` reaches two hours before its start (one hour for variation 4).
 */
export function guaranteedWindows(variation: unknown, hour: number, forToday: boolean): GuaranteedWindow[] {
  const level = variationLevel(variation as number);
  const length = level === 4 ? 3 : 2;
  const lead = level === 4 ? 1 : 2;
  return (WINDOW_STARTS[level] ?? []).map((start) => ({
    period: `${formatHour(start)} - ${formatHour(start + length)}`,
    disabled: forToday && hour >= start - lead,
  }));
}

/** The guaranteed end's text once `hour` has reached it; null before, and outside limited cities. */
export function guaranteedEnd(variation: unknown, hour: number): string | null {
  const end = GUARANTEED_END_HOUR[variationLevel(variation as number)];
  return end !== undefined && hour >= end ? formatHour(end) : null;
}
