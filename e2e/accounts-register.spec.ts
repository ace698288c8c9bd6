/*
 * Walks through registration from the entry screen to the page that follows it, looking at the
 * terms on the way. The city may or may not be filled in when the form opens, so the test branches
 * there and joins again before typing. At the end it checks the request that was sent and what the
 * browser has stored.
 */
import { callsTo, expect, settled, snap, test } from './fixtures';
import { introSeen } from './shell-helpers';

// A visitor signs up as an owner and lands on the first-pup editor; the terms open as a modal.

test('a visitor registers and lands on the first-pup editor', async ({ page, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  await page.locator('app-entry').getByRole('button', { name: 'Register' }).first().click();
  const screen = page.locator('app-register');
  await expect(screen.locator('ion-title')).toHaveText('Register');
  await expect(screen.locator('.banner')).toHaveText(
    'Get 50% off your first walk when you complete your registration today!',
  );
  await expect(screen.locator('.city-row')).toBeVisible();
  await settled(page);

  // The terms show over the form and close themselves.
  await screen.locator('.terms-link').click();
  // The modal is looked up from the page and not from the register screen, since it is shown over
  // that screen and not inside it.
  const terms = page.locator('ion-modal app-terms');
  await expect(terms.locator('ion-title')).toHaveText('Terms and Conditions');
  await expect(terms.locator('h2')).toHaveCount(7);
  await expect(terms.locator('h2').first()).toHaveText('1. Contractual Relationship');
  await settled(page);
  await snap(page, 'accounts-terms');
  await terms.getByRole('button', { name: 'Close' }).click();
  await expect(page.locator('ion-modal')).toHaveCount(0);

  // Without a city the first tap asks for one and opens the chooser.
  const hadCity = (await screen.locator('.city-name').innerText()).trim() !== '';
  // The name is read once, without retrying, so the page has to be settled before this point. With
  // a city already present the whole chooser step is skipped.
  if (!hadCity) {
    await screen.getByRole('button', { name: 'Create account' }).click();
    await expect(page.locator('ion-toast').last()).toContainText('Select city');
    const chooser = page.locator('ion-popover app-select-city');
    await expect(chooser).toBeVisible();
    // The exact match keeps out longer entries that merely contain the word.
    await chooser.getByText('Toronto', { exact: true }).first().click();
    await expect(page.locator('ion-popover')).toHaveCount(0);
  }
  await expect(screen.locator('.city-name')).not.toHaveText('');

  await screen.locator('ion-input[name="fName"] input').fill('Nora');
  await screen.locator('ion-input[name="lName"] input').fill('Vance');
  await screen.locator('ion-input[name="email"] input').fill('nora@vesk.test');
  await screen.locator('ion-input[name="password"] input').fill('walkies-nora');
  await screen.locator('.eye').click();
  // The field is found by its name, which stays the same when the eye turns its type from password
  // to text.
  await expect(screen.locator('ion-input[name="password"] input')).toHaveAttribute('type', 'text');
  await snap(page, 'accounts-register-filled');
  await screen.getByRole('button', { name: 'Create account' }).click();

  await expect(page).toHaveURL(/\/add-pup$/);
  const [created] = await callsTo(page, '/v2/users');
  // First and last name are typed apart but sent as one: "Nora" and "Vance" become "Nora Vance".
  expect(created.body).toMatchObject({ name: 'Nora Vance', email: 'nora@vesk.test', version: '4.4.8' });
  // Just the type is checked, because the id depends on the city that was filled in or chosen.
  expect(typeof created.body.city_id).toBe('number');
  // What the device keeps holds no typed password.
  const stored = await page.evaluate(() => JSON.stringify(localStorage));
  // The storage is searched as one JSON string, so the password would be found under whatever key
  // it was kept.
  expect(stored).not.toContain('walkies-nora');
  await settled(page);
  await snap(page, 'accounts-register-first-pup');
  expect(consoleErrors).toEqual([]);
});
