import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

function text(value: unknown): string | undefined {
  return value === undefined || value === null ? undefined : String(value);
}

// The card page: it stores the card, then makes the payment its origin names.
@Component({
  selector: 'app-credit-card',
  standalone: false,
  templateUrl: './credit-card.page.html',
  styleUrls: ['./credit-card.page.scss'],
})
export class CreditCardPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);

  readonly title = 'Credit Card';
  origin?: string;
  amount?: string;
  cash_credit?: string;
  item_id?: string;
  promo_type?: string;
  promo_id?: string;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.origin = text(params['origin']);
    this.amount = text(params['amount']);
    this.cash_credit = text(params['cash_credit']);
    this.item_id = text(params['item_id']);
    this.promo_type = text(params['promo_type']);
    this.promo_id = text(params['promo_id']);
  }
}
