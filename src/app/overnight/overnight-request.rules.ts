import { format } from 'date-fns';
import { GlobalHelper } from '../core/global-helper.service';
import { currency } from '../booking/walk-price-rules';
import { OvernightRequest, OvernightType } from './sitting-records';

/** A choice of the cats popover: the count, its text and its price per night. */
export interface CatOption {
  value: number;
  display: string;
  price: number;
}

export const NO_CATS: CatOption = { value: 0, display: 'No', price: 0 };
export const DOGS_OR_CATS = 'Select dogs or cats';
export const ENTER_CAT_NAME = 'Enter cat name';

/** A stay's fields the cats price depends on. */
type CatPriced = Pick<OvernightRequest, 'sitting' | 'boarding' | 'pup_id'>;

export function hasDog(record: Pick<OvernightRequest, 'pup_id'>): boolean {
  return record.pup_id !== undefined && record.pup_id !== null;
}

/** The first cat's price per night: lower when a dog comes too, boarding a little dearer. */
export function firstCatPrice(record: CatPriced): number {
  if (!hasDog(record)) {
    return 50;
  }
  return record.boarding && !record.sitting ? 15 : 10;
}

/** "No", then 1 to 4 cats, each further cat 5 dollars a night more. */
export function catOptions(record: CatPriced): CatOption[] {
  const first = firstCatPrice(record);
  const counts = [1, 2, 3, 4].map((k) => {
    const price = first + 5 * (k - 1);
    return { value: k, display: `${k} (${currency(price)})`, price };
  });
  return [NO_CATS, ...counts];
}

/** Items joined by ", ", the last two by " & ": "Rex, Bella & Tom". */
export function joinNames(names: readonly string[]): string {
  if (names.length < 2) {
    return names.join('');
  }
  return `${names.slice(0, -1).join(', ')} & ${names[names.length - 1]}`;
}

/** The ticked dogs in ascending id order, then the cat name text when cats come too. */
export function petNames(
  pups: ReadonlyArray<{ id?: number; name?: string }>,
  ticked: readonly number[],
  record: Pick<OvernightRequest, 'cats' | 'cat_name'>,
): string {
  const names = [...pups]
    .filter((p) => p.id !== undefined && ticked.includes(p.id))
    .sort((a, b) => a.id! - b.id!)
    .map((p) => p.name ?? '');
  if (Number(record.cats) > 0 && record.cat_name) {
    names.push(record.cat_name);
  }
  return joinNames(names);
}

export type WindowRow = 'arrive' | 'departure';

/** "Friday Jan 7"; undefined while the day is not chosen. */
export function windowTitle(day: string | null | undefined): string | undefined {
  return day ? format(GlobalHelper.parseDate(day), 'EEEE MMM d') : undefined;
}

/** Title and subtitle of the check-in or check-out window popover. */
export function windowHeading(
  row: WindowRow,
  record: Pick<OvernightRequest, 'boarding' | 'firstDay' | 'lastDay'>,
  pets: string,
): { title?: string; subtitle: string } {
  const arrive = row === 'arrive';
  const title = windowTitle(arrive ? record.firstDay : record.lastDay);
  if (record.boarding) {
    const verb = arrive ? 'drop off' : 'pick up';
    return { title, subtitle: `You will ${verb} ${pets} at the Sitters house between:` };
  }
  return { title, subtitle: arrive ? 'Sitter to arrive/check-in between' : 'Sitter to leave/check-out between' };
}

/** The row labels of the two windows by type. */
export function windowLabel(row: WindowRow, boarding: boolean): string {
  if (row === 'arrive') {
    return boarding ? 'Drop-off / Check-in time' : 'Arrival / Check-in time';
  }
  return boarding ? 'Pick-up / Check-out time' : 'Departure / Check-out time';
}

/** "7 Jan - 9 Jan (2 nights)"; empty until both days are chosen. */
export function datesText(record: Pick<OvernightRequest, 'firstDay' | 'lastDay' | 'daysNumber'>): string {
  if (!record.firstDay || !record.lastDay) {
    return '';
  }
  const day = (text: string) => format(GlobalHelper.parseDate(text), 'd MMM');
  const nights = Number(record.daysNumber);
  return `${day(record.firstDay)} - ${day(record.lastDay)} (${nights} ${nights === 1 ? 'night' : 'nights'})`;
}

/**
 * Included walks: every day has a morning and an afternoon walk, except a first day with an
 * afternoon check-in (no morning walk) and a last day with a morning check-out (no afternoon walk).
 */
export function walkCounts(
  nights: unknown,
  arriveColumn: unknown,
  departureColumn: unknown,
): { totalAmWalks: number; totalPmWalks: number; totalWalks: number } {
  const n = (Number(nights) || 0) + 1;
  const totalAmWalks = Number(arriveColumn) === 2 ? n - 1 : n;
  const totalPmWalks = Number(departureColumn) === 1 ? n - 1 : n;
  return { totalAmWalks, totalPmWalks, totalWalks: totalAmWalks + totalPmWalks };
}

/** What step 1's Next does when something is missing: a toast, or the popover that supplies it. */
export type FirstStepStop = { toast: string } | { open: 'calendar' | WindowRow };

export function firstStepStop(record: OvernightRequest): FirstStepStop | null {
  const cats = Number(record.cats) || 0;
  if (!hasDog(record) && cats === 0) {
    return { toast: DOGS_OR_CATS };
  }
  if (cats > 0 && !record.cat_name) {
    return { toast: ENTER_CAT_NAME };
  }
  if (!record.firstDay || !record.lastDay) {
    return { open: 'calendar' };
  }
  if (!record.arriveTime) {
    return { open: 'arrive' };
  }
  if (!record.departureTime) {
    return { open: 'departure' };
  }
  return null;
}

/**
 * Fills in what step 1 owes the record before step 2: the extra dogs, the type, the defaults of
 * the later steps and the included walks. Runs again on every Next, so it resets those defaults.
 */
export function completeFirstStep(record: OvernightRequest, ticked: readonly number[], userId: number): void {
  const extra = [...ticked].filter((id) => id !== record.pup_id).sort((a, b) => a - b);
  record.extraDogIds = extra;
  record.extra_dogs = extra.length;
  record.cats = Number(record.cats) || 0;
  if (record.either) {
    record.alertAll = true;
    record.type = OvernightType.Sitting;
    record.sitting = true;
    record.boarding = false;
  } else {
    delete record.alertAll;
    record.type = record.boarding ? OvernightType.Boarding : OvernightType.Sitting;
  }
  record.am_walk_type_id = 1;
  record.pm_walk_type_id = 1;
  record.alone = 5;
  record.sitterTo = 1;
  Object.assign(record, walkCounts(record.daysNumber, record.arriveTimeColumn, record.departureTimeColumn));
  record.user_id = userId;
}
