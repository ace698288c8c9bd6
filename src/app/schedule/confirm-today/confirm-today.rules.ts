import { WalkConfirmation } from '../../core/models/walk-confirmation';

/** The confirmation state the back end gives a walk that was not confirmed in time. */
export const WALK_MISSED = -3;
/** Booking kinds of a confirmation. */
export const TYPE_WALK = 1;
export const TYPE_MEET_GREET = 3;

export type ConfirmTodayTitle = 'Missed/Unconfirmed Walk' | 'Same Day Booking!' | "You're Scheduled Today...";

/**
 * A 24-hour time of day ("14:30" or "14:30:00") as twelve-hour text ("2:30 PM"); the seconds are
 * dropped. Any other text is returned unchanged.
 */
export function tConvert(time: string | null | undefined): string {
  const text = time ?? '';
  const match = /^([01]\d|2[0-3]):([0-5]\d)(?::[0-5]\d)?$/.exec(text);
  if (!match) {
    return text;
  }
  const hours = Number(match[1]);
  return `${hours % 12 || 12}:${match[2]} ${hours < 12 ? 'AM' : 'PM'}`;
}

export function isMissed(walk: WalkConfirmation | undefined): boolean {
  return Number(walk?.confirmed) === WALK_MISSED;
}

export function confirmTodayTitle(walk: WalkConfirmation | undefined): ConfirmTodayTitle {
  if (isMissed(walk)) {
    return 'Missed/Unconfirmed Walk';
  }
  return walk?.isSameDay ? 'Same Day Booking!' : "You're Scheduled Today...";
}
