import { Injectable, inject } from '@angular/core';
import { MenuController, PopoverController } from '@ionic/angular';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import {
  CancellationConfirmation,
  ConfirmCancellationPage,
} from '../schedule/confirm-cancellation/confirm-cancellation.page';

/** Opens the owner's blocking confirmation of a walker's cancellation when one is pending. */
@Injectable({ providedIn: 'root' })
export class CancellationConfirmationChecker {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly menuCtrl = inject(MenuController);

  async checkConfirmWalkCancellations(): Promise<void> {
    const answer: CancellationConfirmation | null = await this.httpClient.get(
      withId('/cancellation-confirmations/checkConfirmWalkCancellations/', this.sharedVars.getUserId()),
    );
    if (answer && typeof answer === 'object') {
      void this.menuCtrl.enable(false);
      await this.showConfirmCancellationsPopover(answer);
    }
  }

  async showConfirmCancellationsPopover(data: CancellationConfirmation): Promise<void> {
    // Only one blocking confirmation at a time.
    if (this.sharedVars.isTodayPageActive) {
      return;
    }
    const popover = await this.popoverCtrl.create({
      component: ConfirmCancellationPage,
      componentProps: { data },
      cssClass: 'confirm-today-walk-popover',
      showBackdrop: true,
      backdropDismiss: false,
      translucent: true,
    });
    await popover.present();
  }
}
