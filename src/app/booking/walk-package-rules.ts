import { recordsIn } from '../core/models/wire-record';
import { PackageRow } from './discount-package';

/** A package as offered for sale. */
export interface PackageOffer {
  id: number;
  /** Walks. */
  number: number;
  /** Percent off. */
  discount: number;
}

/** A walk length as the package and pricing pages read it. */
export interface PackageWalkType {
  id: number;
  duration: number;
  cost: number;
  /** The per-walk price shown in the length choice. */
  extra: number;
}

/** Dollars to the cent as text with two decimals ("16.95"), the way the card page shows an amount. */
export function amountText(amount: number): string {
  // Percentages leave binary fractions; settle them before rounding to cents.
  const cents = Math.round(Number((Number(amount) * 100).toPrecision(12)));
  return (cents / 100).toFixed(2);
}

/** Each further dog adds this to one walk's price. */
export const EXTRA_DOG_PRICE = 5;
/** Packages of this many walks are an older kind: nothing is preselected from one. */
export const LEGACY_PACKAGE_WALKS = 15;

/** One walk for the dogs, before any discount. */
export function baseWalkPrice(cost: number, dogs: number): number {
  return Number(cost) + EXTRA_DOG_PRICE * (dogs - 1);
}

export function perWalkPrice(cost: number, dogs: number, discount: number): number {
  const base = baseWalkPrice(cost, dogs);
  return base - (base * discount) / 100;
}

export interface PackageTotals {
  /** Before tax, after any applied credit. */
  total: number;
  totalAndGST: number;
  savings: number;
  /** The credit the owner can apply, capped at the package price. */
  credit: number;
}

/** The package price for an offer, dogs and walk length, with tax and what the owner saves. */
export function packageTotals(input: {
  offer: PackageOffer;
  cost: number;
  dogs: number;
  cashCredit: number;
  applyCredit: boolean;
  tax: number;
}): PackageTotals {
  const { offer, cost, dogs, tax } = input;
  let total = perWalkPrice(cost, dogs, offer.discount) * offer.number;
  const credit = Math.min(Math.max(0, input.cashCredit), total);
  if (input.applyCredit) {
    total = Math.max(0, total - credit);
  }
  const base = baseWalkPrice(cost, dogs);
  const fullPrice = (base + (base * tax) / 100) * offer.number;
  const totalAndGST = total + (total * tax) / 100;
  // Applied credit counts as saved.
  return { total, totalAndGST, savings: fullPrice - totalAndGST, credit };
}

/** The sales-tax name the totals show for the owner's city, none for most. */
export function taxLabel(cityId: number): string {
  if (cityId === 1 || cityId === 6) return 'GST';
  if (cityId === 7 || cityId === 8 || cityId === 9) return 'HST';
  return '';
}

export function purchaseDescription(walks: number, minutes: number, dogs: number): string {
  return `Purchase walk package for ${walks} walks of ${minutes} minutes for ${dogs} dogs`;
}

/** The walks an earlier package bought: older rows keep that count in `discount`. */
export function walksBought(row: Pick<PackageRow, 'base_discount' | 'discount'>): number {
  const base = row.base_discount;
  return base === undefined || base === null ? Number(row.discount) : Number(base);
}

/** The offer of the same size as an earlier package; none for the older 15-walk kind or no match. */
export function offerForRow(offers: PackageOffer[], row: Pick<PackageRow, 'base_discount' | 'discount'>) {
  const walks = walksBought(row);
  return walks === LEGACY_PACKAGE_WALKS ? undefined : offers.find((offer) => Number(offer.number) === walks);
}

/** A number as the wire sends it, text included; a missing or empty value is none, never 0. */
function wireNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || typeof value === 'boolean' || String(value).trim() === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Walk types from an answer, shortest first, with numbers where the wire may send text. A length
 * without a price or duration is left out: it would show, and sell, at $0.00.
 */
export function readWalkTypes(raw: unknown): PackageWalkType[] {
  return recordsIn<Record<string, unknown>>(raw)
    .map((t) => ({ id: wireNumber(t['id']), duration: wireNumber(t['duration']), cost: wireNumber(t['cost']) }))
    .filter((t): t is Omit<PackageWalkType, 'extra'> => [t.id, t.duration, t.cost].every((n) => n !== undefined))
    .map((t) => ({ ...t, extra: t.cost }))
    .sort((a, b) => a.duration - b.duration);
}

/** Offers from an answer; one without its walks or discount cannot be priced and is left out. */
export function readOffers(raw: unknown): PackageOffer[] {
  return recordsIn<Record<string, unknown>>(raw)
    .map((o) => ({ id: wireNumber(o['id']), number: wireNumber(o['number']), discount: wireNumber(o['discount']) }))
    .filter((o): o is PackageOffer => [o.id, o.number, o.discount].every((n) => n !== undefined));
}
