/*
 * Tests position tracking from the browser's location up to the finished walk on the back end. The
 * first test uses emulated browser positions, while the second injects fixes so that the batch
 * sizes are exact. The second also bypasses the sign-in form by setting token and user directly,
 * then follows the batches, the finish and the cleared state. The last one needs no page and
 * checks only who is refused.
 */
import type { PositionFix } from '../src/app/platform/background-position';
import { API, appReady, callsTo, expect, inApp, test } from './fixtures';

/** Where a journey keeps what the app hands out while it runs. */
type Recording = Window & { fixes?: PositionFix[] };

const BATCH_PATH = '/v2/walk_coordinates/storeCurrentBatch';

test('the position watch delivers the browser’s emulated positions', async ({ page, context, consoleErrors }) => {
  // Permission and a first position are set before the app loads, so the watch has something to
  // deliver as soon as it starts.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 43.6591, longitude: -79.3907, accuracy: 5 });
  await page.goto('/');
  await appReady(page);

  // The callback runs in the page, so the fixes are kept on its window, where later calls can read
  // them. Subscribing before the start keeps the first fix from being missed.
  await inApp(page, (vesk) => {
    const recording = window as Recording;
    recording.fixes = [];
    vesk.backgroundPosition.locations.subscribe((fix) => recording.fixes?.push(fix));
    return vesk.backgroundPosition.start();
  });
  // Gives undefined until a fix has arrived, so it is polled rather than read once.
  const lastFix = () => page.evaluate(() => (window as Recording).fixes?.at(-1));
  await expect.poll(lastFix).toMatchObject({ latitude: 43.6591, longitude: -79.3907 });

  // A second position shows that the watch goes on delivering after its first fix.
  await context.setGeolocation({ latitude: 43.6612, longitude: -79.3955, accuracy: 5 });
  await expect.poll(lastFix).toMatchObject({ latitude: 43.6612, longitude: -79.3955 });

  await inApp(page, (vesk) => vesk.backgroundPosition.stop());
  expect(consoleErrors).toEqual([]);
});

test('a tracked walk uploads its route in batches and is finished on the back end', async ({ page, consoleErrors }) => {
  await page.goto('/');
  await appReady(page);

  await inApp(page, (vesk) => {
    vesk.sharedVars.setApiToken('seed-token-walker-8');
    vesk.sharedVars.userObject = { id: 8, type_id: 2 };
    vesk.trackWalk.setWalkDataAndStartWalk({ id: 102 });
  });
  // Fixes count only once the location service runs.
  await page.waitForFunction(() => window.__vesk?.backgroundPosition.started);
  // The three fixes at 0/0 use up the untrusted start of the session. That leaves 12 good ones: 10
  // fill the first batch and 2 wait for the end.
  await inApp(page, (vesk) => {
    const fix = (i: number) => ({ latitude: 43.65 + i * 0.0001, longitude: -79.38, speed: 1.2 });
    for (let i = 0; i < 3; i++) vesk.backgroundPosition.injectFix({ latitude: 0, longitude: 0, speed: 3 });
    for (let i = 0; i < 12; i++) vesk.backgroundPosition.injectFix(fix(i));
  });

  const batches = async () => (await callsTo(page, BATCH_PATH)).map((r) => r.body);
  await expect.poll(async () => (await batches()).length).toBe(1);
  const [first] = await batches();
  expect(first.walk_id).toBe(102);
  expect(first.coordinates).toHaveLength(10);
  // An ordinary batch carries no stop mark; only the closing one does.
  expect(first.stop).toBeUndefined();

  const underWay = await inApp(page, (vesk) =>
    vesk.restClient.get<{ id: number; start: string }>('/v2/walk_coordinates/checkForActiveWalk/8'),
  );
  // The back end already treats the walk as active and has taken over the distance from the batch.
  expect(underWay).toMatchObject({ id: 102, distance: first.distance });
  expect(underWay.start).toMatch(/^\d{4}-\d\d-\d\d \d\d:\d\d:\d\d$/);

  // Deliberately not awaited yet, so the toast can be checked while the finish is running. Inside,
  // the subscription comes before stopTracking, otherwise the event could pass unheard.
  const finished = inApp(
    page,
    (vesk) =>
      new Promise((resolve) => {
        vesk.broadcastingService.onFinishWalk().subscribe(resolve);
        void vesk.trackWalk.stopTracking();
      }),
  );
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Walk saved');
  expect(await finished).toMatchObject({ id: 102, walk_state: 3, details: { finished: 1 } });

  const all = await batches();
  expect(all).toHaveLength(2);
  expect(all[1]).toMatchObject({ walk_id: 102, stop: true });
  // The closing batch brings the 2 fixes left over from 12, so no part of the route is lost.
  expect(all[1].coordinates).toHaveLength(2);
  expect((await callsTo(page, '/v2/walks/lockedTheDog')).map((r) => r.body)).toEqual([{ walk_id: 102 }]);

  const state = await inApp(page, async (vesk) => {
    return {
      id: vesk.trackWalk.walkData.id,
      tracking: vesk.trackWalk.tracking,
      underWay: await vesk.restClient.get('/v2/walk_coordinates/checkForActiveWalk/8'),
    };
  });
  // After the finish the app holds no walk, shown by id 0, and the back end reports none under
  // way.
  expect(state).toEqual({ id: 0, tracking: false, underWay: null });
  expect(consoleErrors).toEqual([]);
});

test('routes and finishes are refused to anyone but the walk’s walker', async ({ request }) => {
  const post = (path: string, token: string | undefined, body: unknown) =>
    request.post(API + path, { data: body, headers: token ? { Authorization: `Bearer ${token}` } : {} });
  // An empty route is enough, since these cases are about access and not content.
  const batch = (walkId: number) => ({ walk_id: walkId, coordinates: [], distance: 0 });

  // Each row holds path, token, body and expected status. The walker may read walk 103 as an open
  // request, but it is not his, so he can store nothing for it.
  const cases: Array<[string, string | undefined, unknown, number]> = [
    [BATCH_PATH, undefined, batch(102), 401],
    [BATCH_PATH, 'seed-token-owner-5', batch(102), 403],
    [BATCH_PATH, 'seed-token-walker-8', batch(103), 403],
    ['/v2/walks/lockedTheDog', 'seed-token-owner-5', { walk_id: 102 }, 403],
    ['/walks/setPeeOrPoo', 'seed-token-walker-8', { type: 1, walk_id: 103, state: true }, 403],
  ];
  for (const [path, token, body, status] of cases) {
    expect((await post(path, token, body)).status(), `${path} ${token}`).toBe(status);
  }
  // Here an owner's token asks for the active walk of user 8, which is refused as well.
  const otherWalker = await request.get(API + '/v2/walk_coordinates/checkForActiveWalk/8', {
    headers: { Authorization: 'Bearer seed-token-owner-5' },
  });
  expect(otherWalker.status()).toBe(403);
});
