import { Component } from '@angular/core';

// The quiz step of walker registration.
@Component({
  selector: 'app-registration-quiz',
  standalone: false,
  templateUrl: './registration-quiz.page.html',
  styleUrls: ['./registration-quiz.page.scss'],
})
export class RegistrationQuizPage {
  readonly title = 'Walker Registration';
}
