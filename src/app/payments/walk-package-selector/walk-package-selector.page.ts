/*
 * Lists the packages its opener passes in and answers through the popover's dismiss data: the
 * tapped package, or undefined when the user declines or leaves to buy.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { DiscountPackage } from '../../booking/discount-package';
import { dogsLabel } from '../unpaid-walk/unpaid-walk.rules';

// "Prepaid Walks": the owner's packages that fit the unpaid walk; a tap answers with one.
@Component({
  selector: 'app-walk-package-selector',
  standalone: false,
  templateUrl: './walk-package-selector.page.html',
  styleUrls: ['./walk-package-selector.page.scss'],
})
export class WalkPackageSelectorPage {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);

  @Input() walkPackages: DiscountPackage[] = [];

  label(walkPackage: DiscountPackage): string {
    // extraDogs counts dogs beyond the first: duration 45 with extraDogs 1 gives "Prepaid 45-min
    // walk (2 dogs)".
    return `Prepaid ${walkPackage.duration}-min walk (${dogsLabel(walkPackage.extraDogs)})`;
  }

  choose(walkPackage: DiscountPackage): Promise<boolean> {
    return this.popoverCtrl.dismiss(walkPackage);
  }

  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss(undefined);
  }

  async buyPackages(): Promise<void> {
    // Dismissed before navigating, so the popover doesn't stay over the purchase page; the opener
    // sees the same undefined as from close.
    await this.popoverCtrl.dismiss(undefined);
    await this.globalHelp.navigateToPage('purchase-discount-package');
  }
}
