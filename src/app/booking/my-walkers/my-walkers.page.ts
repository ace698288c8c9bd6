import { Component } from '@angular/core';

// The owner's walkers.
@Component({
  selector: 'app-my-walkers',
  standalone: false,
  templateUrl: './my-walkers.page.html',
  styleUrls: ['./my-walkers.page.scss'],
})
export class MyWalkersPage {
  readonly title = 'My Walkers';
}
