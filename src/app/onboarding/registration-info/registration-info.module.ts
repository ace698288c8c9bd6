/*
 * Makes the reading step a routed feature: the empty child path shows the page wherever a parent
 * route mounts it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { RegistrationInfoPage } from './registration-info.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: RegistrationInfoPage }])],
  declarations: [RegistrationInfoPage],
})
export class RegistrationInfoPageModule {}
