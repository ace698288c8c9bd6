import { Component } from '@angular/core';

// The schedule tab: a month of walks, shifts, meet & greets and overnight stays.
@Component({
  selector: 'app-calendar',
  standalone: false,
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
})
export class CalendarPage {}
