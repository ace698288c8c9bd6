import { expect, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The walker's home: the dogs of open requests and scheduled walks on the map.

test("a walker's home shows the dogs near him; a scheduled walk's marker opens the walk", async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  const home = page.locator('app-home');
  await expect(home.locator('.map-loading')).toHaveCount(0);
  const markers = home.locator('#singleton_map .homePageMarkerIcon');
  await expect(markers.first()).toBeVisible();
  await expect(home.locator('app-story-card .title')).toHaveText('Vesk Community - See what others are posting!');
  await expect(home.getByText('Almost there...')).toHaveCount(0);
  await snap(page, 'home-walker');

  // Several scheduled walks share the household's door; the one drawn last lies on top.
  const scheduled = home.locator('#singleton_map .homePageMarkerIcon.scheduled').last();
  await expect(scheduled).toBeVisible();
  // An open request stands close by; the scheduled walk's top left corner is its own.
  await scheduled.click({ position: { x: 8, y: 8 } });
  await expect(page).toHaveURL(/\/walk\?walk_id=\d+$/);
  expect(consoleErrors).toEqual([]);
});

test('after a restart the stored session’s home map looks at the walker’s area again', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  const markers = page.locator('app-home #singleton_map .homePageMarkerIcon');
  const spread = () =>
    markers.evaluateAll((all) => new Set(all.map((m) => m.getBoundingClientRect().x.toFixed(0))).size);
  await expect.poll(spread).toBeGreaterThan(1);
  const before = await markers.first().boundingBox();

  await page.reload();
  await expect(page.locator('app-home .map-loading')).toHaveCount(0);
  await expect.poll(spread).toBeGreaterThan(1);
  // The same view as before the restart: the first dog is where it was.
  const place = async () => {
    const box = await markers.first().boundingBox();
    return box ? [Math.round(box.x), Math.round(box.y)] : [];
  };
  await expect.poll(place).toEqual([Math.round(before!.x), Math.round(before!.y)]);
  expect(consoleErrors).toEqual([]);
});
