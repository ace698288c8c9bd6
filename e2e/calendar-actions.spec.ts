/*
 * Opens the schedule as owner or walker, takes an action from a day row, follows it through the
 * sheet, popover or toast it leads to, and checks the request that was sent. Days are offsets from
 * today, so the tests do not depend on the date they run. `row` finds an entry by its text, and
 * `callsTo` gives the requests a page made to a path. In the first test the owner must save before
 * the walker's schedule is opened, because the walker reviews that saved edit.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, snap, test } from './fixtures';
import { ACCOUNTS } from './shell-helpers';
import { dayFromToday, openSchedule, schedule, showDate } from './calendar-helpers';

// The day list's actions: promotions, the owner's walk edit and the walker's review of it,
// invite acceptance and shift offers.

function row(page: Page, text: string) {
  // Matches any row containing the text, so callers narrow it by arrival period where needed. A
  // locator is looked up again at each use, which lets one variable follow a row while its heading
  // changes.
  return schedule(page).locator('.day-row').filter({ hasText: text });
}

test('an owner adds a promo and edits a walk date; the walker accepts the change', async ({
  page,
  browser,
  baseURL,
}) => {
  const date = dayFromToday(3);
  await openSchedule(page, ACCOUNTS.owner);
  await showDate(page, date);
  const biscuit = row(page, 'Biscuit').filter({ hasText: '10:00am - 12:00pm' });
  await expect(biscuit.locator('.heading')).toHaveText('Confirmed Walk');
  await expect(schedule(page).locator('.legend')).toHaveText(/Pending\s*Confirmed/);
  await snap(page, 'calendar-actions-owner-day');

  // Add promo.
  await biscuit.locator('.day-item').click();
  const sheet = page.locator('ion-action-sheet');
  await expect(sheet.locator('.action-sheet-title')).toHaveText('Walk actions');
  await snap(page, 'calendar-actions-walk-sheet');
  await sheet.getByRole('button', { name: 'Add promo' }).click();
  const promos = page.locator('app-promos');
  await expect(promos.locator('.promo').first()).toBeVisible();
  await snap(page, 'calendar-actions-promos');
  await promos.locator('.promo').first().click();
  await expect(page.locator('ion-toast').last()).toContainText('Promo added');
  // The toast was awaited first, so the call has already been made when the log is read. If there
  // were no call, `?.` would give undefined and the match would fail with a readable message.
  expect((await callsTo(page, '/v2/codes/addPromoToExistingWalk'))[0]?.body).toMatchObject({ walk_id: 113, date });
  await expect(biscuit).toContainText('30 mins - ');

  // Edit: the sheet no longer offers a promo.
  await biscuit.locator('.day-item').click();
  await expect(sheet.getByRole('button', { name: 'Add promo' })).toHaveCount(0);
  await sheet.getByRole('button', { name: 'Edit this Walk' }).click();
  const edit = page.locator('app-edit-walk');
  await expect(edit.locator('.pup-row')).toHaveCount(2);
  await expect(edit.locator('.promo-ribbon')).toContainText('applied');
  // Ticking the second row adds pup 12, which is sent below in `extraDogIds`, while 11 stays as
  // `pup_id`.
  await edit.locator('.pup-row ion-checkbox').nth(1).click();
  await edit.locator('.arrival-row').click();
  const timeframe = page.locator('app-select-timeframe');
  await expect(timeframe).toBeVisible();
  // The walk's window comes ticked: dropping its start and ticking 2pm moves it on.
  await timeframe.getByText('10:00am', { exact: true }).click();
  // With 10:00am dropped, 12:00pm is left as the start and 2:00pm becomes the end, giving 12:00pm
  // - 2:00pm. `exact` matters: a loose match for 2:00pm would also hit 12:00pm.
  await timeframe.getByText('2:00pm', { exact: true }).click();
  await timeframe.getByRole('button', { name: 'OK' }).click();
  await expect(edit.locator('.arrival')).toHaveText('12:00pm - 2:00pm');
  await edit.locator('[data-field="walk_instructions"] textarea').fill('Loves the park');
  await snap(page, 'calendar-actions-edit-walk');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('ion-alert .alert-title')).toHaveText(
    'Changes Saved... confirming changes with your walker',
  );
  await snap(page, 'calendar-actions-changes-saved');
  await page.locator('ion-alert').getByRole('button', { name: 'OK' }).click();
  const saved = (await callsTo(page, '/v2/walks/editRecurrentWalk'))[0]?.body as Record<string, unknown>;
  expect(saved).toMatchObject({ walk_id: 113, date, pup_id: 11, extraDogIds: [12], period: '12:00pm - 2:00pm' });
  expect(saved['walk_instructions']).toBe('Loves the park');

  // The walker reviews it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // A separate browser context has its own storage, so the walker can sign in without ending the
  // owner's session. It is created by hand here, so the test closes it at the end.
  const walker = await context.newPage();
  await openSchedule(walker, ACCOUNTS.walker);
  await showDate(walker, date);
  // The text holds the pay and the pup but no arrival period, so the row is found although the
  // owner moved the time, and again after the review turns its heading to Confirmed.
  const edited = row(walker, '$15 - Biscuit');
  await expect(edited.locator('.heading')).toHaveText('Edited Walk');
  await expect(edited.locator('.row-button')).toHaveText('Review');
  await edited.locator('.day-item').click();
  const review = walker.locator('app-confirm-edited-walk');
  await expect(review.locator('.subtitle')).toHaveText('New walk time, length or dog(s)');
  await snap(walker, 'calendar-actions-review');
  await review.getByRole('button', { name: 'Accept' }).click();
  // Waiting for the review to close and the heading to change ensures the acceptance has gone
  // through before its request is read.
  await expect(review).toHaveCount(0);
  await expect(edited.locator('.heading')).toHaveText('Confirmed Walk');
  expect((await callsTo(walker, '/v2/walks/acceptChanges'))[0]?.body).toEqual({ date, walk_id: 113, value: true });
  await context.close();
});

test("an owner accepts a walker's invite from the day list", async ({ page, consoleErrors }) => {
  await openSchedule(page, ACCOUNTS.owner);
  await showDate(page, dayFromToday(2));
  // Accepting does not alter the pup or the period, so this locator still finds the row when its
  // heading goes from Pending to Confirmed.
  const request = row(page, 'Pepper').filter({ hasText: '1:00pm - 3:00pm' });
  await expect(request.locator('.heading')).toHaveText('Pending Recurring Walk');
  await expect(request.locator('.invite')).toContainText('Wes Turner');
  await expect(request).toContainText("Not the walker you're looking for?");
  await snap(page, 'calendar-actions-invite');
  await request.locator('.accept-invite').click();
  await expect(page.locator('ion-toast').last()).toContainText('Your walk is scheduled.');
  await expect(request.locator('.heading')).toHaveText('Confirmed Recurring Walk');
  await expect(request.locator('.walker-row')).toContainText('Wes Turner');
  // Exactly one call is expected, so a click that sent the response twice would fail here.
  expect((await callsTo(page, '/v2/invites/sendInviteResponse')).length).toBe(1);
  await snap(page, 'calendar-actions-invite-accepted');
  expect(consoleErrors).toEqual([]);
});

test('a walker accepts a shift offer from the schedule', async ({ page }) => {
  await openSchedule(page, ACCOUNTS.walker);
  // The offer with shift id 703, checked at the end, lies nine days ahead.
  await showDate(page, dayFromToday(9));
  const offer = row(page, 'Shift Request');
  await expect(offer.locator('.heading')).toHaveText('Shift Request');
  await expect(schedule(page).locator('.walker-hint')).toBeVisible();
  await offer.locator('.day-item').click();
  const popover = page.locator('app-accept-shift');
  await expect(popover).toBeVisible();
  await snap(page, 'calendar-actions-shift-offer');
  await popover.getByRole('button', { name: 'Accept Shift!' }).click();
  await expect(popover).toHaveCount(0);
  // The schedule reloads without the offer taken, so it cannot be answered a second time.
  await expect(row(page, 'Shift Request')).toHaveCount(0);
  // Comparing the whole list of bodies checks the content and also that the acceptance was sent
  // only once.
  expect((await callsTo(page, '/v2/walker-availability/acceptShift')).map((r) => r.body)).toEqual([
    { user_id: 8, shift_id: 703 },
  ]);
});
