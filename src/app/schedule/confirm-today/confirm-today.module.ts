import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { ConfirmTodayPage } from './confirm-today.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: ConfirmTodayPage }])],
  declarations: [ConfirmTodayPage],
})
export class ConfirmTodayPageModule {}
