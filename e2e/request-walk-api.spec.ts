/*
 * Calls the mock back end's booking endpoints directly, with no browser page, and checks status
 * codes, answers and side effects. The tests start from one valid booking and vary a few of its
 * fields. Whether something was written is judged from outside: by the length of a walker's list
 * of open requests, or by the owner's promos read again afterwards.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end's walk requests: who may book, what it refuses, and that a refusal books nothing.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

/**
 * Accepted as it stands: pup 11 of owner 5, on the day after the seeded clock. Cases spread it and
 * override what they test, so a refusal can be put down to the override.
 */
const WALK = {
  user_id: 5,
  pup_id: 11,
  extraDogIds: [],
  extra_dogs: 0,
  walk_type_id: 2,
  selectedPeriod: '1:00pm - 3:00pm',
  days: ['2026-05-07'],
  asapWalk: false,
  within3Hours: false,
  walk_state: 0,
  extraCost: 0,
  applied_discount_credit: 0,
};

function book(request: APIRequestContext, token: string, body: unknown) {
  // A 4xx answer doesn't throw here, so callers can read the status of a refusal.
  return request.post(`${API}/v4/walks`, { headers: bearer(token), data: body });
}

/** How many walks the owner's schedule holds, as the walker's requests list shows the open ones. */
async function openRequests(request: APIRequestContext): Promise<number> {
  const res = await request.get(`${API}/walks/getUnassignedWalks/8`, { headers: bearer(WALKER) });
  return (await res.json()).length;
}

test.beforeEach(async ({ request }) => {
  // Fixes the back end's today at 2026-05-06, which the dates in the tests lean on: 05-05 is past,
  // 05-07 is tomorrow. Moving it means moving them too.
  await request.post('/__seed/walk-requests', { data: { now: '2026-05-06T12:20' } });
});

test('only the owner books, only with their own pups, and a refusal writes nothing', async ({ request }) => {
  // A newly registered user has a valid token but is not user 5, so the first two cases test
  // ownership and not a missing sign-in.
  const nora = await (
    await request.post(`${API}/v2/users`, {
      data: { city_id: 1, name: 'Nora Lee', email: 'nora@vesk.test', password: 'secret1', version: '4.4.8' },
    })
  ).json();
  const before = await openRequests(request);
  // Name, token, body, expected status. 403 stands for the wrong person, 422 for a booking that
  // doesn't add up. For the doubled pup the extra-dog count of 1 is right, so that the repeated id
  // 11 is what gets refused; the miscounted case is the reverse, a good id 12 with a count of 0.
  const cases: Array<[string, string, unknown, number]> = [
    ['another owner for Olivia', nora.token, WALK, 403],
    ["another owner with Olivia's pup", nora.token, { ...WALK, user_id: nora.id }, 403],
    ['a walker', WALKER, { ...WALK, user_id: 8 }, 403],
    ['an unknown pup', OWNER, { ...WALK, pup_id: 999 }, 422],
    ['the same pup twice', OWNER, { ...WALK, extraDogIds: [11], extra_dogs: 1 }, 422],
    ['a miscounted extra dog', OWNER, { ...WALK, extraDogIds: [12], extra_dogs: 0 }, 422],
    ['an unknown walk length', OWNER, { ...WALK, walk_type_id: 9 }, 422],
    ['no window', OWNER, { ...WALK, selectedPeriod: '' }, 422],
    ['a past day', OWNER, { ...WALK, days: ['2026-05-05'] }, 422],
    ['not a day', OWNER, { ...WALK, days: ['2026-02-30'] }, 422],
    ['too many days', OWNER, { ...WALK, days: Array.from({ length: 61 }, (_, i) => `2026-06-${i}`) }, 422],
    ['ASAP for tomorrow', OWNER, { ...WALK, asapWalk: true }, 422],
    ['an unknown weekday', OWNER, { ...WALK, days: [], recurrent: 'Funday', fromDate: '2026-05-11' }, 422],
    ['more credit than the owner has', OWNER, { ...WALK, applied_discount_credit: 100 }, 422],
    ['a negative surcharge', OWNER, { ...WALK, extraCost: -3 }, 422],
    ['a promo of someone else', OWNER, { ...WALK, generatedPromoId: 12345 }, 422],
  ];
  for (const [name, token, body, status] of cases) {
    // The case's name is passed as the message, so a failure in the loop tells which body caused
    // it.
    expect((await book(request, token, body)).status(), name).toBe(status);
  }
  expect(await openRequests(request)).toBe(before);
});

