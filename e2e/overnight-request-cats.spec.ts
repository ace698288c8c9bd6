import { expect, settled, snap, test } from './fixtures';
import { dayRows } from './calendar-helpers';
import {
  NOOR,
  chooseCats,
  chooseDates,
  chooseKind,
  chooseWindow,
  dayText,
  fill,
  nextMonthDay,
  openOvernight,
  postedStays,
  slidIn,
  step,
} from './overnight-request-helpers';

// An owner without dogs boards two cats for the first time.

test('a boarding for cats only: no dogs, no walks, contacts entered, boarder requested', async ({
  page,
  consoleErrors,
}) => {
  const first = nextMonthDay(20);
  const last = nextMonthDay(22);
  await openOvernight(page, NOOR, { withoutPups: true });
  const one = step(page, 1);
  await chooseKind(page, 'boarding');
  await expect(one.locator('.dog-row, .dogs-divider')).toHaveCount(0);
  await one.locator('.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Select dogs or cats');
  await one.locator('.cats-row').click();
  const cats = page.locator('app-select-cats');
  await expect(cats.locator('ion-radio')).toHaveText(['No', '1 ($50.00)', '2 ($55.00)', '3 ($60.00)', '4 ($65.00)']);
  // Only "OK" closes it.
  await expect(cats).toBeVisible();
  await settled(page);
  await page.mouse.click(8, 8);
  await expect(cats).toBeVisible();
  await cats.getByRole('button', { name: 'OK' }).click();
  await expect(cats).toHaveCount(0);
  await expect(one.locator('.cats-row ion-note')).toHaveText('No');
  await chooseCats(page, '2 ($55.00)');
  await one.locator('.cat-name-row input').fill('Mittens & Kit');
  await chooseDates(page, first, last);
  expect(await chooseWindow(page, 'departure', '10:00am', '12:00pm')).toEqual([
    expect.stringMatching(/^\w+day \w{3} \d+$/),
    'You will pick up Mittens & Kit at the Sitters house between:',
  ]);
  await expect(one.locator('.arrive-row ion-label, .departure-row ion-label')).toHaveText([
    'Drop-off / Check-in time',
    'Pick-up / Check-out time',
  ]);
  await one.locator('.next').click();
  // Next opens the one window still missing.
  await expect(page.locator('app-select-timeframe .picker-subtitle')).toHaveText(
    'You will drop off Mittens & Kit at the Sitters house between:',
  );
  const window = page.locator('app-select-timeframe');
  await window.locator('ion-checkbox', { hasText: /^2:00pm$/ }).click();
  await window.locator('ion-checkbox', { hasText: /^4:00pm$/ }).click();
  await window.getByRole('button', { name: 'OK' }).click();
  await expect(window).toHaveCount(0);
  await snap(page, 'overnight-step1-cats');
  await one.locator('.next').click();

  const two = step(page, 2);
  await expect(two.locator('[data-field="spare_key"], [data-field="lockbox"]')).toHaveCount(0);
  // The tutorial opens on its second slide here.
  await two.getByRole('button', { name: 'Help' }).click();
  const help = page.locator('app-request-sitter-help');
  await expect(help.locator('h2')).toHaveText('Overnight Pet Boarding Tutorial');
  await expect(help.locator('.dot')).toHaveCount(3);
  await expect(help.locator('.dot').nth(1)).toHaveClass(/active/);
  await expect(
    help.getByText('You can ask to inspect the boarder’s home before accepting a boarder.'),
  ).toBeInViewport();
  await snap(page, 'overnight-help-boarding');
  await help.getByRole('button', { name: 'OK' }).click();
  await expect(help).toHaveCount(0);
  await two.locator('.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Enter emergency contact name');
  for (const [field, text] of [
    ['emergencyName', 'Rami Haddad'],
    ['emergencyPhone', '4165550177'],
    ['vetName', 'Queen West Vet'],
    ['vetPhone', '4165550178'],
    ['vetAddress', '9 Queen Street'],
  ]) {
    await fill(page, 2, field, text);
  }
  await fill(page, 2, 'general', 'Wet food at 6pm');
  await two.locator('.next').click();

  const three = step(page, 3);
  await expect(three.locator('.band, .am-length, .credit')).toHaveCount(0);
  await expect(three.locator('.price-row')).toHaveText([
    /First cat \(\$50\/night\)\s*\$100\.00/,
    /Extra cats \(\$5\/night\)\s*\$10\.00/,
    /\$110\.00/,
    /GST\s*\$5\.50/,
    /Your total comes to:\s*\$115\.50/,
  ]);
  await snap(page, 'overnight-step3-cats');

  // Reading the policies commits to nothing.
  await three.getByRole('button', { name: 'Overnight Polices & Procedures' }).click();
  const policies = page.locator('app-overnight-policy');
  await expect(policies.locator('h2')).toHaveText('Vesk Overnight Boarding Polices and Procedures');
  await expect(policies.locator('ul.policies strong')).toHaveText(['30', '4']);
  await slidIn(policies);
  await snap(page, 'overnight-policies-boarding');
  await policies.getByRole('button', { name: 'I agree to the Full Overnight Boarding Polices & Procedures' }).click();
  await expect(policies).toHaveCount(0);
  expect(await postedStays(page)).toEqual([]);

  await three.getByRole('button', { name: 'Confirm: Request Boarder!' }).click();
  await policies.getByRole('button', { name: 'I agree to the Full Overnight Boarding Polices & Procedures' }).click();
  await expect(page.locator('ion-toast')).toHaveText('You have requested a boarder.');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(dayRows(page).filter({ hasText: 'Overnight Boarding' })).toContainText('Mittens & Kit');

  const [posted] = await postedStays(page);
  expect(posted).toMatchObject({
    type: 2,
    sitting: false,
    boarding: true,
    cats: 2,
    cat_name: 'Mittens & Kit',
    extra_dogs: 0,
    extraDogIds: [],
    firstDay: dayText(first),
    lastDay: dayText(last),
    daysNumber: 2,
    arriveTimeColumn: 2,
    departureTimeColumn: 1,
    totalAmWalks: 2,
    totalPmWalks: 2,
    discount_credit: 0,
    user_id: 710,
  });
  expect(posted).not.toHaveProperty('pup_id');
  expect(consoleErrors).toEqual([]);
});
