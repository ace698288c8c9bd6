import { Component } from '@angular/core';

// How to become a walker.
@Component({
  selector: 'app-become-walker',
  standalone: false,
  templateUrl: './become-walker.page.html',
  styleUrls: ['./become-walker.page.scss'],
})
export class BecomeWalkerPage {
  readonly title = 'Become a Walker';
}
