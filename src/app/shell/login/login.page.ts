/*
 * Takes e-mail and password from the form, checks them locally, sends them to the back end and
 * hands the answer to LoginUserService, which stores the session and navigates. A one-at-a-time
 * guard wraps the login, and a loading overlay covers the request. Local refusals, server errors
 * and answers without a user end in a toast with the fields left as typed. Password renewal is a
 * separate path: an alert collects the address, a stricter rule checks it and the reply is
 * toasted.
 */
import { Component, ViewChild, inject } from '@angular/core';
import { AlertController, IonContent } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { UsersService } from '../../core/users.service';
import { LoginUserService } from '../login-user.service';
import { MIN_PASSWORD_LENGTH, isLoginEmail, isRenewalEmail } from './login.rules';
import { OneAtATime } from '../../core/one-at-a-time';

const LOGIN_FAILED = "Can't log in right now. Please, try again.";
const RENEWAL_FAILED = "Can't renew the password right now. Please, try again.";

// Sign-in with e-mail and password, and the forgotten-password renewal.
@Component({
  selector: 'app-login',
  standalone: false,
  templateUrl: './login.page.html',
  styleUrls: ['./login.page.scss'],
})
export class LoginPage {
  private readonly users = inject(UsersService);
  private readonly loginUser = inject(LoginUserService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly alertCtrl = inject(AlertController);

  @ViewChild(IonContent) private readonly content?: IonContent;

  email = '';
  password = '';
  /** A login under way: a second tap or Enter before its overlay shows would sign in twice. */
  private readonly submitting = new OneAtATime();

  async checkFormDataAndLogIn(): Promise<void> {
    await this.submitting.run(() => this.logIn());
  }

  private async logIn(): Promise<void> {
    const email = this.email ?? '';
    const password = this.password ?? '';
    if (!isLoginEmail(email)) {
      void this.globalHelp.displayToast('Enter your email');
      return;
    }
    if (password.length < MIN_PASSWORD_LENGTH) {
      // The 6 is written out in this text, so a change to MIN_PASSWORD_LENGTH needs a change here
      // too.
      void this.globalHelp.displayToast('The password should be at least 6 chars');
      return;
    }
    const loading = await this.globalHelp.createLoading('Logging in');
    await loading.present();
    let answer;
    try {
      // Sent exactly as typed: the back end decides what a match is.
      answer = await this.users.loginUser(email, password);
    } catch (error) {
      // The fields are not cleared, so the user can correct them and try again.
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, LOGIN_FAILED));
      return;
    }
    // Closed before the session step, which may replace the whole page with the first tab.
    await loading.dismiss();
    if (!(await this.loginUser.storeUserAndRedirect(answer))) {
      void this.globalHelp.displayToast(LOGIN_FAILED);
    }
  }

  openRegister(): void {
    this.globalHelp.navigateToPage('register');
  }

  async showRenewPasswordAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Renew Password',
      inputs: [{ name: 'email', type: 'email', placeholder: 'Enter your email' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'Send',
          // Returns nothing, so the alert closes at once while the renewal runs on. After a
          // mistyped address the user has to open the alert again.
          handler: (data: { email?: string }) => {
            void this.tryToRenewPassword(data?.email ?? '');
          },
        },
      ],
    });
    await alert.present();
  }

  async tryToRenewPassword(typed: string): Promise<void> {
    const email = String(typed ?? '').trim();
    if (!isRenewalEmail(email)) {
      await this.globalHelp.displayToast('Enter valid email');
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const answer = await this.users.renewPassword(email);
      // A text reply is shown as it stands; for another shape the message is looked up in the same
      // way as for an error.
      await this.globalHelp.displayToast(typeof answer === 'string' ? answer : restErrorText(answer, ''));
    } catch (error) {
      await this.globalHelp.displayToast(restErrorText(error, RENEWAL_FAILED));
    } finally {
      // Runs after success and failure alike, once the toast call has settled.
      await loading.dismiss();
    }
  }

  /** Brings the focused field's row to the top, once the keyboard has started to open. */
  scrollToRow(event: Event): void {
    // The event comes from an element inside the row, so the search goes upwards; without an
    // enclosing ion-item nothing scrolls.
    const row = (event.target as HTMLElement | null)?.closest('ion-item');
    if (row) {
      // offsetTop is read when the timer fires, after 250 ms, so layout changes made by then
      // count. The scroll itself takes 300 ms.
      setTimeout(() => void this.content?.scrollToPoint(0, row.offsetTop, 300), 250);
    }
  }
}
