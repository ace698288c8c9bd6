/*
 * Raises pushes inside the running app, as if tapped in the background, and checks where they
 * lead. The first test follows one push from the call that marks it seen to the calendar on its
 * date. The second raises two for the same screen, where the page must swap its content although
 * it is already open.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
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

test('a push for another request opens it over the request already shown', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const request = page.locator('app-walk-request');

  // Type 12 opens the walk request; the second push reuses the page with only a new query.
  await inApp(page, (vesk) => vesk.push.raise({ type: 12, foreground: false, id: 502, walk_id: 131 }));
  await expect(request.getByRole('button', { name: 'Chat with the Owner' })).toBeVisible();
  // Walk 131 shows the chat button and no decline, walk 132 the reverse, so the swap proves that
  // the page redrew and not just its address.
  await expect(request.locator('ion-button.decline')).toHaveCount(0);

  await inApp(page, (vesk) => vesk.push.raise({ type: 12, foreground: false, id: 502, walk_id: 132 }));
  await expect(page).toHaveURL(/walk_id=132/);
  await expect(request.locator('ion-button.decline')).toBeVisible();
  await expect(request.getByRole('button', { name: 'Chat with the Owner' })).toHaveCount(0);
  await snap(page, 'walk-request-second-push');
  const asked = (await callsTo(page, '/v3/walks/getWalkWithResponse')).map(
    (r) => (r.body as { walk_id: number }).walk_id,
  );
  // An exact list: one load per push, in the order raised.
  expect(asked).toEqual([131, 132]);
  expect(consoleErrors).toEqual([]);
});
