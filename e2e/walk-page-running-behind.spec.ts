/*
 * Follows the walker's late report through refusal, a dismissed popover and success. The arrival
 * window on the walk page shows whether a report took effect, and the recorded calls show what was
 * sent. The steps build on each other: the planned refusal must be used up by the first report,
 * and only an accepted one turns the button into a way to the support chat.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

/** Today's walk of the seeded walker, arrival window 11:00am - 1:00pm, the walker already there. */
const ARRIVED_WALK = 111;
const DELAY_PATH = '/walks/runningBehind';

test('running behind: a refusal keeps the button, a report moves the window, then the button opens support', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), ARRIVED_WALK);
  const walk = page.locator('app-walk');
  await expect(walk.locator('ion-toggle')).toHaveText('Start the walk');
  await expect(walk.locator('app-walk-info')).toContainText('11:00am - 1:00pm');
  const delay = walk.getByRole('button', { name: "I'm running behind" });

  // Runs one whole report: open the popover, pick a tile, confirm the alert. The popover must be
  // gone before the alert is handled, and the alert text must repeat the chosen minutes.
  const report = async (tile: string) => {
    await delay.click();
    const popover = page.locator('ion-popover app-running-behind');
    await expect(popover.locator('.title')).toHaveText('Approximately how late?');
    await popover.locator('.tile', { hasText: tile }).first().click();
    await expect(popover).toHaveCount(0);
    const confirm = page.locator('ion-alert', { hasText: 'Confirm?' });
    await expect(confirm.locator('.alert-message')).toHaveText(
      `Notify Vesk & Owner that you're running ${tile} minutes behind?`,
    );
    await confirm.getByRole('button', { name: 'OK' }).click();
  };

  // The back end refuses the first report: its text shows and the button stays.
  await request.post('/__fail', {
    data: { path: DELAY_PATH, status: 422, message: 'The owner has already been told.', times: 1 },
  });
  // Uses up the single planned failure, so the next report reaches the normal handling.
  await report('15');
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'The owner has already been told.');
  await expect(walk.locator('app-walk-info')).toContainText('11:00am - 1:00pm');

  // A tap beside the popover closes it without a report.
  await delay.click();
  await expect(page.locator('ion-popover app-running-behind')).toBeVisible();
  await snap(page, 'walk-page-running-behind');
  // Clicks near the corner, since a click at the backdrop's centre could land on the popover
  // itself.
  await page.locator('ion-popover ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The one call is the refused report; opening and dismissing the popover added none.
  expect(await callsTo(page, DELAY_PATH)).toHaveLength(1);

  await report('20');
  // Both ends move by 20 minutes. Had the refused 15 counted as well, the window would start at
  // 11:35am.
  await expect(walk.locator('app-walk-info')).toContainText('11:20am - 1:20pm');
  expect((await callsTo(page, DELAY_PATH)).map((r) => r.body)).toEqual([
    { walk_id: ARRIVED_WALK, minutes: 15 },
    { walk_id: ARRIVED_WALK, minutes: 20 },
  ]);

  // The same button no longer opens the popover but leads to the chat.
  await delay.click();
  await expect(page).toHaveURL(/\/chat\?channel_id=1_8$/);
  await expect(page.locator('app-chat')).toBeVisible();
  await snap(page, 'walk-page-support-chat');
  // The browser logs the planned 422 as a console error, so only entries naming it are left out.
  expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
});
