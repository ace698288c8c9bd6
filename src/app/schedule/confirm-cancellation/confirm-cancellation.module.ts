import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmCancellationPage } from './confirm-cancellation.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmCancellationPage }])],
  declarations: [ConfirmCancellationPage],
})
export class ConfirmCancellationPageModule {}
