/*
 * Mounts the pricing page at the empty child path and gives its template what the shared and
 * widgets modules export.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { PricingPage } from './pricing.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: PricingPage }])],
  declarations: [PricingPage],
})
export class PricingPageModule {}
