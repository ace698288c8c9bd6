/*
 * Saves a pup of a restricted breed and one of a breed that only resembles it, then checks the
 * popup and the calls that follow. Both tests go straight to the add form, so neither needs the
 * pups list. The first popup is a notice closed with OK; the second is a question, and answering
 * YES must lead to a further call for that pup.
 */
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { editor, fillPup } from './pups-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// A saved pup of a restricted breed brings the insurance policy's notice; a look-alike, its question.

test('a restricted breed shows its popup after the save', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('add-pup'));
  const screen = editor(page);
  await expect(screen.locator('ion-title')).toHaveText('Add Pup');
  await fillPup(page, { name: 'Tank', age: '4', typed: 'Pit', breed: 'Pit Bull' });
  await screen.getByRole('button', { name: 'Add Pup' }).click();
  const alert = page.locator('ion-alert');
  // Text is compared with its case: this title has a small "breed", the look-alike's a capital
  // one, so the two can't share a constant.
  await expect(alert.locator('.alert-title')).toHaveText('Restricted breed Insurance Policy');
  await settled(page);
  await snap(page, 'pups-restricted');
  await alert.getByRole('button', { name: 'OK' }).click();
  await expect(alert).toHaveCount(0);
  const [saved] = await callsTo(page, '/pups/updatePupProfile');
  expect(saved.body).toMatchObject({ name: 'Tank', breed: 'Pit Bull', breed_id: 18 });
  expect(consoleErrors).toEqual([]);
});

test('a look-alike breed asks whether the dog is a restricted one', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('add-pup'));
  await fillPup(page, { name: 'Moose', age: '2', typed: 'Amer', breed: 'American Bulldog' });
  await editor(page).getByRole('button', { name: 'Add Pup' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Restricted Breed Insurance Policy');
  await expect(alert).toContainText('Is your dog a Pit Bull, Dogo, Fila or Japanese Terrier?');
  await settled(page);
  await snap(page, 'pups-potentially-restricted');
  await alert.getByRole('button', { name: 'YES' }).click();
  // A click doesn't wait for the calls it may lead to, so the log is polled. The match is exact:
  // one save, with breed id 21.
  await expect
    .poll(async () => (await callsTo(page, '/pups/updatePupProfile')).map((c) => c.body.breed_id))
    .toEqual([21]);
  // The pup's id isn't known beforehand; it is read from the save and then forms the path of the
  // restricting call.
  const saved = (await callsTo(page, '/pups/updatePupProfile'))[0].body.id;
  await expect.poll(async () => (await callsTo(page, `/pups/restrictPup/${saved}`)).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});
