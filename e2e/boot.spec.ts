/*
 * Loads the start page without signing in and checks the intro button, the push hook and that no
 * console errors appear.
 */
import { expect, inApp, snap, test } from './fixtures';

test('a first start opens the intro without console errors and exposes the push hook', async ({
  page,
  consoleErrors,
}) => {
  await page.goto('/');
  await expect(page.getByRole('button', { name: 'Get Started' }).first()).toBeVisible();
  expect(await inApp(page, (vesk) => typeof vesk.push.raise)).toBe('function');
  await snap(page, 'boot');
  expect(consoleErrors).toEqual([]);
});
