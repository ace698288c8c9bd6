import { Component, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { SystemBrowser } from '../../platform/system-browser';
import { buildSettings } from '../../../environments/environment';

/** The outside service's application form, on the host of the build settings. */
export const BACKGROUND_CHECK_PATH = '/hr/apply/varodoredovuduvudad';

/**
 * The documents step's background check: the walker applies on the outside service's page; the
 * section counts as done once that page is opened, since the app learns nothing of the outcome.
 */
@Component({
  selector: 'app-background-check',
  standalone: false,
  templateUrl: './background-check.page.html',
  styleUrls: ['./background-check.page.scss'],
})
export class BackgroundCheckPage {
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly navCtrl = inject(NavController);

  openBackgroundCheck(): Promise<void> {
    this.broadcastingService.registerWalkerAction({ submittedBackcheck: true });
    return this.systemBrowser.open(buildSettings.backgroundCheckUrl + BACKGROUND_CHECK_PATH);
  }

  private leaving = false;

  /** Once: a second tap before this page has gone would go back past the hub as well. */
  async goToLastRegistrationPage(): Promise<void> {
    if (this.leaving) {
      return;
    }
    this.leaving = true;
    await this.navCtrl.back();
    this.broadcastingService.registerWalkerAction({ goNext: true });
  }
}
