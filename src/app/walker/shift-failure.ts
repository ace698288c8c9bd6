import { GlobalHelper } from '../core/global-helper.service';
import { toastRefusal } from '../core/refusal-toast';

export const SHIFT_CALL_FAILED_TEXT = 'Something went wrong. Please try again.';

/** Tells the walker why a shift call failed; a lost connection already has the REST client's toast. */
export function toastShiftFailure(globalHelp: GlobalHelper, error: unknown): void {
  toastRefusal(globalHelp, error, SHIFT_CALL_FAILED_TEXT);
}
