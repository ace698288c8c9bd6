/*
 * One long journey from sign-in to the home tab, in the order the editor asks for things. Each
 * step is checked on the screen and in the recorded request. The thread through it is the blank
 * record's id: the picture is uploaded to it before the form is filled in, and the final save must
 * name the same id.
 */
import { callsTo, expect, settled, snap, test } from './fixtures';
import { editor, fillPup } from './pups-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// A new owner's registration ends with her first pup: address, picture, form, home tab.

test('a new owner adds a first pup with a picture and completes registration', async ({ page, consoleErrors }) => {
  // Seeded before sign-in, because an owner without pups is sent straight to the add-pup page.
  const seeded = await page.request.post('/__seed/walk-requests', { data: { noPups: true } });
  expect(seeded.ok()).toBe(true);
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/add-pup$/);
  const screen = editor(page);
  await expect(screen.locator('ion-title')).toHaveText('Add Pup');
  await expect(screen.locator('.banner')).toHaveText(
    'Get 50% off your first walk when you complete your registration today!',
  );
  await expect(screen.locator('.address .question')).toHaveText('Is this your address?');
  await expect(screen.locator('.address .address-text')).toHaveText('Unit-4B\u00a012 Main Street, Toronto');
  await settled(page);
  await snap(page, 'pups-first-pup-opened');

  // She confirms the address without changing her unit.
  await screen.getByRole('button', { name: 'Yes' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Enter your Unit #');
  await alert.getByRole('button', { name: 'Skip' }).click();
  await expect(screen.locator('.arrival')).toContainText('Arrival Address:');
  const [location] = await callsTo(page, '/users/changeLocation');
  // Skip sends null for the unit, although the page showed 4B. toEqual allows no further fields.
  expect(location.body).toEqual({
    address: '12 Main Street, Toronto',
    unit: null,
    user_id: 5,
    latitude: 43.6532,
    longitude: -79.3832,
  });

  // A picture attaches to the blank record at once.
  await screen.locator('app-pup-pictures button.placeholder').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('New Picture');
  await sheet.getByRole('button', { name: 'Take new picture' }).click();
  await expect(screen.locator('app-pup-pictures .swiper-slide')).toHaveCount(1);
  // The slide is awaited first, so both requests are recorded by now. The blank record was asked
  // for with the owner's id alone.
  const [blank] = (await callsTo(page, '/v2/pups/getPupProfile')).map((c) => c.body);
  const [upload] = await callsTo(page, '/v2/pups/addPupPicture');
  expect(blank).toEqual({ user_id: 5 });
  // The back end picks the id, so only its type is checked here; its value is compared with the
  // save below.
  expect(typeof upload.body.pup_id).toBe('number');

  await fillPup(page, { name: 'Rex', age: '3', typed: 'Bea', breed: 'Beagle' });
  await snap(page, 'pups-first-pup-filled');
  await screen.getByRole('button', { name: 'Complete Registration!' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const [saved] = await callsTo(page, '/pups/updatePupProfile');
  // The age stays text as chosen in the sheet, while breed_id comes from the tapped result, not
  // from what was typed.
  expect(saved.body).toMatchObject({ id: upload.body.pup_id, name: 'Rex', age: '3', breed: 'Beagle', breed_id: 4 });
  expect((await callsTo(page, '/v2/pups/cachePupData')).length).toBe(1);
  // Polled because this request may still be on its way when the home tab opens.
  await expect.poll(async () => (await callsTo(page, '/pups/addInitialPromo/5')).length).toBe(1);
  // The app's own state must also say that registration is over, not just the URL.
  expect(await page.evaluate(() => window.__vesk!.sharedVars.userRegistering)).toBe(false);
  await settled(page);
  await snap(page, 'pups-first-pup-home');
  expect(consoleErrors).toEqual([]);
});
