/*
 * Covers the confirmation a walker owes for a walk today, in time and too late, and the rules of
 * the API behind it. The two screen tests seed the walk first and then sign in, which brings up
 * the popover; a reload later shows what the back end has remembered. The last test skips the
 * screens and sends requests with fixed bearer tokens, including those for cancellations. The
 * automatic `consoleErrors` fixture resets the back end before each test, so every test seeds its
 * own data.
 */
import { Page } from '@playwright/test';
import { API, appReady, expect, loggedRequests, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

/**
 * Kept without the API base because the request log stores paths that way; direct requests have to
 * put `API` in front.
 */
const CONFIRM_PATH = '/walker-confirmation/handleTodayWalks';

/** Whether the side menu can be opened at all. */
function menuActive(page: Page): Promise<boolean> {
  // `isActive` is a method of the menu element itself, so it is called inside the page; `evaluate`
  // waits for the promise it returns.
  return page.locator('ion-menu').evaluate((menu: HTMLElement & { isActive(): Promise<boolean> }) => menu.isActive());
}

test("a walker with today's walk to confirm cannot leave its popover until confirming, then lands on the schedule", async ({
  page,
  request,
  consoleErrors,
}) => {
  // Checking the status makes a failed seed stop here instead of showing up later as a popover
  // that does not open.
  expect((await request.post('/__seed/today-confirmation', { data: {} })).status()).toBe(200);
  await signIn(page, ACCOUNTS.walker);

  const popover = page.locator('ion-popover.confirm-today-walk-popover app-confirm-today');
  await expect(popover.locator('ion-title')).toHaveText("You're Scheduled Today...");
  await expect(popover.locator('.period')).toContainText('9:00am - 12:00pm');
  await expect(popover.locator('.deadline')).toContainText('confirm by 11:59 PM and');
  // An image that fails to load has a natural width of 0, so 32 proves that the picture was really
  // fetched.
  await expect(popover.locator('.prompt img.poop')).toHaveJSProperty('naturalWidth', 32);
  await snap(page, 'confirm-today');

  // Neither a tap beside it, nor Escape, nor the side menu gets the walker out.
  await page.mouse.click(195, 20);
  await page.keyboard.press('Escape');
  await expect(popover).toBeVisible();
  // Polled because the menu may be switched off slightly after the popover shows.
  await expect.poll(() => menuActive(page)).toBe(false);

  // Writing to support leaves it for the chat; coming back brings it back.
  await popover.getByRole('button', { name: 'Message Support' }).click();
  await expect(popover).toHaveCount(0);
  await expect(page).toHaveURL(/\/chat\?channel_id=1_8/);
  await page.locator('app-chat ion-back-button').click();
  await expect(popover.locator('ion-title')).toHaveText("You're Scheduled Today...");
  // Coming back must open one popover, not stack a second on top of an earlier one.
  await expect(page.locator('ion-popover.confirm-today-walk-popover')).toHaveCount(1);
  expect(await menuActive(page)).toBe(false);

  await popover.getByRole('button', { name: 'Confirm & Review schedule' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect.poll(() => menuActive(page)).toBe(true);
  const confirmations = (await loggedRequests(page)).filter((r) => r.path === CONFIRM_PATH);
  // The popover was shown twice, yet a single confirmation is sent, for the seeded walk 102.
  expect(confirmations.map((r) => r.body)).toEqual([{ user_id: 8, walk_id: 102, state: 1 }]);

  // Confirmed: the next start opens no popover.
  await page.reload();
  // The reload discards the page's test hooks, so the app has to be waited for again.
  await appReady(page);
  await expect(page.locator('app-home')).toBeVisible();
  await expect
    .poll(
      async () => (await loggedRequests(page)).filter((r) => r.path.startsWith('/walker-confirmation/check')).length,
    )
    .toBe(3);
  // Absence means something only once the third check has been logged, which is why the poll comes
  // first.
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a walk confirmed too late turns the popover into the missed notice, where only support is left', async ({
  page,
  request,
  consoleErrors,
}) => {
  // A deadline of midnight has always passed.
  await request.post('/__seed/today-confirmation', { data: { confirm_by: '00:00:00', is_same_day: 1 } });
  await signIn(page, ACCOUNTS.walker);

  const popover = page.locator('ion-popover.confirm-today-walk-popover app-confirm-today');
  await expect(popover.locator('ion-title')).toHaveText('Same Day Booking!');
  await popover.getByRole('button', { name: 'Confirm & Review schedule' }).click();
  // The late answer changes the content of the open popover instead of closing it. Its title stays
  // as it was and turns into the missed one only when the popover is opened afresh after the
  // reload.
  await expect(popover.locator('.missed')).toContainText('Your account will be locked until you contact support.');
  await expect(popover.locator('ion-title')).toHaveText('Same Day Booking!');
  // A one-element array demands exactly one button, so this also proves that the confirm button is
  // gone.
  await expect(popover.locator('ion-button')).toHaveText(['Message Support']);
  await snap(page, 'confirm-today-missed');

  // The next check opens it as missed from the start.
  await page.reload();
  await appReady(page);
  await expect(popover.locator('ion-title')).toHaveText('Missed/Unconfirmed Walk');
  expect(consoleErrors).toEqual([]);
});

test('the confirmation paths check who asks and what is sent', async ({ request }) => {
  await request.post('/__seed/today-confirmation', { data: {} });
  await request.post('/__seed/pending-cancellations');
  const as = (token: string) => ({ Authorization: `Bearer ${token}` });
  const walker = as('seed-token-walker-8');
  const owner = as('seed-token-owner-5');
  // Each row holds path, headers, body and expected status. The other party's token gives 403, a
  // value out of range or of the wrong type 422, and an id with nothing to answer 404. All rows
  // are refused, so cancellation 401 is still pending for the accepted answer below.
  const cases: Array<[string, Record<string, string>, unknown, number]> = [
    [CONFIRM_PATH, owner, { user_id: 8, walk_id: 102, state: 1 }, 403],
    [CONFIRM_PATH, walker, { user_id: 8, walk_id: 102, state: 0 }, 422],
    [CONFIRM_PATH, walker, { user_id: 8, walk_id: 'x', state: 1 }, 422],
    [CONFIRM_PATH, walker, { user_id: 8, walk_id: 101, state: 1 }, 404],
    ['/cancellation-confirmations/handleCancellation', walker, { cancellation_id: 401, state: 1 }, 403],
    ['/cancellation-confirmations/handleCancellation', owner, { cancellation_id: 401, state: 2 }, 422],
    ['/cancellation-confirmations/handleCancellation', owner, { cancellation_id: 999, state: 1 }, 404],
  ];
  for (const [path, headers, data, status] of cases) {
    const res = await request.post(`${API}${path}`, { headers, data });
    // Path and body stand on both sides only so that a failure shows which row it came from.
    expect([path, data, res.status()]).toEqual([path, data, status]);
    expect(typeof (await res.json()).message).toBe('string');
  }
  const check = await request.get(`${API}/walker-confirmation/checkTodayWalks/8`, { headers: owner });
  // Reading is guarded like answering: the owner's token may not ask for walker 8's walks.
  expect(check.status()).toBe(403);
  const answered = await request.post(`${API}/cancellation-confirmations/handleCancellation`, {
    headers: owner,
    data: { cancellation_id: 401, state: 1 },
  });
  expect(await answered.json()).toEqual({ days: [expect.stringMatching(/^\d{4}-\d{2}-\d{2}$/)] });
  const again = await request.post(`${API}/cancellation-confirmations/handleCancellation`, {
    headers: owner,
    data: { cancellation_id: 401, state: -1 },
  });
  // The id is known and -1 is a valid state, but 401 has been answered already; a second answer
  // gets 422, not the 404 of an unknown id.
  expect(again.status()).toBe(422);
});
