import { Component, EventEmitter, Input, Output } from '@angular/core';
import { currency } from '../walk-price-rules';

// The cash-credit card of the booking pages: the applied credit, a slider from nothing to the
// most that may be applied, and what remains of the balance.
@Component({
  selector: 'app-cash-credit',
  standalone: false,
  templateUrl: './cash-credit.component.html',
  styleUrls: ['./cash-credit.component.scss'],
})
export class CashCreditComponent {
  /** The credit applied now, dollars. */
  @Input() applied = 0;
  /** The most that may be applied. */
  @Input() max = 0;
  /** The owner's whole balance. */
  @Input() balance = 0;
  /** A new amount chosen on the slider or by its end labels. */
  @Output() readonly apply = new EventEmitter<number>();

  readonly currency = currency;

  get remaining(): string {
    return currency(this.balance - this.applied);
  }
}
