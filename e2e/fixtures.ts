import { expect, test as base, Page } from '@playwright/test';

export interface AppFixtures {
  /** Console errors and uncaught page errors seen during the test. */
  consoleErrors: string[];
}

export const API = '/zoridadapi/public/api';

export const test = base.extend<AppFixtures>({
  consoleErrors: [
    async ({ page, baseURL, request }, use) => {
      await request.post(`${baseURL}/__reset`);
      // Nothing leaves the machine.
      await page.route(
        (url) => url.hostname !== '127.0.0.1',
        (route) => route.abort(),
      );
      const errors: string[] = [];
      page.on('console', (msg) => {
        if (msg.type() === 'error') errors.push(msg.text());
      });
      page.on('pageerror', (err) => errors.push(err.message));
      await use(errors);
    },
    { auto: true },
  ],
});

export { expect };

/** The request log of the mock back end. */
export async function loggedRequests(page: Page): Promise<any[]> {
  const res = await page.request.get('/__requests');
  return res.json();
}

/** Waits until the development build has exposed its services to the journeys. */
export async function appReady(page: Page): Promise<void> {
  await page.waitForFunction(() => (window as any).__vesk !== undefined);
}
