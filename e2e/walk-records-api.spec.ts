/*
 * Calls the mock back end directly, without opening a page, to pin down the answers the app relies
 * on. The tests cover who may read or change walks, pups and profiles, and the shape of walk
 * details, history pages and uploads. Seeded tokens stand for an owner, a walker and an
 * administrator, while a freshly registered second owner shows that one owner cannot reach
 * another's data. Several tests create a record first and use its id in the later calls, so their
 * steps must keep their order.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The walk, pup and profile paths of the mock back end, as the app's services call them.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
const ADMIN = 'seed-token-admin-2';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
// The first bytes of a JPEG, as the camera hands a picture over: bare base64 text.
const JPEG = '/9j/4AAQSkZJRgABAQ==';
// An MP4 file's first bytes: a box of type "ftyp".
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42\0\0\0\0mp42isom'), Buffer.from('moov')]);

/**
 * Without a token no Authorization header is sent at all, which is what the 401 case needs. A
 * refusal comes back as an ordinary response instead of throwing, so callers can check its status.
 */
async function post(request: APIRequestContext, path: string, token: string | undefined, data: unknown) {
  return request.post(API + path, { headers: token ? bearer(token) : {}, data });
}

async function get(request: APIRequestContext, path: string, token?: string) {
  return request.get(API + path, { headers: token ? bearer(token) : {} });
}

/** A second owner, who must not reach Olivia's pups and walks. */
async function otherOwner(request: APIRequestContext): Promise<{ id: number; token: string }> {
  // Registration needs no token; the answer carries the new account's id and its own token.
  const res = await request.post(`${API}/v2/users`, {
    data: { city_id: 1, name: 'Nora Lee', email: 'nora@vesk.test', password: 'secret1', version: '4.4.8' },
  });
  return res.json();
}

test('walks: who may read and change them', async ({ request }) => {
  const nora = await otherOwner(request);
  // Each entry holds a request that is already on its way while the list is being built. The cases
  // therefore run side by side and must not depend on one another's effects.
  const cases: Array<[string, Promise<{ status(): number }>, number]> = [
    ['no token', post(request, '/walks/getWalk', undefined, { walk_id: 101 }), 401],
    ['the owner', post(request, '/walks/getWalk', OWNER, { walk_id: 101 }), 200],
    ["the walk's walker", post(request, '/walks/getWalk', WALKER, { walk_id: 101 }), 200],
    ['another owner', post(request, '/walks/getWalk', nora.token, { walk_id: 101 }), 403],
    [
      'any walker, for an open request',
      post(request, '/v3/walks/getWalkWithResponse', WALKER, { user_id: 8, walk_id: 103 }),
      200,
    ],
    [
      "the owner, for a walker's step",
      post(request, '/walks/arrivedAtDogHome', OWNER, { user_id: 5, walk_id: 102 }),
      403,
    ],
    [
      "a walker, for the owner's edit",
      post(request, '/walks/getEditWalkData', WALKER, { walk_id: 102, date: '2030-01-01' }),
      403,
    ],
    ["an owner, for another user's history", get(request, '/schedule/getUserHistory/8', OWNER), 403],
    [
      'an owner, for a late-walk approval',
      post(request, '/walks/approveRunningBehind', OWNER, { walk_id: 102, minutes: 15 }),
      403,
    ],
    [
      'an administrator, for a late-walk approval',
      post(request, '/walks/approveRunningBehind', ADMIN, { walk_id: 102, minutes: 15 }),
      200,
    ],
  ];
  for (const [who, response, status] of cases) {
    // The description is passed along so that a failure names the case and not just two numbers.
    expect((await response).status(), who).toBe(status);
  }
});

test("a finished walk carries its route, marks and pictures; today's recurring walk is scheduled", async ({
  request,
}) => {
  // Only the listed fields are compared; the walk may carry more.
  const finished = await (await post(request, '/walks/getWalk', OWNER, { walk_id: 101 })).json();
  expect(finished).toMatchObject({ walk_state: 3, pee: 1, poo: 1, details: { finished: 1, seen: 0 } });
  expect(finished.coordinates.length).toBeGreaterThan(2);
  expect(finished.peePoo).toEqual(
    expect.objectContaining({ pee_lat: expect.any(Number), poo_lng: expect.any(Number) }),
  );
  // The picture's address must work as it stands, so it is fetched without a token.
  const picture = await request.get(finished.pictures[0].photo);
  expect(picture.status()).toBe(200);

  const today = await (await post(request, '/walks/getWalk', OWNER, { walk_id: 102 })).json();
  expect(today).toMatchObject({
    walk_state: 2,
    recurrent: expect.stringContaining('Monday'),
    extra_dogs: 1,
    extra: [{ id: 12, thumb: 'img/pup_placeholder.jpg' }],
  });
});

test('the walk history comes in pages until next_page_url runs out', async ({ request }) => {
  const seen: number[] = [];
  let path: string | undefined = '/schedule/getUserHistory/5';
  // Ends when a page has no next address. An address ending in
  // "/public/api/schedule/getUserHistory/5/?page=2" first loses the slash before the question
  // mark; the part after "/public/api" then becomes the next path.
  while (path) {
    const page = await (await get(request, path, OWNER)).json();
    seen.push(...page.data.map((entry: { walk_state: number }) => entry.walk_state));
    // The app turns the address into a path the same way.
    path = page.next_page_url ? page.next_page_url.replace('/?', '?').split('/public/api').pop() : undefined;
  }
  // Seven finished walks over all pages together: a skipped or repeated page would change the
  // length.
  expect(seen).toEqual([3, 3, 3, 3, 3, 3, 3]);
});

