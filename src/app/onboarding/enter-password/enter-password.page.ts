import { Component } from '@angular/core';

// A new walker creates a password.
@Component({
  selector: 'app-enter-password',
  standalone: false,
  templateUrl: './enter-password.page.html',
  styleUrls: ['./enter-password.page.scss'],
})
export class EnterPasswordPage {
  readonly title = 'Walker Registration';
}
