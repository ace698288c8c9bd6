import { Component } from '@angular/core';

// The one-time lockbox offer.
@Component({
  selector: 'app-lockbox-promo',
  standalone: false,
  templateUrl: './lockbox-promo.page.html',
  styleUrls: ['./lockbox-promo.page.scss'],
})
export class LockboxPromoPage {
  readonly title = 'Lockbox';
}
