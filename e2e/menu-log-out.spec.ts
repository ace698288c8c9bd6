/*
 * Drives the side menu in a browser for each kind of account and for a signed-out visitor. A table
 * of role, account, home screen and expected titles yields one test per row, which compares the
 * whole menu in order and then logs out through the confirmation alert. Two further tests follow a
 * single entry each, one signed in as the owner and one with nobody signed in. Each test ends by
 * requiring that no console errors were collected.
 */
import { appReady, expect, snap, test } from './fixtures';
import { ACCOUNTS, Account, introSeen, openMenu, signIn, tabButton } from './shell-helpers';

// The side menu of each user type, and Log Out back to the entry screen.

const MENUS: Array<[string, Account, string, string[]]> = [
  [
    'owner',
    ACCOUNTS.owner,
    'app-home',
    // The seeded owner has more than five walks, so "How it Works" moves down the list.
    [
      'Promos',
      'Profile & Pups',
      'Pricing',
      'Save up to 20%',
      'My Walkers',
      'Meet Walkers',
      'Refer a Friend',
      'History',
      'Replacement Lockboxes',
      'Enjoy Vesk? Leave a Review',
      'How it Works',
      'Book Overnight Pet Sitting',
      'Testing Preferences',
      'Log Out',
    ],
  ],
  [
    'walker',
    ACCOUNTS.walker,
    'app-home',
    [
      'Profile',
      'Scheduled Shifts',
      'Location and Radius',
      'History',
      'Payroll',
      'See my ratings & reviews',
      'See my walker profile',
      'See a great walker profile',
      'General Walker Info',
      'New Walker Features',
      'Testing Preferences',
      'Log Out',
    ],
  ],
  ['administrator', ACCOUNTS.admin, 'app-home', ['Profile', 'Log Out']],
];

for (const [role, account, screen, titles] of MENUS) {
  // The role goes into the title because Playwright refuses two tests with the same title in one
  // file.
  test(`the ${role}'s menu lists its entries, and Log Out returns to the entry screen`, async ({
    page,
    consoleErrors,
  }) => {
    await signIn(page, account);
    // Administrators land on the notifications; the menu button is on the home tab.
    await tabButton(page, 'Home').click();
    // Entries may render after the menu opens, so the titles are read again until they match. Each
    // retry calls openMenu anew, which therefore has to cope with a menu that is already open. The
    // array comparison fixes order and count as well as wording.
    await expect.poll(() => openMenu(page, screen)).toEqual(titles);
    await snap(page, `menu-${role}`);
    await page.locator('ion-menu').getByText('Log Out').click();
    const alert = page.locator('ion-alert');
    await expect(alert.locator('.alert-message')).toHaveText('Are you sure that you want to log out?');
    await alert.getByRole('button', { name: 'Yes' }).click();
    await expect(page.locator('app-entry')).toBeVisible();
    await expect(page).toHaveURL(/\/entry$/);
    expect(consoleErrors).toEqual([]);
  });
}

test("the owner's Promos entry opens the promos popover", async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await openMenu(page, 'app-home');
  await page.locator('ion-menu').getByText('Promos').click();
  await expect(page.locator('ion-popover.promosPopover app-promos')).toBeVisible();
  await snap(page, 'menu-promos');
  expect(consoleErrors).toEqual([]);
});

test('signed out, a menu entry opens the sign-up', async ({ page, consoleErrors }) => {
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
  await expect.poll(() => openMenu(page, 'app-entry')).toContain('Pricing');
  await page.locator('ion-menu').getByText('Pricing').click();
  await expect(page.locator('app-register')).toBeVisible();
  expect(consoleErrors).toEqual([]);
});
