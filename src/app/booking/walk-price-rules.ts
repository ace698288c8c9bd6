import { PromoType } from '../core/promo-type';
import { DailyTimeframe } from './daily-timeframe';

/** Dollars added for each dog beyond the first. */
export const EXTRA_DOG_PRICE = 5;

/** The request's same-day mode, as the price reads it. */
export interface SurchargeMode {
  asapWalk?: boolean;
  within3Hours?: boolean;
}

/**
 * A walk's display price: the base, five dollars per extra dog, the same-day surcharge (only on
 * a price above 0), then the promo kind over the whole amount. Not rounded.
 */
export function walkPrice(
  base: number,
  extraDogs: number,
  mode: SurchargeMode,
  timeframe: Pick<DailyTimeframe, 'asapCost' | 'within3HoursCost'> | null | undefined,
  promoKind: number | null | undefined,
): number {
  let price = Number(base) + EXTRA_DOG_PRICE * (Number(extraDogs) || 0);
  if (price > 0 && timeframe) {
    if (mode.asapWalk) {
      price += Number(timeframe.asapCost) || 0;
    } else if (mode.within3Hours && Number(timeframe.within3HoursCost) !== 0) {
      price += Number(timeframe.within3HoursCost) || 0;
    }
  }
  return promoKind === null || promoKind === undefined ? price : PromoType.applyPromo(price, promoKind);
}

/** Dollars with a sign, thousands commas and two decimals, rounded once here: 19 gives $19.00. */
export function currency(amount: number): string {
  // Percentages leave binary fractions (27 * 0.85); settle them before rounding to cents.
  const cents = Math.round(Number((Number(amount) * 100).toPrecision(12)));
  return '$' + (cents / 100).toLocaleString('en-US', { minimumFractionDigits: 2, maximumFractionDigits: 2 });
}

/** The price label of a walk type: "FREE" at 0, else the price as currency. */
export function priceLabel(walkCost: number): string {
  return walkCost === 0 ? 'FREE' : currency(walkCost);
}

/** The Duration row's text: "30 mins - ($22.00)". */
export function durationText(duration: number, label: string): string {
  return `${duration} mins - (${label})`;
}
