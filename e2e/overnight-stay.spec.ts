/*
 * Walks overnight stays through the app against the mock back end, alternating between what the
 * screens show and which calls were logged. The first test carries one stay from check-in through
 * report, rating and payment, so each step needs the state left by the one before it, and it uses
 * a second browser context for the owner. The second test opens three different stays on the same
 * owner page. The third works from the walker's request list, then from the schedule. Stays are
 * reached either by tapping through the app or through openStay, and confirmAlert answers the
 * yes/no questions on the way.
 */
import { Page } from '@playwright/test';
import { API, callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { dayFromToday, openSchedule, schedule, showDate } from './calendar-helpers';
import { GOOD_CARD, cardPage, typeCard } from './payments-helpers';
import { ACCOUNTS, signIn, tabButton } from './shell-helpers';

// Overnight stays from both sides: the walker runs a stay and reports on it, the owner pays and
// rates it, edits and cancels stays before they start; the walker offers to take requests and
// withdraws an offer. See mock-api/sittings.data.ts for the seeded stays.

const BOOKED_TODAY = 421;
const BOOKED_AHEAD = 422;
const CATS_OPEN = 423;
const CHECKED_IN = 424;
/**
 * Goes into the path of the withdrawal call, whereas the other ids here are sent as a sitting_id.
 */
const OFFERED_INVITE = 4210;
const OPEN_TODAY = 428;

/**
 * A locator is looked up afresh at each use, so one result keeps working when the page moves on to
 * another stay.
 */
const stayPage = (page: Page) => page.locator('app-sitting');

/** Opens the stay's page once the screen before it stands still, and waits for the stay to show. */
async function openStay(page: Page, id: number): Promise<void> {
  // Navigating while the previous screen is still moving could leave the checks below looking at a
  // page in transition.
  await settled(page);
  // The callback runs inside the browser page and can't see this function's variables, so the id
  // is handed over as an argument.
  await inApp(page, (vesk, sittingId) => vesk.globalHelp.navigateToPage('sitting', { sitting_id: sittingId }), id);
  // The closing $ makes the id the end of the address: 421 can't pass for 4210, and no further
  // parameter may follow.
  await expect(page).toHaveURL(new RegExp(`/sitting\\?sitting_id=${id}$`));
  await expect(stayPage(page).locator('app-loader')).toHaveCount(0);
  await settled(page);
}

/**
 * Answers Yes to the alert, but only after its whole text matches, so a wrong question fails here
 * instead of being accepted. Waiting for the alert to disappear matters as well: the next alert is
 * found by the same selector and must not be confused with this one.
 */
async function confirmAlert(page: Page, message: string): Promise<void> {
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-message')).toHaveText(message);
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(alert).toHaveCount(0);
}

test('a walker checks in and out of a stay and writes the report; its owner pays and rates it', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  // The last day of the stay, which began two days ago without a check-in.
  const lastDay = new Date();
  // setDate carries over month ends, so two days after the 30th of a 31-day month becomes the 1st
  // of the next.
  lastDay.setDate(lastDay.getDate() + 2);
  lastDay.setHours(10, 0, 0, 0);
  // The clock has to be in place before the app loads, because the schedule then opens on the
  // shifted day. Only the browser's time moves; a new Date() in the test itself still gives the
  // real day.
  await page.clock.install({ time: lastDay });
  await openSchedule(page, ACCOUNTS.walker);
  await schedule(page)
    .locator('.day-row')
    .filter({ hasText: 'Overnight sitting: Biscuit' })
    .locator('.day-item')
    .click();
  const stay = stayPage(page);
  // Here the id is followed by &, since the schedule adds more parameters to the address. The
  // pattern in openStay would not match this route.
  await expect(page).toHaveURL(new RegExp(`/sitting\\?sitting_id=${BOOKED_TODAY}&`));
  await expect(stay.locator('app-loader')).toHaveCount(0);
  await settled(page);
  await expect(stay.locator('ion-title')).toHaveText('Pet Sitting');
  await expect(stay.getByRole('button', { name: 'Chat with the Owner' })).toBeVisible();
  // The same toggle is read before and after the tap. Its text and its aria-checked value both
  // have to change, which shows the new state reached the control and not just the label.
  const checkIn = stay.locator('ion-card.check-in ion-toggle');
  await expect(checkIn).toContainText('Start the overnight sitting service');
  await expect(stay.locator('app-sitting-info')).toContainText('Lockbox / Door Code');
  await expect(stay.locator('app-sitting-info')).toContainText('Emergency contact');
  await snap(page, 'overnight-walker-booked');

  await checkIn.click();
  await confirmAlert(page, 'Are you sure that you want to start the overnight service?');
  await expect(checkIn).toContainText('Overnight service started');
  await expect(checkIn).toHaveAttribute('aria-checked', 'true');
  await expect(stay.locator('ion-card.walks')).toContainText('Walks (click to open)');
  // Looked up after the check-in has been confirmed, as ending the stay is the next step of the
  // same page.
  const checkOut = stay.locator('ion-card.check-out ion-toggle');
  await expect(checkOut).toContainText('End the overnight sitting service');
  await snap(page, 'overnight-walker-checked-in');

  // Confirming the end of the stay brings up the report form by itself; nothing else is tapped to
  // open it.
  await checkOut.click();
  await confirmAlert(page, 'Are you sure that you want to end the overnight service?');
  const report = page.locator('app-feedback');
  await expect(report).toContainText('Walk Report');
  await report.locator('textarea').fill('Biscuit ate well and loved the lake walks.');
  await snap(page, 'overnight-walker-report');
  await report.getByRole('button', { name: 'OK' }).click();
  await expect(report).toHaveCount(0);
  await expect(stay.locator('ion-card.report')).toContainText('Biscuit ate well and loved the lake walks.');
  // Checking out also takes away the details card, which held the door code and emergency contact
  // seen earlier, along with the check-in card.
  await expect(stay.locator('app-sitting-info')).toHaveCount(0);
  await expect(stay.locator('ion-card.check-in')).toHaveCount(0);
  // The whole list is compared, so order and number both count: check-in sends state 2, check-out
  // sends state 3, and a repeated tap or a doubled request would fail the test.
  expect((await callsTo(page, '/sittings/handleSitting')).map((c) => c.body)).toEqual([
    { sitting_id: BOOKED_TODAY, state: 2 },
    { sitting_id: BOOKED_TODAY, state: 3 },
  ]);
  expect((await callsTo(page, '/sittings/addSittingReview')).map((c) => c.body)).toEqual([
    { sitting_id: BOOKED_TODAY, review: 'Biscuit ate well and loved the lake walks.' },
  ]);
  await snap(page, 'overnight-walker-checked-out');

  // The owner pays and rates it.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // A new context has its own storage, so the owner's sign-in doesn't replace the walker's. The
  // shifted clock belongs to the first context; this page runs on the real date.
  const owner = await context.newPage();
  await signIn(owner, ACCOUNTS.owner);
  await openStay(owner, BOOKED_TODAY);
  const ownerStay = stayPage(owner);
  // The report was typed in the walker's context, so finding it here proves that it travelled
  // through the back end.
  await expect(ownerStay.locator('ion-card.report')).toContainText('Biscuit ate well');
  // Choosing the stars opens the comment form, and the card shows the comment once that form is
  // closed with OK.
  await ownerStay.locator('app-star-rating button[aria-label="4 stars"]').click();
  const comment = owner.locator('app-feedback');
  await expect(comment).toContainText('Feedback for other users');
  await comment.locator('textarea').fill('Thank you for the updates!');
  await comment.getByRole('button', { name: 'OK' }).click();
  await expect(comment).toHaveCount(0);
  await expect(ownerStay.locator('ion-card.rating .comment')).toHaveText('Thank you for the updates!');
  // The owner (5) rates the walker (8). A stay's rating carries walk_id 0 beside its sitting_id,
  // and the four stars arrive as the number 4.
  expect((await callsTo(owner, '/ratings')).map((c) => c.body)).toEqual([
    { sitting_id: BOOKED_TODAY, walk_id: 0, given_by: 5, user_id: 8, rating: 4 },
  ]);
  await snap(owner, 'overnight-owner-checked-out');

  // Payment leads to the card page first. Submitting the card then completes the payment without a
  // second tap on this button, which the single paySitting call below confirms.
  await ownerStay.getByRole('button', { name: 'Pay the Sitting' }).click();
  await typeCard(owner, GOOD_CARD);
  await cardPage(owner).locator('ion-button.submit').click();
  // An earlier toast may still be on screen, so the newest one is read.
  await expect(owner.locator('ion-toast').last()).toHaveText('Overnight paid');
  await expect(owner).toHaveURL(/\/tabs\/home$/);
  expect((await callsTo(owner, '/payments/paySitting')).map((c) => c.body)).toEqual([
    { user_id: 5, sitting_id: BOOKED_TODAY },
  ]);
  // Paying ended on the home tab, so the stay is opened again. The missing pay button now reflects
  // the stored state, not something left over on the page.
  await openStay(owner, BOOKED_TODAY);
  await expect(ownerStay.locator('ion-card.rating')).toBeVisible();
  await expect(ownerStay.getByRole('button', { name: 'Pay the Sitting' })).toHaveCount(0);
  await context.close();
  expect(consoleErrors).toEqual([]);
});

