/*
 * Turns a calendar item and the user's type into what the day list shows and what a tap on a row
 * does. The functions keep no state and touch no service: eventAction only describes the action,
 * and the calendar page carries it out. Heading, button and edge colour are derived separately
 * from the same flags (edited, request, accepted, started), so a change in one usually needs a
 * look at the others. The rest serves walks: sheet buttons, the cancel question, fitting promos
 * and the multi-cancel selection, which is replaced by a new array and not changed in place.
 */
import { AppConstants } from '../../core/app-constants';
import { PromoLists, PromoOffer } from '../../booking/promo-offer';
import { CalendarItem } from '../calendar-item';
import { CancelEntry } from './calendar-expansion';

/** What a day-list row shows: heading words, lines below it and the button on the right. */
export interface RowButton {
  text: string;
  color: string;
}

const isWalker = (userType: number) => userType === AppConstants.TYPE_WALKER;
const isOwner = (userType: number) => userType === AppConstants.TYPE_OWNER;

export function rowHeading(item: CalendarItem, userType: number): string {
  const walker = isWalker(userType);
  switch (item.type) {
    case 'walk': {
      // A walk inside an overnight stay shows no status words. The filter drops a missing
      // timeOfDay, so the result is "Included Walk" without a double space.
      if (item.sitting_id) {
        return ['Included', item.timeOfDay, 'Walk'].filter(Boolean).join(' ');
      }
      // The order of the pushes is the order of the words. For a walker, a recurrent request with
      // asapWalk 0 reads "Pending Recurring Walk - Owner to approve" once accepted, and "Recurring
      // Walk Request" before that.
      const words: string[] = [];
      const edited = !!item.edited;
      if (!edited && isOwner(userType) && item.request) words.push('Pending');
      if (!edited && walker && item.request && item.accepted) words.push('Pending');
      if (!edited && !item.request) words.push('Confirmed');
      if (edited) words.push('Edited');
      // A missing asapWalk becomes NaN, which equals neither 0 nor 1, so neither "Recurring" nor
      // "ASAP" is added.
      if (Number(item.asapWalk) === 0 && item.recurrent) words.push('Recurring');
      if (Number(item.asapWalk) === 1) words.push('ASAP');
      words.push('Walk');
      if (walker && item.request && item.accepted) words.push('- Owner to approve');
      if (walker && item.request && !item.accepted) words.push('Request');
      return words.join(' ');
    }
    case 'shift':
      return (item.request ? 'Pending' : 'Confirmed') + ' Shift';
    case 'sitting':
      return 'Overnight ' + (Number(item.subType) === 2 ? 'Boarding' : 'Sitting');
    case 'shift-request':
      return 'Shift Request';
    case 'meet':
      return (walker && !item.removePay ? '$10 - ' : '') + 'Meet & Greet';
    default:
      return '';
  }
}

/** The lines under the heading, each only when its value is there. */
export function rowLines(item: CalendarItem, userType: number): string[] {
  const lines: string[] = [];
  if (item.type === 'shift') {
    // A shift lists its selected hours in place of a title; without hours it adds no line here.
    lines.push(...(item.selectedHours ?? []));
  } else if (item.title) {
    lines.push(item.title);
  }
  if (item.recDays) lines.push(item.recDays);
  if (item.period) lines.push(item.period);
  if (item.walkLength) {
    let length = `${item.walkLength} mins`;
    if (isOwner(userType) && item.promo) length += ' - ' + item.promo;
    // The conversion makes the text "0" count as no credit; as a plain string it would be truthy
    // and show "$0 Credit Used".
    if (isOwner(userType) && Number(item.discount_credit)) length += ` - $${item.discount_credit} Credit Used`;
    lines.push(length);
  }
  return lines;
}

/** The row's button outside multi-cancel mode; none on an overnight stay's walk for owners. */
export function rowButton(item: CalendarItem, userType: number): RowButton | undefined {
  // Tested before the user type, so this button is the same for everybody.
  if (item.type === 'pnp') {
    return { text: 'Cancel', color: 'danger' };
  }
  if (isOwner(userType)) {
    if (item.type === 'walk' && item.sitting_id) return undefined;
    return item.started ? { text: 'View', color: 'tertiary' } : { text: 'Edit', color: 'secondary' };
  }
  if (isWalker(userType)) {
    // Edited wins over request: an edited request offers "Review", not "View".
    if (item.edited) return { text: 'Review', color: 'tertiary' };
    if (item.request) return { text: 'View', color: item.accepted ? 'secondary' : 'primary' };
    return { text: 'View', color: item.started ? 'tertiary' : 'success' };
  }
  return undefined;
}

/** The colour of the row's edge bands. */
export function rowEdge(item: CalendarItem): string {
  // Started or edited wins here even over an open request, so a started request has a tertiary
  // edge.
  if (item.edited || item.started) return 'tertiary';
  if (item.request) return item.accepted ? 'secondary' : 'primary';
  return 'success';
}

/** What a tap on a row does. */
export type RowAction =
  | { kind: 'route'; path: string; params: Record<string, unknown> }
  | { kind: 'toggle' | 'walk-sheet' | 'meet-sheet' | 'review' | 'shift' | 'shift-offer' | 'none' };

export interface ActionContext {
  userType: number;
  /** "YYYY-MM-DD" of the device's date at the tap. */
  today: string;
  /**
   * Only rows of type 'walk' react to this mode; other rows keep their usual action.
   */
  multiCancel: boolean;
}

