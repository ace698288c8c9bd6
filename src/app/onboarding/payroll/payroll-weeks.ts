import { formatDate } from '@angular/common';
import { WireRecord } from '../../core/models/wire-record';

const isRecord = (value: unknown): value is WireRecord =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export type PayrollTab = 'current' | 'previous' | 'past';

export interface PayrollEntry {
  date: string;
  pupNames: string;
  type: string;
  commission: number;
}

export interface PayrollWeek {
  startDay: string;
  endDay: string;
  depositDate: string;
  items: PayrollEntry[];
  weeksTotal: number;
  /** Past weeks only, kept by the page: whether the entries show. */
  visible?: boolean;
}

export interface WalkerPayroll {
  weeksData: PayrollWeek[];
  nextStartDate: string;
  paycheck_type: number;
}

export interface PastWeeksPage {
  weeksData: PayrollWeek[];
  stopLoad: boolean;
  nextStartDate: string;
}

export const RATES_TAIL = 'for walks 15/30/45/60 mins';
export const EXTRA_DOG_LINE = '$3 per additional dog';
const RATES_BY_TYPE: Record<number, string> = { 1: '9/12/15/18', 2: '$10/12/14/16' };

/** The pay card's rates line for the walker's pay scheme. */
export function ratesLine(paycheckType: unknown): string {
  const rates = RATES_BY_TYPE[Number(paycheckType)];
  return rates ? `${rates} ${RATES_TAIL}` : RATES_TAIL;
}

/** A week as the page can show it, whatever the answer held. */
export function weekOf(raw: unknown): PayrollWeek {
  const week = isRecord(raw) ? raw : {};
  const text = (value: unknown) => (typeof value === 'string' ? value : '');
  return {
    startDay: text(week['startDay']),
    endDay: text(week['endDay']),
    depositDate: text(week['depositDate']),
    items: Array.isArray(week['items']) ? (week['items'].filter(isRecord) as unknown as PayrollEntry[]) : [],
    weeksTotal: Number(week['weeksTotal']) || 0,
  };
}

export function payrollOf(raw: unknown): WalkerPayroll {
  const answer = isRecord(raw) ? raw : {};
  const weeks = Array.isArray(answer['weeksData']) ? answer['weeksData'] : [];
  return {
    weeksData: [weekOf(weeks[0]), weekOf(weeks[1])],
    nextStartDate: String(answer['nextStartDate'] ?? ''),
    paycheck_type: Number(answer['paycheck_type']),
  };
}

export function pastPageOf(raw: unknown): PastWeeksPage {
  const answer = isRecord(raw) ? raw : {};
  return {
    weeksData: Array.isArray(answer['weeksData']) ? answer['weeksData'].map(weekOf) : [],
    // Anything but a plain "more" ends the paging, so a bad answer cannot loop.
    stopLoad: answer['stopLoad'] !== false,
    nextStartDate: String(answer['nextStartDate'] ?? ''),
  };
}

const MONEY = new Intl.NumberFormat('en-US', { style: 'currency', currency: 'USD' });

/** Dollars with the sign, thousands separators and cents. */
export function money(amount: unknown): string {
  return MONEY.format(Number(amount) || 0);
}

/**
 * A day date ("2026-12-19", or the day part of a longer text) in the given pattern. It is read as
 * that calendar day where the phone is, so no time zone moves it to the day before.
 */
export function dayText(day: string, pattern: 'MMM d' | 'EEEE MMM d'): string {
  const parts = /^(\d{4})-(\d{2})-(\d{2})/.exec(day ?? '');
  if (!parts) {
    return day ?? '';
  }
  const date = new Date(Number(parts[1]), Number(parts[2]) - 1, Number(parts[3]));
  return formatDate(date, pattern, 'en-US');
}
