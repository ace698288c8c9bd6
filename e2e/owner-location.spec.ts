/*
 * Changes an owner's address through the map search and follows the result to each place that must
 * know it: the logged requests, the app's shared position, the stored address and, when the page
 * was opened from a booking step, a broadcast to that step. The unit is saved separately from the
 * address, as soon as its field loses focus, while the address is sent only on confirmation. The
 * last test makes the back end refuse the change and checks that the owner stays on the page.
 */
import { API, callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The owner's walk address: searched on the map, with an apartment unit, then confirmed.

test('an owner changes the address with a unit and lands on the home map', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('owner-location'));
  const screen = page.locator('app-owner-location');
  await expect(screen.locator('ion-title')).toHaveText('Change Location');
  await expect(screen.getByText('Pup Location - Enter Your Address')).toBeVisible();
  await expect(screen.locator('#changeOwnerLocationMap canvas')).toBeVisible();
  const unit = screen.locator('ion-input.unit input');
  // Waiting for the stored unit means that the edit below starts from a page that has finished
  // loading its data.
  await expect(unit).toHaveValue('4B');
  await settled(page);
  await snap(page, 'owner-location-loaded');

  // The unit keeps only letters and digits and is stored when the field is left.
  await unit.fill('#12-b ');
  // Clicking the search box takes the focus away from the unit, and that is what triggers the
  // cleaning and saving. '#12-b ' loses the #, the hyphen and the trailing space and becomes
  // '12b'.
  await screen.locator('app-place-search input').click();
  await expect(unit).toHaveValue('12b');
  // The save runs in the background after the field is left, so the log is polled until the
  // request appears.
  await expect
    .poll(async () => (await callsTo(page, '/profiles/addUnitNumber')).map((c) => c.body))
    .toEqual([{ user_id: 5, unit: '12b' }]);

  // The search answers from the local gazetteer; the chosen place becomes the address.
  await screen.locator('app-place-search input').fill('main street');
  const result = screen.locator('.place-results ion-item', { hasText: '12 Main Street' });
  await expect(result).toBeVisible();
  await snap(page, 'owner-location-search');
  await result.click();
  await expect(screen.locator('.place-results')).toHaveCount(0);
  const geocoding = (await page.request.get('/__requests').then((r) => r.json())) as Array<{ path: string }>;
  // Looks at the raw request log to prove that the search went to the local /map path.
  expect(geocoding.some((r) => r.path.startsWith('/map/geocoding/v5/mapbox.places/'))).toBe(true);

  await screen.getByRole('button', { name: 'Confirm Address' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  expect((await callsTo(page, '/users/changeLocation')).map((c) => c.body)).toEqual([
    {
      user_id: 5,
      latitude: 43.6849,
      longitude: -79.3012,
      address: '12 Main Street, Toronto, Ontario M4E 2V5, Canada',
      postal: 'M4E 2V5',
    },
  ]);
  // The app's own copy of the position must move too, or the home map would be centred on the old
  // address.
  expect(await inApp(page, (vesk) => vesk.sharedVars.getLatLng())).toEqual({ latitude: 43.6849, longitude: -79.3012 });
  await snap(page, 'owner-location-home');

  // The stored address and unit come back on the next visit.
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('owner-location'));
  await expect(page.locator('app-owner-location ion-input.unit input')).toHaveValue('12b');
  const stored = await page.request.get(`${API}/pups/getDefaultAddress/5`, {
    headers: { Authorization: 'Bearer seed-token-owner-5' },
  });
  // Reads the back end directly, which shows that address and unit, sent in two separate requests,
  // ended up on the same record.
  expect(await stored.json()).toMatchObject({
    address: '12 Main Street, Toronto, Ontario M4E 2V5, Canada',
    unit: '12b',
  });
  expect(consoleErrors).toEqual([]);
});

test('from a booking step the confirmed address goes back with its unit prefix', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  await inApp(page, (vesk) => {
    // The array is shared with window, so values pushed later can still be read from there at the
    // end of the test.
    const seen: unknown[] = [];
    (window as unknown as { addresses: unknown[] }).addresses = seen;
    // Subscribing comes before navigating, so an address sent at any point of the visit is caught.
    vesk.broadcastingService.changeDefaultAddress().subscribe((a) => seen.push(a));
    return vesk.globalHelp.navigateToPage('owner-location', { fromRequestWalk: true });
  });
  const screen = page.locator('app-owner-location');
  await expect(screen.locator('ion-input.unit input')).toHaveValue('4B');
  // A place without a postcode leaves the postal code empty, never the old one.
  await screen.locator('app-place-search input').fill('mill');
  await screen.locator('.place-results ion-item', { hasText: '55 Mill Street' }).click();
  await screen.getByRole('button', { name: 'Confirm Address' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  // The back end gets the plain address; the unit prefix appears only in the broadcast checked
  // next.
  expect((await callsTo(page, '/users/changeLocation'))[0].body).toMatchObject({
    address: '55 Mill Street, Toronto, Ontario, Canada',
    postal: '',
  });
  expect(await page.evaluate(() => (window as unknown as { addresses: unknown[] }).addresses)).toEqual([
    { address: 'Unit-4B 55 Mill Street, Toronto, Ontario, Canada', latitude: 43.6503, longitude: -79.3591 },
  ]);
  expect(consoleErrors).toEqual([]);
});

test('a refused change of location keeps the page and shows why', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.owner);
  // The refusal is set up before the page opens and applies to this path, so the rest of the page
  // loads normally.
  await page.request.post('/__fail', {
    data: { path: '/users/changeLocation', status: 422, message: 'Outside our area.' },
  });
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('owner-location'));
  const screen = page.locator('app-owner-location');
  await expect(screen.locator('#changeOwnerLocationMap canvas')).toBeVisible();
  await screen.getByRole('button', { name: 'Confirm Address' }).click();
  await expect(page.locator('ion-toast')).toContainText('Outside our area.');
  await expect(page).toHaveURL(/\/owner-location/);
  // The browser logs a refused response as an error of its own, so messages with 422 are expected
  // and anything else still fails.
  expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
});
