import type { MeetGreetRequest } from '../meet-records';

const DAY = /^\d{4}-\d{2}-\d{2}$/;

/**
 * The picker's whole selection as the dates to propose: ascending, each once, none before today
 * (the picker offers none, but a selection made before midnight may still hold yesterday).
 */
export function proposedDates(value: unknown, today: string): string[] {
  const picked = Array.isArray(value) ? value : typeof value === 'string' ? [value] : [];
  const days = picked.filter((day): day is string => typeof day === 'string' && DAY.test(day) && day >= today);
  return [...new Set(days)].sort();
}

/** What "Request Meet and Greet" does next, checked in this order. */
export type MeetSubmitStep = 'choose-window' | 'choose-dates' | 'add-card' | 'send';

export function submitStep(
  request: Pick<MeetGreetRequest, 'period'>,
  dates: readonly string[],
  card: unknown,
): MeetSubmitStep {
  if (!request.period) return 'choose-window';
  if (dates.length === 0) return 'choose-dates';
  if (Number(card) !== 1) return 'add-card';
  return 'send';
}
