import { Component } from '@angular/core';

// The last step of walker registration.
@Component({
  selector: 'app-last-registration',
  standalone: false,
  templateUrl: './last-registration.page.html',
  styleUrls: ['./last-registration.page.scss'],
})
export class LastRegistrationPage {
  readonly title = 'Walker Registration';
}
