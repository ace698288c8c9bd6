/*
 * Checks the tax percentage of listed cities, unlisted ones and a missing id, where `null` turns
 * into 0 and `undefined` into NaN, neither a listed key.
 */
import { Taxes } from './taxes';

describe('Taxes.getTax', () => {
  it.each([
    [[7, 8, 18, 22], 12],
    [[1, 2, 6, 13, 19], 5],
    [[20, 21], 11],
    [[3, 0, 9, 14, 23, 100], 13],
  ])('cities %o pay %i%%', (cities, percent) => {
    expect(cities.map((id) => Taxes.getTax(id))).toEqual(cities.map(() => percent));
  });

  it('uses the default tax without a city', () => {
    expect(Taxes.defaultTax).toBe(13);
    expect([undefined, null, Number.NaN].map((id) => Taxes.getTax(id))).toEqual([13, 13, 13]);
  });
});
