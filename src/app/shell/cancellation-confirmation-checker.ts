import { Injectable, inject } from '@angular/core';
import { MenuController, PopoverController } from '@ionic/angular';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import { CancellationConfirmation } from '../schedule/cancellation-confirmation';
import { BLOCKING_POPOVER_CLASS } from '../schedule/unconfirmed-walk.service';

function hasId(answer: object): boolean {
  const id = (answer as CancellationConfirmation).id;
  return id !== undefined && id !== null && String(id).trim() !== '';
}

/** Opens the owner's blocking confirmation of a walker's cancellation when one is pending. */
@Injectable({ providedIn: 'root' })
export class CancellationConfirmationChecker {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menuCtrl = inject(MenuController);

  /** Set from creating a popover until it is presented (see `UnconfirmedWalkService`). */
  private opening = false;

  /** Looks for the owner's oldest pending confirmation; one popover per check. */
  async checkConfirmWalkCancellations(): Promise<void> {
    const session = this.sharedVars.sessionKey;
    const answer: unknown = await this.httpClient.get(
      withId('/cancellation-confirmations/checkConfirmWalkCancellations/', this.sharedVars.getUserId()),
    );
    // Signed out or switched account meanwhile: the confirmation is not the screen's user's.
    if (this.sharedVars.sessionKey !== session) {
      return;
    }
    // A request without an id could never be answered, and its popover would never let go.
    if (answer && typeof answer === 'object' && !Array.isArray(answer) && hasId(answer)) {
      void this.menuCtrl.enable(false);
      await this.showConfirmCancellationsPopover(answer as CancellationConfirmation);
    }
  }

  async showConfirmCancellationsPopover(data: CancellationConfirmation): Promise<void> {
    // Only one blocking confirmation at a time.
    if (this.sharedVars.isTodayPageActive || this.opening) {
      return;
    }
    this.opening = true;
    try {
      const { ConfirmCancellationPage } = await import('../schedule/confirm-cancellation/confirm-cancellation.module');
      const popover = await this.popoverCtrl.create({
        component: ConfirmCancellationPage,
        componentProps: { data },
        cssClass: BLOCKING_POPOVER_CLASS,
        showBackdrop: true,
        backdropDismiss: false,
        translucent: true,
      });
      await popover.present();
    } finally {
      this.opening = false;
    }
  }
}
