import { Component } from '@angular/core';

// The walker's ratings and reviews.
@Component({
  selector: 'app-walker-feedback',
  standalone: false,
  templateUrl: './walker-feedback.page.html',
  styleUrls: ['./walker-feedback.page.scss'],
})
export class WalkerFeedbackPage {
  readonly title = 'Ratings & Reviews';
}
