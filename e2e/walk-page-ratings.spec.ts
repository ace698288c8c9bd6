/*
 * Checks the walker's list of received ratings, from its first page through endless scrolling to
 * the filter for comments. The row counts depend on the seeded ratings: 15 on the first page, 20
 * in total, 13 with a comment.
 */
import { expect, inApp, loggedRequests, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

test('a walker pages through the own ratings and filters those with comments', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walker-feedback'));
  const list = page.locator('app-walker-feedback');
  await expect(list.locator('ion-title')).toHaveText('Feedback Comments');
  const rows = list.locator('.rating-row');
  await expect(rows).toHaveCount(15);
  await expect(rows.first()).toContainText('Wes was wonderful with Biscuit!');
  await expect(rows.nth(1)).toContainText('No provided comment');
  await expect(rows.first().locator('.date')).toHaveText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/);
  await snap(page, 'walk-page-ratings-first-page');

  // Scrolling to the end loads the second page through the paged path.
  await rows.nth(5).hover();
  // The wheel acts where the mouse is, so the hover above puts it over the list. One turn may come
  // too early; the short one-second limit makes a try fail quickly and scroll again.
  await expect(async () => {
    await page.mouse.wheel(0, 1500);
    await expect(rows).toHaveCount(20, { timeout: 1000 });
  }).toPass();
  // Exactly two requests, the first without a page number, show that repeated scrolling loads no
  // page twice.
  const ratingCalls = (await loggedRequests(page)).filter((r) => r.path.startsWith('/v2/ratings/'));
  expect(ratingCalls.map((r) => [r.path, r.query])).toEqual([
    ['/v2/ratings/8', {}],
    ['/v2/ratings/8', { page: '2' }],
  ]);
  // With the last page in, scrolling is switched off and asks for nothing more.
  await expect(list.locator('ion-infinite-scroll')).toHaveJSProperty('disabled', true);

  await list.locator('ion-segment-button', { hasText: 'Show Comments Only' }).click();
  // Of the 20 loaded rows the 7 without a comment drop out.
  await expect(rows).toHaveCount(13);
  await expect(list.locator('.no-comment')).toHaveCount(0);
  await snap(page, 'walk-page-ratings-comments');
  expect(consoleErrors).toEqual([]);
});
