import { TimePeriod } from '../booking/time-period';

/** One offered shift of a walker's day. */
export interface Shift {
  /** Sent back unchanged as `shift_id` to accept or decline the shift. */
  id: number | string;
  period: TimePeriod;
  /** "YYYY-MM-DD"; whoever opens the accept popover sets it to the shift's day first. */
  date?: string;
}

/** One day of a walker's availability, as the schedule answer and the calendar's shift items carry it. */
export interface AvailabilityDay {
  /** "YYYY-MM-DD". */
  date: string;
  /** Sent back unchanged to cancel the day. */
  id?: number | string;
  period?: TimePeriod;
  /** 0 or 1 on the wire; a boolean once prepared. */
  available?: boolean | number;
  /** 0 or 1, as a number or as text; a number once prepared (NaN when the day has none). */
  confirmed?: number | string;
  /** Set on a day that holds shifts offered to the walker. */
  request?: unknown;
  shifts?: Shift[];
  /** A flag of the calendar's shift items; a boolean once prepared. */
  new_available?: boolean | number;
}

/** The schedule answer: `last_date` is the day after the window's last day. */
export interface WalkerSchedule {
  last_date: string;
  days_data: AvailabilityDay[];
}

/** What a save of a day answers; the weekly page reads these three. */
export interface SavedAvailabilityDay {
  id?: number | string;
  period?: TimePeriod;
  confirmed?: number | string;
}

export interface SaveAvailabilityDayBody {
  user_id: number;
  date: string;
  period: TimePeriod;
  available?: boolean;
  owner_request?: number;
}

export interface CancelShiftBody {
  id: number | string;
  cancelInfo?: string;
}

/**
 * Normalises a day in place and returns it: numeric flags become booleans and `confirmed`
 * always becomes a number, so a missing value never reads as confirmed.
 */
export function prepareAvailabilityDay<T extends AvailabilityDay>(record: T): T {
  if (typeof record.available === 'number') {
    record.available = record.available === 1;
  }
  if (typeof record.new_available === 'number') {
    record.new_available = record.new_available === 0;
  }
  record.confirmed = Number(record.confirmed);
  return record;
}

export function isConfirmed(record: { confirmed?: unknown }): boolean {
  return Number(record.confirmed) === 1;
}
