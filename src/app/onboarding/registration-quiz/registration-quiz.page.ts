/*
 * Runs the quiz step on one page that switches between the question list and a single question. On
 * init it loads the questions, then fits the stored answers to them; `questions` and `answers`
 * share their indexes from then on. Choosing an option replaces one answer and stores the whole
 * list at once, so leaving the page loses nothing already chosen. The button goes through `act`,
 * and `goFurther` is reached only when the rules find all answers right.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { GlobalHelper } from '../../core/global-helper.service';
import { UsersService } from '../../core/users.service';
import { DeviceStore } from '../../platform/device-store';
import { USER_ANSWERS_KEY, readNumberList, writeNumberList } from '../onboarding-store';
import { RegistrationFrameComponent } from '../registration-frame/registration-frame.component';
import { WalkerRegistrationService } from '../walker-registration.service';
import {
  AnswerMark,
  NO_ANSWER,
  QuizQuestion,
  answersFor,
  isAllAnswersRight,
  isWarningTextVisible,
  markOf,
  quizQuestions,
} from './registration-quiz.rules';

export const ANSWER_ALL_RIGHT_TEXT = 'You must answer all questions correctly';
/** `current` while the list of questions is shown. */
const LIST_VIEW = -1;

/** The quiz step: every answer must be right before the walker goes on; answers stay on the device. */
@Component({
  selector: 'app-registration-quiz',
  standalone: false,
  templateUrl: './registration-quiz.page.html',
  styleUrls: ['./registration-quiz.page.scss'],
})
export class RegistrationQuizPage implements OnInit {
  private readonly users = inject(UsersService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly walkerRegistration = inject(WalkerRegistrationService);

  @ViewChild(RegistrationFrameComponent) frame?: RegistrationFrameComponent;

  questions: QuizQuestion[] = [];
  /**
   * One entry per question: the position of the chosen option, or `NO_ANSWER`.
   */
  answers: number[] = [];
  /** The question on screen; −1 shows the list. */
  current = LIST_VIEW;
  preselected?: number;

  /**
   * In the list view the index is −1, which gives undefined.
   */
  get question(): QuizQuestion | undefined {
    return this.questions[this.current];
  }

  /**
   * Before the questions load this is true in the list view, as −1 equals 0 − 1; `action` and
   * `act` test for those states first.
   */
  get isLastQuestion(): boolean {
    return this.current === this.questions.length - 1;
  }

  get action(): string | undefined {
    if (this.questions.length === 0) {
      return undefined;
    }
    return this.current !== LIST_VIEW && !this.isLastQuestion ? 'Next' : 'Submit Quiz';
  }

  get warningVisible(): boolean {
    return isWarningTextVisible(this.questions, this.answers);
  }

  async ngOnInit(): Promise<void> {
    let questions: QuizQuestion[];
    try {
      questions = quizQuestions(await this.users.getWalkerRegistrationQuiz());
    } catch {
      // The loading picture stays; the REST client has told the walker what went wrong.
      return;
    }
    // The questions wait in a local variable until the answers are read, so the list does not
    // appear before its marks can be worked out.
    this.answers = answersFor(questions, await readNumberList(this.deviceStore, USER_ANSWERS_KEY));
    this.questions = questions;
  }

  markOf(position: number): AnswerMark {
    return markOf(this.answers[position], this.questions[position]);
  }

  isAllAnswersRight(): boolean {
    return isAllAnswersRight(this.questions, this.answers);
  }

  selectQuestion(position: number): void {
    this.frame?.scrollToTop();
    const answer = this.answers[position];
    // Compared with `NO_ANSWER` rather than tested for truth, because 0 is the first option.
    this.preselected = answer === undefined || answer === NO_ANSWER ? undefined : answer;
    this.current = position;
  }

  clearQuestionSelection(): void {
    this.current = LIST_VIEW;
  }

  selectAnswer(option: unknown): void {
    // Text such as "2" becomes the number 2, while undefined becomes NaN and is ignored.
    const position = Number(option);
    if (this.current === LIST_VIEW || !Number.isInteger(position)) {
      return;
    }
    // With answers [1, -1] and question 1 on screen, choosing option 0 gives [1, 0].
    this.answers = this.answers.map((answer, i) => (i === this.current ? position : answer));
    this.preselected = position;
    writeNumberList(this.deviceStore, USER_ANSWERS_KEY, this.answers);
  }

  act(): void {
    if (this.current === LIST_VIEW) {
      this.tryToSubmitQuiz();
    } else {
      this.showNextQuestionOrSubmitQuiz();
    }
  }

  showNextQuestionOrSubmitQuiz(): void {
    // An unanswered or wrong question does not hold the walker back here; the answers are judged
    // only at the last one.
    if (!this.isLastQuestion) {
      this.selectQuestion(this.current + 1);
    } else if (this.isAllAnswersRight()) {
      this.walkerRegistration.goFurther();
    } else {
      // The warning line says what to fix once every question is answered.
      this.clearQuestionSelection();
    }
  }

  tryToSubmitQuiz(): void {
    if (this.isAllAnswersRight()) {
      this.walkerRegistration.goFurther();
    } else {
      // The toast is not awaited: the list stays usable while it shows.
      void this.globalHelp.displayToast(ANSWER_ALL_RIGHT_TEXT);
    }
  }
}
