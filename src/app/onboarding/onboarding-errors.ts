import { GlobalHelper } from '../core/global-helper.service';
import { RestError, restErrorText } from '../core/rest-client.service';

/** Tells a refused onboarding call in a toast; a lost connection the REST client has told already. */
export function toastRefusal(globalHelp: GlobalHelper, error: unknown, fallback: string): void {
  if ((error as RestError | undefined)?.status === 0) {
    return;
  }
  void globalHelp.displayToast(restErrorText(error, fallback));
}
