import { WireRecord, asWireRecord, recordsIn } from '../core/models/wire-record';

/** A completed walk taken from a package: its day and its place in the package. */
export interface PackageWalk {
  date: string;
  number: number;
}

/** A purchased package as the back end lists it. */
export interface PackageRow {
  id: number;
  user_id: number;
  city_id: number;
  /** Walks bought; older rows lack it, and then `discount` holds the walks bought. */
  base_discount?: number;
  /** Percent off. */
  discount: number;
  discount_credit: number;
  /** Minutes. */
  duration: number;
  extra_dogs: number;
  /** Walks left. */
  number: number;
  pricing_type: number;
  walk_type: number;
  auto_repurchase: number;
  created_at: string;
  walks: PackageWalk[];
  total_walks: number;
}

/** The owner's packages, as `getPurchased` answers them. */
export interface PurchasedPackageLists {
  active: PackageRow[];
  used: PackageRow[];
}

/** The model form of a package row: only these fields, under these names. */
export interface DiscountPackage {
  id: number;
  userId: number;
  cityId: number;
  discount: number;
  discountCredit: number;
  duration: number;
  extraDogs: number;
  pNumber: number;
  pricingType: number;
  walkType: number;
}

/** The purchase record the purchase page builds and the card page posts unchanged. */
export interface PackagePurchase {
  user_id: number;
  useCredit: number;
  walk_type: number;
  extra_dogs: number;
  number: number;
  discount: number;
  /** The total with tax, as the purchase page computed it. */
  amount: number;
  /** Absent when the toggle was never set. */
  auto_repurchase?: boolean;
  description: string;
}

export function toDiscountPackage(raw: unknown): DiscountPackage {
  const row: WireRecord = asWireRecord(raw);
  const num = (key: string) => Number(row[key] ?? 0);
  return {
    id: num('id'),
    userId: num('user_id'),
    cityId: num('city_id'),
    discount: num('discount'),
    discountCredit: num('discount_credit'),
    duration: num('duration'),
    extraDogs: num('extra_dogs'),
    pNumber: num('number'),
    pricingType: num('pricing_type'),
    walkType: num('walk_type'),
  };
}

/** The package lists of an answer; anything that is not a list reads as none, and so does an entry that is no row. */
export function toPurchasedLists(raw: unknown): PurchasedPackageLists {
  const answer = asWireRecord(raw);
  return { active: recordsIn<PackageRow>(answer['active']), used: recordsIn<PackageRow>(answer['used']) };
}
