/*
 * Covers the two ways a signed-out run begins: with the intro on a fresh device, or directly on
 * the entry screen once the intro has been seen. The first test finishes the intro by hand and
 * reloads; the second presets that state and measures time.
 */
import { appReady, expect, snap, test } from './fixtures';
import { introSeen } from './shell-helpers';

test('a first run shows the intro; once finished, later runs open the entry screen', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  const intro = page.locator('app-intro');
  // Without exact, this name would also match the closing offer's "Get Started!" button.
  await expect(intro.getByRole('button', { name: 'Get Started', exact: true })).toBeVisible();
  await expect(page.locator('ion-menu')).toHaveJSProperty('disabled', true);
  await snap(page, 'intro');

  // The tour moves on slide by slide.
  await intro.getByRole('button', { name: 'Take a Tour' }).click();
  await expect(intro.getByText('Connect with nearby walkers in seconds')).toBeInViewport();
  await snap(page, 'intro-tour');

  // The pager's last dot shows the closing offer, whose button finishes the intro.
  await intro.locator('.swiper-pagination-bullet').nth(5).click();
  await expect(intro.getByText('% off your first walk!')).toBeInViewport();
  await snap(page, 'intro-offer');
  await intro.getByRole('button', { name: 'Get Started!' }).click();
  await expect(page.locator('app-entry')).toBeVisible();
  await expect(page).toHaveURL(/\/entry$/);

  await page.reload();
  await appReady(page);
  await expect(page.locator('app-entry')).toBeVisible();
  await expect(page.locator('app-intro')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the signed-out entry screen shows within 2 s of navigation', async ({ page }) => {
  await introSeen(page);
  const started = Date.now();
  await page.goto('/');
  await expect(page.locator('app-entry').getByRole('button', { name: 'Login' })).toBeVisible({ timeout: 2000 });
  // The timeout above starts after goto has returned; this bound includes the page load. A load of
  // 1.5 s and a wait of 1 s would pass there and fail here.
  expect(Date.now() - started).toBeLessThan(2000);
});
