/*
 * Checks how the raw pricing answer becomes sorted walk lengths and discounted offers, and how the
 * donation total is written. The cases concentrate on which walk length sets the offer price when
 * the usual one is missing.
 */
import { amountText } from '../walk-package-rules';
import { pricingData, wholeDollars } from './pricing.rules';

describe('pricingData', () => {
  // The default offer takes 10% off, so an expected price is nine tenths of the cost of the chosen
  // length.
  const answer = (walk_types: unknown[], discount_packages: unknown[] = [{ id: 2, number: 10, discount: 10 }]) => ({
    walk_types,
    discount_packages,
    donations: 987.6,
  });

  it('sorts the lengths and prices each offer for the 30-minute walk, leaving out 15-walk offers', () => {
    const data = pricingData(
      answer(
        [
          { id: 3, duration: 60, cost: 34 },
          { id: 1, duration: 30, cost: 21 },
          { id: 4, duration: 15, cost: 16 },
          { id: 2, duration: 45, cost: 28 },
        ],
        [
          { id: 1, number: 5, discount: 5 },
          { id: 3, number: 15, discount: 15 },
          { id: 2, number: 10, discount: 10 },
        ],
      ),
    );
    expect(data.types.map((t) => t.duration)).toEqual([15, 30, 45, 60]);
    // The 30-minute walk costs 21: 5% off gives 19.95 and 10% off gives 18.90.
    expect(data.packages.map((p) => [p.number, amountText(p.walk_price!)])).toEqual([
      [5, '19.95'],
      [10, '18.90'],
    ]);
    expect(data.donations).toBe(987.6);
  });

  // Without a 30-minute walk the second length, at 28, sets the price: 28 less 10% is 25.20. A
  // single length gives no price, even though it has a cost.
  it.each<[string, unknown[], string | undefined]>([
    // The second length is not always the 30-minute one.
    [
      'without a 15-minute walk',
      [
        { id: 1, duration: 30, cost: 21 },
        { id: 2, duration: 45, cost: 28 },
      ],
      '18.90',
    ],
    [
      'without a 30-minute walk, the second length',
      [
        { id: 4, duration: 15, cost: 16 },
        { id: 2, duration: 45, cost: 28 },
      ],
      '25.20',
    ],
    ['with one length only, no price', [{ id: 4, duration: 15, cost: 16 }], undefined],
    ['with no lengths', [], undefined],
  ])('%s', (_, types, price) => {
    const offer = pricingData(answer(types)).packages[0];
    expect(offer.walk_price === undefined ? undefined : amountText(offer.walk_price)).toBe(price);
  });

  // A text instead of a record must give empty lists and zero, not an exception.
  it('reads a bad answer as empty', () => {
    expect(pricingData('nope')).toEqual({ types: [], packages: [], donations: 0 });
  });

  it.each([
    [987.6, '$988'],
    [12840, '$12,840'],
    [0, '$0'],
  ])('donations of %d show as %s', (amount, text) => {
    expect(wholeDollars(amount)).toBe(text);
  });
});
