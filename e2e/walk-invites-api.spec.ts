/*
 * Calls the mock back end directly, without a page, as two owners and two walkers, and checks how
 * invites, declines, withdrawals and acceptances affect walk requests. `post` and `get` attach the
 * chosen token, and `openIds` lists the requests open to Wes, which serves as the probe before and
 * after a change. The expectations rest on fixed seeded ids, such as invites 301 and 302, so each
 * test needs those records in their seeded state when it starts.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end's walk requests as walkers answer them: the actor comes from the token, and
// each answer changes what the lists say next.

const OLIVIA = 'seed-token-owner-5';
const PRIYA = 'seed-token-owner-16';
const WES = 'seed-token-walker-8';
const WREN = 'seed-token-walker-9';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
const post = (request: APIRequestContext, path: string, token: string, data: unknown) =>
  request.post(API + path, { headers: bearer(token), data });
const get = (request: APIRequestContext, path: string, token: string) =>
  request.get(API + path, { headers: bearer(token) });

/**
 * Only the membership of the list matters to the callers, so the ids are sorted to make the
 * server's order irrelevant. `sort()` without a comparator compares as text, which equals numeric
 * order while the ids have the same number of digits.
 */
async function openIds(request: APIRequestContext): Promise<number[]> {
  const rows: Array<{ id: number }> = await (await get(request, '/walks/getUnassignedWalks/8', WES)).json();
  return rows.map((r) => r.id).sort();
}

/**
 * Body of a walker's invite. `user_id` is the account the invite is made for and falls back to
 * Wes's 8; the refusal cases override it to set body and token at odds.
 */
const invite = (walk_id: number, owner_id: number, user_id = 8) => ({
  walk_id,
  owner_id,
  user_id,
  answered: 0,
  type: 2,
});

test('answers in the name of someone else are refused, and refused answers change nothing', async ({ request }) => {
  const before = await openIds(request);
  // Columns are label, token, path, body and expected status. In these rows 403 means that the
  // token's holder may not do this for that account or invite, while 422 means the right walker
  // sent something that does not fit the walk, such as declining walk 131, which is open and not
  // asked of him.
  const cases: Array<[string, string, string, unknown, number]> = [
    ["an invite for Wren's account", WES, '/v2/invites', invite(131, 16, 9), 403],
    ['an invite from an owner', PRIYA, '/v2/invites', invite(131, 16, 16), 403],
    ['an invite naming the wrong owner', WES, '/v2/invites', invite(131, 5), 422],
    ['an invite to a request asked of another walker', WES, '/v2/invites', invite(138, 16), 422],
    ["a decline for Wren's account", WES, '/walks/declineWalkRequest', { walker_id: 9, walk_id: 132 }, 403],
    ['a decline of an open single walk', WES, '/walks/declineWalkRequest', { walker_id: 8, walk_id: 131 }, 422],
    [
      "an answer in Priya's name",
      OLIVIA,
      '/v2/invites/sendInviteResponse',
      { invite_id: 302, owner_id: 16, state: 1 },
      403,
    ],
    [
      "another owner accepting Priya's invite",
      OLIVIA,
      '/v2/invites/sendInviteResponse',
      { invite_id: 302, owner_id: 5, state: 1 },
      403,
    ],
    [
      'the walker accepting his own invite',
      WES,
      '/v2/invites/sendInviteResponse',
      { invite_id: 302, owner_id: 8, state: 1 },
      403,
    ],
    ['a withdrawal of Wes’s invite by Wren', WREN, '/walks/deleteWalkInvite', { invite_id: 302 }, 403],
  ];
  for (const [name, token, path, body, status] of cases) {
    // The label is passed as the message, so a failure names its case; the loop stops at the first
    // mismatch.
    expect((await post(request, path, token, body)).status(), name).toBe(status);
  }
  expect(await openIds(request)).toEqual(before);
  // Walk 138 is asked of another walker, so it is missing from Wes's list, in line with the 422
  // for his invite to it.
  expect(before).not.toContain(138);
  // Invite 302 was the target of the refused answers and of the refused withdrawal, and its owner
  // can still read it afterwards. `suspended` is the string '0'; a number would not match.
  const answer = await (await get(request, '/invites/getInviteResponseData/302', PRIYA)).json();
  expect(answer).toMatchObject({ walker: { id: 8, name: 'Wes Turner', suspended: '0' }, recurrent: '' });
  expect((await get(request, '/invites/getInviteResponseData/302', OLIVIA)).status()).toBe(403);
});

