/*
 * Checks that a walk survives a restart of the app, whether it was simply under way or its finish
 * had failed. The tests put the walk into its state through direct calls to the back end, then let
 * the app find it at start-up and continue. Reading the app's tracking state tells them when it
 * has resumed, and the recorded batches show what was uploaded. Both use the same seeded walker,
 * but different walks.
 */
import { API, appReady, callsTo, expect, inApp, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

const BATCH_PATH = '/v2/walk_coordinates/storeCurrentBatch';

test('a walker whose walk is under way is resumed at start-up and uploads new fixes in batches', async ({
  page,
  request,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  // The app has finished its first start before the batch below is stored, so it is the reload
  // that has to discover the walk.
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
  // Resuming runs in the background after start-up. All three values must hold before fixes are
  // injected, or the first ones could be lost.
  await expect.poll(tracked).toEqual({ id: 102, on: true, listening: true });

  await inApp(page, (vesk) => {
    // The first three fixes of a tracking session are not trusted.
    for (let i = 0; i < 15; i++)
      vesk.backgroundPosition.injectFix({ latitude: 43.65 + i * 0.0001, longitude: -79.38, speed: 1.2 });
  });
  const batches = async () => (await callsTo(page, BATCH_PATH)).map((r) => r.body);
  // Twelve trusted fixes make one batch of ten, never one request per fix.
  await expect.poll(async () => (await batches()).length).toBe(2);
  // The first batch is the one this test posted itself; the second comes from the app. Of 15 fixes
  // 3 are dropped and 10 uploaded, leaving 2 waiting.
  const [, resumed] = await batches();
  expect(resumed.walk_id).toBe(102);
  expect(resumed.coordinates).toHaveLength(10);
  // The distance continues from the stored 0.2 instead of starting again at zero.
  expect(resumed.distance).toBeGreaterThan(0.2);
  expect(consoleErrors).toEqual([]);
});

test('a walk whose finish failed is finished after the app started again', async ({ page, request, consoleErrors }) => {
  const walker = { headers: { Authorization: 'Bearer seed-token-walker-8' } };
  // Today's test walk, arrived and started.
  expect(
    (await request.post(`${API}/walks/arrivedAtDogHome`, { ...walker, data: { user_id: 8, walk_id: 110 } })).ok(),
  ).toBe(true);
  // Arrival is reported first, then the start, in the order a real walk takes.
  expect((await request.get(`${API}/walks/walkStarted/110`, walker)).ok()).toBe(true);
  await signIn(page, ACCOUNTS.walker);
  await expect.poll(() => inApp(page, (vesk) => vesk.trackWalk.walkData.id)).toBe(110);

  // Used for the failed attempt and for the repeat, so both take the same path through the walk
  // page.
  const endWalk = async () => {
    await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walk', { walk_id: 110 }));
    const toggle = page.locator('app-walk ion-toggle');
    await expect(toggle).toHaveText('End the walk');
    await toggle.click();
    await page.getByRole('button', { name: 'Yes - end this walk early' }).click();
  };
  // The last batch arrives, the finish does not.
  await page.route('**/v2/walks/lockedTheDog', (route) =>
    route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ message: 'Try later' }) }),
  );
  // The 500 is answered in the browser, so the finish never reaches the back end and the walk
  // stays under way there.
  await endWalk();
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Try later');
  // Lifted before the restart so that the second finish gets through.
  await page.unroute('**/v2/walks/lockedTheDog');

  await page.reload();
  await appReady(page);
  await expect.poll(() => inApp(page, (vesk) => vesk.trackWalk.walkData.id)).toBe(110);
  await endWalk();
  await expect(page.locator('ion-popover app-feedback')).toBeVisible();
  const batches = (await callsTo(page, BATCH_PATH)).map((r) => r.body.stop);
  // Both attempts send a closing batch, so the back end has to accept a second one for the same
  // walk.
  expect(batches).toEqual([true, true]);
  const finished = await inApp(page, (vesk) => vesk.restClient.post<any>('/walks/getWalk', { walk_id: 110 }));
  expect(finished.walk_state).toBe(3);
  expect(consoleErrors.filter((e) => !e.includes('status of 500'))).toEqual([]);
});
