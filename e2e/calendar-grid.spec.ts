/*
 * Checks the schedule's month grid and day list: colours, titles, changing months, midnight,
 * repeating walks and reloads. Dates are offsets from today; a test goes to a day with `showDate`
 * and then reads its cell in the grid or its rows in the list. Opening the schedule already loads
 * data, so the tests that count requests note the number from `callsTo` first and compare against
 * it afterwards.
 */
import { API, callsTo, expect, inApp, snap, test } from './fixtures';
import { ACCOUNTS } from './shell-helpers';
import { cell, dayFromToday, dayRows, monthName, openSchedule, schedule, showDate } from './calendar-helpers';

/** The name of the month `step` months after the one today shows in (that of the Sunday its week begins). */
const monthOf = (step: number) => {
  const d = new Date();
  // Goes back to the Sunday of this week, which may lie in the month before. On Wednesday 1 July
  // 2026 that is 28 June, so step 0 gives June.
  d.setDate(d.getDate() - d.getDay());
  // The day is set to 1 before the month moves, since `setMonth` overflows on long months: 31
  // January plus one month would land in March.
  d.setDate(1);
  d.setMonth(d.getMonth() + step);
  return d.toLocaleString('en-US', { month: 'long' });
};

test("an owner's month shows each day in the colours of its items", async ({ page, consoleErrors }) => {
  await openSchedule(page, ACCOUNTS.owner);
  await expect(cell(page, dayFromToday(0))).toHaveClass(/today/);
  // Each pair is a day offset and the class its cell must carry; the `\b` marks require the colour
  // as a whole word.
  const expected: Array<[number, RegExp]> = [
    [-3, /past-date/],
    [0, /\btertiary\b/],
    [1, /\bsuccess\b/],
    [2, /\bprimary\b/],
    [5, /\bsecondary\b/],
  ];
  for (const [offset, colour] of expected) {
    const date = dayFromToday(offset);
    // The month is changed only when the date has no cell in the grid shown, which can happen for
    // these offsets near the start or end of a month.
    if ((await cell(page, date).count()) === 0) await showDate(page, date);
    await expect(cell(page, date)).toHaveClass(colour);
  }
  await showDate(page, dayFromToday(0));
  await snap(page, 'calendar-owner-month');

  // The three days of the overnight stay: check-in, the range, check-out.
  await showDate(page, dayFromToday(8));
  await expect(dayRows(page).filter({ hasText: 'Overnight sitting with Wes' })).toHaveCount(1);
  // One row covers the whole stay, and its period is a date range such as `May 3 - May 6`, not
  // hours.
  await expect(dayRows(page).filter({ hasText: 'Overnight sitting with Wes' }).locator('p.period')).toHaveText(
    /^\w{3} \d+ - \w{3} \d+$/,
  );
  await snap(page, 'calendar-owner-stay');
  expect(consoleErrors).toEqual([]);
});

test("a walker's month shows shifts, requests and the pay of a recurring walk's date", async ({
  page,
  consoleErrors,
}) => {
  await openSchedule(page, ACCOUNTS.walker);
  await showDate(page, dayFromToday(1));
  await expect(cell(page, dayFromToday(1))).toHaveClass(/\bsuccess\b/);
  // The same walk is read on three dates a week apart, 1, 8 and 15 days ahead, and shows $20, $15
  // and $18.
  await expect(dayRows(page).filter({ hasText: 'Mary-Lou' }).locator('p.title')).toHaveText(['$20 -  Mary-Lou']);
  await snap(page, 'calendar-walker-month');
  for (const [offset, colour] of [
    [3, /\bsuccess\b/],
    // Sittings, a walk request and a shift waiting for approval: every colour at once.
    [2, /\bmixed\b/],
  ] as Array<[number, RegExp]>) {
    const date = dayFromToday(offset);
    if ((await cell(page, date).count()) === 0) await showDate(page, date);
    await expect(cell(page, date)).toHaveClass(colour);
  }
  // The weekly copies keep the walk's own pay; a date with a bonus of its own shows it.
  await showDate(page, dayFromToday(8));
  await expect(dayRows(page).filter({ hasText: 'Mary-Lou' }).locator('p.title')).toHaveText(['$15 - Mary-Lou']);
  await showDate(page, dayFromToday(15));
  await expect(dayRows(page).filter({ hasText: 'Mary-Lou' }).locator('p.title')).toHaveText(['$18 -  Mary-Lou']);
  expect(consoleErrors).toEqual([]);
});

