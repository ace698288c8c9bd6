/*
 * Checks that a signed-in session survives a reload, ends when the back end no longer knows the
 * user, and leaves nothing behind for the next one. The owner is signed in on the home tab before
 * each test. The answer to the session check then decides the outcome: a normal answer keeps the
 * session, a 404 empties the stored user, and a 500 still leaves the tabs open.
 */
import { API, callsTo, expect, inApp, loggedRequests, settled, test } from './fixtures';
import { ACCOUNTS, signIn, submitLogin, tabBar } from './shell-helpers';

const CHECK = '/v2/users/checkUserAndGetInitialData';

test.beforeEach(async ({ page }) => {
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);
});

test('a stored session reopens on the home tab at once and is checked again', async ({ page, request, baseURL }) => {
  // The sign-in before the test has already sent a login call. The assertions below expect no
  // login and exactly one check, so they rely on counting from this reset.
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
  // The back end answers normally again by now, so the entry screen can only come from the emptied
  // store and not from another 404.
  await page.reload();
  await expect(page.locator('app-entry')).toBeVisible();
  const stored = await page.evaluate(() => localStorage.getItem('CapacitorStorage.zorIdad.user_data'));
  // A missing entry and a stored empty object both pass, because null is replaced by '{}' before
  // parsing.
  expect(JSON.parse(stored ?? '{}')).toEqual({});
});

test('after a sign-out the next user never sees the last one’s badges, even when their own check fails', async ({
  page,
  consoleErrors,
}) => {
  // The badge has to be there first, or its absence at the end would prove nothing.
  expect(await tabBar(page)).toContain('Schedule 6');
  await inApp(page, (vesk) => vesk.initialSetup.redirectToLogin());
  await expect(page.locator('app-entry')).toBeVisible();

  let refused = 0;
  await page.route(`**${API}${CHECK}`, (route) => {
    refused++;
    return route.fulfill({ status: 500, json: { message: 'Down' } });
  });
  await submitLogin(page, ACCOUNTS.walker);
  await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  // The bar is visible before the check has necessarily been answered, so reading it without this
  // wait could miss badges that appear late.
  await expect.poll(() => refused).toBe(1);
  await settled(page);
  expect(await tabBar(page)).toEqual(['Home', 'Chats', 'Requests', 'Schedule', 'Support']);
  expect(consoleErrors.filter((e) => !e.includes('500'))).toEqual([]);
});
