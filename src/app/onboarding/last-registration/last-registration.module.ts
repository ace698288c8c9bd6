/*
 * Routes the empty child path to the last onboarding page and imports the registration frame
 * module, so that the page's template can use what it exports.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { LastRegistrationPage } from './last-registration.page';

@NgModule({
  imports: [
    SharedModule,
    RegistrationFrameModule,
    RouterModule.forChild([{ path: '', component: LastRegistrationPage }]),
  ],
  declarations: [LastRegistrationPage],
})
export class LastRegistrationPageModule {}
