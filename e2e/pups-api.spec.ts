/*
 * Calls the back end directly, with no page or sign-in; the token in each request decides who is
 * asking. The first two tests act as the owner and check the answers the editor relies on. The
 * last acts as the walker and checks what he is refused. The shared helper returns the raw
 * response, so a test can read either its body or its status.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end's pup paths as the editor uses them: blank records, breeds, save answers, access.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';

/**
 * Leaving out data makes a GET; any other value, even an empty object, makes a POST.
 */
async function call(request: APIRequestContext, path: string, token: string, data?: unknown) {
  const headers = { Authorization: 'Bearer ' + token };
  return data === undefined
    ? request.get(`${API}${path}`, { headers })
    : request.post(`${API}${path}`, { headers, data });
}

test('each blank record has its own id; breeds answer their restriction; an empty breed id clears it', async ({
  request,
}) => {
  // Without a pup_id the back end answers with a new blank record, so asking twice gives two ids.
  const first = await (await call(request, '/v2/pups/getPupProfile', OWNER, { user_id: 5 })).json();
  const second = await (await call(request, '/v2/pups/getPupProfile', OWNER, { user_id: 5 })).json();
  expect(first.id).not.toBe(second.id);
  expect(first).toMatchObject({ user_id: 5, name: '', pictures: [] });

  const breeds = await (await call(request, '/pups/searchPup', OWNER, { name: 'bull' })).json();
  expect(breeds.map((b: { name: string }) => b.name)).toEqual([
    'American Bulldog',
    'Bulldog',
    'French Bulldog',
    'Pit Bull',
  ]);

  // Every save goes to the same record, so each answer below also shows whether the flag from the
  // save before was cleared.
  const save = async (fields: Record<string, unknown>) =>
    (await call(request, '/pups/updatePupProfile', OWNER, { id: first.id, user_id: 5, name: 'Rex', ...fields })).json();
  // toEqual allows no further fields in the answer. This breed raises only the potential flag, the
  // Pit Bull below only the restricted one.
  expect(await save({ breed: 'American Bulldog', breed_id: 21 })).toEqual({
    id: first.id,
    restricted: 0,
    potentialRestriction: 1,
  });
  expect(await save({ breed: 'Something else', breed_id: null })).toEqual({
    id: first.id,
    restricted: 0,
    potentialRestriction: 0,
  });
  expect(await save({ breed: 'Pit Bull', breed_id: 18 })).toEqual({
    id: first.id,
    restricted: 1,
    potentialRestriction: 0,
  });
});

test('the default address comes without its unit; outside the service area a confirmed address is is_dns', async ({
  request,
}) => {
  const address = await (await call(request, '/pups/getDefaultAddress/5', OWNER)).json();
  expect(address).toMatchObject({ storedAddress: '12 Main Street, Toronto', unit: '4B', pupsCount: 2 });

  // The seed answers with coordinates outside the service area, and the address change below sends
  // them back.
  const moved = await request.post('/__seed/pups', { data: { ownerId: 5, outsideServiceArea: true } });
  const { latitude, longitude } = await moved.json();
  const place = await (
    await call(request, '/users/changeLocation', OWNER, {
      user_id: 5,
      address: '800 Robson Street, Vancouver',
      unit: null,
      latitude,
      longitude,
    })
  ).json();
  expect(place).toMatchObject({ is_dns: 1 });
});

test('pups are their owner’s; a walker reads only the pups he walks', async ({ request }) => {
  const status = async (path: string, token: string, data?: unknown) =>
    (await call(request, path, token, data)).status();
  expect(await status('/pups/11', WALKER)).toBe(200);
  expect(await status('/v2/pups/getPupProfile', WALKER, { user_id: 5, pup_id: 11 })).toBe(403);
  // Refused even with his own user id: a walker cannot ask for a blank record.
  expect(await status('/v2/pups/getPupProfile', WALKER, { user_id: 8 })).toBe(403);
  expect(await status('/pups/updatePupProfile', WALKER, { id: 11, user_id: 5, name: 'Mine' })).toBe(403);
  // Naming himself as the user does not help either, since pup 11 belongs to owner 5.
  expect(await status('/v2/pups/cachePupData', WALKER, { id: 11, user_id: 8, name: 'Mine' })).toBe(403);
  expect(await status('/pups/restrictPup/11', WALKER)).toBe(403);
  expect(await status('/pups/getDefaultAddress/5', WALKER)).toBe(403);
  expect(await status('/v2/pups/addPupPicture', WALKER, { pup_id: 11, picture: '/9j/4AAQSkZJRgABAQ==' })).toBe(403);
});
