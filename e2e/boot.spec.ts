import { appReady, expect, test } from './fixtures';

test('a first start opens the intro without console errors and exposes the push hook', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' }).first()).toBeVisible();
  await appReady(page);
  expect(await page.evaluate(() => typeof (window as any).__vesk?.push?.raise)).toBe('function');
  await page.screenshot({ path: 'e2e/.artifacts/boot.png' });
  expect(consoleErrors).toEqual([]);
});
