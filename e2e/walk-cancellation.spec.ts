/*
 * Drives a walker's cancellation through the pages in order: schedule, walk page, reason list, the
 * single-or-multiple question, policy card, confirmation. `startCancelling` covers the shared
 * first half and hands back the reasons locator; from there the tests branch on the reason chosen
 * and on the answer to the question. Each test checks where the app ends up, and the first two
 * also compare the exact request bodies recorded by `callsTo`.
 */
import { Locator, Page } from '@playwright/test';
import { callsTo, expect, settled, snap, test } from './fixtures';
import { ACCOUNTS } from './shell-helpers';
import { cell, dayFromToday, openSchedule, schedule, showDate } from './calendar-helpers';

// A walker cancels walks from the walk page with a reason: one walk, then several at once.

const CANCEL_WALK = '/v3/walks/cancelWalk';
/**
 * The multiple path takes a list of walk and date pairs, where the single one takes one `walk_id`
 * with one `date`.
 */
const CANCEL_MULTIPLE = '/v3/walks/cancelMultipleWalks';
/** Wes's one-off walk in three days, and his walk of tomorrow. */
const IN_THREE_DAYS = { id: 113, row: '$15 - Biscuit', day: dayFromToday(3) };
const TOMORROW = { id: 112, row: 'Mary-Lou', day: dayFromToday(1) };

/**
 * Finds a walk by text in its row, not by id. `hasText` matches any part of the text and
 * `.first()` takes the top match, so the text must be distinctive on its day. The locator is
 * evaluated on use and reads whatever day the schedule shows then, so the day has to be selected
 * first.
 */
function walkRow(page: Page, text: string) {
  return schedule(page).locator('.day-row').filter({ hasText: text }).first();
}

/** From the schedule on the walk's day: its walk page, then "Cancel Walk". */
async function startCancelling(page: Page, walk: { row: string; day: string }): Promise<Locator> {
  await showDate(page, walk.day);
  await walkRow(page, walk.row).locator('.day-item').click();
  await page.locator('app-walk ion-button.cancel').click();
  const reasons = page.locator('app-cancel-walk-reason');
  // The title proves that the click led to the reasons page before its locator is handed to the
  // caller.
  await expect(reasons.locator('ion-title')).toHaveText('Walk Cancellation');
  await settled(page);
  return reasons;
}

