/*
 * Loads the walk types, discount packages and donation total in one request when the page opens,
 * and passes the raw answer through `pricingData` before anything reaches the template. The fields
 * hold empty values until then, and `dataLoaded` tells the template when they are real. Two
 * further actions open the pricing help popup and the charity's web page.
 */
import { Component, OnInit, inject } from '@angular/core';
import { buildSettings } from '../../../environments/environment';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { SystemBrowser } from '../../platform/system-browser';
import { PackageWalkType, amountText } from '../walk-package-rules';
import { PricedOffer, pricingData, wholeDollars } from './pricing.rules';

// Walk prices in the user's city.
@Component({
  selector: 'app-pricing',
  standalone: false,
  templateUrl: './pricing.page.html',
  styleUrls: ['./pricing.page.scss'],
})
export class PricingPage implements OnInit {
  private readonly walksProvider = inject(WalksProvider);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly systemBrowser = inject(SystemBrowser);

  readonly title = 'Pricing';
  types: PackageWalkType[] = [];
  packages: PricedOffer[] = [];
  donations = 0;
  dataLoaded = false;
  /**
   * A template can reach only members of its class, so the two formatting functions are exposed
   * here.
   */
  readonly amountText = amountText;
  readonly wholeDollars = wholeDollars;

  ngOnInit(): void {
    // A failed fetch leaves the loading picture.
    void this.walksProvider
      .getWalkTypesAndPackagesAndCashCredit(this.sharedVars.getUserId())
      .then((answer) => {
        // Should this throw, the `catch` below takes it as well, and the fields keep their initial
        // values.
        const data = pricingData(answer);
        this.types = data.types;
        this.packages = data.packages;
        this.donations = data.donations;
        this.dataLoaded = true;
      })
      .catch(() => undefined);
  }

  openHelp(): Promise<void> {
    return this.infoPopup.showOwnerPricingPopup();
  }

  openWebPage(): Promise<void> {
    return this.systemBrowser.open(buildSettings.charityUrl);
  }
}
