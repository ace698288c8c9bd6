import { Injectable, inject } from '@angular/core';
import { ActionSheetController, AlertController, PopoverController } from '@ionic/angular';
import type { FeedbackResult } from '../feedback/feedback.page';

/** An open confirmation the walk page may close again. */
export interface PendingConfirmation {
  dismiss(): Promise<boolean>;
}

export const GPS_DISABLED = {
  header: 'GPS is disabled',
  message:
    "It seems that phone's GPS sensor is turned off.<br>" +
    'Would you like to turn on the GPS sensor?<br>' +
    '* Starting the walk without GPS may result in no recorded distance.',
};

/**
 * The walk page's alerts, sheets and popovers, each popover's module loaded on first use; each
 * resolves with what the walker chose.
 */
@Injectable({ providedIn: 'root' })
export class WalkDialogs {
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly actionSheetCtrl = inject(ActionSheetController);

  /**
   * A yes-or-no question that a tap beside it does not close. `opened` gets its handle once it
   * shows; the answer is true for "Yes", false for "No", undefined when it was closed otherwise.
   */
  async ask(
    header: string,
    message: string,
    opened: (pending: PendingConfirmation) => void = () => undefined,
  ): Promise<boolean | undefined> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      backdropDismiss: false,
      cssClass: 'walk-alert',
      buttons: [
        { text: 'No', role: 'no' },
        { text: 'Yes', role: 'yes' },
      ],
    });
    await alert.present();
    // Only a shown alert can be closed again.
    opened(alert);
    const { role } = await alert.onDidDismiss();
    return role === 'yes' ? true : role === 'no' ? false : undefined;
  }

  /** OK or Cancel; true for OK. */
  async confirm(header: string, message: string): Promise<boolean> {
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', role: 'ok' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'ok';
  }

  /** A message with one "OK" button; resolves once it is closed. */
  async notice(header: string, message: string): Promise<void> {
    const alert = await this.alertCtrl.create({ header, message, buttons: ['OK'] });
    await alert.present();
    await alert.onDidDismiss();
  }

  /** The early-end question: true ends the walk, false goes on, undefined when closed otherwise. */
  async confirmEarlyEnd(opened: (pending: PendingConfirmation) => void): Promise<boolean | undefined> {
    const { ConfirmEarlyWalkPage } = await import('../confirm-early-walk/confirm-early-walk.module');
    const popover = await this.popoverCtrl.create({
      component: ConfirmEarlyWalkPage,
      backdropDismiss: false,
      showBackdrop: true,
      cssClass: 'confirm-early-walk-popover',
    });
    await popover.present();
    opened(popover);
    const { data } = await popover.onDidDismiss<boolean>();
    return typeof data === 'boolean' ? data : undefined;
  }

  /** The minutes a walker chose, or undefined. */
  async askDelay(): Promise<number | undefined> {
    const { RunningBehindPage } = await import('../running-behind/running-behind.module');
    const popover = await this.popoverCtrl.create({
      component: RunningBehindPage,
      translucent: true,
      showBackdrop: true,
      cssClass: 'running-behind-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<number | string>();
    const minutes = Number(data);
    return data !== undefined && data !== null && data !== '' && Number.isFinite(minutes) ? minutes : undefined;
  }

  /** The walk report popover; the saved text, or undefined when it was closed without saving. */
  async walkReport(walkId: number, comment?: string): Promise<string | undefined> {
    const { FeedbackPage } = await import('../feedback/feedback.module');
    const popover = await this.popoverCtrl.create({
      component: FeedbackPage,
      componentProps: comment === undefined ? { walk_id: walkId } : { walk_id: walkId, comment },
      translucent: true,
      showBackdrop: true,
      backdropDismiss: false,
      cssClass: 'feedback-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<FeedbackResult>();
    return typeof data?.comment === 'string' ? data.comment : undefined;
  }

  /** The recurring walk's choice: "day", "all", or undefined for "Cancel". */
  async cancelChoice(): Promise<'day' | 'all' | undefined> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'Cancel walk',
      buttons: [
        { text: 'Cancel this Walk', role: 'destructive', data: 'day' },
        { text: 'Cancel the entire Recurring Walk', role: 'destructive', data: 'all' },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
    const { data } = await sheet.onDidDismiss<'day' | 'all'>();
    return data === 'day' || data === 'all' ? data : undefined;
  }
}
