import { expect, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// Going offline after a start: the app must still be able to say so, though the UI kit fetches
// an overlay's code only when one is first shown.

test('offline after a restored start, the connection alert and a failed call’s toast still show', async ({ page }) => {
  await signIn(page, ACCOUNTS.owner);
  // A restored session's start, which has shown no alert or toast yet.
  await page.reload();
  await expect(page.locator('app-home .ribbon')).toBeVisible();
  await settled(page);
  await page.waitForLoadState('networkidle');

  await page.context().setOffline(true);
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('No internet connection!');
  await snap(page, 'offline-alert');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);

  await page.locator('app-home ion-fab-button').click();
  await expect(page.locator('ion-toast').first()).toBeVisible();
  await page.context().setOffline(false);
});
