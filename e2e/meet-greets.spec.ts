/*
 * Plays the meeting and sitting screens in a real browser, checking both what is shown and the
 * bodies sent. The first test needs two signed-in people at once: the owner keeps the main page
 * while the walker works in a second browser context, and each side picks up what the other left
 * on the back end. The remaining tests start from seeded records, opened either from the schedule
 * or by a raised push. Dates come from monthAhead in the first test and are counted from today in
 * the others.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { dayFromToday, openSchedule, schedule, showDate } from './calendar-helpers';
import { ACCOUNTS, openMenu, signIn, tabButton } from './shell-helpers';

// Meet & greets end to end: the owner's paid request, the walker's answer, the owner's choice,
// the walker's arrival and end on the day, and the owner's answer to an overnight offer.

const meetPage = (page: Page) => page.locator('app-meet-request');
/**
 * Toasts can overlap while an older one fades out; the last in the page is the newest.
 */
const toast = (page: Page) => page.locator('ion-toast').last();
const dayRow = (page: Page, text: string) => schedule(page).locator('.day-row').filter({ hasText: text });

/**
 * The owner's phone is set to the first of a month ahead, so its calendar opens on a month with
 * every day still to come; the back end's own today lies before it.
 */
function monthAhead(): { start: Date; month: number; days: Record<3 | 7 | 12, string> } {
  const now = new Date();
  // Day 1 exists in every month, so adding to the month cannot spill into the next one. The
  // constructor carries the year: in November the index is 10 + 2 = 12, which becomes 1 January of
  // the next year.
  const start = new Date(now.getFullYear(), now.getMonth() + 2, 1, 10, 0);
  const pad = (n: number) => String(n).padStart(2, '0');
  const day = (d: number) => `${start.getFullYear()}-${pad(start.getMonth() + 1)}-${pad(d)}`;
  // getMonth counts from 0, while the calendar's data-month attribute counts from 1.
  return { start, month: start.getMonth() + 1, days: { 3: day(3), 7: day(7), 12: day(12) } };
}

