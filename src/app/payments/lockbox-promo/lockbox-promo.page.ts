import { Component, inject } from '@angular/core';
import { DeviceStore } from '../../platform/device-store';

/** Device key the offer stores once shown, so it comes once per device. */
export const LOCKBOX_OFFER_KEY = 'zorIdad.lockbox';

// The one-time lockbox offer.
@Component({
  selector: 'app-lockbox-promo',
  standalone: false,
  templateUrl: './lockbox-promo.page.html',
  styleUrls: ['./lockbox-promo.page.scss'],
})
export class LockboxPromoPage {
  private readonly deviceStore = inject(DeviceStore);

  readonly title = 'Lockbox';

  ionViewDidEnter(): void {
    void this.deviceStore.set(LOCKBOX_OFFER_KEY, 'true').catch(() => undefined);
  }
}
