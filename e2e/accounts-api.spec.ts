/*
 * Talks to the mock back end over plain HTTP, with no page opened. The first test chains its
 * answers: the city's id goes into the sign-up, and the id and token that come back open the new
 * owner's profile. The other two send the seeded owner's token and check how changes are turned
 * down.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end's account paths: open sign-up and cities, and every change refused for another user.

const OWNER = 'seed-token-owner-5';

/**
 * Leaving out data makes a GET, and passing a value, even an empty object, makes a POST. A null
 * token sends no Authorization header.
 */
async function call(request: APIRequestContext, path: string, token: string | null, data?: unknown) {
  const headers = token ? { Authorization: 'Bearer ' + token } : undefined;
  return data === undefined
    ? request.get(`${API}${path}`, { headers })
    : request.post(`${API}${path}`, { headers, data });
}

test('cities and sign-up need no token; the new owner reads his own profile with promos and no instructions', async ({
  request,
}) => {
  const cities = await call(request, '/cities/getCitiesWithDefaultSelected', null, {
    latitude: 43.65,
    longitude: -79.38,
  });
  const { default: city } = await cities.json();
  expect(city.name).toBe('Toronto');
  const created = await call(request, '/v2/users', null, {
    city_id: city.id,
    name: 'Nora Vance',
    email: 'nora@vesk.test',
    password: 'walkies-nora',
    version: '4.4.8',
  });
  expect(created.ok()).toBe(true);
  const owner = await created.json();
  const profile = await (await call(request, `/v2/profiles/${owner.id}`, owner.token)).json();
  // Arrays inside toMatchObject must agree in length, so both promo lists have to be empty.
  expect(profile).toMatchObject({ name: 'Nora Vance', promos: { generatedPromos: [], expiryPromos: [] } });
  expect(profile.walkInfo).toBeUndefined();
  // A field saved before anything was typed stores nothing and is not refused.
  expect((await call(request, '/profiles/updateWalkInfo', owner.token, { user_id: owner.id })).ok()).toBe(true);
});

test('every account change is refused for another user', async ({ request }) => {
  // Each body names user 8 while the token belongs to user 5.
  const refused: Array<[string, unknown]> = [
    ['/profiles/updateWalkInfo', { user_id: 8, lockbox: '1' }],
    ['/profiles/updateProfileData', { user_id: 8, password: 'taken-over' }],
    ['/users/deleteUser', { id: 8, password: 'walkies-wes' }],
    ['/v2/codes/enterCode', { user_id: 8, code: 'EVERYWALK10' }],
  ];
  for (const [path, body] of refused) {
    // The path is the assertion's message, so a failure in the loop tells which request was let
    // through.
    expect((await call(request, path, OWNER, body)).status(), path).toBe(403);
  }
});

test('a taken e-mail is refused as Forbidden; a wrong password keeps the account', async ({ request }) => {
  const taken = await call(request, '/profiles/updateProfileData', OWNER, { user_id: 5, email: 'wes@vesk.test' });
  expect([taken.status(), taken.statusText()]).toEqual([403, 'Forbidden']);
  const wrong = await call(request, '/users/deleteUser', OWNER, { id: 5, password: 'nope' });
  expect(wrong.status()).toBe(422);
  // Reading the profile with the same token shows that the refused deletion left both account and
  // session working.
  expect((await call(request, '/v2/profiles/5', OWNER)).ok()).toBe(true);
});
