import { Component } from '@angular/core';

// Donations.
@Component({
  selector: 'app-donations',
  standalone: false,
  templateUrl: './donations.page.html',
  styleUrls: ['./donations.page.scss'],
})
export class DonationsPage {
  readonly title = 'Our Focus on Love';
}
