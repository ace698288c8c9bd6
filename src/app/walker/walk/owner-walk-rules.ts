import { isWireTrue } from '../../core/models/wire-record';
import { Walk, isRecurring } from '../../core/walk';
import { WalkConstants } from '../../core/walk-constants';

export const CANCEL_FEE_NOTICE =
  "For cancellations within 90-minutes of the walk start time, you may be charged a small fee ($12) to cover the walker's time if they were on their way, have already arrived, or if the cancellation creates a gap in their schedule. ";
/** Minutes before the start under which a cancellation may cost the fee. */
export const CANCEL_FEE_MINUTES = 90;

/**
 * The cancel question; `date` names one day of a recurring walk (none: the whole walk).
 * `minutesToStart` is the time until today's walk starts, negative once it has.
 */
export function cancelWalkAlertMessage(walk: Walk, date: string | undefined, minutesToStart: number): string {
  if (isRecurring(walk) && !date) {
    return 'Are you sure that you want to cancel the entire Recurring Walk?';
  }
  const question = walk.sameDay
    ? "Are you sure that you want to cancel today's walk?"
    : 'Are you sure that you want to cancel the walk for this day?';
  const mayCostFee =
    Number(walk.walk_state) === WalkConstants.State.SCHEDULED && walk.sameDay && minutesToStart < CANCEL_FEE_MINUTES;
  return mayCostFee ? CANCEL_FEE_NOTICE + '<br><br>' + question : question;
}

/** Which of the owner's sections the walk shows. */
export interface OwnerSections {
  cancelRow: boolean;
  cancelLabel: string;
  chat: boolean;
  pay: boolean;
  rating: boolean;
}

export function ownerSections(walk: Walk, recurrentDate: string | undefined): OwnerSections {
  const finished = Number(walk.walk_state) === WalkConstants.State.FINISHED;
  return {
    cancelRow: !finished && !isWireTrue(walk.arrived),
    cancelLabel: recurrentDate || !isRecurring(walk) ? 'Cancel Walk' : 'Cancel Entire Walk',
    chat: !!walk.walker_id,
    pay: finished && Number(walk.paid) === 0,
    rating: finished,
  };
}
