import { WalkConstants } from '../../core/walk-constants';
import { DailyTimeframe } from '../daily-timeframe';
import { UnpaidExtraCharge, WalkRequestResult } from '../request-walk-data';
import { WalkBookingRequest } from '../walk-booking-request';

export const SEARCHING_TEXT = 'Searching for available walkers';
export const WALK_SCHEDULED_TOAST = 'Walk scheduled';
export const REQUESTED_TOAST = 'You have requested a walker';
/** The card state of a usable card on file. */
export const VALID_CARD = 1;
export const CARD_PROBLEM = -1;

/**
 * The surcharge of the request's current mode, set on every visit to the second step, so a
 * surcharge from an earlier ASAP or Within visit never travels with an ordinary walk.
 */
export function surchargeFor(
  request: Pick<WalkBookingRequest, 'asapWalk' | 'within3Hours'>,
  timeframe: Pick<DailyTimeframe, 'asapCost' | 'within3HoursCost'> | null | undefined,
): number {
  if (request.asapWalk) {
    return Number(timeframe?.asapCost) || 0;
  }
  if (request.within3Hours) {
    return Number(timeframe?.within3HoursCost) || 0;
  }
  return 0;
}

/** The most cash credit one walk can use: the walk's cost, or all the credit when it is less. */
export function maxCreditFor(cashCredit: number, walkCost: number): number {
  const credit = Number(cashCredit) || 0;
  const cost = Number(walkCost) || 0;
  return Math.max(0, credit >= cost ? cost : credit);
}

/** What keeps Request from posting: a card to enter, or an unpaid surcharge to settle. */
export function requestStop(input: {
  enteredCreditCard: number | undefined;
  freeWalkSelected: boolean;
  extraCost: number | undefined;
  unpaidExtraCharge: UnpaidExtraCharge | null;
}): 'card' | 'unpaid' | undefined {
  if (Number(input.enteredCreditCard) !== VALID_CARD && !input.freeWalkSelected) {
    return 'card';
  }
  if (Number(input.extraCost) && input.unpaidExtraCharge) {
    return 'unpaid';
  }
  return undefined;
}

/** The overlay text while the request reaches its walkers. */
export function connectingText(matchedWalkers: number): string {
  return (
    'Connecting you to ' +
    (matchedWalkers === 1 ? ' the best available walker' : ' ' + matchedWalkers + ' available walkers')
  );
}

/** The four paragraphs of the ASAP confirmation. */
export function asapParagraphs(extraCost: number | undefined): string[] {
  return [
    'ASAP walks are $' + (extraCost ?? 0) + ' extra.',
    'We guarantee walker arrival in under 90-minutes or your walk is Free!',
    'You will not select from a list of available walkers. Our system will find and automatically schedule the closest available walker.',
    'We may also change your walker if we find someone who can arrive sooner.',
  ];
}

/** How a stored request is told to the owner before the schedule opens on `date`. */
export type Outcome =
  | { kind: 'private' }
  | { kind: 'matched'; overlayText: string; scheduled: boolean }
  | { kind: 'pastDate' }
  | { kind: 'recurrent'; singleRecurringWalks: boolean }
  | { kind: 'requested' };

export function outcomeOf(request: Pick<WalkBookingRequest, 'walkerId'>, result: WalkRequestResult): Outcome {
  if (request.walkerId) {
    return { kind: 'private' };
  }
  if (result.matchedWalkers > 0) {
    return {
      kind: 'matched',
      overlayText: connectingText(result.matchedWalkers),
      scheduled: result.walk_state === WalkConstants.State.SCHEDULED,
    };
  }
  if (result.pastDate) {
    return { kind: 'pastDate' };
  }
  if (result.recurrent) {
    return { kind: 'recurrent', singleRecurringWalks: result.createdSingleRecurringWalks };
  }
  return { kind: 'requested' };
}
