import { format, isValid } from 'date-fns';
import { GlobalHelper } from '../../core/global-helper.service';
import { WireRecord } from '../../core/models/wire-record';

export type RequestSegment = 'walks' | 'sittings' | 'meets';

/** One row of the Requests tab, as the back end sends it plus what the tab adds. */
export interface RequestRow extends WireRecord {
  id?: number | string;
  date?: string;
  pupNames?: string;
  /** A recurring walk's weekdays; empty for a single walk. */
  recurrent?: unknown;
  pup?: { thumb?: string; [field: string]: unknown };
  sameAsToday?: boolean;
  inviteAccepted?: boolean;
}

const PLACEHOLDER_THUMB = 'img/pup_placeholder.jpg';

/** The answer's rows with the day flag and the app's own placeholder picture. */
export function organizeRows(answer: unknown, isToday: (date?: string) => boolean): RequestRow[] {
  const rows = Array.isArray(answer) ? answer : [];
  return rows
    .filter((row): row is RequestRow => row !== null && typeof row === 'object')
    .map((row) => {
      const thumb = row.pup?.thumb;
      const pup = thumb === PLACEHOLDER_THUMB ? { ...row.pup, thumb: 'assets/' + PLACEHOLDER_THUMB } : row.pup;
      return { ...row, pup, sameAsToday: isToday(row.date) };
    });
}

/** A back-end day in a display pattern; empty when there is none or it is no date. */
export function dayText(date: unknown, pattern: 'EEEE MMM d' | 'EEE MMM d'): string {
  const day = typeof date === 'string' && date ? GlobalHelper.parseDate(date) : undefined;
  return day && isValid(day) ? format(day, pattern) : '';
}

/** "Today", or the day as "Friday Mar 6". */
export function rowDay(row: RequestRow): string {
  return row.sameAsToday ? 'Today' : dayText(row.date, 'EEEE MMM d');
}

/** "3 nights (Fri Mar 6 - Mon Mar 9)", with "Today" for a stay that begins today. */
export function nightsText(row: RequestRow): string {
  const nights = Number(row['daysNumber']);
  const first = row.sameAsToday ? 'Today' : dayText(row['firstDay'], 'EEE MMM d');
  return `${row['daysNumber'] ?? ''}${nights === 1 ? ' night' : ' nights'} (${first} - ${dayText(row['lastDay'], 'EEE MMM d')})`;
}

/** "Sitting (owner's house)" for type 1, else boarding. */
export function overnightKind(row: RequestRow): string {
  return Number(row['type']) === 1 ? "Sitting (owner's house)" : 'Boarding (your house)';
}

/** Ids arrive as numbers or text; an answer names them either way. */
export function sameId(a: unknown, b: unknown): boolean {
  return a !== undefined && a !== null && String(a) === String(b);
}
