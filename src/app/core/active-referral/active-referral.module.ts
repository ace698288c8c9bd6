/*
 * Declares the referral offer and maps it to the module's empty child path, while the export lets
 * importing modules use the same component directly.
 */
import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { ActiveReferralComponent } from './active-referral.component';

@NgModule({
  declarations: [ActiveReferralComponent],
  imports: [CommonModule, IonicModule, RouterModule.forChild([{ path: '', component: ActiveReferralComponent }])],
  exports: [ActiveReferralComponent],
})
export class ActiveReferralPageModule {}
