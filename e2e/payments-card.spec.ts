import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { GOOD_CARD, cardPage, typeCard } from './payments-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// An owner stores a card: a declined one is refused with the back end's words, a good one is kept
// on the device as its last four digits only.

test('an owner stores a card; the device keeps only what the page shows', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' }));
  const form = cardPage(page);
  await expect(form.locator('ion-title')).toHaveText('Credit Card');
  await expect(form.locator('.info-text')).toContainText('Charges DO NOT occur until a walk is complete');

  await typeCard(page, { ...GOOD_CARD, number: '4000000000000002' });
  await expect(form.locator('ion-radio[aria-label="Visa"]')).toHaveClass(/radio-checked/);
  await snap(page, 'payments-card-form');
  await form.locator('ion-button.submit').click();
  await expect(page.locator('ion-toast')).toHaveText('Your card was declined.');
  await expect(form.locator('ion-input.number input')).toHaveValue('4000000000000002');

  await form.locator('ion-input.number input').fill(GOOD_CARD.number);
  await form.locator('ion-button.submit').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Your credit card has been saved.');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await settled(page);

  // The number and the code went only in the storing request, and the mock's log hides them.
  const stored = await callsTo(page, '/v2/payments/storeUser');
  expect(stored.map((c) => [c.body.number, c.body.cvc, c.body.exp_month])).toEqual([
    ['[redacted]', '[redacted]', 8],
    ['[redacted]', '[redacted]', 8],
  ]);
  const device = await page.evaluate(() => localStorage.getItem('CapacitorStorage.zorIdad.creditCard'));
  expect(JSON.parse(device!)).toEqual([
    { user_id: 5, cardType: 'Visa', name: 'Olivia Park', last_four: '4242', exp_month: '08', exp_year: GOOD_CARD.year },
  ]);
  expect(device).not.toContain(GOOD_CARD.number);
  expect(page.url()).not.toContain('4242');

  // Back on the page, the card shows masked, and can be cleared to type another.
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' }));
  await expect(form.locator('ion-input.masked input')).toHaveValue('**** **** **** 4242');
  await expect(form.locator('ion-input.owner input')).toHaveValue('Olivia Park');
  await snap(page, 'payments-card-masked');
  await form.locator('ion-button.clear-number').click();
  await expect(form.locator('ion-input.number input')).toHaveValue('');
  await expect(form.locator('ion-input.owner input')).toHaveValue('Olivia Park');
  // The browser logs the refused answer itself; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.includes('status of 402'))).toEqual([]);
});
