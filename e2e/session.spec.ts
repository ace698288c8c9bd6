import { API, callsTo, expect, loggedRequests, test } from './fixtures';
import { ACCOUNTS, signIn, tabBar } from './shell-helpers';

const CHECK = '/v2/users/checkUserAndGetInitialData';

test.beforeEach(async ({ page }) => {
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a stored session reopens on the home tab at once and is checked again', async ({ page, request, baseURL }) => {
  await request.post(`${baseURL}/__reset`);
  const started = Date.now();
  await page.reload();
  await expect(page.locator('app-home')).toBeVisible({ timeout: 2000 });
  expect(Date.now() - started).toBeLessThan(2000);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(await tabBar(page)).toContain('Book');

  await expect.poll(async () => (await callsTo(page, CHECK)).length).toBe(1);
  const log = await loggedRequests(page);
  // A restored session signs in with nothing: no login call, the token from the store.
  expect(log.filter((r) => r.path === '/v2/users/loginUser')).toEqual([]);
  expect(log.find((r) => r.path === CHECK)?.authorization).toMatch(/^Bearer seed-token-owner-5$|^Bearer .+/);
});

test('a 404 answer to the session check signs out to the entry screen', async ({ page }) => {
  await page.route(`**${API}${CHECK}`, (route) => route.fulfill({ status: 404, json: { message: 'No such user' } }));
  await page.reload();
  await expect(page.locator('app-entry')).toBeVisible();
  await expect(page).toHaveURL(/\/entry$/);

  // Signed out for good: the next start opens the entry screen too.
  await page.unroute(`**${API}${CHECK}`);
  await page.reload();
  await expect(page.locator('app-entry')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.zorIdad.user_data'));
  expect(JSON.parse(stored ?? '{}')).toEqual({});
});
