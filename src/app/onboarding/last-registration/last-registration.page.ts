import { Component, inject } from '@angular/core';
import { Router } from '@angular/router';
import { MenuController, NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalkerRegistrationService } from '../walker-registration.service';

/** The home page loads the walker's data this long after it became the root page. */
export const LOAD_HOME_DELAY_MS = 100;
export const NOT_RECEIVED_TEXT = 'Your registration was not received';
const NOT_RECEIVED_TOAST_MS = 4000;

/** The last onboarding step: what happens next, and the button that closes onboarding. */
@Component({
  selector: 'app-last-registration',
  standalone: false,
  templateUrl: './last-registration.page.html',
  styleUrls: ['./last-registration.page.scss'],
})
export class LastRegistrationPage {
  private readonly profiles = inject(ProfilesService);
  private readonly walkerRegistration = inject(WalkerRegistrationService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly menuCtrl = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly router = inject(Router);
  readonly sharedVars = inject(SharedVarsService);

  /**
   * Closes onboarding on the device at once; the back end hears of it in the background. Its
   * refusal is told in a toast, since the walker would otherwise believe he is registered.
   */
  async goToHomePage(): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    this.profiles.finishWalkerRegistration({ user_id: this.sharedVars.getUserId() }).catch((error) => {
      const reason = restErrorText(error);
      void this.globalHelp.displayToast(
        reason ? `${NOT_RECEIVED_TEXT}: ${reason}` : `${NOT_RECEIVED_TEXT}. Please try again later.`,
        NOT_RECEIVED_TOAST_MS,
      );
    });
    this.sharedVars.userRegistering = false;
    this.walkerRegistration.updateStepStatus(this.router.url, true);
    const user = this.sharedVars.userObject;
    if (user) {
      user.registered = 1;
      this.sessionUserStore.write(user).catch((error) => console.error('Session user not stored', error));
    }
    void this.menuCtrl.enable(true);
    void this.navCtrl.navigateRoot('tabs/home');
    setTimeout(() => this.broadcastingService.setLoadHomePage(), LOAD_HOME_DELAY_MS);
    await loading.dismiss();
  }
}
