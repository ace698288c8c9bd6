import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { SittingResponsePage } from './sitting-response.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: SittingResponsePage }])],
  declarations: [SittingResponsePage],
})
export class SittingResponsePageModule {}
