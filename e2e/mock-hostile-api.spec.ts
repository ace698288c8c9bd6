/*
 * Calls the mock back end directly over HTTP, with no page involved, and checks both what it
 * refuses and what it hands out. Small helpers attach a bearer token or leave it off, so the same
 * route can be tried as its owner, as another user or anonymously. Several tests pair a refused
 * call with a later read, because the status alone would not show whether something was stored or
 * leaked. Tables of labelled cases pass the label to expect, so a failure names its case. The
 * calls share the back end's seeded users and walks, so within a test their order matters.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end against hostile and careless callers: each refused with the right status,
// answered with a short JSON message, and nothing stored by a refused call.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
/**
 * Already base64 text, ready for a JSON picture field. The video and PNG samples are raw buffers
 * and are encoded only where a JSON body needs them.
 */
const JPEG = '/9j/4AAQSkZJRgABAQ==';
// An MP4 file's first bytes: a box of type "ftyp".
const MP4 = Buffer.concat([Buffer.from([0, 0, 0, 0x18]), Buffer.from('ftypmp42\0\0\0\0mp42isom'), Buffer.alloc(64)]);
const PNG = Buffer.concat([Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]), Buffer.alloc(32)]);
const PAGE = '<html><script>alert(localStorage.getItem("token"))</script></html>';

/**
 * Without a token the header is left out altogether, which makes the call anonymous. Playwright
 * does not throw on a 4xx answer, so callers can assert the status themselves.
 */
const post = (request: APIRequestContext, path: string, token: string | undefined, data: unknown) =>
  request.post(API + path, { headers: token ? bearer(token) : {}, data });
const get = (request: APIRequestContext, path: string, token?: string) =>
  request.get(API + path, { headers: token ? bearer(token) : {} });

/** An owner with no walks, pups or chats of Olivia's. */
async function stranger(request: APIRequestContext): Promise<{ id: number; token: string }> {
  // Signing up through the API gives an account with its own id and token. The email is fixed, so
  // a test calls this at most once.
  const res = await request.post(`${API}/v2/users`, {
    data: { city_id: 1, name: 'Nora Lee', email: 'nora@vesk.test', password: 'secret1', version: '4.4.8' },
  });
  return res.json();
}

test('uploads are stored only as the picture or video their bytes show, and served as such', async ({ request }) => {
  // File name, declared type and bytes are separate arguments so that a case can make them
  // contradict each other.
  const upload = (name: string, mimeType: string, buffer: Buffer) =>
    request.post(`${API}/v4/walks/addWalkVideo?walk_id=102`, {
      headers: bearer(WALKER),
      multipart: { video: { name, mimeType, buffer } },
    });
  // A page under a video's part type is refused.
  expect(await (await upload('walk.mp4', 'video/mp4, text/html', Buffer.from(PAGE))).text()).toBe('false');
  // Genuine video bytes do not rescue a text/html part type: the declared type and the content
  // both have to fit. The refusal is read from the body, which is the text false.
  expect(await (await upload('walk.html', 'text/html', MP4)).text()).toBe('false');

  // The declared type is the same odd one that was refused above with a page inside; only the
  // bytes differ. The file must come back as plain video/mp4, so the caller's text/html is not
  // echoed to whoever opens it.
  const stored = JSON.parse(await (await upload('walk.mp4', 'video/mp4, text/html', MP4)).text());
  const served = await request.get(stored.video);
  expect(served.headers()['content-type']).toBe('video/mp4');
  expect(served.headers()['x-content-type-options']).toBe('nosniff');

  // The PNG is a real picture format but is refused here too, while the signature route further
  // down accepts the same bytes.
  for (const picture of [Buffer.from(PAGE).toString('base64'), PNG.toString('base64'), 'not base64!']) {
    const res = await post(request, '/v4/walks/addWalkPicture', WALKER, { walk_id: 102, picture });
    expect(res.status()).toBe(422);
  }
  const picture = await (
    await post(request, '/v4/walks/addWalkPicture', WALKER, { walk_id: 102, picture: JPEG })
  ).json();
  const image = await request.get(picture.photo);
  expect([image.headers()['content-type'], image.headers()['x-content-type-options']]).toEqual([
    'image/jpeg',
    'nosniff',
  ]);
});

