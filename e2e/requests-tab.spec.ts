/*
 * Answers walk requests from a walker's Requests tab and checks how the list follows. A row is
 * opened, answered on the request page, and looked at again once that page has closed. Accepting
 * leaves the row in place but greyed, while declining or withdrawing removes it; the logged calls
 * show which endpoint each answer used. The last test moves through the segments, whose rows share
 * one locator.
 */
import { Page } from '@playwright/test';
import { callsTo, expect, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn, tabButton } from './shell-helpers';

// The walker's Requests tab: answering a request greys or removes its row without a reload.

const tab = (page: Page) => page.locator('app-tabs app-requests');
const segment = (page: Page, value: string) => tab(page).locator(`ion-segment-button[value="${value}"]`);
const rows = (page: Page) => tab(page).locator('ion-item.row');
const request = (page: Page) => page.locator('app-walk-request');

async function openRequests(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.walker);
  await tabButton(page, 'Requests').click();
  // Waiting for a first row matters to the callers: they count rows and calls right after this.
  await expect(rows(page).first()).toBeVisible();
  await settled(page);
}

/** Opens the row of the pups named and waits for its request to show. */
async function openRow(page: Page, pups: string, index = 0): Promise<void> {
  // The index tells apart rows with the same pups: Juniper has an open request first and a direct
  // one at index 1.
  await rows(page).filter({ hasText: pups }).nth(index).click();
  await expect(request(page).locator('app-walk-info')).toBeVisible();
  await settled(page);
}

test('a walker accepts an open request from the tab, and its row greys', async ({ page, consoleErrors }) => {
  await openRequests(page);
  expect((await callsTo(page, '/resetUnseenCount')).map((r) => r.body)).toEqual([{ user_id: 8, type: 'schedule' }]);
  await snap(page, 'requests-walks');
  // The number of list loads so far, compared again after the accept to show that the row changed
  // without a new fetch.
  const loads = (await callsTo(page, '/walks/getUnassignedWalks/8')).length;

  // Juniper's name alone fits more than one row, so the time window narrows it. The locator is
  // looked up afresh at each use, so the check for the greyed class further down finds the row as
  // it is then.
  const open = rows(page).filter({ hasText: 'Juniper' }).filter({ hasText: '9:00am - 12:00pm' }).first();
  await expect(open).toContainText('Duration: 30 minutes');
  await open.click();
  await expect(request(page).locator('app-walk-info')).toBeVisible();
  await expect(request(page).getByRole('button', { name: 'Chat with the Owner' })).toBeVisible();
  // Open and direct requests differ in their buttons: an open one offers the chat and no decline,
  // a direct one the decline and no chat.
  await expect(request(page).locator('ion-button.decline')).toHaveCount(0);
  await snap(page, 'walk-request-open');
  await request(page).getByRole('button', { name: 'Accept' }).click();

  await expect(request(page)).toHaveCount(0);
  await expect(open).toHaveClass(/alreadyApplied/);
  await snap(page, 'requests-accepted-row');
  const invites = await callsTo(page, '/v2/invites');
  expect(invites.map((r) => r.body)).toEqual([{ walk_id: 131, owner_id: 16, user_id: 8, answered: 0, type: 2 }]);
  // Greyed in place: nothing was reloaded.
  expect((await callsTo(page, '/walks/getUnassignedWalks/8')).length).toBe(loads);
  expect(consoleErrors).toEqual([]);
});

test('a walker declines a direct request and withdraws an answered one; both rows go', async ({
  page,
  consoleErrors,
}) => {
  await openRequests(page);
  // count() reads at once without retrying, which is sound here because a row has already been
  // awaited. The later checks do retry, until one and then two rows are gone.
  const before = await rows(page).count();

  await openRow(page, 'Juniper', 1);
  const decline = request(page).locator('ion-button.decline');
  await expect(decline).toHaveText("Decline - \u00a0Sorry I can't make it");
  await expect(request(page).getByRole('button', { name: 'Chat with the Owner' })).toHaveCount(0);
  await snap(page, 'walk-request-direct');
  await decline.click();
  await expect(request(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(before - 1);
  expect((await callsTo(page, '/walks/declineWalkRequest')).map((r) => r.body)).toEqual([
    { walker_id: 8, walk_id: 132 },
  ]);

  await openRow(page, 'Maple');
  await expect(request(page).getByText("You've already responded to this Request")).toBeVisible();
  await expect(request(page).getByRole('button', { name: 'Accept' })).toHaveCount(0);
  await snap(page, 'walk-request-answered');
  // Withdrawing asks for confirmation first, whereas the decline above took effect on its click.
  await request(page).getByRole('button', { name: "Cancel - I'm no longer available" }).click();
  const alert = page.locator('ion-alert');
  await expect(alert).toContainText("Remove me from the request - I'm no longer available.");
  await alert.getByRole('button', { name: 'Yes' }).click();
  await expect(request(page)).toHaveCount(0);
  await expect(rows(page)).toHaveCount(before - 2);
  await expect(rows(page).filter({ hasText: 'Maple' })).toHaveCount(0);
  // A withdrawal names the invite, 301, while a decline names the walker and the walk: there is an
  // answer to take back only in the first case.
  expect((await callsTo(page, '/walks/deleteWalkInvite')).map((r) => r.body)).toEqual([{ invite_id: 301 }]);
  expect(consoleErrors).toEqual([]);
});

test('with sitting and boarding off, the Overnight segment shows only the availability card', async ({
  page,
  consoleErrors,
}) => {
  await openRequests(page);
  await segment(page, 'sittings').click();
  // The segment has to be the checked one before its content is judged, or the rows of the
  // previous one might be counted.
  await expect(segment(page, 'sittings')).toHaveClass(/segment-button-checked/);
  await expect(tab(page).locator('ion-card.availability-off')).toHaveText(
    'Availability is set to "OFF" in your profile',
  );
  // Counts rows in the whole tab, so the walks listed a moment ago must have gone as well.
  await expect(rows(page)).toHaveCount(0);
  await snap(page, 'requests-overnight-off');

  await segment(page, 'meets').click();
  await expect(segment(page, 'meets')).toHaveClass(/segment-button-checked/);
  await expect(rows(page)).toHaveCount(1);
  await expect(rows(page)).toContainText('At: 4:00pm - 5:00pm');
  await snap(page, 'requests-meets');
  // Back on the walks, their rows are still there while they reload.
  await segment(page, 'walks').click();
  await expect(rows(page).first()).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
