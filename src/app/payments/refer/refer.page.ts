import { Component } from '@angular/core';

// Refer a friend.
@Component({
  selector: 'app-refer',
  standalone: false,
  templateUrl: './refer.page.html',
  styleUrls: ['./refer.page.scss'],
})
export class ReferPage {
  readonly title = 'Refer a Friend';
}
