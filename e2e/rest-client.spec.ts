import { API, appReady, expect, loggedRequests, test } from './fixtures';

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appReady(page);
});

test('a call reaches the back end with the session bearer token', async ({ page }) => {
  const credit = await page.evaluate(async () => {
    const vesk = (window as any).__vesk;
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
  const outcome = await page.evaluate(async () => {
    const vesk = (window as any).__vesk;
    const signals: boolean[] = [];
    vesk.broadcastingService.onRenewToken().subscribe((v: boolean) => signals.push(v));
    vesk.sharedVars.setApiToken('expired-token');
    const status = await vesk.restClient.get('/users/getCashCredit/5').then(
      () => 'resolved',
      (e: any) => e.status,
    );
    return { status, signals };
  });
  expect(outcome).toEqual({ status: 401, signals: [true] });
});

test('an unreachable server shows one connection toast per four seconds', async ({ page }) => {
  await page.route(`**${API}/**`, (route) => route.abort('connectionrefused'));
  const fire = (count: number) =>
    page.evaluate(async (n) => {
      const vesk = (window as any).__vesk;
      const calls = Array.from({ length: n }, (_, i) =>
        vesk.restClient.get('/users/getCashCredit/' + i).catch((e: any) => e.status),
      );
      return Promise.all(calls);
    }, count);

  const toast = page.locator('ion-toast');
  expect(await fire(5)).toEqual([0, 0, 0, 0, 0]);
  await expect(toast).toHaveCount(1);
  await expect(toast).toHaveJSProperty(
    'message',
    'Some problems with access to the server. Please, check your connection.',
  );
  await fire(3);
  await expect(toast).toHaveCount(1);

  // The toast closes after 3 s; a failure more than 4 s after it toasts again.
  await expect(toast).toHaveCount(0, { timeout: 5000 });
  await page.waitForTimeout(1200);
  await fire(2);
  await expect(toast).toHaveCount(1);
});
