/*
 * Drives the two booking steps in the browser for a single walk, a recurring one, an ASAP one and
 * an ASAP one that is cancelled. Each test fixes the clock first, then passes the promos popover,
 * fills the first step, confirms on the second and ends on the schedule, or back on the first step
 * after a cancel. What the screens showed is then compared with the body posted to the back end,
 * which is where a wrong mapping from choice to id or date would come out.
 */
import { expect, test } from './fixtures';
import {
  chooseDuration,
  chooseWindow,
  declinePromos,
  firstStep,
  onScheduleAt,
  openBooking,
  ownerSignedInAt,
  postedRequests,
  secondStep,
  shot,
  tickPup,
} from './request-walk-helpers';

// An owner in a regular city (variation 13) books through both steps and lands on the schedule.

const WEDNESDAY_NOON = new Date(2026, 4, 6, 12, 20);

test('a single walk tomorrow, paid partly with cash credit', async ({ page, consoleErrors }) => {
  // Months count from 0 in a JavaScript Date, so 4 is May: browser and back end both stand at
  // Wednesday 2026-05-06, 12:20. "Tomorrow" is therefore the 7th in the posted body.
  await ownerSignedInAt(page, WEDNESDAY_NOON);
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await expect(step.locator('.pups-divider')).toHaveText('Select Dogs');
  await expect(step.locator('.day-row.row1 ion-button')).toHaveText(['ASAP ($3)', 'Today']);
  await expect(step.locator('.day-row.row2 ion-button')).toHaveText(['Tomorrow', 'Future Dates']);

  // Pressed with nothing chosen on purpose: the step must refuse with a toast and stay open for
  // the choices below.
  await step.locator('ion-button.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Select pup');
  await tickPup(page, 'Biscuit');
  await step.getByRole('button', { name: 'Tomorrow' }).click();
  await chooseDuration(page, 45);
  await chooseWindow(page, '1:00pm', '3:00pm');
  await expect(step.locator('.duration-row ion-note')).toHaveText('45 mins - ($27.00)');
  await expect(step.locator('.arrival-row ion-note')).toHaveText('1:00pm - 3:00pm');
  await shot(page, 'request-walk-first-step');
  await step.locator('ion-button.next').click();

  const second = secondStep(page);
  await expect(second.locator('.address-text')).toHaveText('Unit-4B 12 Main Street, Toronto');
  await expect(second.locator('[data-field="lockbox"] textarea')).toHaveValue('4321');
  await expect(second.locator('.credit .remaining')).toHaveText('Remaining balance: $15.50');
  // The whole balance of $15.50 fits within the $27.00 price, so all of it is applied and nothing
  // remains. The posted applied_discount_credit must be the same 15.5.
  await second.locator('.credit-max').click();
  await expect(second.locator('.credit .applied')).toHaveText('Applied Cash Credit: $15.50');
  await expect(second.locator('.credit .remaining')).toHaveText('Remaining balance: $0.00');
  await second.locator('[data-field="entry_instructions"] textarea').fill('Side door, leash on the hook');
  await shot(page, 'request-walk-second-step');
  await second.getByRole('button', { name: 'Request Walker!' }).click();

  await expect(page.locator('ion-loading')).toContainText('Connecting you to the best available walker');
  await onScheduleAt(page, '2026-05-07');
  const [posted] = await postedRequests(page);
  // Screen choices turned into ids: Biscuit is pup 11 and 45 minutes is walk_type_id 2. The
  // lockbox code was filled in by the app and not typed here, yet it must be sent along with the
  // typed instructions.
  expect(posted).toMatchObject({
    user_id: 5,
    days: ['2026-05-07'],
    pup_id: 11,
    extraDogIds: [],
    extra_dogs: 0,
    walk_type_id: 2,
    selectedPeriod: '1:00pm - 3:00pm',
    asapWalk: false,
    walk_state: 0,
    extraCost: 0,
    applied_discount_credit: 15.5,
    walkInfo: { lockbox: '4321', entry_instructions: 'Side door, leash on the hook' },
  });

  // The browser's back shows the second step's address again: the walk is not booked twice.
  await page.goBack();
  // Waits for the home to show before the requests are counted, so that a second booking set off
  // by going back has had a chance to be logged.
  await expect(page.locator('app-tabs app-home:not(.ion-page-hidden) .ribbon')).toBeVisible();
  await expect(second).toBeHidden();
  await shot(page, 'request-walk-back-after-booking');
  expect(await postedRequests(page)).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});

