/** An arrival or availability window: two whole hours in twelve-hour form, "10:00am - 12:00pm". */
export type TimePeriod = string;

/** One hour of a picker column. */
export interface HourItem {
  hour: number;
  time: string;
  selected: boolean;
}

export interface TimeCols {
  col1: HourItem[];
  col2: HourItem[];
}

/** The text of one whole hour: 10 is "10:00am", 12 is "12:00pm", 13 is "1:00pm". */
export function formatHour(hour: number): string {
  return `${hour > 12 ? hour - 12 : hour}:00${hour < 12 ? 'am' : 'pm'}`;
}

/** The window of the chosen hours; one hour gives its text alone, none the empty text. */
export function periodOf(hours: readonly number[]): TimePeriod {
  return hours.map(formatHour).join(' - ');
}

/** The two hours of a window text: "1:00pm - 3:00pm" gives 13 and 15. Parts that are not hours give NaN. */
export function extractFromTo(text: string): number[] {
  return String(text ?? '')
    .split('-')
    .map((part) => {
      const trimmed = part.trim();
      const hour = parseInt(trimmed.split(':')[0], 10);
      return trimmed.endsWith('pm') && hour < 12 ? hour + 12 : hour;
    });
}

/**
 * The chosen hours after a tap on `hour`: a chosen hour is dropped, another is added; a third
 * replaces the later kept hour when it lies above their midpoint, else the earlier one.
 */
export function addHourTo(chosen: readonly number[], hour: number): number[] {
  if (chosen.includes(hour)) {
    return chosen.filter((h) => h !== hour);
  }
  const next = [...chosen].sort((a, b) => a - b);
  if (next.length >= 2) {
    const [first, last] = [next[0], next[next.length - 1]];
    const keep = hour > (first + last) / 2 ? first : last;
    return [keep, hour].sort((a, b) => a - b);
  }
  return [...next, hour].sort((a, b) => a - b);
}

/** 1 for a morning window (its later hour before 14), else 2. */
export function columnSelectionOf(hours: readonly number[]): number {
  return Math.max(...hours) < 14 ? 1 : 2;
}
