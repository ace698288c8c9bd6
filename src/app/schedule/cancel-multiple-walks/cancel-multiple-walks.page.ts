import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { MULTIPLE_ANSWER } from '../cancel-walk-rules';

// Asks whether the reason covers several walks; closes with 2 (several), 1 (this one) or 0 (back).
@Component({
  selector: 'app-cancel-multiple-walks',
  standalone: false,
  templateUrl: './cancel-multiple-walks.page.html',
  styleUrls: ['./cancel-multiple-walks.page.scss'],
})
export class CancelMultipleWalksPage {
  private readonly popoverCtrl = inject(PopoverController);

  get answers(): typeof MULTIPLE_ANSWER {
    return MULTIPLE_ANSWER;
  }

  close(answer: number): void {
    // Opened as a page of its own (its route), there is no popover to close.
    this.popoverCtrl.dismiss(answer).catch(() => undefined);
  }
}
