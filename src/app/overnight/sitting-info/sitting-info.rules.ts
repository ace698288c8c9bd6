/*
 * Turns a raw stay record into the plain view object the details card displays, keeping no state
 * between calls. `sittingInfoView` is the entry: it fills the header, dates and times, then adds
 * the optional sections by viewer, state and pets, leaving a section undefined when it is hidden.
 * Rows that depend on their value come from `rowsOf`, which drops absent fields. `isPresent` is
 * the shared rule for what counts as a value, and `text` turns anything failing it into an empty
 * text.
 */
import { format } from 'date-fns';
import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { OvernightType, SittingRecord } from '../sitting-records';

/** One label and value row of the card; `phone` rows dial their value when tapped. */
export interface InfoRow {
  label: string;
  value: string;
  phone?: boolean;
}

/**
 * `emergency` holds both its rows even when they are blank; the other two hold only filled fields
 * and may be empty.
 */
export interface ContactBlocks {
  emergency: InfoRow[];
  medical: InfoRow[];
  registration: InfoRow[];
}

/** What the details card shows of a stay, for one viewer. */
export interface SittingInfoView {
  title: string;
  /** The walker's earnings, shown to walkers only. */
  earnings?: number;
  /**
   * Set only for a stay without a dog; `walks` is set only for one with a dog.
   */
  cats?: string;
  from: string;
  arriveTime: string;
  to: string;
  departureTime: string;
  sitterTo: string;
  alone: string;
  help?: readonly string[];
  walks?: InfoRow[];
  /** The home-access and care rows; undefined hides the section. */
  instructions?: InfoRow[];
  contacts?: ContactBlocks;
}

const SITTING_HELP = [
  "The service takes place in the customer's home.",
  'Two on-leash walks a day are included, one in the morning and one in the afternoon, each of the length the request gives.',
  'The dogs leave the home only for those walks and for supervised backyard breaks.',
  "You have no visitors in the owner's home during the service.",
] as const;

const BOARDING_HELP = [
  'The service takes place in your own home.',
  'Two on-leash walks a day are included, one in the morning and one in the afternoon, each of the length the request gives.',
  'The dogs leave your home only for those walks and for supervised backyard breaks.',
  "Vesk's insurance policy does not cover incidents or damage to your home or property.",
  'You board at most 4 dogs at once.',
] as const;

/**
 * The keys are walk types and do not follow length: type 4 is the shortest.
 */
const WALK_MINUTES: Readonly<Record<number, number>> = { 1: 30, 2: 45, 3: 60, 4: 15 };

/** A value counts when it is something other than nothing, an empty text or 0. */
export function isPresent(value: unknown): boolean {
  // Only the number 0 is dropped here. The text "0" passes, and so do false and NaN, because the
  // last line tests nothing but strings for emptiness.
  if (value === undefined || value === null || value === 0) {
    return false;
  }
  return typeof value !== 'string' || value.trim() !== '';
}

/**
 * `text(0)` is therefore "", while `text("0")` is "0".
 */
const text = (value: unknown): string => (isPresent(value) ? String(value) : '');

/** "Monday Mar 3" from "YYYY-MM-DD", read as a local date; "" when there is no date. */
export function longDay(date: unknown): string {
  if (typeof date !== 'string' || date === '') {
    return '';
  }
  const day = GlobalHelper.parseDate(date);
  // `format` throws on an invalid date, so text that cannot be parsed has to be caught first.
  return Number.isNaN(day.getTime()) ? '' : format(day, 'EEEE MMM d');
}

/** Minutes of an included walk's type (numeric text too); "" for an unknown type. */
export function walkMinutes(type: unknown): string {
  // "3" is converted and finds 60; undefined becomes NaN, which has no entry.
  const minutes = WALK_MINUTES[Number(type)];
  return minutes === undefined ? '' : String(minutes);
}

/**
 * The rows keep the order of `fields`, whose pairs are label first, then record key. An undefined
 * record gives no rows.
 */
function rowsOf(record: Record<string, unknown> | undefined, fields: ReadonlyArray<[string, string]>): InfoRow[] {
  return fields
    .filter(([, field]) => isPresent(record?.[field]))
    .map(([label, field]) => ({ label, value: text(record?.[field]) }));
}

