/*
 * Drives the quiz page through its DOM: the marks in the question list, the warning line, the
 * button and the answers kept in the device store. `open` fakes the quiz call, stores an answer
 * list if one is given, stubs `goFurther` and renders the page, in that order, because the page
 * reads both sources while it initializes. A stored list has one option position per question,
 * with −1 for an open one.
 */
import { TestBed } from '@angular/core/testing';
import { UsersService } from '../../core/users.service';
import {
  OnboardingBed,
  onboardingTestBed,
  renderPage,
  settle,
  textOf,
  textsOf,
} from '../../../testing/onboarding-test-bed';
import { USER_ANSWERS_KEY } from '../onboarding-store';
import { WalkerRegistrationService } from '../walker-registration.service';
import { RegistrationQuizPageModule } from './registration-quiz.module';
import { ANSWER_ALL_RIGHT_TEXT, RegistrationQuizPage } from './registration-quiz.page';

/**
 * The second right answer is the text "2", so these tests also cover a stored number compared with
 * numeric text.
 */
const QUIZ = [
  { question: 'When do you tap "Arrived"?', options: ['Home', 'At the door', 'At the end'], rightAnswer: 1 },
  { question: 'A pup pulls?', options: ['Let go', 'Run', 'Keep it close'], rightAnswer: '2' },
];
const WARNING = '**Please fix incorrect answers before continuing**';

describe('RegistrationQuizPage', () => {
  let bed: OnboardingBed;
  let goFurther: ReturnType<typeof vi.spyOn>;
  let getWalkerRegistrationQuiz: ReturnType<typeof vi.fn>;

  async function open(stored?: unknown) {
    getWalkerRegistrationQuiz = vi.fn(async () => QUIZ);
    bed = onboardingTestBed(
      RegistrationQuizPageModule,
      {},
      {
        provide: UsersService,
        useValue: { getWalkerRegistrationQuiz },
      },
    );
    // Only undefined leaves the key unwritten; an empty list is a case of its own and does get
    // stored.
    if (stored !== undefined) {
      await bed.fakes.deviceStore.set(USER_ANSWERS_KEY, JSON.stringify(stored));
    }
    goFurther = vi.spyOn(TestBed.inject(WalkerRegistrationService), 'goFurther').mockImplementation(() => undefined);
    const fixture = await renderPage(RegistrationQuizPage);
    const el: HTMLElement = fixture.nativeElement;
    const rows = () =>
      Array.from(el.querySelectorAll('.question-row'), (row) => {
        // The mark's label, "Right" or "Wrong", replaces the number; an open question has no mark
        // and shows its number.
        const mark = row.querySelector('.mark')?.getAttribute('aria-label');
        return (mark ?? textOf(row.querySelector('.number'))) + ' ' + textOf(row.querySelector('ion-label'));
      });
    const tap = async (selector: string, index = 0) => {
      (el.querySelectorAll(selector)[index] as HTMLElement).click();
      await settle(fixture);
    };
    const stored_ = async () => JSON.parse((await bed.fakes.deviceStore.get(USER_ANSWERS_KEY)) ?? 'null');
    return { fixture, page: fixture.componentInstance, el, rows, tap, stored: stored_ };
  }

  // The warning needs every question answered and at least one of them wrong, so [0, -1] has none.
  // The list of three does not fit two questions and is dropped whole, though its first two
  // answers are right.
  it.each([
    ['all right, "2" against 2 included', [1, 2], ['Right Question 1', 'Right Question 2'], '', true],
    ['one unanswered, the other wrong', [0, -1], ['Wrong Question 1', '2 Question 2'], '', false],
    ['every question answered, one wrong', [1, 0], ['Right Question 1', 'Wrong Question 2'], WARNING, false],
    ['a stored list of the wrong length', [1, 2, 0], ['1 Question 1', '2 Question 2'], '', false],
    ['an empty stored list', [], ['1 Question 1', '2 Question 2'], '', false],
  ])('%s: marks, warning and "Submit Quiz"', async (_case, stored, marks, warning, passes) => {
    const { el, rows, tap } = await open(stored);
    await vi.waitFor(() => expect(rows()).toEqual(marks));
    expect(textOf(el.querySelector('.warning'))).toBe(warning);
    expect(textsOf(el, '.registration-action')).toEqual(['Submit Quiz']);
    await tap('.registration-action');
    expect(goFurther).toHaveBeenCalledTimes(passes ? 1 : 0);
    // "Submit Quiz" has exactly one result: the step ends, or the toast appears.
    expect(bed.toasts).toEqual(passes ? [] : [ANSWER_ALL_RIGHT_TEXT]);
  });

  it('an answer is stored at once and preselected when the question opens again', async () => {
    const { el, page, rows, tap, stored } = await open();
    await tap('.question-row', 1);
    expect(textOf(el.querySelector('.question-title'))).toBe('Question 2');
    expect(textOf(el.querySelector('ion-list-header'))).toBe('A pup pulls?');
    expect(textsOf(el, 'ion-radio')).toEqual(['Let go', 'Run', 'Keep it close']);
    expect(textsOf(el, '.registration-action')).toEqual(['Submit Quiz']);
    // The page method is called directly, which leaves the radio group's own change event out of
    // this test.
    page.selectAnswer(0);
    // Question 1 keeps its −1, so the stored list has the full length and is accepted on the next
    // visit.
    expect(await stored()).toEqual([-1, 0]);
    await tap('.question-back');
    expect(rows()).toEqual(['1 Question 1', 'Wrong Question 2']);
    await tap('.question-row', 1);
    // 0 is the first option, a real answer that must not be taken for "nothing chosen".
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(0);
  });

  // The answers [1, 0] make question 1 right and question 2 wrong, so the last button press cannot
  // end the step.
  it('the question view moves to the next question, then back to the list while an answer is wrong', async () => {
    const { el, page, tap } = await open([1, 0]);
    await tap('.question-row', 0);
    expect(textsOf(el, '.registration-action')).toEqual(['Next']);
    await tap('.registration-action');
    expect(textOf(el.querySelector('.question-title'))).toBe('Question 2');
    await tap('.registration-action');
    expect(el.querySelector('.question-title')).toBeNull();
    expect(textOf(el.querySelector('.warning'))).toBe(WARNING);
    // From the last question a wrong answer leads back to the list without a toast; the toast
    // belongs to submitting from the list.
    expect(bed.toasts).toEqual([]);

    // Putting it right: the check mark comes, the warning goes and the last question ends the step.
    await tap('.question-row', 1);
    // Option 2 matches the right answer "2", so the same button now ends the step.
    page.selectAnswer(2);
    await tap('.registration-action');
    expect(goFurther).toHaveBeenCalledTimes(1);
    await tap('.question-back');
    expect(textOf(el.querySelector('.warning'))).toBe('');
  });

  it('keeps its loading picture without questions', async () => {
    const { el } = await open();
    // The first page was rendered with questions and serves as the control: it must have no
    // loader, while a second page, created after the fake changes, keeps one.
    getWalkerRegistrationQuiz.mockResolvedValue([]);
    const fixture = await renderPage(RegistrationQuizPage);
    expect((fixture.nativeElement as HTMLElement).querySelector('app-loader')).not.toBeNull();
    expect((fixture.nativeElement as HTMLElement).querySelector('.registration-action')).toBeNull();
    expect(el.querySelector('app-loader')).toBeNull();
  });
});
