/*
 * Takes an owner through two pending cancellations, answering yes to the first and no to the
 * second. Both are seeded before sign-in, because the popover opens without any further step by
 * the test. The result is then checked in three places: the screen, the answers in the request
 * log, and the walk states read straight from the API.
 */
import { API, expect, inApp, loggedRequests, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

const ANSWER_PATH = '/cancellation-confirmations/handleCancellation';

test("an owner confirms one walker's cancellation and rejects another that covers two walks", async ({
  page,
  request,
  consoleErrors,
}) => {
  // The reply is kept because the days are made by the seed; the second entry's first day is
  // needed for the calendar check further down.
  const seeded = await (await request.post('/__seed/pending-cancellations')).json();
  await signIn(page, ACCOUNTS.owner);

  const popover = page.locator('ion-popover.confirm-today-walk-popover app-confirm-cancellation');
  await expect(popover.locator('.title-line')).toHaveText(
    'To prevent no shows please confirm the following cancellation:',
  );
  await expect(popover.locator('.dates strong')).toHaveCount(1);
  await snap(page, 'confirm-cancellation-one');
  // A tap outside the popover must not dismiss it, as the question would then go unanswered.
  await page.mouse.click(195, 20);
  await expect(popover).toBeVisible();
  await popover.getByRole('button', { name: 'Yes - I requested this cancellation' }).click();
  await expect(page.locator('ion-toast')).toContainText('Thank for confirming... Walk cancelled!');

  // The next pending one opens at once.
  await expect(popover.locator('.title-line')).toHaveText(
    'To prevent no shows please confirm the following cancellations:',
  );
  await expect(popover.locator('.dates strong')).toHaveCount(2);
  await expect(popover.locator('.question')).toHaveText('Did you request these cancellations?');
  await snap(page, 'confirm-cancellation-two');
  await popover.getByRole('button', { name: 'No - I still need walks these days' }).click();

  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Walks Reposted');
  await expect(alert.locator('.alert-message')).toHaveText(
    'Sorry for the confusion, we have reposted your walks and will contact the original walker to see whether they cancelled by mistake!',
  );
  await expect(popover).toHaveCount(0);
  await snap(page, 'confirm-cancellation-reposted');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // Rejecting moves the calendar to the first day of the cancellation just rejected, so the owner
  // lands on the reposted walks.
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe(seeded[1].days[0]);

  const requests = await loggedRequests(page);
  // State 1 confirms and -1 rejects. Comparing the whole list also proves that each answer was
  // sent once and in this order.
  expect(requests.filter((r) => r.path === ANSWER_PATH).map((r) => r.body)).toEqual([
    { cancellation_id: 401, state: 1 },
    { cancellation_id: 402, state: -1 },
  ]);
  // After the last answer the check finds nothing more.
  await expect
    .poll(
      async () =>
        (await loggedRequests(page)).filter((r) => r.path.startsWith('/cancellation-confirmations/check')).length,
    )
    .toBe(3);
  // Looked at only after the third check is in the log; an earlier look could pass simply because
  // the check had not been made yet.
  await expect(page.locator('ion-popover')).toHaveCount(0);

  // The two rejected walks are on offer again; the confirmed one stays cancelled.
  const states = await Promise.all(
    [201, 202, 203].map(async (walk_id) => {
      const res = await request.post(`${API}/walks/getWalk`, {
        headers: { Authorization: 'Bearer seed-token-owner-5' },
        data: { walk_id },
      });
      return (await res.json()).walk_state;
    }),
  );
  // `Promise.all` keeps the order of the ids: walk 201 of the confirmed cancellation is at -1,
  // while 202 and 203 of the rejected one are back at 0.
  expect(states).toEqual([-1, 0, 0]);
  expect(consoleErrors).toEqual([]);
});
