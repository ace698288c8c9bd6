import { WalkConstants } from '../core/walk-constants';
import { FieldMap, asWireRecord, readFields } from '../core/models/wire-record';

/** What an entry of the schedule stands for. */
export type CalendarItemType = 'walk' | 'sitting' | 'shift' | 'shift-request' | 'meet' | 'pnp';

/**
 * Which load the schedule makes (`calendarGroupDataId`): the four fixed loads, or any other
 * value as a server-side group id.
 */
export const CalendarDataSet = {
  ALL: 0,
  RECURRING_WALKS: -1,
  MEET_GREETS: -3,
  SCHEDULED_WALKS: -4,
} as const;

export type CalendarDataSet = number;

/** The walker of a confirmed item as the owner sees it. */
export interface CalendarWalker {
  id?: number;
  name?: string;
  icon?: string;
}

/** A walker's answer to the owner's open request; exactly one of the three ids is set. */
export interface CalendarInvite {
  id?: number;
  user_id?: number;
  name?: string;
  thumb?: string;
  walk_id?: number;
  sitting_id?: number;
  meet_id?: number;
  /** Set by the day list while its acceptance is being sent. */
  buttonDisabled?: boolean;
}

/** One dated entry of a recurring walk: the first date of a weekly series. */
export interface SeriesEntry {
  date?: string;
  period?: string;
  visible?: number | string;
  walk_type_id?: number;
  code_id?: number;
  edited?: boolean;
  discount_credit?: number;
  bonus?: number;
  title?: string;
}

/** A change to one later date of a recurring walk. */
export interface DateOverride {
  date?: string;
  period?: string;
  walk_type_id?: number;
  visible?: number | string;
  edited?: boolean;
  discount_credit?: number;
  bonus?: number;
  title?: string;
}

/** A display row for a walk that comes with an owner's overnight stay. */
export interface IncludedWalk {
  title: string;
  thumb?: string;
  pupNames?: string;
  period: string;
  length: string;
}

/** One entry of the schedule, with the wire's renames and the reader's defaults. */
export interface CalendarItem {
  id?: number;
  type?: CalendarItemType;
  title?: string;
  recDays?: string;
  thumb?: string;
  walker?: CalendarWalker;
  asapWalk?: number;
  autoanswer?: number;
  item_id?: number;
  promo?: string;
  promoAdded?: unknown;
  discount_credit: number;
  edited: boolean;
  started: boolean;
  sitting_id: number;
  sit_state?: number;
  firstDay?: string;
  lastDay?: string;
  subType?: number | string;
  daysNumber?: number | string;
  arriveTime?: string;
  arriveTimeColumn?: number;
  departureTime?: string;
  departureTimeColumn?: number;
  walkPupNames?: string;
  timeOfDay?: string;
  am_walk_type_id?: number;
  pm_walk_type_id?: number;
  periodNumber?: number;
  period?: string;
  hours?: unknown[];
  selectedHours?: string[];
  available?: number | boolean;
  new_available?: number | boolean;
  date?: string;
  month?: number;
  year?: number;
  eventDate?: string;
  toDate?: string;
  invites?: CalendarInvite[];
  recurrent?: boolean;
  request?: boolean;
  walkTypeId?: number;
  walkLength?: number;
  removePay?: unknown;
  recurrentData?: SeriesEntry[];
  futureData?: DateOverride[];
  codeId?: number;
  accepted?: boolean;
  selectedForCancel: boolean;
  /** Page side: a weekly copy of a recurring walk. */
  isFuture?: boolean;
  /** Page side, owners' overnight items: the walks included on that date. */
  includedWalks?: IncludedWalk[];
}

