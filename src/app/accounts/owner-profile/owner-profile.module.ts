/*
 * Makes the owner's account page available at the empty child path of whatever route loads this
 * module.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { OwnerProfilePage } from './owner-profile.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: OwnerProfilePage }])],
  declarations: [OwnerProfilePage],
})
export class OwnerProfilePageModule {}
