import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { AppConstants } from '../core/app-constants';
import { AppRateHelper } from '../core/app-rate-helper.service';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';

export const BOOK_WALK_TITLE = 'Make my own memories - Book Walk!';
export const REFER_TITLE = 'Enjoying Vesk? Earn $20/Referral';
export const REVIEW_TITLE = 'Enjoying Vesk? Leave us a review!';

/** The call-to-action button under other people's stories. */
export interface StoryActionButton {
  title: string;
  callback: () => void | Promise<void>;
}

/** Chooses the stories' call-to-action and runs the review alert and the booking link. */
@Injectable({ providedIn: 'root' })
export class StoryActionButtonHelper {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly appRateHelper = inject(AppRateHelper);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly alertCtrl = inject(AlertController);

  /** A review is due once the user has walks and the prompt bookkeeping says so. */
  async isRatingDue(): Promise<boolean> {
    return this.sharedVars.walksCount > 0 && (await this.appRateHelper.shouldShow());
  }

  async getActionButton(): Promise<StoryActionButton | undefined> {
    const owner = this.sharedVars.getUserType() === AppConstants.TYPE_OWNER;
    if (owner && (await this.appRateHelper.isAlreadyRated())) {
      return { title: REFER_TITLE, callback: () => void this.globalHelp.navigateToPage('refer') };
    }
    if (await this.isRatingDue()) {
      return { title: REVIEW_TITLE, callback: () => this.showReviewAlert() };
    }
    if (owner) {
      return { title: BOOK_WALK_TITLE, callback: () => void this.openBookingPage() };
    }
    return undefined;
  }

  /** Cities that do not take bookings yet get the page about the service instead. */
  openBookingPage(): Promise<boolean> {
    const variation = Number(this.sharedVars.cityVariation);
    return this.globalHelp.navigateToPage(variation <= 2 ? 'how-it-works' : 'request-walker');
  }

  /** The store-review alert; completes when it has closed, whichever button was chosen. */
  async showReviewAlert(onRated?: () => void): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Enjoying Vesk?',
      message: 'Rate the application to make it better',
      buttons: [
        { text: 'Not Now', role: 'cancel' },
        {
          text: 'Rate',
          handler: () => {
            onRated?.();
            void this.appRateHelper.rateApp();
          },
        },
      ],
    });
    await alert.present();
    await alert.onDidDismiss();
  }
}
