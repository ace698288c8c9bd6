/*
 * Follows the tab bar's entries to the screens they open for a signed-in owner. signInAsOwner
 * fixes the overnight flag in the session check's answer and waits until the app holds it, so each
 * test knows what Book will do. With the flag on, Book offers a choice in a popover; with it off,
 * it opens the walk request directly. The Schedule and Support tests keep the flag off.
 */
import { Page } from '@playwright/test';
import { API, appReady, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn, tabButton } from './shell-helpers';

const CHECK = '/v2/users/checkUserAndGetInitialData';

/**
 * The route is registered before signing in, because the session check belongs to the sign-in. It
 * lets the real answer through and changes one field, so the rest of the payload stays as the back
 * end sent it.
 */
async function signInAsOwner(page: Page, enabledSitting: boolean) {
  // The start-up payload decides whether the owner's city offers overnight care.
  await page.route(`**${API}${CHECK}`, async (route) => {
    const response = await route.fetch();
    const answer = await response.json();
    answer.initialData.enabledSitting = enabledSitting;
    // Passing response keeps the real status and headers, while json replaces the body.
    await route.fulfill({ response, json: answer });
  });
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // signIn doesn't wait for this flag. Without the poll, a tap on Book could be decided by a value
  // from before the answer.
  await expect.poll(() => inApp(page, (vesk) => vesk.sharedVars.enabledSitting)).toBe(enabledSitting);
}

test('Book asks walks or overnight when overnight care is enabled; Book Walks opens the walk request', async ({
  page,
  consoleErrors,
}) => {
  await signInAsOwner(page, true);
  await tabButton(page, 'Book').click();
  const popover = page.locator('ion-popover.timeframePopover');
  await expect(popover.getByText('Select')).toBeVisible();
  await expect(popover.getByText('Book Overnight')).toBeVisible();
  await snap(page, 'tabs-book-choice');

  // A tap beside it closes it and opens nothing.
  await popover.locator('ion-backdrop').click({ position: { x: 10, y: 10 } });
  await expect(popover).toHaveCount(0);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  await tabButton(page, 'Book').click();
  await page.locator('ion-popover').getByText('Book Walks').click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  await expect(page).toHaveURL(/\/request-walker$/);
  await expect(page.locator('app-request-walker ion-title')).toHaveText('Request Walk');
  expect(consoleErrors).toEqual([]);
});

test('Book goes straight to the walk request without overnight care', async ({ page }) => {
  await signInAsOwner(page, false);
  await tabButton(page, 'Book').click();
  await expect(page).toHaveURL(/\/request-walker$/);
  // The address is awaited first, so the popover is counted after the tap has taken effect.
  await expect(page.locator('ion-popover')).toHaveCount(0);
});

test('tabs switch screens under the same bar; "tabs" alone shows the home tab', async ({ page }) => {
  await signInAsOwner(page, false);
  await tabButton(page, 'Schedule').click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('app-calendar')).toBeVisible();

  // This is a full page load, not a tab switch: the app starts again from its stored session, so
  // appReady has to be awaited once more.
  await page.goto('/tabs');
  await appReady(page);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await expect(page.locator('app-home')).toBeVisible();
});

test('Support opens the support chat of the signed-in user', async ({ page, consoleErrors }) => {
  await signInAsOwner(page, false);
  await tabButton(page, 'Support').click();
  await expect(page).toHaveURL(/\/chat\?channel_id=1_5$/);
  await expect(page.locator('app-chat ion-title')).toContainText('Support');
  expect(consoleErrors).toEqual([]);
});
