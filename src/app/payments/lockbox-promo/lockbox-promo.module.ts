/*
 * Declares the lockbox promo page and shows it at the empty child path of the route that loads it.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { LockboxPromoPage } from './lockbox-promo.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: LockboxPromoPage }])],
  declarations: [LockboxPromoPage],
})
export class LockboxPromoPageModule {}
