/*
 * Covers what a chat keeps: its place on screen when older messages load, and a text that failed
 * to go out. The first test seeds a long channel, scrolls to the top and compares the browser's
 * record of scrolls with what is visible. The second blocks the send, restarts the chat and then
 * the app, and retries. Both read the request log to see what the server was really asked.
 */
import { Page } from '@playwright/test';
import { API, appReady, expect, inApp, loggedRequests, snap } from './fixtures';
import { bubbles, composer, openChat, seedLongChat, test } from './chat-session';
import { ACCOUNTS, signIn } from './shell-helpers';

const OWNER = ACCOUNTS.owner;

declare global {
  interface Window {
    /** The messages the chat scrolled into view, in order; set up by the journey below. */
    __scrolledIntoView?: string[];
  }
}

/** Whether the row of `text` shows inside the chat's scrolling area. */
async function inView(page: Page, text: string): Promise<boolean> {
  // The anchors keep "Message 2" from matching "Message 28". The text is used as a pattern, so its
  // punctuation is read as regular expression signs.
  const row = page.locator('app-chat .message', { has: page.locator('.text', { hasText: new RegExp(`^${text}$`) }) });
  const [box, area] = await Promise.all([row.boundingBox(), page.locator('app-chat ion-content').boundingBox()]);
  // The whole row has to fit. In an area from 100 to 700, a row at 650 that is 60 high ends at 710
  // and counts as out of view. An element that is not drawn has no box and gives false.
  return !!box && !!area && box.y >= area.y && box.y + box.height <= area.y + area.height;
}

/**
 * The first load carries no `page` value and is left out, so the list holds just the loads of
 * older messages.
 */
const olderPages = async (page: Page) =>
  (await loggedRequests(page)).filter((r) => r.path === '/privateMessages/getPrivateMessages/5_8' && r.query.page);

test('an older page of a long chat lands above the message that was first, which stays in view', async ({
  page,
  consoleErrors,
}) => {
  // 47 messages: pages of 20, 20 and 7; the first page reaches back to "Message 28".
  await seedLongChat(page, '5_8', 45);
  // Records which message the chat brings back into view after an older page.
  await page.addInitScript(() => {
    // An init script runs before the page's own scripts on each load, so it has to be registered
    // before signing in. The original method is still called, or the chat would not scroll at all.
    const scrolled: string[] = (window.__scrolledIntoView = []);
    const original = Element.prototype.scrollIntoView;
    Element.prototype.scrollIntoView = function (this: Element, arg?: boolean | ScrollIntoViewOptions) {
      scrolled.push(this.querySelector('.text')?.textContent ?? '');
      return original.call(this, arg);
    };
  });
  await signIn(page, OWNER);
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  await expect(bubbles(page)).toHaveCount(20);
  await expect.poll(() => inView(page, 'No problem, I will keep him close. See you at noon!')).toBe(true);

  await page
    .locator('app-chat ion-content')
    .evaluate((content: HTMLElement & { scrollToTop(ms: number): Promise<void> }) => content.scrollToTop(0));
  await expect(bubbles(page)).toHaveCount(40);
  // The first page held the 2 seeded messages and 45 down to 28, 18 of them. The next 20 are 27
  // down to 8, which leaves 7 for a third page.
  await expect(bubbles(page).first()).toHaveText('Message 8');
  // The full list is compared, so a second scroll to another message would fail as well.
  await expect.poll(() => page.evaluate(() => window.__scrolledIntoView)).toEqual(['Message 28']);
  await expect.poll(() => inView(page, 'Message 28')).toBe(true);
  await expect(page.locator('app-chat ion-infinite-scroll.infinite-scroll-loading')).toHaveCount(0);
  await snap(page, 'chat-older-page');

  // Scrolling to the top must ask for one page; a repeated trigger would show as "2", "3".
  expect((await olderPages(page)).map((r) => r.query.page)).toEqual(['2']);
  expect(await inView(page, 'Message 8')).toBe(false);
  expect(consoleErrors).toEqual([]);
});

test('a message that was not sent survives a restart and can be sent again', async ({ page }) => {
  await signIn(page, OWNER);
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  // The pattern ends at this path, so loading the history, which has a longer path, still works
  // while sends fail.
  await page.route(`**${API}/privateMessages`, (route) => route.abort());
  await composer(page).fill('Running ten minutes late');
  await page.locator('app-chat ion-button.send').click();
  const unsent = page.locator('app-chat .message', { has: page.locator('.not-sent') });
  await expect(unsent.locator('.text')).toHaveText('Running ten minutes late');

  // Back from the background, the chat starts over: the message is still there.
  await inApp(page, (vesk) => vesk.broadcastingService.setReloadChatMessages(true));
  // The two seeded messages and the unsent one.
  await expect(bubbles(page)).toHaveCount(3);
  await expect(unsent.locator('.text')).toHaveText('Running ten minutes late');

  // The app is closed and opened again, from its start page as on a phone.
  await page.unroute(`**${API}/privateMessages`);
  await page.goto('/');
  await appReady(page);
  await expect(page.locator('app-home')).toBeVisible();
  await openChat(page, { channel_id: '5_8', hisName: 'Wes Turner' });
  await expect(unsent.locator('.text')).toHaveText('Running ten minutes late');
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await snap(page, 'chat-not-sent');
  // The key ends in the user's id and the channel. The text has to be stored there, and the
  // sign-in token must not be stored with it.
  const kept = await page.evaluate(() => localStorage.getItem('CapacitorStorage.zorIdad.unsent_messages.5.5_8'));
  expect(kept).toContain('Running ten minutes late');
  expect(kept).not.toContain('seed-token-owner-5');

  await unsent.getByRole('button', { name: 'Retry' }).click();
  await expect(page.locator('app-chat .not-sent')).toHaveCount(0);
  const stored = (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/privateMessages');
  // One entry, as the aborted attempt never reached the server.
  expect(stored.map((r) => r.body.text)).toEqual(['Running ten minutes late']);
  // Loading the chat again shows that the message now comes from the server and not from the list
  // of unsent ones.
  await inApp(page, (vesk) => vesk.broadcastingService.setReloadChatMessages(true));
  await expect(bubbles(page).last()).toHaveText('Running ten minutes late');
  await expect(page.locator('app-chat .not-sent')).toHaveCount(0);
});
