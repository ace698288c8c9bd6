/*
 * Declares the donations page and shows it at the empty child path, so the route that loads this
 * module sets its address.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { WidgetsModule } from '../../core/widgets/widgets.module';
import { DonationsPage } from './donations.page';

@NgModule({
  imports: [SharedModule, WidgetsModule, RouterModule.forChild([{ path: '', component: DonationsPage }])],
  declarations: [DonationsPage],
})
export class DonationsPageModule {}
