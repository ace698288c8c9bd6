import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { EnterPasswordPage } from './enter-password.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: EnterPasswordPage }])],
  declarations: [EnterPasswordPage],
})
export class EnterPasswordPageModule {}
