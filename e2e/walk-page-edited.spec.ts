/*
 * Opens an edited walk as its walker, accepts the owner's changes and checks the outcome on the
 * page, in the recorded request and in the walk read back through the app's REST client.
 */
import { callsTo, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

/** Tomorrow's walk of the seeded walker, changed by the owner. */
const EDITED_WALK = 112;

test('a walker accepts the owner’s changes of a walk and sees it as a later day’s walk', async ({
  page,
  consoleErrors,
}) => {
  await signIn(page, ACCOUNTS.walker);
  // Goes straight to the walk with the app's navigation helper, so the test does not depend on the
  // schedule.
  await inApp(page, (vesk, id) => vesk.globalHelp.navigateToPage('walk', { walk_id: id }), EDITED_WALK);
  const walk = page.locator('app-walk');
  await expect(walk.locator('.edited')).toContainText(
    "This day's walk has been recently edited by the owner. Do you accept the changes?",
  );
  // The walk cannot be cancelled while the answer is pending. After Accept the row appears, with
  // "Cancel Walk" as its only button.
  await expect(walk.locator('.cancel-row')).toHaveCount(0);
  await snap(page, 'walk-page-edited');

  await walk.getByRole('button', { name: 'Accept' }).click();
  await expect(walk.locator('.future-day')).toContainText('Oops... this walk is for a future date');
  await expect(walk.locator('.future-day')).toContainText("Go to your schedule for today's walk");
  await expect(walk.locator('.cancel-row ion-button')).toHaveText(['Cancel Walk']);
  expect((await callsTo(page, '/v2/walks/acceptChanges')).map((r) => r.body)).toEqual([
    { walk_id: EDITED_WALK, value: true },
  ]);
  await snap(page, 'walk-page-future-day');

  // The back end holds the answer.
  const saved = await inApp(
    page,
    (vesk, id) => vesk.restClient.post<any>('/walks/getWalk', { walk_id: id }),
    EDITED_WALK,
  );
  // `edited` is back to 0, so the question is settled in the stored walk and not just hidden on
  // the page.
  expect(saved).toMatchObject({ edited: 0, walk_state: 2, walker_id: 8 });
  expect(consoleErrors).toEqual([]);
});
