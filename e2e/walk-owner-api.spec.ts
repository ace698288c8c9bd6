/*
 * Sends requests to the mock back end as two owners and a walker, and compares status codes and
 * walk fields. `call` adds the token and chooses the method; `walk` builds on it to fetch one
 * walk, both to inspect seeded walks and to confirm what a change stored. Calls by the wrong
 * person come first, while the walk or picture is still untouched, then the permitted one, then a
 * fresh read or a repeat.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The owner's walk page and the walk media on the mock back end: only the walk's walker adds or
// removes media; only its owner cancels it or marks it seen.

const OWNER = 'seed-token-owner-5';
const MAREN = 'seed-token-owner-7';
const WALKER = 'seed-token-walker-8';
const JPEG =
  '/9j/4AAQSkZJRgABAQAAAQABAAD/2wBDAAgGBgcGBQgHBwcJCQgKDBQNDAsLDBkSEw8UHSEaHx4dGhwcICQuJyAiLCMcHCg3KSwwMTQ0NB8nOT04MjwuMzQy/9k=';

/**
 * `data` is sent with POST only; GET calls carry their id in the path.
 */
function call(request: APIRequestContext, method: 'GET' | 'POST', path: string, token: string, data?: unknown) {
  const headers = { Authorization: 'Bearer ' + token };
  return method === 'GET' ? request.get(API + path, { headers }) : request.post(API + path, { headers, data });
}

/**
 * The `date` key is added only when a date is given. For a recurring walk it selects one day, so
 * walk 102 can read differently with and without it. The status is not checked here, only the
 * parsed body is returned.
 */
const walk = async (request: APIRequestContext, token: string, walkId: number, date?: string) =>
  (await call(request, 'POST', '/walks/getWalk', token, { walk_id: walkId, ...(date ? { date } : {}) })).json();

test('the owner’s walks as served: under way with progress, finished unpaid and unseen with media', async ({
  request,
}) => {
  const underWay = await walk(request, MAREN, 122);
  expect(underWay).toMatchObject({ walk_state: 2, arrived: 1, walker_id: 9, walkerName: 'Wren Ellis' });
  expect(underWay.details).toMatchObject({ finished: 0, distance: 0.8 });
  // The walk is still under way and its time may keep growing, so only a lower bound is checked:
  // 12 * 60 * 1000 = 720000.
  expect(underWay.details.totalTime).toBeGreaterThanOrEqual(12 * 60 * 1000);

  const unpaid = await walk(request, MAREN, 123);
  expect(unpaid).toMatchObject({ walk_state: 3, paid: 0, given_rating: 0, details: { seen: 0 } });
  expect(unpaid.pictures).toHaveLength(2);
  // `toEqual` on the array fixes the number of videos at one, while the id and address may be any
  // number and string.
  expect(unpaid.videos).toEqual([expect.objectContaining({ id: expect.any(Number), video: expect.any(String) })]);
  // The address is fetched exactly as served, with no `API` prefix and no token, so it has to work
  // on its own.
  expect((await request.get(unpaid.videos[0].video)).headers()['content-type']).toBe('video/webm');

  // This GET changes state: the first permitted call turns `seen` from 0 to 1. The refused calls
  // therefore come before it and the walk is read again after it.
  expect((await call(request, 'GET', '/walks/setWalkAsSeen/123', WALKER)).status()).toBe(403);
  expect((await call(request, 'GET', '/walks/setWalkAsSeen/123', OWNER)).status()).toBe(403);
  expect((await call(request, 'GET', '/walks/setWalkAsSeen/123', MAREN)).status()).toBe(200);
  expect((await walk(request, MAREN, 123)).details.seen).toBe(1);

  const rated = await walk(request, MAREN, 124);
  expect(rated).toMatchObject({ walk_state: 3, paid: 1, given_rating: 5, given_comment: 'Thank you!' });
});

test('media: the walk’s walker adds and removes them; owners and other walkers may not', async ({ request }) => {
  const added = await call(request, 'POST', '/v4/walks/addWalkPicture', WALKER, { walk_id: 125, picture: JPEG });
  expect(added.status()).toBe(200);
  // The removals below need the id that the back end gives the new picture.
  const picture = await added.json();
  expect(picture).toMatchObject({ id: expect.any(Number), photo: expect.any(String), walk_id: 125 });

  // The same walker who may add to walk 125 is refused on walk 123, so the right depends on the
  // walk and not on being a walker.
  const refused: Array<[string, string, string, unknown]> = [
    ['an owner adds', '/v4/walks/addWalkPicture', MAREN, { walk_id: 125, picture: JPEG }],
    ['another walk’s walker adds', '/v4/walks/addWalkPicture', WALKER, { walk_id: 123, picture: JPEG }],
    ['the owner removes a picture', '/v4/walks/removeWalkPicture', MAREN, { picture_id: picture.id }],
    ['another owner removes a picture', '/v4/walks/removeWalkPicture', OWNER, { picture_id: picture.id }],
  ];
  for (const [name, path, token, body] of refused) {
    expect((await call(request, 'POST', path, token, body)).status(), name).toBe(403);
  }
  // Walk 123 is read as its owner to get a real video id; the refusal then concerns the person and
  // not an unknown video.
  const video = (await walk(request, MAREN, 123)).videos[0];
  expect((await call(request, 'POST', '/v4/walks/removeWalkVideo', WALKER, { video_id: video.id })).status()).toBe(403);

  expect(
    (await call(request, 'POST', '/v4/walks/removeWalkPicture', WALKER, { picture_id: picture.id })).status(),
  ).toBe(200);
  // The empty list shows that the removal worked and also that the owner's refused picture was not
  // stored.
  expect((await walk(request, WALKER, 125)).pictures).toEqual([]);
  // Removing the same picture again gives 404, so a repeat is not treated as a success.
  expect(
    (await call(request, 'POST', '/v4/walks/removeWalkPicture', WALKER, { picture_id: picture.id })).status(),
  ).toBe(404);
});

test('cancelling: the owner cancels one day of a recurring walk or the whole walk; another owner may not', async ({
  request,
}) => {
  // The day comes from the walk as served instead of being computed here, so the test and the back
  // end agree on it.
  const today = (await walk(request, OWNER, 102)).date;
  const cancel = (token: string, body: object) => call(request, 'POST', '/v3/walks/cancelWalk', token, body);
  expect((await cancel(MAREN, { user_id: 7, walk_id: 102, date: today })).status()).toBe(403);
  // The owner's own token does not help when `user_id` names another account.
  expect((await cancel(OWNER, { user_id: 7, walk_id: 102 })).status()).toBe(403);

  // With a date only that day is cancelled: walk 102 reads -1 for the day, while read without a
  // date it still recurs on Monday.
  expect((await cancel(OWNER, { user_id: 5, walk_id: 102, date: today })).status()).toBe(200);
  expect((await walk(request, OWNER, 102, today)).walk_state).toBe(-1);
  expect((await walk(request, OWNER, 102)).recurrent).toContain('Monday');

  // Without a date the whole walk is cancelled. It then reads -1, and a second cancellation gives
  // 422.
  expect((await cancel(OWNER, { user_id: 5, walk_id: 110 })).status()).toBe(200);
  expect((await walk(request, OWNER, 110)).walk_state).toBe(-1);
  expect((await cancel(OWNER, { user_id: 5, walk_id: 110 })).status()).toBe(422);
});
