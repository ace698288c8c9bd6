/*
 * Opens the same hours popover twice, first to leave without saving and then to save. Comparing
 * the detail card after each round shows whether the picked hours were dropped or kept, and the
 * request log confirms that one save was sent.
 */
import { expect, loggedRequests, test } from './fixtures';
import { cell, dayFromToday, detail, openScheduledShifts, shot } from './availability-helpers';

test('a walker changes the hours of a day waiting for approval', async ({ page, consoleErrors }) => {
  await openScheduledShifts(page);
  const pending = dayFromToday(2);
  await cell(page, pending).click();
  await expect(detail(page).locator('.shift h2')).toHaveText('Admin to Approve');
  await detail(page).locator('.shift').click();

  const popover = page.locator('ion-popover app-edit-shift');
  // The two ticked boxes are the start and end of the period, so 11:00am - 3:00pm shows as these
  // two and not as the hours between.
  await expect(popover.locator('ion-checkbox.checkbox-checked')).toHaveText(['11:00am', '3:00pm']);
  await shot(page, 'availability-edit-popover');

  // "Back, no changes" drops the picked hours.
  await popover.locator('ion-checkbox', { hasText: '5:00pm' }).click();
  await popover.getByRole('button', { name: 'Back, no changes' }).click();
  await expect(popover).toHaveCount(0);
  await expect(detail(page).locator('.shift .period')).toHaveText('11:00am - 3:00pm');

  await detail(page).locator('.shift').click();
  await popover.locator('ion-checkbox', { hasText: '5:00pm' }).click();
  // A later pick replaces the end and keeps the start: 11:00am and 3:00pm become 11:00am and
  // 5:00pm.
  await expect(popover.locator('ion-checkbox.checkbox-checked')).toHaveText(['11:00am', '5:00pm']);
  await popover.getByRole('button', { name: 'Save' }).click();

  await expect(popover).toHaveCount(0);
  await expect(cell(page, pending)).toHaveClass(/selected/);
  await expect(detail(page).locator('.shift .period')).toHaveText('11:00am - 5:00pm');
  await shot(page, 'availability-edited');

  const saves = (await loggedRequests(page)).filter((r) => r.path === '/v2/walker-availability/saveAvailabilityDay');
  // The abandoned round sent nothing, and the body holds just the user, date and new period.
  expect(saves.map((r) => r.body)).toEqual([{ user_id: 8, date: pending, period: '11:00am - 5:00pm' }]);
  expect(consoleErrors).toEqual([]);
});
