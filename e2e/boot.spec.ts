import { appReady, expect, test } from './fixtures';

test('the app boots to its first screen without console errors', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await expect(page.locator('app-intro')).toBeVisible();
  await appReady(page);
  await page.screenshot({ path: 'e2e/.artifacts/boot.png' });
  expect(consoleErrors).toEqual([]);
});
