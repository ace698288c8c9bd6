import { addDays, format } from 'date-fns';
import { WalkConstants } from '../../core/walk-constants';
import { DailyTimeframe, DayButtonType, DayButtons } from '../daily-timeframe';
import { PromoSelection } from '../promo-offer';
import { extractFromTo } from '../time-period';
import { DateSelection } from '../select-timeframe/select-timeframe.rules';
import { RecurrentSelection, WalkBookingRequest } from '../walk-booking-request';

export const ASAP_PERIOD = 'ASAP (under 90-mins)';
export const WITHIN_3_HOURS_PERIOD = 'Within 3-Hours';

/** Weekdays in the order a recurring walk names them. */
export const WEEKDAYS: ReadonlyArray<keyof RecurrentSelection> = [
  'Monday',
  'Tuesday',
  'Wednesday',
  'Thursday',
  'Friday',
  'Saturday',
  'Sunday',
];

/** The day cells of the Recurrent mode, Sunday first as the calendar draws them. */
export const DAY_CELLS: ReadonlyArray<{ label: string; day: keyof RecurrentSelection }> = [
  { label: 'Sun', day: 'Sunday' },
  { label: 'Mon', day: 'Monday' },
  { label: 'Tue', day: 'Tuesday' },
  { label: 'Wed', day: 'Wednesday' },
  { label: 'Thu', day: 'Thursday' },
  { label: 'Fri', day: 'Friday' },
  { label: 'Sat', day: 'Saturday' },
];

export function noRecurrentSelection(): RecurrentSelection {
  return {
    Monday: false,
    Tuesday: false,
    Wednesday: false,
    Thursday: false,
    Friday: false,
    Saturday: false,
    Sunday: false,
  };
}

export function noDateSelection(): Required<DateSelection> {
  return { today: false, tomorrow: false, calendar: false, recurrent: false };
}

function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** The chosen weekdays, Monday first, joined by ", "; empty when none is chosen. */
export function recurrentText(selection: RecurrentSelection | undefined): string {
  return WEEKDAYS.filter((day) => selection?.[day]).join(', ');
}

/** For each weekday named in `recurrent`, in its order, its first date on or after today. */
export function recurringDays(recurrent: string, today: Date): string[] {
  const names = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
  return recurrent
    .split(',')
    .map((name) => names.indexOf(name.trim()))
    .filter((weekday) => weekday >= 0)
    .map((weekday) => dayText(addDays(today, (weekday - today.getDay() + 7) % 7)));
}

/** Some "YYYY-MM-DD" date falls on a Saturday or a Sunday. */
export function hasWeekendDate(days: readonly string[]): boolean {
  return days.some((day) => {
    const weekday = dayOf(day).getDay();
    return weekday === 0 || weekday === 6;
  });
}

/**
 * Some date lies in the holiday weeks: from December 16 (the today rule) or December 24 up to
 * January 1. Each date is judged by its own month and day, so New Year's Day counts in any year.
 */
export function isHolidayDay(days: readonly string[], todayRule = false): boolean {
  const firstDecemberDay = todayRule ? 16 : 24;
  return days.some((day) => {
    const [, month, date] = day.split('-').map(Number);
    return (month === 12 && date >= firstDecemberDay) || (month === 1 && date === 1);
  });
}

/** The hour (24-hour clock) of a window's end, "12:00pm" giving 12; null when it has none. */
export function windowEndHour(period: string | null | undefined): number | null {
  const dash = String(period ?? '').indexOf('-');
  if (dash < 0) {
    return null;
  }
  const end = String(period)
    .slice(dash + 1)
    .trim();
  if (end === '' || end.includes('ASAP') || end.includes('Hours')) {
    return null;
  }
  const hour = Number(end.split(':')[0]);
  if (!Number.isFinite(hour)) {
    return null;
  }
  return end.toLowerCase().endsWith('pm') && hour !== 12 ? hour + 12 : hour;
}

/** The window's first hour is `hour` or earlier, as the arrival popover greys it for today. */
export function windowStarted(period: string | null | undefined, hour: number): boolean {
  const [from] = extractFromTo(String(period ?? ''));
  return Number.isInteger(from) && from <= hour;
}