test('an owner edits one stay and cancels another', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await openStay(page, BOOKED_AHEAD);
  const stay = stayPage(page);
  await expect(stay.locator('ion-title')).toHaveText('Pet Boarding');
  await expect(stay.locator('.owner-status')).toHaveText("Overnight service hasn't started yet");
  await expect(stay.getByRole('button', { name: 'Chat with the Walker' })).toBeVisible();
  await snap(page, 'overnight-owner-booked');
  await stay.getByRole('button', { name: 'Edit Boarding' }).click();

  const edit = page.locator('app-edit-sitting');
  await expect(edit.locator('ion-title')).toHaveText('Edit Overnight');
  await expect(edit.locator('.window.arrive')).toContainText('Drop-off / Check-in time');
  await expect(edit.locator('.walk-length.am ion-note')).toHaveText('30 mins (included)');
  await expect(edit.locator('.credit-card')).toBeVisible();
  // This stay is a boarding: the form speaks of a drop-off time and offers no spare key field.
  await expect(edit.locator('[data-field="spare_key"]')).toHaveCount(0);
  await settled(page);
  await edit.locator('.walk-length.am').click();
  const lengths = page.locator('app-sitting-walk-length');
  await expect(lengths).toContainText('Select AM Walk Length');
  await lengths.getByText('60 mins').click();
  await lengths.getByRole('button', { name: 'OK' }).click();
  // The length picker must be gone before the form underneath is read and used again.
  await expect(lengths).toHaveCount(0);
  // Two nights from a morning check-in: three morning walks at $7 each.
  await expect(edit.locator('.walk-length.am ion-note')).toHaveText('60 mins ($21 extra)');
  await edit.locator('[data-field="general"] textarea').fill('Maple eats a full cup now.');
  // Applies the credit that shows up as discount_credit 15.5 in the saved request.
  await edit.locator('.credit-max').click();
  await snap(page, 'overnight-edit');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit).toHaveCount(0);
  const saved = (await callsTo(page, '/sittings/editSittingInfo')).map((c) => c.body);
  // Exactly one save is expected. Without this, a second request would go unnoticed, because only
  // the first is examined below.
  expect(saved).toHaveLength(1);
  // Fields not named here may hold anything. The walk total has to agree with its parts: 3 morning
  // walks and 3 evening walks make 6. The chosen walk type is sent as the string '3', not as a
  // number.
  expect(saved[0]).toMatchObject({
    id: BOOKED_AHEAD,
    sitting: { am_walk_type_id: '3', totalAmWalks: 3, totalPmWalks: 3, totalWalks: 6, discount_credit: 15.5 },
  });
  // The log keeps no home-access texts; the stay itself has the new one.
  const info = await page.request.get(`${API}/sittings/getSittingInfo/${BOOKED_AHEAD}`, {
    headers: { Authorization: 'Bearer seed-token-owner-5' },
  });
  expect((await info.json()).walkInfo).toMatchObject({ general: 'Maple eats a full cup now.' });

  // The same page loads the next stay it is opened with.
  await openStay(page, CATS_OPEN);
  // The stay locator made for the first stay is reused, so old content left on the page would fail
  // this check.
  await expect(stay.locator('app-sitting-info ion-card-title')).toHaveText('Pet Sitting - Miso and Tofu');
  // This stay is still open, and the chat button seen on the booked one is absent.
  await expect(stay.getByRole('button', { name: 'Chat with the Walker' })).toHaveCount(0);
  await expect(stay.locator('app-sitting-info')).toContainText('Cats');
  await expect(stay.locator('app-sitting-info')).not.toContainText('Overnight Instructions');
  await snap(page, 'overnight-owner-open');
  await stay.getByRole('button', { name: 'Cancel Sitting' }).click();
  await confirmAlert(page, 'Are you sure that you want to cancel the overnight service?');
  await expect(page.locator('ion-toast').last()).toHaveText('Overnight canceled');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // One call with this id alone shows that the cancellation didn't touch the stay edited above.
  expect((await callsTo(page, '/sittings/cancelSitting')).map((c) => c.body)).toEqual([{ sitting_id: CATS_OPEN }]);

  // A stay under way: its status, photos with their counter, and walks that open once finished.
  await openStay(page, CHECKED_IN);
  await expect(stay.locator('.owner-status')).toHaveText('Overnight service started');
  await expect(stay.locator('app-stay-gallery .counter')).toHaveText('1/3');
  await expect(stay.locator('.walk-review')).toContainText('Maple chased every leaf in the park.');
  await snap(page, 'overnight-owner-checked-in');
  expect(consoleErrors).toEqual([]);
});

