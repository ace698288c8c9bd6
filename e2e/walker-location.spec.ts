/*
 * Checks in a browser that a walker's map centre, radius and past-radius switch reach the back end
 * and come back on the next visit. The first test moves the slider, taps the map, flips the switch
 * and saves, reading the request log once after the switch and once after Save. The second makes
 * the back end refuse the switch change and expects the old position back with the server's
 * message.
 */
import { callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { ACCOUNTS, signIn } from './shell-helpers';

// The walker's service area: a centre chosen on the map and a radius in whole kilometres.

test('a walker sets the centre and radius and saves them', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walker-location'));
  const screen = page.locator('app-walker-location');
  await expect(screen.locator('ion-title')).toHaveText('Add Location');
  await expect(screen.getByText('Tap on the map to center your custom radius')).toBeVisible();
  await expect(screen.locator('.area-heading')).toHaveText('Area of availability: 5km');
  const canvas = screen.locator('#walkerLocationMap canvas');
  await expect(canvas).toBeVisible();
  await settled(page);
  await snap(page, 'walker-location-loaded');

  // Three steps right on the slider: 8 km.
  const knob = screen.locator('ion-range.radius');
  await knob.focus();
  // The part that takes the arrow keys sits inside the range's shadow root, so focus is set on it
  // there directly.
  await knob.evaluate((range) => (range.shadowRoot!.querySelector('.range-knob-handle') as HTMLElement).focus());
  for (let i = 0; i < 3; i++) {
    await page.keyboard.press('ArrowRight');
  }
  await expect(screen.locator('.area-heading')).toHaveText('Area of availability: 8km');

  // A tap moves the centre; the zoom stays.
  const box = (await canvas.boundingBox())!;
  // A quarter in from the left and the top lies up and left of the middle, which is why the checks
  // after Save expect a higher latitude and a lower longitude than the stored centre.
  await canvas.click({ position: { x: box.width * 0.25, y: box.height * 0.25 } });

  // The switch saves itself: its request goes out before Save is pressed and carries just the user
  // id and the flag.
  await screen.locator('ion-toggle').click();
  await expect
    .poll(async () => (await callsTo(page, '/profiles/updateProfileData')).map((c) => c.body))
    .toEqual([{ user_id: 8, past_radius: true }]);
  await snap(page, 'walker-location-changed');

  await screen.getByRole('button', { name: 'Save' }).click();
  await expect(page).toHaveURL(/\/tabs\/home$/);
  const [saved] = await callsTo(page, '/coordinates/walkerPosition');
  expect(saved.body).toMatchObject({ user_id: 8, radius: 8 });
  // toMatchObject lets extra fields through, so the keys are compared too; this also fixes their
  // order.
  expect(Object.keys(saved.body)).toEqual(['user_id', 'latitude', 'longitude', 'radius']);
  // North-west of the stored centre (43.6591, -79.3907).
  expect(saved.body.latitude).toBeGreaterThan(43.6591);
  expect(saved.body.longitude).toBeLessThan(-79.3907);

  // The next visit shows what was stored.
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walker-location'));
  await expect(page.locator('app-walker-location .area-heading')).toHaveText('Area of availability: 8km');
  await expect(page.locator('app-walker-location ion-toggle')).toHaveJSProperty('checked', true);
  expect(consoleErrors).toEqual([]);
});

test('a refused past-radius change puts the switch back and says why', async ({ page, consoleErrors }) => {
  await signIn(page, ACCOUNTS.walker);
  await page.request.post('/__fail', {
    data: { path: '/profiles/updateProfileData', status: 422, message: 'Past-radius walks are locked this week.' },
  });
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('walker-location'));
  const toggle = page.locator('app-walker-location ion-toggle');
  // Establishes the starting state, so that the same value after the toast means the switch was
  // put back.
  await expect(toggle).toHaveJSProperty('checked', false);
  await toggle.click();
  await expect(page.locator('ion-toast')).toContainText('Past-radius walks are locked this week.');
  await expect(toggle).toHaveJSProperty('checked', false);
  // The browser logs the refused call itself; that entry is dropped and other console errors still
  // fail the test.
  expect(consoleErrors.filter((e) => !e.includes('422'))).toEqual([]);
});
