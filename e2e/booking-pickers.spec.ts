/*
 * Opens booking pickers through the app's test hooks, without clicking through the booking steps,
 * then checks what is shown and the value handed back. A test signs in under a fixed clock, opens
 * a picker with `openPicker`, acts on the popover and reads the result with `answer`. Those two
 * helpers share `window.__answer` in the page, so opening must come first and a page holds one
 * result at a time. Months in `new Date` count from zero, so 4 is May.
 */
import { Page } from '@playwright/test';
import type { VeskTestHooks } from '../src/app/shell/test-hooks';
import { expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The booking pickers as the booking steps open them, for a signed-in owner at a set time of day.

type Pickers = VeskTestHooks['bookingPopovers'];
/**
 * `openPicker` accepts these keys of the hook object; `Parameters<Pickers[K]>` then ties the
 * argument list to the picker named, so a wrong argument fails type checking.
 */
type PickerName = 'selectTimeframe' | 'selectPeriods' | 'calendar' | 'promos' | 'walkLength';

declare global {
  interface Window {
    /** What the open picker answered: unset while it is open, null when it closed with nothing. */
    __answer?: unknown;
  }
}

/**
 * The clock is fixed before sign-in so that the app's first load already sees the test's time.
 * `setFixedTime` freezes `Date` but leaves timers running, so toasts and animations still finish.
 */
async function signedInAt(page: Page, time: Date): Promise<void> {
  await page.clock.setFixedTime(time);
  await signIn(page, ACCOUNTS.owner);
  // Waiting for the home tab keeps a picker from being opened while sign-in is still navigating.
  await expect(page).toHaveURL(/\/tabs\/home$/);
}

/** Opens a picker through the booking popovers as its caller does; its answer lands in `window.__answer`. */
async function openPicker<K extends PickerName>(page: Page, picker: K, ...args: Parameters<Pickers[K]>): Promise<void> {
  await inApp(
    page,
    (vesk, [name, params]) => {
      // Cleared first, or `answer` would return at once with the result of an earlier picker on
      // the same page.
      window.__answer = undefined;
      const open = vesk.bookingPopovers[name] as (...a: unknown[]) => Promise<unknown>;
      // Not awaited, since the promise settles when the picker closes and the test could not click
      // in the meantime. `apply` keeps the service as `this`, and `?? null` turns an undefined
      // result into null, which `answer` can tell from a picker still open.
      void open.apply(vesk.bookingPopovers, params).then((a) => (window.__answer = a ?? null));
    },
    [picker, args] as const,
  );
  await expect(page.locator('ion-popover')).toBeVisible();
}

/**
 * Polls until the value is no longer undefined, then copies it out of the page. Null counts as an
 * answer; a picker that stays open makes the wait time out.
 */
async function answer(page: Page): Promise<unknown> {
  await page.waitForFunction(() => window.__answer !== undefined);
  return page.evaluate(() => window.__answer);
}

/** The arrival-window inputs of the first booking step for Today, at the page's clock. */
async function openArrivalForToday(page: Page, variation: number): Promise<void> {
  // Built inside the page so that `new Date()` reads the fixed clock; the test process itself runs
  // on real time.
  const inputs = await inApp(
    page,
    (vesk, cv) => {
      vesk.sharedVars.cityVariation = cv;
      const now = new Date();
      const { dailyTimeframe } = vesk.cityVariations.getTimeframeAndButtons({
        hour: now.getHours(),
        minute: now.getMinutes(),
      });
      return {
        title: 'Walker to arrive between',
        dateSelection: { today: true, tomorrow: false, calendar: false, recurrent: false },
        dailyTimeframe,
        hour: now.getHours(),
        atLeastOneWeekendSelection: false,
      };
    },
    variation,
  );
  await openPicker(page, 'selectTimeframe', inputs);
  await expect(page.locator('app-select-timeframe')).toBeVisible();
}

test('a limited city offers its guaranteed windows; a window already too close is disabled', async ({
  page,
  consoleErrors,
}) => {
  await signedInAt(page, new Date(2026, 4, 6, 9, 40)); // a Wednesday
  await openArrivalForToday(page, 6);
  const picker = page.locator('app-select-timeframe');
  await expect(picker.locator('h2')).toHaveText('Walker to arrive between');
  const windows = picker.locator('ion-button.guaranteed-window');
  await expect(windows).toHaveText([
    '10:00am - 12:00pm (Guaranteed)',
    '11:00am - 1:00pm (Guaranteed)',
    '12:00pm - 2:00pm (Guaranteed)',
  ]);
  // At 9:40 the 10:00am window starts in 20 minutes and the 11:00am one in 80, and both are
  // disabled; the 12:00pm one, 140 minutes off, can still be taken.
  await expect(windows.nth(0)).toHaveClass(/button-disabled/);
  await expect(windows.nth(1)).toHaveClass(/button-disabled/);
  await expect(
    picker.getByText('Available walkers are not guaranteed for walk requests with custom arrival times'),
  ).toBeVisible();
  await expect(picker.getByText('ASAP ($3)')).toHaveCount(0);
  await snap(page, 'booking-arrival-limited');

  await windows.nth(2).click();
  // A guaranteed window answers on the click itself, with no OK step.
  expect(await answer(page)).toEqual({ guaranteed: true, period: '12:00pm - 2:00pm' });
  await expect(page.locator('ion-popover')).toHaveCount(0);
  expect(consoleErrors).toEqual([]);
});

test('a regular city offers ASAP and Within and a custom window of two hours', async ({ page, consoleErrors }) => {
  await signedInAt(page, new Date(2026, 4, 6, 9, 45));
  await openArrivalForToday(page, 13);
  const picker = page.locator('app-select-timeframe');
  await expect(picker.locator('.shortcuts ion-button')).toHaveText(['ASAP ($3)', 'Within 3 Hours']);
  await expect(picker.getByText('Or between:')).toBeVisible();
  // An array compares count and order too: at 9:45 the hourly times must start at 10:00am and end
  // at 5:00pm.
  await expect(picker.locator('ion-checkbox')).toHaveText([
    '10:00am',
    '11:00am',
    '12:00pm',
    '1:00pm',
    '2:00pm',
    '3:00pm',
    '4:00pm',
    '5:00pm',
  ]);

  // OK with nothing ticked must leave the popover open, because the ticks that follow are made in
  // the same one.
  await picker.getByRole('button', { name: 'OK' }).click();
  await expect(page.locator('ion-toast')).toHaveText('Select two times');
  await picker.locator('ion-checkbox', { hasText: '12:00pm' }).click();
  await picker.locator('ion-checkbox', { hasText: '3:00pm' }).click();
  await snap(page, 'booking-arrival-regular');
  await picker.getByRole('button', { name: 'OK' }).click();
  expect(await answer(page)).toEqual({ period: '12:00pm - 3:00pm', columnSelection: 2 });
  expect(consoleErrors).toEqual([]);
});

test('the date-range popover picks check-in and check-out and counts the nights', async ({ page, consoleErrors }) => {
  await signedInAt(page, new Date(2026, 4, 1, 10, 0));
  await openPicker(page, 'calendar', {});
  const picker = page.locator('app-calendar-popover');
  await expect(picker.locator('h2')).toHaveText('Select Dates');
  await picker.getByRole('button', { name: 'Select' }).click();
  await expect(picker.getByText('Select check-in and check-out date')).toBeVisible();

  // The month is part of the selector so that the same day number in a neighbouring month cannot
  // match. `data-month` counts from 1, so May is 5 here but 4 in `Date`.
  const day = (d: number) => picker.locator(`ion-datetime button[data-month="5"][data-day="${d}"]`);
  await day(3).click();
  await expect(picker.getByText('Check-in: 3 May')).toBeVisible();
  await day(6).click();
  await expect(picker.getByText('Check-out: 6 May')).toBeVisible();
  await expect(picker.getByRole('button', { name: 'Select 3 nights' })).toBeVisible();
  await snap(page, 'booking-date-range');

  // A tap outside does not close it.
  await page.mouse.click(8, 8);
  await expect(picker).toBeVisible();
  await picker.getByRole('button', { name: 'Select 3 nights' }).click();
  // Nights are counted, not days: 3 May to 6 May touches four calendar days and gives 3.
  expect(await answer(page)).toEqual({ firstDay: '2026-05-03', lastDay: '2026-05-06', daysNumber: 3 });
  expect(consoleErrors).toEqual([]);
});

test("the promos popover lists the owner's promos, takes a code and answers with the chosen promo", async ({
  page,
  consoleErrors,
}) => {
  await signedInAt(page, new Date(2026, 4, 6, 11, 0));
  // Fetched with the signed-in page's own client, so the popover opens on the data the back end
  // really sends.
  const promos = await inApp(page, (vesk) =>
    vesk.restClient.post<Parameters<Pickers['promos']>[0]>('/v2/codes/getUserPromos', { user_id: 5 }),
  );
  await openPicker(page, 'promos', promos, true);
  const popover = page.locator('app-promos');
  await expect(popover.locator('h2')).toHaveText('Choose Promo');
  await expect(popover.locator('ion-button.promo')).toHaveText([
    '2 x\u00a050% off 30 Minute Walk',
    '2 x\u00a0$10 off a long walk - Wes Turner',
  ]);
  await expect(popover.getByRole('button', { name: 'No Thanks' })).toBeVisible();

  const code = popover.locator('ion-input.code input');
  await code.fill('nope');
  await popover.getByRole('button', { name: 'Enter' }).click();
  await expect(page.locator('ion-toast')).toHaveText('This promo code is not valid.');
  await expect(code).toHaveValue('');

  await code.fill('comeback');
  await expect(code).toHaveValue('COMEBACK');
  await popover.getByRole('button', { name: 'Enter' }).click();
  // The toast of the refused code may still be on screen, so the newest one is read.
  await expect(page.locator('ion-toast').last()).toHaveText('Promo code added');
  await expect(popover.locator('ion-button.promo')).toHaveCount(3);
  await expect(popover.locator('ion-button.promo').last()).toHaveText('Free 30 minute walk');
  await snap(page, 'booking-promos');

  await popover.locator('ion-button.promo').last().click();
  const chosen = (await answer(page)) as { id: number; promo: { id: number } };
  expect(chosen).toMatchObject({ promo_type: 3, promo: { text: 'Free 30 minute walk', type: 2, walk_type_id: 1 } });
  // The entry and its nested promo carry the same id; the two are compared with each other, so no
  // fixed number is needed for the added promo.
  expect(chosen.id).toBe(chosen.promo.id);
  // The browser logs the refused code's answer; nothing else may fail.
  expect(consoleErrors.filter((e) => !e.includes('status of 422'))).toEqual([]);
});