test('private media: only their readers or a signed address, under keys nobody can guess', async ({ request }) => {
  const nora = await stranger(request);
  const message = await (
    await post(request, '/privateMessages', OWNER, { channel_id: '5_8', user_id: 5, text: '', picture: JPEG })
  ).json();
  // The picture address has the form path?access=expiry.signature. Cutting it at the question mark
  // leaves the bare path, which then needs a token to be read.
  const [unsigned] = message.picture.split('?');
  expect(unsigned).toMatch(/\/media\/[0-9a-f]{32}$/);
  const statusOf = async (path: string, token?: string) =>
    (await request.get(path, { headers: token ? bearer(token) : {} })).status();
  // Each row holds a label, a path, a token and the expected status: 401 when nothing identifies
  // the caller, 403 when the token or signature does not grant access. The forged row sets its
  // expiry a minute ahead, so lateness cannot explain the refusal. The expired row keeps the real
  // signature, taken from after the last dot, and swaps the expiry for 1.
  const cases: Array<[string, string, string | undefined, number]> = [
    ['the signed address', message.picture, undefined, 200],
    ['no token', unsigned, undefined, 401],
    ['a party of the chat', unsigned, WALKER, 200],
    ['another user', unsigned, nora.token, 403],
    ['a forged signature', `${unsigned}?access=${Date.now() + 60_000}.${'A'.repeat(43)}`, undefined, 403],
    ['an expired signature', unsigned + '?access=1.' + message.picture.split('.').pop(), undefined, 403],
    ['the old sequential address', `${API}/privateMessages/picture/${message.id}`, OWNER, 404],
  ];
  for (const [who, path, token, status] of cases) {
    expect(await statusOf(path, token), who).toBe(status);
  }

  const signature = PNG.toString('base64');
  expect((await post(request, '/profiles/storeSignature', WALKER, { user_id: 8, signature })).status()).toBe(200);
  const walker = await (
    await post(request, '/v2/users/checkUserAndGetInitialData', WALKER, {
      email: 'wes@vesk.test',
      password: 'walker-credential-8',
    })
  ).json();
  const [signaturePath] = walker.signature.split('?');
  expect(await statusOf(walker.signature)).toBe(200);
  expect(await statusOf(signaturePath)).toBe(401);
  // This owner shares chat 5_8 with the walker, yet that gives no right to the walker's signature
  // image.
  expect(await statusOf(signaturePath, OWNER)).toBe(403);
});

test('a walker weighing an open request sees the dog, not the way into the home', async ({ request }) => {
  // A second walker, who walks none of Olivia's walks.
  const nina = await (await request.post(`${API}/v2/users/createWalker`, { data: { code: 'WALKER-2027' } })).json();
  const open = await (await post(request, '/walks/getWalk', nina.token, { walk_id: 103 })).json();
  expect(open.walkInfo).toEqual({});
  // Only the street and city remain of the address that the assigned walker sees in full below,
  // and the emergency phone is blanked.
  expect(open.pup).toMatchObject({ name: 'Maple', address: 'Main Street, Toronto', emergencyPhone: '' });
  expect(open.cashCredit).toBe(0);
  const pup = await (await get(request, '/pups/12', nina.token)).json();
  expect(pup.name).toBe('Maple');
  // The pup route must omit these fields entirely; an empty string, as getWalk returns for the
  // emergency phone, would fail here.
  for (const field of ['address', 'postal', 'latitude', 'longitude', 'vetPhone', 'emergencyPhone']) {
    expect(pup, field).not.toHaveProperty(field);
  }
  // Wes walks walk 102: he gets the lockbox code and the whole address.
  const own = await (await post(request, '/walks/getWalk', WALKER, { walk_id: 102 })).json();
  expect(own.walkInfo.lockbox).toBe('4321');
  expect(own.pup.address).toBe('Unit-4B 12 Main Street, Toronto');
  expect((await (await get(request, '/pups/12', WALKER)).json()).address).toBe('Unit-4B 12 Main Street, Toronto');

  const dogs = await (await get(request, '/walks/getDogs/8', WALKER)).json();
  // Precision depends on the walk: the open request 103 gives two decimals (43.65, -79.38), while
  // walk 102, which this walker walks, gives four (43.6532, -79.3832).
  expect(dogs.find((d: { id: number }) => d.id === 103)).toMatchObject({ latitude: 43.65, longitude: -79.38 });
  expect(dogs.find((d: { id: number }) => d.id === 102)).toMatchObject({ latitude: 43.6532, longitude: -79.3832 });

  const nora = await stranger(request);
  // The id in the path is her own, so the refusal is not about reading someone else's list.
  expect((await get(request, `/walks/getDogs/${nora.id}`, nora.token)).status()).toBe(403);
  expect((await get(request, '/users/5', nora.token)).status()).toBe(403);
  // An exact comparison, so any extra field, such as an email or phone, fails the test.
  expect(await (await get(request, '/users/5', WALKER)).json()).toEqual({
    id: 5,
    type_id: 1,
    name: 'Olivia Park',
    profile: { photo: 'img/profile_placeholder.png', thumb: 'img/profile_placeholder.png' },
  });
});

