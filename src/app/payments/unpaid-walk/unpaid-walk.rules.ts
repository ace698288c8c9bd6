import { amountText } from '../../booking/walk-package-rules';

export { amountText };

/** The credit the cash-credit chooser offers: the whole charge when the credit covers it. */
export function usableCredit(charge: number, cashCredit: number): number {
  return cashCredit >= charge ? charge : cashCredit;
}

/** What the card pays after a credit: the rest of the charge with the city's sales tax on it. */
export function taxedRest(charge: number, credit: number, taxPercent: number): string {
  const rest = charge - credit;
  return amountText(rest + (rest * taxPercent) / 100);
}

/** How many dogs a walk takes: "1 dog", "2 dogs". */
export function dogsLabel(extraDogs: number): string {
  const dogs = Number(extraDogs || 0) + 1;
  return `${dogs} ${dogs === 1 ? 'dog' : 'dogs'}`;
}
