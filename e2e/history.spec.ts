/*
 * Runs both tests from the same start: `openHistory` seeds the data, signs the owner in and opens
 * the page through the menu. From there one test works through the walks and the other through the
 * overnight stays. Both use `scrollUntil` to bring in further pages and then compare the page
 * numbers in the request log, which shows that no page was skipped or fetched twice.
 */
import { APIRequestContext, Page } from '@playwright/test';
import { callsTo, expect, settled, snap, test } from './fixtures';
import { ACCOUNTS, openMenu, signIn } from './shell-helpers';

// The owner's history: walks page by page, their stories and reports, paying a failed charge,
// and the overnight stays in their own segment.

const history = (page: Page) => page.locator('app-history');
/**
 * Finds an item by its walk id, so the checks do not depend on its place in the list. An id can
 * match more than one item, in which case the caller has to choose.
 */
const item = (page: Page, walkId: number) => history(page).locator(`app-history-item[data-walk-id="${walkId}"]`);

/** Scrolls the shown list to its end until `shown` is there. */
async function scrollUntil(page: Page, shown: ReturnType<Page['locator']>): Promise<void> {
  // One scroll may only load the next page and so move the end further down, hence scroll and
  // check are repeated together. The inner second gives a page time to arrive before the next
  // scroll. `toPass` has no time limit of its own by default, so an item that does not come runs
  // into the test's timeout.
  await expect(async () => {
    await history(page)
      .locator('ion-content')
      .evaluate((content: HTMLElement & { scrollToBottom(ms: number): Promise<void> }) => content.scrollToBottom(0));
    await expect(shown.first()).toBeVisible({ timeout: 1000 });
  }).toPass();
}

/** With the seeded history walks and stays, signs the owner in and opens the history from the menu. */
async function openHistory(page: Page, request: APIRequestContext): Promise<void> {
  // Seeded before sign-in, so that the walks exist when the app first asks for them.
  expect((await request.post('/__seed/walk-history')).status()).toBe(200);
  await signIn(page, ACCOUNTS.owner);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu').getByText('History', { exact: true }).click();
  await expect(history(page).locator('ion-title')).toHaveText('History');
  await expect(history(page).locator('app-history-item').first()).toBeVisible();
  // Waits out the menu and page animations, so that later taps and screenshots meet a still page.
  await settled(page);
}

test('an owner pages the walks to the end, plays a story, opens a report and pays a failed charge', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHistory(page, request);

  const unpaid = item(page, 6000);
  await expect(unpaid.locator('.payment')).toHaveText('Not Paid');
  await expect(unpaid.locator('.failed')).toContainText('Payment Failed');
  // A failed charge shows no amount as charged; walk 102 below is the paid counterpart.
  await expect(unpaid.locator('.charge')).toHaveCount(0);
  await expect(unpaid.locator('.counter')).toHaveText('1/2');
  await expect(item(page, 102).first().locator('.charge')).toHaveText('$37.00 charged to your card');
  await snap(page, 'history-walks');

  // Further pages come as the list is scrolled to its end, until there are none.
  const last = item(page, 6001);
  await scrollUntil(page, last);
  await expect(history(page).locator('ion-infinite-scroll.walks-scroll')).toHaveJSProperty('disabled', true);
  // The first call carries no page number and is counted as page 1. The log is read after the
  // scroll has been disabled, when no further page is to come.
  const pages = (await callsTo(page, '/schedule/getUserHistory/5')).map((r) => r.query['page'] ?? '1');
  expect(pages).toEqual(['1', '2', '3']);
  // A walk taken from a package names the package instead of an amount in dollars.
  await expect(last.locator('.charge')).toHaveText('1 prepaid walk from your package');
  await expect(last.locator('.walker')).toHaveText('With: Wes Turner');

  // Its story opens with the pup's profile picture; once played, its ring turns grey.
  await expect(last.locator('.thumb')).not.toHaveClass(/seen/);
  await last.locator('.thumb').click();
  const player = page.locator('ion-modal app-story-slides');
  await expect(player.locator('.pup-name')).toHaveText('Biscuit, Maple');
  await expect(player.locator('.pup-breed')).toHaveText('Golden Retriever');
  await snap(page, 'history-story');
  await player.locator('button.close').click();
  await expect(player).toHaveCount(0);
  await expect(last.locator('.thumb')).toHaveClass(/seen/);
  expect((await callsTo(page, '/stories/getWalkStory')).map((r) => r.body)).toEqual([{ user_id: 5, walk_id: 6001 }]);

  // The report, and back: the item is grey now.
  await last.getByRole('button', { name: 'See Walk Report & Map' }).click();
  await expect(page).toHaveURL(/\/walk\?walk_id=6001$/);
  await expect(page.locator('app-walk')).toBeVisible();
  await settled(page);
  await page.locator('app-walk ion-back-button').click();
  await expect(last.locator('.history-item')).toHaveClass(/report-seen/);
  // The ring has to stay grey after the visit to the report, not only right after the story was
  // closed.
  await expect(last.locator('.thumb')).toHaveClass(/seen/);
  await snap(page, 'history-report-seen');

  // "Pay Now" leads to the unpaid charge with the walk's price.
  await scrollUntil(page, unpaid);
  await unpaid.getByRole('button', { name: 'Pay Now' }).click();
  // The address carries all that the payment page is given here: the kind of item, its id and the
  // cost of 22.
  await expect(page).toHaveURL(/\/unpaid-walk\?type=walk&item_id=6000&cost=22$/);
  await expect(page.locator('app-unpaid-walk ion-title')).toHaveText('Unpaid Walk');
  expect(consoleErrors).toEqual([]);
});

test('the overnight segment pages its stays apart from the walks and opens a stay', async ({
  page,
  request,
  consoleErrors,
}) => {
  await openHistory(page, request);
  await history(page).locator('ion-segment-button[value="sittings"]').click();
  const today = history(page).locator('.stay[data-sitting-id="601"]');
  await expect(today.locator('.kind')).toHaveText('Sitting');
  await expect(today.locator('.start')).toHaveText('Start Day: Today');
  await expect(history(page).locator('.stay[data-sitting-id="602"] .kind')).toHaveText('Boarding');
  await expect(history(page).locator('.stay[data-sitting-id="602"] .payment')).toHaveText('Not Paid');
  await snap(page, 'history-overnight');

  // Opening the history has already loaded walks, so the count is taken now and compared after the
  // stays have been scrolled. An equal number shows that paging the stays asks for no walks.
  const walksBefore = (await callsTo(page, '/schedule/getUserHistory/5')).length;
  await scrollUntil(page, history(page).locator('.stay[data-sitting-id="608"]'));
  // Each segment has its own infinite scroll; this one ends after two pages, whatever the state of
  // the walks' one.
  await expect(history(page).locator('ion-infinite-scroll.sittings-scroll')).toHaveJSProperty('disabled', true);
  expect((await callsTo(page, '/sittings/getSittingsHistory/5')).map((r) => r.query['page'] ?? '1')).toEqual([
    '1',
    '2',
  ]);
  expect((await callsTo(page, '/schedule/getUserHistory/5')).length).toBe(walksBefore);

  await today.click();
  await expect(page).toHaveURL(/\/sitting\?sitting_id=601$/);
  expect(consoleErrors).toEqual([]);
});
