import { CommonModule } from '@angular/common';
import { NgModule } from '@angular/core';
import { IonicModule } from '@ionic/angular';
import { CashCreditComponent } from './cash-credit.component';

/** The cash-credit card, for the pages that let an owner spend credit on a booking. */
@NgModule({
  imports: [CommonModule, IonicModule],
  declarations: [CashCreditComponent],
  exports: [CashCreditComponent],
})
export class CashCreditModule {}
