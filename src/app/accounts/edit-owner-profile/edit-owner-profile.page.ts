/*
 * Edits the account's name and e-mail, and deletes the account once its password has been entered.
 * A save checks the form, posts it, carries the new e-mail into the session user and its store,
 * then signals a profile reload and goes back. A deletion runs from the alert to the back end and
 * ends at the login redirect. Both flows use the same guard, and both close their loading overlay
 * before they show a toast or leave the page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { AlertController, NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { ProfilesService, UserProfile } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { InitialSetupService } from '../../shell/initial-setup.service';
import { isTakenEmail, profileProblem } from './edit-owner-profile.rules';

/**
 * Shown when restErrorText finds no text of its own in the error.
 */
const DELETE_FAILED = "Can't delete the account right now. Please, try again.";

// The account's name and e-mail, and the account's deletion.
@Component({
  selector: 'app-edit-owner-profile',
  standalone: false,
  templateUrl: './edit-owner-profile.page.html',
  styleUrls: ['./edit-owner-profile.page.scss'],
})
export class EditOwnerProfilePage implements OnInit {
  private readonly profiles = inject(ProfilesService);
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly broadcasting = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly initialSetup = inject(InitialSetupService);

  user?: UserProfile;
  editOwnerProfileForm = { name: '', email: '' };
  /**
   * One save or deletion step at a time: a second tap before the overlay shows would post twice
   * and go back twice, or stack a second deletion alert over the first.
   */
  private readonly busy = new OneAtATime();

  /**
   * A failed load is swallowed: the form keeps its empty strings and user stays undefined.
   */
  ngOnInit(): void {
    void this.profiles
      .getUserProfile(this.sharedVars.getUserId())
      .then((user) => {
        this.editOwnerProfileForm = { name: user?.name ?? '', email: user?.email ?? '' };
        this.user = user;
      })
      .catch(() => undefined);
  }

  async saveData(): Promise<void> {
    await this.busy.run(() => this.save());
  }

  private async save(): Promise<void> {
    // Read once before the awaits, so the e-mail stored in the session below is the one that was
    // posted, even if the field changes meanwhile.
    const { name, email } = this.editOwnerProfileForm;
    const problem = profileProblem(email, name);
    if (problem) {
      void this.globalHelp.displayToast(problem);
      return;
    }
    const loading = await this.globalHelp.createLoading('Just a sec');
    await loading.present();
    try {
      await this.profiles.updateUserAndProfile({ user_id: this.sharedVars.getUserId(), name, email });
    } catch (error) {
      await loading.dismiss();
      // Other failures get no toast from here; the page just stays open with the typed values.
      if (isTakenEmail(error)) {
        void this.globalHelp.displayToast('The e-mail is taken');
      }
      return;
    }
    // Touched only after the back end has accepted the change, so a refusal leaves the old e-mail
    // in the session.
    const sessionUser = this.sharedVars.userObject;
    sessionUser.email = email;
    // A failed write is ignored, because the account itself has already changed and the page
    // should still reload and go back.
    await this.sessionUserStore.write(sessionUser).catch(() => undefined);
    await loading.dismiss();
    this.broadcasting.setReloadProfile(true);
    await this.navCtrl.back();
  }

  async deleteUser(): Promise<void> {
    await this.busy.run(() => this.askPasswordToDelete());
  }

  /**
   * This step ends when the alert is on screen, not when it closes. That frees the guard for the
   * Delete button; waiting for the alert to close in here could get the deletion dropped as a
   * second step.
   */
  private async askPasswordToDelete(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Delete account',
      message: 'In order to delete your account you must enter your password',
      inputs: [{ name: 'password', type: 'password', placeholder: 'Password' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Delete',
          // Returns nothing, so Ionic closes the alert at once while the deletion goes on. A
          // missing password is passed on as an empty string.
          handler: (data: { password?: string }) => {
            void this.tryToDeleteAccount(data?.password ?? '');
          },
        },
      ],
    });
    await alert.present();
  }

  async tryToDeleteAccount(password: string): Promise<void> {
    await this.busy.run(() => this.deleteAccount(password));
  }

  private async deleteAccount(password: string): Promise<void> {
    const loading = await this.globalHelp.createLoading('Just a sec');
    await loading.present();
    try {
      // The password is not checked on the page; a refusal arrives as a rejected call.
      await this.users.deleteUser(password);
    } catch (error) {
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, DELETE_FAILED));
      return;
    }
    await loading.dismiss();
    // Reached only after an accepted deletion; a refused one has returned above and leaves the
    // owner signed in.
    await this.initialSetup.redirectToLogin();
  }
}
