/*
 * Takes a returning user through the login form: three successful sign-ins, two refused ones and a
 * password renewal. Each test starts with the intro marked as seen and the app loaded. A table of
 * accounts drives the successful cases, which compare the address, the screen, the tab bar and the
 * logged calls. The refusals use the same submitLogin, which waits for nothing afterwards, so each
 * test awaits its own toast.
 */
import { appReady, callsTo, expect, snap, test } from './fixtures';
import { ACCOUNTS, introSeen, submitLogin, tabBar } from './shell-helpers';

test.beforeEach(async ({ page }) => {
  // The mark is set by an init script, which runs only in pages loaded after it is registered, so
  // this has to precede goto.
  await introSeen(page);
  await page.goto('/');
  await appReady(page);
});

/**
 * Each row becomes one test. The bar lists entries as tabBar joins them, so the label Schedule
 * with the badge 6 reads 'Schedule 6', and an entry without a badge is the bare label.
 */
const cases = [
  {
    who: 'an owner',
    account: ACCOUNTS.owner,
    url: /\/tabs\/home$/,
    screen: 'app-home',
    bar: ['Home', 'Chats', 'Book', 'Schedule 6', 'Support'],
  },
  {
    who: 'a walker',
    account: ACCOUNTS.walker,
    url: /\/tabs\/home$/,
    screen: 'app-home',
    bar: ['Home', 'Chats', 'Requests 1', 'Schedule 7', 'Support'],
  },
  {
    who: 'an administrator',
    account: ACCOUNTS.admin,
    url: /\/tabs\/notifications$/,
    screen: 'app-notifications',
    bar: ['Home', 'Notifications'],
  },
];

for (const c of cases) {
  test(`${c.who} signs in and lands on the first tab with their tabs and badges`, async ({ page, consoleErrors }) => {
    await expect(page.locator('app-entry')).toBeVisible();
    await submitLogin(page, c.account);

    await expect(page).toHaveURL(c.url);
    await expect(page.locator(c.screen)).toBeVisible();
    // Badges follow the start-up payload of the session check.
    await expect.poll(() => tabBar(page)).toEqual(c.bar);
    // The second word of who names the snapshot: 'an owner' gives tabs-owner. A new row needs an
    // article and a distinct word, or two rows would share one name.
    await snap(page, `tabs-${c.who.split(' ')[1]}`);

    // The log redacts the password.
    expect((await callsTo(page, '/v2/users/loginUser')).map((r) => r.body)).toEqual([
      { ...c.account, password: '[redacted]' },
    ]);
    expect(await callsTo(page, '/v2/users/checkUserAndGetInitialData')).not.toEqual([]);
    expect(consoleErrors).toEqual([]);
  });
}

test('a wrong password shows the server’s toast and keeps the form', async ({ page }) => {
  await submitLogin(page, { email: ACCOUNTS.owner.email, password: 'not-her-password' });
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'Wrong email or password');
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.locator('app-login').getByLabel('Email')).toHaveValue(ACCOUNTS.owner.email);
});

test('a short password is refused before anything is sent', async ({ page }) => {
  await submitLogin(page, { email: ACCOUNTS.owner.email, password: '12345' });
  await expect(page.locator('ion-toast')).toHaveJSProperty('message', 'The password should be at least 6 chars');
  // The log is read after the toast has appeared, so the form has already handled the click. Five
  // characters is one short of the minimum.
  expect(await callsTo(page, '/v2/users/loginUser')).toEqual([]);
});

test('Forgot Password sends the trimmed address and shows the answer', async ({ page }) => {
  await page.locator('app-entry').getByRole('button', { name: 'Login' }).click();
  await expect(page.locator('app-login')).toBeVisible();
  await snap(page, 'login');
  await page.locator('app-login').getByRole('button', { name: 'Forgot Password' }).click();
  const alert = page.locator('ion-alert');
  await expect(alert.getByText('Renew Password')).toBeVisible();
  await alert.locator('input').fill('  ada@vesk.test ');
  await alert.getByRole('button', { name: 'Send' }).click();
  await expect(page.locator('ion-toast')).toHaveJSProperty(
    'message',
    'If an account uses this email, a new password is on its way.',
  );
  // The one-element array also rules out a second send.
  expect((await callsTo(page, '/users/renewPassword')).map((r) => r.body)).toEqual([{ email: 'ada@vesk.test' }]);
});
