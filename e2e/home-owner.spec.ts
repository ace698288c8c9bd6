/*
 * Walks one signed-in owner through the home screen: the fixed texts and the map marker come
 * first, then a refresh, then the walker page behind the marker. The logged back-end calls
 * separate a real reload from a page that merely looks right. The console must stay free of errors
 * to the end.
 */
import { callsTo, expect, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The owner's home: walkers on the map, the community stories, the package ribbon and the footer.

test("an owner's home shows walkers, stories, the ribbon and the booking footer", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  const home = page.locator('app-home');
  await expect(home.locator('ion-header img[alt="Vesk"]')).toBeVisible();
  await expect(home.locator('notification-bell')).toBeVisible();
  await expect(home.getByText('Save up to 20% - Packages & Recurring Walks')).toBeVisible();
  await expect(home.locator('app-story-card .title')).toHaveText('Vesk Community - Walks Happening Near You!');
  await expect(home.locator('.map-loading')).toHaveCount(0);
  await expect(home.locator('#singleton_map .homePageMarkerIcon.walkerIcon')).toHaveCount(1);
  await expect(home.locator('ion-footer .book')).toHaveText('Find Walkers');
  await expect(home.locator('ion-footer .secondary')).toHaveText('Refer a Friend');
  await snap(page, 'home-owner');
  expect(await callsTo(page, '/users/loadHomePageOwnerData/5')).toHaveLength(1);

  // The refresh button reloads the markers and the data.
  await home.getByRole('button', { name: 'Refresh' }).click();
  // The click returns before its requests are logged, so the count is polled. Two means the
  // sign-in's load plus one from the button.
  await expect.poll(async () => (await callsTo(page, '/v2/walks/getWalkers/5')).length).toBe(2);
  await expect.poll(async () => (await callsTo(page, '/users/loadHomePageOwnerData/5')).length).toBe(2);
  // Still one marker after two loads: the refresh replaces the old marker instead of adding a
  // second at the same spot.
  await expect(home.locator('#singleton_map .homePageMarkerIcon')).toHaveCount(1);

  await home.locator('#singleton_map .homePageMarkerIcon.walkerIcon').click();
  await expect(page).toHaveURL(/\/open-walker\?id=8$/);
  await expect(page.locator('app-open-walker')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