test('months change by the arrow buttons and by a swipe across the grid, without loading', async ({
  page,
  consoleErrors,
}) => {
  await openSchedule(page, ACCOUNTS.owner);
  await showDate(page, dayFromToday(0));
  // Counted once the schedule is open, so only a load caused by changing months could raise the
  // number.
  const loads = (await callsTo(page, '/calendar/5')).length;
  const start = 0;
  await expect(monthName(page)).toHaveText(monthOf(start));
  await schedule(page).getByRole('button', { name: 'Next month' }).click();
  await expect(monthName(page)).toHaveText(monthOf(start + 1));
  await snap(page, 'calendar-next-month');
  // Two steps back from the next month end one month before the start.
  await schedule(page).getByRole('button', { name: 'Previous month' }).click();
  await schedule(page).getByRole('button', { name: 'Previous month' }).click();
  await expect(monthName(page)).toHaveText(monthOf(start - 1));

  const grid = schedule(page).locator('.grid-block');
  const box = (await grid.boundingBox())!;
  const swipe = async (from: number, to: number) => {
    const y = box.y + box.height / 2;
    await page.mouse.move(box.x + box.width * from, y);
    await page.mouse.down();
    // Eight small moves with the button held give the grid a run of move events, as a finger
    // would. From 0.8 to 0.2, each one covers 0.075 of the width.
    for (let step = 1; step <= 8; step++) {
      await page.mouse.move(box.x + box.width * (from + ((to - from) * step) / 8), y);
    }
    await page.mouse.up();
  };
  // A swipe to the left goes forward a month and one to the right goes back, so the three swipes
  // lead from start - 1 to start, start + 1 and start again.
  await swipe(0.8, 0.2);
  await expect(monthName(page)).toHaveText(monthOf(start));
  await swipe(0.8, 0.2);
  await expect(monthName(page)).toHaveText(monthOf(start + 1));
  await swipe(0.2, 0.8);
  await expect(monthName(page)).toHaveText(monthOf(start));
  expect((await callsTo(page, '/calendar/5')).length).toBe(loads);
  expect(consoleErrors).toEqual([]);
});

test('the today button follows the clock past midnight and greys the day gone by', async ({ page, consoleErrors }) => {
  const now = new Date();
  now.setHours(23, 59, 0, 0);
  // Installed before the app loads, so the page runs on this clock from its first script.
  await page.clock.install({ time: now });
  await openSchedule(page, ACCOUNTS.owner);
  // Only the page's clock will jump; the test process keeps real time. `dayFromToday` therefore
  // gives the same dates throughout: offset 0 becomes the day gone by and offset 1 the page's new
  // today.
  const today = dayFromToday(0);
  const todayButton = schedule(page).locator('.today-button');
  await expect(todayButton).toHaveText(String(new Date().getDate()));
  await expect(cell(page, today)).not.toHaveClass(/past-date/);
  // Leaving the month first means the today button has to bring the right month back as well as
  // select the day.
  await schedule(page).getByRole('button', { name: 'Next month' }).click();

  // The string is read as minutes and seconds, so 23:59 moves to 00:01 of the next day.
  await page.clock.fastForward('02:00');
  await todayButton.click();
  const tomorrow = dayFromToday(1);
  // From position 8 on, a date such as 2026-05-07 holds the day, and `Number` drops its leading
  // zero, giving 7.
  await expect(todayButton).toHaveText(String(Number(tomorrow.slice(8))));
  await expect(cell(page, tomorrow)).toHaveClass(/selected/);
  await expect(cell(page, tomorrow)).toHaveClass(/today/);
  await expect(cell(page, today)).toHaveClass(/past-date/);
  await snap(page, 'calendar-after-midnight');
  expect(consoleErrors).toEqual([]);
});

test('a recurring walk shows on its weekly dates, with its changed and hidden dates, until its last date', async ({
  page,
  consoleErrors,
}) => {
  await openSchedule(page, ACCOUNTS.owner);
  const walk = () => dayRows(page).filter({ hasText: 'Biscuit and Pepper' });
  // Offsets 3, 10, 17 and 31 fall on one weekday and 6, 13 and 27 on another, so the walk repeats
  // on two days a week. Day 10 has its own hours, day 13 is hidden and day 31 lies past the last
  // date.
  const cases: Array<[number, string[]]> = [
    [3, ['9:00am - 12:00pm']],
    [6, ['9:00am - 12:00pm']],
    [10, ['10:00am - 1:00pm']],
    [13, []],
    [17, ['9:00am - 12:00pm']],
    [27, ['9:00am - 12:00pm']],
    [31, []],
  ];
  for (const [offset, periods] of cases) {
    await showDate(page, dayFromToday(offset));
    // For an empty list this asserts that the walk has no row on that day.
    await expect(walk().locator('p.period')).toHaveText(periods);
  }
  await showDate(page, dayFromToday(10));
  await expect(cell(page, dayFromToday(10))).toHaveClass(/tertiary/);
  await snap(page, 'calendar-recurring-changed-date');
  expect(consoleErrors).toEqual([]);
});

test('a reload asked for while a load runs sends no second request', async ({ page, consoleErrors }) => {
  await openSchedule(page, ACCOUNTS.owner);
  const before = (await callsTo(page, '/calendar/5')).length;
  // The resolver is kept outside the promise so that the test decides when the held request goes
  // on. The `!` is sound because the Promise constructor runs its callback at once.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  // Set up after the first load, so it is the reload that gets held.
  await page.route(`**${API}/calendar/5`, async (route) => {
    await held;
    await route.continue();
  });
  await schedule(page).getByRole('button', { name: 'Reload' }).click();
  await expect(schedule(page).locator('.overlay')).toHaveCount(1);
  await snap(page, 'calendar-loading-overlay');
  // `force` clicks without waiting for the button to be free, which an overlay lying on top could
  // prevent.
  await schedule(page).getByRole('button', { name: 'Reload' }).click({ force: true });
  // Asks once more by broadcast, so both the button and a message are tried while the first reload
  // is held.
  await inApp(page, (vesk) => vesk.broadcastingService.setLoadCalendarData(true));
  release();
  await expect(schedule(page).locator('.overlay')).toHaveCount(0);
  // Three requests to reload add one call. It is counted after the overlay has gone, when the held
  // load has finished.
  expect((await callsTo(page, '/calendar/5')).length).toBe(before + 1);
  expect(consoleErrors).toEqual([]);
});
