/*
 * Takes a walker through banking, contract and background check in the browser, and checks both
 * what the back end receives and what stays on the device. The hub page sets the order: stored
 * bank data leads to the contract, the contract to the background check, and coming back with all
 * sections done ends the step. The tests compare the call log, where sensitive values are
 * redacted, with the payroll data read through the app's session and the section flags in local
 * storage. The last test leaves the browser out and asks the endpoints directly who may read and
 * write.
 */
import { Locator, Page } from '@playwright/test';
import { API, callsTo, expect, inApp, settled, snap, test } from './fixtures';
import { NEW_WALKER, progressHeader, seedNewWalker, signInNewWalker } from './onboarding-helpers';
import { ACCOUNTS, signIn } from './shell-helpers';

// The documents step: banking, the contract with its signature and the background check.

const SECTIONS_KEY = 'CapacitorStorage.zorIdad.completed_sections';
/**
 * Stands in the logged bodies where a sensitive value was sent. Matching it proves that a field
 * was sent but not with which value, so the tests read the stored data as well.
 */
const REDACTED = '[redacted]';

/** The walker's bank data as the back end holds it, asked with the app's own session. */
async function storedPayroll(page: Page, walkerId: number): Promise<unknown> {
  return inApp(page, (vesk, id) => vesk.restClient.get('/profiles/getWalkerPayrollData/' + id), walkerId);
}

/** The signed address of the walker's stored signature, from his user record. */
async function signatureOf(page: Page, walkerId: number): Promise<string> {
  // `String` turns a missing signature into the text `undefined`, so it shows up as a failed
  // request later and not here.
  return inApp(
    page,
    async (vesk, id) => String((await vesk.restClient.get<{ signature?: string }>('/users/' + id)).signature),
    walkerId,
  );
}

/** Draws a wavy line of `moves` pointer moves across the pad. */
async function drawSignature(page: Page, pad: Locator, moves: number): Promise<void> {
  // The box is null for a hidden element, so the pad must be on screen before this is called.
  const box = (await pad.boundingBox())!;
  await page.mouse.move(box.x + 20, box.y + 100);
  await page.mouse.down();
  for (let i = 1; i <= moves; i++) {
    // Each move goes 9 pixels right and swings up to 50 above or below the start height. Five
    // moves end 65 pixels from the left edge, 40 moves at 380, just inside the canvas width of 388
    // that the contract test waits for.
    await page.mouse.move(box.x + 20 + i * 9, box.y + 100 + Math.sin(i / 2) * 50);
  }
  await page.mouse.up();
}