test('the answers: reached walkers, a scheduled ASAP walk, far ahead, recurring, a declined card', async ({
  request,
}) => {
  // The override is laid over the valid booking, so an empty object sends that booking unchanged.
  const answer = async (body: unknown) => (await book(request, OWNER, { ...WALK, ...(body as object) })).json();
  expect(await answer({})).toMatchObject({ matchedWalkers: 1, walk_state: 0, date: '2026-05-07', pastDate: false });
  // An ASAP walk must be dated today, the 6th, and comes back with walk_state 2, where the plain
  // booking gets 0.
  expect(
    await answer({ asapWalk: true, days: ['2026-05-06'], selectedPeriod: 'ASAP (under 90-mins)', extraCost: 3 }),
  ).toMatchObject({ matchedWalkers: 1, walk_state: 2, date: '2026-05-06' });
  // pastDate is true here for a day 19 days ahead of the seeded clock, not for one gone by, which
  // is refused with 422.
  expect(await answer({ days: ['2026-05-25'] })).toMatchObject({ matchedWalkers: 0, pastDate: true });
  // A recurring request leaves days empty and names weekdays with a start date; 2026-05-11 is a
  // Monday, so it is itself the first walk's date.
  expect(await answer({ days: [], recurrent: 'Monday, Thursday', fromDate: '2026-05-11' })).toMatchObject({
    matchedWalkers: 0,
    recurrent: true,
    createdSingleRecurringWalks: true,
    date: '2026-05-11',
  });

  await request.post('/__seed/walk-requests', { data: { cardMustBeUpdated: true } });
  // Counted after the second seeding, so that nothing the seeding does to the list can pass for a
  // booking.
  const before = await openRequests(request);
  const declined = await book(request, OWNER, WALK);
  expect(declined.status()).toBe(402);
  expect(await declined.json()).toEqual({
    message: 'Your card was declined. Please update your credit card.',
    error: 'Your card was declined. Please update your credit card.',
  });
  expect(await openRequests(request)).toBe(before);
});

test('a promo is spent by the walk it books, and a declined card spends nothing', async ({ request }) => {
  const promos = async () =>
    (await request.post(`${API}/v2/codes/getUserPromos`, { headers: bearer(OWNER), data: { user_id: 5 } })).json();
  const expiry = { ...WALK, walk_type_id: 3, expirySpecialPromotion: 801 };

  // The declined attempt has to come first: once the promo is spent, its survival can't be shown
  // any more.
  await request.post('/__seed/walk-requests', { data: { cardMustBeUpdated: true } });
  expect((await book(request, OWNER, expiry)).status()).toBe(402);
  expect((await promos()).expiryPromos.map((p: any) => p.id)).toContain(801);
  await request.post('/__seed/walk-requests', { data: { cardMustBeUpdated: false } });

  expect((await book(request, OWNER, expiry)).status()).toBe(200);
  // The same body a second time: promo 801 went with the booking above, so it is now refused.
  expect((await book(request, OWNER, expiry)).status()).toBe(422);
  expect((await promos()).expiryPromos.map((p: any) => p.id)).not.toContain(801);

  // Two days on one promo of two walks left: it pays for the first and counts one walk.
  expect(
    (await book(request, OWNER, { ...WALK, days: ['2026-05-07', '2026-05-08'], generatedPromoId: 701 })).status(),
  ).toBe(200);
  // One walk counted takes used from 1 to 2; charging the promo for both days would have given 3.
  expect((await promos()).generatedPromos).toEqual([expect.objectContaining({ id: 701, used: 2 })]);
});

test('the second step reads only its own owner, with the stored instructions', async ({ request }) => {
  const own = await request.post(`${API}/v2/walks/getRequestWalkSecondData`, {
    headers: bearer(OWNER),
    data: WALK,
  });
  // The credit comes as a string, and the match is strict about type: a number 15.5 would fail.
  expect(await own.json()).toMatchObject({
    validCreditCard: 1,
    defaultAddress: { address: 'Unit-4B 12 Main Street, Toronto' },
    walkInfo: { lockbox: '4321' },
    cashCredit: '15.5',
  });
  // The body still names owner 5 and only the token differs, so the 403 shows that the two are
  // compared.
  const other = await request.post(`${API}/v2/walks/getRequestWalkSecondData`, {
    headers: bearer(WALKER),
    data: WALK,
  });
  expect(other.status()).toBe(403);
});
