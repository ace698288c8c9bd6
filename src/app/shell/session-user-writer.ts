import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';

/**
 * Writes the session user to the device store, except in preview mode: the session user then
 * mixes the previewed account's id with the administrator's credential, and the device must keep
 * the administrator's own record.
 */
export function storeSessionUser(sharedVars: SharedVarsService, sessionUserStore: SessionUserStore): Promise<void> {
  if (sharedVars.adminUserId) {
    return Promise.resolve();
  }
  return sessionUserStore.write(sharedVars.userObject);
}
