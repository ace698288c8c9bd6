import { format } from 'date-fns';
import { API, expect, snap, test } from './fixtures';
import { dayRows, schedule } from './calendar-helpers';
import {
  HANA,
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

// An owner with three dogs and the contacts of an earlier stay asks for a sitter for two dogs and
// a cat, upgrades the morning walks, spends her cash credit and agrees to the policies.

test('a sitting for two dogs and a cat, through the three steps, onto the schedule', async ({
  page,
  consoleErrors,
}) => {
  const first = nextMonthDay(10);
  const last = nextMonthDay(13);
  await openOvernight(page, HANA);
  const one = step(page, 1);
  await expect(one.locator('ion-title')).toHaveText('Request an Overnight');
  await chooseKind(page, 'sitting');
  await expect(one.locator('.dogs-divider')).toHaveText('Select Dogs ($10 Per Extra Dog)');
  await one.locator('.dog-row ion-checkbox', { hasText: 'Juno' }).click();
  await chooseCats(page, '1 ($10.00)');
  await expect(one.locator('.cat-name-row')).toHaveClass(/missing/);
  await one.locator('.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Enter cat name');
  await one.locator('.cat-name-row input').fill('Tom');
  await chooseDates(page, first, last);
  await expect(one.locator('.dates-row ion-note')).toHaveText(
    `${format(first, 'd MMM')} - ${format(last, 'd MMM')} (3 nights)`,
  );
  expect(await chooseWindow(page, 'arrive', '10:00am', '12:00pm')).toEqual([
    format(first, 'EEEE MMM d'),
    'Sitter to arrive/check-in between',
  ]);
  await chooseWindow(page, 'departure', '2:00pm', '4:00pm');
  await expect(one.locator('.arrive-row ion-note, .departure-row ion-note')).toHaveText([
    '10:00am - 12:00pm',
    '2:00pm - 4:00pm',
  ]);
  await snap(page, 'overnight-step1-sitting');
  await one.locator('.next').click();

  const two = step(page, 2);
  await expect(two.locator('[data-field="spare_key"] textarea')).toHaveValue('Under the blue pot');
  await expect(two.locator('[data-field="emergencyName"] input')).toHaveValue('Kenji Ito');
  await fill(page, 2, 'general', 'Three scoops at 7am');
  await snap(page, 'overnight-step2-sitting');
  await two.locator('.next').click();

  const three = step(page, 3);
  await expect(three.locator('.band p')).toHaveText([
    'Your 3-night stay comes with 8 x 30 min walks',
    '(4 morning walks and 4 afternoon walks)',
  ]);
  await three.locator('.am-length').click();
  const lengths = page.locator('app-sitting-walk-length');
  await expect(lengths.locator('h2')).toHaveText('Select AM Walk Length');
  await expect(lengths.locator('ion-radio')).toHaveText([
    '30 mins (included)',
    '45 mins ($16 extra)',
    '60 mins ($28 extra)',
  ]);
  await lengths.locator('ion-radio', { hasText: '45 mins' }).click();
  await lengths.getByRole('button', { name: 'OK' }).click();
  await expect(lengths).toHaveCount(0);
  await expect(three.locator('.am-length ion-note')).toHaveText('45 mins ($16 extra)');
  await expect(three.locator('.credit-end')).toHaveText(['$0.00', '$40.00']);
  await three.locator('.credit-max').click();
  await expect(three.locator('.credit .applied')).toHaveText('Applied Cash Credit: $40.00');
  await expect(three.locator('.credit .remaining')).toHaveText('Remaining balance: $0.00');
  await expect(three.locator('.price-row')).toHaveText([
    /First pup \(50\/night\)\s*\$150\.00/,
    /Walk upgrade\s*\$16\.00/,
    /1 extra pup \(\$10 each\/night\)\s*\$30\.00/,
    /First cat \(\$10\/night\)\s*\$30\.00/,
    /Cash Credit Applied\s*- \$40\.00/,
    /\$186\.00/,
    /GST\s*\$9\.30/,
    /Your total comes to:\s*\$195\.30/,
  ]);
  await snap(page, 'overnight-step3-sitting');

  // Closing the policies sends nothing and leaves the page as it was.
  await three.getByRole('button', { name: 'Confirm: Request Sitter!' }).click();
  const policies = page.locator('app-overnight-policy');
  await expect(policies.locator('h2')).toHaveText('Vesk Overnight Sitting Polices and Procedures');
  await expect(policies.locator('ul.policies > li')).toHaveCount(12);
  await slidIn(policies);
  await snap(page, 'overnight-policies-sitting');
  await policies.getByRole('button', { name: 'Close' }).click();
  await expect(policies).toHaveCount(0);
  expect(await postedStays(page)).toEqual([]);
  await expect(three.locator('.credit .applied')).toHaveText('Applied Cash Credit: $40.00');

  await three.getByRole('button', { name: 'Confirm: Request Sitter!' }).click();
  await policies.getByRole('button', { name: 'I agree to the Full Overnight Sitting Polices & Procedures' }).click();
  await expect(page.locator('ion-toast')).toHaveText('You have requested a sitter.');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(schedule(page).locator(`button.day[data-date="${dayText(first)}"]`)).toHaveClass(/selected/);
  await expect(dayRows(page).filter({ hasText: 'Overnight Sitting' })).toContainText('Rex, Bella, Tom');
  await snap(page, 'overnight-on-schedule');

  const [posted] = await postedStays(page);
  expect(posted).toMatchObject({
    type: 1,
    sitting: true,
    boarding: false,
    cats: 1,
    cat_name: 'Tom',
    pup_id: 701,
    extraDogIds: [702],
    extra_dogs: 1,
    firstDay: dayText(first),
    lastDay: dayText(last),
    daysNumber: 3,
    arriveTime: '10:00am - 12:00pm',
    arriveTimeColumn: 1,
    departureTime: '2:00pm - 4:00pm',
    departureTimeColumn: 2,
    totalAmWalks: 4,
    totalPmWalks: 4,
    totalWalks: 8,
    am_walk_type_id: '2',
    pm_walk_type_id: 1,
    alone: 5,
    sitterTo: 1,
    user_id: 700,
    discount_credit: 40,
    // The request log keeps no home-access or contact details.
    walkInfo: '[redacted]',
    vetInfo: '[redacted]',
  });
  expect(posted).not.toHaveProperty('alertAll');
  expect(posted).not.toHaveProperty('totals');

  // The next request starts from what was sent, the keys the steps do not show kept.
  const stored = await (
    await page.request.get(`${API}/sittings/getVetInfo/700`, {
      headers: { Authorization: 'Bearer seed-token-owner-700' },
    })
  ).json();
  expect(stored.walkInfo).toMatchObject({
    general: 'Three scoops at 7am',
    parking_instructions: 'Visitor parking behind the building',
  });
  expect(stored.sittingVetInfo).toMatchObject({ emergencyName: 'Kenji Ito', policyNumber: 'PS-99' });

  // The browser's back shows no step of the stay just sent: the request starts over.
  await page.goBack();
  await expect(page).toHaveURL(/\/request-sitter1$/);
  await expect(step(page, 1).locator('.kind ion-checkbox.checkbox-checked')).toHaveCount(0);
  expect(await postedStays(page)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
