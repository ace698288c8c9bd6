import { Locator, Page } from '@playwright/test';
import { addMonths, format, setDate } from 'date-fns';
import { appReady, expect, inApp, loggedRequests, settled } from './fixtures';
import { Account, introSeen, signIn, submitLogin } from './shell-helpers';

// The owner's road through the three overnight request steps, shared by its journeys.

export const HANA: Account = { email: 'hana@vesk.test', password: 'walkies-hana' };
export const NOOR: Account = { email: 'noor@vesk.test', password: 'walkies-noor' };
export const THEO: Account = { email: 'theo@vesk.test', password: 'walkies-theo' };

/** A day of next month: always ahead of the back end's today. */
export function nextMonthDay(day: number, hour = 0): Date {
  const d = setDate(addMonths(new Date(), 1), day);
  d.setHours(hour, 0, 0, 0);
  return d;
}

/** The phone's clock on the first of next month, so its calendar opens on the month of the stays. */
export const PHONE_NOW = () => nextMonthDay(1, 10);

export const dayText = (d: Date) => format(d, 'yyyy-MM-dd');

export const step = (page: Page, n: 1 | 2 | 3) => page.locator(`app-request-sitter${n}`);

/**
 * Signs in and opens "Book Overnight " from the tab bar's book button. The home tab sends an owner
 * without pups to add one; `withoutPups` starts the session as if he had already been there.
 */
export async function openOvernight(page: Page, account: Account, { withoutPups = false } = {}): Promise<void> {
  await page.clock.setFixedTime(PHONE_NOW());
  if (withoutPups) {
    await introSeen(page);
    await page.goto('/');
    await appReady(page);
    await inApp(page, (vesk) => {
      vesk.sharedVars.userRegistering = true;
    });
    await submitLogin(page, account);
    await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
    await settled(page);
  } else {
    await signIn(page, account);
  }
  await page.locator('app-tabs ion-tab-button[data-entry="Book"]').click();
  await page.locator('app-select-booking').getByText('Book Overnight').click();
  await expect(page).toHaveURL(/\/request-sitter1$/);
  await expect(step(page, 1).locator('.kind')).toHaveCount(3);
  await settled(page);
}

export async function chooseKind(page: Page, kind: 'sitting' | 'boarding' | 'either'): Promise<void> {
  await step(page, 1).locator(`.kind[data-kind="${kind}"] ion-checkbox`).click();
}

export async function chooseCats(page: Page, display: string): Promise<void> {
  await step(page, 1).locator('.cats-row').click();
  const popover = page.locator('app-select-cats');
  await popover.locator('ion-radio', { hasText: display }).click();
  await popover.getByRole('button', { name: 'OK' }).click();
  await expect(popover).toHaveCount(0);
}

/** Check-in and check-out on two days of the month the calendar opens on. */
export async function chooseDates(page: Page, first: Date, last: Date): Promise<void> {
  await step(page, 1).locator('.dates-row').click();
  const picker = page.locator('app-calendar-popover');
  // The calendar may still scroll to its month as it opens: the taps go to the day buttons
  // themselves, not to where they stood a moment ago.
  for (const [d, line] of [
    [first, 'Check-in: '],
    [last, 'Check-out: '],
  ] as const) {
    await picker
      .locator(`ion-datetime button[data-month="${d.getMonth() + 1}"][data-day="${d.getDate()}"]`)
      .dispatchEvent('click');
    await expect(picker.getByText(line + format(d, 'd MMM'))).toBeVisible();
  }
  await picker.getByRole('button', { name: /^Select \d+ nights?$/ }).click();
  await expect(picker).toHaveCount(0);
}

/** Ticks two hours of the check-in or check-out window popover; returns its title and subtitle. */
export async function chooseWindow(
  page: Page,
  row: 'arrive' | 'departure',
  from: string,
  to: string,
): Promise<string[]> {
  await step(page, 1).locator(`.${row}-row`).click();
  const popover = page.locator('app-select-timeframe');
  await expect(popover).toBeVisible();
  const heading = await popover.locator('.picker-title, .picker-subtitle').allTextContents();
  await popover.locator('ion-checkbox', { hasText: new RegExp(`^${from}$`) }).click();
  await popover.locator('ion-checkbox', { hasText: new RegExp(`^${to}$`) }).click();
  await popover.getByRole('button', { name: 'OK' }).click();
  await expect(popover).toHaveCount(0);
  return heading.map((t) => t.trim());
}

export async function fill(page: Page, n: 1 | 2, field: string, text: string): Promise<void> {
  await step(page, n).locator(`[data-field="${field}"]`).locator('input, textarea').fill(text);
}

/** The overnight requests the mock back end received. */
export async function postedStays(page: Page): Promise<any[]> {
  return (await loggedRequests(page)).filter((r) => r.method === 'POST' && r.path === '/sittings').map((r) => r.body);
}

/** Resolves once the modal holding `inside` has slid in all the way, for its picture. */
export async function slidIn(inside: Locator): Promise<void> {
  await expect
    .poll(() =>
      inside.evaluate(
        (t) => t.closest('ion-modal')?.shadowRoot?.querySelector('.modal-wrapper')?.getBoundingClientRect().y,
      ),
    )
    .toBe(0);
}