/** What the first step sees when it checks a window chosen for today. */
export interface ImmediateBookingInput {
  limitedCity: boolean;
  cityVariation: number;
  dailyTimeframe: Pick<DailyTimeframe, 'beforeWorkingHours' | 'within3HoursDisabled'>;
  selectedPeriod: string | null | undefined;
  /** The Today flag of the day mode. */
  today: boolean;
  hour: number;
  minute: number;
}

/** The check's verdict: nothing, the after-2-pm notice, or the faster mode to use instead. */
export type ImmediateBooking =
  { kind: 'none' } | { kind: 'after2pm' } | { kind: 'suggest'; mode: DayButtonType.Asap | DayButtonType.Within3Hours };

const NOTHING: ImmediateBooking = { kind: 'none' };

/** A window ending soon today is better booked as ASAP or Within 3 Hours. */
export function immediateBooking(input: ImmediateBookingInput): ImmediateBooking {
  const variation = Number(input.cityVariation);
  if (
    input.limitedCity ||
    input.dailyTimeframe.beforeWorkingHours ||
    !input.selectedPeriod ||
    !input.today ||
    !(variation > 8)
  ) {
    return NOTHING;
  }
  const endHour = windowEndHour(input.selectedPeriod);
  if (endHour === null) {
    return NOTHING;
  }
  const distance = Math.floor(Math.abs(endHour * 60 - (input.hour * 60 + input.minute)));
  if (variation <= 12 && input.hour >= 14) {
    return { kind: 'after2pm' };
  }
  if (distance > 150) {
    return NOTHING;
  }
  if (variation > 12 && distance <= 90) {
    return { kind: 'suggest', mode: DayButtonType.Asap };
  }
  return input.dailyTimeframe.within3HoursDisabled ? NOTHING : { kind: 'suggest', mode: DayButtonType.Within3Hours };
}

/** The alert that proposes the faster mode. */
export function suggestionAlert(mode: DayButtonType.Asap | DayButtonType.Within3Hours): {
  header: string;
  message: string;
} {
  return mode === DayButtonType.Asap
    ? {
        header: 'For the fastest arrival',
        message:
          'Please use the ASAP button for the fastest walker arrival. ASAP walks are guaranteed walker arrival in under 90-minutes or the walk is FREE!',
      }
    : {
        header: 'For arrival within 3 Hours',
        message:
          "Please use the 'Within 3 Hours' button with guaranteed walker arrival within 3-hours or the walk is FREE!",
      };
}

/** What a day mode button does to the request, apart from the pickers and prices. */
export function chooseDayMode(
  request: WalkBookingRequest,
  type: DayButtonType,
  dates: { today: string; tomorrow: string },
  timeframe: Pick<DailyTimeframe, 'within3HoursIsBeforeText'> | null | undefined,
): Required<DateSelection> {
  const selection = noDateSelection();
  const wasSameDayMode = !!request.asapWalk || !!request.within3Hours;
  if (
    type === DayButtonType.Today ||
    (wasSameDayMode && type >= DayButtonType.Today && type <= DayButtonType.Recurrent)
  ) {
    request.selectedPeriod = null;
  }
  request.asapWalk = false;
  request.within3Hours = false;
  request.days = [];
  switch (type) {
    case DayButtonType.Today:
      request.days = [dates.today];
      selection.today = true;
      break;
    case DayButtonType.Tomorrow:
      request.days = [dates.tomorrow];
      selection.tomorrow = true;
      break;
    case DayButtonType.FutureDates:
      selection.calendar = true;
      break;
    case DayButtonType.Recurrent:
      selection.recurrent = true;
      break;
    case DayButtonType.Within3Hours:
      request.days = [dates.today];
      request.within3Hours = true;
      request.selectedPeriod = timeframe?.within3HoursIsBeforeText
        ? 'Before ' + timeframe.within3HoursIsBeforeText
        : WITHIN_3_HOURS_PERIOD;
      break;
    case DayButtonType.Asap:
      request.days = [dates.today];
      request.asapWalk = true;
      request.selectedPeriod = ASAP_PERIOD;
      break;
  }
  return selection;
}

