/** Sales-tax percentage by city id. */
export class Taxes {
  static readonly defaultTax = 13;

  static readonly taxesByCityId: Readonly<Record<number, number>> = {
    7: 12,
    8: 12,
    18: 12,
    22: 12,
    1: 5,
    2: 5,
    6: 5,
    13: 5,
    19: 5,
    20: 11,
    21: 11,
  };

  /** The city's tax percent; `defaultTax` for a city not listed, 0 or none. */
  static getTax(cityId: number | null | undefined): number {
    const id = Number(cityId);
    return Object.hasOwn(Taxes.taxesByCityId, id) ? Taxes.taxesByCityId[id] : Taxes.defaultTax;
  }
}
