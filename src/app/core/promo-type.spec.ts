/*
 * Checks the title and the reduced price of kinds 1 to 12, and that 0 and 13, which have no rule,
 * give an empty title and the unchanged price.
 */
import { PromoType } from './promo-type';

describe('PromoType', () => {
  // kind, title, price -> price after the promotion
  it.each([
    [1, '50% off walk', 25, 12.5],
    [2, 'Free Walk', 25, 0],
    [3, '$10 discount', 25, 15],
    [3, '$10 discount', 8, 0],
    [4, '$20 discount', 25, 5],
    [4, '$20 discount', 15, 0],
    [5, '10% discount', 20, 18],
    [6, '15% discount', 20, 17],
    [7, '20% discount', 20, 16],
    [8, '', 20, 20],
    [9, '25% discount', 20, 15],
    [10, '30% discount', 20, 14],
    [11, '$1 walk', 25, 1],
    [12, '5% discount', 20, 19],
    [13, '', 20, 20],
    [0, '', 20, 20],
  ])('kind %i is "%s" and turns %d into %d', (kind, title, price, after) => {
    expect(PromoType.getPromoTitle(kind)).toBe(title);
    // Compared to 10 decimals because products such as 21.99 * 0.85 need not be exact in floating
    // point.
    expect(PromoType.applyPromo(price, kind)).toBeCloseTo(after, 10);
  });

  it('does not round the price', () => {
    expect(PromoType.applyPromo(21.99, PromoType.discount15)).toBeCloseTo(18.6915, 10);
  });
});
