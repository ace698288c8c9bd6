/*
 * Runs calls through the app's own REST client inside the page and checks what reaches the back
 * end, what comes back and what the user is shown. Each test starts from a freshly loaded app and
 * hands inApp a callback that works on the app's services. The first test compares the result with
 * the request log, the second collects a published signal, and the third cuts the API off under a
 * fixed clock to count toasts.
 */
import { API, appReady, expect, inApp, loggedRequests, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appReady(page);
});

test('a call reaches the back end with the session bearer token', async ({ page }) => {
  const credit = await inApp(page, (vesk) => {
    vesk.sharedVars.setApiToken('seed-token-owner-5');
    return vesk.restClient.get('/users/getCashCredit/5');
  });
  expect(credit).toBe('15.5');
  const calls = (await loggedRequests(page)).filter((r) => r.path === '/users/getCashCredit/5');
  expect(calls).toHaveLength(1);
  // The log keeps whose token it was, never the token.
  expect([calls[0].authorization, calls[0].userId]).toEqual(['Bearer [redacted]', 5]);
});

test('a 401 answer publishes the token-renewal signal and fails the call', async ({ page }) => {
  const outcome = await inApp(page, async (vesk) => {
    const signals: boolean[] = [];
    // The subscription comes before the call, so a signal published while the call is failing is
    // caught. The array must equal [true] exactly, so a second signal would fail the test as well.
    vesk.broadcastingService.onRenewToken().subscribe((v: boolean) => signals.push(v));
    vesk.sharedVars.setApiToken('expired-token');
    const status = await vesk.restClient.get('/users/getCashCredit/5').then(
      () => 'resolved',
      (e: { status: number }) => e.status,
    );
    return { status, signals };
  });
  expect(outcome).toEqual({ status: 401, signals: [true] });
});

test('an unreachable server shows one connection toast per four seconds', async ({ page }) => {
  // The app's clock stands still where the test sets it; the toast's own timer runs as usual.
  const start = new Date(2026, 4, 6, 9, 0, 0).getTime();
  const at = (ms: number) => page.clock.setFixedTime(start + ms);
  await at(0);
  await page.route(`**${API}/**`, (route) => route.abort('connectionrefused'));
  // Each rejection is caught into its status, so Promise.all waits for all the calls instead of
  // stopping at the first failure: fire(5) gives five zeros.
  const fire = (count: number) =>
    inApp(
      page,
      (vesk, n) => {
        const calls = Array.from({ length: n }, (_, i) =>
          vesk.restClient.get('/users/getCashCredit/' + i).catch((e: { status: number }) => e.status),
        );
        return Promise.all(calls);
      },
      count,
    );
  const lastToastAt = () => inApp(page, (vesk) => vesk.restClient.lastConnectionError.getTime());

  const toast = page.locator('ion-toast');
  expect(await fire(5)).toEqual([0, 0, 0, 0, 0]);
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveJSProperty(
    'message',
    'Some problems with access to the server. Please, check your connection.',
  );
  await at(2000);
  await fire(3);
  await expect(toast).toHaveCount(1);

  // The toast closes after 3 s; a failure within 4 s of it shows none, one 4.1 s after it toasts again.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  // The four seconds count from the toast at 0, not from the latest failure. The failures at 2000
  // and 3900 leave lastConnectionError at start, so 4100 toasts again although a call failed just
  // 200 ms earlier.
  await at(3900);
  expect(await fire(2)).toEqual([0, 0]);
  expect(await lastToastAt()).toBe(start);
  await expect(toast).toHaveCount(0);
  await at(4100);
  await fire(2);
  await expect(toast).toHaveCount(1);
  expect(await lastToastAt()).toBe(start + 4100);
});
