import { Component } from '@angular/core';

// The home tab of every user type; it becomes the map and its cards per user type.
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
})
export class HomePage {}
