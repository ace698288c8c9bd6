import { Component } from '@angular/core';

// The signed-in user's notifications; for administrators the support queue.
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
})
export class NotificationsPage {}
