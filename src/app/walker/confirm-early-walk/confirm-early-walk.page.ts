import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';

/** Asks a walker who ends a walk before its booked length whether to end it now. */
@Component({
  selector: 'app-confirm-early-walk',
  standalone: false,
  templateUrl: './confirm-early-walk.page.html',
  styleUrls: ['./confirm-early-walk.page.scss'],
})
export class ConfirmEarlyWalkPage {
  private readonly popoverCtrl = inject(PopoverController);

  /** True ends the walk now; false goes on walking. */
  answer(endNow: boolean): Promise<boolean> {
    return this.popoverCtrl.dismiss(endNow);
  }
}
