import { API, appReady, callsTo, expect, inApp, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

const BATCH_PATH = '/v2/walk_coordinates/storeCurrentBatch';

test('a walker whose walk is under way is resumed at start-up and uploads new fixes in batches', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  await expect(page).toHaveURL(/\/tabs\/home$/);

  // Walk 102 is under way at the back end (started before the app was closed), then the app starts again.
  const started = await request.post(`${API}${BATCH_PATH}`, {
    headers: { Authorization: 'Bearer seed-token-walker-8' },
    data: { walk_id: 102, coordinates: [{ latitude: 43.65, longitude: -79.38 }], distance: 0.2 },
  });
  expect(started.status()).toBe(200);
  await page.reload();
  await appReady(page);
  await expect(page.locator('app-home')).toBeVisible();

  const tracked = () =>
    inApp(page, (vesk) => ({
      id: vesk.trackWalk.walkData.id,
      on: vesk.trackWalk.tracking,
      listening: vesk.backgroundPosition.started,
    }));
  await expect.poll(tracked).toEqual({ id: 102, on: true, listening: true });

  await inApp(page, (vesk) => {
    // The first three fixes of a tracking session are not trusted.
    for (let i = 0; i < 15; i++)
      vesk.backgroundPosition.injectFix({ latitude: 43.65 + i * 0.0001, longitude: -79.38, speed: 1.2 });
  });
  const batches = async () => (await callsTo(page, BATCH_PATH)).map((r) => r.body);
  // Twelve trusted fixes make one batch of ten, never one request per fix.
  await expect.poll(async () => (await batches()).length).toBe(2);
  const [, resumed] = await batches();
  expect(resumed.walk_id).toBe(102);
  expect(resumed.coordinates).toHaveLength(10);
  expect(resumed.distance).toBeGreaterThan(0.2);
  expect(consoleErrors).toEqual([]);
});
