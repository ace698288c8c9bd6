import { format } from 'date-fns';
import { GlobalHelper } from '../core/global-helper.service';

/** A walker's cancellation that the owner is asked to confirm, as the back end sends it. */
export interface CancellationConfirmation {
  id?: number;
  /** Dates ("YYYY-MM-DD") of the cancelled walks; for a whole recurring walk they stand for its weekdays. */
  days?: string[];
  /** Set when the walker cancelled a whole recurring walk. */
  all_recurrent?: unknown;
}

/** The owner's answer: 1 the owner asked for the cancellation, -1 the owner did not. */
export type CancellationAnswerState = 1 | -1;

export interface CancellationAnswer {
  cancellation_id: number | undefined;
  state: CancellationAnswerState;
}

/** What the back end answers: the dates of the cancelled walks (reposted after a No). */
export interface CancellationAnswerResult {
  days?: string[];
}

/** A flag the back end may send as a number, text or boolean; "0" and "false" are no. */
export function isAllRecurrent(value: unknown): boolean {
  if (typeof value === 'string') {
    const text = value.trim().toLowerCase();
    return text !== '' && text !== '0' && text !== 'false';
  }
  return Boolean(value);
}

/** The dates of a record or answer; anything but a list of texts counts as none. */
export function daysOf(record: { days?: unknown } | null | undefined): string[] {
  const days = record?.days;
  return Array.isArray(days) ? days.filter((d): d is string => typeof d === 'string') : [];
}

/** A "YYYY-MM-DD" day in a date pattern; a text that is no date is shown as it came. */
export function formatDay(day: string, pattern: string): string {
  const date = GlobalHelper.parseDate(day);
  return /^\d{4}-\d{2}-\d{2}$/.test(day) && !Number.isNaN(date.getTime()) ? format(date, pattern) : day;
}

/** The singular and plural texts of the owner's confirmation, by its dates and whether a whole recurring walk went. */
export interface CancellationTexts {
  title: string;
  datesLine: string;
  question: string;
  yesButton: string;
  noButton: string;
  /** Each date on its own line: weekday names for a whole recurring walk, "EEE MMM d" otherwise. */
  dates: string[];
}

export function cancellationTexts(record: CancellationConfirmation | null | undefined): CancellationTexts {
  const days = daysOf(record);
  const recurrent = isAllRecurrent(record?.all_recurrent);
  const one = days.length === 1 || recurrent;
  const several = days.length > 1 && !recurrent;
  return {
    title: 'To prevent no shows please confirm the following cancellation' + (one ? ':' : 's:'),
    datesLine: recurrent
      ? 'Your walker has cancelled the following recurring walk with the reason'
      : 'Your walker has cancelled the following date' + (days.length > 1 ? 's' : '') + ' with the reason:',
    question: 'Did you request ' + (several ? 'these' : 'this') + ' cancellation' + (several ? 's' : '') + '?',
    yesButton: one ? 'Yes - I requested this cancellation' : 'Yes - I requested the cancellations',
    noButton: recurrent
      ? 'No - I still need a walk this recurring walk'
      : days.length === 1
        ? 'No - I still need a walk this date'
        : 'No - I still need walks these days',
    dates: days.map((day) => formatDay(day, recurrent ? 'EEEE' : 'EEE MMM d')),
  };
}

/** The alert after a No: its header and message, singular for exactly one reposted date. */
export function repostedTexts(answer: CancellationAnswerResult | null | undefined): {
  header: string;
  message: string;
} {
  const noun = daysOf(answer).length === 1 ? 'Walk' : 'Walks';
  return {
    header: noun + ' Reposted',
    message:
      'Sorry for the confusion, we have reposted your ' +
      noun.toLowerCase() +
      ' and will contact the original walker to see whether they cancelled by mistake!',
  };
}
