import { Page } from '@playwright/test';
import { expect, inApp, settled } from './fixtures';
import { Account, signIn, tabButton } from './shell-helpers';

// The schedule as the journeys reach it. The mock dates the seeded schedules from today:
// see mock-api/calendar.routes.ts for what lies on which day.

/** "YYYY-MM-DD" of the local day `offset` days from today. */
export function dayFromToday(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

export function schedule(page: Page) {
  return page.locator('app-calendar');
}

export function cell(page: Page, date: string) {
  return schedule(page).locator(`button.day[data-date="${date}"]`);
}

export function monthName(page: Page) {
  return schedule(page).locator('.month-name');
}

/** The headings of the day list's rows. */
export function dayRows(page: Page) {
  return schedule(page).locator('.day-item');
}

/** Signs in and opens the Schedule tab; resolves once its grid shows. */
export async function openSchedule(page: Page, account: Account): Promise<void> {
  await signIn(page, account);
  await tabButton(page, 'Schedule').click();
  await expect(schedule(page).locator('.week').first()).toBeVisible();
  await expect(schedule(page).locator('.overlay')).toHaveCount(0);
  await settled(page);
}

/** Opens the schedule on a date as other screens do, and waits for its load to be shown. */
export async function showDate(page: Page, date: string): Promise<void> {
  await inApp(page, (vesk, d) => vesk.globalHelp.goToCalendar(d), date);
  await expect(cell(page, date)).toHaveClass(/selected/);
  await expect(schedule(page).locator('.overlay')).toHaveCount(0);
  await settled(page);
}
