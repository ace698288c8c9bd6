import { Component } from '@angular/core';

// An example walker profile.
@Component({
  selector: 'app-walker-profile-tutorial',
  standalone: false,
  templateUrl: './walker-profile-tutorial.page.html',
  styleUrls: ['./walker-profile-tutorial.page.scss'],
})
export class WalkerProfileTutorialPage {
  readonly title = 'Walker Profile';
}
