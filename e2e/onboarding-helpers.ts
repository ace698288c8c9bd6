import { APIRequestContext, Page } from '@playwright/test';
import { appReady, expect } from './fixtures';
import { Account, introSeen, submitLogin } from './shell-helpers';

/** The walker the mock back end seeds on demand: not registered yet, with the short way through. */
export const NEW_WALKER: Account = { email: 'noah@vesk.test', password: 'walkies-noah' };

/**
 * Seeds the unregistered walker with `progress` steps done; answers his id. With `documents` his
 * way has the documents step before the finish.
 */
export async function seedNewWalker(request: APIRequestContext, progress = 0, documents = false): Promise<number> {
  const res = await request.post('/__seed/unregistered-walker', { data: { progress, documents } });
  expect(res.status()).toBe(200);
  return (await res.json()).id;
}

/** Signs the new walker in; onboarding takes him from the home tab to `path`. */
export async function signInNewWalker(page: Page, path: string): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await submitLogin(page, NEW_WALKER);
  await expect(page).toHaveURL(new RegExp(`/${path}$`));
}

/** The progress header as the walker reads it: each step's number, title and state. */
export async function progressHeader(page: Page, screen: string): Promise<string[]> {
  return page
    .locator(`${screen} app-registration-process .step`)
    .evaluateAll((steps) =>
      steps.map(
        (s) =>
          `${s.querySelector('.number')!.textContent!.trim()} ${s.querySelector('.title')!.textContent!.trim()} ${s.classList[1]}`,
      ),
    );
}
