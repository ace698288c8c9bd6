/*
 * Calls the user paths of the back end over HTTP, without opening a page, and checks payloads,
 * access rules and changes of state. signIn returns a record whose code and token sessionCheck
 * sends back, so the status of that check tells whether a token still works. The renewal and
 * deletion tests rest on this, watching the answer turn to 401. Where the login itself doesn't
 * matter, tests use seeded tokens directly.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The users paths of the mock back end, as the app's start-up and first screens call them.

const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

/**
 * The status is asserted here, so a failed login stops the test at its cause. The parsed body is
 * untyped: the compiler won't notice if email, code or token, which sessionCheck needs, goes
 * missing.
 */
async function signIn(request: APIRequestContext, email: string, password: string) {
  const res = await request.post(`${API}/v2/users/loginUser`, { data: { email, password } });
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * The password field carries the record's code, not the password the user types. The response is
 * returned unchecked because callers expect 200 in some places and 401 in others.
 */
async function sessionCheck(request: APIRequestContext, user: { email: string; code: string; token: string }) {
  return request.post(`${API}/v2/users/checkUserAndGetInitialData`, {
    headers: bearer(user.token),
    data: { email: user.email, password: user.code, version: '4.4.8' },
  });
}

test('each user type signs in and gets its own start-up payload', async ({ request }) => {
  const owner = await signIn(request, 'olivia@vesk.test', 'walkies-olivia');
  const ownerCheck = await (await sessionCheck(request, owner)).json();
  expect(ownerCheck).toMatchObject({ id: 5, type_id: 1, suspended: 0, coords: { storedLat: 43.6532 } });
  expect(ownerCheck.initialData).toMatchObject({ cityVariation: 13, walksCount: 8, requestedLockbox: 1 });
  // toMatchObject ignores additional fields, so a password or token in the payload would pass
  // unnoticed without these separate checks.
  expect(ownerCheck).not.toHaveProperty('password');
  expect(ownerCheck).not.toHaveProperty('token');

  const walker = await signIn(request, 'wes@vesk.test', 'walkies-wes');
  const walkerCheck = await (await sessionCheck(request, walker)).json();
  expect(walkerCheck).toMatchObject({ id: 8, type_id: 2, actiaved: 1, registered: 1 });
  expect(walkerCheck.initialData).toMatchObject({ shifts: 1, requests: { count: 1 } });
  expect(walkerCheck.initialData).not.toHaveProperty('walksCount');

  const admin = await signIn(request, 'ada@vesk.test', 'walkies-ada');
  // The token is the administrator's, but the payload is that of user 8: shifts is 1, as in the
  // walker's own check.
  const preview = await request.get(`${API}/v2/users/getUserForPreviewMode/8`, { headers: bearer(admin.token) });
  expect((await preview.json()).initialData).toMatchObject({ shifts: 1 });
});

test('bearer and role checks: 401 without a valid token, 403 for another user or a non-administrator', async ({
  request,
}) => {
  const owner = await signIn(request, 'olivia@vesk.test', 'walkies-olivia');
  // Leaving out data sends a GET, and passing it sends a POST. Leaving out the token sends no
  // Authorization header at all.
  const statusOf = async (path: string, token?: string, data?: unknown) => {
    const headers = token ? bearer(token) : {};
    const res =
      data === undefined
        ? await request.get(API + path, { headers })
        : await request.post(API + path, { headers, data });
    return res.status();
  };
  expect(await statusOf('/users/loadHomePageOwnerData/5')).toBe(401);
  expect(await statusOf('/users/loadHomePageOwnerData/5', owner.token)).toBe(200);
  // The owner's token is valid, as the 200 above shows, so these refusals are 403 and not 401:
  // first for another user's credit, then for two administrator paths.
  expect(await statusOf('/users/getCashCredit/8', owner.token)).toBe(403);
  expect(await statusOf('/v2/users/getUserForPreviewMode/8', owner.token)).toBe(403);
  expect(await statusOf('/users/searchUser', owner.token, { type_id: '2', name: 'Wes', filter: 1 })).toBe(403);
  expect(await statusOf('/users/searchUser', 'seed-token-admin-2', { type_id: '3', name: 'bisc', filter: 2 })).toBe(
    200,
  );
});

test('token renewal replaces the token: the old one is refused, the new one works', async ({ request }) => {
  const owner = await signIn(request, 'olivia@vesk.test', 'walkies-olivia');
  // Renewal is asked for without a bearer header; the email and code in the body identify the
  // user.
  const renewed = await request.post(`${API}/users/renewToken`, { data: { email: owner.email, password: owner.code } });
  const token = await renewed.json();
  expect(typeof token).toBe('string');
  // owner still holds the old token. The next check copies the record and replaces only the token,
  // so nothing else can explain the change from 401 to 200.
  expect((await sessionCheck(request, owner)).status()).toBe(401);
  expect((await sessionCheck(request, { ...owner, token })).status()).toBe(200);
});

test('a walker signs up with a registration code once and starts at the first registration step', async ({
  request,
}) => {
  // The code must be unused when the test starts, because this call spends it.
  const created = await request.post(`${API}/v2/users/createWalker`, {
    data: { code: 'WALKER-2027', version: '4.4.8' },
  });
  const walker = await created.json();
  expect(walker).toMatchObject({ type_id: 2, registered: 0, activated: 0 });

  const steps = await (
    await request.get(`${API}/walker-registration/getSteps/${walker.id}`, { headers: bearer(walker.token) })
  ).json();
  expect(steps[0]).toEqual({ title: 'Info', page: '/registration-info', passed: 0, current: 1 });
  // Only the first and last steps are pinned down, so steps between them can change without
  // breaking this test.
  expect(steps.at(-1).page).toBe('/last-registration');

  // The body is the same as in the first call, so the 422 comes from the code having been used.
  const again = await request.post(`${API}/v2/users/createWalker`, { data: { code: 'WALKER-2027', version: '4.4.8' } });
  expect(again.status()).toBe(422);
});

test('the placeholder pictures the back end names ship with the app', async ({ request }) => {
  for (const [path, type] of [
    ['/assets/img/profile_placeholder.png', 'image/png'],
    ['/assets/img/pup_placeholder.jpg', 'image/jpeg'],
  ]) {
    const res = await request.get(path);
    expect(res.status()).toBe(200);
    // The status alone isn't enough: an HTML page served in place of a missing picture could also
    // answer 200, but not with an image type.
    expect(res.headers()['content-type']).toBe(type);
  }
});

test('a user record: whole for the user and administrators, who he is for the other party, refused to others', async ({
  request,
}) => {
  const read = (id: number, token: string) => request.get(`${API}/users/${id}`, { headers: bearer(token) });
  const own = await (await read(5, 'seed-token-owner-5')).json();
  expect(own).toMatchObject({ name: 'Olivia Park', email: 'olivia@vesk.test', is_dns: 0, pupNames: 'Biscuit, Maple' });
  expect(own.profile).toMatchObject({ unit: '4B', postal: 'M5V 2T6' });
  expect(own).not.toHaveProperty('password');
  expect(await (await read(5, 'seed-token-admin-2')).json()).toMatchObject({ email: 'olivia@vesk.test' });
  // The full list of keys is compared, sorted so that their order doesn't matter. An added field
  // such as email would fail here, where toMatchObject would let it through.
  expect(Object.keys(await (await read(5, 'seed-token-walker-8')).json()).sort()).toEqual([
    'id',
    'name',
    'profile',
    'type_id',
  ]);
  // A newly created account has no walks with user 5, so it is neither the user, an administrator
  // nor the other party.
  const nora = await (
    await request.post(`${API}/v2/users`, {
      data: { city_id: 1, name: 'Nora Lee', email: 'nora@vesk.test', password: 'secret1', version: '4.4.8' },
    })
  ).json();
  expect((await read(5, nora.token)).status()).toBe(403);
  // An unknown id gives 404 even though the token belongs to someone else, so here the missing
  // record decides and not the access rule.
  expect((await read(999, 'seed-token-owner-5')).status()).toBe(404);
});

test('an account is deleted only with its own password', async ({ request }) => {
  const owner = await signIn(request, 'olivia@vesk.test', 'walkies-olivia');
  const remove = (password: string) =>
    request.post(`${API}/users/deleteUser`, { headers: bearer(owner.token), data: { id: 5, password } });
  // The wrong password is tried first, and the session check after it must still give 200. That
  // shows the refusal left both the account and its token alone before the real deletion.
  const wrong = await remove('not-her-password');
  expect([wrong.status(), await wrong.json()]).toEqual([422, { message: 'The password is not correct.' }]);
  expect((await sessionCheck(request, owner)).status()).toBe(200);
  expect((await remove('walkies-olivia')).status()).toBe(200);
  expect((await sessionCheck(request, owner)).status()).toBe(401);
});
