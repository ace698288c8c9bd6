import { Page } from '@playwright/test';
import { API, appReady, expect, loggedRequests } from './fixtures';
import { ACCOUNTS, introSeen, signIn } from './shell-helpers';

// The owner's road through the two booking steps, shared by the walk-request journeys.

const shots = process.env['SCREENSHOTS'] === '1';

export async function shot(page: Page, name: string): Promise<void> {
  if (shots) {
    // Let the opening animations settle before the picture.
    await page.evaluate(() => Promise.all(document.getAnimations().map((a) => a.finished.catch(() => undefined))));
    await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
  }
}

function localText(time: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())}T${pad(time.getHours())}:${pad(time.getMinutes())}`;
}

/** The phone and the back end at one time of day, with whatever else the test switches on. */
export async function ownerSignedInAt(page: Page, time: Date, scene: Record<string, unknown> = {}): Promise<void> {
  const seeded = await page.request.post('/__seed/walk-requests', { data: { now: localText(time), ...scene } });
  expect(seeded.ok()).toBe(true);
  await page.clock.setFixedTime(time);
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await signIn(page, ACCOUNTS.owner);
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Book, then "Book Walks", as the tab bar offers it where overnight care is enabled. */
export async function openBooking(page: Page): Promise<void> {
  await page.locator('app-tabs ion-tab-button[data-entry="Book"]').click();
  await page.locator('app-select-booking').getByText('Book Walks').click();
  await expect(page).toHaveURL(/\/request-walker$/);
}

/** The promos popover that greets an owner with promos; "No Thanks" books without one. */
export async function declinePromos(page: Page): Promise<void> {
  const promos = page.locator('app-promos');
  await expect(promos).toBeVisible();
  await promos.getByRole('button', { name: 'No Thanks' }).click();
  await expect(promos).toHaveCount(0);
}

export function firstStep(page: Page) {
  return page.locator('app-request-walker');
}

export async function tickPup(page: Page, name: string): Promise<void> {
  await firstStep(page).locator('ion-checkbox', { hasText: name }).click();
}

export async function chooseDuration(page: Page, minutes: number): Promise<void> {
  await firstStep(page).locator('.duration-row').click();
  const popover = page.locator('app-walk-length');
  await popover.locator('ion-radio', { hasText: `${minutes} mins` }).click();
  await popover.getByRole('button', { name: 'OK' }).click();
  await expect(popover).toHaveCount(0);
}

export async function chooseWindow(page: Page, from: string, to: string): Promise<void> {
  await firstStep(page).locator('.arrival-row').click();
  const popover = page.locator('app-select-timeframe');
  await popover.locator('ion-checkbox', { hasText: new RegExp(`^${from}$`) }).click();
  await popover.locator('ion-checkbox', { hasText: new RegExp(`^${to}$`) }).click();
  await popover.getByRole('button', { name: 'OK' }).click();
  await expect(popover).toHaveCount(0);
}

export function secondStep(page: Page) {
  return page.locator('app-request-walker2');
}

/** The walk requests the mock back end received. */
export async function postedRequests(page: Page): Promise<any[]> {
  return (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/v4/walks').map((r) => r.body);
}

/** The schedule tab, opened on `date`. */
export async function onScheduleAt(page: Page, date: string): Promise<void> {
  await expect(page).toHaveURL(/\/tabs\/calendar$/);
  expect(await page.evaluate(() => (window as any).__vesk.sharedVars.calendarDate)).toBe(date);
}

export { API };
