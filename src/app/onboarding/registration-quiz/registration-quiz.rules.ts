/** One quiz question as the back end sends it. */
export interface QuizQuestion {
  question?: string;
  options?: string[];
  /** Position of the right option; a number or numeric text. */
  rightAnswer?: unknown;
}

export const NO_ANSWER = -1;

export type AnswerMark = 'open' | 'right' | 'wrong';

/** The questions as a list, each with a list of option texts. */
export function quizQuestions(raw: unknown): QuizQuestion[] {
  if (!Array.isArray(raw)) {
    return [];
  }
  return raw
    .filter((q): q is Record<string, unknown> => q !== null && typeof q === 'object')
    .map((q) => ({
      question: typeof q['question'] === 'string' ? q['question'] : String(q['question'] ?? ''),
      options: Array.isArray(q['options']) ? q['options'].map((o) => String(o ?? '')) : [],
      rightAnswer: q['rightAnswer'],
    }));
}

/**
 * The answers to judge the loaded questions by: the stored ones when they pair with the
 * questions one to one, otherwise (the quiz changed since) none answered.
 */
export function answersFor(questions: readonly QuizQuestion[], stored: readonly number[] | null): number[] {
  if (stored && stored.length === questions.length) {
    return [...stored];
  }
  return questions.map(() => NO_ANSWER);
}

function rightPosition(rightAnswer: unknown): number {
  if (typeof rightAnswer === 'number') {
    return rightAnswer;
  }
  if (typeof rightAnswer === 'string' && rightAnswer.trim() !== '') {
    return Number(rightAnswer);
  }
  return NaN;
}

export function markOf(answer: number | undefined, question: QuizQuestion | undefined): AnswerMark {
  if (answer === undefined || answer === NO_ANSWER) {
    return 'open';
  }
  return answer === rightPosition(question?.rightAnswer) ? 'right' : 'wrong';
}

/** Every loaded question answered right; an empty quiz is never passed. */
export function isAllAnswersRight(questions: readonly QuizQuestion[], answers: readonly number[]): boolean {
  return (
    questions.length > 0 &&
    answers.length === questions.length &&
    questions.every((question, i) => markOf(answers[i], question) === 'right')
  );
}

/** Every question answered and at least one answer wrong. */
export function isWarningTextVisible(questions: readonly QuizQuestion[], answers: readonly number[]): boolean {
  if (questions.length === 0 || answers.length === 0) {
    return false;
  }
  const marks = questions.map((question, i) => markOf(answers[i], question));
  return !marks.includes('open') && marks.includes('wrong');
}
