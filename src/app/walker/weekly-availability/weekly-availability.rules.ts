import { addDays, format, isValid, subDays } from 'date-fns';
import { GlobalHelper } from '../../core/global-helper.service';
import { TimePeriod } from '../../booking/time-period';
import { AvailabilityDay, SavedAvailabilityDay, Shift, isConfirmed, prepareAvailabilityDay } from '../availability-day';

/** The headings of every grid row; they fit the dates because the window ends on a Sunday. */
export const WEEKDAY_HEADINGS = ['Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat', 'Sun'] as const;

export const DATE_CONFIRMED_TEXT = 'Date confirmed!';
export const WAITING_ON_APPROVAL_TEXT = ' Waiting on approval...';

/** One cell of the weekly grid, rebuilt from the schedule on every load. */
export interface GridDay {
  /** "YYYY-MM-DD". */
  date: string;
  past: boolean;
  available: boolean;
  /** 1 when confirmed; NaN or another number otherwise. */
  confirmed: number;
  request?: boolean;
  shifts?: Shift[];
  id?: number | string;
  period?: TimePeriod;
  /** The walker has put the day forward. */
  dayConfirmed?: boolean;
  /** Put forward and not confirmed yet. */
  pending?: boolean;
}

export type DayState = 'confirmed' | 'offered' | 'pending' | 'open';

export interface Grid {
  days: GridDay[];
  /** "YYYY-MM-DD" of the first and last cells. */
  firstDate: string;
  lastDate: string;
  /** The index to select, -1 for none. */
  selectedIndex: number;
}

/** The state a day is drawn in, tested in this order. */
export function dayState(day: GridDay): DayState {
  if (isConfirmed(day)) {
    return 'confirmed';
  }
  if (day.request) {
    return 'offered';
  }
  return day.dayConfirmed ? 'pending' : 'open';
}

/** The window's dates: `count` calendar days ending the day before `lastDate`; null for a bad date. */
export function windowDates(lastDate: unknown, count: number): string[] | null {
  if (typeof lastDate !== 'string' || !/^\d{4}-\d{2}-\d{2}$/.test(lastDate.trim())) {
    return null;
  }
  const end = GlobalHelper.parseDate(lastDate.trim());
  if (!isValid(end)) {
    return null;
  }
  // Calendar days, not 24-hour steps, so a daylight-saving change neither skips nor repeats a day.
  const first = subDays(end, count);
  return Array.from({ length: count }, (_, i) => format(addDays(first, i), 'yyyy-MM-dd'));
}

/** "Jan 5 - Jan 18 Availability". */
export function windowTitle(firstDate: string, lastDate: string): string {
  const day = (date: string) => format(GlobalHelper.parseDate(date), 'MMM d');
  return `${day(firstDate)} - ${day(lastDate)} Availability`;
}

/** The day of the month a cell shows. */
export function dayOfMonth(date: string): string {
  return format(GlobalHelper.parseDate(date), 'd');
}

function gridDay(date: string, past: boolean, entry: AvailabilityDay | undefined): GridDay {
  const day = prepareAvailabilityDay<GridDay>({ date, past, available: false, confirmed: NaN });
  if (!entry) {
    return day;
  }
  prepareAvailabilityDay(entry);
  if (entry.request) {
    // An offer day is read for its shifts alone.
    day.request = true;
    // Only records can be shown and answered.
    day.shifts = (Array.isArray(entry.shifts) ? entry.shifts : []).filter(
      (shift): shift is Shift => shift !== null && typeof shift === 'object',
    );
    return day;
  }
  day.id = entry.id;
  day.period = entry.period;
  day.confirmed = Number(entry.confirmed);
  day.available = entry.available === true;
  day.dayConfirmed = day.available;
  day.pending = day.available && !isConfirmed(day);
  return day;
}

/**
 * The grid of a schedule answer: 14 days (7 in one-week mode) before `last_date`, each with the
 * first entry of its date. Selects `preselectedDate` when given (none when the window lacks it),
 * else the first day not past. Null when the answer names no usable `last_date`.
 */
export function buildGrid(
  answer: unknown,
  options: { oneWeek: boolean; isPast: (date: string) => boolean; preselectedDate?: string },
): Grid | null {
  const schedule = (answer ?? {}) as { last_date?: unknown; days_data?: unknown };
  const dates = windowDates(schedule.last_date, options.oneWeek ? 7 : 14);
  if (!dates) {
    return null;
  }
  const entries = (Array.isArray(schedule.days_data) ? schedule.days_data : []).filter(
    (e): e is AvailabilityDay => e !== null && typeof e === 'object',
  );
  let firstNotPast = -1;
  let preselected = -1;
  const days = dates.map((date, index) => {
    const day = gridDay(
      date,
      options.isPast(date),
      entries.find((e) => e.date === date),
    );
    if (firstNotPast < 0 && !day.past) {
      firstNotPast = index;
    }
    if (options.preselectedDate && date === options.preselectedDate) {
      preselected = index;
    }
    return day;
  });
  return {
    days,
    firstDate: dates[0],
    lastDate: dates[dates.length - 1],
    selectedIndex: options.preselectedDate ? preselected : firstNotPast,
  };
}

/**
 * Applies a saved proposal to its day: it stops being offered and becomes confirmed or pending.
 * Answers whether the back end confirmed it at once.
 */
export function applySavedProposal(
  day: GridDay,
  saved: SavedAvailabilityDay | null | undefined,
  sent: TimePeriod,
): boolean {
  const answer = saved !== null && typeof saved === 'object' ? saved : undefined;
  const confirmed = isConfirmed(answer ?? {});
  day.id = answer?.id ?? day.id;
  day.period = typeof answer?.period === 'string' && answer.period ? answer.period : sent;
  day.request = false;
  day.shifts = [];
  day.available = true;
  day.dayConfirmed = true;
  day.confirmed = confirmed ? 1 : 0;
  day.pending = !confirmed;
  return confirmed;
}

/** The toast of a saved proposal. */
export function proposalToast(confirmed: boolean): string {
  return confirmed ? DATE_CONFIRMED_TEXT : DATE_CONFIRMED_TEXT + WAITING_ON_APPROVAL_TEXT;
}

/** The index after `index`; the last day wraps to the first. */
export function nextIndex(index: number, lastNumber: number): number {
  return index >= lastNumber || index < 0 ? 0 : index + 1;
}
