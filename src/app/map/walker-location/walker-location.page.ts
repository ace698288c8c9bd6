import { Component } from '@angular/core';

// The centre and radius of a walker's service area.
@Component({
  selector: 'app-walker-location',
  standalone: false,
  templateUrl: './walker-location.page.html',
  styleUrls: ['./walker-location.page.scss'],
})
export class WalkerLocationPage {
  readonly title = 'Location and Radius';
}
