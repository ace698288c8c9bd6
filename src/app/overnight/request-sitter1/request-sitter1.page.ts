import { Component } from '@angular/core';

// The first step of an overnight sitting or boarding request.
@Component({
  selector: 'app-request-sitter1',
  standalone: false,
  templateUrl: './request-sitter1.page.html',
  styleUrls: ['./request-sitter1.page.scss'],
})
export class RequestSitter1Page {
  readonly title = 'Book Overnight';
}
