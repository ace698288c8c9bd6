import type { PupProfile } from '../core/models/pup-profile';
import type { StoryMediaItem } from '../core/models/story-media-item';

/** Where the pets spend the nights. */
export enum OvernightType {
  /** At the owner's home. */
  Sitting = 1,
  /** At the sitter's (boarder's) home. */
  Boarding = 2,
}

/** Progress of a stay; pages compare it by order as well as by value. */
export enum SittingState {
  Requested = 0,
  Booked = 1,
  CheckedIn = 2,
  CheckedOut = 3,
}

/** Emergency and veterinary contacts of an overnight. */
export interface SittingVetInfo {
  emergencyName: string;
  emergencyPhone: string;
  vetName: string;
  vetPhone: string;
  vetAddress: string;
  licenceNumber: string;
  insuranceNumber: string;
  policyNumber: string;
}

/**
 * How a sitter gets in and looks after the home: the owner's walk instructions plus the spare key
 * and general notes. Keys the stored record carries beyond these travel back as they came.
 */
export interface OvernightWalkInfo {
  parking_instructions?: string;
  lockbox?: string;
  lockbox_location?: string;
  entry_instructions?: string;
  walk_instructions?: string;
  spare_key?: string;
  general?: string;
  [key: string]: unknown;
}

/** Length of an included walk: 1 (30 minutes, included), 2, 3, or the popover's digit text. */
export type SittingWalkType = number | string;

/** The one record the three request steps fill in and step 3 posts whole. */
export interface OvernightRequest {
  sitting: boolean;
  boarding: boolean;
  either?: boolean;
  cats: number;
  cat_name?: string;
  pup_id?: number | null;
  extra_dogs?: number;
  extraDogIds?: number[];
  firstDay?: string;
  lastDay?: string;
  daysNumber?: number;
  arriveTime?: string;
  arriveTimeColumn?: 1 | 2;
  departureTime?: string;
  departureTimeColumn?: 1 | 2;
  type?: OvernightType;
  alertAll?: boolean;
  totalAmWalks?: number;
  totalPmWalks?: number;
  totalWalks?: number;
  am_walk_type_id?: SittingWalkType;
  pm_walk_type_id?: SittingWalkType;
  alone?: number;
  sitterTo?: 1 | 2;
  user_id?: number;
  walkInfo?: OvernightWalkInfo;
  vetInfo?: SittingVetInfo;
  discount_credit?: number;
}

/** An included walk of a stay. */
export interface SittingWalk {
  id: number;
  date: string;
  period: string;
  /** −1 expired, 3 finished, anything else not yet done. */
  walk_state: number;
  review?: { comment?: string };
}

/** An overnight as the back end returns it. Fields are read, never trusted as typed. */
export interface SittingRecord extends Partial<Omit<OvernightRequest, 'type'>> {
  id: number;
  type?: OvernightType | number;
  sit_state?: SittingState | number;
  paid?: number;
  price?: number;
  walkerPortion?: number;
  user_id?: number;
  ownerName?: string;
  walker_id?: number | null;
  walkerName?: string;
  walker?: { id: number; name?: string; suspended?: unknown; [key: string]: unknown };
  address?: { address?: string };
  dogs?: PupProfile[];
  pupNames?: string;
  walks?: SittingWalk[];
  gallery?: StoryMediaItem[];
  given_rating?: number;
  given_comment?: string;
  review?: { review?: string };
  pickUp?: unknown;
  dropOff?: unknown;
  sentRequest?: unknown;
  response?: number;
  invite?: { id: number };
  ownerSuspended?: string;
  [key: string]: unknown;
}

/** The answer of `getSittingInfo`. */
export interface SittingInfo {
  walkInfo?: OvernightWalkInfo;
  sitting: SittingRecord;
  cashCredit?: number;
  cost?: number;
}

/** The answer of `getVetInfo`; either part may be absent. */
export interface OwnerVetInfo {
  sittingVetInfo?: Partial<SittingVetInfo>;
  walkInfo?: OvernightWalkInfo;
}

/** What the owner may change of a booked or open stay. */
export interface SittingEdit {
  id: number;
  sitting: {
    discount_credit: number;
    sitterTo: number;
    alone: number;
    am_walk_type_id: SittingWalkType;
    totalAmWalks: number;
    pm_walk_type_id: SittingWalkType;
    totalPmWalks: number;
    totalWalks: number;
    arriveTime: string;
    arriveTimeColumn: number;
    departureTime: string;
    departureTimeColumn: number;
  };
  walkInfo: {
    entry_instructions?: string;
    lockbox?: string;
    spare_key?: string;
    general?: string;
    walk_instructions?: string;
  };
}

/** A page of the user's past and coming stays. */
export interface SittingsHistoryPage {
  data: Record<string, unknown>[];
  next_page_url?: string | null;
}
