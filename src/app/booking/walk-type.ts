/** A walk length with its price, as the booking data lists it. */
export interface WalkType {
  /** 1 = 30 minutes, 2 = 45, 3 = 60, 4 = 15. */
  id: number;
  /** Minutes. */
  duration: number;
  /** The base price in dollars on the wire; once prices are computed, the price label. */
  cost: number | string;
  /** The base price, copied from `cost` on load. */
  originalCost?: number;
  /** The price for the current choices. */
  walkCost?: number;
  /** Package note when a package covers this walk type, else null. */
  temp_cost?: string | null;
}

/** An active walk package row of the booking data, as far as pricing reads it. */
export interface ActivePackageRow {
  /** Walk type id. */
  walk_type: number;
  /** Dogs beyond the first that the package covers. */
  extra_dogs: number;
  /** Walks left. */
  number: number;
  discount: number;
  [field: string]: unknown;
}
