import { expect, test } from './fixtures';
import {
  THEO,
  chooseDates,
  chooseKind,
  chooseWindow,
  fill,
  nextMonthDay,
  openOvernight,
  postedStays,
  step,
} from './overnight-request-helpers';

// An owner without a card on file reaches the last step: confirming opens the card page instead.

test('without a card "Confirm" opens the card page and sends nothing', async ({ page, consoleErrors }) => {
  await openOvernight(page, THEO);
  await chooseKind(page, 'either');
  const one = step(page, 1);
  await expect(one.locator('ion-fab-button')).toHaveCount(0);
  await expect(one.locator('.dog-row ion-checkbox', { hasText: 'Olive' })).toHaveClass(/checkbox-checked/);
  await chooseDates(page, nextMonthDay(5), nextMonthDay(6));
  await chooseWindow(page, 'arrive', '2:00pm', '4:00pm');
  await chooseWindow(page, 'departure', '10:00am', '12:00pm');
  await one.locator('.next').click();

  const two = step(page, 2);
  // Either kind is a sitting here: the spare key comes first.
  await two.locator('.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Enter spare key info');
  await expect(two.locator('[data-field="spare_key"] textarea')).toBeFocused();
  await fill(page, 2, 'spare_key', 'With the concierge');
  for (const field of ['emergencyName', 'emergencyPhone', 'vetName', 'vetPhone', 'vetAddress']) {
    await fill(page, 2, field, 'x');
  }
  await two.locator('.next').click();

  const three = step(page, 3);
  await expect(three.locator('.band p')).toHaveText([
    'Your 1-night stay comes with 2 x 30 min walks',
    '(1 morning walk and 1 afternoon walk)',
  ]);
  await three.getByRole('button', { name: 'Confirm: Request Sitter!' }).click();
  await expect(page).toHaveURL(/\/credit-card\?origin=add-edit$/);
  await expect(page.locator('app-overnight-policy')).toHaveCount(0);
  expect(await postedStays(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
