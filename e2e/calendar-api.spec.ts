/*
 * Checks over plain HTTP which schedule data the seeded users receive and which requests are
 * refused. User 5 is the owner and 8 the walker: first each token reads its own schedule, then
 * tokens and ids are crossed to draw a 403, and finally the same is done for actions reserved to
 * one role. Expected ids and types come from the seed data.
 */
import { API, expect, test } from './fixtures';

// The schedule paths of the mock back end: each user reads only their own schedule.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
const headers = (token: string) => ({ Authorization: 'Bearer ' + token });

test('each load answers its own data set to its own user', async ({ request }) => {
  const get = async (path: string, token = OWNER) => {
    const res = await request.get(API + path, { headers: headers(token) });
    // The path is passed as the message, so a wrong status names the load that failed.
    expect(res.status(), path).toBe(200);
    return (await res.json()) as Array<Record<string, unknown>>;
  };
  const all = await get('/calendar/5');
  // Sets drop repeats, so this checks which kinds of item occur, not how many there are.
  expect(new Set(all.map((item) => item['type']))).toEqual(new Set(['walk', 'sitting', 'meet', 'pnp']));
  expect((await get('/calendar/getRecurringWalks/5')).every((item) => item['recurrent'] === true)).toBe(true);
  expect((await get('/calendar/getCalendarMeetGreets/5')).map((item) => item['type'])).toEqual(['meet']);
  // Having no scheduled walks is a normal answer: status 200 with an empty list.
  expect(await get('/calendar/getScheduledWalks/5')).toEqual([]);
  const scheduled = await get('/calendar/getScheduledWalks/8', WALKER);
  // `every` is true for an empty list, so without this line the next check could pass on no data.
  expect(scheduled.length).toBeGreaterThan(0);
  expect(scheduled.every((item) => item['type'] === 'walk' && item['request'] !== true)).toBe(true);
  const walker = await get('/calendar/8', WALKER);
  expect(new Set(walker.map((item) => item['type']))).toEqual(
    new Set(['walk', 'sitting', 'shift', 'shift-request', 'meet', 'pnp']),
  );

  const grouped = await request.post(`${API}/calendar/getGroupedWalks`, {
    headers: headers(OWNER),
    data: { user_id: 5, group_id: 57 },
  });
  expect((await grouped.json()).map((item: any) => item.id)).toEqual([104, 107]);
});

test("another user's schedule is refused, by path and by body", async ({ request }) => {
  for (const path of ['/calendar/8', '/calendar/getRecurringWalks/8', '/calendar/getScheduledWalks/5']) {
    // Each path goes out with the other user's token: one ending in /5 as the walker, the rest as
    // the owner.
    const res = await request.get(API + path, { headers: headers(path.endsWith('/5') ? WALKER : OWNER) });
    expect(res.status(), path).toBe(403);
  }
  const body = await request.post(`${API}/calendar/getGroupedWalks`, {
    headers: headers(WALKER),
    data: { user_id: 5, group_id: 57 },
  });
  expect(body.status()).toBe(403);
  const bad = await request.post(`${API}/calendar/getGroupedWalks`, {
    headers: headers(OWNER),
    data: { user_id: 5, group_id: '../57' },
  });
  expect(bad.status()).toBe(422);
  // A request without a token gives 401, unlike the 403 for a valid token of the wrong user.
  expect((await request.get(`${API}/calendar/5`)).status()).toBe(401);
});

test('only the owner closes a meeting, edits, adds a promo or takes an invite; only the walker reviews', async ({
  request,
}) => {
  const post = (path: string, token: string, data: Record<string, unknown>) =>
    request.post(API + path, { headers: headers(token), data });
  // The first two rows differ only in `user_id`: the walker is refused under their own id and also
  // when naming the owner's.
  const refused: Array<[string, string, Record<string, unknown>]> = [
    ['/meet-greet/closeMeetGreet', WALKER, { user_id: 8, meet_id: 501 }],
    ['/meet-greet/closeMeetGreet', WALKER, { user_id: 5, meet_id: 501 }],
    ['/walks/getEditWalkData', WALKER, { walk_id: 113, date: '2026-03-10' }],
    ['/v2/codes/addPromoToExistingWalk', WALKER, { walk_id: 113, code_id: 701, date: '2026-03-10', promo_type: 0 }],
    ['/v2/invites/sendInviteResponse', WALKER, { invite_id: 301, owner_id: 5, state: 1 }],
    ['/v2/walks/acceptChanges', OWNER, { walk_id: 113, date: '2026-03-10', value: true }],
  ];
  for (const [path, token, data] of refused) {
    expect((await post(path, token, data)).status(), path).toBe(403);
  }
  // The owner's own call succeeds, which also shows that the walker's refused attempts left the
  // meeting open.
  expect((await post('/meet-greet/closeMeetGreet', OWNER, { user_id: 5, meet_id: 501 })).status()).toBe(200);
  const meets = await request.get(`${API}/calendar/getCalendarMeetGreets/5`, { headers: headers(OWNER) });
  expect(await meets.json()).toEqual([]);
  // A meeting already closed is no longer found, so closing it twice gives 404.
  expect((await post('/meet-greet/closeMeetGreet', OWNER, { user_id: 5, meet_id: 501 })).status()).toBe(404);
});
