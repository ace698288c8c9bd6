import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { currency } from '../../booking/walk-price-rules';
import { usableCredit } from '../unpaid-walk/unpaid-walk.rules';

// "Apply Discount Cash Credit": the credit that can go towards the charge, or the card alone.
@Component({
  selector: 'app-cash-credit-selector',
  standalone: false,
  templateUrl: './cash-credit-selector.page.html',
  styleUrls: ['./cash-credit-selector.page.scss'],
})
export class CashCreditSelectorPage {
  private readonly popoverCtrl = inject(PopoverController);

  @Input() chargeAmount = 0;
  @Input() cashCredit = 0;
  readonly currency = currency;

  get difference(): number {
    return usableCredit(Number(this.chargeAmount), Number(this.cashCredit));
  }

  /** What the card still pays; 0 when the credit covers the charge. */
  get rest(): number {
    return Number(this.chargeAmount) - this.difference;
  }

  useCredit(): Promise<boolean> {
    return this.popoverCtrl.dismiss(this.difference);
  }

  useCard(): Promise<boolean> {
    return this.popoverCtrl.dismiss(false);
  }
}
