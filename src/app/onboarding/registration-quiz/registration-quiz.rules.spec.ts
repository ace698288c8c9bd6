/*
 * Tests the quiz rules without a page: marking one answer, judging a whole list, showing the
 * warning and fitting stored answers to the questions. A position of −1 stands for an unanswered
 * question throughout.
 */
import { QuizQuestion, answersFor, isAllAnswersRight, isWarningTextVisible, markOf } from './registration-quiz.rules';

const QUIZ: QuizQuestion[] = [
  { question: 'Q1', options: ['a', 'b', 'c'], rightAnswer: 1 },
  { question: 'Q2', options: ['a', 'b', 'c'], rightAnswer: '2' },
  { question: 'Q3', options: ['a', 'b'], rightAnswer: 0 },
];

describe('quiz rules', () => {
  // In the second case the third answer is wrong, yet the warning stays off because the second
  // question is still open.
  it.each([
    ['all right (a numeric-text right answer counts)', [1, 2, 0], ['right', 'right', 'right'], false, true],
    ['one unanswered, another wrong', [1, -1, 1], ['right', 'open', 'wrong'], false, false],
    ['every question answered, one wrong', [1, 2, 1], ['right', 'right', 'wrong'], true, false],
    ['nothing answered', [-1, -1, -1], ['open', 'open', 'open'], false, false],
  ])('%s', (_case, answers, marks, warning, allRight) => {
    expect(QUIZ.map((q, i) => markOf(answers[i], q))).toEqual(marks);
    expect(isWarningTextVisible(QUIZ, answers)).toBe(warning);
    expect(isAllAnswersRight(QUIZ, answers)).toBe(allRight);
  });

  // Converting an empty text with `Number` would give 0 and make the first option right, so the
  // empty case guards against a plain conversion.
  it.each([
    ['"1" against 1', '1', 1, 'right'],
    ['1 against "1"', 1, 1, 'right'],
    ['an empty right answer is no position', '', 0, 'wrong'],
    ['a missing right answer', undefined, 0, 'wrong'],
    ['"1.0" is the same number', '1.0', 1, 'right'],
  ])('the right answer %s', (_case, rightAnswer, answer, mark) => {
    expect(markOf(answer, { rightAnswer })).toBe(mark);
  });

  // A list of another length is neither padded nor cut: [1, 2] becomes three open answers.
  it.each([
    ['of the same length', [1, 2, 0], [1, 2, 0]],
    ['too short', [1, 2], [-1, -1, -1]],
    ['empty', [], [-1, -1, -1]],
    ['too long', [1, 2, 0, 1], [-1, -1, -1]],
    ['absent', null, [-1, -1, -1]],
  ])('a stored answer list %s is judged as %j', (_case, stored, answers) => {
    expect(answersFor(QUIZ, stored)).toEqual(answers);
    expect(isAllAnswersRight(QUIZ, answersFor(QUIZ, stored))).toBe(stored?.length === 3);
  });

  // A check with `every` is true for an empty list, so the empty quiz needs its own test.
  it('an empty quiz is never passed and shows no warning', () => {
    expect(isAllAnswersRight([], [])).toBe(false);
    expect(isWarningTextVisible([], [])).toBe(false);
  });
});
