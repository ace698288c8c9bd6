/*
 * Declares the discount packages page and binds it to the empty child path, so the URL comes from
 * the route that mounts this module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { DiscountPackagesPage } from './discount-packages.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: DiscountPackagesPage }])],
  declarations: [DiscountPackagesPage],
})
export class DiscountPackagesPageModule {}
