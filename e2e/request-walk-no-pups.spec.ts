/*
 * Signs in an owner who has no pups and checks that the booking step offers nothing but a way to
 * add one. The add-pup page is reached twice, first from the home and then from the booking card.
 */
import { expect, test } from './fixtures';
import { declinePromos, firstStep, openBooking, ownerSignedInAt, shot } from './request-walk-helpers';

test('an owner without pups is sent to add one', async ({ page, consoleErrors }) => {
  await ownerSignedInAt(page, new Date(2026, 4, 6, 12, 20), { noPups: true });
  // The home's first-pup step comes first, once per run; she comes back to book instead.
  await expect(page).toHaveURL(/\/add-pup$/);
  await page.locator('app-add-pup ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await expect(step.locator('ion-card')).toContainText('You have no pups. Add your first pup.');
  // The card's text is awaited first, as these zero counts would also pass on an empty page.
  await expect(step.locator('ion-button.next')).toHaveCount(0);
  await expect(step.locator('.day-block')).toHaveCount(0);
  await shot(page, 'request-walk-no-pups');
  await step.getByRole('button', { name: 'Add your first pup' }).click();
  await expect(page).toHaveURL(/\/add-pup$/);
  await expect(page.locator('app-add-pup ion-title')).toHaveText('Add Pup');
  expect(consoleErrors).toEqual([]);
});
