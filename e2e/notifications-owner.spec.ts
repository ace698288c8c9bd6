/*
 * Takes an owner through the notification list in the running app: opening rows, dismissing one
 * and receiving a push for a listed notification. Each test signs in, acts on the page, then
 * compares what the screen or address shows with the calls recorded for the back end. The list
 * brings up a guarantee alert, so the tests that click rows close it first.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

/**
 * The bell sits on the home screen, so the page must be there when this is called. It waits for a
 * first row, which means an empty list fails here and not in a later step.
 */
async function openNotifications(page: Page): Promise<void> {
  await page.locator('app-home notification-bell').first().click();
  await expect(page.locator('app-notifications .notification').first()).toBeVisible();
  await settled(page);
}

/**
 * Matches by contained text, so the text must occur in one row only. The locator is evaluated anew
 * at each use, which is why `chat` below still works after leaving the list and coming back.
 */
function row(page: Page, text: string) {
  return page.locator('app-notifications .notification').filter({ hasText: text });
}

test('an owner opens the walk, the chat and the schedule from the list', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await openNotifications(page);
  // The ASAP booking notice brings the one-time guarantee.
  await expect(page.locator('ion-alert')).toContainText('Our Full Service Guarantee');
  await snap(page, 'notifications-owner-guarantee');
  await page.locator('ion-alert button').last().click();
  // An open alert covers the list; the rows can't be clicked until it is gone.
  await expect(page.locator('ion-alert')).toHaveCount(0);

  const chat = row(page, 'See you in ten');
  await expect(chat.locator('.name')).toHaveText('Message from Wes Turner');
  await snap(page, 'notifications-owner-list');

  // The walk row: seen on the back end, then the walk page.
  await row(page, 'Your walk is scheduled for today.').locator('.open').click();
  await expect(page).toHaveURL(/\/walk\?walk_id=102/);
  expect(await callsTo(page, '/notifications/check/501')).toHaveLength(1);
  await settled(page);
  await page.locator('app-walk ion-back-button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await expect(row(page, 'Your walk is scheduled for today.')).toHaveClass(/seenNotif/);

  await chat.locator('.open').click();
  await expect(page).toHaveURL(/\/chat\?.*channel_id=5_8/);
  // A space in a query may be written as `%20` or as `+`, so both are accepted.
  await expect(page).toHaveURL(/hisName=Wes(%20|\+)Turner/);
  await settled(page);
  await snap(page, 'notifications-owner-chat');
  await page.locator('app-chat ion-back-button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  await settled(page);

  await row(page, 'offered to take your weekly walk').locator('.open').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('app-calendar')).toBeVisible();
  // Reads the calendar's chosen date and the date of row 603 in one go. Comparing the two, and not
  // a fixed day, keeps the test independent of the dates in the seed.
  const [date, rowDate] = await inApp(page, async (vesk) => {
    const list = await vesk.restClient.get<{ data: Array<Record<string, unknown>> }>('/v2/notifications/5');
    return [vesk.sharedVars.calendarDate, list.data.find((n) => n['id'] === 603)!['date']];
  });
  expect(date).toBe(rowDate);
  // Leaving the list marked everything read.
  await expect.poll(async () => (await callsTo(page, '/notifications/clearAll/5')).length).toBe(1);
  await snap(page, 'notifications-owner-calendar');
  expect(consoleErrors).toEqual([]);
});

test('an owner dismisses a row; a refused dismissal puts it back to unseen', async ({ page }) => {
  await signIn(page, ACCOUNTS.owner);
  // Refuses one call only: the first dismissal gets the 500, the second goes through to the mock.
  await page.request.post('/__fail', { data: { path: '/notifications/check/601', status: 500, times: 1 } });
  await openNotifications(page);
  await page.locator('ion-alert button').last().click();
  const chat = row(page, 'See you in ten');
  await chat.locator('.dismiss').click();
  // The call has to be seen first. Without this wait the next check could pass on the button as it
  // stood before the click.
  await expect.poll(async () => (await callsTo(page, '/notifications/check/601')).length).toBe(1);
  await expect(chat.locator('.dismiss')).toBeVisible();
  await chat.locator('.dismiss').click();
  await expect(chat.locator('.dismiss')).toHaveCount(0);
  await expect(chat).toHaveClass(/seenNotif/);
});

test('a background push of a listed notification opens its screen', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The push carries the same record as the list.
  const record = await inApp(page, async (vesk) => {
    const list = await vesk.restClient.get<{ data: Array<Record<string, unknown>> }>('/v2/notifications/5');
    return list.data.find((n) => n['id'] === 501)!;
  });
  // `foreground: false` comes after the spread, so it wins over a field of that name in the
  // record.
  await inApp(page, (vesk, data) => vesk.push.raise({ ...data, foreground: false }), record);
  await expect.poll(async () => (await callsTo(page, '/notifications/check/501')).length).toBe(1);
  await expect(page).toHaveURL(/\/walk\?walk_id=102/, { timeout: 3000 });
  await settled(page);
  await snap(page, 'notifications-push-walk');
  expect(consoleErrors).toEqual([]);
});
