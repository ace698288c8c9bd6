import type { DonationType } from './donations.service';

export const CUSTOM_AMOUNT_PROBLEM = 'Enter a donation in dollars, such as 25 or 25.50';

/** Whole dollars with at most two decimals, above zero. */
const AMOUNT_FORM = /^\d+(\.\d{1,2})?$/;

/** The matching amount as the screen and the request carry it: 25 becomes "25.00". */
export function amountText(amount: unknown): string {
  const value = Number(amount);
  return (Number.isFinite(value) ? value : 0).toFixed(2);
}

/** The typed amount counts as the matching donation only when it reads exactly as the offer. */
export function donationTypeOf(amount: string, matchingAmount: string): DonationType {
  return amount === matchingAmount ? 1 : 2;
}

/** Why a typed amount cannot be charged, or undefined when it can. */
export function customAmountProblem(amount: string): string | undefined {
  return AMOUNT_FORM.test(amount) && Number(amount) > 0 ? undefined : CUSTOM_AMOUNT_PROBLEM;
}
