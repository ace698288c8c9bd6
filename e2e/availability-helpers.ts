import { Page } from '@playwright/test';
import { appReady, expect } from './fixtures';
import { ACCOUNTS, introSeen, signIn } from './shell-helpers';

// The walker's weekly availability as the journeys reach it. The mock seeds walker 8's days
// around today: +1 two offers, +2 waiting for approval, +3 a confirmed shift, +4 one offer.

const shots = process.env['SCREENSHOTS'] === '1';

export async function shot(page: Page, name: string): Promise<void> {
  if (shots) {
    await page.waitForTimeout(400); // popover and page animations
    await page.screenshot({ path: `e2e/.artifacts/${name}.png` });
  }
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
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await signIn(page, ACCOUNTS.walker);
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect(await page.evaluate(() => (window as any).__vesk.sharedVars.activatedShifts)).toBeTruthy();
  await page.evaluate(() => (window as any).__vesk.globalHelp.navigateToPage('weekly-availability'));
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
