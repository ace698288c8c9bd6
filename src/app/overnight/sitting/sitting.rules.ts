import { startOfDay } from 'date-fns';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { isPresent, longDay } from '../sitting-info/sitting-info.rules';
import { SittingRecord, SittingState } from '../sitting-records';
import { stayKind } from '../stay-record';

/** Where today falls against the stay's first and last days. */
export interface StayDays {
  /** The first day has come (today or earlier): check-in is open. */
  started: boolean;
  /** The last day has come (today or earlier): check-out is open. */
  endToday: boolean;
}

function dayOf(date: unknown): number {
  return typeof date === 'string' && date ? startOfDay(GlobalHelper.parseDate(date)).getTime() : NaN;
}

export function stayDays(sitting: SittingRecord, now: Date): StayDays {
  const today = startOfDay(now).getTime();
  return { started: dayOf(sitting.firstDay) <= today, endToday: dayOf(sitting.lastDay) <= today };
}

export function isSameDay(date: unknown, now: Date): boolean {
  return dayOf(date) === startOfDay(now).getTime();
}

/** The toggle positions that `sit_state` gives; other states leave both off. */
export function togglesOf(state: unknown): { startState: boolean; endState: boolean } {
  const value = Number(state);
  return { startState: value === 2 || value === 3, endState: value === 3 };
}

export interface CheckInBlock {
  /** The booked stay's first day is still ahead. */
  future: boolean;
  /** The "Check In" card, with its toggle enabled only while booked. */
  card?: { label: string; enabled: boolean };
}

export interface CheckOutBlock {
  /** "This overnight ends on ..." while the last day is ahead. */
  endsOn?: string;
  card?: { label: string; enabled: boolean };
}

/** The blocks of the stay page, in page order, for one viewer on one day. */
export interface SittingBlocks {
  cancelEdit: boolean;
  pay: boolean;
  walkerContact: boolean;
  chatWithWalker: boolean;
  ownerStatus?: string;
  gallery: boolean;
  checkIn?: CheckInBlock;
  walks: boolean;
  checkOut?: CheckOutBlock;
  /** The walker's report text, when there is one, once the stay is over. */
  report?: string;
  rating: boolean;
  details: boolean;
}

/**
 * A booked stay can be checked in from its first day on, so a late start never blocks the
 * check-out and the payment; the "future date" card shows only while the first day is ahead.
 */
export function sittingBlocks(sitting: SittingRecord, userType: number, days: StayDays): SittingBlocks {
  const owner = userType === AppConstants.TYPE_OWNER;
  const walker = userType === AppConstants.TYPE_WALKER;
  const state = Number(sitting.sit_state) || 0;
  const service = stayKind(sitting).toLowerCase();
  const report = sitting.review?.review;
  const blocks: SittingBlocks = {
    cancelEdit: owner && state < SittingState.CheckedIn,
    pay: owner && state === SittingState.CheckedOut && Number(sitting.paid) === 0,
    walkerContact: walker,
    chatWithWalker: isPresent(sitting.walker_id) && !walker,
    gallery: owner && (sitting.gallery?.length ?? 0) > 0,
    walks: state > SittingState.Booked && isPresent(sitting.pup_id),
    report: state === SittingState.CheckedOut && isPresent(report) ? String(report) : undefined,
    rating: owner && state === SittingState.CheckedOut,
    details: state !== SittingState.CheckedOut,
    ownerStatus:
      owner && state !== SittingState.CheckedOut
        ? togglesOf(state).startState
          ? 'Overnight service started'
          : "Overnight service hasn't started yet"
        : undefined,
  };
  if (walker && state !== SittingState.CheckedOut) {
    const checkIn: CheckInBlock = { future: state === SittingState.Booked && !days.started };
    if (days.started) {
      checkIn.card = {
        label:
          state === SittingState.CheckedIn ? 'Overnight service started' : `Start the overnight ${service} service`,
        enabled: state === SittingState.Booked,
      };
    }
    blocks.checkIn = checkIn;
  }
  if (walker && state === SittingState.CheckedIn) {
    blocks.checkOut = days.endToday
      ? { card: { label: `End the overnight ${service} service`, enabled: true } }
      : { endsOn: 'This overnight ends on ' + longDay(sitting.lastDay) };
  }
  return blocks;
}

/** An included walk opens for a walker unless expired, and for the owner once finished. */
export function mayOpenWalk(walkState: unknown, userType: number): boolean {
  const state = Number(walkState);
  if (state === -1) {
    return false;
  }
  return userType === AppConstants.TYPE_WALKER || state === 3;
}
