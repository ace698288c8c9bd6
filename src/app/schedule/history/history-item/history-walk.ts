import { format } from 'date-fns';
import { GlobalHelper } from '../../../core/global-helper.service';
import { HistoryEntry } from '../../../core/walk';

/** A walk of the history as the walks service hands it over, with what the item adds to it. */
export interface HistoryWalk extends HistoryEntry {
  pupNames?: string;
  /** 1 once the user has seen the walk's story. */
  seen?: number | string | boolean;
  /** 1 paid, 0 payment failed. */
  paid?: number | string;
  /** Truthy: `charge_amount` is a sum of money. */
  is_amount?: unknown;
  charge_amount?: number | string;
  charge_description?: string;
  walk_price?: number | string;
  recurrent?: unknown;
  walker?: { name?: string } | null;
  period?: string;
  walk_type?: { duration?: number | string } | null;
  /** Set once its report was opened from the history. */
  seenReport?: boolean;
  /** A copy of `id`, as the in-app player finds the story. */
  walkId?: number;
}

/** An overnight stay of the history. */
export interface HistoryStay {
  id: number;
  /** 1 a sitting, anything else a boarding. */
  type?: number | string;
  paid?: number | string;
  thumb?: string;
  pupNames?: string;
  firstDay?: string;
  lastDay?: string;
  /** Sent by the back end when the stay starts today. */
  sameAsToday?: boolean;
}

/** A back-end day ("YYYY-MM-DD") in a date pattern; empty when there is none. */
export function dayText(day: string | undefined | null, pattern: string): string {
  if (!day) {
    return '';
  }
  const date = GlobalHelper.parseDate(day);
  return Number.isNaN(date.getTime()) ? '' : format(date, pattern);
}

export function isPaid(record: { paid?: number | string }): boolean {
  return Number(record.paid) === 1;
}
