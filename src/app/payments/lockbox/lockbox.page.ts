import { Component } from '@angular/core';

// Lockbox ordering.
@Component({
  selector: 'app-lockbox',
  standalone: false,
  templateUrl: './lockbox.page.html',
  styleUrls: ['./lockbox.page.scss'],
})
export class LockboxPage {
  readonly title = 'Lockbox';
}
