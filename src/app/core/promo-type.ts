interface PromoRule {
  title: string;
  apply: (price: number) => number;
}

/** The promotion (discount) kinds a promo record carries in `type`, with their titles and price rules. */
export class PromoType {
  static readonly discount50 = 1;
  static readonly discount100 = 2;
  static readonly dollars10 = 3;
  static readonly dollars20 = 4;
  static readonly discount10 = 5;
  static readonly discount15 = 6;
  static readonly discount20 = 7;
  static readonly cashCredit = 8;
  static readonly discount25 = 9;
  static readonly discount30 = 10;
  static readonly oneDollarWalk = 11;
  static readonly discount5 = 12;

  // Cash credit is not a discount on the walk: it has no title and keeps the price.
  private static readonly rules = new Map<number, PromoRule>([
    [PromoType.discount50, { title: '50% off walk', apply: (p) => p * 0.5 }],
    [PromoType.discount100, { title: 'Free Walk', apply: () => 0 }],
    [PromoType.dollars10, { title: '$10 discount', apply: (p) => Math.max(0, p - 10) }],
    [PromoType.dollars20, { title: '$20 discount', apply: (p) => Math.max(0, p - 20) }],
    [PromoType.discount10, { title: '10% discount', apply: (p) => p * 0.9 }],
    [PromoType.discount15, { title: '15% discount', apply: (p) => p * 0.85 }],
    [PromoType.discount20, { title: '20% discount', apply: (p) => p * 0.8 }],
    [PromoType.cashCredit, { title: '', apply: (p) => p }],
    [PromoType.discount25, { title: '25% discount', apply: (p) => p * 0.75 }],
    [PromoType.discount30, { title: '30% discount', apply: (p) => p * 0.7 }],
    [PromoType.oneDollarWalk, { title: '$1 walk', apply: () => 1 }],
    [PromoType.discount5, { title: '5% discount', apply: (p) => p * 0.95 }],
  ]);

  /** The kind's title; empty for cash credit and for kinds the app does not know. */
  static getPromoTitle(kind: number): string {
    return PromoType.rules.get(Number(kind))?.title ?? '';
  }

  /** The walk price after the promotion, not rounded; unknown kinds leave it as it was. */
  static applyPromo(price: number, kind: number): number {
    const rule = PromoType.rules.get(Number(kind));
    return rule ? rule.apply(price) : price;
  }
}
