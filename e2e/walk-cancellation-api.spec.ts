/*
 * Exercises walk cancellation and the history paths over HTTP, acting as an owner or one of two
 * walkers through fixed tokens. post and get add the bearer header, and walkState reads a walk
 * back from the server to show whether a cancellation took hold. Requests to /__seed prepare what
 * the later tests need: a forced cancellation answer and a filled history.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The walker's cancellation and the history paths of the mock back end.

const OWNER = 'seed-token-owner-5';
const WALKER = 'seed-token-walker-8';
/** Another walker, who walks none of Wes's walks. */
const OTHER_WALKER = 'seed-token-walker-9';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });

const post = (request: APIRequestContext, path: string, token: string, data: unknown) =>
  request.post(API + path, { headers: bearer(token), data });
const get = (request: APIRequestContext, path: string, token: string) =>
  request.get(API + path, { headers: bearer(token) });
/**
 * Reads with Wes's token, whoever tried to cancel. Walk 113 gives 2 while it is untouched and 0
 * once cancelled.
 */
const walkState = async (request: APIRequestContext, id: number) =>
  (await (await post(request, '/walks/getWalk', WALKER, { walk_id: id })).json()).walk_state;

test('a walker cancels only walks he walks, each of several included, and nothing changes otherwise', async ({
  request,
}) => {
  // The requests are sent while this array is being built, so they may overlap; the loop below
  // only awaits their answers. That works because all four must be refused and none may change
  // walk 113 for the others. A case that succeeds doesn't belong in this list.
  const cases: Array<[string, Promise<{ status(): number }>, number]> = [
    [
      "another walker, one of Wes's walks",
      post(request, '/v3/walks/cancelWalk', OTHER_WALKER, { user_id: 9, walk_id: 113, reason: '3', date: null }),
      403,
    ],
    [
      "another walker, several walks, one of them Wes's",
      post(request, '/v3/walks/cancelMultipleWalks', OTHER_WALKER, {
        user_id: 9,
        walks: [{ walk_id: 113, date: '2030-01-01' }],
        reason: '1',
        cancelInfo: '',
      }),
      403,
    ],
    [
      'Wes, in the name of another walker',
      post(request, '/v3/walks/cancelWalk', WALKER, { user_id: 9, walk_id: 113, reason: '3', date: null }),
      403,
    ],
    [
      'Wes, with a reason text far too long',
      post(request, '/v3/walks/cancelWalk', WALKER, {
        user_id: 8,
        walk_id: 113,
        reason: 7,
        date: null,
        cancelInfo: 'x'.repeat(5000),
      }),
      422,
    ],
  ];
  for (const [who, response, status] of cases) {
    // who is passed as the message, so a failure names the case it came from.
    expect((await response).status(), who).toBe(status);
  }
  // Read only after all four answers are in, so this one check covers every refused attempt.
  expect(await walkState(request, 113)).toBe(2);

  // His own walk, in his own words: the reason is the number 7.
  const own = await post(request, '/v3/walks/cancelWalk', WALKER, {
    user_id: 8,
    walk_id: 113,
    reason: 7,
    date: null,
    cancelInfo: 'My car broke down',
  });
  expect([own.status(), await own.json()]).toEqual([200, { message: 'The walk has been cancelled.' }]);
  expect(await walkState(request, 113)).toBe(0);
});

test('the cancellation answer follows the test switch until it is cleared', async ({ request }) => {
  // Each cancellation gives the walk back to other walkers, so each takes a walk of its own.
  const cancel = (walkId: number) =>
    post(request, '/v3/walks/cancelMultipleWalks', WALKER, {
      user_id: 8,
      walks: [{ walk_id: walkId, date: '2030-01-01' }],
      reason: '2',
      cancelInfo: '',
    });
  // While the switch is set, the path answers with the bare number 0 instead of a message object.
  await request.post('/__seed/cancel-answer', { data: { answer: 0 } });
  expect(await (await cancel(112)).json()).toBe(0);
  await request.post('/__seed/cancel-answer', { data: { clear: true } });
  // The normal message is back after clearing, with its count taken from the walks sent: one entry
  // gives '1 walks'.
  expect(await (await cancel(113)).json()).toEqual({ message: '1 walks have been cancelled.' });
  // The switch takes a number, as above, but refuses an object with 422.
  expect((await request.post('/__seed/cancel-answer', { data: { answer: { nested: true } } })).status()).toBe(422);
});

test('the overnight history pages under the API path and answers only its own user', async ({ request }) => {
  // The history has to be seeded before the first read, since the stays picked out below come from
  // it.
  await request.post('/__seed/walk-history');
  const first = await (await get(request, '/sittings/getSittingsHistory/5', OWNER)).json();
  // Other seeded stays of this owner may come between: only the history's own are compared.
  const seeded = first.data.filter((s: { id: number }) => s.id >= 601 && s.id <= 608);
  // filter keeps the order of the answer, so 601 must come before 602. The slice leaves the later
  // seeded stays unchecked.
  expect(seeded.slice(0, 2).map((s: { id: number; sameAsToday: boolean }) => [s.id, s.sameAsToday])).toEqual([
    [601, true],
    [602, false],
  ]);
  // The link must keep the /public/api prefix and the slash before the query. The pattern isn't
  // anchored at the start, so the host can vary.
  expect(first.next_page_url).toMatch(/\/public\/api\/sittings\/getSittingsHistory\/5\/\?page=2$/);
  expect((await get(request, '/sittings/getSittingsHistory/5', WALKER)).status()).toBe(403);
  const walks = await (await get(request, '/schedule/getUserHistory/5', OWNER)).json();
  // find gives undefined when walk 6000 isn't on this page, and the match then fails, so its
  // presence is checked along with its fields.
  expect(walks.data.find((w: { id: number }) => w.id === 6000)).toMatchObject({
    paid: 0,
    seen: 0,
    is_amount: 1,
    walk_price: 22,
  });
});
