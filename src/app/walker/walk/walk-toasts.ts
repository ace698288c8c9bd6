import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';

/** The server's text (or `fallback`) in a toast; without an answer the REST client has already told the user. */
export function toastFailure(globalHelp: GlobalHelper, error: unknown, fallback: string): void {
  if ((error as RestError | undefined)?.status !== 0) {
    void globalHelp.displayToast(restErrorText(error, fallback));
  }
}
