import { Component } from '@angular/core';

// The documents step of walker registration.
@Component({
  selector: 'app-registration-documents',
  standalone: false,
  templateUrl: './registration-documents.page.html',
  styleUrls: ['./registration-documents.page.scss'],
})
export class RegistrationDocumentsPage {
  readonly title = 'Walker Registration';
}
