/*
 * Takes a password from the walker and creates the walker's profile with it under a loading
 * overlay. Success makes the registration info page the new root; a failed call leaves the walker
 * here with the input intact. The user id and the shown name come from the shared variables, not
 * from the route.
 */
import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';

export const MIN_PASSWORD_LENGTH = 6;
export const SHORT_PASSWORD_TEXT = 'The password should be at least 6 chars';

/** A walker whose account came from a registration code creates a password before the steps begin. */
@Component({
  selector: 'app-enter-password',
  standalone: false,
  templateUrl: './enter-password.page.html',
  styleUrls: ['./enter-password.page.scss'],
})
export class EnterPasswordPage {
  private readonly profiles = inject(ProfilesService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly sharedVars = inject(SharedVarsService);

  password = '';
  showPassword = false;

  get name(): string {
    return String(this.sharedVars.userObject?.name ?? '');
  }

  togglePassword(): void {
    this.showPassword = !this.showPassword;
  }

  async next(): Promise<void> {
    const password = this.password ?? '';
    // Counted as typed, without trimming: five characters stop here before an overlay exists, six
    // go on to the call.
    if (password.length < MIN_PASSWORD_LENGTH) {
      void this.globalHelp.displayToast(SHORT_PASSWORD_TEXT);
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.profiles.createWalkerProfile({ user_id: this.sharedVars.getUserId(), password });
      await this.navCtrl.navigateRoot('registration-info');
    } catch {
      // The REST client has told the walker; the typed password stays for another try.
    } finally {
      // Needed on both paths: without it a refused call would leave the overlay covering the form.
      await loading.dismiss();
    }
  }
}