function walkRoute(item: CalendarItem): RowAction {
  const params: Record<string, unknown> = { walk_id: item.id };
  // One recurring walk covers many dates under the same id, so the date has to go along to tell
  // which one is meant.
  if (item.recurrent) params['date'] = item.eventDate;
  return { kind: 'route', path: 'walk', params };
}

export function eventAction(item: CalendarItem, context: ActionContext): RowAction {
  const walker = isWalker(context.userType);
  const itemParams = { item_id: item.item_id };
  switch (item.type) {
    case 'walk':
      // Comes first so that in this mode a tap selects any walk, whatever its status or date.
      if (context.multiCancel) return { kind: 'toggle' };
      if (!walker) {
        return item.eventDate === context.today ? walkRoute(item) : { kind: 'walk-sheet' };
      }
      // The order decides between overlapping flags: a request opens its request page even when it
      // is also edited or in the future.
      if (item.request) return { kind: 'route', path: 'walk-request', params: { walk_id: item.id } };
      if (item.edited) return { kind: 'review' };
      if (item.isFuture) return { kind: 'walk-sheet' };
      return walkRoute(item);
    case 'sitting':
      return {
        kind: 'route',
        path: walker && item.request ? 'sitting-request' : 'sitting',
        params: { sitting_id: item.id, ...itemParams },
      };
    case 'meet':
      if (!walker) return { kind: 'meet-sheet' };
      return {
        kind: 'route',
        path: 'meet-request',
        params: { meet_id: item.id, ...itemParams, accepted: !item.request },
      };
    case 'shift':
      return walker ? { kind: 'shift' } : { kind: 'none' };
    case 'shift-request':
      return walker ? { kind: 'shift-offer' } : { kind: 'none' };
    default:
      return { kind: 'none' };
  }
}

/** The walk sheet's buttons, by role name, in order; none for a walk of an overnight stay. */
export function walkSheetButtons(item: CalendarItem, userType: number): string[] {
  if (Number(item.sitting_id) > 0) return [];
  const buttons: string[] = [];
  // An owner with a recurrent walk and no promo gets "Add promo", "Edit this Walk", "Cancel this
  // Walk", "Cancel the entire Recurring Walk" and "Cancel".
  if (isOwner(userType) && !item.promoAdded) buttons.push('Add promo');
  if (isOwner(userType)) buttons.push('Edit this Walk');
  buttons.push('Cancel this Walk');
  if (item.recurrent) buttons.push('Cancel the entire Recurring Walk');
  buttons.push('Cancel');
  return buttons;
}

export const CANCEL_FEE_NOTICE =
  "For cancellations within 90-minutes of the walk start time, you may be charged a small fee ($12) to cover the walker's time if they were on their way, have already arrived, or if the cancellation creates a gap in their schedule. ";
/**
 * Has to agree with the 90 minutes named in CANCEL_FEE_NOTICE, or the text and the moment it
 * appears drift apart.
 */
const FEE_MINUTES = 90;

/**
 * The cancel alert's text; `wholeWalk` false for one date of a recurring walk. `minutesToStart`
 * is NaN for an unreadable window, which never shows the notice.
 */
export function cancelAlertMessage(
  item: CalendarItem,
  wholeWalk: boolean,
  today: string,
  minutesToStart: number,
): string {
  // Both conditions are needed: cancelling the whole of a walk that does not recur falls through
  // to the question about its day.
  if (wholeWalk && item.recurrent) {
    return 'Are you sure that you want to cancel the entire Recurring Walk?';
  }
  const isToday = item.eventDate === today;
  const question = `Are you sure that you want to cancel ${isToday ? "today's walk" : 'the walk for this day'}?`;
  // The limit is exclusive: 89 minutes shows the notice, 90 does not. A walk whose start has
  // passed has negative minutes and shows it too.
  const notice = !item.request && isToday && minutesToStart < FEE_MINUTES;
  return notice ? CANCEL_FEE_NOTICE + '<br><br>' + question : question;
}

/** Walk type of a walk length in minutes. */
const TYPE_OF_LENGTH: Record<number, number> = { 15: 4, 30: 1, 45: 2, 60: 3 };

/** The promos that fit a walk of `walkLength` minutes: those for any walk or for its type. */
export function promosForLength(promos: PromoLists, walkLength: number | undefined): PromoLists {
  // A length outside the table, or none, gives undefined, and then only offers for any walk pass.
  // For 45 minutes the type is 2, so offers with walk_type_id 0 or 2 stay.
  const type = TYPE_OF_LENGTH[Number(walkLength)];
  const fits = (offer: PromoOffer) => Number(offer.walk_type_id) === 0 || Number(offer.walk_type_id) === type;
  return {
    generatedPromos: (promos.generatedPromos ?? []).filter(fits),
    expiryPromos: (promos.expiryPromos ?? []).filter(fits),
  };
}

/** Adds or removes one walk date of the multi-cancel selection. */
export function toggleCancelEntry(selection: CancelEntry[], entry: CancelEntry, selected: boolean): CancelEntry[] {
  // Dropping the same walk and date first keeps each pair at most once, even when it is added
  // twice. The id alone is not enough, since a recurring walk can be selected on several dates.
  const rest = selection.filter((e) => !(e.walk_id === entry.walk_id && e.date === entry.date));
  return selected ? [...rest, entry] : rest;
}

export function sortedByDate(selection: CancelEntry[]): CancelEntry[] {
  // Sorts a copy, because sort works in place. Dates written as "YYYY-MM-DD" sort by time when
  // compared as text.
  return [...selection].sort((a, b) => a.date.localeCompare(b.date));
}
