/*
 * Cancels the same confirmed shift by two routes, from the weekly availability and from the
 * calendar. Both pass through the same reason page and should return to the screen they started
 * on, with the shift's day still in view. The requests must be alike, and afterwards the weekly
 * availability shows the day as open.
 */
import { callsTo, expect, inApp, loggedRequests, test } from './fixtures';
import { cell, dayFromToday, detail, grid, openScheduledShifts, shot } from './availability-helpers';
import { openSchedule, schedule, showDate } from './calendar-helpers';
import { ACCOUNTS } from './shell-helpers';

test('a walker cancels a confirmed shift with a reason and is back on that day', async ({ page, consoleErrors }) => {
  await openScheduledShifts(page);
  const confirmed = dayFromToday(3);
  await cell(page, confirmed).click();
  await expect(cell(page, confirmed)).toHaveClass(/state-confirmed/);
  await expect(detail(page).locator('.period')).toHaveText('10:00am - 2:00pm');
  await shot(page, 'availability-confirmed');
  await detail(page).getByRole('button', { name: 'Cancel Shift - No New Walks' }).click();

  const cancel = page.locator('app-confirm-shift-cancel');
  await expect(cancel.locator('ion-title')).toHaveText('Cancelling a Shift');
  await expect(cancel.locator('ol li')).toHaveCount(3);
  const confirm = cancel.getByRole('button', { name: 'Confirm - Cancel Shift' });
  // The first tap is made with no reason typed and must leave the page open; the second, after the
  // text is filled in, goes through.
  await confirm.click();
  await expect(page.locator('ion-toast')).toHaveText('Enter reason for cancellation');
  await cancel.locator('ion-textarea textarea').fill('Family emergency that day');
  await shot(page, 'availability-cancel-page');
  await confirm.click();

  await expect(page).toHaveURL(/\/weekly-availability/);
  await expect(cancel).toHaveCount(0);
  // The day is still selected on return, though its confirmed state is gone.
  await expect(cell(page, confirmed)).toHaveClass(/selected/);
  await expect(cell(page, confirmed)).not.toHaveClass(/state-confirmed/);
  await expect(detail(page)).toHaveText('No available shifts this day');
  await expect(grid(page).locator('.cell')).toHaveCount(14);
  await shot(page, 'availability-cancelled');

  const cancels = (await loggedRequests(page)).filter((r) => r.path === '/v2/walker-availability/cancelShift');
  // Confirm was tapped twice, but the tap without a reason sent nothing.
  expect(cancels.map((r) => r.body)).toEqual([{ id: 604, cancelInfo: 'Family emergency that day' }]);
  expect(consoleErrors).toEqual([]);
});

test('a walker cancels a confirmed shift from the schedule, which the weekly availability then shows open', async ({
  page,
  consoleErrors,
}) => {
  const confirmed = dayFromToday(3);
  await openSchedule(page, ACCOUNTS.walker);
  await showDate(page, confirmed);
  // The date's rows are narrowed to those that mention a shift, and the first is tapped to open
  // its popover.
  await schedule(page).locator('.day-row').filter({ hasText: 'Shift' }).first().locator('.day-item').click();
  const popover = page.locator('ion-popover app-edit-shift');
  await expect(popover).toContainText('Shift Confirmed');
  await popover.getByRole('button', { name: /Cancel Shift/ }).click();

  const cancel = page.locator('app-confirm-shift-cancel');
  await cancel.locator('ion-textarea textarea').fill('Car broke down');
  await cancel.getByRole('button', { name: 'Confirm - Cancel Shift' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The calendar keeps the cancelled shift's date instead of jumping back to today.
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe(confirmed);
  expect((await callsTo(page, '/v2/walker-availability/cancelShift')).map((r) => r.body)).toEqual([
    { id: 604, cancelInfo: 'Car broke down' },
  ]);

  // Passing the date makes the weekly availability open on that day; without it today is selected.
  await inApp(page, (vesk, date) => vesk.globalHelp.navigateToPage('weekly-availability', { date }), confirmed);
  await expect(cell(page, confirmed)).toHaveClass(/selected/);
  // The grid reflects a cancellation made on another screen.
  await expect(detail(page)).toHaveText('No available shifts this day');
  expect(consoleErrors).toEqual([]);
});
