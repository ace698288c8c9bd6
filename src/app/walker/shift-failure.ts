import { GlobalHelper } from '../core/global-helper.service';
import { RestError, restErrorText } from '../core/rest-client.service';

export const SHIFT_CALL_FAILED_TEXT = 'Something went wrong. Please try again.';

/** Tells the walker why a shift call failed; a lost connection already has the REST client's toast. */
export function toastShiftFailure(globalHelp: GlobalHelper, error: unknown): void {
  if ((error as RestError | undefined)?.status !== 0) {
    void globalHelp.displayToast(restErrorText(error, SHIFT_CALL_FAILED_TEXT));
  }
}
