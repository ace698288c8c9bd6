import { Component } from '@angular/core';

// The walker's own profile.
@Component({
  selector: 'app-walker-profile',
  standalone: false,
  templateUrl: './walker-profile.page.html',
  styleUrls: ['./walker-profile.page.scss'],
})
export class WalkerProfilePage {
  readonly title = 'Profile';
}
