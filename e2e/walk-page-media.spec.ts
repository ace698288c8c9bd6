/*
 * Adds, pages through and removes media in the gallery of a finished walk, checking both the
 * slides and the recorded uploads. `openWalk` brings up the gallery, `pick` chooses a source in
 * the action sheet, and `pickVideo` wraps `pick` for the source that opens a file chooser.
 * `clipLasting` derives an over-long video from the one clip on disk, so no second file is needed.
 */
import { readFileSync } from 'node:fs';
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { routePicturesFromMock } from './map-route-pictures';
import { ACCOUNTS, signIn } from './shell-helpers';

/** The walker's finished walk of today, without media (mock-api/owner-walks.data.ts). */
const FINISHED_TODAY = 125;
/** A two-second clip the mock also serves for stories. */
const CLIP = readFileSync('mock-api/story-media/walk_videos/102/walk.webm');

/** The same clip with its header's length (milliseconds, a 64-bit float) set to `ms`. */
function clipLasting(ms: number): Buffer {
  // `CLIP` is shared by the tests in this file, so the change is made on a copy.
  const copy = Buffer.from(CLIP);
  // Finds the three marker bytes and overwrites the eight bytes right after them, so the clip
  // keeps its size and only its stated length changes. `clipLasting(16000)` claims 16 seconds for
  // the two-second clip. The marker has to be present: `indexOf` would otherwise give -1 and the
  // write would land at byte 2.
  const at = copy.indexOf(Buffer.from([0x44, 0x89, 0x88]));
  copy.writeDoubleBE(ms, at + 3);
  return copy;
}

async function openWalk(page: Page): Promise<void> {
  // Comes before the navigation, so it is in place when the walk page loads its pictures.
  await routePicturesFromMock(page);
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), FINISHED_TODAY);
  await expect(page.locator('app-walk app-walk-gallery')).toBeVisible();
}

async function pick(page: Page, source: string): Promise<void> {
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('New Picture or Video');
  await sheet.getByRole('button', { name: source }).click();
  // Waits for the sheet to close, so it cannot cover what the caller does next.
  await expect(sheet).toHaveCount(0);
}

async function pickVideo(page: Page, name: string, buffer: Buffer): Promise<void> {
  // The wait starts before the click and is awaited after it. Begun later, it could miss the
  // event, and awaited here it would block, since nothing has opened the chooser yet.
  const chooser = page.waitForEvent('filechooser');
  await pick(page, 'Choose a video from gallery');
  await (await chooser).setFiles({ name, mimeType: 'video/webm', buffer });
}

const gallery = (page: Page) => page.locator('app-walk app-walk-gallery');

