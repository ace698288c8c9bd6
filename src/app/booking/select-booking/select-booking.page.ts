import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';

/** Where each booking choice leads. */
export const BOOKING_CHOICES = {
  walks: 'request-walker',
  overnight: 'request-sitter1',
} as const;

export type BookingChoice = keyof typeof BOOKING_CHOICES;

// Asks an owner whose city offers overnight care which kind of booking to start.
@Component({
  selector: 'app-select-booking',
  standalone: false,
  templateUrl: './select-booking.page.html',
  styleUrls: ['./select-booking.page.scss'],
})
export class SelectBookingPage {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);

  async select(choice: BookingChoice): Promise<void> {
    await this.popoverCtrl.dismiss().catch(() => undefined);
    await this.globalHelp.navigateToPage(BOOKING_CHOICES[choice]);
  }
}