/** The wire keys the reader keeps, by field. */
const FIELDS: FieldMap<CalendarItem> = {
  id: 'id',
  type: 'type',
  title: 'title',
  recDays: 'recDays',
  thumb: 'thumb',
  walker: 'walker',
  asapWalk: 'asapWalk',
  autoanswer: 'autoanswer',
  item_id: 'item_id',
  promo: 'promo',
  promoAdded: 'promoAdded',
  discount_credit: 'discount_credit',
  edited: 'edited',
  started: 'started',
  sitting_id: 'sitting_id',
  sit_state: 'sit_state',
  firstDay: 'firstDay',
  lastDay: 'lastDay',
  subType: 'subType',
  daysNumber: 'daysNumber',
  arriveTime: 'arriveTime',
  arriveTimeColumn: 'arriveTimeColumn',
  departureTime: 'departureTime',
  departureTimeColumn: 'departureTimeColumn',
  walkPupNames: 'walkPupNames',
  timeOfDay: 'timeOfDay',
  am_walk_type_id: 'am_walk_type_id',
  pm_walk_type_id: 'pm_walk_type_id',
  periodNumber: 'periodNumber',
  period: 'period',
  hours: 'hours',
  selectedHours: 'selectedHours',
  available: 'available',
  new_available: 'new_available',
  date: 'date',
  month: 'month',
  year: 'year',
  eventDate: 'eventDate',
  toDate: 'to_date',
  invites: 'invites',
  recurrent: 'recurrent',
  request: 'request',
  walkTypeId: 'walk_type_id',
  walkLength: 'walkLength',
  removePay: 'remove_pay',
  recurrentData: 'recurrentData',
  futureData: 'futureData',
  codeId: 'code_id',
  accepted: 'accepted',
  selectedForCancel: 'selectedForCancel',
};

/** The back end's own placeholder pictures, shipped with the app under "assets/". */
const PLACEHOLDERS = ['img/logo_128.png', 'img/profile_placeholder.png', 'img/pup_placeholder.jpg'];
const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';

export function newCalendarItem(): CalendarItem {
  return { discount_credit: 0, edited: false, started: false, sitting_id: 0, selectedForCancel: false };
}

/** One element of a schedule answer: only the listed keys, renamed, with the local pictures. */
export function readCalendarItem(raw: unknown): CalendarItem {
  const item = readFields(newCalendarItem(), asWireRecord(raw), FIELDS);
  // A null on the wire reads as the default, like a missing key.
  const defaults = newCalendarItem();
  for (const key of ['discount_credit', 'edited', 'started', 'sitting_id', 'selectedForCancel'] as const) {
    if (item[key] === null) {
      (item as unknown as Record<string, unknown>)[key] = defaults[key];
    }
  }
  if (typeof item.thumb === 'string' && PLACEHOLDERS.includes(item.thumb)) {
    item.thumb = 'assets/' + item.thumb;
  }
  if (item.walker && typeof item.walker === 'object' && item.walker.icon === PROFILE_PLACEHOLDER) {
    item.walker = { ...item.walker, icon: 'assets/' + PROFILE_PLACEHOLDER };
  }
  if (item.invites !== undefined && !Array.isArray(item.invites)) {
    // Only a list holds walkers' answers.
    delete item.invites;
  } else if (Array.isArray(item.invites)) {
    // An entry that is no record names no walker to show or accept.
    item.invites = item.invites
      .filter((invite) => invite !== null && typeof invite === 'object')
      .map((invite) =>
        invite.thumb === PROFILE_PLACEHOLDER ? { ...invite, thumb: 'assets/' + PROFILE_PLACEHOLDER } : invite,
      );
  }
  if (item.walkTypeId) {
    item.walkLength = WalkConstants.getWalkLengthByType(Number(item.walkTypeId));
  }
  return item;
}

/** The state colours of the schedule, in the order the combined class names list them. */
export type StateClass = 'primary' | 'secondary' | 'success' | 'tertiary';
const STATE_ORDER: StateClass[] = ['primary', 'secondary', 'success', 'tertiary'];

/** The state colour one item gives its day. */
export function itemClass(
  item: Pick<CalendarItem, 'request' | 'type' | 'accepted' | 'edited' | 'started'>,
): StateClass {
  if (item.request) {
    if (item.type === 'shift') {
      return 'secondary';
    }
    return typeof item.accepted === 'boolean' && item.accepted ? 'secondary' : 'primary';
  }
  return item.edited || item.started ? 'tertiary' : 'success';
}

/** Adds the item's class to the day's classes (space-separated), once. */
export function createClassList(
  item: Pick<CalendarItem, 'request' | 'type' | 'accepted' | 'edited' | 'started'>,
  classes: string,
): string {
  const names = classes.split(' ').filter(Boolean);
  const added = itemClass(item);
  return names.includes(added) ? names.join(' ') : [...names, added].join(' ');
}

/** The single class of a day cell: the combined name of two or three colours, "mixed" for all four. */
export function combineClassList(classes: string): string {
  const names = classes.split(' ').filter(Boolean);
  const present = STATE_ORDER.filter((name) => names.includes(name));
  if (present.length === 4) {
    return 'mixed';
  }
  if (present.length >= 2) {
    return present.join('-');
  }
  return classes;
}