test('a walker adds a picture and a short video, pages back to the first and removes it', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  await openWalk(page);
  await expect(gallery(page).locator('.add-tile')).toContainText('Add Pictures & Videos');
  await snap(page, 'walk-page-media-empty');

  await gallery(page).locator('.add-tile').click();
  await snap(page, 'walk-page-media-sheet');
  await pick(page, 'Take new picture');
  await expect(gallery(page).locator('.swiper-slide')).toHaveCount(1);
  // A single slide has no counter; it appears with the second one and goes again after the
  // removal.
  await expect(gallery(page).locator('.counter')).toHaveCount(0);
  const pictures = await callsTo(page, '/v4/walks/addWalkPicture');
  // Only the walk id is compared, as the picture data in the body is not known to the test.
  expect(pictures.map((r) => (r.body as { walk_id: number }).walk_id)).toEqual([FINISHED_TODAY]);

  await gallery(page).locator('ion-button.add').click();
  await pickVideo(page, 'dog-run.webm', CLIP);
  await expect(gallery(page).locator('.swiper-slide')).toHaveCount(2);
  // The gallery moves on to the item just added, so the video is on show and the picture has to be
  // swiped back to.
  await expect(gallery(page).locator('.counter')).toHaveText('2/2');
  await expect(gallery(page).locator('.swiper-slide video')).toHaveCount(1);
  expect(await callsTo(page, '/v4/walks/addWalkVideo')).toHaveLength(1);
  await snap(page, 'walk-page-media-video');

  // Swipe back to the picture.
  const box = (await gallery(page).locator('.swiper').boundingBox())!;
  // Drags from 60 pixels inside the left edge to 20 inside the right, which brings back the
  // previous slide. In a gallery 400 wide that is 60 to 380, a drag of 320. The eight steps
  // produce moves in between, so the gallery sees a swipe and not one jump.
  await page.mouse.move(box.x + 60, box.y + box.height / 2);
  await page.mouse.down();
  await page.mouse.move(box.x + box.width - 20, box.y + box.height / 2, { steps: 8 });
  await page.mouse.up();
  await expect(gallery(page).locator('.counter')).toHaveText('1/2');
  await snap(page, 'walk-page-media-first');

  // Removal acts on the slide on show. The counter has just confirmed 1/2, so the picture goes and
  // the video must remain.
  await gallery(page).locator('ion-button.remove').click();
  await expect(gallery(page).locator('.swiper-slide')).toHaveCount(1);
  await expect(gallery(page).locator('.counter')).toHaveCount(0);
  await expect(gallery(page).locator('.swiper-slide video')).toHaveCount(1);
  const stored = await callsTo(page, '/v4/walks/removeWalkPicture');
  // The back end gives the id, so only the body's shape is checked: `picture_id` and nothing else.
  expect(stored.map((r) => Object.keys(r.body as object))).toEqual([['picture_id']]);
  await snap(page, 'walk-page-media-removed');
  expect(consoleErrors).toEqual([]);
});

test('an over-long video gives only "File too big"', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await openWalk(page);
  await gallery(page).locator('.add-tile').click();
  await pickVideo(page, 'long-run.webm', clipLasting(16000));
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('File too big');
  await expect(alert.locator('.alert-message')).toHaveText(
    'The selected video file is too big. Please choose another one.',
  );
  await snap(page, 'walk-page-media-too-big');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  // No loading indicator may be left behind, and the lines below show that nothing was uploaded
  // and the gallery is still empty.
  await expect(page.locator('ion-loading')).toHaveCount(0);
  expect(await callsTo(page, '/v4/walks/addWalkVideo')).toEqual([]);
  await expect(gallery(page).locator('.add-tile')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('with the in-app preview on, the walk-photo shutter adds the placeholder picture', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  // Set before the walk page opens, so the preview is already on when a picture is asked for. The
  // same choice in the sheet then leads to the walk-photo page.
  await inApp(page, (vesk) => (vesk.sharedVars.useCameraPreview = true));
  await openWalk(page);
  await gallery(page).locator('.add-tile').click();
  await pick(page, 'Take new picture');
  const photo = page.locator('app-walk-photo');
  await expect(photo.locator('ion-title')).toHaveText('Walk Photo');
  await expect(page).toHaveURL(/\/walk-photo$/);
  await snap(page, 'walk-page-media-walk-photo');
  // Opening the camera page uploads nothing; the upload comes only with the shutter.
  expect(await callsTo(page, '/v4/walks/addWalkPicture')).toEqual([]);

  await photo.getByRole('button', { name: 'Take the picture' }).click();
  // The question mark separates the walk page with its parameters from `/walk-photo`, which also
  // contains `/walk`.
  await expect(page).toHaveURL(/\/walk\?/);
  await expect(gallery(page).locator('.swiper-slide')).toHaveCount(1);
  const uploads = await callsTo(page, '/v4/walks/addWalkPicture');
  expect(uploads.map((r) => (r.body as { walk_id: number }).walk_id)).toEqual([FINISHED_TODAY]);
  await snap(page, 'walk-page-media-preview-added');
  expect(consoleErrors).toEqual([]);
});
