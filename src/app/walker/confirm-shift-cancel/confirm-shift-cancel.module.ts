/*
 * Sets up the shift cancellation page and serves it at the empty child path, leaving the address
 * to the parent route.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmShiftCancelPage } from './confirm-shift-cancel.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmShiftCancelPage }])],
  declarations: [ConfirmShiftCancelPage],
})
export class ConfirmShiftCancelPageModule {}