function contactBlocks(vetInfo: Record<string, unknown> | undefined): ContactBlocks {
  const emergency: InfoRow[] = [
    { label: 'Name', value: text(vetInfo?.['emergencyName']) },
    { label: 'Phone', value: text(vetInfo?.['emergencyPhone']), phone: true },
  ];
  // `rowsOf` makes plain rows, so the phone flag is added afterwards by label. Changing the "Vet
  // Phone" label means changing the comparison too, or the row loses its flag.
  const medical = rowsOf(vetInfo, [
    ['Vet Name', 'vetName'],
    ['Vet Phone', 'vetPhone'],
    ['Vet Address', 'vetAddress'],
  ]).map((row) => (row.label === 'Vet Phone' ? { ...row, phone: true } : row));
  const registration = rowsOf(vetInfo, [
    ['Pet License Number', 'licenceNumber'],
    ['Pet Insurance Provider', 'insuranceNumber'],
    ['Policy Number', 'policyNumber'],
  ]);
  return { emergency, medical, registration };
}

function instructionRows(sitting: SittingRecord, isSitting: boolean): InfoRow[] {
  const info = sitting.walkInfo as Record<string, unknown> | undefined;
  // The ways into the owner's home matter only for a sitting, as boarding takes place at the
  // boarder's home.
  const access: Array<[string, string]> = isSitting
    ? [
        ['Lockbox / Door Code', 'lockbox'],
        ['Lockbox Location', 'lockbox_location'],
        ['Entry Instructions', 'entry_instructions'],
        ['Spare Key', 'spare_key'],
      ]
    : [];
  const care: Array<[string, string]> = [
    ['General, feeding & Other Info', 'general'],
    ['Parking Instructions', 'parking_instructions'],
  ];
  const walks: Array<[string, string]> = isPresent(sitting.pup_id) ? [['Walk Instructions', 'walk_instructions']] : [];
  return rowsOf(info, [...access, ...care, ...walks]);
}

/**
 * The card's content. The access codes, instructions and contacts show to the owner, and to a
 * walker only when he is the one booked on the stay (`viewerId` is the session user).
 */
export function sittingInfoView(
  sitting: SittingRecord,
  typeId: number,
  showHelp: boolean,
  viewerId: number,
): SittingInfoView {
  // Any type other than Sitting, a missing one included, is treated as boarding.
  const isSitting = Number(sitting.type) === OvernightType.Sitting;
  const isWalker = Number(typeId) === AppConstants.TYPE_WALKER;
  // A missing or non-numeric state counts as 0, which hides the instructions and contacts below.
  const state = Number(sitting.sit_state) || 0;
  const hasDog = isPresent(sitting.pup_id);
  const sitterTo = Number(sitting.sitterTo);
  const view: SittingInfoView = {
    title: 'Pet ' + (isSitting ? 'Sitting' : 'Boarding') + ' - ' + text(sitting.pupNames),
    from: sitting['sameDay'] ? 'Today' : longDay(sitting.firstDay),
    arriveTime: text(sitting.arriveTime),
    to: longDay(sitting.lastDay),
    departureTime: text(sitting.departureTime),
    sitterTo: sitterTo === 1 ? 'Overnight' : sitterTo === 2 ? 'Commute' : '',
    alone: text(sitting.alone) + ' hours',
  };
  // A portion of 0 is not present, so no earnings are set.
  if (isWalker && isPresent(sitting.walkerPortion)) {
    view.earnings = Number(sitting.walkerPortion);
  }
  if (!hasDog) {
    view.cats = text(sitting.cats);
  }
  if (isWalker && showHelp) {
    view.help = isSitting ? SITTING_HELP : BOARDING_HELP;
  }
  if (hasDog) {
    view.walks = [
      {
        label: text(sitting.totalAmWalks) + ' Morning (AM) walks: ',
        value: walkMinutes(sitting.am_walk_type_id) + ' min',
      },
      {
        label: text(sitting.totalPmWalks) + ' Afternoon/Evening (PM) walks: ',
        value: walkMinutes(sitting.pm_walk_type_id) + ' min',
      },
    ];
  }
  // Viewers who are not walkers pass without an id check. For a walker, "8" on the stay matches
  // viewer 8. The presence test is needed because `Number(null)` is 0, which would match a viewer
  // id of 0.
  const mayReadHome = !isWalker || (isPresent(sitting.walker_id) && Number(sitting.walker_id) === viewerId);
  if (state > 0 && mayReadHome) {
    view.instructions = instructionRows(sitting, isSitting);
    // Contacts show only while the stay is booked or checked in. In state 3 the instructions set
    // above remain, but the contacts are left out.
    if (state === 1 || state === 2) {
      view.contacts = contactBlocks(sitting.vetInfo as unknown as Record<string, unknown> | undefined);
    }
  }
  return view;
}
