import { isWireTrue } from '../core/models/wire-record';
import { PromoLists, PromoOffer } from './promo-offer';
import { WalkInstructions } from './walk-booking-request';
import { ActivePackageRow, WalkType } from './walk-type';

/** A pup as the booking data lists it. */
export interface BookingPup {
  id: number;
  name: string;
  /** A restricted breed: it cannot be booked. */
  restricted: boolean;
}

/** A walk of the owner that is still unpaid. */
export interface UnpaidWalk {
  walk_id: number;
  walk_price: number;
}

/** The first booking step's data. */
export interface RequestWalkInitialData {
  /** The back end's clock: every time rule of the first step reads it. */
  hour: number;
  minute: number;
  showDns: boolean;
  walk_types: WalkType[];
  packages: { active: ActivePackageRow[] };
  pups: BookingPup[];
  unpaid?: UnpaidWalk;
  promos: PromoLists;
}

/** An unpaid charge in the unpaid-charge page's query form; handed on whole, with any further fields. */
export interface UnpaidExtraCharge {
  type: string;
  item_id: number | string;
  cost: number | string;
}

/** The second booking step's data. */
export interface RequestWalkSecondData {
  /** 1 a usable card, -1 a card with a problem, anything else no card. */
  validCreditCard: number;
  unpaidExtraCharge: UnpaidExtraCharge | null;
  defaultAddress: { address: string };
  walkInfo: WalkInstructions;
  /** Dollars. */
  cashCredit: number;
}

/** What the back end answers to a walk request. */
export interface WalkRequestResult {
  matchedWalkers: number;
  walk_state: number;
  date: string;
  pastDate: boolean;
  recurrent: boolean;
  createdSingleRecurringWalks: boolean;
}

type Wire = Record<string, unknown>;

function record(value: unknown): Wire {
  return value !== null && typeof value === 'object' && !Array.isArray(value) ? (value as Wire) : {};
}

function list(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function num(value: unknown, fallback = 0): number {
  const n = Number(value);
  return value !== null && value !== '' && Number.isFinite(n) ? n : fallback;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value : value === null || value === undefined ? '' : String(value);
}

const INSTRUCTION_FIELDS = [
  'parking_instructions',
  'lockbox',
  'lockbox_location',
  'entry_instructions',
  'walk_instructions',
] as const;

/** The five instruction texts; missing ones are empty. */
export function readWalkInstructions(value: unknown): WalkInstructions {
  const wire = record(value);
  const out = {} as WalkInstructions;
  for (const field of INSTRUCTION_FIELDS) {
    out[field] = text(wire[field]);
  }
  return out;
}

/** Reads the booking data; lists that are missing or not lists become empty. */
export function readInitialData(answer: unknown): RequestWalkInitialData {
  const wire = record(answer);
  const promos = record(wire['promos']);
  const unpaid = record(wire['unpaid']);
  const hasUnpaid = wire['unpaid'] !== undefined && wire['unpaid'] !== null && unpaid['walk_id'] !== undefined;
  return {
    hour: num(wire['hour']),
    minute: num(wire['minute']),
    showDns: isWireTrue(wire['showDns']),
    walk_types: list(wire['walk_types']).map((t) => ({ ...(record(t) as unknown as WalkType) })),
    packages: { active: list(record(wire['packages'])['active']) as ActivePackageRow[] },
    pups: list(wire['pups']).map((p) => {
      const pup = record(p);
      return { id: num(pup['id']), name: text(pup['name']), restricted: isWireTrue(pup['restricted']) };
    }),
    ...(hasUnpaid ? { unpaid: { walk_id: num(unpaid['walk_id']), walk_price: num(unpaid['walk_price']) } } : {}),
    promos: {
      generatedPromos: list(promos['generatedPromos']) as PromoOffer[],
      expiryPromos: list(promos['expiryPromos']) as PromoOffer[],
    },
  };
}

/** Reads the second-step data; the cash credit may come as numeric text. */
export function readSecondData(answer: unknown): RequestWalkSecondData {
  const wire = record(answer);
  const charge = wire['unpaidExtraCharge'];
  return {
    validCreditCard: num(wire['validCreditCard']),
    unpaidExtraCharge:
      charge !== null && typeof charge === 'object' && !Array.isArray(charge) ? (charge as UnpaidExtraCharge) : null,
    defaultAddress: { address: text(record(wire['defaultAddress'])['address']) },
    walkInfo: readWalkInstructions(wire['walkInfo']),
    cashCredit: Math.max(0, num(wire['cashCredit'])),
  };
}

/** Reads the answer to a walk request; counts may come as numeric text. */
export function readWalkRequestResult(answer: unknown): WalkRequestResult {
  const wire = record(answer);
  return {
    matchedWalkers: num(wire['matchedWalkers']),
    walk_state: num(wire['walk_state']),
    date: text(wire['date']),
    pastDate: isWireTrue(wire['pastDate']),
    recurrent: isWireTrue(wire['recurrent']),
    createdSingleRecurringWalks: isWireTrue(wire['createdSingleRecurringWalks']),
  };
}
