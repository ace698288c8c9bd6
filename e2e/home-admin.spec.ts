/*
 * Signs in as administrator and starts both tests from the search on the Home tab. One follows a
 * result into the preview of that user's app and out again, the other opens the chat from the
 * result row. The search is checked in the request log as well as on screen.
 */
import { callsTo, expect, snap, test } from './fixtures';
import { ACCOUNTS, signIn, tabButton } from './shell-helpers';

// The administrator's home: the user search, the support chat of a found user and the preview.

test('an administrator searches a user, previews them and exits the preview', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.admin);
  await tabButton(page, 'Home').click();
  const home = page.locator('app-home');
  await expect(home.locator('.admin-search')).toBeVisible();
  await expect(home.locator('.map-area')).toBeHidden();

  await home.locator('ion-segment-button', { hasText: 'Own' }).click();
  const name = home.locator('ion-input input');
  // Two characters are one short of the minimum, and the empty log shows that the app refuses them
  // before sending anything.
  await name.fill('Ol');
  await home.getByRole('button', { name: 'Search', exact: true }).click();
  await expect(page.locator('ion-toast')).toContainText('The name must be at least 3 characters long');
  expect(await callsTo(page, '/users/searchUser')).toHaveLength(0);

  await name.fill('Olivia');
  // Enter has to start the search just as the button does.
  await name.press('Enter');
  const row = home.locator('.results ion-item');
  await expect(row).toHaveCount(1);
  await expect(row.locator('.row-name')).toContainText('Olivia');
  expect((await callsTo(page, '/users/searchUser')).map((r) => r.body)).toEqual([
    { type_id: '1', name: 'Olivia', filter: 1 },
  ]);
  await snap(page, 'home-admin-search');

  await row.getByRole('button', { name: 'Preview' }).click();
  // The same tab now shows the owner's home inside the preview frame.
  await expect(home.locator('ion-footer .book')).toBeVisible();
  await expect(page.locator('ion-app.preview-frame')).toBeVisible();
  // `home` is looked up again at each use, so the same locator now finds the previewed owner's
  // map, which was hidden for the administrator.
  await expect(home.locator('#singleton_map .homePageMarkerIcon.walkerIcon')).toHaveCount(1);
  await snap(page, 'home-admin-preview');

  await home.locator('ion-menu-button').click();
  const menu = page.locator('ion-menu');
  await expect(menu.locator('ion-item').first()).toHaveText('Exit Preview');
  await menu.getByText('Exit Preview').click();
  // Leaving the preview leads to the notifications tab, not back to the search it was started
  // from.
  await expect(page).toHaveURL(/\/tabs\/notifications$/);
  await expect(page.locator('ion-app.preview-frame')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test("a found user's row opens their support chat", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.admin);
  await tabButton(page, 'Home').click();
  const home = page.locator('app-home');
  // Three characters are just enough for a search.
  await home.locator('ion-input input').fill('Wes');
  await home.getByRole('button', { name: 'Search', exact: true }).click();
  // The name opens the chat, while the button in the same row opens the preview, so the tap must
  // land on the name.
  await home.locator('.results .row-name').first().click();
  await expect(page).toHaveURL(/\/chat\?channel_id=1_8$/);
  expect(consoleErrors).toEqual([]);
});