test('a walker cancels a walk for reason "3" and reviews the weekly availability under the alert', async ({
  page,
  consoleErrors,
}) => {
  const day = IN_THREE_DAYS.day;
  await openSchedule(page, ACCOUNTS.walker);
  const reasons = await startCancelling(page, IN_THREE_DAYS);

  // Next without a reason asks for one.
  await reasons.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-toast')).toContainText('Please select reason for cancellation.');
  // Waiting for the toast to leave keeps it out of the picture taken below.
  await expect(page.locator('ion-toast')).toHaveCount(0);
  await reasons.locator('ion-radio[data-reason="3"]').click();
  await snap(page, 'cancel-walk-reason');
  await reasons.getByRole('button', { name: 'Next' }).click();

  const question = page.locator('ion-popover.timeframePopover app-cancel-multiple-walks');
  await expect(question).toContainText('Do you need to cancel multiple walks for the same reason?');
  await snap(page, 'cancel-walk-multiple-question');
  await question.getByRole('button', { name: 'No - cancel this walk only' }).click();

  const policy = page.locator('app-cancel-walk');
  await expect(policy.locator('ion-card-title')).toHaveText('Cancellation Policy');
  // The singular label belongs to the one-walk path; the multiple path shows "Walks" on the same
  // button.
  await expect(policy.locator('ion-button.confirm')).toHaveText('Confirm: Cancel\u00a0Walk');
  await snap(page, 'cancel-walk-policy');
  await policy.locator('ion-button.confirm').click();

  const alert = page.locator('ion-alert');
  await expect(alert).toContainText('- We have removed your shift');
  await expect(alert).toContainText('- Please review your schedule and adjust any other dates as needed');
  // The page below has already changed while the alert is still open. The cancelled walk's day
  // must be the last thing in the address, as `$` rejects anything after it.
  await expect(page).toHaveURL(new RegExp(`/weekly-availability\\?date=${day}$`));
  await snap(page, 'cancel-walk-shift-removed');
  // Exactly one call is expected. `reason` travels as the string from `data-reason`, and `date` is
  // an explicit null although the walk has a day.
  expect((await callsTo(page, CANCEL_WALK)).map((r) => r.body)).toEqual([
    { user_id: 8, walk_id: 113, reason: '3', date: null, cancelInfo: '' },
  ]);
  await alert.getByRole('button', { name: 'OK' }).click();
  // OK only closes the alert; the availability page has to stay open underneath.
  await expect(alert).toHaveCount(0);
  await expect(page.locator('app-weekly-availability')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});

test('a walker cancels two walks selected in multi-cancel mode for reason "1" and lands on the earlier day', async ({
  page,
  consoleErrors,
}) => {
  // The names give the order on the calendar, not the order of selection: the walk in three days
  // is picked first and tomorrow's second.
  const later = IN_THREE_DAYS.day;
  const earlier = TOMORROW.day;
  await openSchedule(page, ACCOUNTS.walker);
  const reasons = await startCancelling(page, IN_THREE_DAYS);
  await reasons.locator('ion-radio[data-reason="1"]').click();
  await reasons.getByRole('button', { name: 'Next' }).click();
  await page.locator('app-cancel-multiple-walks').getByRole('button', { name: 'Yes - cancel multiple walks' }).click();

  // The schedule lists the walker's scheduled walks, the starting one already selected.
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(schedule(page).locator('.multi-cancel-hint')).toBeVisible();
  await expect(cell(page, later)).toHaveClass(/selected/);
  // `ion-checkbox` is a custom element that keeps its state in a `checked` property, so the
  // property is read directly.
  await expect(walkRow(page, IN_THREE_DAYS.row).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  // Changing the day must not drop the first selection. The request checked at the end proves it,
  // since it has to contain both walks.
  await cell(page, earlier).click();
  await expect(cell(page, earlier)).toHaveClass(/selected/);
  await walkRow(page, TOMORROW.row).locator('ion-checkbox').click();
  await expect(walkRow(page, TOMORROW.row).locator('ion-checkbox')).toHaveJSProperty('checked', true);
  await snap(page, 'cancel-walk-multi-cancel-mode');
  await schedule(page).locator('ion-button.cancel-selected').click();

  const policy = page.locator('app-cancel-walk');
  await expect(policy.locator('ion-button.confirm')).toHaveText('Confirm: Cancel\u00a0Walks');
  await policy.locator('ion-button.confirm').click();

  await expect(page.locator('ion-toast')).toContainText('Walk Cancelled');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(cell(page, earlier)).toHaveClass(/selected/);
  // The address is the same in multi-cancel mode and after it, so only the missing hint shows that
  // the mode has ended.
  await expect(schedule(page).locator('.multi-cancel-hint')).toHaveCount(0);
  await snap(page, 'cancel-walk-multiple-done');
  // Walk 113 was selected first, yet 112 with the earlier day must lead the list; `toEqual`
  // compares the order too. Here each walk carries its own date, unlike the null sent for a single
  // walk.
  expect((await callsTo(page, CANCEL_MULTIPLE)).map((r) => r.body)).toEqual([
    {
      user_id: 8,
      walks: [
        { walk_id: TOMORROW.id, date: earlier },
        { walk_id: IN_THREE_DAYS.id, date: later },
      ],
      reason: '1',
      cancelInfo: '',
    },
  ]);
  // The one-off walk is the walker's no longer, so it cannot be opened and cancelled again.
  await showDate(page, later);
  await expect(walkRow(page, IN_THREE_DAYS.row)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('with a falsy answer, reason "4" still asks to review the radius, over the walker location page', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Seeded before the page opens, so the answer is in place when Confirm sends the cancellation.
  // The status check stops the test if the seeding is refused, because with an ordinary answer the
  // rest would prove nothing about a falsy one.
  expect((await request.post('/__seed/cancel-answer', { data: { answer: false } })).status()).toBe(200);
  await openSchedule(page, ACCOUNTS.walker);
  const reasons = await startCancelling(page, IN_THREE_DAYS);
  await reasons.locator('ion-radio[data-reason="4"]').click();
  await reasons.getByRole('button', { name: 'Next' }).click();
  await page.locator('app-cancel-multiple-walks').getByRole('button', { name: 'No - cancel this walk only' }).click();
  await page.locator('app-cancel-walk ion-button.confirm').click();
  // The reason decides the follow-up: "3" led to the weekly availability, while "4" shows the
  // radius reminder over the location page.
  await expect(page.locator('ion-alert')).toContainText(
    "- Remember, your radius is based on this circle, not driving KM's",
  );
  await expect(page).toHaveURL(/\/walker-location$/);
  await snap(page, 'cancel-walk-radius');
  expect(consoleErrors).toEqual([]);
});
