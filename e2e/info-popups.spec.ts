/*
 * Opens popups by calling the app's own popup methods in the page, then checks what Ionic renders,
 * how each popup closes and which requests follow. Each test starts on the loaded app with nobody
 * signed in; those that need a user put one into the shared state through asOwner before opening
 * anything. The open helper carries a method name and its arguments into the page, and tapOutside
 * tries the backdrop.
 */
import { Page } from '@playwright/test';
import type { VeskTestHooks } from '../src/app/shell/test-hooks';
import { appReady, callsTo, expect, inApp, loggedRequests, settled, snap, test } from './fixtures';

// The info popups as screens open them, driven through the development build's hooks.

const alert = (page: Page) => page.locator('ion-alert');
const alertTitle = (page: Page) => page.locator('ion-alert .alert-title');

type Popups = VeskTestHooks['infoPopup'];
/**
 * Keeps just the names of members that can be called: a method maps to its own name, another
 * property to never, and indexing by the keys drops the nevers from the union. A misspelt popup
 * name therefore fails at compile time.
 */
type PopupOpener = { [K in keyof Popups]: Popups[K] extends (...args: never[]) => unknown ? K : never }[keyof Popups];

/**
 * K ties the arguments to the chosen method, so confirmRestrictedPup takes its own parameters and
 * not those of showPopup. Name and arguments travel as data because the callback runs in the page.
 */
async function open<K extends PopupOpener>(page: Page, operation: K, ...args: Parameters<Popups[K]>): Promise<void> {
  await inApp(
    page,
    (vesk, [name, params]) => {
      const opener = vesk.infoPopup[name] as (...a: unknown[]) => Promise<void>;
      // Taking the method out of the object loses its receiver; apply puts infoPopup back as this.
      return opener.apply(vesk.infoPopup, params);
    },
    [operation, args as unknown[]] as const,
  );
}

/** Signs the page in as the seeded owner, as start-up would have. */
async function asOwner(page: Page): Promise<void> {
  await inApp(page, (vesk) => {
    // The id set here comes back in the requests checked below, as in
    // /users/dismissActiveReferral/5.
    vesk.sharedVars.userObject = { id: 5, type_id: 1, name: 'Olivia Park' };
    vesk.sharedVars.setApiToken('seed-token-owner-5');
  });
}

/**
 * Clicks near the viewport's top left corner, which must lie on the backdrop and not on the popup.
 * Callers wait with settled first.
 */
async function tapOutside(page: Page): Promise<void> {
  await page.mouse.click(12, 12);
}

test.beforeEach(async ({ page }) => {
  await page.goto('/');
  await appReady(page);
});

test('a help popup shows its formatted text and closes with OK', async ({ page, consoleErrors }) => {
  await open(page, 'showRequestWalkPopup');
  await expect(alertTitle(page)).toHaveText('Requesting a walk');
  await expect(page.locator('ion-alert .alert-message b.popup-number')).toHaveText('90');
  await expect(page.locator('ion-alert .alert-message p')).toHaveCount(4);
  await snap(page, 'info-popup-help');

  await page.getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('the service guarantee tip shows once per device, also after a restart', async ({ page }) => {
  await open(page, 'showPopup', 'walk-scheduled');
  await expect(alertTitle(page)).toHaveText('Our Full Service Guarantee');
  await page.getByRole('button', { name: 'OK' }).click();
  await expect(alert(page)).toHaveCount(0);

  await open(page, 'showPopup', 'walk-scheduled');
  await page.reload();
  await appReady(page);
  // This opening follows a reload, so the tip stays away only if its showing was remembered
  // outside the page's memory.
  await open(page, 'showPopup', 'walk-scheduled');
  await expect(alert(page)).toHaveCount(0);

  // The recurring-walk tip is shown every time.
  await open(page, 'showPopup', 'recurrent-walk-scheduled');
  await expect(alertTitle(page)).toHaveText('Recurring Walks');
});

test('closing the card alert outside it opens the card page to add or edit a card', async ({ page }) => {
  const navigations: string[] = [];
  // The page calls this function and the URL lands in the test's own array. It has to be exposed
  // before the router subscription below looks it up on window.
  await page.exposeFunction('journeyNavigated', (url: string) => navigations.push(url));
  await inApp(page, (vesk) => {
    const report = (window as unknown as { journeyNavigated: (url: string) => void }).journeyNavigated;
    vesk.router.events.subscribe((event) => {
      // Only a navigation's start carries its trigger.
      if ('navigationTrigger' in event) {
        report(event.url);
      }
    });
  });
  await open(page, 'showUpdateCardAlert');
  await expect(alertTitle(page)).toHaveText('Oops! There is an issue with the credit card on file.');
  await settled(page);

  await tapOutside(page);
  await expect(alert(page)).toHaveCount(0);
  // The start of a navigation carries the URL asked for, so this holds even if the router ends up
  // elsewhere.
  await expect.poll(() => navigations).toContain('/credit-card?origin=add-edit');
});

test('the restricted-breed question reports a "YES" and only its buttons close it', async ({ page }) => {
  await asOwner(page);
  await open(page, 'confirmRestrictedPup', 11);
  await expect(alertTitle(page)).toHaveText('Restricted Breed Insurance Policy');
  // A tap during the opening animation might be ignored, and the popup would then seem to
  // withstand it for the wrong reason.
  await settled(page);
  await tapOutside(page);
  await expect(alert(page)).toHaveCount(1);

  await page.getByRole('button', { name: 'YES' }).click();
  await expect(page.getByRole('heading', { name: 'Restricted Breed Insurance Policy' })).toHaveCount(0);
  await expect(alertTitle(page)).toHaveText(
    'Thank-you for your honesty! We will notify you if/when the breed restriction is lifted!',
  );
  const reports = await callsTo(page, '/pups/restrictPup/11');
  expect(reports).toHaveLength(1);
  expect(reports[0].userId).toBe(5);
});

test('the service-area notice shows the back end’s text as text', async ({ page }) => {
  await asOwner(page);
  await open(page, 'showDnsInfoMessagePopup');
  await expect(alertTitle(page)).toHaveText('Service area');
  await expect(page.locator('ion-alert .alert-message')).toContainText('We walk dogs across the whole city.');
  await expect(page.locator('ion-alert .alert-message br')).toHaveCount(1);
});

test('the referral offer stays until "Maybe Later", which dismisses it on the back end', async ({ page }) => {
  await asOwner(page);
  await open(page, 'showActiveReferral', 40);
  const offer = page.locator('ion-popover app-active-referral');
  await expect(offer.locator('.offer-accept')).toHaveText('Earn $40 per referral!');
  await expect(offer.locator('.offer-headline')).toHaveText('Earn $40 per referral!');
  await snap(page, 'info-popup-referral');

  await settled(page);
  await tapOutside(page);
  await expect(offer).toBeVisible();
  // Matches by prefix, so a dismissal sent for another user id would count too.
  expect((await loggedRequests(page)).filter((r) => r.path.startsWith('/users/dismissActiveReferral'))).toHaveLength(0);

  await offer.getByRole('button', { name: 'Maybe Later' }).click();
  await expect(page.locator('ion-popover')).toHaveCount(0);
  // The popover can be gone before its request is logged, hence the poll.
  await expect.poll(async () => (await callsTo(page, '/users/dismissActiveReferral/5')).length).toBe(1);
});
