/*
 * Walks an administrator through one support chat from the queue: ready-made texts into the
 * composer, a rate request, a new ticket, then hiding the chat. The steps build on each other,
 * since the ticket sheet and the marker count depend on what was done before. A second phone looks
 * at the same chat as the customer. A separate test calls the same tools straight over HTTP with
 * an owner's token and expects each call to be refused.
 */
import { Page } from '@playwright/test';
import { API, callsTo, expect, settled, snap } from './fixtures';
import { bubbles, composer, openChat, secondPhone, test } from './chat-session';
import { ACCOUNTS, signIn } from './shell-helpers';

/**
 * Matches on part of the row's text. The locator is looked up afresh at each use, so the same call
 * serves to find the row and, at the end, to show that it is gone.
 */
function queueRow(page: Page, text: string) {
  return page.locator('app-notifications .notification').filter({ hasText: text });
}

test('an administrator works a support chat from the queue and hides it', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.admin);
  await expect(queueRow(page, 'move tomorrow')).toBeVisible();
  await settled(page);
  await queueRow(page, 'move tomorrow').locator('.open').click();
  await expect(page.locator('app-chat ion-title')).toHaveText('Olivia Park');
  // The closed ticket's two lines, among the messages.
  const markers = page.locator('app-chat .ticket-marker');
  // `markers` is looked up again at each check: two now, three once the new ticket is opened.
  await expect(markers).toHaveCount(2);
  await expect(markers.first()).toHaveClass(/opened/);
  await expect(markers.first()).toContainText('Billing: #A-501 - ');
  await expect(markers.nth(1)).toHaveClass(/closed/);

  // A quick phrase from the title's toolbar.
  await page.locator('app-chat ion-title').click();
  await page.locator('app-chat .quick-phrase', { hasText: 'Hi #FName' }).click();
  // The button shows the placeholder as it is; the composer must get the customer's name in its
  // place.
  await expect(composer(page)).toHaveValue('Hi, Olivia Park!\n');
  await page.locator('app-chat ion-title').click();

  // A canned answer found by the search, under the pre-written replies.
  await page.locator('app-chat .toggle-canned').click();
  await expect(page.locator('app-chat .canned-panel .pre-written').first()).toHaveText('Hi Olivia Park,');
  await page.locator('app-chat .canned-search input').fill('resch');
  // One hit is also what lets the click on `.canned` below work, as Playwright refuses to click a
  // locator that matches several elements.
  await expect(page.locator('app-chat .canned')).toHaveCount(1);
  await settled(page);
  await snap(page, 'chat-admin-canned');
  await page.locator('app-chat .canned').click();
  // A pattern rather than the whole value, because the greeting was put into the composer earlier
  // and only the answer matters here.
  await expect(composer(page)).toHaveValue(/Your walk has been rescheduled/);
  await page.locator('app-chat ion-button.send').click();
  await expect(bubbles(page).last()).toContainText('Your walk has been rescheduled');

  // The rate request, sent to an Android customer at the review version; the phrase panel
  // takes the canned panel's place.
  await page.locator('app-chat .toggle-phrases').click();
  await expect(page.locator('app-chat .canned-panel')).toHaveCount(0);
  await expect(page.locator('app-chat .phrase-panel .panel-phrase')).toHaveCount(16);
  await settled(page);
  await snap(page, 'chat-admin-phrases');
  await page.locator('app-chat .rate-request').click();
  // The dollar signs are escaped to be read literally. The composer holds the token as text, and
  // the drawn message shows a button label instead.
  await expect(composer(page)).toHaveValue(/Google Play Store!\n\n\$rateButton\$\n\n/);
  await page.locator('app-chat ion-button.send').click();
  await expect(page.locator('app-chat .message').last()).toContainText('Review Vesk!');
  const stored = await callsTo(page, '/privateMessages');
  // One entry per send, the canned answer and the rate request. Both go out under user 1, and
  // fields not named here are free to differ.
  expect(stored.filter((c) => c.method === 'POST').map((c) => c.body)).toEqual([
    expect.objectContaining({ user_id: 1, type_id: 4, channel_id: '1_5' }),
    expect.objectContaining({ user_id: 1, type_id: 4, channel_id: '1_5' }),
  ]);

  const customer = await secondPhone(browser, baseURL!);
  await signIn(customer.page, ACCOUNTS.owner);
  // The customer opens the chat after both sends, so the button has to come from the loaded
  // history and not from a live message.
  await openChat(customer.page, { channel_id: '1_5' });
  await expect(customer.page.locator('app-chat .bubble ion-button', { hasText: 'Review Vesk!' })).toBeVisible();
  await settled(customer.page);
  await snap(customer.page, 'chat-customer-review-button');

  // A new ticket for the closed one, then the chat is hidden and leaves the queue.
  await page.locator('app-chat .ticket-actions').click();
  const sheet = page.locator('ion-action-sheet');
  // An array checks number and order too. With the ticket closed the sheet offers a new one; after
  // that is opened, its first entry becomes "Hide Chat".
  await expect(sheet.locator('button')).toHaveText(['New Support Ticket', 'Close Chat', 'Cancel']);
  await settled(page);
  await snap(page, 'chat-admin-ticket-sheet');
  await sheet.locator('button', { hasText: 'New Support Ticket' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'New Support Ticket Opened');
  await expect(markers).toHaveCount(3);
  await expect(markers.last()).toContainText('General: #');
  expect((await callsTo(page, '/privateMessages/openNewTicket/1_5')).length).toBe(1);
  await settled(page);
  await snap(page, 'chat-admin-new-ticket');

  await page.locator('app-chat .ticket-actions').click();
  await expect(sheet.locator('button').first()).toHaveText('Hide Chat');
  await sheet.locator('button', { hasText: 'Hide Chat' }).click();
  // The toast of the new ticket may still be up, and `last()` picks the newer one.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Support Chat Hidden');
  await expect(page.locator('app-notifications')).toBeVisible();
  await expect(queueRow(page, 'move tomorrow')).toHaveCount(0);
  // Polled, because the row can leave the screen before the call is logged.
  await expect.poll(async () => (await callsTo(page, '/notifications/hideChat/621')).length).toBe(1);
  await settled(page);
  await snap(page, 'chat-admin-hidden');
  expect(consoleErrors).toEqual([]);
  expect(customer.errors).toEqual([]);
});

// The owner is named in channel 1_5, yet that does not open the Support tools to him. The last
// call also claims user 1 in its body while carrying the owner's token, so the token has to
// decide. The requests all start while the array is built and are then checked in turn.
test('the back end refuses Support tools to other users', async ({ request }) => {
  const auth = { Authorization: 'Bearer seed-token-owner-5' };
  for (const call of [
    request.get(API + '/canned/getCannedResponses', { headers: auth }),
    request.get(API + '/privateMessages/searchCanned/walk', { headers: auth }),
    request.post(API + '/privateMessages/getUserSupportTickets', { headers: auth, data: { user_id: 5 } }),
    request.get(API + '/privateMessages/openNewTicket/1_5', { headers: auth }),
    request.post(API + '/privateMessages', {
      headers: auth,
      data: { user_id: 1, type_id: 4, channel_id: '1_5', text: 'I am Support' },
    }),
  ]) {
    expect((await call).status()).toBe(403);
  }
});
