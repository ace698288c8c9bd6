/** A promo as the back end lists it. */
export interface PromoOffer {
  id: number;
  /** Discount kind, `PromoType` 1..12. */
  type: number;
  /** 0 = any walk type. */
  walk_type_id: number;
  walk_type?: { duration?: number } | null;
  text: string;
  /** Generated promos: walks covered (0 = ongoing) and walks used. */
  number_walks?: number;
  used?: number;
  /** Expiry promos: the count shown before the text. */
  number?: number;
  /** Expiry promos tied to one walker (a private booking). */
  walker?: { name?: string } | null;
  walker_id?: number | null;
  /** Expiry promos from a push. */
  daysRemaining?: number;
}

export interface PromoLists {
  generatedPromos: PromoOffer[];
  expiryPromos: PromoOffer[];
}

/** Where a chosen promo comes from: 0 a generated promo, 3 an expiry promo. */
export const PromoSource = { GENERATED: 0, EXPIRY: 3 } as const;

/** The chosen promo; it travels as the `promo` parameter of the walk request. */
export interface PromoSelection {
  id?: number;
  promo_type: number;
  promo: PromoOffer;
  /** Added by the push router. */
  walk_type_id?: number;
}

/** The answer of entering a promo code. */
export interface EnterCodeAnswer {
  /** 2 a generated promo, 3 an expiry promo, 4 a gift walk package. */
  type: number;
  promo?: PromoOffer;
}

export const EnterCodeType = { GENERATED: 2, EXPIRY: 3, GIFT_PACKAGE: 4 } as const;
