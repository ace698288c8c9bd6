import { API, expect, test } from './fixtures';

// The stay paths of the mock back end: who reads what of a stay, and who may change it.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
const OTHER_WALKER = 'seed-token-walker-9';
const PRIYA = 'seed-token-owner-16';
const headers = (token: string) => ({ Authorization: 'Bearer ' + token });

test('the home’s codes, contacts, walks and photos go only to the owner and the booked walker', async ({ request }) => {
  const cases: Array<[string, number, string, number, boolean]> = [
    ['owner, booked stay', 421, OWNER, 200, true],
    ['booked walker', 421, WALKER, 200, true],
    ['another walker, booked stay', 421, OTHER_WALKER, 403, false],
    ['another owner', 421, PRIYA, 403, false],
    ['walker weighing an open request', 426, WALKER, 200, false],
    ['its owner, open request', 426, PRIYA, 200, true],
  ];
  for (const [name, id, token, status, whole] of cases) {
    const res = await request.get(`${API}/sittings/${id}`, { headers: headers(token) });
    expect(res.status(), name).toBe(status);
    if (status !== 200) continue;
    const stay = await res.json();
    for (const field of ['walkInfo', 'vetInfo', 'walks', 'gallery']) {
      expect(field in stay, `${name}: ${field}`).toBe(whole);
    }
    expect('address' in stay.dogs[0], `${name}: the pup's home`).toBe(whole);
  }
  const offer = await request.post(`${API}/sittings/getSittingWithRequest`, {
    headers: headers(WALKER),
    data: { user_id: 8, sitting_id: 426 },
  });
  const view = await offer.json();
  expect(view).toMatchObject({ sentRequest: 1, response: 1, invite: { id: 4210 }, ownerSuspended: '0' });
  expect(view.address).toEqual({ address: 'Carlton Street, Toronto' });
  expect('walkInfo' in view).toBe(false);
});

test('only the owner edits or cancels before the check-in, and only the booked walker checks in and out', async ({
  request,
}) => {
  const post = (path: string, token: string, data: unknown) =>
    request.post(`${API}${path}`, { headers: headers(token), data });
  const edit = {
    id: 421,
    sitting: {
      discount_credit: 0,
      sitterTo: 1,
      alone: 5,
      am_walk_type_id: '2',
      totalAmWalks: 2,
      pm_walk_type_id: 1,
      totalPmWalks: 2,
      totalWalks: 4,
      arriveTime: '3:00pm - 6:00pm',
      arriveTimeColumn: 2,
      departureTime: '9:00am - 12:00pm',
      departureTimeColumn: 1,
    },
    walkInfo: { general: 'Two scoops' },
  };
  expect((await post('/sittings/editSittingInfo', WALKER, edit)).status()).toBe(403);
  const wrongCounts = { ...edit, sitting: { ...edit.sitting, totalAmWalks: 3, totalWalks: 5 } };
  expect((await post('/sittings/editSittingInfo', OWNER, wrongCounts)).status()).toBe(422);
  expect((await post('/sittings/editSittingInfo', OWNER, edit)).status()).toBe(200);
  expect((await post('/sittings/handleSitting', OTHER_WALKER, { sitting_id: 421, state: 2 })).status()).toBe(403);
  expect((await post('/sittings/handleSitting', OWNER, { sitting_id: 421, state: 2 })).status()).toBe(403);
  expect((await post('/sittings/handleSitting', WALKER, { sitting_id: 421, state: 3 })).status()).toBe(422);
  expect((await post('/sittings/handleSitting', WALKER, { sitting_id: 422, state: 2 })).status()).toBe(422);
  expect((await post('/sittings/handleSitting', WALKER, { sitting_id: 421, state: 2 })).status()).toBe(200);
  expect((await post('/sittings/editSittingInfo', OWNER, edit)).status()).toBe(422);
  expect((await post('/sittings/cancelSitting', OWNER, { sitting_id: 421 })).status()).toBe(422);
  expect((await post('/sittings/cancelSitting', PRIYA, { sitting_id: 423 })).status()).toBe(403);
  expect((await post('/sittings/cancelSitting', OWNER, { sitting_id: 423 })).status()).toBe(200);
  const gone = await request.get(`${API}/sittings/423`, { headers: headers(OWNER) });
  expect(gone.status()).toBe(404);
});

test('an offer is made once and withdrawn only by its walker', async ({ request }) => {
  const offer = (token: string, data: unknown) =>
    request.post(`${API}/sittings/respondToSittingRequest`, { headers: headers(token), data });
  expect((await offer(WALKER, { sitting_id: 428, user_id: 8, response: true })).status()).toBe(200);
  expect((await offer(WALKER, { sitting_id: 428, user_id: 8, response: true })).status()).toBe(422);
  expect((await offer(WALKER, { sitting_id: 428, user_id: 9, response: true })).status()).toBe(403);
  expect((await offer(WALKER, { sitting_id: 421, user_id: 8, response: true })).status()).toBe(404);
  const remove = (token: string) =>
    request.get(`${API}/sittings/removeSittingRequest/4210`, { headers: headers(token) });
  expect((await remove(OTHER_WALKER)).status()).toBe(403);
  expect((await remove(WALKER)).status()).toBe(200);
  expect((await remove(WALKER)).status()).toBe(404);
});