test('a walker in onboarding enters his banking data, signs the contract, opens the background check and moves on', async ({
  page,
  request,
  consoleErrors,
}) => {
  // Two steps done and the documents step included, so the walker lands on step 3 of 4.
  const walkerId = await seedNewWalker(request, 2, true);
  // An init script runs before the page's own scripts at each load, so the flag is in place when
  // the app first looks at storage.
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_password_set', 'true'));
  await signInNewWalker(page, 'registration-documents');
  const hub = page.locator('app-registration-documents');
  await expect(hub.locator('.section-row .row-title')).toHaveText([
    'Banking info for direct deposit',
    'Independent contractor agreement',
    'Background check',
  ]);
  await expect(hub.locator('.section-row .number')).toHaveText(['1', '2', '3']);
  expect(await progressHeader(page, 'app-registration-documents')).toEqual([
    '1 Info passed',
    '2 Quiz passed',
    '3 Documents current',
    '4 Finish open',
  ]);
  await snap(page, 'documents-hub');
  // No section is done yet, so the button only brings the toast and the hub stays open.
  await hub.getByRole('button', { name: 'Next' }).click();
  await expect(page.locator('ion-toast').last()).toHaveText('You should complete all sections');

  // Banking: every field open; each one is checked and sent as it loses focus.
  await hub.locator('.section-row').first().click();
  await expect(page).toHaveURL(/\/bank-info$/);
  const bank = page.locator('app-bank-info');
  await expect(bank.locator('ion-title')).toHaveText('Walker Registration');
  const transit = bank.getByLabel('Transit / Branch (5 digits)');
  await transit.pressSequentially('1234');
  // Clicking the next field takes the focus from the transit field, which triggers the check of
  // its four digits.
  await bank.getByLabel('Institution (3 digits)').click();
  await expect(page.locator('ion-toast').last()).toHaveText('Enter valid Transit #');
  await transit.click();
  await transit.pressSequentially('56');
  // The field still holds `1234`; typing `56` would make six digits, and the sixth is dropped.
  await expect(transit).toHaveValue('12345');
  await bank.getByLabel('Institution (3 digits)').click();
  // The whole list is compared, so this also proves that the invalid `1234` was never sent,
  // although the field lost focus then too.
  await expect
    .poll(async () => (await callsTo(page, '/profiles/updateWalkerPayroll')).map((c) => c.body))
    .toEqual([{ user_id: walkerId, transit: REDACTED }]);
  await bank.getByLabel('Institution (3 digits)').fill('004');
  await bank.getByLabel('Account # (digits vary per bank)').fill('5531207');
  await expect(bank.locator('.payroll-picture')).toBeVisible();
  await snap(page, 'documents-bank-info');
  await bank.getByRole('button', { name: 'Next' }).click();

  // The hub closes the bank page and opens the contract by itself.
  await expect(page).toHaveURL(/\/walker-contract$/);
  // The mock's log keeps the bank numbers out, as a careful back end's would; the walker's own
  // call shows what was stored.
  expect((await callsTo(page, '/profiles/updateWalkerPayroll')).at(-1)!.body).toEqual({
    user_id: walkerId,
    transit: REDACTED,
    institution: REDACTED,
    account: REDACTED,
  });
  // The institution number stays text: as a number, `004` would lose its zeros.
  expect(await storedPayroll(page, walkerId)).toEqual({ transit: '12345', institution: '004', account: '5531207' });
  const contract = page.locator('app-walker-contract');
  await expect(contract.locator('ion-title')).toHaveText('Contract');
  await expect(contract.locator('.walker-name')).toHaveText('Noah Reed');
  await expect(contract.getByRole('button', { name: 'Next' })).toBeDisabled();
  await settled(page);
  await snap(page, 'documents-contract');
  await contract.locator('.click-to-sign').scrollIntoViewIfNeeded();
  await snap(page, 'documents-contract-unsigned');

  // A tick is no signature: the pad closes and the contract stays unsigned.
  await contract.locator('.click-to-sign').click();
  const pad = page.locator('app-sign-contract canvas');
  await expect(page.locator('app-sign-contract')).toContainText('Leave your signature below');
  await drawSignature(page, pad, 5);
  await page.getByRole('button', { name: 'Save signature' }).click();
  await expect(page.locator('app-sign-contract')).toHaveCount(0);
  expect(await callsTo(page, '/profiles/storeSignature')).toHaveLength(0);
  await expect(contract.locator('.click-to-sign')).toBeVisible();

  await contract.locator('.click-to-sign').click();
  // The locator now finds the canvas of the newly opened pad. Its width is awaited first because
  // the strokes are placed from the canvas's measured box.
  await expect(pad).toHaveJSProperty('width', 388);
  await drawSignature(page, pad, 40);
  await snap(page, 'documents-signature-pad');
  await page.getByRole('button', { name: 'Save signature' }).click();
  await expect(contract.locator('img.signature')).toBeVisible();
  const [stored] = await callsTo(page, '/profiles/storeSignature');
  expect(stored.body).toEqual({ user_id: walkerId, signature: REDACTED });
  // Stored as a private PNG (the mock takes bare base64 PNG only), seen again only by the walker.
  const signature = await signatureOf(page, walkerId);
  expect((await page.request.get(signature)).headers()['content-type']).toBe('image/png');
  // Without its query the same address is refused, so the right to read the picture lies in the
  // signed part and not in the path.
  expect((await page.request.get(signature.split('?')[0])).status()).toBe(401);
  await expect(contract.getByRole('button', { name: 'Next' })).toBeEnabled();
  await snap(page, 'documents-contract-signed');
  await contract.getByRole('button', { name: 'Next' }).click();

  // The background check: the outside page opens in a new tab on the loopback stand-in.
  await expect(page).toHaveURL(/\/background-check$/);
  const check = page.locator('app-background-check');
  await expect(check.locator('.after-card ion-card-title')).toHaveText('Once your information has been submitted:');
  await snap(page, 'documents-background-check');
  // The wait is started before the click and awaited after it; started later, it could miss the
  // new tab's event.
  const popup = page.waitForEvent('popup');
  await check.getByRole('button', { name: 'Online Background Check' }).click();
  const form = await popup;
  await expect(form).toHaveURL(/\/mock-pages\/hr\/apply\/varodoredovuduvudad$/);
  await expect(form.getByRole('heading', { name: 'Background check application' })).toBeVisible();
  // The picture is only a by-product, so a failed screenshot must not fail the test.
  await form.screenshot({ path: 'e2e/.artifacts/screens/documents-background-check-form.png' }).catch(() => undefined);
  await form.close();
  // The flags may be written a moment after the tab opens, hence the poll. A missing key gives
  // null and not a parse error, so the poll simply goes on. The key is passed in because the
  // function runs in the browser and can't see this module's constants.
  await expect
    .poll(() => page.evaluate((key) => JSON.parse(localStorage.getItem(key) ?? 'null'), SECTIONS_KEY))
    .toEqual({ bankingInfo: true, contractSigned: true, backgroundCheck: true });

  // "Next": back on the hub, which ends the step half a second later.
  await check.getByRole('button', { name: 'Next' }).click();
  await expect(page).toHaveURL(/\/last-registration$/);
  // Exactly one report is expected; a second one for the same step would make the list longer and
  // fail.
  await expect
    .poll(async () => (await callsTo(page, '/profiles/advanceRegistrationProgress')).map((c) => c.body))
    .toEqual([{ user_id: walkerId, step: 3 }]);
  // Nothing of the bank numbers or the signature stays on the device.
  const stored_ = await page.evaluate(() => JSON.stringify({ ...localStorage }));
  for (const secret of ['12345', '5531207', 'iVBORw0KGgo']) {
    expect(stored_).not.toContain(secret);
  }
  expect(consoleErrors).toEqual([]);
});

