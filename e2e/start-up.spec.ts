import { Page } from '@playwright/test';
import { appReady, expect, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// What a start downloads and opens before its first screen, as a browser build does it.

/** Chat connections opened: each starts with a handshake that names no session yet. */
function watchChatConnections(page: Page): () => number {
  let opened = 0;
  const isHandshake = (url: string) => url.includes('/socket.io/') && !url.includes('sid=');
  page.on('request', (request) => isHandshake(request.url()) && opened++);
  page.on('websocket', (socket) => isHandshake(socket.url()) && opened++);
  return () => opened;
}

test('a new user’s intro opens no chat connection', async ({ page, consoleErrors }) => {
  const connections = watchChatConnections(page);
  await page.goto('/');
  await appReady(page);
  await expect(page.locator('app-intro ion-button.get-started')).toBeVisible();
  // The side menu's entries follow the first screen.
  await expect(page.locator('ion-menu ion-list.side-menu')).toBeAttached();
  expect(connections()).toBe(0);
  expect(consoleErrors).toEqual([]);
});

test('a restored session connects to the chat server once', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  const connections = watchChatConnections(page);
  await page.reload();
  await expect(page.locator('app-home .ribbon')).toBeVisible();
  await expect.poll(connections).toBe(1);
  // Nothing else connects once the session check has answered and the home has loaded.
  await expect(page.locator('app-home .map-loading')).toHaveCount(0);
  expect(connections()).toBe(1);
  expect(consoleErrors).toEqual([]);
});