test('an owner requests a paid meet & greet, a walker accepts it and the owner accepts him', async ({
  page,
  browser,
  baseURL,
  consoleErrors,
}) => {
  const { start, month, days } = monthAhead();
  // Set before sign-in so that the app never reads the real date on this page. The walker's page,
  // opened later, keeps the real clock.
  await page.clock.setFixedTime(start);
  await signIn(page, ACCOUNTS.owner);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu ion-item', { hasText: 'Meet Walkers' }).click();
  const landing = page.locator('app-request-meet');
  await expect(landing.locator('ion-title')).toHaveText('Request a Meet & Greet');
  await settled(page);
  await snap(page, 'meet-landing');
  await landing.getByRole('button', { name: '$12 meet-and-greet' }).click();

  const step1 = page.locator('app-meet-greet');
  // Nothing is chosen yet, so Next has to stop with a message instead of moving on.
  await step1.getByRole('button', { name: 'Next' }).click();
  await expect(toast(page)).toHaveText('Select time of day');
  // These labels return as codes in the request checked below: Midday, walk type 1 and frequency
  // 2.
  for (const choice of ['Mid-Day', '30 mins', '1-2 walks per week']) {
    await step1.getByRole('button', { name: choice, exact: true }).click();
  }
  await snap(page, 'meet-step1');
  await step1.getByRole('button', { name: 'Next' }).click();

  const step2 = page.locator('app-meet-greet2');
  await expect(step2.locator('ion-item.arrive')).toContainText('Walker(s) to arrive:');
  await settled(page);
  // No window yet: the button opens the window picker and sends nothing.
  await step2.getByRole('button', { name: 'Request Meet and Greet' }).click();
  const picker = page.locator('app-select-timeframe');
  await expect(picker).toContainText('Walkers to arrive between');
  // Ticks the first and third boxes; the page then has to show a single period made from the
  // selection.
  await picker.locator('ion-checkbox').nth(0).click();
  await picker.locator('ion-checkbox').nth(2).click();
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(picker).toHaveCount(0);
  // Checks the form alone, since the hours depend on the picker's own list. The exact text is
  // compared later through sent.body.period.
  await expect(step2.locator('.period')).toHaveText(/^\d+:00[ap]m - \d+:00[ap]m$/);
  await step2.getByRole('button', { name: 'Request Meet and Greet' }).click();
  // With the window chosen, the missing date is the next thing refused, this time in the page and
  // not as a toast.
  await expect(step2.locator('.date-error')).toHaveText('Select at least one date');

  // Clicked out of order on purpose: the request must list the days as 3, 7, 12, and the calendar
  // must open on the 3rd.
  for (const d of [12, 3, 7]) {
    // The month is part of the selector because a day number alone could match a button of a
    // neighbouring month.
    await step2.locator(`ion-datetime button[data-month="${month}"][data-day="${d}"]`).click();
  }
  await snap(page, 'meet-step2');
  await step2.getByRole('button', { name: 'Request Meet and Greet' }).click();
  await expect(toast(page)).toHaveText('Meet & Greet Requested');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe(days[3]);
  const [sent] = await callsTo(page, '/meet-greet');
  // Inside toMatchObject an array must still match in length and order, so this also proves that
  // the days are sorted.
  expect(sent.body).toMatchObject({
    time_of_day: 'Midday',
    walk_type_id: 1,
    frequency: 2,
    pupNames: 'Biscuit and Maple',
    user_id: 5,
    days: [days[3], days[7], days[12]],
  });
  await expect(dayRow(page, 'Meet & greet: Biscuit and Maple')).toBeVisible();
  await snap(page, 'meet-owner-schedule');

  // The walker accepts the earliest date from his Requests tab.
  const context = await browser.newContext({ baseURL, viewport: { width: 390, height: 844 } });
  // A context has its own storage, so signing in the walker leaves the owner's session alone.
  const walker = await context.newPage();
  await signIn(walker, ACCOUNTS.walker);
  await tabButton(walker, 'Requests').click();
  const tab = walker.locator('app-tabs app-requests');
  await tab.locator('ion-segment-button[value="meets"]').click();
  const rows = tab.locator('ion-item.row').filter({ hasText: 'Biscuit and Maple' });
  // One request for three days reaches the walker as three separate meetings, each answered by
  // itself.
  await expect(rows).toHaveCount(3);
  await settled(walker);
  await snap(walker, 'meet-requests-tab');
  await rows.first().click();
  await expect(meetPage(walker).locator('ion-title')).toHaveText('Meet & Greet Request');
  await expect(meetPage(walker).locator('.date')).toContainText('Date:');
  await settled(walker);
  await snap(walker, 'meet-request-open');
  await meetPage(walker).getByRole('button', { name: 'Accept' }).click();
  await expect(toast(walker)).toHaveText('Owner to approve Meet & Greet');
  await expect(meetPage(walker)).toHaveCount(0);
  // The row stays in the list after the answer, marked as applied for, because the owner has yet
  // to decide.
  await expect(rows.first()).toHaveClass(/alreadyApplied/);
  const [answer] = await callsTo(walker, '/meet-greet/respondToMeetGreet');
  expect(answer.body).toMatchObject({ user_id: 8, response: true });
  await context.close();

  // The owner finds Wes under the request and accepts him on his answer page.
  await showDate(page, days[3]);
  // Found by the dogs' names while the meeting is open; after the acceptance the row is titled
  // with the walker's name instead.
  const request = dayRow(page, 'Meet & greet: Biscuit and Maple');
  await expect(request.locator('.invite')).toContainText('Wes Turner');
  await request.locator('.invite').getByRole('button', { name: 'View' }).click();
  const response = page.locator('app-meet-response');
  await expect(response.locator('ion-title')).toHaveText('Meet & Greet');
  await expect(response.locator('app-show-walker')).toBeVisible();
  await expect(response.locator('ion-card.suspended')).toHaveCount(0);
  await settled(page);
  await snap(page, 'meet-response');
  await response.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page)).toHaveText('Wes is booked for your Meet & Greet.');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  const [accepted] = await callsTo(page, '/meet-greet/sendMeetInviteResponse');
  expect(accepted.body).toMatchObject({ owner_id: 5, state: 1 });
  // The period ties the confirmed row to this very request, in case Wes has another meeting with
  // the owner that day.
  await expect(dayRow(page, 'Meet & greet with Wes').filter({ hasText: sent.body.period })).toBeVisible();
  await snap(page, 'meet-owner-confirmed');
  expect(consoleErrors).toEqual([]);
});

