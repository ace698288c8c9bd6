import { Injectable, inject } from '@angular/core';
import { MenuController, PopoverController } from '@ionic/angular';
import { WalkConfirmation } from '../core/models/walk-confirmation';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import { ConfirmTodayPage } from './confirm-today/confirm-today.page';

/** The walker's blocking confirmation of today's walk. */
@Injectable({ providedIn: 'root' })
export class UnconfirmedWalkService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menuCtrl = inject(MenuController);

  /** The handle of the last popover opened. */
  confirmWalkPopover?: HTMLIonPopoverElement;

  /** Asks for today's walk still to confirm; opens its popover, or closes one no longer due. */
  async getTodaysUnconfirmedWalk(): Promise<WalkConfirmation | undefined> {
    const answer = await this.httpClient.get(
      withId('/walker-confirmation/checkTodayWalks/', this.sharedVars.getUserId()),
    );
    if (answer) {
      void this.menuCtrl.enable(false);
      const record = WalkConfirmation.fromWire(answer);
      await this.showConfirmTodayPopover(record);
      return record;
    }
    if (this.confirmWalkPopover && this.sharedVars.isTodayPageActive) {
      void this.menuCtrl.enable(true);
      await this.confirmWalkPopover.dismiss();
    }
    return undefined;
  }

  async showConfirmTodayPopover(record: WalkConfirmation): Promise<void> {
    if (this.sharedVars.isTodayPageActive) {
      return;
    }
    this.confirmWalkPopover = await this.popoverCtrl.create({
      component: ConfirmTodayPage,
      componentProps: { walk: record },
      cssClass: 'confirm-today-walk-popover',
      showBackdrop: true,
      backdropDismiss: false,
      translucent: true,
    });
    await this.confirmWalkPopover.present();
  }
}