test('malformed JSON, an over-size body and a bad path escape get a short JSON error, never a stack', async ({
  request,
}) => {
  // The requests start as soon as this array is built and run side by side; the loop below only
  // awaits them in turn. The large text is 6 × 1024 × 1024 = 6,291,456 characters.
  const cases: Array<[string, Promise<{ status(): number; text(): Promise<string> }>, number]> = [
    [
      'malformed JSON',
      request.post(`${API}/walks/getWalk`, {
        headers: { ...bearer(OWNER), 'Content-Type': 'application/json' },
        data: '{"walk_id": 101,',
      }),
      400,
    ],
    [
      'an over-size body',
      post(request, '/privateMessages', OWNER, { channel_id: '5_8', user_id: 5, text: 'x'.repeat(6 * 1024 * 1024) }),
      413,
    ],
    ['a bad path escape', get(request, '/users/%E0%A4%A', OWNER), 400],
  ];
  for (const [what, response, status] of cases) {
    const res = await response;
    expect(res.status(), what).toBe(status);
    const body = await res.text();
    // The body must hold a message and no other key, so added debugging details would fail even if
    // they did not look like a stack.
    expect(JSON.parse(body), what).toEqual({ message: expect.any(String) });
    // Matches the shape of a stack frame, such as "at server.js:10".
    expect(body, what).not.toMatch(/\bat \S+:\d+/);
  }
});

test('impossible values are refused with 422', async ({ request }) => {
  const today = new Date();
  // One date repeated. Each takes about 13 bytes in JSON, so the list is roughly 3.9 MB. That is
  // below the body that draws 413 in the test above, and the count itself has to be refused with
  // 422.
  const days = Array.from({ length: 300_000 }, () => today.toISOString().slice(0, 10));
  const fixes = Array.from({ length: 10_000 }, () => ({ latitude: 43.65, longitude: -79.38 }));
  // Starts walk 102 first, so that a refusal of the position batches below cannot be put down to a
  // walk that has not begun.
  await get(request, '/walks/walkStarted/102', WALKER);
  // The infinite radius is sent as a string because JSON has no such number: JSON.stringify would
  // turn Infinity into null and test something else.
  const cases: Array<[string, string, string | undefined, unknown]> = [
    [
      'a latitude of 999',
      '/users/changeLocation',
      OWNER,
      { user_id: 5, latitude: 999, longitude: -79.38, address: 'x' },
    ],
    [
      'a radius of "Infinity"',
      '/coordinates/walkerPosition',
      WALKER,
      { user_id: 8, latitude: 43.6, longitude: -79.3, radius: 'Infinity' },
    ],
    [
      'a radius of 1e9',
      '/coordinates/walkerPosition',
      WALKER,
      { user_id: 8, latitude: 43.6, longitude: -79.3, radius: 1e9 },
    ],
    ['an entry position off the earth', '/v2/walks/getEntryWalkers', undefined, { lat: 43.6, lng: 720 }],
    ['a city lookup off the earth', '/cities/getCitiesWithDefaultSelected', undefined, { latitude: -91, longitude: 0 }],
    [
      '300,000 dates in one booking',
      '/v4/walks',
      OWNER,
      { user_id: 5, pup_id: 11, walk_type_id: 1, selectedPeriod: '9:00am - 11:00am', recurrent: '', days },
    ],
    [
      '10,000 fixes in one batch',
      '/v2/walk_coordinates/storeCurrentBatch',
      WALKER,
      { walk_id: 102, coordinates: fixes, distance: 1 },
    ],
    [
      'a fix off the earth',
      '/v2/walk_coordinates/storeCurrentBatch',
      WALKER,
      { walk_id: 102, coordinates: [{ latitude: 999, longitude: 0 }], distance: 1 },
    ],
    [
      'a chat text of 100,000 characters',
      '/privateMessages',
      OWNER,
      { channel_id: '5_8', user_id: 5, text: 'x'.repeat(100_000) },
    ],
  ];
  for (const [what, path, token, data] of cases) {
    expect((await post(request, path, token, data)).status(), what).toBe(422);
  }

  // A guest's pictures are capped.
  const guest = await (await get(request, '/privateMessages/getNextEntryChat')).json();
  // The guest id from the call above serves as both the sender and the first half of the channel,
  // and no token is sent.
  const send = () =>
    post(request, '/privateMessages', undefined, { channel_id: `${guest}_1`, user_id: guest, text: '', picture: JPEG });
  for (let i = 0; i < 10; i++) {
    expect((await send()).status()).toBe(200);
  }
  // The same message that passed ten times is refused the eleventh time, so only the number sent
  // can be the reason.
  expect((await send()).status()).toBe(422);
});

