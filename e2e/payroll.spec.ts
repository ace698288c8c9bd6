/*
 * The first test walks through all the payroll tabs and counts requests as well as weeks, so it
 * notices both a missing page and a needless reload. The second breaks one page of past weeks and
 * checks that scrolling recovers. The third goes straight to the back end with fixed tokens,
 * without the app. The last covers a page that needs no sign-in. Both paging tests depend on the
 * seeded pay history, which must be in place before sign-in.
 */
import { Locator } from '@playwright/test';
import { appReady, callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, introSeen, openMenu, signIn } from './shell-helpers';

// The walker's pay: this week, last week, the deposited weeks page by page, and the help page.

/** Scrolls the page to its end, where the next deposited weeks are asked for. */
async function toEnd(screen: Locator): Promise<void> {
  // A duration of 0 jumps without animation, and evaluate waits for the promise that
  // scrollToBottom returns.
  await screen.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToBottom(0));
}

test('payroll: the three tabs, past weeks paged to their end, and the help page', async ({ page }) => {
  await page.request.post('/__seed/walker-pay-history');
  await signIn(page, ACCOUNTS.walker);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu ion-item', { hasText: 'Payroll' }).click();
  const payroll = page.locator('app-payroll');
  await expect(payroll.locator('ion-title')).toHaveText('Payroll');

  // This week: the period, the deposit line and the week's walks.
  await expect(payroll.locator('.payroll-week ion-card-title')).toHaveText('Payroll Period');
  await expect(payroll.locator('.deposit')).toContainText('** Deposit scheduled for NEXT');
  // Waits for at least one entry without tying the test to the number of walks in the week.
  await expect(payroll.locator('.payroll-week .entry')).not.toHaveCount(0);
  await expect(payroll.locator('.bottom-line')).toHaveText('Have a question?');
  await expect(payroll.locator('.pay-card .rates')).toHaveText('9/12/15/18 for walks 15/30/45/60 mins');
  await snap(page, 'payroll-this-week');

  await payroll.locator('ion-segment-button[value="previous"]').click();
  await expect(payroll.locator('.deposit')).toContainText('** Deposit scheduled for this');
  await expect(payroll.locator('.bottom-line')).toContainText('Report discrepancies before');
  await snap(page, 'payroll-last-week');

  // Past weeks: a week without walks is left out. Three closed weeks leave the screen half
  // empty, so the next page follows at once; then the scroll reads on until the back end stops.
  await payroll.locator('ion-segment-button[value="past"]').click();
  // Two pages are in by now: three weeks from the first and four from the second.
  await expect(payroll.locator('.past-week')).toHaveCount(7);
  await payroll.locator('.past-head').first().click();
  // Entries appear once the week's head has been tapped; this open week is checked again after the
  // tab change.
  await expect(payroll.locator('.past-week').first().locator('.entry')).not.toHaveCount(0);
  await snap(page, 'payroll-past-first-page');
  await toEnd(payroll);
  await expect(payroll.locator('.past-week')).toHaveCount(10);
  // The scroll switches itself off when there is nothing more to read. Waiting for that makes the
  // request count below final.
  await expect
    .poll(() => payroll.locator('ion-infinite-scroll').evaluate((s: HTMLIonInfiniteScrollElement) => s.disabled))
    .toBe(true);
  // Two requests filled the screen and the third, sent by the scroll, brought the last three
  // weeks: 3 + 4 + 3 = 10.
  expect((await callsTo(page, '/v3/walks/getPastWeeksWalkerPayroll')).length).toBe(3);
  await snap(page, 'payroll-past-all');

  // Another tab and back: nothing is asked again and the open week stays open.
  await payroll.locator('ion-segment-button[value="current"]').click();
  await payroll.locator('ion-segment-button[value="past"]').click();
  await expect(payroll.locator('.past-week').first().locator('.entry')).not.toHaveCount(0);
  // Still three: returning to the tab uses the weeks already loaded.
  expect((await callsTo(page, '/v3/walks/getPastWeeksWalkerPayroll')).length).toBe(3);

  await payroll.getByRole('button', { name: 'Message Support' }).click();
  const help = page.locator('app-payroll-help');
  await expect(help.locator('ion-title')).toHaveText('Payroll Support');
  await expect(help.locator('img.faq-picture')).toHaveCount(2);
  await settled(page);
  await snap(page, 'payroll-help');
  await help.getByRole('button', { name: 'I still want to Message Support' }).click();
  // The channel id ends in 8, the walker's own user id.
  await expect(page).toHaveURL(/\/chat\?channel_id=1_8$/);
});

test('payroll: a refused page of past weeks keeps the weeks shown and the scroll tries again', async ({ page }) => {
  await page.request.post('/__seed/walker-pay-history');
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('payroll'));
  const payroll = page.locator('app-payroll');
  await payroll.locator('ion-segment-button[value="past"]').click();
  await expect(payroll.locator('.past-week')).toHaveCount(7);
  // Set only after seven weeks are shown; any earlier and the refusal could hit one of the first
  // two pages instead of the one the scroll asks for.
  await page.request.post('/__fail', {
    data: {
      path: '/v3/walks/getPastWeeksWalkerPayroll',
      status: 503,
      message: 'Payroll is closing, try again soon',
      times: 1,
    },
  });
  await toEnd(payroll);
  await expect(page.locator('ion-toast')).toContainText('Payroll is closing, try again soon');
  // Seven was also the count before the scroll, so the toast has to be awaited first to show that
  // the refusal has been handled.
  await expect(payroll.locator('.past-week')).toHaveCount(7);
  await snap(page, 'payroll-past-refused');
  // The page is already at its end, and scrolling there again would move nothing and fire no
  // scroll event. Going to the top first makes the next jump count.
  await payroll.locator('ion-content').evaluate((c: HTMLIonContentElement) => c.scrollToTop(0));
  await toEnd(payroll);
  await expect(payroll.locator('.past-week')).toHaveCount(10);
});

// Checked in both directions: an owner asks for walker 8's pay, then walker 8 asks for the past
// weeks of user 5.
test('payroll is the walker own: another user is refused', async ({ page }) => {
  const headers = { Authorization: 'Bearer seed-token-owner-5' };
  const walkerOwn = await page.request.get('/zoridadapi/public/api/v3/walks/getWalkerPayroll/8', { headers });
  expect(walkerOwn.status()).toBe(403);
  const past = await page.request.post('/zoridadapi/public/api/v3/walks/getPastWeeksWalkerPayroll', {
    headers: { Authorization: 'Bearer seed-token-walker-8' },
    data: { user_id: 5, startDate: '2026-01-03' },
  });
  expect(past.status()).toBe(403);
});

test('become a walker: opens with nobody signed in and leads to the outside page', async ({ page }) => {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('become-walker'));
  const screen = page.locator('app-become-walker');
  await expect(screen.locator('ion-title')).toHaveText('Become a Walker');
  await expect(screen.getByText('Calling all dog lovers!')).toBeVisible();
  await snap(page, 'become-walker');
  // Not awaited here on purpose: the wait must start before the click, or the popup could open
  // before anyone listens for it.
  const popup = page.waitForEvent('popup');
  await screen.getByRole('button', { name: 'Online Walker Application' }).click();
  const site = await popup;
  await expect(site).toHaveURL(/\/mock-pages\/become-a-walker$/);
  await expect(site.getByRole('heading', { name: 'Become a walker' })).toBeVisible();
  await site.close();
});
