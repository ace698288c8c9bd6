import { addDays, format } from 'date-fns';
import { WalkConstants } from '../../core/walk-constants';
import { CalendarItem, DateOverride, IncludedWalk, SeriesEntry, newCalendarItem } from '../calendar-item';

/** Weekly copies made after each series entry of a recurring walk. */
export const WEEKLY_COPIES = 20;
const AM_WINDOW = '9:00am - 12:00pm';
const PM_WINDOW = '3:00pm - 6:00pm';
const OWNER = 1;

/** One walk date of the walker's multi-cancel selection. */
export interface CancelEntry {
  walk_id: number;
  date: string;
}

export interface ExpansionContext {
  /** `type_id` of the session user: owners see their titles and included walks. */
  userType: number;
  /** "YYYY-MM-DD" of the page's today. */
  today: string;
  /** The walk with which multi-cancel mode was entered, or an empty record. */
  initialCancelledWalk: { walk_id?: unknown; date?: unknown };
  /** Normalises a shift item in place (the availability service's rule). */
  prepareShift: (item: CalendarItem) => CalendarItem;
}

export interface Expansion {
  /** One item per date it shows on. */
  items: CalendarItem[];
  /** Pre-selected entries of the multi-cancel selection. */
  selected: CancelEntry[];
}

/** A schedule answer the expansion cannot read; the page counts it as a failed load. */
export class MalformedScheduleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MalformedScheduleError';
  }
}

/** A "YYYY-MM-DD" day at 12:00 local time, so adding days never trips over a clock change. */
export function noonOf(date: unknown): Date {
  const parts = typeof date === 'string' ? date.split('-') : [];
  const [y, m, d] = parts.map((part) => (/^\d+$/.test(part) ? Number(part) : NaN));
  const noon = new Date(y, m - 1, d, 12);
  if (parts.length !== 3 || Number.isNaN(noon.getTime())) {
    throw new MalformedScheduleError(`Not a date: ${String(date)}`);
  }
  return noon;
}

export function dayText(date: Date): string {
  return format(date, 'yyyy-MM-dd');
}

/** A number as the back end may send it, or its text; NaN for blanks, null and anything else. */
function numeric(value: unknown): number {
  if (typeof value === 'number') {
    return value;
  }
  return typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
}

function hasText(value: unknown): value is string {
  return typeof value === 'string' && value !== '';
}

/**
 * The title of one date of a recurring walk: the date's own title, else the walk's title; a
 * walker's title "$15 - Rex" carries the date's bonus in its amount. All of the title after its
 * first hyphen is kept, so hyphenated names stay whole; a title whose amount cannot be read
 * stays as sent.
 */
export function seriesTitle(
  walkTitle: string | undefined,
  entry: SeriesEntry | DateOverride,
  userType: number,
): string {
  if (hasText(entry.title)) {
    return entry.title;
  }
  const title = walkTitle ?? '';
  if (userType === OWNER) {
    return title;
  }
  const hyphen = title.indexOf('-');
  if (hyphen < 0) {
    return title;
  }
  const amount = numeric(title.slice(1, hyphen));
  if (!Number.isFinite(amount)) {
    return title;
  }
  const bonus = numeric(entry.bonus);
  const pay = Math.round((amount + (Number.isFinite(bonus) ? bonus : 0)) * 100) / 100;
  return `$${pay} - ${title.slice(hyphen + 1)}`;
}

function lengthOf(walkTypeId: unknown): number | undefined {
  return walkTypeId ? WalkConstants.getWalkLengthByType(Number(walkTypeId)) : undefined;
}

function isHidden(visible: unknown): boolean {
  return visible === 0 || visible === '0';
}

function expandRecurring(walk: CalendarItem, context: ExpansionContext, out: CalendarItem[]): void {
  if (!Array.isArray(walk.recurrentData) || !Array.isArray(walk.futureData)) {
    throw new MalformedScheduleError('A recurring walk without its lists');
  }
  const futureData = walk.futureData;
  const lastNoon = hasText(walk.toDate) ? noonOf(walk.toDate).getTime() : undefined;
  for (const entry of walk.recurrentData) {
    const first = noonOf(entry.date);
    const series: CalendarItem = {
      ...newCalendarItem(),
      id: walk.id,
      item_id: walk.item_id,
      accepted: walk.accepted,
      walker: walk.walker,
      recDays: walk.recDays,
      thumb: walk.thumb,
      periodNumber: walk.periodNumber,
      walkLength: walk.walkLength,
      invites: walk.invites,
      request: walk.request,
      type: 'walk',
      recurrent: true,
      asapWalk: 0,
      title: seriesTitle(walk.title, entry, context.userType),
      period: entry.period,
      eventDate: entry.date,
      edited: entry.edited ?? false,
      discount_credit: entry.discount_credit ?? 0,
      promoAdded: entry.code_id,
      started: Boolean(walk.started) && entry.date === context.today,
    };
    const visible = numeric(entry.visible);
    if (Number.isFinite(visible) && visible !== 0) {
      series.walkLength = lengthOf(entry.walk_type_id) ?? series.walkLength;
      out.push(series);
    }
    for (let week = 1; week <= WEEKLY_COPIES; week++) {
      const noon = addDays(first, 7 * week);
      if (lastNoon !== undefined && lastNoon < noon.getTime()) {
        break;
      }
      const date = dayText(noon);
      const copy: CalendarItem = {
        ...newCalendarItem(),
        id: series.id,
        item_id: series.item_id,
        recDays: series.recDays,
        thumb: series.thumb,
        invites: series.invites,
        request: series.request,
        accepted: walk.accepted,
        walker: walk.walker,
        period: walk.period,
        periodNumber: walk.periodNumber,
        walkLength: walk.walkLength,
        type: 'walk',
        recurrent: true,
        asapWalk: 0,
        title: walk.title,
        promoAdded: walk.codeId,
        discount_credit: 0,
        eventDate: date,
      };
      let dropped = false;
      for (const change of futureData.filter((f) => f?.date === date)) {
        copy.period = change.period;
        copy.walkLength = lengthOf(change.walk_type_id) ?? copy.walkLength;
        dropped ||= isHidden(change.visible);
        if (change.edited === true) {
          copy.edited = true;
        }
        if (change.discount_credit !== undefined) {
          copy.discount_credit = change.discount_credit;
        }
        if (change.bonus || hasText(change.title)) {
          copy.title = seriesTitle(walk.title, change, context.userType);
        }
      }
      if (!dropped) {
        copy.isFuture = true;
        out.push(copy);
      }
    }
  }
}

