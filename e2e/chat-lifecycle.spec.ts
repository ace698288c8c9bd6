/*
 * Checks that the owner's link to the chat server follows the session: dropped at sign-out, made
 * even if the session check fails, and restored after a restart of the server. A walker on a
 * second phone sends the messages, and the owner's side is judged by toasts, bubbles and the
 * server's presence list. Each step waits for that list first, because a message sent before the
 * server has counted both sides would prove nothing.
 */
import { Page } from '@playwright/test';
import { API, expect, inApp, snap } from './fixtures';
import {
  bubbles,
  chatPresence,
  composer,
  dropChatConnections,
  expectOnChatServer,
  openChat,
  secondPhone,
  test,
} from './chat-session';
import { ACCOUNTS, signIn } from './shell-helpers';

const { owner: OWNER, walker: WALKER } = ACCOUNTS;
const toast = (page: Page) => page.locator('ion-toast');

test('after sign-out the owner leaves the chat server and hears of no message', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(page, OWNER);
  await signIn(walker.page, WALKER);
  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });
  // The owner has to be counted here first; otherwise his absence further down could just mean
  // that he had not connected yet.
  await expectOnChatServer(page, [5, 8], { '5_8': [8] });

  await inApp(page, (vesk) => vesk.initialSetup.redirectToLogin());
  await expect(page.locator('app-entry')).toBeVisible();
  // The whole list is compared. `expectOnChatServer` only looks for the ids it is given and could
  // not show that 5 has gone.
  await expect.poll(async () => (await chatPresence(page)).present).toEqual([8]);

  await composer(walker.page).fill('Are you home?');
  await walker.page.locator('app-chat ion-button.send').click();
  await expect(bubbles(walker.page).last()).toHaveText('Are you home?');
  // The walker's own screen has drawn the message, so the server has had it to relay.
  await expect.poll(async () => (await chatPresence(page)).present).toEqual([8]);
  // A count of 0 passes at once when no toast is up, which is why the checks above first wait for
  // the message to have gone through.
  await expect(toast(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
  expect(walker.errors).toEqual([]);
});

test('a session check that fails after sign-in leaves the owner with live messages', async ({
  page,
  browser,
  baseURL,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(walker.page, WALKER);
  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });

  // Set before sign-in so that the check made there already fails. It applies to the owner's page
  // alone; the walker has his own browser context.
  await page.route(`**${API}/v2/users/checkUserAndGetInitialData`, (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: '{"message":"Server error"}' }),
  );
  await signIn(page, OWNER);
  await expect(page.locator('app-home')).toBeVisible();
  await expectOnChatServer(page, [5]);

  await composer(walker.page).fill('I am at the door');
  await walker.page.locator('app-chat ion-button.send').click();
  // The owner has not opened this chat, so the message can reach him only as a toast.
  await expect(toast(page)).toHaveJSProperty('message', 'New message from Wes Turner');
  expect(walker.errors).toEqual([]);
});

test('an open chat and the home screen keep their live messages after the chat server restarts', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const walker = await secondPhone(browser, baseURL!);
  await signIn(page, OWNER);
  await signIn(walker.page, WALKER);
  // Home becomes the root page, and the chat's back button leads to it later.
  await inApp(page, (vesk) => vesk.navCtrl.navigateRoot('tabs/home'));
  await expect(page.locator('app-home')).toBeVisible();
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  await openChat(walker.page, { channel_id: '5_8', hisName: 'Olivia Park' });
  await expectOnChatServer(page, [5, 8], { '5_8': [5, 8] });

  await dropChatConnections(page);
  // The same state as before the drop. Connecting again is not enough: a client that did not
  // rejoin would be present but missing from channel 5_8.
  await expectOnChatServer(page, [5, 8], { '5_8': [5, 8] });

  // Typed key by key, since the typing sign is checked next.
  await composer(walker.page).pressSequentially('Back');
  await expect(page.locator('app-chat .typing')).toHaveText('Wes Turner is typing ... ');
  await walker.page.locator('app-chat ion-button.send').click();
  await expect(bubbles(page).last()).toHaveText('Back');

  // Leaving the chat, then another restart: the home screen still hears of new messages.
  await page.locator('app-chat ion-back-button').click();
  await expect(page.locator('app-home')).toBeVisible();
  // Leaving the chat takes 5 out of the channel but keeps him present. The second drop waits for
  // this, so that what comes back is the state without an open chat.
  await expectOnChatServer(page, [5, 8], { '5_8': [8] });
  await dropChatConnections(page);
  await expectOnChatServer(page, [5, 8], { '5_8': [8] });
  await composer(walker.page).fill('Still there?');
  await walker.page.locator('app-chat ion-button.send').click();
  await expect(toast(page)).toHaveJSProperty('message', 'New message from Wes Turner');
  await snap(page, 'chat-after-restart');
  expect(consoleErrors).toEqual([]);
  expect(walker.errors).toEqual([]);
});
