/*
 * Pins the overnight price rules with worked numbers: the totals, the credit cap, the tax label,
 * the walk upgrades and the texts of the price card. Most records come from stay(), which gives a
 * full sitting that a test changes field by field. The card tests feed the result of
 * calculateTotals into priceRows, so they cover both together.
 */
import { currency } from '../booking/walk-price-rules';
import {
  calculateTotals,
  createMultiplier,
  creditCeiling,
  overnightTaxLabel,
  priceRows,
  walksBand,
} from './overnight-price';
import { OvernightRequest } from './sitting-records';

describe('overnight price', () => {
  // Three nights, two dogs and a cat, 4 morning and 4 afternoon walks.
  const stay = (fields: Partial<OvernightRequest> = {}): OvernightRequest => ({
    sitting: true,
    boarding: false,
    type: 1,
    pup_id: 4,
    extra_dogs: 1,
    cats: 1,
    daysNumber: 3,
    totalAmWalks: 4,
    totalPmWalks: 4,
    totalWalks: 8,
    am_walk_type_id: '2',
    pm_walk_type_id: 1,
    ...fields,
  });

  // First row: 4 morning walks at 4 make 16, and 150 + 30 + 30 + 16 = 226. A credit of 20 leaves
  // 206, and 5% tax of 10.30 makes 216.30. In the second row 4 afternoon walks at 7 add 28 more.
  it.each([
    ['morning walks at 45 minutes', stay(), 16, 206, 216.3],
    ['afternoon walks at 60 minutes too', stay({ pm_walk_type_id: '3' }), 44, 234, 245.7],
    ['every walk back at 30 minutes', stay({ am_walk_type_id: '1' }), 0, 190, 199.5],
  ])('prices the worked example with %s', (_name, record, upgrade, total, withTax) => {
    // The 20 is credit in dollars, the 5 a tax percentage.
    const totals = calculateTotals(record, 20, 5);
    expect(totals).toMatchObject({ totalForPup: 150, extraForPups: 30, totalForCats: 30, extraForCats: 0 });
    expect(totals.walkUpgrade).toBe(upgrade);
    expect(totals.total).toBe(total);
    // Compared as formatted money, because the totals are unrounded and floating-point sums may
    // differ in far decimals.
    expect(currency(totals.totalAndGst)).toBe(currency(withTax));
  });

  // Without a dog the first cat costs 50 a night, so 2 nights make 100. Three cats add 5 x 2 x 2 =
  // 20.
  it.each([
    ['boarding, 3 cats, no dog', { sitting: false, boarding: true, type: 2, cats: 3 }, 100, 20],
    ['sitting, 1 cat, no dog', { cats: 1 }, 100, 0],
  ])('prices cats only: %s', (_name, fields, first, extra) => {
    // Three morning walks of type 3 would cost 21 with a dog; with pup_id null the upgrade must
    // stay 0.
    const totals = calculateTotals(
      { ...fields, pup_id: null, daysNumber: 2, totalAmWalks: 3, am_walk_type_id: 3 } as OvernightRequest,
      0,
      0,
    );
    expect(totals).toMatchObject({
      totalForPup: 0,
      walkUpgrade: 0,
      extraForPups: 0,
      totalForCats: first,
      extraForCats: extra,
    });
    expect(totals.total).toBe(first + extra);
  });

  // 15 x 3 nights = 45, where the same cat in a sitting costs 30.
  it('prices the cat of a boarding with a dog at 15 a night', () => {
    expect(calculateTotals(stay({ sitting: false, boarding: true, type: 2 }), 0, 0).totalForCats).toBe(45);
  });

  // One dog for 3 nights is 150, so of the 500 offered only 150 is taken, and 13% of nothing is 0.
  it('never takes off more credit than the subtotal, so total and tax stay at zero', () => {
    const totals = calculateTotals(stay({ am_walk_type_id: 1, extra_dogs: 0, cats: 0 }), 500, 13);
    expect(totals).toMatchObject({ subtotal: 150, discountCredit: 150, total: 0, GST: 0, totalAndGst: 0 });
  });

  // The lower of the two amounts wins: a page opened with a ceiling of 226 offers 190 once the
  // price has dropped to 190.
  it.each([
    ['the balance below the price', 40, 226, 40],
    ['a price lowered below the load-time ceiling', 226, 190, 190],
    ['nothing to pay', 20, 0, 0],
  ])('caps the credit slider at %s', (_name, atLoad, subtotal, top) => {
    expect(creditCeiling(atLoad, subtotal)).toBe(top);
  });

  // The label depends on the city alone. The tax amount comes from the percentage given to
  // calculateTotals, so an empty label does not mean zero tax.
  it.each([
    [1, 'GST'],
    [6, 'GST'],
    [9, 'GST'],
    [7, 'HST'],
    [8, 'HST'],
    [2, ''],
    [13, ''],
  ])('labels the tax of city %s as "%s"', (city, label) => {
    expect(overnightTaxLabel(city)).toBe(label);
  });

  // Types arrive as numbers or strings. Unknown and missing ones must give 0, since NaN would
  // spread through the total.
  it.each([
    [1, 0],
    ['1', 0],
    [2, 4],
    ['2', 4],
    ['3', 7],
    [4, 0],
    [undefined, 0],
  ])('charges %s per walk an upgrade of %s', (type, price) => {
    expect(createMultiplier(type)).toBe(price);
  });

  // Over 3 nights: two extra dogs 10 x 2 x 3 = 60, two extra cats 5 x 2 x 3 = 30, upgrades 4 x 4 +
  // 4 x 7 = 44.
  it('lists the price lines that apply, with their labels', () => {
    const record = stay({ extra_dogs: 2, cats: 3, pm_walk_type_id: '3' });
    const rows = priceRows(record, calculateTotals(record, 20.5, 5));
    expect(rows).toEqual([
      { label: 'First pup (50/night)', amount: '$150.00' },
      { label: 'Walk upgrade', amount: '$44.00' },
      { label: '2 extra pups ($10 each/night)', amount: '$60.00' },
      { label: 'First cat ($10/night)', amount: '$30.00' },
      { label: 'Extra cats ($5/night)', amount: '$30.00' },
      { label: 'Cash Credit Applied', amount: '- $20.50' },
    ]);
  });

  // The one cat of stay() still gets its first-cat line; the extra line needs a second cat.
  it('leaves out the walk, extra pup, extra cat and credit lines when they are zero', () => {
    const record = stay({ extra_dogs: 0, am_walk_type_id: 1 });
    expect(priceRows(record, calculateTotals(record, 0, 5)).map((r) => r.label)).toEqual([
      'First pup (50/night)',
      'First cat ($10/night)',
    ]);
  });

  // 1,500 for the first dog, 900 for three more, 300 for the cat and 16 for the upgrade make
  // 2,716.
  it('shows a long stay with thousands separated', () => {
    const record = stay({ daysNumber: 30, extra_dogs: 3 });
    expect(currency(calculateTotals(record, 0, 0).total)).toBe('$2,716.00');
  });

  it.each([
    [{ daysNumber: 2, totalWalks: 6, totalAmWalks: 3, totalPmWalks: 3 }, '(3 morning walks and 3 afternoon walks)'],
    [{ daysNumber: 1, totalWalks: 2, totalAmWalks: 1, totalPmWalks: 1 }, '(1 morning walk and 1 afternoon walk)'],
  ])('describes the included walks %#', (record, second) => {
    const [first, line] = walksBand(record);
    expect(first).toBe(`Your ${record.daysNumber}-night stay comes with ${record.totalWalks} x 30 min walks`);
    expect(line).toBe(second);
  });
});
