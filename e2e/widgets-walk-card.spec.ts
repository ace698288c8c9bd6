/*
 * Checks the walk page, the pup page and the notification bell in a browser against the mock back
 * end, signed in as an owner or a walker. Small helpers open a walk and find its card and marks,
 * and the tests build on them. Where a test needs state that its own screen does not produce, it
 * calls the API with a seeded bearer token or raises a push event inside the app. Walk and pup
 * data prepared that way goes in before the page opens.
 */
import { Page } from '@playwright/test';
import { API, expect, inApp, loggedRequests, snap, test } from './fixtures';
import { routePicturesFromMock } from './map-route-pictures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The walk report card, the pup card and the bell, as owners and walkers meet them on the walk
// and pup screens.

const WALKER_TOKEN = 'seed-token-walker-8';
const OWNER_TOKEN = 'seed-token-owner-5';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

/**
 * Needs a signed-in page, since it navigates inside the running app. It returns once the card is
 * visible and the tabs page is hidden, so later clicks and pictures do not meet a page still in
 * transition.
 */
async function openWalk(page: Page, walkId: number): Promise<void> {
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), walkId);
  await expect(page.locator('app-walk app-walk-info')).toBeVisible();
  // The page has slid in over the tabs.
  await expect(page.locator('app-tabs')).toBeHidden();
}

const card = (page: Page) => page.locator('app-walk app-walk-info');
/**
 * A mark's state is read from the name of its icon: checkmark when set, close when not.
 */
const mark = (page: Page, kind: 'pee' | 'poo') => card(page).locator(`button.mark.${kind} ion-icon`);

