/*
 * Checks the answer's id, then runs the sign-in steps in a fixed order: memory, persistent store,
 * push and menu, tab, setup check. Shared vars are filled first, so the later steps find the
 * session in place. A failed store write is logged and a failed push registration ignored, so
 * neither stops the sign-in.
 */
import { Injectable, inject } from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { AppConstants } from '../core/app-constants';
import { SignInAnswer } from '../core/models/user-records';
import { SessionUser } from '../core/session-user';
import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { InitialSetupService } from './initial-setup.service';
import { PushService } from './push.service';

/** Turns a sign-in or sign-up answer into the session user and opens the first tab. */
@Injectable({ providedIn: 'root' })
export class LoginUserService {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly pushProvider = inject(PushService);
  private readonly initialSetup = inject(InitialSetupService);
  private readonly menuCtrl = inject(MenuController);
  private readonly navCtrl = inject(NavController);

  /** False, with nothing stored or opened, when the answer names no user: the caller tells of the failure. */
  async storeUserAndRedirect(answer: SignInAnswer): Promise<boolean> {
    const id = Number(answer?.id);
    // The text '5' passes as 5; a missing id gives NaN, and zero, negatives and fractions are
    // refused as well.
    if (!Number.isInteger(id) || id <= 0) {
      return false;
    }
    // Taken out here so that the spread below cannot copy the secrets into the user under their
    // old names.
    const { token, code, ...fields } = answer ?? {};
    const user: SessionUser = {
      ...fields,
      id,
      type_id: Number(answer?.type_id),
      apiToken: token,
      email: answer?.email,
      pass: code,
    };
    this.sharedVars.userObject = user;
    this.sharedVars.setApiToken(token);
    await this.sessionUserStore.write(user).catch((error) => console.error('Session not stored', error));
    void this.pushProvider.registerForPush().catch(() => undefined);
    void this.menuCtrl.enable(true);
    // type_id was converted above, so an administrator's '4' matches under strict comparison.
    await this.navCtrl.navigateRoot(user.type_id === AppConstants.TYPE_ADMIN ? 'tabs/notifications' : 'tabs/home');
    await this.initialSetup.checkUser();
    return true;
  }
}