test('a refused call writes nothing', async ({ request }) => {
  const nora = await stranger(request);
  const tomorrow = new Date(Date.now() + 86_400_000);
  // Built from local date parts, since toISOString would give the UTC day, which can differ near
  // midnight. The padding turns 5 March into 03-05.
  const day = `${tomorrow.getFullYear()}-${String(tomorrow.getMonth() + 1).padStart(2, '0')}-${String(tomorrow.getDate()).padStart(2, '0')}`;
  // Another owner's cancellation of a day of Olivia's recurring walk is refused...
  expect(
    (await post(request, '/v3/walks/cancelWalk', nora.token, { user_id: nora.id, walk_id: 102, date: day })).status(),
  ).toBe(403);
  // ...and leaves that day following the walk when the walker gives the walk back.
  expect(
    (await post(request, '/v3/walks/cancelWalk', WALKER, { user_id: 8, walk_id: 102, reason: 'Moving away' })).status(),
  ).toBe(200);
  // Reads the very date the refused call named, after the walker's own cancellation, which carries
  // no date. Had the refused call left a record for that day, it could show here.
  const walk = await (await post(request, '/walks/getWalk', OWNER, { walk_id: 102, date: day })).json();
  expect(walk.walk_state).toBe(0);

  // A profile change with one bad field stores none of the others.
  const change = { user_id: 5, email: 'olivia.new@vesk.test', name: 'O' };
  // The one-letter name is the bad field. The email comes before it in the body, so storing fields
  // one by one would leave the new address behind, which the next read would reveal.
  expect((await post(request, '/profiles/updateProfileData', OWNER, change)).status()).toBe(422);
  expect((await get(request, '/v2/profiles/5', OWNER).then((r) => r.json())).email).toBe('olivia@vesk.test');
});

test('the request log keeps a recent window with credentials and card data redacted', async ({ request }) => {
  await request.post(`${API}/v2/users/loginUser`, { data: { email: 'olivia@vesk.test', password: 'walkies-olivia' } });
  await post(request, '/payments/storeCard', OWNER, { user_id: 5, number: '4242424242424242', cvc: '123' });
  const log = await (await request.get('/__requests')).json();
  const text = JSON.stringify(log);
  // The card code is searched for with its quotes, so that 123 inside a longer number or id does
  // not count as a leak.
  for (const secret of ['walkies-olivia', OWNER, '4242424242424242', '"123"']) {
    expect(text).not.toContain(secret);
  }
  const card = log.find((r: { path: string }) => r.path === '/payments/storeCard');
  expect(card).toMatchObject({
    authorization: 'Bearer [redacted]',
    userId: 5,
    body: { user_id: 5, cvc: '[redacted]' },
  });

  // 1,010 calls are more than the 1,000 entries kept, so the login made at the start must have
  // dropped out.
  for (let i = 0; i < 1010; i++) {
    await request.get(`${API}/cities`);
  }
  const window = await (await request.get('/__requests')).json();
  expect(window).toHaveLength(1000);
  expect(window.some((r: { path: string }) => r.path === '/v2/users/loginUser')).toBe(false);
});
