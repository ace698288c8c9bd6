import { PackageOffer, PackageWalkType, readOffers, readWalkTypes } from '../walk-package-rules';
import { asWireRecord } from '../../core/models/wire-record';

/** An offer row of the pricing page, with its price for one 30-minute walk. */
export interface PricedOffer extends PackageOffer {
  walk_price?: number;
}

export interface PricingData {
  types: PackageWalkType[];
  packages: PricedOffer[];
  donations: number;
}

/**
 * The pricing page's rows. The offer price is for the 30-minute walk, which the row names; without
 * one, the second length stands in, and with fewer than two lengths there is no price.
 */
export function pricingData(raw: unknown): PricingData {
  const answer = asWireRecord(raw);
  const types = readWalkTypes(answer['walk_types']);
  const thirty = types.find((t) => t.duration === 30) ?? types[1];
  const packages = readOffers(answer['discount_packages'])
    .filter((offer) => offer.number !== 15)
    .map((offer) => ({
      ...offer,
      walk_price: thirty === undefined ? undefined : thirty.cost * (1 - offer.discount / 100),
    }));
  return { types, packages, donations: Number(answer['donations']) || 0 };
}

/** Whole dollars with the sign: 987.60 gives "$988". */
export function wholeDollars(amount: number): string {
  return '$' + Math.round(amount).toLocaleString('en-US');
}
