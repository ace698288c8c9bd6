import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmTodayPage } from './confirm-today.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmTodayPage }])],
  declarations: [ConfirmTodayPage],
  exports: [ConfirmTodayPage],
})
export class ConfirmTodayPageModule {}

// Opened as a popover through this module, so the first screens do not carry it.
export { ConfirmTodayPage };
