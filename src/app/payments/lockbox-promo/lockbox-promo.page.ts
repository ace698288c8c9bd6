import { Component, OnInit, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { LOCKBOX_OFFER_KEY } from '../lockbox-offer';
import { DeviceStore } from '../../platform/device-store';

/** The service-area notice waits until the owner has seen the offer. */
export const DNS_NOTICE_DELAY_MS = 3000;
/** The order form opens once the home screen has become the root. */
export const ORDER_PAGE_DELAY_MS = 250;

// The one-time lockbox offer.
@Component({
  selector: 'app-lockbox-promo',
  standalone: false,
  templateUrl: './lockbox-promo.page.html',
  styleUrls: ['./lockbox-promo.page.scss'],
})
export class LockboxPromoPage implements OnInit {
  private readonly deviceStore = inject(DeviceStore);
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);

  ngOnInit(): void {
    // Marked as soon as it shows, whichever button the owner taps afterwards.
    void this.deviceStore.set(LOCKBOX_OFFER_KEY, 'true').catch(() => undefined);
    this.users.getUser(this.sharedVars.getUserId()).then(
      (user) => {
        if (Number(user?.['is_dns'] ?? 0) !== 0) {
          setTimeout(() => void this.infoPopup.showDnsInfoMessagePopup(), DNS_NOTICE_DELAY_MS);
        }
      },
      () => undefined,
    );
  }

  async receiveLockbox(): Promise<void> {
    await this.navCtrl.navigateRoot('tabs/home');
    setTimeout(() => void this.globalHelp.navigateToPage('lockbox'), ORDER_PAGE_DELAY_MS);
  }

  maybeLater(): Promise<boolean> {
    return this.navCtrl.navigateRoot('tabs/home');
  }
}
