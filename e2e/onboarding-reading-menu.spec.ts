/*
 * Opens two reading screens from the side menu as a registered walker: the article list in view
 * mode and the example profile. Both tests go through the same menu helper, which starts on the
 * home screen and leaves the page wherever the entry leads. They check the content shown, and the
 * first also checks that the parts belonging to onboarding are absent.
 */
import { Page } from '@playwright/test';
import { expect, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// A registered walker rereads the articles and the example profile from the side menu.

async function openFromMenu(page: Page, entry: string): Promise<void> {
  await page.locator('app-home ion-menu-button').click();
  const menu = page.locator('ion-menu');
  // The menu slides in, so the entry is clicked only once the menu is marked as shown.
  await expect(menu).toHaveClass(/show-menu/);
  await menu.locator('ion-item').filter({ hasText: entry }).click();
}

test('"General Walker Info" shows the articles to read, with nothing to confirm', async ({ page, consoleErrors }) => {
  // Two articles are stored as completed before the app starts. Without them, the missing
  // `.confirmed` marks below would prove nothing.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zorIdad.completed_indecies', '[0,1]'));
  await signIn(page, ACCOUNTS.walker);
  await openFromMenu(page, 'General Walker Info');
  await expect(page).toHaveURL(/\/registration-info\?isViewMode=true$/);
  const info = page.locator('app-registration-info');
  await expect(info.locator('ion-title')).toHaveText('General Walker Info');
  await expect(info.locator('.item-row .number')).toHaveText(['1', '2', '3', '4', '5']);
  // The selector joins four alternatives, so a count of zero means that none of them is present.
  await expect(info.locator('.heading, app-registration-process, .confirmed, .registration-action')).toHaveCount(0);
  await snap(page, 'onboarding-view-mode-list');

  await info.locator('.item-row').last().click();
  await expect(info.locator('.item-title')).toHaveText('On the walk');
  await expect(info.locator('.read-line, .registration-action')).toHaveCount(0);
  // An article opens inside the same page, so its own back button returns to the list; the
  // header's back button leaves the page.
  await info.locator('.item-back').click();
  await expect(info.locator('.item-row')).toHaveCount(5);

  await info.getByRole('button', { name: 'Support chat' }).click();
  // The channel joins user 1, who receives the support rows, with the walker's id 8.
  await expect(page).toHaveURL(/\/chat\?channel_id=1_8$/);
  // Two steps back: from the chat to the articles, then from the articles to the home tab.
  await page.locator('app-chat ion-back-button').click();
  await info.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(consoleErrors).toEqual([]);
});

test('"See a great walker profile" shows the example article', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await openFromMenu(page, 'See a great walker profile');
  await expect(page).toHaveURL(/\/walker-profile-tutorial$/);
  const tutorial = page.locator('app-walker-profile-tutorial');
  await expect(tutorial.locator('ion-title')).toHaveText('A great walker profile');
  await expect(tutorial.locator('#createGreatWalkerProfile img')).toBeVisible();
  await expect(tutorial.locator('#createGreatWalkerProfile')).toContainText('A friendly photo and a short bio');
  await snap(page, 'onboarding-tutorial');
  expect(consoleErrors).toEqual([]);
});
