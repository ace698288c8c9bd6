/*
 * Works through the administrator's notification queue in the browser. Both tests begin by signing
 * in and waiting for the rows to settle, then find rows by a piece of their text. The first checks
 * that each action changes the row and reaches the back end exactly once; the second has an action
 * refused and expects the queue to look as it did before.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

function row(page: Page, text: string) {
  // The locator is evaluated afresh on each use, so it can be kept across changes and matches
  // nothing once its row is gone.
  return page.locator('app-notifications .notification').filter({ hasText: text });
}

async function openQueue(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.admin);
  await expect(page).toHaveURL(/\/tabs\/notifications$/);
  await expect(page.locator('app-notifications .notification').first()).toBeVisible();
  await settled(page);
}

test('an administrator clears and hides rows and approves a late walk', async ({ page, consoleErrors }) => {
  await openQueue(page);
  await expect(row(page, 'move tomorrow')).toHaveClass(/unseenTicket/);
  await expect(row(page, 'lockbox code')).toHaveClass(/unansweredTicket/);
  await snap(page, 'notifications-admin-queue');

  await row(page, 'weekly availability').getByRole('button', { name: 'Clear' }).click();
  await expect(row(page, 'weekly availability')).toHaveCount(0);
  // The row may vanish before its request is recorded, so the count is polled rather than read
  // once.
  await expect.poll(async () => (await callsTo(page, '/notifications/clearItem/627')).length).toBe(1);

  await row(page, 'lockbox code').getByRole('button', { name: 'Hide' }).click();
  await expect(row(page, 'lockbox code')).toHaveCount(0);
  await expect.poll(async () => (await callsTo(page, '/notifications/hideChat/622')).length).toBe(1);

  // Unlike Clear and Hide above, Close asks for confirmation before the row goes.
  await row(page, 'Richmond').getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-alert')).toContainText('Are you sure?');
  await page.locator('ion-alert button', { hasText: 'Yes' }).click();
  await expect(row(page, 'Richmond')).toHaveCount(0);
  await expect.poll(async () => (await callsTo(page, '/notifications/closeChat/623')).length).toBe(1);

  const late = row(page, 'running 15 minutes late');
  await late.getByRole('button', { name: 'Notify Owner (FREE)' }).click();
  const popover = page.locator('app-running-behind');
  await expect(popover).toContainText('Convert the walk to FREE and notify owner the walker is late by:');
  await settled(page);
  await snap(page, 'notifications-admin-running-behind');
  // Exact matching keeps longer texts that merely contain 15 from being picked.
  await popover.getByText('15', { exact: true }).click();
  await expect(late.getByRole('button', { name: 'Notified' })).toBeVisible();
  const approvals = await callsTo(page, '/walks/approveRunningBehind');
  expect(approvals.map((c) => c.body)).toEqual([{ walk_id: 102, minutes: 15 }]);
  await settled(page);
  await snap(page, 'notifications-admin-notified');
  expect(consoleErrors).toEqual([]);
});

test('a refused Todo brings the row back in its place with the server’s text', async ({ page }) => {
  await openQueue(page);
  await page.request.post('/__fail', {
    data: { path: '/notifications/addChatToTodo/621', status: 422, message: 'This chat is already filed.' },
  });
  // The texts are captured before the click, in order. Comparing against this array later checks
  // position and count, so a row returning at the end of the queue would fail.
  const before = await page.locator('app-notifications .notification .text').allTextContents();
  await row(page, 'move tomorrow').getByRole('button', { name: 'Todo' }).click();
  // Waiting for the message first ensures the refusal has arrived; otherwise the comparison could
  // pass before the row had even left.
  await expect(page.locator('ion-toast')).toContainText('This chat is already filed.');
  await expect(page.locator('app-notifications .notification .text')).toHaveText(before);
  await snap(page, 'notifications-admin-refused');
});
