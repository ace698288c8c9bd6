/*
 * Takes one owner through adding, opening, editing and deleting a pup in a single browser journey.
 * Every stage starts from the state the one before left, so the order of the blocks can't change.
 * The names on the list are compared as a whole at the start, after the add and after the delete,
 * which must bring back the first two. What the app sent is read from the logged calls, and the
 * console is checked last so that it covers the whole journey.
 */
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { editor, fillPup } from './pups-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// The owner's pups: added from the list, opened, edited and deleted, the list following each change.

test('an owner adds a second pup from the list, edits it and deletes it', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('pups'));
  const list = page.locator('app-pups');
  await expect(list.locator('ion-title')).toHaveText('My Pups');
  await expect(list.locator('ion-item.pup h2')).toHaveText(['Biscuit', 'Maple']);
  await settled(page);
  await snap(page, 'pups-list');

  await list.locator('ion-fab-button.add').click();
  const screen = editor(page);
  await expect(screen.locator('ion-title')).toHaveText('Add Pup');
  // She has pups, so her address counts as confirmed.
  await expect(screen.locator('.arrival')).toContainText('Arrival Address:');
  await fillPup(page, { name: 'Juniper', age: 'Puppy', typed: 'Gold', breed: 'Golden Retriever' });
  await screen.getByRole('button', { name: 'Add Pup' }).click();
  await expect(page).toHaveURL(/\/pups$/);
  // An array must match in number and order, so the new pup has to appear once and at the end.
  await expect(list.locator('ion-item.pup h2')).toHaveText(['Biscuit', 'Maple', 'Juniper']);

  await list.locator('ion-item.pup', { hasText: 'Juniper' }).click();
  const pup = page.locator('app-pup');
  await expect(pup.locator('ion-title')).toHaveText('Juniper');
  await expect(pup.locator('app-open-pup .subtitle')).toHaveText('Golden Retriever, Puppy');
  await expect(pup.locator('app-open-pup .emergency')).toBeVisible();
  await settled(page);
  await snap(page, 'pups-pup-owner');

  // The editor locator from the add serves again: a locator looks its element up at each use, so
  // it now finds the edit form.
  await pup.locator('ion-fab-button.edit').click();
  await expect(screen.locator('ion-title')).toHaveText('Edit Pup');
  await expect(screen.locator('ion-input[name="name"] input')).toHaveValue('Juniper');
  await screen.locator('ion-textarea[name="bio"] textarea').fill('Juniper fetches anything.');
  await screen.locator('ion-fab-button.save').click();
  await expect(page).toHaveURL(/\/pup\?id=\d+$/);
  await expect(pup.locator('app-open-pup .bio')).toHaveText('Juniper fetches anything.');
  // Adding and editing post to the same path, so two bodies are expected in the order sent. The
  // first bio isn't typed in this test; it goes out with the add.
  const updates = await callsTo(page, '/pups/updatePupProfile');
  expect(updates.map((c) => c.body.bio)).toEqual(['Juniper loves long walks.', 'Juniper fetches anything.']);

  await pup.locator('ion-fab-button.edit').click();
  await expect(screen.locator('ion-title')).toHaveText('Edit Pup');
  await screen.getByRole('button', { name: 'Delete Pup' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Delete pup?');
  await expect(alert.locator('.alert-message')).toHaveText('Are you sure that you want to delete the pup?');
  await settled(page);
  await snap(page, 'pups-delete-alert');
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(page).toHaveURL(/\/pups$/);
  await expect(list.locator('ion-item.pup h2')).toHaveText(['Biscuit', 'Maple']);
  await settled(page);
  await snap(page, 'pups-list-after-delete');
  expect(consoleErrors).toEqual([]);
});
