import { Component } from '@angular/core';

// Walk prices in the user's city.
@Component({
  selector: 'app-pricing',
  standalone: false,
  templateUrl: './pricing.page.html',
  styleUrls: ['./pricing.page.scss'],
})
export class PricingPage {
  readonly title = 'Pricing';
}