function rangeText(stay: CalendarItem): string {
  return `${format(noonOf(stay.firstDay), 'MMM d')} - ${format(noonOf(stay.lastDay), 'MMM d')}`;
}

function includedWalk(stay: CalendarItem, half: 'AM' | 'PM'): IncludedWalk {
  const minutes = WalkConstants.getWalkLengthByType(
    Number(half === 'AM' ? stay.am_walk_type_id : stay.pm_walk_type_id),
  );
  return {
    title: `Included ${half} walk`,
    thumb: stay.thumb,
    pupNames: stay.walkPupNames,
    period: half === 'AM' ? AM_WINDOW : PM_WINDOW,
    length: minutes > 0 ? `${minutes} mins` : '',
  };
}

function expandStay(stay: CalendarItem, context: ExpansionContext, out: CalendarItem[]): void {
  const days = numeric(stay.daysNumber);
  if (!Number.isInteger(days) || days < 0) {
    return;
  }
  const first = noonOf(stay.firstDay);
  const range = days > 1 ? rangeText(stay) : '';
  const owner = context.userType === OWNER;
  for (let n = 0; n <= days; n++) {
    let period: string;
    let am: boolean;
    let pm: boolean;
    if (n === 0) {
      period = 'Check-in: ' + (stay.arriveTime ?? '');
      am = Number(stay.arriveTimeColumn) === 1;
      pm = true;
    } else if (n === days) {
      period = 'Check-out: ' + (stay.departureTime ?? '');
      am = true;
      pm = Number(stay.departureTimeColumn) === 2;
    } else {
      period = range;
      am = pm = true;
    }
    const walks: IncludedWalk[] = [];
    if (owner && am) walks.push(includedWalk(stay, 'AM'));
    if (owner && pm) walks.push(includedWalk(stay, 'PM'));
    out.push({
      ...newCalendarItem(),
      id: stay.id,
      item_id: stay.item_id,
      title: stay.title,
      thumb: stay.thumb,
      periodNumber: stay.periodNumber,
      invites: stay.invites,
      request: stay.request,
      walker: stay.walker,
      accepted: stay.accepted,
      started: stay.started,
      type: 'sitting',
      subType: numeric(stay.subType),
      period,
      eventDate: dayText(addDays(first, n)),
      includedWalks: walks,
    });
  }
}

/**
 * Turns a loaded schedule into one item per date: recurring walks into their weekly dates,
 * overnight stays into their days. Throws `MalformedScheduleError` for an answer it cannot read,
 * before anything is shown.
 */
export function expandCalendarItems(answer: CalendarItem[], context: ExpansionContext): Expansion {
  const items: CalendarItem[] = [];
  answer.forEach((item, position) => {
    item.item_id = position;
    if (item.type === 'walk' && item.recurrent) {
      expandRecurring(item, context, items);
    } else if (item.type === 'walk') {
      item.sitting_id = Number(item.sitting_id);
      items.push(item);
    } else if (item.type === 'sitting') {
      expandStay(item, context, items);
    } else if (item.type === 'shift' || item.type === 'shift-request') {
      items.push(context.prepareShift(item));
    } else {
      items.push(item);
    }
  });
  return { items, selected: preselect(items, context.initialCancelledWalk) };
}

/** Multi-cancel mode starts with the walk it was entered from: that date of a recurring walk, or the single walk. */
function preselect(items: CalendarItem[], initial: ExpansionContext['initialCancelledWalk']): CancelEntry[] {
  const walkId = numeric(initial?.walk_id);
  if (!Number.isFinite(walkId)) {
    return [];
  }
  const selected: CancelEntry[] = [];
  for (const item of items) {
    const sameWalk = item.type === 'walk' && Number(item.id) === walkId;
    if (sameWalk && (item.recurrent ? item.eventDate === initial.date : true)) {
      item.selectedForCancel = true;
      selected.push({ walk_id: walkId, date: item.eventDate ?? '' });
    }
  }
  return selected;
}
