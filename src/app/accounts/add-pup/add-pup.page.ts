import { Component } from '@angular/core';

// The pup editor; without parameters it adds a pup.
@Component({
  selector: 'app-add-pup',
  standalone: false,
  templateUrl: './add-pup.page.html',
  styleUrls: ['./add-pup.page.scss'],
})
export class AddPupPage {
  readonly title = 'Add Pup';
}
