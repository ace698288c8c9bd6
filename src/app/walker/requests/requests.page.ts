import { Component } from '@angular/core';

// The walker's requests tab.
@Component({
  selector: 'app-requests',
  standalone: false,
  templateUrl: './requests.page.html',
  styleUrls: ['./requests.page.scss'],
})
export class RequestsPage {}
