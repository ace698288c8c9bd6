import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController } from '@ionic/angular';
import { InfoPopupService } from '../../core/info-popup.service';
import { para } from '../../core/info-popup-markup';
import { UsersService } from '../../core/users.service';
import { DeviceStore } from '../../platform/device-store';
import { DayButtonType } from '../daily-timeframe';
import { suggestionAlert } from './request-walker.rules';

const HOURS_HEADER = 'Hours of operation';
export const STORIES_KEY = 'was_opened_from_stories_before';

/**
 * The first booking step's own alerts and notices. Each completes once its alert shows; what the
 * owner taps runs the handler given. Texts are escaped, since overlays render markup.
 */
@Injectable({ providedIn: 'root' })
export class RequestWalkerAlerts {
  private readonly alertCtrl = inject(AlertController);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly usersService = inject(UsersService);
  private readonly deviceStore = inject(DeviceStore);

  /** The administrators' message for this user, when there is one. */
  async adminMessage(userId: number): Promise<void> {
    try {
      const message = await this.usersService.checkForAdminPopupMessage(userId);
      if (message?.title) {
        await this.infoPopup.showAdminMessage(message);
      }
    } catch {
      // The message is a notice; booking goes on without it.
    }
  }

  /** The empty-history alert, once per device, for an owner sent here by the stories. */
  async firstVisitFromStories(): Promise<void> {
    try {
      if (await this.deviceStore.get(STORIES_KEY)) {
        return;
      }
      await this.deviceStore.set(STORIES_KEY, 'true');
    } catch {
      return;
    }
    await this.infoPopup.showEmptyHistoryAlert();
  }

  privateBookingAsap(): Promise<void> {
    return this.show(undefined, 'ASAP walks are not available for private bookings.', ['OK']);
  }

  /** The faster mode to use instead of a window that ends soon; `closed` runs however it closes. */
  suggestMode(mode: DayButtonType.Asap | DayButtonType.Within3Hours, closed: () => void): Promise<void> {
    const { header, message } = suggestionAlert(mode);
    return this.show(header, message, ['OK'], closed);
  }

  asapClosed(ok: () => void): Promise<void> {
    return this.show(
      HOURS_HEADER,
      "Sorry we're closed! Our latest available walk time is offered between 8:00pm-9:00pm.",
      [{ text: 'OK', handler: ok }],
    );
  }

  asapLastHour(cancel: () => void, ok: () => void): Promise<void> {
    return this.show(
      HOURS_HEADER,
      'We close at 9:00pm and we like to give out walkers at least 1-hour notice. Therefore we can NOT guarantee that a walker will be available for this request.',
      [
        { text: 'Cancel', role: 'cancel', handler: cancel },
        { text: 'OK', handler: ok },
      ],
    );
  }

  private async show(
    header: string | undefined,
    message: string,
    buttons: Array<string | AlertButton>,
    closed?: () => void,
  ): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message: para(message).html, buttons });
    if (closed) {
      void alert.onDidDismiss().then(closed);
    }
    await alert.present();
  }
}
