import { Injectable, inject } from '@angular/core';
import { MenuController, PopoverController } from '@ionic/angular';
import { WalkConfirmation } from '../core/models/walk-confirmation';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';

/** Style class of the blocking confirmation popovers. */
export const BLOCKING_POPOVER_CLASS = 'confirm-today-walk-popover';

/** The walker's blocking confirmation of today's walk: the check, and opening or closing its popover. */
@Injectable({ providedIn: 'root' })
export class UnconfirmedWalkService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menuCtrl = inject(MenuController);

  /** The handle of the last popover opened. */
  confirmWalkPopover?: HTMLIonPopoverElement;
  /**
   * Set from creating a popover until it is presented: the popover raises `isTodayPageActive`
   * only once it starts, and two checks answered in that time must not stack two popovers.
   */
  private opening = false;

  /** Asks for today's walk still to confirm; opens its popover, or closes one no longer due. */
  async getTodaysUnconfirmedWalk(): Promise<WalkConfirmation | undefined> {
    const session = this.sharedVars.sessionKey;
    const answer: unknown = await this.httpClient.get(
      withId('/walker-confirmation/checkTodayWalks/', this.sharedVars.getUserId()),
    );
    // Signed out or switched account meanwhile: the walk is not the screen's user's to confirm.
    if (this.sharedVars.sessionKey !== session) {
      return undefined;
    }
    // An empty list is an empty answer: a popover for it would hold nothing to confirm and lock the walker out.
    if (answer && typeof answer === 'object' && !Array.isArray(answer)) {
      void this.menuCtrl.enable(false);
      const record = WalkConfirmation.fromWire(answer);
      void this.showConfirmTodayPopover(record);
      return record;
    }
    if (this.sharedVars.isTodayPageActive) {
      void this.menuCtrl.enable(true);
      await this.confirmWalkPopover?.dismiss();
    }
    return undefined;
  }

  /** Opens the popover for the record unless a blocking confirmation is already on screen. */
  async showConfirmTodayPopover(record: WalkConfirmation): Promise<void> {
    if (this.sharedVars.isTodayPageActive || this.opening) {
      return;
    }
    this.opening = true;
    try {
      const { ConfirmTodayPage } = await import('./confirm-today/confirm-today.module');
      this.confirmWalkPopover = await this.popoverCtrl.create({
        component: ConfirmTodayPage,
        componentProps: { walk: record },
        cssClass: BLOCKING_POPOVER_CLASS,
        showBackdrop: true,
        backdropDismiss: false,
        translucent: true,
      });
      await this.confirmWalkPopover.present();
    } finally {
      this.opening = false;
    }
  }
}
