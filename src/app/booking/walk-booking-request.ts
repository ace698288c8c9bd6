/** The walk instructions the second step sends. */
export interface WalkInstructions {
  parking_instructions: string;
  lockbox: string;
  lockbox_location: string;
  entry_instructions: string;
  walk_instructions: string;
}

export interface RecurrentSelection {
  Monday: boolean;
  Tuesday: boolean;
  Wednesday: boolean;
  Thursday: boolean;
  Friday: boolean;
  Saturday: boolean;
  Sunday: boolean;
}

/**
 * The one record of an owner's walk booking, sent whole by both booking steps. It carries no
 * price: the back end prices the walk. A field that was never set is absent.
 */
export interface WalkBookingRequest {
  user_id: number;
  recurrentSelection?: RecurrentSelection;
  /** "YYYY-MM-DD", ascending; empty in Recurrent mode. */
  days?: string[];
  pup_id?: number | null;
  extraDogIds?: number[];
  extra_dogs?: number;
  walk_type_id?: number;
  /** A window ("10:00am - 12:00pm"), "ASAP (under 90-mins)", "Within 3-Hours" or "Before " and a time. */
  selectedPeriod?: string | null;
  asapWalk?: boolean;
  within3Hours?: boolean;
  guaranteed?: boolean;
  /** The chosen weekdays, Monday first, joined by ", ". */
  recurrent?: string | null;
  fromDate?: string | null;
  recurringDays?: string[];
  walk_state?: number;
  somePromoUsed?: boolean;
  packageUsed?: boolean;
  generatedPromoId?: number | null;
  expirySpecialPromotion?: number | null;
  walkerId?: number;
  isMeetGreet?: boolean;
  holidayDay?: boolean;
  doNotMakeRequest?: boolean;
  /** Dollars: the ASAP or Within surcharge. */
  extraCost?: number;
  walkInfo?: WalkInstructions;
  applied_discount_credit?: number;
}

/** A new request: only the owner's id until the booking data has loaded. */
export function newWalkBookingRequest(userId: number): WalkBookingRequest {
  return { user_id: userId };
}