test('an invite, a decline and a withdrawal change what the requests say next', async ({ request }) => {
  // Reads a walk as Wes sees it, with the state of his own invite, so that each step below can be
  // compared before and after.
  const read = async (walk_id: number) =>
    (await post(request, '/v3/walks/getWalkWithResponse', WES, { user_id: 8, walk_id })).json();

  expect(await (await post(request, '/v2/invites', WES, invite(131, 16))).json()).toBe(
    'Thanks! The owner will let you know.',
  );
  expect(await read(131)).toMatchObject({ sentInvite: 1, directRequest: 0 });
  // The same invite a second time is refused, so a walker has one invite per walk.
  expect((await post(request, '/v2/invites', WES, invite(131, 16))).status()).toBe(422);

  expect(await read(132)).toMatchObject({ directRequest: 1, sentInvite: 0 });
  // Walk 132 is a direct request, so it can be declined, unlike the open walk 131. Afterwards it
  // leaves Wes's list and he may no longer read it: the same call that worked before now gives
  // 403.
  expect((await post(request, '/walks/declineWalkRequest', WES, { walker_id: 8, walk_id: 132 })).status()).toBe(200);
  expect(await openIds(request)).not.toContain(132);
  expect((await post(request, '/v3/walks/getWalkWithResponse', WES, { user_id: 8, walk_id: 132 })).status()).toBe(403);

  // Walk 103 starts with invite 301 already sent. Withdrawing it puts `sentInvite` back to 0 and
  // leaves `invite` as null, which `toMatchObject` tells apart from a missing field.
  const answered = await read(103);
  expect(answered).toMatchObject({ sentInvite: 1, invite: { id: 301 } });
  expect((await post(request, '/walks/deleteWalkInvite', WES, { invite_id: 301 })).status()).toBe(200);
  expect(await read(103)).toMatchObject({ sentInvite: 0, invite: null });

  expect(await read(134)).toMatchObject({ isMeetGreet: 1 });
  expect(await read(135)).toMatchObject({ ownerSuspended: 1 });
  expect(await read(136)).toMatchObject({ asap_walk: 1 });
});

test("the owner's acceptance schedules the walk with that walker and closes the request", async ({ request }) => {
  // `state: 1` accepts. The token and `owner_id` both belong to Priya, the combination that the
  // refusal cases break in turn.
  const res = await post(request, '/v2/invites/sendInviteResponse', PRIYA, { invite_id: 302, owner_id: 16, state: 1 });
  expect(await res.json()).toBe('Your walk is scheduled.');
  expect(await openIds(request)).not.toContain(137);
  // Read with Wes's token, so this also shows that the accepted walker can open the walk.
  const walk = await (await post(request, '/walks/getWalk', WES, { walk_id: 137 })).json();
  expect(walk).toMatchObject({ walker_id: 8, walk_state: 2 });
});

test('the overnight and meet & greet requests are the walker’s own', async ({ request }) => {
  const sittings = await (await get(request, '/sittings/getUnassignedSittings/8', WES)).json();
  // Stays seeded for other journeys are open too: the two of these requests are compared.
  const seeded = sittings.filter((s: { id: number }) => s.id === 411 || s.id === 412);
  // `filter` keeps the server's order, so the pairs check the sequence as well: type 1 with one
  // day, then type 2 with three.
  expect(seeded.map((s: { daysNumber: number; type: number }) => [s.type, s.daysNumber])).toEqual([
    [1, 1],
    [2, 3],
  ]);
  const meets = await (await get(request, '/meet-greet/getWalkerScheduleMeets/8', WES)).json();
  expect(meets.map((m: { id: number }) => m.id)).toEqual([511]);
  // The id in the path has to fit the token: Wren is refused Wes's list, and an owner is refused
  // the sittings list even under her own id 5.
  expect((await get(request, '/meet-greet/getWalkerScheduleMeets/8', WREN)).status()).toBe(403);
  expect((await get(request, '/sittings/getUnassignedSittings/5', OLIVIA)).status()).toBe(403);
});
