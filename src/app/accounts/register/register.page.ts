/*
 * Takes an owner from an empty form to a stored login. On entry it loads the cities, preselecting
 * one when the position is known; a choice made later also moves the shared position. Signing up
 * checks the form, builds the body with the rules module, posts it under a loading overlay and
 * passes the answer to the login service, which stores the user and redirects. Sign-up and city
 * chooser each run behind their own guard, so an open chooser does not block a sign-up.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import { CitiesProvider } from '../../core/cities.provider';
import { GlobalHelper } from '../../core/global-helper.service';
import { City } from '../../core/models/city';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { SelectCityComponent } from '../../map/select-city/select-city.component';
import { LOCKBOX_OFFER_KEY } from '../../payments/lockbox-offer';
import { DeviceStore } from '../../platform/device-store';
import { LoginUserService } from '../../shell/login-user.service';
import { TermsPage } from '../terms/terms.page';
import { SignUpForm, signUpBody, signUpProblem } from './register.rules';

const SIGN_UP_FAILED = "Can't create the account right now. Please, try again.";

// The owner sign-up screen.
@Component({
  selector: 'app-register',
  standalone: false,
  templateUrl: './register.page.html',
  styleUrls: ['./register.page.scss'],
})
export class RegisterPage implements OnInit {
  private readonly citiesProvider = inject(CitiesProvider);
  private readonly users = inject(UsersService);
  private readonly loginUser = inject(LoginUserService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);
  private readonly deviceStore = inject(DeviceStore);

  form: SignUpForm = { fName: '', lName: '', email: '', password: '' };
  cities: City[] = [];
  selectedCity?: City;
  showPassword = false;
  citiesLoaded = false;

  // Taken from the shared state once and kept until an account is made, so that a failed first
  // attempt does not lose who referred this owner.
  private referOrigin?: number | string;
  /**
   * A separate flag is needed because undefined is also a valid result of the read, meaning nobody
   * referred this owner.
   */
  private referOriginRead = false;
  /** A sign-up under way: a second tap before its overlay shows would post the account twice. */
  private readonly submitting = new OneAtATime();
  /** The city chooser is open or opening: a double tap on the row would stack a second one. */
  private readonly choosing = new OneAtATime();

  ngOnInit(): void {
    void this.loadCities();
  }

  async loadCities(): Promise<void> {
    const position = this.sharedVars.getLatLng();
    try {
      // Longitude alone decides whether a position is known. The check is against undefined and
      // null, so a longitude of 0 still counts as known.
      if (position.longitude !== undefined && position.longitude !== null) {
        const answer = await this.citiesProvider.getCitiesWithDefaultSelected(position);
        this.cities = answer?.cities ?? [];
        // An answer whose default has no id leaves the city unselected, and signing up then asks
        // for one.
        this.selectedCity = answer?.default?.id ? answer.default : undefined;
      } else {
        this.cities = (await this.citiesProvider.getCities()) ?? [];
      }
      this.citiesLoaded = true;
    } catch {
      // The loading picture stays; the REST client has told the user about the connection.
    }
  }

  async openCityChooser(): Promise<void> {
    await this.choosing.run(() => this.askForCity());
  }

  private async askForCity(): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: SelectCityComponent,
      componentProps: { cities: this.cities, selectedCity: this.selectedCity ?? {} },
      cssClass: 'select-city-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<City>();
    this.chooseCity(data);
  }

  /**
   * Ignores a city without an id, so closing the chooser with no choice keeps both the earlier
   * selection and the shared position.
   */
  chooseCity(city: City | undefined | null): void {
    if (!city?.id) {
      return;
    }
    this.selectedCity = city;
    this.sharedVars.setLatLng(city.latitude, city.longitude);
  }

  async createUser(): Promise<void> {
    await this.submitting.run(() => this.signUp());
  }

  private async signUp(): Promise<void> {
    const problem = signUpProblem(this.selectedCity, this.form);
    if (problem) {
      await this.globalHelp.displayToast(problem);
      if (!this.selectedCity?.id) {
        // Not awaited, so the sign-up ends here and its guard does not stay taken while the
        // chooser is open.
        void this.openCityChooser();
      }
      return;
    }
    // Reading the shared referral empties it, so a retry must use the kept copy: 42 read on a
    // refused first attempt is sent again on the second.
    if (!this.referOriginRead) {
      this.referOrigin = this.sharedVars.getReferOrigin();
      this.referOriginRead = true;
    }
    // The city is certain to be set here, since signUpProblem reports a missing one first.
    const body = signUpBody(this.selectedCity!, this.form, this.sharedVars.getVersion(), this.referOrigin);
    const loading = await this.globalHelp.createLoading('Creating account');
    await loading.present();
    let answer;
    try {
      answer = await this.users.createOwner(body);
    } catch (error) {
      // The overlay goes before the toast, and the form and the referral stay as they were for
      // another attempt.
      await loading.dismiss();
      await this.globalHelp.displayToast(restErrorText(error, SIGN_UP_FAILED));
      return;
    }
    // The referral is spent once an account exists. The read flag stays true, so this page does
    // not fetch another.
    this.referOrigin = undefined;
    // The new account has not been offered the lockbox yet.
    await this.deviceStore.remove(LOCKBOX_OFFER_KEY).catch(() => undefined);
    await loading.dismiss();
    if (!(await this.loginUser.storeUserAndRedirect(answer))) {
      await this.globalHelp.displayToast(SIGN_UP_FAILED);
    }
  }

  openLogin(): void {
    void this.globalHelp.navigateToPage('login');
  }

  async openTerms(): Promise<void> {
    const modal = await this.modalCtrl.create({ component: TermsPage });
    await modal.present();
  }

  openRegisterWalker(): void {
    void this.globalHelp.navigateToPage('register-walker');
  }
}
