import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SittingRequestPage } from './sitting-request.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SittingRequestPage }])],
  declarations: [SittingRequestPage],
})
export class SittingRequestPageModule {}
