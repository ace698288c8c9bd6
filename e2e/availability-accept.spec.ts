/*
 * Follows one offer from the grid through the popover to a confirmed day. The day's colour state,
 * the detail card and the logged request are checked in turn, so the screen and what was sent must
 * agree.
 */
import { expect, loggedRequests, test } from './fixtures';
import { cell, dayFromToday, detail, openScheduledShifts, shot } from './availability-helpers';

test('a walker accepts an offered shift and sees it confirmed', async ({ page, consoleErrors }) => {
  await openScheduledShifts(page);
  // Four days ahead the mock holds a single offer, shift 703, which is the id expected in the
  // request below.
  const offered = dayFromToday(4);
  await cell(page, offered).click();
  await expect(cell(page, offered)).toHaveClass(/state-offered/);
  // The offer day's own period is not shown, only its shift.
  await expect(detail(page).locator('.shift .period')).toHaveText(['12:00pm - 4:00pm']);
  await detail(page).locator('.shift').click();

  const popover = page.locator('ion-popover app-accept-shift');
  await expect(popover.locator('.picker-title')).toHaveText('Available Shift');
  // The time is the end of the offered period, 12:00pm - 4:00pm.
  await expect(popover.locator('.done-by')).toHaveText('You will be done by 4:00pm at the latest!');
  await shot(page, 'availability-accept-popover');
  await popover.getByRole('button', { name: 'Accept Shift!' }).click();

  await expect(popover).toHaveCount(0);
  await expect(cell(page, offered)).toHaveClass(/state-confirmed/);
  // The day stays selected after the accept, so the detail checked next belongs to it.
  await expect(cell(page, offered)).toHaveClass(/selected/);
  await expect(detail(page).locator('ion-card-title')).toHaveText('Shift Confirmed');
  await expect(detail(page).locator('.period')).toHaveText('12:00pm - 4:00pm');
  await shot(page, 'availability-accepted');

  const accepts = (await loggedRequests(page)).filter((r) => r.path === '/v2/walker-availability/acceptShift');
  // One request and no more, carrying the walker's id and the shift's id.
  expect(accepts.map((r) => r.body)).toEqual([{ user_id: 8, shift_id: 703 }]);
  expect(consoleErrors).toEqual([]);
});
