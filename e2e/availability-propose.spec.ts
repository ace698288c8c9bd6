/*
 * Starts on the untouched grid, turns down both offered times of a day by proposing another, and
 * follows that day into its waiting state. The selection moves during the journey, so the test
 * selects the day again before reading its details.
 */
import { expect, loggedRequests, test } from './fixtures';
import { cell, dayFromToday, detail, grid, openScheduledShifts, shot } from './availability-helpers';

test('a walker proposes another time on an offered day, which waits for approval', async ({ page, consoleErrors }) => {
  await openScheduledShifts(page);
  const today = dayFromToday(0);
  const offered = dayFromToday(1);
  // Matches a heading such as "Mar 2 - Mar 15 Availability"; the dates move with today, so just
  // their form is fixed.
  await expect(grid(page).locator('.window')).toHaveText(
    /^[A-Z][a-z]{2} \d{1,2} - [A-Z][a-z]{2} \d{1,2} Availability$/,
  );
  await expect(cell(page, today)).toHaveClass(/selected/);
  await expect(grid(page).locator('.legend .key')).toHaveText(['Requests', 'Admin to Approve', 'Confirmed']);
  await shot(page, 'availability-grid');

  await cell(page, offered).click();
  await expect(detail(page).locator('.shift h2')).toHaveText(['Available Shift', 'Available Shift']);
  await expect(detail(page).locator('.shift .period')).toHaveText(['10:00am - 1:00pm', '2:00pm - 5:00pm']);
  await shot(page, 'availability-offered');

  await detail(page).getByRole('button', { name: 'Propose an alternate shift time' }).click();
  const picker = page.locator('ion-popover app-select-periods');
  await expect(picker.locator('.picker-title')).toHaveText('Available for walks between:');
  await picker.locator('ion-checkbox', { hasText: '11:00am' }).click();
  // Two picks make the period, here 11:00am - 4:00pm. It covers neither offer, as 10:00am - 1:00pm
  // starts before it and 2:00pm - 5:00pm ends after it, so the day becomes pending and not
  // confirmed.
  await picker.locator('ion-checkbox', { hasText: '4:00pm' }).click();
  await shot(page, 'availability-propose-picker');
  await picker.getByRole('button', { name: 'OK' }).click();

  await expect(page.locator('ion-toast')).toHaveText('Date confirmed! Waiting on approval...');
  await expect(cell(page, offered)).toHaveClass(/state-pending/);
  // The selection moves on to the next day.
  await expect(cell(page, dayFromToday(2))).toHaveClass(/selected/);
  await cell(page, offered).click();
  await expect(detail(page).locator('.shift h2')).toHaveText('Admin to Approve');
  await expect(detail(page).locator('.shift .period')).toHaveText('11:00am - 4:00pm');
  await shot(page, 'availability-proposed');

  const saves = (await loggedRequests(page)).filter((r) => r.path === '/v2/walker-availability/saveAvailabilityDay');
  // A proposal also carries the available and owner_request flags, next to the user, date and
  // period.
  expect(saves.map((r) => r.body)).toEqual([
    { user_id: 8, date: offered, period: '11:00am - 4:00pm', available: true, owner_request: 1 },
  ]);
  expect(consoleErrors).toEqual([]);
});
