/*
 * Drives the owner's view of a single walk in three states: scheduled, finished but unpaid, and
 * under way. Each test signs in, opens the walk through the app's own navigation and checks which
 * buttons that state offers. It then compares the requests the page sent with what was tapped. The
 * tests end by requiring an empty list of console errors, so a stray failed request also breaks
 * them.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { routePicturesFromMock } from './map-route-pictures';
import { ACCOUNTS, signIn } from './shell-helpers';

/** The seeded owner's walk today from 1 pm (mock-api/walk-stages.data.ts). */
const SCHEDULED_TODAY = 110;
/** An owner of her own with a finished, unpaid and unseen walk (mock-api/owner-walks.data.ts). */
const MAREN = { email: 'maren@vesk.test', password: 'walkies-maren' };
const UNPAID_UNSEEN = 123;
const UNDER_WAY = 122;

/**
 * Navigates inside the running app, so sign-in has to come first. The id is handed to the callback
 * as an argument rather than captured, and the wait ensures the owner's view is there before a
 * test queries it.
 */
async function openWalk(page: Page, walkId: number): Promise<void> {
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), walkId);
  await expect(page.locator('app-walk app-owner-walk')).toBeVisible();
}

/** Today at the given local hour, as the page's clock. */
function todayAt(hour: number): Date {
  // Built from local date parts with minutes and seconds at zero, so todayAt(12) is noon today
  // whatever the time of the run.
  const now = new Date();
  return new Date(now.getFullYear(), now.getMonth(), now.getDate(), hour, 0, 0);
}

test('an owner cancels today’s walk an hour before it and is told of the fee', async ({ page, consoleErrors }) => {
  // Set before sign-in so the app sees noon from its first load. With the walk at 1 pm that leaves
  // one hour, which brings up the fee text below.
  await page.clock.setFixedTime(todayAt(12));
  await signIn(page, ACCOUNTS.owner);
  await openWalk(page, SCHEDULED_TODAY);
  const walk = page.locator('app-walk');
  // An array makes toHaveText check number and order too, so an extra button would fail here.
  await expect(walk.locator('app-owner-walk ion-button')).toHaveText([
    'Cancel Walk',
    'Edit Walk',
    'Chat with the Walker',
  ]);
  await snap(page, 'walk-page-owner-scheduled');

  await walk.getByRole('button', { name: 'Cancel Walk' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.locator('.alert-title')).toHaveText('Cancel walk');
  await expect(alert.locator('.alert-message')).toContainText('you may be charged a small fee ($12)');
  await expect(alert.locator('.alert-message')).toContainText("Are you sure that you want to cancel today's walk?");
  await snap(page, 'walk-page-owner-cancel-fee');
  await alert.getByRole('button', { name: 'Yes' }).click();

  await expect(page.locator('ion-toast')).toHaveText('Walk canceled');
  await expect(page.locator('app-walk')).toHaveCount(0);
  expect((await callsTo(page, '/v3/walks/cancelWalk')).map((r) => r.body)).toEqual([
    { user_id: 5, walk_id: SCHEDULED_TODAY },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('an owner opens a finished unpaid walk, sees its media, rates four stars, writes feedback and pays', async ({
  page,
  consoleErrors,
}) => {
  // Has to be in place before the walk opens, because the page asks for its pictures while
  // loading.
  await routePicturesFromMock(page);
  await signIn(page, MAREN);
  await openWalk(page, UNPAID_UNSEEN);
  const owner = page.locator('app-owner-walk');
  await expect(owner.locator('app-walk-gallery .swiper-slide')).toHaveCount(3);
  await expect(owner.locator('app-walk-gallery .counter')).toHaveText('1/3');
  // The owner may look through the gallery but gets no controls to change it.
  await expect(owner.locator('app-walk-gallery .add, app-walk-gallery .remove')).toHaveCount(0);
  await expect(owner.locator('ion-button')).toHaveText(['Chat with the Walker', 'Pay the Walk']);
  await expect(owner.locator('.rating ion-card-title')).toHaveText('Rate the walker');
  // The page reports the walk as seen by itself, with no tap to wait on, hence the poll. A count
  // of 1 also rules out a repeated report.
  await expect.poll(async () => (await callsTo(page, `/walks/setWalkAsSeen/${UNPAID_UNSEEN}`)).length).toBe(1);
  await snap(page, 'walk-page-owner-finished');

  await owner.locator('.rating').scrollIntoViewIfNeeded();
  await owner.getByRole('button', { name: '4 stars' }).click();
  const feedback = page.locator('app-feedback');
  await expect(feedback).toBeVisible();
  // The rating goes out on the star tap, before any feedback text is written. Waiting for the
  // feedback form first lets this list be read just once.
  expect((await callsTo(page, '/ratings')).map((r) => r.body)).toEqual([
    { walk_id: UNPAID_UNSEEN, given_by: 7, user_id: 9, rating: 4 },
  ]);
  await feedback.locator('textarea').fill('Juniper loved it, thank you!');
  await snap(page, 'walk-page-owner-feedback');
  await feedback.getByRole('button', { name: 'OK' }).click();
  await expect(feedback).toHaveCount(0);
  await expect(owner.locator('.rating .comment')).toHaveText('Juniper loved it, thank you!');
  // Every star up to the rating counts as pressed, so four stars give four matches, not one.
  await expect(owner.locator('app-star-rating button[aria-pressed="true"]')).toHaveCount(4);
  await snap(page, 'walk-page-owner-rated');

  await owner.getByRole('button', { name: 'Pay the Walk' }).click();
  await expect(page).toHaveURL(new RegExp(`/unpaid-walk\\?.*item_id=${UNPAID_UNSEEN}`));
  const url = new URL(page.url());
  expect(url.searchParams.get('type')).toBe('walk');
  expect(Number(url.searchParams.get('cost'))).toBeGreaterThan(0);
  expect(consoleErrors).toEqual([]);
});

test('an owner follows a walk under way as it stood at opening, its clock running', async ({ page, consoleErrors }) => {
  await routePicturesFromMock(page);
  await signIn(page, MAREN);
  await openWalk(page, UNDER_WAY);
  const owner = page.locator('app-owner-walk');
  await expect(owner.locator('ion-button')).toHaveText(['Chat with the Walker']);
  await expect(owner.locator('.rating')).toHaveCount(0);
  const time = owner.locator('app-walk-info .figure.time .figure-value');
  // Accepts 00:12:00 to 00:19:59, which leaves room for a slow start of the page.
  await expect(time).toHaveText(/^00:1[2-9]:\d\d$/);
  const first = await time.textContent();
  // Waits until the text differs from the first reading, which proves that the clock ticks.
  await expect(time).not.toHaveText(first!);
  await snap(page, 'walk-page-owner-under-way');
  // Still a single load after the tick: the clock runs in the page without fetching the walk
  // again.
  const loads = await callsTo(page, '/walks/getWalk');
  expect(loads).toHaveLength(1);
  expect(consoleErrors).toEqual([]);
});
