/*
 * Checks the story strip on the owner's home and plays two of its stories in the in-app player.
 * Both tests sign in through ownerWithStrip, which returns once the strip is visible. The playback
 * test steps the photos with a controlled clock but waits in real time for the video. It ends by
 * comparing the seen marks in the strip with the story calls the back end logged.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The story strip of the owner's home and the in-app player a browser plays stories in.

async function ownerWithStrip(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.owner);
  await expect(page.locator('app-home app-story-card')).toBeVisible();
}

const strip = (page: Page) => page.locator('app-home app-story-card');
const player = (page: Page) => page.locator('ion-modal app-story-slides');

test('the community strip lists own stories first, then others that have media', async ({ page, consoleErrors }) => {
  await ownerWithStrip(page);
  await expect(strip(page).locator('.title')).toHaveText('Vesk Community - Walks Happening Near You!');
  // Given an array, toHaveText checks the number of captions as well as their order, so an extra
  // story would fail here.
  await expect(strip(page).locator('.caption')).toHaveText(['Biscuit', 'Biscuit & Maple', 'Pepper', 'Rocky']);
  await expect
    .poll(() =>
      strip(page)
        .locator('img.thumb')
        .evaluateAll((imgs) => imgs.map((img) => (img as HTMLImageElement).src.replace(/.*\/api/, ''))),
    )
    .toEqual([
      '/uploads/walk_pictures/101/thumb.jpg',
      '/uploads/walk_pictures/102/thumb.jpg',
      '/uploads/walk_pictures/201/thumb.jpg',
      '/uploads/walk_pictures/202/thumb.jpg',
    ]);
  await snap(page, 'stories-strip');
  expect(consoleErrors).toEqual([]);
});

test('a story plays in the in-app player to its end, then the next, and the strip marks both seen', async ({
  page,
  consoleErrors,
}) => {
  // Installed before the app loads, so that the timers the player starts later belong to this
  // clock and runFor can move them on.
  await page.clock.install();
  await ownerWithStrip(page);
  const stories = strip(page).locator('button.story');
  await expect(stories).toHaveCount(4);

  // Pepper's story opens with the pup's profile picture.
  await stories.nth(2).click();
  await expect(player(page)).toBeVisible();
  await expect(player(page).locator('.pup-name')).toHaveText('Pepper');
  await expect(player(page).locator('.pup-breed')).toHaveText('Golden Retriever');
  await expect(player(page).locator('.skip')).toHaveText('Skip to next pup >');
  await expect(player(page).locator('.actions')).toHaveCount(0);
  // naturalWidth is 0 until an image has loaded and stays 0 if it fails, so a value above 0 shows
  // that the picture really arrived.
  await expect
    .poll(() =>
      player(page)
        .locator('.slide.active img')
        .evaluate((img: HTMLImageElement) => img.naturalWidth),
    )
    .toBeGreaterThan(0);
  await snap(page, 'story-player-profile-picture');

  // A photo lasts five seconds: then Rocky's story, a photo and a video.
  await page.clock.runFor(5100);
  await expect(player(page).locator('.actions ion-button')).toHaveText('Make my own memories - Book Walk!');
  await expect(player(page).locator('app-stories-progress-bar .part')).toHaveCount(2);
  // Together with the 2600 below this makes 5100 ms, just past the photo's five seconds, with the
  // snapshot taken about halfway.
  await page.clock.runFor(2500);
  await snap(page, 'story-player-photo');
  await page.clock.runFor(2600);

  // The video fills its segment as it plays; at its end, the last story of the strip, the
  // player closes.
  const video = player(page).locator('.slide.active video');
  await expect(video).toHaveCount(1);
  // A video element can be present without playing. Its position passing 0.3 seconds shows that
  // playback has started before the snapshot is taken.
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.currentTime)).toBeGreaterThan(0.3);
  await snap(page, 'story-player-video');
  await expect(player(page)).toHaveCount(0, { timeout: 10_000 });

  await expect(stories.nth(2)).toHaveClass(/seen/);
  await expect(stories.nth(3)).toHaveClass(/seen/);
  // Playback began at the third story, so the first was never shown and must stay unmarked.
  await expect(stories.nth(0)).not.toHaveClass(/seen/);
  const seen = (await callsTo(page, '/stories/getWalkStory')).map((r) => r.body);
  // One call for each story played, in playing order. The walk ids match the thumbnail folders of
  // the third and fourth stories.
  expect(seen).toEqual([
    { user_id: 5, walk_id: 201 },
    { user_id: 5, walk_id: 202 },
  ]);
  expect(consoleErrors).toEqual([]);
});
