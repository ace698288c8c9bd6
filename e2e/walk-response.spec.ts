/*
 * Takes an owner from a walker's answer to her request through to the booked day in the calendar.
 * The page is opened with the invite's id and the walk's item id, and accepting sends one response
 * for that invite. The guarantee popup has to be confirmed before the calendar appears.
 */
import { cell, dayFromToday } from './calendar-helpers';
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { signIn } from './shell-helpers';

/** The owner of the walk request that the seeded walker has answered. */
const PRIYA = { email: 'priya@vesk.test', password: 'walkies-priya' };

// An owner accepts a walker's invite to her single walk request.

test('an owner accepts the walker, sees the guarantee once and lands on the walk day', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, PRIYA);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walk-response', { id: 302, item_id: 137 }));
  const response = page.locator('app-walk-response');
  // Waiting for the walker first matters: the check below that no suspension notice is shown would
  // pass at once on a page still loading.
  await expect(response.locator('app-show-walker')).toBeVisible();
  await expect(response.locator('ion-title')).toHaveText('Walk Request');
  await expect(response.getByText('The walker is suspended')).toHaveCount(0);
  await settled(page);
  await snap(page, 'walk-response');

  await response.getByRole('button', { name: 'Accept' }).click();
  const popup = page.locator('ion-alert');
  await expect(popup).toContainText('Our Full Service Guarantee');
  await snap(page, 'walk-response-guarantee');
  await popup.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The walk lies five days on.
  await expect(cell(page, dayFromToday(5))).toHaveClass(/selected/);
  // Exactly one response, for the invite opened above; state 1 is what accepting sends.
  expect((await callsTo(page, '/v2/invites/sendInviteResponse')).map((r) => r.body)).toEqual([
    { invite_id: 302, owner_id: 16, state: 1 },
  ]);
  await snap(page, 'walk-response-calendar');
  expect(consoleErrors).toEqual([]);
});
