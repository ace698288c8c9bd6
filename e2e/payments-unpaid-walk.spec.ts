/*
 * Follows one $22.00 walk from the unpaid page through the credit chooser to the card form, then
 * checks the payment from the back end's side. The seed must come before sign-in so that the app
 * starts with the unpaid walk and the $10 credit. Credit is taken off before tax, which is why the
 * chooser and the card form show different amounts.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { GOOD_CARD, cardPage, seedPayments, typeCard } from './payments-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// An unpaid walk paid with part of the owner's cash credit and the rest, taxed, by card.

const WALK = 101;

test('an owner pays an unpaid walk with partial credit and the card', async ({ page, consoleErrors }) => {
  await seedPayments(page, { unpaidWalk: WALK, cashCredit: 10 });
  await signIn(page, ACCOUNTS.owner);
  // The walk id is handed over as an argument because a function run in the page cannot see the
  // test's constants.
  await inApp(
    page,
    (vesk, id) => vesk.globalHelp.navigateToPage('unpaid-walk', { type: 'walk', item_id: id, cost: '22.00' }),
    WALK,
  );
  const unpaid = page.locator('app-unpaid-walk');
  await expect(unpaid.locator('ion-title')).toHaveText('Unpaid Walk');
  await expect(unpaid.locator('.cost')).toHaveText('Walk Cost: $22.00');
  await expect(unpaid.locator('.credit')).toHaveText('Cash Credit: $10.00');
  await snap(page, 'payments-unpaid-walk');

  await unpaid.getByRole('button', { name: 'Use Cash Credit and/or Credit Card' }).click();
  const chooser = page.locator('app-cash-credit-selector');
  // 22.00 - 10.00 = 12.00. Both choices show amounts before tax.
  await expect(chooser.locator('.credit')).toHaveText('$10.00 Cash Credit + $12.00 Payment');
  await expect(chooser.locator('.card')).toHaveText('Use Credit Card $22.00');
  await snap(page, 'payments-unpaid-chooser');
  await chooser.locator('.credit').click();

  // The rest with the city's 5% tax: 12.00 + 0.60.
  const form = cardPage(page);
  await expect(form.locator('ion-input.amount input')).toHaveValue('12.60');
  await typeCard(page, GOOD_CARD);
  await snap(page, 'payments-unpaid-card');
  await form.locator('ion-button.submit').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Walk paid');
  await expect(page).toHaveURL(/\/tabs\/home$/);

  const paid = await callsTo(page, '/v2/payments/payWalk');
  // Exactly one payment is expected, and it names the credit used, not the amount put on the card.
  expect(paid.map((c) => c.body)).toEqual([{ user_id: 5, walk_id: WALK, cash_credit: 10 }]);
  // Asks the back end itself: the seeded 10 less the 10 spent leaves 0. Number accepts the answer
  // as text or as a number.
  const credit = await inApp(page, (vesk) => vesk.restClient.get('/users/getCashCredit/5'));
  expect(Number(credit)).toBe(0);
  expect(consoleErrors).toEqual([]);
});
