import { callsTo, expect, inApp, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

test('a tapped push is marked seen and then opens the screen its type names', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // Type 75 opens the schedule on the push's date.
  await inApp(page, (vesk) => vesk.push.raise({ type: 75, foreground: false, id: 501, date: '2030-05-14' }));
  await expect.poll(async () => (await callsTo(page, '/notifications/check/501')).length).toBe(1);
  await expect(page).toHaveURL(/\/tabs\/calendar$/, { timeout: 3000 });
  await expect(page.locator('app-calendar')).toBeVisible();
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe('2030-05-14');
  expect(consoleErrors).toEqual([]);
});
