import type { MeetFrequency, MeetTimeOfDay } from '../meet-records';

export interface MeetOption<T> {
  label: string;
  value: T;
}

/** In screen order, two to a row. */
export const TIME_OF_DAY_OPTIONS: readonly MeetOption<MeetTimeOfDay>[] = [
  { label: 'Mornings', value: 'Mornings' },
  { label: 'Mid-Day', value: 'Midday' },
  { label: 'Afternoons', value: 'Afternoons' },
  { label: 'Evenings', value: 'Evenings' },
];

/** In screen order, two to a row; the values are walk types. */
export const WALK_LENGTH_OPTIONS: readonly MeetOption<number>[] = [
  { label: '15 mins', value: 4 },
  { label: '30 mins', value: 1 },
  { label: '45 mins', value: 2 },
  { label: '60 mins', value: 3 },
];

export const FREQUENCY_OPTIONS: readonly MeetOption<MeetFrequency>[] = [
  { label: '1-4 walks per month', value: 1 },
  { label: '1-2 walks per week', value: 2 },
  { label: '3 or more walks per week', value: 3 },
  { label: 'Every day while on vacation', value: 4 },
];

/** "Biscuit", "Biscuit and Pepper", "Biscuit, Pepper and Juniper". */
export function pupNamesOf(pups: readonly { name?: string }[]): string {
  let names = '';
  pups.forEach((pup, index) => {
    names += pup.name ?? '';
    if (index < pups.length - 2) {
      names += ', ';
    } else if (index === pups.length - 2) {
      names += ' and ';
    }
  });
  return names;
}

export interface MeetChoices {
  timeOfDay?: MeetTimeOfDay;
  walkType?: number;
  frequency?: MeetFrequency;
}

/** The first missing choice's toast, or undefined when all three are made. */
export function missingChoice(choices: MeetChoices): string | undefined {
  if (!choices.timeOfDay) return 'Select time of day';
  if (!choices.walkType) return 'Select walk length';
  if (!choices.frequency) return 'Select on-demand frequency';
  return undefined;
}
