/*
 * Plays one chat from both ends: the owner's list stays open on `page` while a walker, on a second
 * phone against the same mock back end, sends into it. The owner's list is followed through
 * paging, the incoming message, reading it and marking everything as read. The steps build on each
 * other, because the row order and the number of list calls checked later come from the earlier
 * ones.
 */
import { callsTo, expect, settled, snap } from './fixtures';
import { composer, openChat, secondPhone, test } from './chat-session';
import { ACCOUNTS, signIn, tabButton } from './shell-helpers';

function names(page: import('@playwright/test').Page) {
  return page.locator('app-chats .chat .name');
}

test('an owner sees a new message move its chat to the top in bold and opens it', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(page, ACCOUNTS.owner);
  await signIn(walker.page, ACCOUNTS.walker);
  await tabButton(page, 'Chats').click();
  await expect(names(page)).toHaveText(['Wren Ellis', 'Wes Turner']);
  await expect(page.locator('app-chats .chat .text').nth(1)).toContainText('See you at noon');
  await settled(page);
  await snap(page, 'chats-list-owner');

  // The next page comes with the same body, one at a time.
  // Two rows do not fill the phone, so the scroll is not at its end by scrolling: it is fired.
  await page
    .locator('app-chats ion-infinite-scroll')
    .evaluate((scroll) => scroll.dispatchEvent(new CustomEvent('ionInfinite')));
  await expect(names(page)).toHaveText(['Wren Ellis', 'Wes Turner', 'Maren Quinn']);
  await expect(page.locator('app-chats .chat .text').nth(2)).toHaveText(/You:\s+Thanks for the tip/);
  const lists = await callsTo(page, '/v2/privateMessages/getPrivateChats');
  expect(lists.map((c) => c.body)).toEqual([
    { user_id: 5, type_id: 1 },
    { user_id: 5, type_id: 1 },
  ]);

  // The channel joins the owner's id 5 and the walker's id 8, so this is the conversation shown as
  // Wes Turner in the owner's list.
  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });
  await composer(walker.page).fill('I am at the door');
  await walker.page.locator('app-chat ion-button.send').click();

  // The array form checks count and order together: the second row has moved up and no fourth row
  // was added. Nothing is reloaded here, so the open list has to take in the message by itself.
  await expect(names(page)).toHaveText(['Wes Turner', 'Wren Ellis', 'Maren Quinn']);
  // A locator is looked up again at each use, so `top` means whichever row is first at that
  // moment.
  const top = page.locator('app-chats ion-item.chat').first();
  await expect(top).toHaveClass(/unseenChat/);
  await expect(top.locator('.text')).toHaveText('I am at the door');
  await settled(page);
  await snap(page, 'chats-list-new-message');

  await top.click();
  await expect(page.locator('app-chat ion-title')).toHaveText('Wes Turner');
  await expect(page.locator('app-chat .message .text').last()).toHaveText('I am at the door');
  await page.locator('app-chat ion-back-button').click();
  await expect(page.locator('app-chats')).toBeVisible();
  await expect(top).not.toHaveClass(/unseenChat/);
  // Back from the chat, the list is not asked for again.
  expect((await callsTo(page, '/v2/privateMessages/getPrivateChats')).length).toBe(2);

  await page.locator('app-chats ion-button', { hasText: 'Mark all as read' }).click();
  // Polled because the click returns before the call has reached the request log.
  await expect.poll(async () => (await callsTo(page, '/privateMessages/markAllAsRead/5')).length).toBe(1);
  await expect(page.locator('app-chats ion-item.chat.unseenChat')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  // The `consoleErrors` fixture listens to `page` alone, so the second phone's errors need their
  // own check.
  expect(walker.errors).toEqual([]);
});
