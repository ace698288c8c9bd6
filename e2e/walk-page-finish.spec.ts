/*
 * Takes one test walk through its whole course as the walker: arrival, start, pee mark, report
 * text, early end and forced report, finishing on the schedule. Each step needs the state left by
 * the one before, so the order is fixed. The page and the recorded requests are checked side by
 * side, and at the end the walk is read back to see what was stored.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

/** Today's test walk of the seeded walker, not arrived yet. */
const TEST_WALK = 110;

/**
 * Returns only when the walker's section is visible, so callers can use the page's buttons at
 * once.
 */
async function openWalk(page: Page, walkId: number): Promise<void> {
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), walkId);
  await expect(page.locator('app-walk section.walker')).toBeVisible();
}

test('a walker arrives, starts a test walk, marks pee, ends early and writes the forced report', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The permission is granted before the app opens, so no prompt gets in the way. The position set
  // next does not move, which fits the distance of 0.0 expected during the walk.
  await context.grantPermissions(['geolocation']);
  await context.setGeolocation({ latitude: 43.6532, longitude: -79.3832, accuracy: 5 });
  await signIn(page, ACCOUNTS.walker);
  await openWalk(page, TEST_WALK);
  const walk = page.locator('app-walk');
  // An array in `toHaveText` fixes the number and order of the buttons as well as their labels.
  await expect(walk.locator('.cancel-row ion-button')).toHaveText(['Cancel Walk', "I'm running behind"]);
  await snap(page, 'walk-page-today');

  await walk.getByRole('button', { name: "Arrived at pup's home" }).click();
  const toggle = walk.locator('ion-toggle');
  await expect(toggle).toHaveText('Start the walk');
  expect((await callsTo(page, '/walks/arrivedAtDogHome')).map((r) => r.body)).toEqual([
    { user_id: 8, walk_id: TEST_WALK },
  ]);
  await snap(page, 'walk-page-arrived');

  await toggle.click();
  const confirm = page.locator('ion-alert');
  await expect(confirm.locator('.alert-message')).toHaveText('Are you sure that you want to start the walk?');
  await confirm.getByRole('button', { name: 'Yes' }).click();
  // Selected by its text because the start question may still be closing when this alert opens.
  // The zero count below then waits until no alert is left.
  const testAlert = page.locator('ion-alert', { hasText: 'Test Walk' });
  await expect(testAlert).toBeVisible();
  await snap(page, 'walk-page-test-walk-alert');
  await testAlert.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-alert')).toHaveCount(0);

  await expect(toggle).toHaveText('End the walk');
  // Accepts one to nine seconds: 00:00:00 fails because the clock must have started, and from
  // 00:00:10 on it no longer matches, so this check has to stay close to the start.
  await expect(walk.locator('.tile.time .clock')).toHaveText(/^00:00:0[1-9]$/);
  await expect(walk.locator('.tile.distance .value')).toHaveText('0.0');
  await expect(walk.locator('.test-walk')).toContainText('you DO NOT have to travel to the location');
  await expect(walk.locator('.cancel-row')).toHaveCount(0);
  expect(await callsTo(page, `/walks/walkStarted/${TEST_WALK}`)).toHaveLength(1);

  await walk.locator('ion-checkbox.pee').click();
  // The request may be recorded a moment after the click, so the list is polled until it holds
  // exactly this one call.
  await expect
    .poll(async () => (await callsTo(page, '/walks/setPeeOrPoo')).map((r) => r.body))
    .toEqual([expect.objectContaining({ type: 1, walk_id: TEST_WALK, state: true })]);
  const report = walk.locator('.report ion-textarea textarea');
  await report.fill('Pepper-like energy today');
  // Leaving the field comes before the expected save, which is again awaited by polling.
  await report.blur();
  await expect
    .poll(async () => (await callsTo(page, '/v3/walks/updateReview')).map((r) => r.body))
    .toEqual([{ walk_id: TEST_WALK, comment: 'Pepper-like energy today' }]);
  await snap(page, 'walk-page-walking');

  // Minutes into a 30-minute walk: the early-end question.
  await toggle.click();
  const early = page.locator('ion-popover app-confirm-early-walk');
  await expect(early.locator('.title')).toHaveText('Are you sure that you want to end the walk early?');
  await snap(page, 'walk-page-end-early');
  await early.getByRole('button', { name: 'Yes - end this walk early' }).click();

  const feedback = page.locator('ion-popover app-feedback');
  await expect(feedback.locator('.title')).toHaveText('Walk Report');
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Walk saved');
  const text = feedback.locator('ion-textarea textarea');
  // The forced report opens with the text saved during the walk, so the walker does not start from
  // nothing.
  await expect(text).toHaveValue('Pepper-like energy today');
  await snap(page, 'walk-page-forced-report');

  // The report is required.
  await text.fill('');
  await feedback.getByRole('button', { name: 'OK' }).click();
  // The "Walk saved" toast may still be present, so the latest one is read.
  await expect(page.locator('ion-toast').last()).toHaveJSProperty('message', 'Enter walk report');
  // The empty report was stopped in the app: no request was made.
  expect(await callsTo(page, '/ratings/addWalkerReview')).toEqual([]);

  await text.fill('A lovely walk in the park.');
  await feedback.getByRole('button', { name: 'OK' }).click();
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  await expect(page.locator('ion-popover')).toHaveCount(0);
  const state = await inApp(page, (vesk) => ({
    day: vesk.sharedVars.calendarDate,
    today: vesk.sharedVars.getTodayDate(),
  }));
  // The address alone does not tell which day the schedule shows, so the app's own date is
  // compared with today's.
  expect(state.day).toBe(state.today);
  expect((await callsTo(page, '/ratings/addWalkerReview')).map((r) => r.body)).toEqual([
    { walk_id: TEST_WALK, comment: 'A lovely walk in the park.' },
  ]);
  const batches = await callsTo(page, '/v2/walk_coordinates/storeCurrentBatch');
  // Several batches may be sent during a walk; the last one has to carry `stop: true`.
  expect(batches.at(-1)?.body).toMatchObject({ walk_id: TEST_WALK, stop: true });
  expect((await callsTo(page, '/v2/walks/lockedTheDog')).map((r) => r.body)).toEqual([{ walk_id: TEST_WALK }]);
  await snap(page, 'walk-page-schedule-after');

  // The walk is finished on the back end, with the report.
  const saved = await inApp(
    page,
    (vesk, id) => vesk.restClient.post<any>('/walks/getWalk', { walk_id: id }),
    TEST_WALK,
  );
  // The mark sent as `state: true` comes back as `pee: 1`, and the review holds the final text,
  // not the one written during the walk.
  expect(saved).toMatchObject({ walk_state: 3, pee: 1, review: { comment: 'A lovely walk in the park.' } });
  expect(consoleErrors).toEqual([]);
});
