/*
 * Opens each information page through the app's own navigation after signing in, then compares the
 * rendered blocks with the expected content. The owner's page takes its expected title from the
 * state of the running app, while the walker's page is also checked for the request it sends. Both
 * tests take a snapshot once the page has settled and end by requiring an empty list of console
 * errors.
 */
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The two information pages: the city's how-it-works page and the walker's new features.

test("the how-it-works page shows the city's blocks under the service level's title", async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.owner);
  // The level is read from the app instead of being fixed here, so the test follows whatever the
  // signed-in city has.
  const level = await page.evaluate(() => window.__vesk!.sharedVars.cityVariation);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('how-it-works'));
  const screen = page.locator('app-how-it-works');
  await expect(screen.locator('.block-text').first()).toBeVisible();
  const titles: Record<number, string> = { 1: 'Service Area', 2: 'Coming Soon' };
  // Level 1 expects "Service Area" and level 2 "Coming Soon"; another or absent level falls back
  // to "How It Works".
  await expect(screen.locator('ion-title')).toHaveText(titles[Number(level)] ?? 'How It Works');
  await expect(screen.locator('.block-text')).toHaveCount(2);
  await expect(screen.locator('img.block-picture')).toHaveAttribute('src', '/assets/img/bone.png');
  // The text keeps its line break.
  const lines = await screen
    .locator('.block-text')
    .first()
    .evaluate((p) => (p as HTMLElement).innerText.split('\n'));
  expect(lines).toHaveLength(2);
  await settled(page);
  await snap(page, 'accounts-how-it-works');
  expect(consoleErrors).toEqual([]);
});

test('the new-features page marks the banner seen and lists each feature', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('new-features'));
  const screen = page.locator('app-new-features');
  await expect(screen.locator('ion-title')).toHaveText('New Walker Features');
  await expect(screen.locator('.feature ion-card-title')).toHaveText(['Walk stories', 'Running behind']);
  await expect(screen.locator('.feature').nth(0).locator('img.block-picture')).toHaveAttribute(
    'src',
    '/assets/img/dog-clipart.png',
  );
  // The unknown block leaves no trace.
  await expect(screen.locator('.feature').nth(1).locator('ion-card-content > *')).toHaveCount(1);
  // Counted before the back button is tapped, so the single dismissal, for walker 8, comes from
  // showing the page and not from leaving it.
  expect((await callsTo(page, '/profiles/dismissBanner/8')).length).toBe(1);
  await settled(page);
  await snap(page, 'accounts-new-features');
  await screen.locator('ion-back-button').click();
  await expect(page.locator('app-new-features')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});
