/*
 * Runs a table of calls to the walk step, report, edit answer and rating paths under four
 * accounts, then checks what the accepted ones stored. The rows run in order on a few shared
 * walks, with the refusals first and the two accepted calls last, so the final read of walk 110
 * reflects the accepted delay. The second test follows one rating from the owner's stars and
 * comment to the ratings list and back to the walk.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The walk page's paths on the mock back end: only the walk's own walker reports its steps and
// answers an owner's edit; only its owner rates it; impossible values are refused.

const OWNER = 'seed-token-owner-5';
const OTHER_OWNER = 'seed-token-owner-6';
const WALKER = 'seed-token-walker-8';
const ADMIN = 'seed-token-admin-2';

/**
 * The body is used for POST only, which is why the GET rows in the table pass `undefined`.
 */
function call(request: APIRequestContext, method: 'GET' | 'POST', path: string, token: string, data?: unknown) {
  const headers = { Authorization: 'Bearer ' + token };
  return method === 'GET' ? request.get(API + path, { headers }) : request.post(API + path, { headers, data });
}

test('walk steps, reports and edit answers: the walk’s walker only, sensible values only', async ({ request }) => {
  // Columns are label, method, path, token, body and expected status. In these rows 403 means the
  // wrong person, with no exception for an administrator; 422 means the right person with an
  // unusable value or a walk in the wrong state, such as six stars or arriving at finished walk
  // 101; 404 answers a request for an owner's ratings.
  const cases: Array<[string, 'GET' | 'POST', string, string, unknown, number]> = [
    ['arrival, the owner', 'POST', '/walks/arrivedAtDogHome', OWNER, { user_id: 5, walk_id: 110 }, 403],
    ['arrival, an administrator', 'POST', '/walks/arrivedAtDogHome', ADMIN, { user_id: 2, walk_id: 110 }, 403],
    ['arrival, not his walk', 'POST', '/walks/arrivedAtDogHome', WALKER, { user_id: 8, walk_id: 103 }, 403],
    ['arrival, for someone else', 'POST', '/walks/arrivedAtDogHome', WALKER, { user_id: 5, walk_id: 110 }, 403],
    ['arrival, a finished walk', 'POST', '/walks/arrivedAtDogHome', WALKER, { user_id: 8, walk_id: 101 }, 422],
    ['start, the owner', 'GET', '/walks/walkStarted/110', OWNER, undefined, 403],
    ['delay, an administrator', 'POST', '/walks/runningBehind', ADMIN, { walk_id: 110, minutes: 15 }, 403],
    ['delay, no minutes', 'POST', '/walks/runningBehind', WALKER, { walk_id: 110, minutes: 0 }, 422],
    ['delay, a text', 'POST', '/walks/runningBehind', WALKER, { walk_id: 110, minutes: 'soon' }, 422],
    ['report text, the owner', 'POST', '/v3/walks/updateReview', OWNER, { walk_id: 110, comment: 'x' }, 403],
    ['walk report, the owner', 'POST', '/ratings/addWalkerReview', OWNER, { walk_id: 101, comment: 'x' }, 403],
    ['walk report, empty', 'POST', '/ratings/addWalkerReview', WALKER, { walk_id: 101, comment: ' ' }, 422],
    ['edit answer, the owner', 'POST', '/v2/walks/acceptChanges', OWNER, { walk_id: 112, value: true }, 403],
    ['edit answer, no answer', 'POST', '/v2/walks/acceptChanges', WALKER, { walk_id: 112 }, 422],
    ['rating, the walker', 'POST', '/ratings', WALKER, { walk_id: 101, given_by: 5, user_id: 8, rating: 5 }, 403],
    [
      'rating, another owner',
      'POST',
      '/ratings',
      OTHER_OWNER,
      { walk_id: 101, given_by: 5, user_id: 8, rating: 5 },
      403,
    ],
    ['rating, six stars', 'POST', '/ratings', OWNER, { walk_id: 101, given_by: 5, user_id: 8, rating: 6 }, 422],
    [
      'rating, a walk not walked yet',
      'POST',
      '/ratings',
      OWNER,
      { walk_id: 110, given_by: 5, user_id: 8, rating: 5 },
      422,
    ],
    ['ratings of an owner', 'GET', '/v2/ratings/5', WALKER, undefined, 404],
    ['delay, his walk', 'POST', '/walks/runningBehind', WALKER, { walk_id: 110, minutes: 15 }, 200],
    ['edit answer, his walk', 'POST', '/v2/walks/acceptChanges', WALKER, { walk_id: 112, value: true }, 200],
  ];
  for (const [name, method, path, token, body, status] of cases) {
    // The label is the failure message, so a wrong status can be traced to its row.
    expect((await call(request, method, path, token, body)).status(), name).toBe(status);
  }
  // The values 0 and 'soon' were refused earlier for the same walk, so the 15 stored here can only
  // come from the accepted row.
  const delayed = await (await call(request, 'POST', '/walks/getWalk', WALKER, { walk_id: 110 })).json();
  expect(delayed).toMatchObject({ running_behind: 15, period: '1:15pm - 3:15pm' });
});

test('an owner’s stars and comment lead the walker’s ratings list', async ({ request }) => {
  // `given_by` is the rating owner and `user_id` the rated walker. Walk 101 is finished, which
  // matters because rating walk 110, not walked yet, is refused above. The stars go first and the
  // comment follows in its own call, tied to them by `walk_id` alone.
  const rated = await call(request, 'POST', '/ratings', OWNER, { walk_id: 101, given_by: 5, user_id: 8, rating: 3 });
  expect(rated.status()).toBe(200);
  expect(
    (await call(request, 'POST', '/ratings/addComment', OWNER, { walk_id: 101, comment: 'A bit late' })).status(),
  ).toBe(200);
  const page = await (await call(request, 'GET', '/v2/ratings/getRatingWithComments/8', OWNER)).json();
  // The new rating must be the first entry, and the two calls must have ended up in that one
  // entry: 3 stars together with the comment.
  expect(page.data[0]).toMatchObject({ rating: 3, comment: 'A bit late' });
  const walk = await (await call(request, 'POST', '/walks/getWalk', OWNER, { walk_id: 101 })).json();
  // The walk shows the same rating under other names, `given_rating` and `given_comment`.
  expect(walk).toMatchObject({ given_rating: 3, given_comment: 'A bit late' });
});
