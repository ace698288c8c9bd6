import { callsTo, expect, settled, snap, test } from './fixtures';
import { GOOD_CARD, cardPage, typeCard } from './payments-helpers';
import { ACCOUNTS, openMenu, signIn } from './shell-helpers';

// An owner who has never ordered a lockbox is offered one on the home page, orders it with the
// $20 deposit through the card page and, when the order fails after the deposit, retries it
// without paying the deposit again.

test('an owner orders a lockbox with the deposit; a failed order is retried without a second charge', async ({
  page,
  consoleErrors,
}) => {
  const seeded = await page.request.post('/__seed/lockbox', { data: { requested: false } });
  expect(seeded.ok()).toBe(true);
  await signIn(page, ACCOUNTS.owner);

  const offer = page.locator('app-lockbox-promo');
  await expect(offer.locator('.word')).toHaveText('LOCKBOX');
  await expect(offer.locator('.line')).toHaveText([
    'Receive your optional key lock box today,',
    "to provide walker access when you're not home!",
  ]);
  await snap(page, 'lockbox-offer');
  await offer.getByText('Receive a Lockbox').click();

  const form = page.locator('app-lockbox');
  await expect(form.locator('ion-title')).toHaveText('Request lockbox');
  await expect(form.locator('ion-input.email input')).toHaveValue('olivia@vesk.test');
  await expect(form.locator('.deposit')).toContainText('We charge a $20 deposit');
  await form.locator('ion-button.terms').click();
  const terms = page.locator('ion-modal app-lockbox-terms');
  await expect(terms.locator('p').first()).toHaveText(
    "1. By selecting 'Request Lockbox' you acknowledge that you will be charged a $20 deposit.",
  );
  // Photographed once it has slid in all the way.
  await expect
    .poll(() =>
      terms.evaluate(
        (t) => t.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect().y,
      ),
    )
    .toBe(0);
  await snap(page, 'lockbox-terms');
  await terms.locator('ion-button.close').click();
  await expect(terms).toHaveCount(0);

  // The postal code is checked before anything is charged.
  await form.locator('ion-input.postal input').fill('');
  await form.locator('ion-button.request').click();
  await expect(page.locator('ion-toast')).toHaveText('Enter postal code');
  await form.locator('ion-input.postal input').fill('M5V 2T6');
  await form.locator('ion-input.unit input').fill('4B');
  await snap(page, 'lockbox-form');

  // The order fails once after the deposit is paid.
  await page.request.post('/__fail', {
    data: { path: '/v2/users/requestLockbox', status: 422, message: 'We cannot ship there today.', times: 1 },
  });
  await form.locator('ion-button.request').click();
  await expect(cardPage(page).locator('.info-text')).toContainText('charged a $20 deposit');
  await expect(cardPage(page).locator('ion-input.amount input')).toHaveValue('20');
  await typeCard(page, GOOD_CARD);
  await cardPage(page).locator('ion-button.submit').click();

  await expect(page.locator('ion-toast').last()).toHaveText('We cannot ship there today.');
  await expect(page).toHaveURL(/\/lockbox$/);
  await expect(form.locator('ion-input.unit input')).toHaveValue('4B');
  await snap(page, 'lockbox-order-failed');

  await form.locator('ion-button.request').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Requested, check your email to confirm your address');
  await expect(page).toHaveURL(/\/tabs\/home$/);
  await settled(page);

  expect(await callsTo(page, '/v2/payments/payLockboxFee/5')).toHaveLength(1);
  const orders = await callsTo(page, '/v2/users/requestLockbox');
  expect(orders.map((o) => o.body)).toEqual([
    expect.objectContaining({ postal: 'M5V 2T6', unit: '4B', user_id: 5, alreadyBooked: true }),
    expect.objectContaining({ postal: 'M5V 2T6', unit: '4B', user_id: 5, alreadyBooked: true }),
  ]);

  // The menu now offers a replacement, and the form says what one costs.
  expect(await openMenu(page, 'app-home')).toContain('Replacement Lockboxes');
  await page.locator('ion-menu').getByText('Replacement Lockboxes').click();
  await expect(form.locator('.replacement')).toContainText('Replacement lockboxes are $20');
  await expect(form.locator('.deposit')).toHaveCount(0);
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});
