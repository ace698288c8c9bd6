import { expect, test } from './fixtures';
import { openChat, signIn } from './chat-session';

const ADMIN = { email: 'ada@vesk.test', password: 'walkies-ada' };

test("an administrator's support chat is titled with the customer's name", async ({ page, consoleErrors }) => {
  await signIn(page, ADMIN);
  await openChat(page, { channel_id: '1_5' });
  await expect(page.locator('app-chat ion-title')).toHaveText('Olivia Park');
  expect(consoleErrors).toEqual([]);
});
