import { Component } from '@angular/core';

// The service in the user's city.
@Component({
  selector: 'app-how-it-works',
  standalone: false,
  templateUrl: './how-it-works.page.html',
  styleUrls: ['./how-it-works.page.scss'],
})
export class HowItWorksPage {
  readonly title = 'How it Works';
}
