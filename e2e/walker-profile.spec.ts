import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The walker's own profile: a field save, the icon photo through the camera page, the gallery.

test('a walker edits his profile, sets an icon photo and adds then deletes a gallery picture', async ({ page }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walker-profile'));
  const profile = page.locator('app-walker-profile');
  await expect(profile.locator('#password ion-input input')).toHaveValue('');
  await expect(profile.locator('.row-edit')).toHaveCount(5);
  await snap(page, 'walker-profile');

  // One row at a time; a short name is refused on the device, a good one is sent alone.
  await profile.locator('#name .row-edit').click();
  await expect(profile.locator('.row-edit')).toHaveCount(0);
  const name = profile.locator('#name ion-input input');
  await name.fill('Wy');
  await profile.locator('#name .row-save').click();
  await expect(page.locator('ion-toast')).toHaveText('Enter name');
  await name.fill('Wes Walker');
  await profile.locator('#name .row-save').click();
  await expect(profile.locator('.row-edit')).toHaveCount(5);
  const saves = await callsTo(page, '/profiles/updateProfileData');
  expect(saves.map((c) => c.body)).toEqual([{ user_id: 8, name: 'Wes Walker' }]);

  // The icon photo: the tips popup, the camera page, the upload on return.
  await profile.locator('.icon-row').click();
  await page.locator('ion-modal, ion-popover, ion-alert').getByRole('button', { name: 'OK' }).click();
  const avatar = page.locator('app-avatar');
  await expect(avatar.locator('ion-content')).toHaveClass(/see-through/);
  await avatar.getByRole('button', { name: 'Take photo' }).click();
  await expect.poll(async () => (await callsTo(page, '/v2/profiles/uploadIcon')).length).toBe(1);
  await expect(profile.locator('.icon-row img')).toHaveAttribute('src', /^data:image\/jpeg;base64,/);

  // The gallery: a picture added through the source sheet, then deleted after the question.
  const cells = profile.locator('.gallery-cell');
  const before = await cells.count();
  await profile.locator('.gallery-head ion-button').click();
  await page.locator('ion-action-sheet').getByRole('button', { name: 'Take new picture' }).click();
  await expect(cells).toHaveCount(before + 1);
  await settled(page);
  // The upload's loading came and went while the sheet closed: the app must stay readable.
  await expect(page.locator('ion-loading, ion-action-sheet')).toHaveCount(0);
  await expect(page.locator('ion-router-outlet').first()).not.toHaveAttribute('aria-hidden', 'true');
  await snap(page, 'walker-profile-gallery');
  await cells.last().click();
  const question = page.locator('ion-alert');
  await expect(question.locator('.alert-title')).toHaveText('Delete image');
  await question.getByRole('button', { name: 'OK' }).click();
  await expect(cells).toHaveCount(before);
  expect((await callsTo(page, '/v2/profiles/deletePhoto')).length).toBe(1);
});
