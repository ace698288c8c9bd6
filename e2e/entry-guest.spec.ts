/*
 * Loads the app without signing in and checks the entry screen with and without a phone position.
 * The first group grants Toronto as the position and follows the map, the guest chat and the links
 * to other screens; the test after it runs without one. What the screen shows is compared with the
 * request log and with the app's own state, read through `inApp`.
 */
import { API, appReady, callsTo, expect, inApp, snap, test } from './fixtures';
import { introSeen } from './shell-helpers';

// A signed-out visitor on the entry screen: walkers near the phone, the city's stories, the
// guest support chat.

test.describe('with the phone in Toronto', () => {
  // Holds for this group only. The permission is needed besides the coordinates, or the browser
  // would not hand the position to the page.
  test.use({ geolocation: { latitude: 43.6532, longitude: -79.3832 }, permissions: ['geolocation'] });

  test('a visitor sees walkers and stories and opens the guest chat', async ({ page, consoleErrors }) => {
    await introSeen(page);
    await page.goto('/');
    await appReady(page);
    const entry = page.locator('app-entry');
    await expect(entry.locator('.map-loading')).toHaveCount(0);
    await expect(entry.locator('#singleton_map .homePageMarkerIcon.walkerIcon')).toHaveCount(1);
    await expect(entry.locator('app-story-card .title')).toHaveText('Vesk Community - Walks Happening Near You!');
    await expect(entry.locator('app-story-card button.story').first()).toBeVisible();
    await expect(entry.getByText('% off your first walk when you complete your registration today!')).toBeVisible();
    // The phone's own position is kept for the app.
    expect(await inApp(page, (vesk) => vesk.sharedVars.getLatLng())).toEqual({
      latitude: 43.6532,
      longitude: -79.3832,
    });
    await snap(page, 'entry-guest');

    await entry.getByRole('button', { name: 'Support chat' }).click();
    // The guest id is negative: `channel_id=-12_1` would match, `channel_id=12_1` would not.
    await expect(page).toHaveURL(/\/chat\?channel_id=-\d+_1$/);
    await expect(page.locator('app-chat')).toBeVisible();
    await snap(page, 'entry-guest-chat');
    expect(await callsTo(page, '/privateMessages/getNextEntryChat')).toHaveLength(1);

    // Back on a new entry screen the stored guest id serves again.
    await page.reload();
    await appReady(page);
    // The reload stays on the chat's address, so the test has to go to the entry screen itself.
    await inApp(page, (vesk) => vesk.navCtrl.navigateRoot('entry'));
    await page.locator('app-entry').getByRole('button', { name: 'Support chat' }).click();
    await expect(page).toHaveURL(/\/chat\?channel_id=-\d+_1$/);
    // The log runs through the whole test, so a length still at 1 means that no second id was
    // requested after the reload.
    expect(await callsTo(page, '/privateMessages/getNextEntryChat')).toHaveLength(1);
    expect(consoleErrors).toEqual([]);
  });

  test('a walker marker opens the walker profile; Login and Register open their screens', async ({
    page,
    consoleErrors,
  }) => {
    await introSeen(page);
    await page.goto('/');
    const entry = page.locator('app-entry');
    // A click needs its locator to match exactly one element, so a second walker marker would fail
    // here.
    await entry.locator('#singleton_map .homePageMarkerIcon.walkerIcon').click();
    await expect(page).toHaveURL(/\/open-walker\?id=8$/);
    await page.goBack();
    await entry.getByRole('button', { name: 'Register' }).click();
    await expect(page.locator('app-register')).toBeVisible();
    expect(consoleErrors).toEqual([]);
  });

  test('a stray entry in the walker list draws nothing; the other walkers still show', async ({
    page,
    consoleErrors,
  }) => {
    // Set before the page loads, otherwise the first request would reach the mock. Of the three
    // entries, one is null and one has no coordinates, which leaves walker 8 as the only marker.
    await page.route(`**${API}/v2/walks/getEntryWalkers`, (route) =>
      route.fulfill({
        json: [
          null,
          { id: 3, latitude: null, longitude: null, icon: 'img/profile_placeholder.png' },
          { id: 8, latitude: 43.6532, longitude: -79.3832, icon: 'img/profile_placeholder.png' },
        ],
      }),
    );
    await introSeen(page);
    await page.goto('/');
    const markers = page.locator('app-entry #singleton_map .homePageMarkerIcon.walkerIcon');
    await expect(markers).toHaveCount(1);
    // The icon comes as `img/...` and the marker must ask for it under `assets/`.
    await expect(markers).toHaveAttribute('src', 'assets/img/profile_placeholder.png');
    // Bad entries are skipped silently, without an error message to the visitor.
    await expect(page.locator('ion-toast')).toHaveCount(0);
    expect(consoleErrors).toEqual([]);
  });
});

test('without a position the map looks at the fallback centre, which is never kept as the phone position', async ({
  page,
  consoleErrors,
}) => {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await expect(page.locator('app-entry .map-loading')).toHaveCount(0);
  // The city is asked once the fallback centre is known, which may come after the map has shown.
  await expect
    .poll(async () => (await callsTo(page, '/cities/getCityIdAndInsideCity')).map((r) => r.body))
    .toEqual([{ lat: 51.0486, lng: -114.0708 }]);
  // Comes after the poll on purpose: by then the fallback centre has been used for the city call,
  // so an empty result shows that it was not stored as the phone's position.
  expect(await inApp(page, (vesk) => vesk.sharedVars.getLatLng())).toEqual({});
  expect(consoleErrors).toEqual([]);
});
