import { appReady, expect, loggedRequests, test } from './fixtures';
import { ACCOUNTS, introSeen, signIn } from './shell-helpers';

test('a tapped push is marked seen and then opens the screen its type names', async ({ page, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // Type 75 opens the schedule on the push's date.
  await page.evaluate(() =>
    (window as any).__vesk.push.raise({ type: 75, foreground: false, id: 501, date: '2030-05-14' }),
  );
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/notifications/check/501').length)
    .toBe(1);
  await expect(page).toHaveURL(/\/tabs\/calendar$/, { timeout: 3000 });
  await expect(page.locator('app-calendar')).toBeVisible();
  expect(await page.evaluate(() => (window as any).__vesk.sharedVars.calendarDate)).toBe('2030-05-14');
  expect(consoleErrors).toEqual([]);
});
