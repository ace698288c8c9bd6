/*
 * Carries out the side menu taps that need more than a page change: promos, app rating, signing
 * out, leaving preview mode and the test preferences. The promos path loads the lists under a
 * spinner, shows them in a popover and navigates by the choice made there. Signing out first
 * checks for a tracked walk and then asks for confirmation. The remaining actions hand straight
 * over to another service and return its promise.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { PromoLists, PromoSelection } from '../../booking/promo-offer';
import { PromosService } from '../../booking/promos.service';
import { AppRateHelper } from '../../core/app-rate-helper.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { TrackWalkService } from '../../walker/track-walk.service';
import { InitialSetupService } from '../initial-setup.service';

export const PROMOS_FAILED_TEXT = "Can't get promos";

/** What the side menu's actions do; loaded with the first tap on one, not with the first screen. */
@Injectable({ providedIn: 'root' })
export class SideMenuActions {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly initialSetup = inject(InitialSetupService);
  private readonly appRate = inject(AppRateHelper);
  private readonly promos = inject(PromosService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly trackWalk = inject(TrackWalkService);
  private readonly alertCtrl = inject(AlertController);

  async openPromos(): Promise<void> {
    // The spinner is awaited on screen before the request starts, so the dismissal below has a
    // presented overlay to close.
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let lists: PromoLists;
    try {
      lists = await this.promos.getMyPromos();
    } catch {
      // This return still passes through the finally block, so the spinner is dismissed after a
      // failure too, and the popover step is skipped.
      void this.globalHelp.displayToast(PROMOS_FAILED_TEXT);
      return;
    } finally {
      // Awaited so that the spinner is gone before the popover opens.
      await loading.dismiss();
    }
    await this.showPromosPopover(lists);
  }

  async showPromosPopover(lists: PromoLists): Promise<void> {
    const choice: PromoSelection | undefined = await this.bookingPopovers.promos(lists, true);
    if (!choice) {
      return;
    }
    // A promo tied to a walker opens that walker. A missing promo or id gives NaN and a null id
    // gives 0; both go to the general walk request, which receives the whole selection.
    const walkerId = Number(choice.promo?.walker_id);
    if (Number.isFinite(walkerId) && walkerId !== 0) {
      void this.globalHelp.navigateToPage('open-walker', { id: walkerId });
    } else {
      void this.globalHelp.navigateToPage('request-walker', { promo_type: choice.promo_type, promo: choice });
    }
  }

  tryToRateApp(): Promise<void> {
    return this.appRate.rateApp();
  }

  /** Asks before signing out; a walk being tracked must be finished first. */
  async logOut(): Promise<void> {
    // Checked before the confirmation is built, so a tracked walk leaves no way from here to the
    // sign-out handler.
    if (this.trackWalk.tracking) {
      await this.showTrackingWalkAlert();
      return;
    }
    const alert = await this.alertCtrl.create({
      header: 'Log Out',
      message: 'Are you sure that you want to log out?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.initialSetup.redirectToLogin() },
      ],
    });
    await alert.present();
  }

  async showTrackingWalkAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Active walk!',
      message: 'Make sure to finish your current walk before you log out.',
      buttons: [
        {
          text: 'OK',
          // The id is read when OK is tapped, not when the alert is created.
          handler: () => void this.globalHelp.navigateToPage('walk', { walk_id: this.trackWalk.walkData.id }),
        },
      ],
    });
    await alert.present();
  }

  exitPreviewMode(): Promise<void> {
    return this.initialSetup.setPreviewMode();
  }

  openTestPreferences(): Promise<void> {
    return this.bookingPopovers.setManualTime();
  }
}
