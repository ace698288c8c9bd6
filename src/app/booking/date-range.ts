import { eachDayOfInterval, format } from 'date-fns';
import { GlobalHelper } from '../core/global-helper.service';

/** The check-in and check-out of an overnight request, as the calendar popover writes them. */
export interface StayDates {
  firstDay?: string | null;
  lastDay?: string | null;
  /** Nights: the days of the range less one. */
  daysNumber?: number | null;
}

const day = (text: string) => text.slice(0, 10);

/**
 * The range after a tap on a calendar that picks several dates: the first tap starts a range,
 * the second closes it with every day between, a tap on a closed range starts a new one.
 * `picked` is what the calendar holds after the tap; the result is sorted "YYYY-MM-DD" days.
 */
export function nextRange(current: readonly string[], picked: readonly string[] | null | undefined): string[] {
  const now = (picked ?? []).map(day);
  const added = now.find((d) => !current.includes(d));
  const removed = current.find((d) => !now.includes(d));
  const tapped = added ?? removed;
  if (tapped === undefined) {
    return [...current];
  }
  if (current.length === 1) {
    if (!added) {
      return [];
    }
    const [from, to] = [current[0], added].sort();
    return eachDayOfInterval({ start: GlobalHelper.parseDate(from), end: GlobalHelper.parseDate(to) }).map((d) =>
      format(d, 'yyyy-MM-dd'),
    );
  }
  return [tapped];
}

/** Writes a chosen range into the stay: one day is the check-in alone, more give the check-out and nights. */
export function writeStayDates(stay: StayDates, days: readonly string[]): void {
  const sorted = [...days].sort();
  stay.firstDay = sorted[0] ?? null;
  stay.lastDay = sorted.length > 1 ? sorted[sorted.length - 1] : null;
  stay.daysNumber = sorted.length > 1 ? sorted.length - 1 : null;
}