test('a slow bank answer after the walker went back, and a double tap on the contract, keep the walker in the documents step', async ({
  page,
  request,
  consoleErrors,
}) => {
  await seedNewWalker(request, 2, true);
  await page.addInitScript(() => localStorage.setItem('CapacitorStorage.is_password_set', 'true'));
  await signInNewWalker(page, 'registration-documents');
  const hub = page.locator('app-registration-documents');
  await hub.locator('.section-row').first().click();
  const bank = page.locator('app-bank-info');
  await bank.getByLabel('Transit / Branch (5 digits)').fill('12345');
  await bank.getByLabel('Institution (3 digits)').fill('004');
  await bank.getByLabel('Account # (digits vary per bank)').fill('5531207');
  let release!: () => void;
  // The promise's function runs at once, so `release` is set before anything can call it.
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route('**/profiles/updateWalkerPayroll', async (route) => {
    // Only saves that carry an account number wait. The transit and institution fields are saved
    // on losing focus and must pass, or the form would be stuck earlier.
    if (route.request().postDataJSON().account) {
      await held;
    }
    await route.continue();
  });
  await bank.getByRole('button', { name: 'Next' }).click();
  await bank.locator('ion-back-button').click();
  await expect(page).toHaveURL(/\/registration-documents$/);
  // The bank page must be gone before the answer is let through; otherwise the test would not
  // cover an answer that arrives after its page was closed.
  await expect(bank).toHaveCount(0);
  release();

  // The answer marks the banking and leads on to the contract, over the hub.
  await expect(page).toHaveURL(/\/walker-contract$/);
  // The hub remains in the document beneath the contract page, so its mark can be checked from
  // here.
  await expect(hub.locator('.section-row').first().locator('.mark')).toHaveCount(1);
  const contract = page.locator('app-walker-contract');
  await contract.locator('.click-to-sign').click();
  await drawSignature(page, page.locator('app-sign-contract canvas'), 40);
  await page.getByRole('button', { name: 'Save signature' }).click();
  await expect(contract.getByRole('button', { name: 'Next' })).toBeEnabled();
  // The double click sends two taps in quick succession; the second must not carry the walker past
  // the background check.
  await contract.getByRole('button', { name: 'Next' }).dblclick();
  await expect(page).toHaveURL(/\/background-check$/);
  // The online form was never opened here, so the third section is not done and the hub has no
  // reason to end the step.
  await page.locator('app-background-check').getByRole('button', { name: 'Next' }).dblclick();
  await expect(page).toHaveURL(/\/registration-documents$/);
  await expect(hub).toBeVisible();
  await settled(page);
  // Asked again after the page has settled, because a second tap could still move the app on or
  // back after the first check passed.
  await expect(page).toHaveURL(/\/registration-documents$/);
  expect(consoleErrors).toEqual([]);
});