test('a walk video goes up as one multipart part and comes back as JSON text; anything else is "false"', async ({
  request,
}) => {
  // The walk id travels in the query, because the multipart body holds nothing but the video part.
  const upload = (token: string, file: { name: string; mimeType: string; buffer: Buffer }) =>
    request.post(`${API}/v4/walks/addWalkVideo?walk_id=102`, { headers: bearer(token), multipart: { video: file } });
  const video = { name: 'walk-102.mp4', mimeType: 'video/mp4', buffer: MP4 };

  const sent = await upload(WALKER, video);
  const stored = JSON.parse(await sent.text());
  expect(stored).toEqual({ id: expect.any(Number), video: expect.any(String), thumb: expect.any(String) });
  // The stored file must equal the upload byte for byte.
  expect(await (await request.get(stored.video)).body()).toEqual(MP4);
  const walk = await (await post(request, '/walks/getWalk', WALKER, { walk_id: 102 })).json();
  // The upload must also be attached to the walk, as its only video.
  expect(walk.videos.map((v: { id: number }) => v.id)).toEqual([stored.id]);

  // Same bytes and name with another MIME type: the declared type alone gets the file turned down,
  // and the body is the bare text false.
  expect(await (await upload(WALKER, { ...video, mimeType: 'text/plain' })).text()).toBe('false');
  // The owner may read walk 102 but may not add a video to it.
  expect((await upload(OWNER, video)).status()).toBe(403);
});

test('pups: an owner adds, pictures and deletes a pup of her own only', async ({ request }) => {
  // Asking for a profile without a pup id yields a blank pup. Its id is needed by the picture and
  // the save that follow, so this call comes first.
  const blank = await (await post(request, '/v2/pups/getPupProfile', OWNER, { user_id: 5 })).json();
  const picture = await (
    await post(request, '/v2/pups/addPupPicture', OWNER, { pup_id: blank.id, picture: JPEG })
  ).json();
  expect(picture).toMatchObject({ id: expect.any(Number), photo: expect.any(String) });
  const saved = await (
    await post(request, '/pups/updatePupProfile', OWNER, { id: blank.id, user_id: 5, name: 'Rex', breed_id: 21 })
  ).json();
  // Breed 21 is saved but flagged as a potential restriction, not as restricted.
  expect(saved).toEqual({ id: blank.id, restricted: 0, potentialRestriction: 1 });

  const pups = await (await post(request, '/pups/getAllPups', OWNER, { user_id: 5 })).json();
  // The new pup is listed last, which the index 2 below relies on.
  expect(pups.map((p: { name: string }) => p.name)).toEqual(['Biscuit', 'Maple', 'Rex']);
  expect(pups[2]).toMatchObject({ breed: 'American Bulldog', photo: picture.photo });

  const nora = await otherOwner(request);
  // Deletion is a POST whose body names the real method, so the plain post helper serves here too.
  expect((await post(request, `/pups/${blank.id}`, nora.token, { id: blank.id, _method: 'DELETE' })).status()).toBe(
    403,
  );
  expect((await post(request, '/pups/getAllPups', nora.token, { user_id: 5 })).status()).toBe(403);
  // Here the owner is not the problem, so the status is 422 and not 403. Pup 12 is also the extra
  // dog on walk 102.
  expect((await post(request, '/pups/12', OWNER, { id: 12, _method: 'DELETE' })).status()).toBe(422);
  expect((await post(request, `/pups/${blank.id}`, OWNER, { id: blank.id, _method: 'DELETE' })).status()).toBe(200);
  // A 404 for its own owner shows that the pup is really gone.
  expect((await get(request, `/pups/${blank.id}`, OWNER)).status()).toBe(404);
});

test('profiles: only the walker reads his profile and sets his password; an e-mail of another account is refused', async ({
  request,
}) => {
  const profile = await (await get(request, '/v2/profiles/8', WALKER)).json();
  expect(profile).toMatchObject({ id: 8, profile: { thumb: 'img/profile_placeholder.png' } });
  expect(profile).not.toHaveProperty('walkInfo');
  expect((await get(request, '/v2/profiles/8', OWNER)).status()).toBe(403);

  // Three characters are too short a password; the longer one below is accepted.
  expect((await post(request, '/v2/profiles/create-walker', WALKER, { user_id: 8, password: '123' })).status()).toBe(
    422,
  );
  expect(
    (await post(request, '/v2/profiles/create-walker', WALKER, { user_id: 8, password: 'long-enough' })).status(),
  ).toBe(200);
  // Signing in with the new password proves that it was stored, not merely acknowledged.
  const signIn = await request.post(`${API}/v2/users/loginUser`, {
    data: { email: 'wes@vesk.test', password: 'long-enough' },
  });
  expect(signIn.status()).toBe(200);

  const taken = await post(request, '/profiles/updateProfileData', OWNER, { user_id: 5, email: 'wes@vesk.test' });
  // The status text is checked along with the code.
  expect([taken.status(), taken.statusText()]).toEqual([403, 'Forbidden']);
});
