/*
 * Checks the arithmetic and the input reading behind walk packages. The first group follows a
 * price from one discounted walk, through the total with credit and tax, to the text on screen.
 * The second matches an earlier purchase to an offer now on sale, and the third feeds the readers
 * broken answers to see which rows survive.
 */
import {
  amountText,
  offerForRow,
  packageTotals,
  perWalkPrice,
  purchaseDescription,
  readOffers,
  readWalkTypes,
  taxLabel,
} from './walk-package-rules';
import { toPurchasedLists } from './discount-package';

describe('walk package prices', () => {
  const offer = { id: 2, number: 10, discount: 10 };

  // The discount applies after the extra dogs are added: 21 + 5 = 26, less 10% gives 23.4. Four
  // dogs on a 22 walk cost 22 + 15 = 37, less 5% gives 35.15.
  it.each([
    [21, 1, 10, 18.9],
    [21, 2, 10, 23.4],
    [22, 4, 5, 35.15],
    [15, 1, 0, 15],
  ])('a %d walk for %d dogs at %d%% off costs %d a walk', (cost, dogs, discount, price) => {
    expect(perWalkPrice(cost, dogs, discount)).toBeCloseTo(price, 10);
  });

  // Ten walks at 23.40 make 234.00, and 13% tax brings that to 264.42. Savings compare this with
  // the undiscounted price with tax, 26 x 1.13 x 10 = 293.80, which leaves 29.38. Credit is taken
  // off before tax, so 50 applied gives 184.00 and 207.92. A credit of 300 is capped at the 234.00
  // price, so the total stops at zero.
  it.each<[string, number, boolean, { total: string; totalAndGST: string; savings: string; credit: string }]>([
    ['no credit', 0, false, { total: '234.00', totalAndGST: '264.42', savings: '29.38', credit: '0.00' }],
    [
      'credit offered, not applied',
      50,
      false,
      { total: '234.00', totalAndGST: '264.42', savings: '29.38', credit: '50.00' },
    ],
    ['part credit applied', 50, true, { total: '184.00', totalAndGST: '207.92', savings: '85.88', credit: '50.00' }],
    ['credit above the price', 300, true, { total: '0.00', totalAndGST: '0.00', savings: '293.80', credit: '234.00' }],
  ])('10 walks at 10%%, 2 dogs, a 21.00 walk, tax 13: %s', (_, cashCredit, applyCredit, expected) => {
    const totals = packageTotals({ offer, cost: 21, dogs: 2, cashCredit, applyCredit, tax: 13 });
    expect({
      total: amountText(totals.total),
      totalAndGST: amountText(totals.totalAndGST),
      savings: amountText(totals.savings),
      credit: amountText(totals.credit),
    }).toEqual(expected);
  });

  it.each([
    [1, 'GST'],
    [6, 'GST'],
    [7, 'HST'],
    [9, 'HST'],
    [2, ''],
    [0, ''],
  ])('city %d names its tax %j', (city, label) => {
    expect(taxLabel(city)).toBe(label);
  });

  it('describes the purchase, with "dogs" also for one dog', () => {
    expect(purchaseDescription(10, 30, 1)).toBe('Purchase walk package for 10 walks of 30 minutes for 1 dogs');
  });

  // In binary, 1.005 x 100 falls just under 100.5 and would round down to 1.00; cutting it to
  // twelve significant digits first restores 100.5, which rounds up to 1.01.
  it('settles binary fractions before rounding to the cent', () => {
    expect([amountText(16.95), amountText(15 * 1.13), amountText(1.005), amountText(0)]).toEqual([
      '16.95',
      '16.95',
      '1.01',
      '0.00',
    ]);
  });
});

describe('offerForRow', () => {
  // Offer ids are the back end's: here the 10-walk offer has id 1, not 10 / 5.
  const offers = [
    { id: 1, number: 10, discount: 5 },
    { id: 2, number: 20, discount: 10 },
  ];

  // A row's size comes from base_discount and falls back to discount when that is missing. Size 15
  // matches nothing by rule, while size 5 fails because no offer here has it.
  it.each<[string, { base_discount?: number; discount: number }, number | undefined]>([
    ['by the walks bought', { base_discount: 10, discount: 10 }, 1],
    ['20 walks', { base_discount: 20, discount: 5 }, 2],
    ['an older row keeps the walks in discount', { discount: 20 }, 2],
    ['the older 15-walk kind', { base_discount: 15, discount: 15 }, undefined],
    ['15 walks by discount', { discount: 15 }, undefined],
    ['no offer of that size', { base_discount: 5, discount: 5 }, undefined],
  ])('%s', (_, row, id) => {
    expect(offerForRow(offers, row)?.id).toBe(id);
  });
});

describe('reading a damaged answer', () => {
  // A null or missing cost must drop the row instead of counting as 0, which would put the walk on
  // sale for nothing. Numeric text is converted, and the result is ordered by duration, not by id
  // or arrival.
  it('keeps the walk types and offers it can price, with prices sent as text', () => {
    const types = readWalkTypes([
      null,
      { id: 2, duration: 45, cost: '27.50' },
      { id: 1, duration: 30, cost: 22 },
      { id: 3, duration: 60, cost: null },
      { id: 4, duration: 15 },
      { id: 5, duration: 90, cost: 'free' },
      'x',
    ]);
    expect(types).toEqual([
      { id: 1, duration: 30, cost: 22, extra: 22 },
      { id: 2, duration: 45, cost: 27.5, extra: 27.5 },
    ]);
    expect(readOffers([null, { id: 1, number: '10', discount: '5' }, { id: 2, number: 20 }, 7])).toEqual([
      { id: 1, number: 10, discount: 5 },
    ]);
    // An answer that is not a list reads as an empty list, so callers can loop over it without a
    // check.
    expect([readWalkTypes(null), readOffers({ id: 1 })]).toEqual([[], []]);
  });

  // A nested list is not taken for a row, and a null list becomes an empty one.
  it('lists only the package rows of the answer', () => {
    const row = { id: 3, number: 4 };
    expect(toPurchasedLists({ active: [null, row, 'x', [row]], used: null })).toEqual({ active: [row], used: [] });
  });
});
