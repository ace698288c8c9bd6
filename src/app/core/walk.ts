import { StoryMediaItem } from './models/story-media-item';
import { PeePooMarks, TrackPoint } from './static-map-url-builder';
import { WireFlag } from './models/wire-record';

// Walk records as the walks service hands them out. They keep the back end's field names; the
// service normalises a few fields when reading (see `WalksProvider.prepareData`) and leaves the
// rest as sent, so the index signatures carry what no screen reads by name.

/** Access instructions for the walker; every text may be missing or empty. */
export interface WalkInstructions {
  parking_instructions?: string | null;
  /** Lockbox or door code. */
  lockbox?: string | null;
  lockbox_location?: string | null;
  entry_instructions?: string | null;
  walk_instructions?: string | null;
}

/** The walk's main pup. */
export interface WalkPup {
  id?: number;
  name?: string;
  breed?: string;
  thumb?: string;
  photo?: string;
  address?: string;
  emergencyPhone?: string;
  [field: string]: unknown;
}

/** One of the further pups of a walk. */
export interface WalkExtraPup {
  id?: number;
  name?: string;
  breed?: string;
  thumb?: string;
  [field: string]: unknown;
}

/** Progress of a walk as the back end records it. */
export interface WalkDetails {
  /** Elapsed time, milliseconds. */
  totalTime?: number;
  /** Kilometres. */
  distance?: number;
  finished?: WireFlag;
  /** The route as "latitude,longitude" pairs joined by ";". */
  coordinates?: string;
  /** The owner has seen the finished walk. */
  seen?: WireFlag;
  [field: string]: unknown;
}

/** A photo (`photo`) or video (`video`) of a walk, as sent. */
export interface WalkMedia {
  id?: number;
  photo?: string;
  video?: string;
  thumb?: string;
  /** Text as sent; the walk page reads it into a date when the walk loads. */
  created_at?: string | Date;
  /** Set by the walk page: true for pictures, false for videos. */
  isPhoto?: boolean;
  [field: string]: unknown;
}

/** One walk, after `WalksProvider.prepareData`. */
export interface Walk {
  id: number;
  /** "YYYY-MM-DD". */
  date?: string;
  /** Arrival window, such as "10:00am - 12:00pm". */
  period?: string;
  /** `WalkConstants.State`; may arrive as text. */
  walk_state?: number | string;
  walk_type?: { duration?: number; [field: string]: unknown };
  walk_type_id?: number;
  recurrent?: WireFlag;
  single_recurring?: WireFlag;
  sitting_id?: number;
  user_id?: number;
  ownerName?: string;
  walker_id?: number | null;
  walkerName?: string;
  walker?: { id?: number; name?: string; suspended?: WireFlag; [field: string]: unknown };
  pup?: WalkPup;
  pup_id?: number;
  pupNames?: string;
  extra?: WalkExtraPup[];
  extra_dogs?: number;
  /** Never missing after reading. */
  walkInfo: WalkInstructions;
  price?: number;
  /** 1 paid, 0 not paid. */
  paid?: number;
  commission?: number;
  walkPrice?: { basePrice?: number; bonus?: number; baseBonus?: number; drivingBonus?: number };
  cashThisWalk?: number;
  cashCredit?: number;
  /** The walk is today. */
  sameDay: boolean;
  arrived?: WireFlag;
  running_behind?: number;
  timestamps?: { arrived?: string; started?: string; ended?: string };
  details?: WalkDetails;
  /** The recorded route, in walk order. */
  coordinates?: TrackPoint[];
  peePoo?: PeePooMarks;
  pee: boolean;
  poo: boolean;
  /** Route picture of a finished walk. */
  staticMapUrl?: string;
  pictures?: WalkMedia[];
  videos?: WalkMedia[];
  /** Never missing after reading. */
  review: { comment?: string; [field: string]: unknown };
  /** 0 when the owner has not rated the walk. */
  given_rating: number;
  given_comment?: string;
  edited?: WireFlag;
  testWalk?: WireFlag;
  totalWalks?: number;
  [field: string]: unknown;
}

/** One walk of the walk history, after `WalksProvider.collectMediaItems`. */
export interface HistoryEntry {
  id: number;
  date?: string;
  pup?: WalkPup;
  pictures?: WalkMedia[];
  videos?: WalkMedia[];
  /** The walk is today. */
  sameAsToday: boolean;
  /** The first picture's address, when the walk has pictures. */
  photo?: string;
  /** Pictures and videos, oldest first. */
  medias: StoryMediaItem[];
  [field: string]: unknown;
}

/** One page of the walk history. */
export interface HistoryPage {
  data?: HistoryEntry[];
  /** Absolute address of the next page; missing or empty on the last one. */
  next_page_url?: string | null;
  [field: string]: unknown;
}

/** Names a walk, or one day of a recurring walk. */
export interface WalkQuery {
  user_id?: number;
  walk_id: number;
  /** "YYYY-MM-DD", for one day of a recurring walk. */
  date?: string;
}

export interface WalkCancellation {
  user_id: number;
  walk_id: number;
  /** One day of a recurring walk; a walker sends null for the whole walk. */
  date?: string | null;
  /** Walkers give a reason: a listed reason's text, or 7 for their own words. */
  reason?: string | number;
  cancelInfo?: string;
}

export interface MultipleWalkCancellation {
  user_id: number;
  walks: Array<{ walk_id: number; date: string }>;
  reason?: string | number;
  cancelInfo?: string;
}

/** A pee (1) or poo (2) mark made while walking, at the last known position. */
export interface PeePooMark {
  type: 1 | 2;
  walk_id: number;
  state: boolean;
  latitude?: number;
  longitude?: number;
}

/** A mark changed on the walk report afterwards. */
export interface PeePooChange {
  walk_id: number;
  type: 'pee' | 'poo';
  value: boolean;
}

/** The late walker's delay, or an administrator's approval of it. */
export interface RunningBehind {
  walk_id: number;
  minutes: number;
}

/** The walker's answer to an owner's changes of a walk. */
export interface ChangesAnswer {
  walk_id: number;
  value: boolean;
  /** "YYYY-MM-DD", the day under review. */
  date?: string;
}

/** The answer of the walk's last step: the finished walk, with its final progress. */
export interface FinishedWalkAnswer {
  details: WalkDetails & { totalTime: number; distance: number };
  [field: string]: unknown;
}

/** A walk's `recurrent` holds its weekdays when it recurs; "", "0" and "false" mean a one-off walk. */
export function isRecurring(walk: { recurrent?: unknown }): boolean {
  const value = walk.recurrent;
  return value !== undefined && value !== null && !['', 'false', '0', 'undefined', 'null'].includes(String(value));
}
