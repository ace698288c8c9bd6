/*
 * Drives the walker registration page in a browser, from the question about holding a code to the
 * password page that follows an accepted one. A helper opens the page through the app's own
 * navigation, and the test takes the No branch first, then the Yes branch with a short, a refused
 * and an accepted code. The closing check on the request log depends on all the earlier taps.
 */
import { Page } from '@playwright/test';
import { appReady, callsTo, expect, inApp, snap, test } from './fixtures';
import { introSeen } from './shell-helpers';

// Walker account creation: the application page without a code, the account with one.

async function openRegisterWalker(page: Page) {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  // Navigates from inside the running app, so the load and the ready check have to come first.
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('register-walker'));
  const screen = page.locator('app-register-walker');
  await expect(screen.locator('ion-title')).toHaveText('Register');
  return screen;
}

test('a code holder creates a walker account and enters onboarding', async ({ page }) => {
  const screen = await openRegisterWalker(page);
  await expect(screen.getByRole('button', { name: 'Create account' })).toBeHidden();
  await snap(page, 'register-walker-question');

  // Without a code: the application web page, on its loopback stand-in.
  await screen.locator('ion-segment-button', { hasText: 'No' }).click();
  // The wait starts before the click and is awaited after it; a popup that opened before anyone
  // listened would be missed.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Apply To Become A Walker' }).click();
  const site = await popup;
  await expect(site).toHaveURL(/\/mock-pages\/apply$/);
  await site.close();

  await screen.locator('ion-segment-button', { hasText: 'Yes' }).click();
  const code = screen.locator('ion-input.code input');
  await expect(code).toBeFocused();
  await code.fill('WRONG');
  await screen.getByRole('button', { name: 'Create account' }).click();
  await expect(page.locator('ion-toast')).toHaveText('The code should be at least 6 chars');
  await code.fill('WRONG-CODE');
  await screen.getByRole('button', { name: 'Create account' }).click();
  // Takes the last toast because the one from the length check may still be on screen.
  await expect(page.locator('ion-toast').last()).toHaveText('The registration code is not valid.');
  await expect(code).toHaveValue('WRONG-CODE');
  await snap(page, 'register-walker-refused');

  await code.fill('WALKER-2027');
  await screen.getByRole('button', { name: 'Create account' }).click();
  await expect(page).toHaveURL(/\/enter-password$/);
  // Three taps give two calls: WRONG has 5 characters and stops at the length rule, while
  // WRONG-CODE (10) and WALKER-2027 (11) are sent.
  const calls = await callsTo(page, '/v2/users/createWalker');
  // The log keeps no codes; one call per tap that passed the length rule.
  expect(calls.map((c) => c.body)).toEqual([
    { code: '[redacted]', version: '4.4.8' },
    { code: '[redacted]', version: '4.4.8' },
  ]);
  await snap(page, 'register-walker-onboarding');
});
