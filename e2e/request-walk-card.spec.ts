/*
 * Books an ordinary walk with the back end set to decline the card, and follows the owner from the
 * refusal to the credit card page. The steps are those of a normal booking, so the outcome differs
 * through the seeded flag alone.
 */
import { expect, test } from './fixtures';
import {
  chooseDuration,
  chooseWindow,
  declinePromos,
  firstStep,
  openBooking,
  ownerSignedInAt,
  postedRequests,
  secondStep,
  shot,
  tickPup,
} from './request-walk-helpers';

// The back end declines the card when the request is made: the owner is led to update it.

test('a declined card (402) leads to the card update, and nothing is booked', async ({ page, consoleErrors }) => {
  // The flag goes to the back end together with the clock; nothing in the browser knows of it
  // before the request is answered.
  await ownerSignedInAt(page, new Date(2026, 4, 6, 12, 20), { cardMustBeUpdated: true });
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await tickPup(page, 'Biscuit');
  await step.getByRole('button', { name: 'Tomorrow' }).click();
  await chooseDuration(page, 45);
  await chooseWindow(page, '1:00pm', '3:00pm');
  await step.locator('ion-button.next').click();

  const second = secondStep(page);
  await second.getByRole('button', { name: 'Request Walker!' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Your card was declined. Please update your credit card.');
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Oops! There is an issue with the credit card on file.');
  await shot(page, 'request-walk-card-declined');
  await alert.getByRole('button', { name: 'OK' }).click();

  await expect(page).toHaveURL(/\/credit-card\?origin=add-edit$/);
  await expect(page.locator('app-credit-card ion-title')).toHaveText('Credit Card');
  // The log counts requests sent, refused ones included: one entry means that the app did not try
  // again by itself.
  expect(await postedRequests(page)).toHaveLength(1);
  // The browser logs the refused answer itself; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.includes('status of 402'))).toEqual([]);
});
