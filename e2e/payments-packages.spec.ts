/*
 * Three separate journeys, each signed in as the same owner. The first carries one set of figures
 * from the offer's radios through the card form and the request body to the package list, so a
 * changed price or tax shows up at several checks. The second has the back end refuse the switch
 * once and then accept it. The third reads the rates from which the purchase figures are worked
 * out.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { GOOD_CARD, cardPage, typeCard } from './payments-helpers';
import { ACCOUNTS, openMenu, signIn } from './shell-helpers';

// An owner buys a walk package through the card page, then sees it in the package list; the
// pricing page shows the city's prices.

test('an owner buys a package, starting from the last one', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu').getByText('Save up to 20%').click();
  const buy = page.locator('app-purchase-discount-package');
  await expect(buy.locator('ion-title')).toHaveText('Purchase Package');
  // The owner's last package had 10 walks for one dog of 30 minutes: the same offer is chosen.
  await expect(buy.locator('.totals .total')).toHaveText('Your total comes to $209.00');
  // Ten walks at $22 less 5% make 209.00; 5% tax on that is 10.45, which gives 219.45.
  await expect(buy.locator('.totals .tax')).toHaveText('GST $10.45');
  await expect(buy.locator('.totals .total-tax')).toHaveText('$219.45');
  // The saving is counted with tax: 220.00 - 209.00 = 11.00, and 5% more makes 11.55.
  await expect(buy.locator('.totals .savings')).toHaveText('You save $11.55');

  // Two dogs on the 20-walk offer, with all the cash credit.
  await buy.locator('ion-radio-group.package ion-radio').nth(1).click();
  // nth counts from zero, so nth(1) is the second choice: here two dogs, and below the one that
  // uses the credit.
  await buy.locator('ion-radio-group.dogs ion-radio').nth(1).click();
  await buy.locator('ion-radio-group.credit ion-radio').nth(1).click();
  // The label follows the other choices: $22 plus $5 for the second dog is 27.00, and 10% off
  // leaves 24.30.
  await expect(buy.locator('ion-radio-group.length ion-radio').nth(1)).toHaveText('30 mins - ($24.30 per walk)');
  // 20 x 24.30 = 486.00; the credit takes off 15.50 before tax, leaving 470.50.
  await expect(buy.locator('.totals .total')).toHaveText('Your total comes to $470.50');
  // 470.50 x 1.05 = 494.025, rounded up to the cent. The card form and the request must carry this
  // same figure.
  await expect(buy.locator('.totals .total-tax')).toHaveText('$494.03');
  await expect(buy.locator('ion-radio-group.credit ion-radio').nth(1)).toHaveClass(/radio-checked/);
  // The radios' marks fade inside their own shadow trees, out of reach of the page's settling.
  await page.waitForFunction(() =>
    [...document.querySelectorAll('ion-radio')].every((r) => r.shadowRoot!.getAnimations().length === 0),
  );
  await snap(page, 'payments-package-purchase');
  await buy.getByRole('button', { name: 'Purchase Walk Package' }).click();

  const form = cardPage(page);
  await expect(form.locator('ion-input.amount input')).toHaveValue('494.03');
  await expect(form.locator('.info-text')).toContainText('Your credit card will be charged for the walk package.');
  await typeCard(page, GOOD_CARD);
  await form.locator('ion-button.submit').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Payment successfully made');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The calls are read once, without polling, so the toast and the home URL are awaited first.
  const [purchase] = await callsTo(page, '/discounts');
  // extra_dogs counts the dogs beyond the first, so two dogs send 1. The amount is the taxed
  // total, sent as a number.
  expect(purchase.body).toMatchObject({
    user_id: 5,
    useCredit: 1,
    walk_type: 1,
    extra_dogs: 1,
    discount: 10,
    amount: 494.03,
    description: 'Purchase walk package for 20 walks of 30 minutes for 2 dogs',
  });

  // The menu now leads to the owner's packages, the new one among them.
  await openMenu(page, 'app-home');
  await page.locator('ion-menu').getByText('My Walk Package').click();
  const list = page.locator('app-discount-packages');
  await expect(list.locator('.package.active')).toHaveCount(2);
  await expect(list.locator('.package.active .kind').last()).toHaveText('20 walks - 10% off - 30 mins - 2 dogs');
  await expect(list.locator('.package.active .count').last()).toHaveText('0 used / 20 remaining');
  await snap(page, 'payments-package-list');
  await list.locator('ion-segment-button[value="used"]').click();
  // A single expected string needs a single match, so this also proves that just one package is
  // used up.
  await expect(list.locator('.package.used .count')).toHaveText('10 used / 0 remaining');
  expect(consoleErrors).toEqual([]);
});

test('the auto-repurchase switch follows the back end', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  // Set before the first tap. With times at 1 the refusal is spent on that tap, and the second one
  // gets through.
  await page.request.post('/__fail', {
    data: { path: '/discounts/changeAutoRepurchase', status: 422, message: 'Auto-repurchase is paused.', times: 1 },
  });
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('discount-packages'));
  const toggle = page.locator('app-discount-packages ion-toggle.auto-repurchase');
  await toggle.click();
  await expect(page.locator('ion-toast')).toHaveText('Auto-repurchase is paused.');
  // The switch was off before the tap as well, so this check means something only after the toast
  // has shown the refusal.
  await expect(toggle).not.toHaveClass(/toggle-checked/);
  await toggle.click();
  await expect(toggle).toHaveClass(/toggle-checked/);
  // Polled because the switch can turn on before its request has been recorded. The refused call
  // counts too, hence two.
  await expect.poll(async () => (await callsTo(page, '/discounts/changeAutoRepurchase')).length).toBe(2);
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});

test('the pricing page shows the walk prices and package savings', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu').getByText('Pricing').click();
  const pricing = page.locator('app-pricing');
  // An array must match in count and order. The package prices below come from the $22 walk: 5%
  // off is 20.90 and 10% off is 19.80.
  await expect(pricing.locator('.regular')).toHaveText([
    '$15 for a 15-minute walk',
    '$22 for a 30-minute walk',
    '$27 for a 45-minute walk',
    '$32 for a 60-minute walk',
    '$5 per additional dog',
  ]);
  // The package price is that of the 30-minute walk.
  await expect(pricing.locator('.offer .walk-price')).toHaveText([
    '($20.90 per 30-minute walk)',
    '($19.80 per 30-minute walk)',
  ]);
  await expect(pricing.locator('.donated')).toContainText('$12,840 has been donated to date!');
  await snap(page, 'payments-pricing');
  expect(consoleErrors).toEqual([]);
});
