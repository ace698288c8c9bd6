/*
 * Supplies a fixed list of meet and greet questions to a page that only displays them. The texts
 * live in an exported constant outside the component, so other code can use them without creating
 * the page, and nothing is loaded or saved.
 */
import { Component } from '@angular/core';

/** What a walker may ask the owner at a meet & greet. */
export const MEET_GREET_QUESTIONS: readonly string[] = [
  'How does your dog behave on a leash, and when passing other dogs on a leash?',
  'Does your dog get along with other dogs? Are there breeds it reacts to differently?',
  'Has your dog ever been in a fight, or is it afraid of other dogs?',
  'How does your dog react to cats, rabbits, squirrels and other small animals?',
  'How much time does your dog spend with people outside your household? Is it comfortable with strangers and children?',
  'Where will you leave the walking gear: leash, a snug collar with ID tags, harness, treats, and a towel for rainy or snowy days?',
  'May I try putting the harness on now?',
  'Should your dog get food or water after the walk?',
  'Which commands and training techniques do you use on walks?',
  'Are there routes or paths you recommend?',
  'Does your dog have any health issues? Who is a second emergency contact?',
  'How will I get into your home: a lockbox, a hidden key, or a house or garage code?',
];

/** The suggested questions for a meet & greet; no calls, no controls. */
@Component({
  selector: 'app-meet-greet-questions',
  standalone: false,
  templateUrl: './meet-greet-questions.page.html',
  styleUrls: ['./meet-greet-questions.page.scss'],
})
export class MeetGreetQuestionsPage {
  readonly title = 'Meet & Greets';
  /**
   * Points at the exported array itself, not a copy. The readonly type stops changes at compile
   * time only, so a change forced past it would show wherever the list is used.
   */
  readonly questions = MEET_GREET_QUESTIONS;
}
