import { Browser, Page } from '@playwright/test';
import { appReady, expect } from './fixtures';

export const OWNER = { email: 'olivia@vesk.test', password: 'walkies-olivia' };
export const WALKER = { email: 'wes@vesk.test', password: 'walkies-wes' };

/**
 * Signs in as the login screen will: the mock's sign-in answer becomes the session user through
 * the app's own writer, then the session is announced as start-up announces it after its
 * session check (the chat socket connects again with the token, and the user enters the app).
 */
export async function signIn(page: Page, account: { email: string; password: string }): Promise<void> {
  await page.goto('/');
  await appReady(page);
  await page.evaluate(async ({ email, password }) => {
    const vesk = (window as any).__vesk;
    const answer = await vesk.restClient.post('/v2/users/loginUser', { email, password });
    const { token, code, ...record } = answer;
    const user = { ...record, id: Number(answer.id), type_id: Number(answer.type_id), apiToken: token, pass: code };
    vesk.sharedVars.userObject = user;
    vesk.sharedVars.setApiToken(token);
    await vesk.sessionUserStore.write(user);
    vesk.broadcastingService.setUserObject(user);
    vesk.socket.eventHappened('user_entered_app', { user_id: user.id });
  }, account);
}

/** Opens the chat page as the app's screens do, by in-app navigation. */
export async function openChat(page: Page, params: Record<string, unknown>): Promise<void> {
  await page.evaluate((p) => (window as any).__vesk.globalHelp.navigateToPage('chat', p), params);
  await expect(page.locator('app-chat .messages')).toBeVisible();
}

/** A second phone: its own browser context, kept on this machine, with its console errors. */
export async function secondPhone(browser: Browser, baseURL: string): Promise<{ page: Page; errors: string[] }> {
  const context = await browser.newContext({
    baseURL,
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
  });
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
