import { Component } from '@angular/core';

// The signed-in user's walk history.
@Component({
  selector: 'app-history',
  standalone: false,
  templateUrl: './history.page.html',
  styleUrls: ['./history.page.scss'],
})
export class HistoryPage {
  readonly title = 'History';
}
