import type { GlobalHelper } from './global-helper.service';
import { RestError, restErrorText } from './rest-client.service';

/** The fallback of a refused answer to a request, invite or cancellation. */
export const ANSWER_FAILED_TEXT = 'Your answer could not be sent. Please try again.';

/**
 * Tells the user why a call failed: the server's reason, else `fallback`. A lost connection the
 * REST client has already told.
 */
export function toastRefusal(globalHelp: Pick<GlobalHelper, 'displayToast'>, error: unknown, fallback = ''): void {
  if ((error as RestError | undefined)?.status === 0) {
    return;
  }
  const text = restErrorText(error, fallback);
  if (text) {
    void globalHelp.displayToast(text);
  }
}