test('an owner reads a finished walk: time, distance, marks, route picture and report', async ({
  page,
  consoleErrors,
}) => {
  await routePicturesFromMock(page);
  await signIn(page, ACCOUNTS.owner);
  await openWalk(page, 101);

  const walkCard = card(page);
  await expect(page.locator('app-walk ion-title')).toHaveText('Walk');
  await expect(page.locator('app-walk notification-bell ion-button')).toBeVisible();
  await expect(walkCard.locator('.figure.time .figure-value')).toHaveText('00:31:00');
  await expect(walkCard.locator('.figure.distance .figure-value')).toHaveText('2.4');
  await expect(mark(page, 'pee')).toHaveAttribute('name', 'checkmark');
  await expect(mark(page, 'poo')).toHaveAttribute('name', 'checkmark');
  const picture = walkCard.locator('img.route-picture');
  // naturalWidth stays 0 until an image has loaded, so this tells a real picture from a broken
  // one, which a visibility check would not.
  await expect.poll(() => picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  // Reads the labels at once without retrying, so it comes after the waiting checks above. The
  // comparison fixes the order of the rows as well as their text.
  const rows = await walkCard.locator('.information short-info .label').allTextContents();
  expect(rows).toEqual(['Date', 'Arrival', 'Arrived', 'Started', 'Ended']);
  await expect(walkCard.locator('.report .comment')).toHaveText('Great walk, lots of sniffing and a happy pup.');
  // Earnings and the emergency row appear in the walker's view of this same walk, and the live map
  // in a walk under way; a finished walk seen by its owner has none of them.
  await expect(walkCard.locator('.earnings, .instructions, .emergency, .live-map')).toHaveCount(0);
  await snap(page, 'walk-card-finished');

  // The owner's taps change nothing.
  await walkCard.locator('button.mark.pee').click();
  await expect(mark(page, 'pee')).toHaveAttribute('name', 'checkmark');
  // An unchanged icon alone could hide a change that was sent and then undone, so the request log
  // is read too.
  expect((await loggedRequests(page)).filter((r) => r.path === '/walks/changePeePoo')).toEqual([]);
  expect(consoleErrors).toEqual([]);
});

test('a walker changes a mark; a change the back end refuses is put back with its reason', async ({
  page,
  consoleErrors,
}) => {
  await routePicturesFromMock(page);
  await signIn(page, ACCOUNTS.walker);
  await openWalk(page, 101);
  await expect(card(page).locator('.earnings')).toContainText('Earnings');
  await expect(card(page).locator('.emergency short-info')).toContainText('Owner #');

  await card(page).locator('button.mark.pee').click();
  // Walk 101 starts with both marks set, so the tap turns this one off and the request carries
  // false.
  await expect(mark(page, 'pee')).toHaveAttribute('name', 'close');
  await expect
    .poll(async () => (await loggedRequests(page)).filter((r) => r.path === '/walks/changePeePoo').map((r) => r.body))
    .toEqual([{ walk_id: 101, type: 'pee', value: false }]);
  // Reads the walk back from the server to show that the change was stored and not just drawn. The
  // flag went out as false and comes back as 0.
  const stored = await page.request.post(API + '/walks/getWalk', {
    headers: bearer(WALKER_TOKEN),
    data: { walk_id: 101 },
  });
  expect((await stored.json()).pee).toBe(0);

  // Answers in the browser from here on, so the next change does not reach the mock. It is set up
  // after the pee change, which had to go through.
  await page.route('**' + API + '/walks/changePeePoo', (route) =>
    route.fulfill({ status: 422, json: { message: 'The walk report is closed.' } }),
  );
  await card(page).locator('button.mark.poo').click();
  await expect(page.locator('ion-toast')).toContainText('The walk report is closed.');
  // Checkmark is also the state before the tap, so the toast is awaited first; by then the refusal
  // has arrived.
  await expect(mark(page, 'poo')).toHaveAttribute('name', 'checkmark');
  // The refused answer is the only console error: the browser reports every failed call.
  expect(consoleErrors.filter((e) => !/status of 422/.test(e))).toEqual([]);
});

test('an owner follows a walk under way on the live route map and opens a pup with several pictures', async ({
  page,
  request,
  consoleErrors,
}) => {
  // The walker has started today's walk and sent a first stretch of the route.
  await request.get(API + '/walks/walkStarted/102', { headers: bearer(WALKER_TOKEN) });
  // Six points, each 0.0007 degrees north and 0.0009 east of the one before; the last is about
  // 43.6567, -79.3787.
  const route = [0, 1, 2, 3, 4, 5].map((i) => ({ latitude: 43.6532 + i * 0.0007, longitude: -79.3832 + i * 0.0009 }));
  // Sent under the walker's token, although the page is later opened by the owner. The distance of
  // 0.73 is what the card shows as 0.7.
  await request.post(API + '/v2/walk_coordinates/storeCurrentBatch', {
    headers: bearer(WALKER_TOKEN),
    data: { walk_id: 102, coordinates: route, distance: 0.73 },
  });
  // A third picture of Biscuit, from a picture the app ships.
  const jpeg = await request.get('/assets/img/pup_placeholder.jpg');
  // The picture travels as base64 text under the owner's token. The 1/3 counter and the three
  // slides checked below depend on it.
  await request.post(API + '/v2/pups/addPupPicture', {
    headers: bearer(OWNER_TOKEN),
    data: { pup_id: 11, picture: (await jpeg.body()).toString('base64') },
  });

  await signIn(page, ACCOUNTS.owner);
  await openWalk(page, 102);
  const walkCard = card(page);
  const time = walkCard.locator('.figure.time .figure-value');
  // Accepts any time under ten minutes, because the walk began moments ago and the exact second
  // cannot be known.
  await expect(time).toHaveText(/^00:0\d:\d\d$/);
  // The text is taken once and then expected to change, which shows that the clock runs while the
  // page stays open.
  const first = await time.textContent();
  await expect(time).not.toHaveText(first!);
  await expect(walkCard.locator('.figure.distance .figure-value')).toHaveText('0.7');

  const map = walkCard.locator('.live-map');
  await expect(map.locator('canvas.mapboxgl-canvas')).toBeVisible();
  await expect(map.locator('.route-picture-marker')).toHaveCount(1);
  await expect(map.locator('.mapboxgl-marker')).toHaveCount(2);
  // Resource timing lists what the browser has fetched, so this shows that the map style came
  // through the API path. It is polled because an entry appears after its request has ended.
  await expect
    .poll(() => page.evaluate(() => performance.getEntriesByType('resource').map((e) => e.name)))
    .toContainEqual(expect.stringContaining(API + '/map/styles/light-v9'));
  await map.scrollIntoViewIfNeeded();
  await snap(page, 'walk-card-live-map');

  const rows = walkCard.locator('.pup-profiles .pup-row');
  await expect(page.locator('.pup-profiles ion-list-header')).toHaveText('Pup profiles');
  await expect(rows).toHaveCount(2);
  await expect(rows.nth(0)).toContainText('Biscuit');
  await expect(rows.nth(1)).toContainText('Maple');
  await rows.nth(0).click();

  const pup = page.locator('app-pup');
  await expect(pup.locator('ion-title')).toHaveText('Biscuit');
  await expect(page.locator('app-walk')).toBeHidden();
  const pupCard = pup.locator('app-open-pup');
  await expect(pupCard.locator('.counter')).toHaveText('1/3');
  await expect(pupCard.locator('.subtitle')).toHaveText('Beagle, Age 3');
  await expect(pupCard.locator('.medical')).toHaveText('Medical');
  await expect(pupCard.locator('.emergency')).toHaveText('Emergency Contact');
  // Gives one boolean for each slide, so a missing or extra slide fails just as a source outside
  // /media/ does.
  await expect
    .poll(() =>
      pupCard
        .locator('.swiper-slide img')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.includes('/media/'))),
    )
    .toEqual([true, true, true]);
  await snap(page, 'pup-card');

  const gallery = pupCard.locator('.swiper');
  const box = (await gallery.boundingBox())!;
  await page.mouse.move(box.x + box.width * 0.8, box.y + box.height / 2);
  await page.mouse.down();
  // Drags left from 80% to 10% of the gallery's width, for example from 320 to 40 on a 400-pixel
  // one. The eight steps send moves in between, so the gesture reads as a drag and not a single
  // jump.
  await page.mouse.move(box.x + box.width * 0.1, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  // The counter may change while the slide is still moving, which is why its position is polled
  // next; rounding absorbs fractions of a pixel.
  await expect(pupCard.locator('.counter')).toHaveText('2/3');
  // The slide has come to rest in place of the first.
  await expect
    .poll(async () => Math.round((await pupCard.locator('.swiper-slide').nth(1).boundingBox())!.x))
    .toBe(Math.round(box.x));
  await snap(page, 'pup-card-second-picture');
  expect(consoleErrors).toEqual([]);
});

test('the bell shows the unseen count, "99+" from 100, and opens the notifications', async ({
  page,
  consoleErrors,
}) => {
  await routePicturesFromMock(page);
  await signIn(page, ACCOUNTS.owner);
  await openWalk(page, 101);
  const bell = page.locator('app-walk notification-bell');
  // 7 is shown as it is and 250 becomes 99+. The second round starts with 7 on the badge, so it
  // also shows a new count replacing the old one.
  for (const [count, badge] of [
    [7, '7'],
    [250, '99+'],
  ] as const) {
    // A notification received in front brings the new count.
    await inApp(page, (vesk, n) => vesk.push.raise({ type: 10, foreground: true, notificationsCount: n }), count);
    await expect(bell.locator('.badge')).toHaveText(badge);
  }
  await bell.locator('ion-button').click();
  await expect(page.locator('app-notifications')).toBeVisible();
  await expect(page).toHaveURL(/\/notifications$/);
  expect(consoleErrors).toEqual([]);
});