test('a recurring walk on Monday and Thursday from next Monday', async ({ page, consoleErrors }) => {
  await ownerSignedInAt(page, WEDNESDAY_NOON);
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await tickPup(page, 'Maple');
  await step.getByRole('button', { name: 'Weekly/Recurring' }).click();
  await expect(step.getByText('10% Cash Credit after each walk!')).toBeVisible();
  // A pup is ticked but no weekday yet, so the recurring form must ask for the days.
  await step.locator('ion-button.next').click();
  await expect(page.locator('ion-toast')).toHaveText('Select recurring days');

  await step.locator('.week-day', { hasText: 'Mon' }).click();
  await step.locator('.week-day', { hasText: 'Thu' }).click();
  // The picker's month attribute counts from 1, unlike the Date above: this is 11 May, the Monday
  // after the fixed Wednesday.
  await step.locator('ion-datetime.start-picker button[data-month="5"][data-day="11"]').click();
  await chooseDuration(page, 30);
  await chooseWindow(page, '10:00am', '12:00pm');
  await shot(page, 'request-walk-recurring');
  await step.locator('ion-button.next').click();

  // The package covers the 30-minute walk: no cash credit on the second step.
  const second = secondStep(page);
  // The button is awaited first; without it the zero count of the credit block would also pass on
  // a step not yet drawn.
  await expect(second.getByRole('button', { name: 'Request Walker!' })).toBeVisible();
  await expect(second.locator('.credit')).toHaveCount(0);
  await second.getByRole('button', { name: 'Request Walker!' }).click();

  await onScheduleAt(page, '2026-05-11');
  // The first week is posted as single walks (a second later), then walkers are asked (2.5 s later).
  await expect(page.locator('ion-alert .alert-title', { hasText: 'Your Recurring Walk Request' })).toBeVisible();
  await expect(page.locator('ion-alert .alert-title', { hasText: 'Walkers will respond shortly!' })).toBeVisible({
    timeout: 10_000,
  });
  const [posted] = await postedRequests(page);
  // days stays empty, as the weekdays and fromDate carry the schedule. recurringDays follows the
  // order of the weekdays, not of the dates: seen from Wednesday the 6th, the next Monday is the
  // 11th and the next Thursday the 7th. Thirty minutes is walk_type_id 1, and with the package
  // used no credit is applied.
  expect(posted).toMatchObject({
    days: [],
    recurrent: 'Monday, Thursday',
    fromDate: '2026-05-11',
    recurringDays: ['2026-05-11', '2026-05-07'],
    recurrentSelection: { Monday: true, Thursday: true, Tuesday: false },
    packageUsed: true,
    walk_type_id: 1,
    applied_discount_credit: 0,
  });
  expect(consoleErrors).toEqual([]);
});

test('an ASAP walk: the confirmation, then the walk is scheduled at once', async ({ page, consoleErrors }) => {
  await ownerSignedInAt(page, WEDNESDAY_NOON);
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await tickPup(page, 'Biscuit');
  await step.getByRole('button', { name: 'ASAP ($3)' }).click();
  // No window is picked in this test: choosing ASAP fills the arrival row by itself.
  await expect(step.locator('.arrival-row ion-note')).toHaveText('ASAP (under 90-mins)');
  await expect(step.getByText('ASAP: automatically books the closest available walker')).toBeVisible();
  await chooseDuration(page, 45);
  // The surcharge is already in the price: $27.00 for 45 minutes plus $3 makes $30.00. It is
  // posted separately as extraCost 3.
  await expect(step.locator('.duration-row ion-note')).toHaveText('45 mins - ($30.00)');
  await step.locator('ion-button.next').click();

  const second = secondStep(page);
  // For an ASAP walk this button first opens a confirmation; the booking waits for the answer to
  // it.
  await second.getByRole('button', { name: 'Request Walker!' }).click();
  const dialog = page.locator('ion-alert');
  await expect(dialog.locator('.alert-title')).toHaveText('ASAP Walks');
  await expect(dialog).toContainText('ASAP walks are $3 extra.');
  await shot(page, 'request-walk-asap-confirmation');
  await dialog.getByRole('button', { name: 'OK Book it!' }).click();

  await expect(page.locator('ion-toast')).toHaveText('Walk scheduled');
  await onScheduleAt(page, '2026-05-06');
  await expect(page.locator('ion-alert .alert-title')).toHaveText('Our Full Service Guarantee');
  await shot(page, 'request-walk-asap-scheduled');
  const [posted] = await postedRequests(page);
  expect(posted).toMatchObject({ asapWalk: true, days: ['2026-05-06'], extraCost: 3 });
  expect(consoleErrors).toEqual([]);
});

test('cancelling the ASAP confirmation goes back with the day and window cleared', async ({ page, consoleErrors }) => {
  await ownerSignedInAt(page, WEDNESDAY_NOON);
  await openBooking(page);
  await declinePromos(page);
  const step = firstStep(page);
  await tickPup(page, 'Biscuit');
  await step.getByRole('button', { name: 'ASAP ($3)' }).click();
  await chooseDuration(page, 45);
  await step.locator('ion-button.next').click();
  await secondStep(page).getByRole('button', { name: 'Request Walker!' }).click();
  await page.locator('ion-alert').getByRole('button', { name: 'Ooops... Cancel' }).click();

  await expect(page).toHaveURL(/\/request-walker$/);
  // The day and window were set together by the ASAP choice, so cancelling has to take the arrival
  // note away altogether.
  await expect(step.locator('.arrival-row ion-note')).toHaveCount(0);
  // An empty log shows that nothing was sent before the confirmation was answered.
  expect(await postedRequests(page)).toEqual([]);
  expect(consoleErrors).toEqual([]);
});
