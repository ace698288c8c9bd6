import { Page } from '@playwright/test';
import { appReady, expect, settled } from './fixtures';

export interface Account {
  email: string;
  password: string;
}

export const ACCOUNTS = {
  owner: { email: 'olivia@vesk.test', password: 'walkies-olivia' },
  walker: { email: 'wes@vesk.test', password: 'walkies-wes' },
  admin: { email: 'ada@vesk.test', password: 'walkies-ada' },
} satisfies Record<string, Account>;

/** Later runs: the intro has been seen on this device. */
export async function introSeen(page: Page): Promise<void> {
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.zorIdad.intro', 'true'));
}

/** From the entry screen, fills in and sends the login form; waits for nothing after. */
export async function submitLogin(page: Page, account: Account): Promise<void> {
  await page.locator('app-entry').getByRole('button', { name: 'Login' }).click();
  const login = page.locator('app-login');
  await login.getByLabel('Email').fill(account.email);
  await login.getByLabel('Password').fill(account.password);
  await login.getByRole('button', { name: 'Log In' }).click();
}

/**
 * The one way journeys sign in: opens the app as a returning user (intro seen), signs in
 * through the login form and waits until the user's first tab stands still under the tab bar.
 */
export async function signIn(page: Page, account: Account): Promise<void> {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await submitLogin(page, account);
  await expect(page.locator('app-tabs ion-tab-bar')).toBeVisible();
  await expect(page).toHaveURL(/\/tabs\/\w+$/);
  // A screen opened while the tabs are still sliding in would land in a half-finished stack.
  await settled(page);
}

/** The tab bar as the user sees it: each entry's label, with its badge when it shows one. */
export async function tabBar(page: Page): Promise<string[]> {
  const bar = page.locator('app-tabs ion-tab-bar');
  await expect(bar).toBeVisible();
  return bar.locator('ion-tab-button').evaluateAll((buttons) =>
    buttons.map((b) => {
      const label = b.querySelector('ion-label')!.textContent!.trim();
      const badge = b.querySelector('ion-badge')?.textContent?.trim();
      return badge ? `${label} ${badge}` : label;
    }),
  );
}

export function tabButton(page: Page, label: string) {
  return page.locator(`app-tabs ion-tab-button[data-entry="${label}"]`);
}

/** Opens the side menu from a screen's menu button once it has slid in; answers its entries. */
export async function openMenu(page: Page, screen: string): Promise<string[]> {
  await page.locator(`${screen} ion-menu-button`).click();
  const menu = page.locator('ion-menu');
  await expect(menu).toHaveClass(/show-menu/);
  // Open once it has slid in all the way.
  await expect
    .poll(() => menu.evaluate((m) => m.shadowRoot?.querySelector('.menu-inner')?.getBoundingClientRect().x))
    .toBe(0);
  const items = menu.locator('ion-item ion-label');
  await expect(items.last()).toHaveText('Log Out');
  return items.allInnerTexts();
}
