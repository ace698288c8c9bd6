/*
 * Routes the empty child path to the password page and imports the registration frame module
 * alongside the shared one for use in its template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { EnterPasswordPage } from './enter-password.page';

@NgModule({
  imports: [SharedModule, RegistrationFrameModule, RouterModule.forChild([{ path: '', component: EnterPasswordPage }])],
  declarations: [EnterPasswordPage],
})
export class EnterPasswordPageModule {}
