/*
 * Serves the card page at the empty path of its child route, with the shared module for its
 * template.
 */
import { NgModule } from '@angular/core';
import { RouterModule } from '@angular/router';
import { SharedModule } from '../../core/shared.module';
import { CreditCardPage } from './credit-card.page';

@NgModule({
  imports: [SharedModule, RouterModule.forChild([{ path: '', component: CreditCardPage }])],
  declarations: [CreditCardPage],
})
export class CreditCardPageModule {}
