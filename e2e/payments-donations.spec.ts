/*
 * Takes an owner through two donations in a row, where the first leaves behind the card that the
 * second needs. With no card on file, the custom amount leads to the card page and is given once
 * the card is stored; the matching donation then asks only for a confirmation. The logged calls
 * are compared at the end, for both together.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { GOOD_CARD, cardPage, seedPayments, typeCard } from './payments-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// An owner without a card gives a custom donation (the card page first, then the donation without a
// second tap), after a refused amount; then matches the service's donation with the card now on file.

test('an owner donates a custom amount through the card page, then matches the donation', async ({
  page,
  consoleErrors,
}) => {
  // Seeded before sign-in, so that the app starts without a card and has to ask for one.
  await seedPayments(page, { noCard: true });
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('donations'));
  const screen = page.locator('app-donations');
  await expect(screen.locator('ion-title')).toHaveText('Our Focus on Love');
  await expect(screen.locator('ion-button.match')).toHaveText('Match Vesk & Donate $25.00');
  await expect(screen.locator('.organizations .total').first()).toHaveText('$12,840.5');
  await snap(page, 'donations-offer');

  await screen.locator('ion-button.custom').click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Please Enter Your Donation');
  // Three decimals are no valid dollar amount. The alert stays open after the refusal, so the next
  // amount goes into the same field.
  await alert.locator('input').fill('12.345');
  await alert.getByRole('button', { name: 'OK!' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Enter a donation in dollars, such as 25 or 25.50');
  await expect(alert).toBeVisible();
  await alert.locator('input').fill('15');
  await snap(page, 'donations-custom');
  await alert.getByRole('button', { name: 'OK!' }).click();

  await typeCard(page, GOOD_CARD);
  await cardPage(page).locator('ion-button.submit').click();
  // Found by its text, because the amount prompt and the confirmation are ion-alert elements too.
  const thanks = page.locator('ion-alert', {
    hasText: 'Thank you so much for supporting local animal rescues and shelters ❤️',
  });
  await expect(thanks).toBeVisible();
  await expect(page).toHaveURL(/\/donations$/);
  await snap(page, 'donations-thanks');
  await thanks.getByRole('button', { name: 'OK' }).click();
  // The first thanks must be gone, or the check after the second donation could pass on the old
  // alert.
  await expect(thanks).toHaveCount(0);

  await screen.locator('ion-button.match').click();
  const confirm = page.locator('ion-alert', { hasText: 'Please Confirm Your Donation' });
  await expect(confirm.locator('.alert-message')).toHaveText(
    'Your credit card on file will be charged for the following amount:$ 25.00',
  );
  await snap(page, 'donations-confirm');
  await confirm.getByRole('button', { name: 'OK!' }).click();
  await expect(thanks).toBeVisible();

  const donations = await callsTo(page, '/donations/makeDonation');
  // The refused 12.345 never reaches the back end. Amounts travel as strings: the custom one as
  // typed, the matched one with two decimals. The type tells them apart, 2 for custom and 1 for
  // matching.
  expect(donations.map((d) => d.body)).toEqual([
    { user_id: 5, amount: '15', type: 2 },
    { user_id: 5, amount: '25.00', type: 1 },
  ]);
  expect(consoleErrors).toEqual([]);
});