/** What stops Next before the hand-over: a toast, or a picker to open. */
export type NextStop =
  | { toast: 'Select pup'; scrollToTop: true }
  | { toast: 'Select recurring days' | 'Select start date' | 'Select date(s)' }
  | { open: 'duration' | 'arrival' };

export interface NextInput {
  selection: DateSelection;
  recurrentDayStart: readonly string[];
  calendarSelectionDays: readonly string[];
  tickedPupIds: readonly number[];
  somePromoUsed: boolean;
  today: Date;
}

/**
 * Next's checks in their order, filling the request as they pass: the pup, the recurring days
 * and start date or the dates, the duration and the window. Undefined when all pass.
 */
export function checkNext(request: WalkBookingRequest, input: NextInput): NextStop | undefined {
  if (request.pup_id === null || request.pup_id === undefined) {
    return { toast: 'Select pup', scrollToTop: true };
  }
  request.recurrent = null;
  request.fromDate = null;
  if (input.selection.recurrent) {
    const recurrent = recurrentText(request.recurrentSelection);
    if (!recurrent) {
      return { toast: 'Select recurring days' };
    }
    request.recurrent = recurrent;
    if (input.recurrentDayStart.length === 0) {
      return { toast: 'Select start date' };
    }
    request.fromDate = input.recurrentDayStart[0];
  } else {
    if (input.selection.calendar) {
      request.days = [...input.calendarSelectionDays];
    }
    if (!request.days || request.days.length === 0) {
      return { toast: 'Select date(s)' };
    }
  }
  if (!request.walk_type_id) {
    return { open: 'duration' };
  }
  if (!request.selectedPeriod) {
    return { open: 'arrival' };
  }
  request.somePromoUsed = input.somePromoUsed;
  request.extraDogIds = input.tickedPupIds.filter((id) => id !== request.pup_id);
  request.extra_dogs = request.extraDogIds.length;
  request.walk_state = WalkConstants.State.REQUESTED;
  if (input.selection.recurrent) {
    request.recurringDays = recurringDays(request.recurrent!, input.today);
  }
  return undefined;
}

/** The ASAP hours of operation: a warning at 8 pm, closed from 9 pm. */
export function asapHours(hour: number): 'open' | 'lastHour' | 'closed' {
  if (hour >= 21) {
    return 'closed';
  }
  return hour === 20 ? 'lastHour' : 'open';
}

/** Which notice about limited options goes with the hand-over, outside Recurrent mode. */
export function limitedOptionsNotice(
  cityVariation: number,
  weekendDate: boolean,
  guaranteed: boolean | undefined,
): 'weekend' | 'customArrival' | null {
  const variation = Number(cityVariation);
  if (variation <= 19 && weekendDate) {
    return 'weekend';
  }
  if (variation <= 8 && !guaranteed) {
    return 'customArrival';
  }
  return null;
}

export function isPromoSelection(value: unknown): value is PromoSelection {
  const promo = (value as PromoSelection | null)?.promo;
  return value !== null && typeof value === 'object' && promo !== null && typeof promo === 'object';
}

/** The picker's value as "YYYY-MM-DD" dates. */
export function toDays(value: string | string[] | null | undefined): string[] {
  const values = Array.isArray(value) ? value : value ? [value] : [];
  return values.map((v) => String(v).slice(0, 10)).filter((v) => /^\d{4}-\d{2}-\d{2}$/.test(v));
}

/** Every day button plain, then the chosen mode's highlighted (with Today for ASAP and Within). */
export function paintDayButtons(buttons: DayButtons, type: DayButtonType | null): void {
  const sameDay = type === DayButtonType.Asap || type === DayButtonType.Within3Hours;
  for (const button of [...buttons.row1, ...buttons.row2, ...buttons.row3]) {
    const chosen = button.type === type || (sameDay && button.type === DayButtonType.Today);
    button.color = chosen ? 'primary' : 'secondary';
  }
}
