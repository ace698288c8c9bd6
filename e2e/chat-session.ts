import { Browser, BrowserContext, Page } from '@playwright/test';
import { expect, inApp, test as base } from './fixtures';

/** Opens the chat page as the app's screens do, by in-app navigation. */
export async function openChat(page: Page, params: Record<string, unknown>): Promise<void> {
  await inApp(page, (vesk, p) => vesk.globalHelp.navigateToPage('chat', p), params);
  await expect(page.locator('app-chat .messages')).toBeVisible();
}

const secondPhones = new Set<BrowserContext>();

/** The app's journeys, with every second phone put away when its test ends, so its chat connection goes too. */
export const test = base.extend<{ secondPhones: void }>({
  secondPhones: [
    // Playwright reads the fixtures a fixture needs from its first parameter; this one needs none.
    // eslint-disable-next-line no-empty-pattern
    async ({}, use) => {
      await use();
      await Promise.all([...secondPhones].map((context) => context.close()));
      secondPhones.clear();
    },
    { auto: true },
  ],
});

/** A second phone: its own browser context, kept on this machine, with its console errors. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
  secondPhones.add(context);
  const page = await context.newPage();
  await page.route(
    (url) => url.hostname !== '127.0.0.1',
    (route) => route.abort(),
  );
  const errors: string[] = [];
  page.on('console', (msg) => {
    if (msg.type() === 'error') errors.push(msg.text());
  });
  page.on('pageerror', (err) => errors.push(err.message));
  return { page, errors };
}

export function composer(page: Page) {
  return page.locator('app-chat ion-textarea textarea');
}

export function bubbles(page: Page) {
  return page.locator('app-chat .message .text');
}

export interface ChatPresence {
  /** Chat ids of the users in the app. */
  present: number[];
  /** Chat ids in each channel. */
  channels: Record<string, number[]>;
}

/** What the mock chat server knows of who is present and in which channel. */
export async function chatPresence(page: Page): Promise<ChatPresence> {
  const res = await page.request.get('/__chat/presence');
  return res.json();
}

/** Drops every chat connection, as a restart of the chat server does; clients reconnect by themselves. */
export async function dropChatConnections(page: Page): Promise<void> {
  const res = await page.request.post('/__chat/drop');
  expect(res.ok()).toBe(true);
}

/** Adds `count` older messages, "Message 1" the oldest, below a channel's seeded ones. */
export async function seedLongChat(page: Page, channelId: string, count: number): Promise<void> {
  const res = await page.request.post('/__chat/long', { data: { channel_id: channelId, count } });
  expect(res.ok()).toBe(true);
}

/** Waits until the chat server counts `ids` as present and, for each channel given, in it. */
export async function expectOnChatServer(
  page: Page,
  ids: number[],
  channels: Record<string, number[]> = {},
): Promise<void> {
  await expect
    .poll(async () => {
      const presence = await chatPresence(page);
      const inChannels = Object.fromEntries(
        Object.keys(channels).map((c) => [c, [...new Set(presence.channels[c] ?? [])].sort((a, b) => a - b)]),
      );
      return { present: ids.filter((id) => presence.present.includes(id)), channels: inChannels };
    })
    .toEqual({ present: ids, channels });
}
