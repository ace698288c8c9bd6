import { Component, ElementRef, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import { TermsPage } from '../../accounts/terms/terms.page';
import { environment } from '../../../environments/environment';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { SystemBrowser } from '../../platform/system-browser';
import { LoginUserService } from '../../shell/login-user.service';

export const USER_NOT_INTERACTED_YET = 0;
export const USER_HAS_CODE = 1;
export const USER_HAS_NOT_CODE = -1;
export const CODE_MIN_LENGTH = 6;
export const SHORT_CODE_TEXT = 'The code should be at least 6 chars';
export const CREATE_FAILED_TEXT = "Can't create the account. Please, try again";
/** Lets the field show before the keyboard comes up for it. */
export const CODE_FOCUS_DELAY_MS = 250;

/** The registration code rule: at least six characters. */
export function codeError(code: unknown): string | undefined {
  return typeof code === 'string' && code.length >= CODE_MIN_LENGTH ? undefined : SHORT_CODE_TEXT;
}

/**
 * Walker account creation: people without a code are sent to the application web page; a code
 * creates the account and signs the new walker in, and onboarding takes over from the home tab.
 */
@Component({
  selector: 'app-register-walker',
  standalone: false,
  templateUrl: './register-walker.page.html',
  styleUrls: ['./register-walker.page.scss'],
})
export class RegisterWalkerPage {
  private readonly users = inject(UsersService);
  private readonly loginUser = inject(LoginUserService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly modalCtrl = inject(ModalController);
  private readonly host: ElementRef<HTMLElement> = inject(ElementRef);

  readonly title = 'Register';
  readonly userHasCode = USER_HAS_CODE;
  readonly userHasNotCode = USER_HAS_NOT_CODE;

  hasCode = USER_NOT_INTERACTED_YET;
  code = '';
  private creating = false;

  setHasCode(answer: number): void {
    this.hasCode = answer === USER_HAS_CODE ? USER_HAS_CODE : USER_HAS_NOT_CODE;
    if (this.hasCode === USER_HAS_CODE) {
      setTimeout(
        () => void this.host.nativeElement.querySelector<HTMLIonInputElement>('ion-input.code')?.setFocus?.(),
        CODE_FOCUS_DELAY_MS,
      );
    }
  }

  becomeWalker(): Promise<void> {
    return this.systemBrowser.open(environment.applyUrl);
  }

  /** The terms of use as a modal, which closes itself. */
  async openTerms(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: TermsPage });
    await modal.present();
  }

  async createWalkerProfile(): Promise<void> {
    const error = codeError(this.code);
    if (error) {
      void this.globalHelp.displayToast(error);
      return;
    }
    // A second tap while the first is on its way would spend the code twice.
    if (this.creating) {
      return;
    }
    this.creating = true;
    const loading = await this.globalHelp.createLoading('Creating account');
    await loading.present();
    try {
      const answer = await this.users.createWalker({ code: this.code, version: this.sharedVars.getVersion() });
      if (!(await this.loginUser.storeUserAndRedirect(answer))) {
        void this.globalHelp.displayToast(CREATE_FAILED_TEXT);
      }
    } catch (failure) {
      // The code stays in the field, so the person can correct it and try again.
      void this.globalHelp.displayToast(restErrorText(failure, CREATE_FAILED_TEXT));
    } finally {
      this.creating = false;
      await loading.dismiss();
    }
  }
}
