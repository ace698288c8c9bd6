/*
 * Drives the two camera pages in one signed-in session and checks what each sends out when its
 * button is pressed. The listeners go on first and write into an array on the browser's window.
 * Each page is then opened, photographed and left, and the array is read back at the end, so its
 * order is the order of the pages.
 */
import { expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The two masked camera pages off a phone: the placeholder picture goes out on the bus.

declare global {
  interface Window {
    __published?: string[];
  }
}

test('the icon photo and ID picture pages hand the placeholder on and close', async ({ page }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => {
    window.__published = [];
    // Only the length is kept, enough to tell a picture from an empty answer: `String(undefined)`
    // has 9 characters, one digit, and fails the three-digit patterns below.
    vesk.broadcastingService.onAvatarUpdate().subscribe((p) => window.__published!.push('icon ' + String(p).length));
    vesk.broadcastingService
      .onPictureOfIdTaken()
      .subscribe(({ side, picture }) => window.__published!.push(`id ${side} ${String(picture).length}`));
  });

  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('avatar'));
  const avatar = page.locator('app-avatar');
  await expect(avatar.locator('ion-title')).toHaveText('Camera');
  await expect(avatar.locator('.bar').first()).toHaveText('STAND IN FRONT OF A BLANK WALL');
  await expect(avatar.locator('img.mask')).toHaveJSProperty('complete', true);
  // The overlay covers the second the preview takes to start.
  await expect(avatar.locator('ion-content')).toHaveClass(/see-through/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snap(page, 'camera-avatar');
  await avatar.getByRole('button', { name: 'Take photo' }).click();
  // Leaving the page must be over before the next navigation starts.
  await expect(page).not.toHaveURL(/\/avatar$/);

  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('id-picture', { side: 2 }));
  const id = page.locator('app-id-picture');
  await expect(id.locator('img.mask')).toHaveAttribute('src', '/assets/img/id-card/back.png');
  await expect(id.locator('ion-content')).toHaveClass(/see-through/);
  await expect(page.locator('ion-loading')).toHaveCount(0);
  await snap(page, 'camera-id-back');
  await id.getByRole('button', { name: 'Take photo' }).click();
  await expect(page).not.toHaveURL(/\/id-picture/);

  const published = await page.evaluate(() => window.__published);
  expect(published).toHaveLength(2);
  expect(published![0]).toMatch(/^icon \d{3,}$/);
  // The 2 is the `side` passed on opening, so a picture of 5432 characters reads "id 2 5432".
  expect(published![1]).toMatch(/^id 2 \d{3,}$/);
});
