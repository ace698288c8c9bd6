import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ScreenParams } from '../../core/screen-params.service';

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
    this.origin = params.text('origin') || undefined;
    this.amount = params.text('amount') || undefined;
    this.cash_credit = params.text('cash_credit') || undefined;
    this.item_id = params.text('item_id') || undefined;
    this.promo_type = params.text('promo_type') || undefined;
    this.promo_id = params.text('promo_id') || undefined;
  }
}
