import type { PupProfile } from '../core/models/pup-profile';
import type { TimePeriod } from '../booking/time-period';

/** Progress of a meet & greet. */
export enum MeetState {
  /** No walker confirmed yet. */
  Open = 0,
  Confirmed = 1,
  Arrived = 2,
  Ended = 3,
}

/** When the owner expects to need walks, as sent and shown. */
export type MeetTimeOfDay = 'Mornings' | 'Midday' | 'Afternoons' | 'Evenings';

/** The owner's estimate of how often he will book on-demand walks. */
export enum MeetFrequency {
  Monthly = 1,
  Weekly = 2,
  SeveralWeekly = 3,
  Vacation = 4,
}

export const FREQUENCY_TEXT: Readonly<Record<number, string>> = {
  1: '1-4 walks per month',
  2: '1-2 walks per week',
  3: '3 or more walks per week',
  4: 'Every day while on vacation',
};

export const WALK_LENGTH_TEXT: Readonly<Record<number, string>> = {
  1: '30 mins',
  2: '45 mins',
  3: '60 mins',
  4: '15 mins',
};

/** A new meet & greet: step 1 fills the first five fields, step 2 the window and the dates. */
export interface MeetGreetRequest {
  time_of_day: MeetTimeOfDay;
  walk_type_id: number;
  frequency: MeetFrequency;
  pupNames: string;
  user_id: number;
  period?: TimePeriod;
  /** "YYYY-MM-DD", ascending. */
  days?: string[];
}

/** A pup of a meet & greet; the first one's address is where the walker goes. */
export type MeetPup = Partial<PupProfile> & { address?: string };

/** One meet & greet as the walker sees it. Fields are read, never trusted as typed. */
export interface MeetGreetRecord {
  id: number;
  state: MeetState | number;
  date: string;
  period: TimePeriod;
  /** The owner. */
  user_id: number;
  ownerName?: string;
  ownerSuspended?: string | number;
  /** Set once the viewing walker has answered. */
  sentRequest?: unknown;
  response?: number;
  remove_pay?: unknown;
  time_of_day?: MeetTimeOfDay | string;
  walk_type_id?: number | string;
  frequency?: MeetFrequency | number | string;
  dogs: MeetPup[];
  /** Added on reading: the meeting is today. */
  sameDay?: boolean;
  /** Added on reading: the walker has arrived. */
  arrived?: boolean;
  walk_type?: string;
  frequencyText?: string;
}

/** An open meet & greet in the walker's Requests tab. */
export interface MeetGreetListItem {
  id: number;
  date: string;
  period: TimePeriod;
  pupNames: string;
  pup: { thumb?: string };
}

/** A walker as the owner sees him behind an invite. */
export interface InviteWalker {
  id: number;
  name?: string;
  /** 1, as text or number, when the account is suspended. */
  suspended?: unknown;
  pictures?: { photo?: string }[];
  totalPictures?: number;
  rating?: number;
  fiveStar?: number;
  repeatedCustomers?: number;
  profile?: { bio?: string };
  [field: string]: unknown;
}

/** A walker's answer to an owner's meet & greet. */
export interface MeetInviteData {
  date: string;
  walker: InviteWalker;
}
