/*
 * Drives one long owner journey in which later steps depend on earlier ones: the new name must
 * show on the hub, and the changed password is the one that finally deletes the account. Screens
 * are checked by what they display, and some steps also by the logged request bodies or the app's
 * shared state. The locators for the hub, editor and alert are resolved afresh at each use, so
 * they keep working when a page or prompt is reopened. A second, short test covers the
 * administrator.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The owner's account pages: the hub, its instructions and promo codes, the editor, the password
// page and the account's deletion; and the administrator's own hub.

async function openHub(page: Page, params: Record<string, unknown> = {}) {
  // The route parameters are handed to the callback as an argument; the default empty object opens
  // the hub as an ordinary owner.
  await inApp(page, (vesk, p) => vesk.globalHelp.navigateToPage('owner-profile', p), params);
  const hub = page.locator('app-owner-profile');
  // Waiting for the name, and then for the page to settle, gives callers a hub that already shows
  // its profile.
  await expect(hub.locator('.account .name')).toBeVisible();
  await settled(page);
  return hub;
}

test('an owner edits an instruction, enters a promo code, changes name, e-mail and password, then deletes the account', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.owner);
  const hub = await openHub(page);
  await expect(hub.locator('ion-title')).toHaveText('Profile');
  // An array in toHaveText checks the number and the order of the promos as well as their texts.
  // This order is the baseline for the check after the code is entered.
  await expect(hub.locator('.promo')).toHaveText(['2 x 50% off', '$10 off a long walk - Wes Turner', '$5 cash credit']);
  await snap(page, 'accounts-hub-owner');

  // One field in edit at a time; the save sends that field alone.
  const lockbox = hub.locator('.instruction[data-field="lockbox"]');
  await lockbox.getByRole('button', { name: 'Edit' }).click();
  // With the lockbox in edit, its Save is the one button left in the whole list. The Edit buttons
  // of the other instructions are hidden until the save brings the five back.
  await expect(hub.locator('.instruction ion-button')).toHaveText(['Save']);
  await expect(lockbox.locator('textarea')).toBeFocused();
  await lockbox.locator('textarea').fill('4321#');
  await snap(page, 'accounts-hub-instruction-edit');
  await lockbox.getByRole('button', { name: 'Save' }).click();
  await expect(hub.locator('.instruction ion-button')).toHaveCount(5);
  const saves = await callsTo(page, '/profiles/updateWalkInfo');
  // An exact comparison: a second save, or another instruction sent along with the lockbox, would
  // fail here.
  expect(saves.map((s) => s.body)).toEqual([{ user_id: 5, lockbox: '4321#' }]);

  // A promo code of the generated kind shows at once at the end of its list.
  await hub.getByRole('button', { name: 'Enter Promo Code' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Promo code');
  await alert.locator('input').fill('EVERYWALK10');
  await alert.getByRole('button', { name: 'Enter' }).click();
  // Toasts of earlier steps may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toContainText('Promo code added');
  // The new promo lands in second place, after "2 x 50% off" and before the "$10 off" entry,
  // because the lists are shown one after another and it joins the first.
  await expect(hub.locator('.promo')).toHaveText([
    '2 x 50% off',
    '10% off every walk - Ongoing',
    '$10 off a long walk - Wes Turner',
    '$5 cash credit',
  ]);
  await snap(page, 'accounts-hub-promo-added');

  // A new name and e-mail: the hub reloads with them, and the session keeps the e-mail.
  await hub.locator('.edit-profile').click();
  const editor = page.locator('app-edit-owner-profile');
  await expect(editor.locator('ion-input.name input')).toHaveValue('Olivia Park');
  await editor.locator('ion-input.name input').fill('Olivia Stone');
  // This address belongs to another account, so the first save is refused. The editor stays open
  // with the typed name, and the e-mail alone is filled again before the second save.
  await editor.locator('ion-input.email input').fill('wes@vesk.test');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('The e-mail is taken');
  await editor.locator('ion-input.email input').fill('olivia.stone@vesk.test');
  await settled(page);
  await snap(page, 'accounts-edit-profile');
  await editor.getByRole('button', { name: 'Save' }).click();
  await expect(hub.locator('.account .name')).toHaveText('Olivia Stone');
  await expect(hub.locator('.account .email')).toHaveText('olivia.stone@vesk.test');
  // The shared user object has to change too, not just the text on the hub.
  expect(await page.evaluate(() => window.__vesk!.sharedVars.userObject.email)).toBe('olivia.stone@vesk.test');

  // The password page checks, sends the session user's id and goes back.
  await hub.getByRole('button', { name: 'Change Password' }).click();
  const password = page.locator('app-change-password');
  await password.locator('ion-input.password input').fill('new-pass');
  // One letter short of the password, to bring up the mismatch message before a correct pair is
  // saved.
  await password.locator('ion-input.confirm input').fill('new-pas');
  await password.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-toast').last()).toContainText("Passwords don't match");
  await password.locator('ion-input.confirm input').fill('new-pass');
  // The fields are found by class and not by input type, so showing the password as text does not
  // break their locators.
  await password.locator('.eye-password').click();
  await settled(page);
  await snap(page, 'accounts-change-password');
  await password.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('app-change-password')).toHaveCount(0);
  const [change] = await callsTo(page, '/profiles/updateProfileData');
  expect(change.body).toMatchObject({ user_id: 5, name: 'Olivia Stone' });

  // A wrong password keeps the account; the right one deletes it and shows the entry screen.
  await hub.locator('.edit-profile').click();
  await editor.getByRole('button', { name: 'Delete Account' }).click();
  await alert.locator('input').fill('not-it');
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('ion-toast').last()).toContainText('The password is not correct.');
  // The refused attempt closes the prompt, so it has to be opened again.
  await editor.getByRole('button', { name: 'Delete Account' }).click();
  await expect(alert.locator('.alert-title')).toHaveText('Delete account');
  // The password set earlier in this journey is accepted here, which proves that the change
  // reached the back end.
  await alert.locator('input').fill('new-pass');
  await snap(page, 'accounts-delete-alert');
  await alert.getByRole('button', { name: 'Delete' }).click();
  await expect(page.locator('app-entry')).toBeVisible();
  await settled(page);
  await snap(page, 'accounts-deleted-entry');
  // Only the two refusals the journey asked for.
  expect(consoleErrors.filter((e) => !/status of (403|422)/.test(e))).toEqual([]);
});

test("the administrator's hub shows only the account", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.admin);
  const hub = await openHub(page, { is_admin: true });
  // The exact list of buttons leaves no room for the owner's "Enter Promo Code" or an
  // instruction's Edit.
  await expect(hub.locator('ion-content ion-button')).toHaveText(['Edit', 'Change Password']);
  await expect(hub.locator('.instructions, .credit')).toHaveCount(0);
  await snap(page, 'accounts-hub-admin');
  expect(consoleErrors).toEqual([]);
});
