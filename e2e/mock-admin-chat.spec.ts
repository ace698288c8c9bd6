/*
 * Signs in as the administrator, opens channel 1_5 and expects the customer's name as the title,
 * with no console errors.
 */
import { expect, test } from './fixtures';
import { openChat } from './chat-session';
import { ACCOUNTS, signIn } from './shell-helpers';

test("an administrator's support chat is titled with the customer's name", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.admin);
  await openChat(page, { channel_id: '1_5' });
  await expect(page.locator('app-chat ion-title')).toHaveText('Olivia Park');
  expect(consoleErrors).toEqual([]);
});
