import { addDays, addMonths, format, isSameMonth, startOfMonth, startOfWeek } from 'date-fns';
import { CalendarItem, combineClassList, createClassList } from '../calendar-item';
import { dayText } from './calendar-expansion';

/** One day of the month grid. */
export interface DayCell {
  number: number;
  date: string;
  isCurrentMonth: boolean;
  isToday: boolean;
  /** "past-date", a state colour or a combined one, or empty for a free day. */
  classList: string;
}

export const WEEKDAY_LABELS = ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'];
const MIN_ROWS = 4;

/** The month a date shows in: that of the Sunday beginning its week. */
export function monthShownFor(selected: Date): Date {
  return startOfMonth(startOfWeek(selected));
}

/** The selected date one step of months on; the day is clamped to the new month's length. */
export function moveMonths(selected: Date, step: number): Date {
  return addMonths(selected, step);
}

/** The cell class of a day: grey once past, otherwise the combined colours of its items. */
export function cellClass(date: string, today: string, items: readonly CalendarItem[]): string {
  if (date < today) {
    return 'past-date';
  }
  const classes = items
    .filter((item) => item.eventDate === date)
    .reduce((list, item) => createClassList(item, list), '');
  return combineClassList(classes);
}

/**
 * Rows of seven days from the Sunday on or before the 1st of `month`: at least four, and no row
 * begins in the following month (so four to six).
 */
export function buildWeeks(month: Date, today: string, items: readonly CalendarItem[]): DayCell[][] {
  const shown = startOfMonth(month);
  const byDate = new Map<string, CalendarItem[]>();
  for (const item of items) {
    if (item.eventDate) {
      byDate.set(item.eventDate, [...(byDate.get(item.eventDate) ?? []), item]);
    }
  }
  const weeks: DayCell[][] = [];
  let sunday = startOfWeek(shown);
  for (;;) {
    const row: DayCell[] = [];
    for (let day = 0; day < 7; day++) {
      const at = addDays(sunday, day);
      const date = dayText(at);
      row.push({
        number: at.getDate(),
        date,
        isCurrentMonth: isSameMonth(at, shown),
        isToday: date === today,
        classList: cellClass(date, today, byDate.get(date) ?? []),
      });
    }
    weeks.push(row);
    const next = addDays(sunday, 7);
    if (weeks.length >= MIN_ROWS && !isSameMonth(next, sunday)) {
      return weeks;
    }
    sunday = next;
  }
}

export function monthName(month: Date): string {
  return format(month, 'MMMM');
}

/** The day list of a date: its items by arrival window. */
export function itemsOn(date: string, items: readonly CalendarItem[]): CalendarItem[] {
  return items
    .filter((item) => item.eventDate === date)
    .sort((a, b) => (Number(a.periodNumber) || 0) - (Number(b.periodNumber) || 0));
}
