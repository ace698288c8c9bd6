/*
 * Binds the background check page to the empty child path, so it shows at whatever path a parent
 * route loads this module under.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationFrameModule } from '../registration-frame/registration-frame.module';
import { BackgroundCheckPage } from './background-check.page';

@NgModule({
  imports: [
    SharedModule,
    RegistrationFrameModule,
    RouterModule.forChild([{ path: '', component: BackgroundCheckPage }]),
  ],
  declarations: [BackgroundCheckPage],
})
export class BackgroundCheckPageModule {}
