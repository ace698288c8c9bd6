import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { ProfilesService, UserProfile } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { passwordProblem } from './change-password.rules';

// A new password for the signed-in account.
@Component({
  selector: 'app-change-password',
  standalone: false,
  templateUrl: './change-password.page.html',
  styleUrls: ['./change-password.page.scss'],
})
export class ChangePasswordPage implements OnInit {
  private readonly profiles = inject(ProfilesService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcasting = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);

  user?: UserProfile;
  // Held only while the page lives; they go nowhere but the request body.
  password = '';
  confirmPassword = '';
  showPass = false;
  showConfirmPass = false;
  /** A change under way: a second tap before the overlay shows would post and go back twice. */
  private readonly saving = new OneAtATime();

  ngOnInit(): void {
    void this.profiles
      .getUserProfile(this.sharedVars.getUserId())
      .then((user) => (this.user = user))
      .catch(() => undefined);
  }

  async tryToSaveData(): Promise<void> {
    await this.saving.run(() => this.save());
  }

  private async save(): Promise<void> {
    const problem = passwordProblem(this.password, this.confirmPassword);
    if (problem) {
      void this.globalHelp.displayToast(problem);
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      // The session user's own id, whatever the profile answer held.
      await this.profiles.updateUserAndProfile({ user_id: this.sharedVars.getUserId(), password: this.password });
    } catch {
      // The REST client has shown what went wrong; the typed values stay.
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    this.broadcasting.setReloadProfile(true);
    await this.navCtrl.back();
  }
}
