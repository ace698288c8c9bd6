import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmCancellationPage } from './confirm-cancellation.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmCancellationPage }])],
  declarations: [ConfirmCancellationPage],
  exports: [ConfirmCancellationPage],
})
export class ConfirmCancellationPageModule {}

// Opened as a popover through this module, so the first screens do not carry it.
export { ConfirmCancellationPage };