test('a registered walker edits one bank field; a refused save keeps it open with the server text', async ({
  page,
  request,
}) => {
  await signIn(page, ACCOUNTS.walker);
  await inApp(page, (vesk) => vesk.globalHelp.navigateToPage('bank-info'));
  await expect(page).toHaveURL(/\/bank-info$/);
  const bank = page.locator('app-bank-info');
  await expect(bank.locator('ion-title')).toHaveText('Bank Info');
  // A registered walker gets the same page without the progress header and the "Next" button; he
  // saves row by row.
  await expect(bank.locator('app-registration-process')).toHaveCount(0);
  await expect(bank.getByRole('button', { name: 'Next' })).toHaveCount(0);
  const account = bank.getByLabel('Account # (digits vary per bank)');
  await expect(account).toHaveValue('5531207');
  await expect(bank.locator('.row-edit')).toHaveCount(3);
  await snap(page, 'bank-info-registered');

  await bank.locator('#account .row-edit').click();
  // While one row is open the other two lose their edit buttons, so only one field can be changed
  // at a time.
  await expect(bank.locator('.row-edit')).toHaveCount(0);
  await expect(account).toBeFocused();
  // Typed at the focus, not into a cleared field: `5531207` becomes `55312079` only if the cursor
  // stands at the end.
  await page.keyboard.type('9');
  // Set for one call, so the first save is refused and the second, with the same text, reaches the
  // mock.
  await request.post('/__fail', {
    data: { path: '/profiles/updateWalkerPayroll', status: 422, message: 'The account number is not valid.', times: 1 },
  });
  await bank.locator('#account .row-save').click();
  await expect(page.locator('ion-toast').last()).toHaveText('The account number is not valid.');
  await expect(bank.locator('#account .row-save')).toBeVisible();
  // The refusal keeps what the walker typed, so he can correct it or save again without retyping.
  await expect(account).toHaveValue('55312079');
  await snap(page, 'bank-info-refused');

  await bank.locator('#account .row-save').click();
  await expect(bank.locator('.row-edit')).toHaveCount(3);
  const saves = (await callsTo(page, '/profiles/updateWalkerPayroll')).map((c) => c.body);
  // The refused save is logged too, hence two entries. Each holds only the edited field, never the
  // whole record.
  expect(saves).toEqual([
    { user_id: 8, account: REDACTED },
    { user_id: 8, account: REDACTED },
  ]);
  // The two fields that were not sent keep their stored values.
  expect(await storedPayroll(page, 8)).toEqual({ transit: '10452', institution: '004', account: '55312079' });
  await snap(page, 'bank-info-saved');
});

test("bank numbers and the signature are the walker's own: another id is refused, even for administrators", async ({
  request,
}) => {
  const walker = { Authorization: 'Bearer seed-token-walker-8' };
  const admin = { Authorization: 'Bearer seed-token-admin-2' };
  const otherId = await seedNewWalker(request);
  const png = 'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8/5+hHgAHggJ/PchI7wAAAABJRU5ErkJggg==';
  // Both callers hold valid sessions and the transit number has its five digits, so the 403 is
  // about the id in the request.
  const calls: Array<[string, 'get' | 'post', string, Record<string, unknown>]> = [
    ['read', 'get', `/profiles/getWalkerPayrollData/${otherId}`, {}],
    ['one field', 'post', '/profiles/updateWalkerPayroll', { user_id: otherId, transit: '12345' }],
    ['signature', 'post', '/profiles/storeSignature', { user_id: otherId, signature: png }],
  ];
  for (const [what, method, path, data] of calls) {
    for (const headers of [walker, admin]) {
      const res = await request[method](API + path, { headers, data });
      expect([what, res.status()]).toEqual([what, 403]);
    }
  }
  // A walker without bank data yet reads an empty record; his own calls go through.
  const noah = await (await request.post(`${API}/v2/users/loginUser`, { data: NEW_WALKER })).json();
  const own = { Authorization: 'Bearer ' + noah.token };
  // The empty record also shows that the refused writes above left nothing behind.
  expect(await (await request.get(`${API}/profiles/getWalkerPayrollData/${otherId}`, { headers: own })).json()).toEqual(
    {},
  );
  const one = await request.post(`${API}/profiles/updateWalkerPayroll`, {
    headers: own,
    data: { user_id: otherId, institution: '004' },
  });
  expect(one.status()).toBe(200);
  // A single field is accepted by itself, and the record then holds that field alone, with no
  // empty entries for the others.
  expect(await (await request.get(`${API}/profiles/getWalkerPayrollData/${otherId}`, { headers: own })).json()).toEqual(
    {
      institution: '004',
    },
  );
});