test('a walker accepts a request from the Requests tab and withdraws an offer opened from the schedule', async ({
  page,
  consoleErrors,
}) => {
  // Wes takes sittings, so the tab lists the open overnight requests.
  const sitter = await page.request.post(`${API}/users/changeSitter`, {
    headers: { Authorization: 'Bearer seed-token-walker-8' },
    data: { user_id: 8, field: 'isSitter', value: true },
  });
  // The flag is set through the API before sign-in. If that request failed, the overnight list
  // would be missing later for no visible reason, so the test stops here instead.
  expect(sitter.ok()).toBe(true);
  await signIn(page, ACCOUNTS.walker);
  await tabButton(page, 'Requests').click();
  const tab = page.locator('app-tabs app-requests');
  await tab.locator('ion-segment-button[value="sittings"]').click();
  // A plain string matches as part of the row's text, so the opening bracket needs no escaping.
  const row = tab.locator('ion-item.row.sitting').filter({ hasText: '4 nights (Today' });
  // The single match is settled before the click, which would fail on two matching rows.
  await expect(row).toHaveCount(1);
  await settled(page);
  await snap(page, 'overnight-requests-tab');
  await row.click();
  const request = page.locator('app-sitting-request');
  await expect(request.locator('ion-title')).toHaveText('Sitting Request');
  await expect(request.locator('app-sitting-info')).toContainText('Today');
  await expect(request.locator('app-sitting-info')).toContainText('How it Works');
  // The lockbox line that a booked walker sees in the first test is kept back while the stay is
  // only a request.
  await expect(request.locator('app-sitting-info')).not.toContainText('Lockbox');
  await settled(page);
  await snap(page, 'overnight-request-open');
  // Accept first brings up the policies, and the request page closes only after they are agreed
  // to.
  await request.getByRole('button', { name: 'Accept' }).click();
  const policies = page.locator('app-overnight-policy');
  await expect(policies.locator('ion-button.agree')).toBeVisible();
  await settled(page);
  await snap(page, 'overnight-request-policies');
  await policies.locator('ion-button.agree').click();
  await expect(request).toHaveCount(0);
  // An accepted stay stays in the list in its normal look: the owner still chooses a walker.
  await expect(row).toHaveCount(1);
  await expect(row).not.toHaveClass(/alreadyApplied/);
  // One positive answer is logged for the whole path through Accept and the policies.
  expect((await callsTo(page, '/sittings/respondToSittingRequest')).map((c) => c.body)).toEqual([
    { sitting_id: OPEN_TODAY, user_id: 8, response: true },
  ]);
  await snap(page, 'overnight-requests-accepted');

  await tabButton(page, 'Schedule').click();
  await expect(schedule(page).locator('.week').first()).toBeVisible();
  await showDate(page, dayFromToday(3));
  // The text may match more than one entry on the schedule, so the first is taken.
  await schedule(page).locator('.day-row').filter({ hasText: 'Juniper' }).locator('.day-item').first().click();
  // The same request locator now finds a different request, one that was already answered, and its
  // page offers a withdrawal.
  await expect(request.locator('ion-card.responded')).toHaveText("You've already responded to this Request");
  await settled(page);
  await snap(page, 'overnight-request-offered');
  await request.getByRole('button', { name: "Cancel - I'm no longer available" }).click();
  await confirmAlert(page, "Remove me from the request - I'm no longer available.");
  await expect(request).toHaveCount(0);
  // The id is part of the path, so the number of calls is what counts here, not their bodies.
  expect((await callsTo(page, `/sittings/removeSittingRequest/${OFFERED_INVITE}`)).length).toBe(1);
  expect(consoleErrors).toEqual([]);
});
