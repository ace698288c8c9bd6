/** A walker's reason: a listed reason's text ("1" to "4"), or the number 7 for a reason of their own. */
export type CancelReason = string | number;

/** The reason a walker gives in their own words. */
export const OWN_WORDS_REASON = 7;

export interface CancelReasonChoice {
  value: string;
  label: string;
  /** Whether the walk needs another walker. */
  replacement: string;
}

const NEEDED = '(replacement walker IS NEEDED)';
const NOT_NEEDED = '(replacement walker is NOT needed)';

/** The listed reasons, in the order shown. */
export const CANCEL_REASONS: readonly CancelReasonChoice[] = [
  { value: '3', label: 'I have 2 walks booked at the same time', replacement: NEEDED },
  { value: '4', label: 'The distance is too far away', replacement: NEEDED },
  { value: '1', label: 'The customer requested the cancellation', replacement: NOT_NEEDED },
  { value: '2', label: 'There are duplicate walks in my schedule', replacement: NOT_NEEDED },
];

export const NO_REASON_TEXT = 'Please select reason for cancellation.';
export const CANCELLING_TEXT = 'Cancelling walk';
export const WALK_CANCELLED_TEXT = 'Walk Cancelled';
export const CANCEL_FAILED_TEXT = 'The walk could not be cancelled. Please try again.';

/** The answers of the question whether several walks are to be cancelled. */
export const MULTIPLE_ANSWER = { BACK: 0, ONE: 1, SEVERAL: 2 } as const;

/**
 * The reason Next goes on with: a chosen radio wins over typed text; typed text alone is the
 * walker's own reason. Undefined when there is neither.
 */
export function reasonToSend(chosen: CancelReason | undefined, typed: string): CancelReason | undefined {
  // The walker's own reason stands only while there is text for it.
  if (chosen !== '' && chosen !== undefined && chosen !== OWN_WORDS_REASON) {
    return chosen;
  }
  return typed.trim() ? OWN_WORDS_REASON : undefined;
}

/** The reasons that need no replacement walker are cancelled without the policy page. */
export function cancelsAtOnce(reason: CancelReason): boolean {
  return Number(reason) < 3;
}

/** A reason as it comes back from the address: the walker's own reason is the number again. */
export function readReason(text: string | undefined): CancelReason {
  return Number(text) === OWN_WORDS_REASON ? OWN_WORDS_REASON : (text ?? '');
}

/** Alert messages are markup: each line of these fixed texts on a line of its own. */
function lines(...texts: string[]): string {
  return texts.join('<br>');
}

export const RADIUS_TEXT = lines(
  '- Please review your radius',
  "- Remember, your radius is based on this circle, not driving KM's",
  '- Press the red "?" for full radius explanation',
);
export const SHIFT_REMOVED_TEXT = lines(
  '- We have removed your shift',
  '- You will not be scheduled for any new walks this day',
  '- Please review your schedule and adjust any other dates as needed',
);
export const AVAILABILITY_TEXT = lines(
  '- Please review and adjust your scheduled availability to prevent further cancellations.',
);

/** Where the walker goes once the back end has answered a confirmed cancellation. */
export type FollowUpDestination = 'availability' | 'location' | 'calendar' | 'home';

export interface FollowUp {
  destination: FollowUpDestination;
  /** Shown without header, with the single button "OK". */
  alert?: string;
  toast?: string;
}

/** What follows a cancellation confirmed on the policy page, by reason and answer. */
export function followUpFor(reason: CancelReason, answer: unknown): FollowUp {
  const code = Number(reason);
  if (code === 4) {
    // The distance reason asks for a look at the radius whatever the back end made of it.
    return { destination: 'location', alert: RADIUS_TEXT };
  }
  if (!answer) {
    return { destination: 'home' };
  }
  if (code === 3) {
    return { destination: 'availability', alert: SHIFT_REMOVED_TEXT };
  }
  if (code === OWN_WORDS_REASON) {
    return { destination: 'availability', alert: AVAILABILITY_TEXT };
  }
  return { destination: 'calendar', toast: WALK_CANCELLED_TEXT };
}
