import { Page } from '@playwright/test';
import { expect, settled } from './fixtures';

/** A card as an owner types it on the card page. */
export interface TypedCard {
  name: string;
  number: string;
  cvc: string;
  month: string;
  year: string;
}

/** A card the mock's payment back end accepts, expiring in a later year. */
export const GOOD_CARD: TypedCard = {
  name: 'Olivia Park',
  number: '4242424242424242',
  cvc: '123',
  month: '08',
  year: String((new Date().getFullYear() + 4) % 100),
};

export function cardPage(page: Page) {
  return page.locator('app-credit-card');
}

/** Types the card into the card page's form; the number picks the card type. */
export async function typeCard(page: Page, card: TypedCard): Promise<void> {
  const form = cardPage(page);
  await expect(form.locator('ion-button.submit')).toBeVisible();
  await settled(page);
  await form.locator('ion-input.owner input').fill(card.name);
  await form.locator('ion-input.number input').fill(card.number);
  await form.locator('ion-input.cvc input').fill(card.cvc);
  await form.locator('ion-input.month input').fill(card.month);
  await form.locator('ion-input.year input').fill(card.year);
}

/** Test only: leaves a world walk finished and unpaid, and sets the owner's cash credit. */
export async function seedPayments(page: Page, scene: Record<string, unknown>): Promise<void> {
  const res = await page.request.post('/__seed/payments', { data: scene });
  expect(res.ok()).toBe(true);
}
