import { Component } from '@angular/core';

// Buying a prepaid walk package.
@Component({
  selector: 'app-purchase-discount-package',
  standalone: false,
  templateUrl: './purchase-discount-package.page.html',
  styleUrls: ['./purchase-discount-package.page.scss'],
})
export class PurchaseDiscountPackagePage {
  readonly title = 'Walk Packages';
}
