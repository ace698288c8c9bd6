import { Component } from '@angular/core';

// Requesting a meet & greet.
@Component({
  selector: 'app-request-meet',
  standalone: false,
  templateUrl: './request-meet.page.html',
  styleUrls: ['./request-meet.page.scss'],
})
export class RequestMeetPage {
  readonly title = 'Meet Walkers';
}