test('on the meeting day the walker reports his arrival and the end', async ({ page, consoleErrors }) => {
  await openSchedule(page, ACCOUNTS.walker);
  await showDate(page, dayFromToday(0));
  // Name and period together pick out the one meeting, which the requests below know as 520.
  await dayRow(page, 'Meet & greet with Priya').filter({ hasText: '9:00am - 12:00pm' }).locator('.day-item').click();
  const arrival = meetPage(page).locator('ion-item.arrival ion-toggle');
  await expect(arrival).toHaveText('Arrived at Meet & Greet');
  await expect(meetPage(page).getByRole('button', { name: 'Cancel Meet & Greet' })).toBeVisible();
  await expect(meetPage(page).locator('.date')).toHaveText('Date: Today');
  await expect(meetPage(page).locator('.earnings')).toContainText('$10.00');
  await settled(page);
  await snap(page, 'meet-today');

  // The questions to ask, and back.
  await meetPage(page).getByRole('button', { name: 'Meet & Greet Questions' }).click();
  const questions = page.locator('app-meet-greet-questions');
  await expect(questions.locator('ion-title')).toHaveText('Meet & Greets');
  await expect(questions.locator('.band')).toHaveText('Meet & Greet Questions');
  await expect(questions.locator('li')).toHaveCount(12);
  await settled(page);
  await snap(page, 'meet-questions');
  await questions.locator('ion-back-button').click();
  await expect(questions).toHaveCount(0);
  await settled(page);

  const confirm = page.locator('ion-alert');
  await arrival.click();
  await expect(confirm).toContainText('Are you sure that you want to start the meet-and-greet?');
  await confirm.getByRole('button', { name: 'No' }).click();
  await expect(confirm).toHaveCount(0);
  // The tap has already moved the toggle, so answering No must put it back as well as send
  // nothing.
  await expect(arrival).not.toBeChecked();
  expect(await callsTo(page, '/meet-greet/changeMeetState')).toEqual([]);

  await arrival.click();
  await confirm.getByRole('button', { name: 'Yes' }).click();
  const end = meetPage(page).locator('ion-item.end ion-toggle');
  await expect(end).toHaveText('End the Meet & Greet');
  // The end toggle starts switched on; ending the meeting means switching it off.
  await expect(end).toBeChecked();
  // Once the walker has arrived, cancelling is no longer offered.
  await expect(meetPage(page).getByRole('button', { name: 'Cancel Meet & Greet' })).toHaveCount(0);
  await settled(page);
  await snap(page, 'meet-arrived');

  await end.click();
  await expect(confirm).toContainText('Are you sure that you want to end the meet-and-greet?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  await expect(toast(page)).toHaveText('Meet & Greet ended');
  // After the end there is no step left to report, so neither toggle remains.
  await expect(meetPage(page).locator('ion-toggle')).toHaveCount(0);
  await expect(meetPage(page).locator('ion-card.info')).toContainText('Meet & Greet Information');
  await snap(page, 'meet-ended');
  // Exactly two calls in this order: the question answered with No left no trace.
  expect((await callsTo(page, '/meet-greet/changeMeetState')).map((r) => r.body)).toEqual([
    { meet_id: 520, state: 2 },
    { meet_id: 520, state: 3 },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a walker declines a meet & greet opened from a push and lands on its day', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  // Raised as a push that arrived in the background, which opens the meeting's page without going
  // through the Requests tab.
  await inApp(page, (vesk) => vesk.push.raise({ type: 63, foreground: false, meet_id: 511 }));
  await expect(meetPage(page).locator('ion-title')).toHaveText('Meet & Greet Request');
  await expect(meetPage(page)).toContainText('** This customer requires a meet-and-greet **');
  await settled(page);
  await snap(page, 'meet-request-push');
  await meetPage(page).getByRole('button', { name: "Decline - I'm Not Available" }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // Declining leads to the day of the meeting, which is seeded three days from today, and not to
  // today.
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe(dayFromToday(3));
  expect((await callsTo(page, '/meet-greet/respondToMeetGreet')).map((r) => r.body)).toEqual([
    { meet_id: 511, user_id: 8, response: false },
  ]);
  await tabButton(page, 'Requests').click();
  const tab = page.locator('app-tabs app-requests');
  await tab.locator('ion-segment-button[value="meets"]').click();
  // Meeting 511 was the one request waiting for Wes, so declining it leaves the list empty.
  await expect(tab.locator('ion-card.empty')).toHaveText('There are no Meet & Greet Requests.');
  expect(consoleErrors).toEqual([]);
});

test('an owner accepts a sitter on his offer, opened from a push', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.push.raise({ type: 67, foreground: false, invite_id: 4500, answered: 0 }));
  const response = page.locator('app-sitting-response');
  await expect(response.locator('ion-title')).toHaveText('Overnight Sitting');
  // Given an array, toHaveText also fixes the number of buttons: Accept stands alone, with no
  // decline beside it.
  await expect(response.locator('.answers ion-button')).toHaveText(['Accept']);
  await expect(response.locator('app-show-walker')).toBeVisible();
  await settled(page);
  await snap(page, 'sitting-response');
  await response.getByRole('button', { name: 'Accept' }).click();
  await expect(toast(page)).toHaveText('Wes is booked for your stay.');
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  // The calendar is set to the booked stay, which lies nine days ahead in the seed.
  expect(await inApp(page, (vesk) => vesk.sharedVars.calendarDate)).toBe(dayFromToday(9));
  expect((await callsTo(page, '/sittings/sendSittingInviteResponse')).map((r) => r.body)).toEqual([
    { invite_id: 4500, owner_id: 5, state: 1 },
  ]);
  expect(consoleErrors).toEqual([]);
});
