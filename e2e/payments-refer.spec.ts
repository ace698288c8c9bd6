/*
 * Both ways of sending the invite are forced by replacing navigator.share before the app loads, so
 * the outcome does not depend on the browser running the test. One test records what the share
 * sheet would receive, the other reads the clipboard. They also cover the two rewards: forty by
 * default, twenty once the week is seeded as inactive.
 */
import { expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// An owner shares a referral link: through the browser's share sheet where there is one, as a
// copy otherwise; the reward follows the back end's referral week.

const MESSAGE =
  'Biscuit, Maple and I love the Vesk Dog Walking App and think you will too! Use this link to download the app!';
const LINK = 'https://links.vesk.dog/r?feature=referral&user_id=5';

test('an owner shares a referral link with the share sheet during a referral week', async ({ page, consoleErrors }) => {
  // The browser's share sheet, recorded instead of shown.
  await page.addInitScript(() => {
    const shared: ShareData[] = [];
    Object.assign(window, { shared });
    Object.defineProperty(navigator, 'share', {
      configurable: true,
      // void drops the number push returns, so the promise resolves to undefined as the real share
      // does.
      value: async (data: ShareData) => void shared.push(data),
    });
  });
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('refer'));
  const screen = page.locator('app-refer');
  await expect(screen.locator('.week')).toHaveText('This Week Only!');
  await expect(screen.locator('.headline')).toHaveText('Invite a friend to try Vesk and earn forty Vesk cash credits!');
  await snap(page, 'refer-week');
  await screen.getByText('Invite Friends!').click();
  // The click can return before the app has called share, so the recorded list is polled.
  await expect
    .poll(() => page.evaluate(() => (window as unknown as { shared: ShareData[] }).shared))
    .toEqual([{ text: MESSAGE, url: LINK }]);
  expect(consoleErrors).toEqual([]);
});

test('without a share sheet the invite is copied; outside a referral week the reward is twenty', async ({
  page,
  context,
  consoleErrors,
}) => {
  await context.grantPermissions(['clipboard-read', 'clipboard-write']);
  // An own property set to undefined hides the browser's share from code that tests its value; the
  // name itself still exists on navigator.
  await page.addInitScript(() => Object.defineProperty(navigator, 'share', { configurable: true, value: undefined }));
  await page.request.post('/__seed/referrals', { data: { weekActive: false } });
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('refer'));
  const screen = page.locator('app-refer');
  await expect(screen.locator('.headline')).toHaveText(
    'Invite a friend to try Vesk and earn twenty Vesk cash credits!',
  );
  // Zero matches would also pass on a page not yet drawn, so the headline is awaited first.
  await expect(screen.locator('.week')).toHaveCount(0);
  await screen.getByText('Invite Friends!').click();
  await expect(page.locator('ion-toast')).toHaveText('Invite copied, paste it to your friends');
  // The share sheet gets text and link apart; the clipboard gets them joined by one space.
  expect(await page.evaluate(() => navigator.clipboard.readText())).toBe(`${MESSAGE} ${LINK}`);
  await snap(page, 'refer-copied');
  expect(consoleErrors).toEqual([]);
});
