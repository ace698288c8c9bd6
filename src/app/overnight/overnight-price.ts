import { currency } from '../booking/walk-price-rules';
import { firstCatPrice, hasDog } from './overnight-request.rules';
import { OvernightRequest, SittingWalkType } from './sitting-records';
import { WALK_UPGRADE_45, WALK_UPGRADE_60 } from './sitting-walk-length/sitting-walk-length.page';

/** The price lines of a stay, unrounded dollars. */
export interface OvernightTotals {
  totalForPup: number;
  walkUpgrade: number;
  extraForPups: number;
  totalForCats: number;
  extraForCats: number;
  /** Before any credit. */
  subtotal: number;
  /** The credit actually taken off: never more than the subtotal. */
  discountCredit: number;
  /** After credit, before tax. */
  total: number;
  GST: number;
  totalAndGst: number;
}

export const PUP_PER_NIGHT = 50;
export const EXTRA_PUP_PER_NIGHT = 10;
export const EXTRA_CAT_PER_NIGHT = 5;

/** The upgrade price per walk of a walk type, compared by numeric value ("2" is 2). */
export function createMultiplier(walkType: SittingWalkType | null | undefined): number {
  switch (Number(walkType)) {
    case 2:
      return WALK_UPGRADE_45;
    case 3:
      return WALK_UPGRADE_60;
    default:
      return 0;
  }
}

type Priced = Pick<
  OvernightRequest,
  | 'sitting'
  | 'boarding'
  | 'pup_id'
  | 'extra_dogs'
  | 'cats'
  | 'daysNumber'
  | 'totalAmWalks'
  | 'totalPmWalks'
  | 'am_walk_type_id'
  | 'pm_walk_type_id'
>;

/**
 * The price of a stay as the owner sees it before sending it; the charge itself is the back end's.
 * The credit is capped at the subtotal, so neither the total nor the tax ever goes below zero.
 */
export function calculateTotals(record: Priced, discountCredit: number, taxPercent: number): OvernightTotals {
  const nights = Number(record.daysNumber) || 0;
  const cats = Number(record.cats) || 0;
  const totals: OvernightTotals = {
    totalForPup: 0,
    walkUpgrade: 0,
    extraForPups: 0,
    totalForCats: 0,
    extraForCats: 0,
    subtotal: 0,
    discountCredit: 0,
    total: 0,
    GST: 0,
    totalAndGst: 0,
  };
  if (hasDog(record)) {
    totals.extraForPups = EXTRA_PUP_PER_NIGHT * (Number(record.extra_dogs) || 0) * nights;
    totals.walkUpgrade =
      createMultiplier(record.am_walk_type_id) * (Number(record.totalAmWalks) || 0) +
      createMultiplier(record.pm_walk_type_id) * (Number(record.totalPmWalks) || 0);
    totals.totalForPup = PUP_PER_NIGHT * nights;
  }
  if (cats !== 0) {
    totals.totalForCats = firstCatPrice(record) * nights;
    totals.extraForCats = EXTRA_CAT_PER_NIGHT * (cats - 1) * nights;
  }
  totals.subtotal =
    totals.totalForPup + totals.extraForPups + totals.walkUpgrade + totals.totalForCats + totals.extraForCats;
  totals.discountCredit = Math.min(Math.max(0, Number(discountCredit) || 0), totals.subtotal);
  totals.total = totals.subtotal - totals.discountCredit;
  totals.GST = (totals.total * (Number(taxPercent) || 0)) / 100;
  totals.totalAndGst = totals.total + totals.GST;
  return totals;
}

/** The tax's name on the overnight price card by city; none for other cities. */
export function overnightTaxLabel(cityId: unknown): string {
  const id = Number(cityId);
  if ([1, 6, 9].includes(id)) {
    return 'GST';
  }
  if ([7, 8].includes(id)) {
    return 'HST';
  }
  return '';
}

/**
 * The most credit the slider offers now: the owner's balance, never above the stay's price when
 * the page opened, nor above the current subtotal once shorter walks have lowered it.
 */
export function creditCeiling(maxAtLoad: number, subtotal: number): number {
  return Math.max(0, Math.min(maxAtLoad, subtotal));
}

const plural = (count: number, word: string) => `${count} ${word}${count === 1 ? '' : 's'}`;

/** The two lines above the walk-length rows. */
export function walksBand(
  record: Pick<OvernightRequest, 'daysNumber' | 'totalWalks' | 'totalAmWalks' | 'totalPmWalks'>,
): [string, string] {
  const am = Number(record.totalAmWalks) || 0;
  const pm = Number(record.totalPmWalks) || 0;
  return [
    `Your ${Number(record.daysNumber) || 0}-night stay comes with ${Number(record.totalWalks) || 0} x 30 min walks`,
    `(${plural(am, 'morning walk')} and ${plural(pm, 'afternoon walk')})`,
  ];
}

export interface PriceRow {
  label: string;
  amount: string;
}

/** The price card's lines above the total, each only when it applies. */
export function priceRows(
  record: Pick<OvernightRequest, 'sitting' | 'boarding' | 'pup_id' | 'extra_dogs' | 'cats'>,
  totals: OvernightTotals,
): PriceRow[] {
  const rows: PriceRow[] = [];
  const extraDogs = Number(record.extra_dogs) || 0;
  const cats = Number(record.cats) || 0;
  if (hasDog(record)) {
    rows.push({ label: 'First pup (50/night)', amount: currency(totals.totalForPup) });
    if (totals.walkUpgrade !== 0) {
      rows.push({ label: 'Walk upgrade', amount: currency(totals.walkUpgrade) });
    }
    if (extraDogs !== 0) {
      const pups = extraDogs === 1 ? 'pup' : 'pups';
      rows.push({ label: `${extraDogs} extra ${pups} ($10 each/night)`, amount: currency(totals.extraForPups) });
    }
  }
  if (cats !== 0) {
    rows.push({ label: `First cat ($${firstCatPrice(record)}/night)`, amount: currency(totals.totalForCats) });
  }
  if (cats > 1) {
    rows.push({ label: 'Extra cats ($5/night)', amount: currency(totals.extraForCats) });
  }
  if (totals.discountCredit !== 0) {
    rows.push({ label: 'Cash Credit Applied', amount: '- ' + currency(totals.discountCredit) });
  }
  return rows;
}
