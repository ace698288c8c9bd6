/*
 * Registers the package purchase page at its module's root path, so the page appears wherever a
 * parent route mounts this module, with the shared and widget declarations its template uses.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PurchaseDiscountPackagePage } from './purchase-discount-package.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PurchaseDiscountPackagePage }])],
  declarations: [PurchaseDiscountPackagePage],
})
export class PurchaseDiscountPackagePageModule {}
