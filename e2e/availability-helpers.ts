import { Page } from '@playwright/test';
import { expect, inApp, snap } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The walker's weekly availability as the journeys reach it. The mock seeds walker 8's days
// around today: +1 two offers, +2 waiting for approval, +3 a confirmed shift, +4 one offer.

export async function shot(page: Page, name: string): Promise<void> {
  await snap(page, name);
}

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/** Signs the walker in and opens "Scheduled Shifts" as the side menu entry does. */
export async function openScheduledShifts(page: Page): Promise<void> {
  await signIn(page, ACCOUNTS.walker);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(await inApp(page, (vesk) => vesk.sharedVars.activatedShifts)).toBeTruthy();
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('weekly-availability'));
  await expect(page.locator('app-weekly-availability .cell')).toHaveCount(14);
}

export function grid(page: Page) {
  return page.locator('app-weekly-availability');
}

export function cell(page: Page, date: string) {
  return grid(page).locator(`.cell[data-date="${date}"]`);
}

export function detail(page: Page) {
  return grid(page).locator('.detail');
}
