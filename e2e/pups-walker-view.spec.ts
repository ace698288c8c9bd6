/*
 * Opens a pup page as a walker and checks that the card shows its medical part but neither the
 * emergency contact nor the edit button, and that the pup was fetched once.
 */
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// A walker reads the pup of his walk: the card, without the household's emergency contact.

test('a walker opens a pup page without the emergency contact or the edit button', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('pup', { id: 11 }));
  const pup = page.locator('app-pup');
  await expect(pup.locator('ion-title')).toHaveText('Biscuit');
  await expect(pup.locator('app-open-pup .subtitle')).toHaveText('Beagle, Age 3');
  await expect(pup.locator('app-open-pup .medical')).toBeVisible();
  // A count of zero would also pass on a card not yet drawn; the visible medical block above rules
  // that out.
  await expect(pup.locator('app-open-pup .emergency')).toHaveCount(0);
  await expect(pup.locator('ion-fab-button.edit')).toHaveCount(0);
  expect((await callsTo(page, '/pups/11')).length).toBe(1);
  await settled(page);
  await snap(page, 'pups-pup-walker');
  expect(consoleErrors).toEqual([]);
});
