/*
 * Calls the availability paths directly and reads the schedule back to see what a call changed or
 * left alone. Small helpers add the token, post a write, fetch a schedule and pick one day out of
 * it. Days are addressed relative to today, since the seeds move with the date. The tests change
 * the same seeded days, for example by cancelling day 604 or declining shift 701, so each one
 * needs the seeded state at its start.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';
import { dayFromToday } from './availability-helpers';

// The availability paths of the mock back end: who may call them, what they refuse and how each
// write changes the schedule answered next.

const WALKER = 'seed-token-walker-8';
const OWNER = 'seed-token-owner-5';
const BASE = '/v2/walker-availability';
/**
 * Without a token this gives an empty header object, so the request goes out unauthenticated.
 */
const bearer = (token?: string): Record<string, string> => (token ? { Authorization: 'Bearer ' + token } : {});

function post(request: APIRequestContext, path: string, token: string | undefined, data: unknown) {
  return request.post(API + BASE + path, { headers: bearer(token), data });
}

/**
 * Defaults to walker 8 reading his own schedule; the 200 check stops a refused read from being
 * taken for data.
 */
async function schedule(request: APIRequestContext, token = WALKER, id = 8) {
  const res = await request.get(`${API}${BASE}/getWalkerSchedule/${id}`, { headers: bearer(token) });
  expect(res.status()).toBe(200);
  return res.json();
}

/**
 * Gives undefined when the schedule has no entry for that date.
 */
function entry(answer: any, date: string) {
  return answer.days_data.find((d: any) => d.date === date);
}

/** A second walker, signed up with the one-time registration code. */
async function otherWalker(request: APIRequestContext): Promise<{ id: number; token: string }> {
  const res = await request.post(`${API}/v2/users/createWalker`, { data: { code: 'WALKER-2027' } });
  expect(res.status()).toBe(200);
  return res.json();
}

test('the schedule is a two-week window ending on a Sunday that holds today', async ({ request }) => {
  const answer = await schedule(request);
  const [y, m, d] = answer.last_date.split('-').map(Number);
  // Built from its parts to get local midnight. Parsing the string itself would give midnight UTC,
  // which can fall on another weekday locally.
  const lastDate = new Date(y, m - 1, d);
  // Day 1 is a Monday, so last_date is the day after the window's closing Sunday.
  expect(lastDate.getDay()).toBe(1);
  const today = new Date();
  today.setHours(0, 0, 0, 0);
  const days = (lastDate.getTime() - today.getTime()) / 86_400_000;
  // Today lies 7 to 14 days before last_date. The tenth of a day on either side absorbs a clock
  // change, as one hour is about 0.04 of a day.
  expect(days).toBeGreaterThan(7 - 0.1);
  expect(days).toBeLessThanOrEqual(14.1);
  expect(entry(answer, dayFromToday(1))).toMatchObject({ request: 1, shifts: [{ id: 701 }, { id: 702 }] });
  expect(entry(answer, dayFromToday(2))).toMatchObject({ available: 1, confirmed: 0 });
  // The seeded confirmed day carries the string '1', while days confirmed by a write answer with
  // the number 1.
  expect(entry(answer, dayFromToday(3))).toMatchObject({ id: 604, available: 1, confirmed: '1' });
});

test('only the walker, or an administrator, reaches a walker schedule', async ({ request }) => {
  const nina = await otherWalker(request);
  // The requests start as soon as this array is built and may overlap; the loop below merely
  // awaits them in turn. That works because none of them is expected to change anything. The cases
  // differ in who asks: no token gives 401, a token of the wrong user 403, and the administrator
  // gets through.
  const cases: Array<[string, Promise<{ status(): number }>, number]> = [
    ['no token', request.get(`${API}${BASE}/getWalkerSchedule/8`), 401],
    ['an owner', request.get(`${API}${BASE}/getWalkerSchedule/8`, { headers: bearer(OWNER) }), 403],
    ['another walker', request.get(`${API}${BASE}/getWalkerSchedule/8`, { headers: bearer(nina.token) }), 403],
    [
      'an administrator',
      request.get(`${API}${BASE}/getWalkerSchedule/8`, { headers: bearer('seed-token-admin-2') }),
      200,
    ],
    ["another walker's day", post(request, '/cancelShift', nina.token, { id: 604, cancelInfo: 'Mine now' }), 403],
    ["another walker's shift", post(request, '/acceptShift', nina.token, { user_id: nina.id, shift_id: 701 }), 403],
    ["another walker's decline", post(request, '/declineShift', nina.token, { user_id: nina.id, shift_id: 701 }), 403],
    [
      "a save in another walker's name",
      post(request, '/saveAvailabilityDay', nina.token, {
        user_id: 8,
        date: dayFromToday(6),
        period: '10:00am - 1:00pm',
      }),
      403,
    ],
    [
      'a shift in the name of another walker',
      post(request, '/acceptShift', WALKER, { user_id: nina.id, shift_id: 701 }),
      403,
    ],
  ];
  for (const [name, response, status] of cases) {
    // Comparing the name together with the status makes a failure say which case it was.
    expect([name, (await response).status()]).toEqual([name, status]);
  }
  // Nothing refused changed anything.
  const answer = await schedule(request);
  expect(entry(answer, dayFromToday(1)).shifts).toHaveLength(2);
  expect(entry(answer, dayFromToday(3)).confirmed).toBe('1');
  // The new walker's own schedule is still empty, so the attempts made with her token left nothing
  // there either.
  expect((await schedule(request, nina.token, nina.id)).days_data).toEqual([]);
});

test('impossible input is refused', async ({ request }) => {
  // Starts from a valid save six days ahead and lets the given fields replace parts of it, so a
  // case breaks one thing at a time. For instance, save({ period: '4:00pm - 1:00pm' }) keeps the
  // good date and spoils just the hours.
  const save = (fields: Record<string, unknown>) =>
    post(request, '/saveAvailabilityDay', WALKER, {
      user_id: 8,
      date: dayFromToday(6),
      period: '10:00am - 1:00pm',
      ...fields,
    });
  // Malformed or disallowed input expects 422, and a well-formed id that matches nothing expects
  // 404. Day 604 is the confirmed shift three days ahead, which needs a reason to be cancelled.
  // Thirty days ahead is beyond last_date, which is at most 14 days away.
  const cases: Array<[string, Promise<{ status(): number }>, number]> = [
    ['a date that is no date', save({ date: '2026-02-30' }), 422],
    ['a past day', save({ date: dayFromToday(-1) }), 422],
    ['a day past the window', save({ date: dayFromToday(30) }), 422],
    ['hours the wrong way round', save({ period: '4:00pm - 1:00pm' }), 422],
    ['a period that is no window', save({ period: '10:30am - 1:00pm' }), 422],
    ['an odd flag', save({ owner_request: 'yes' }), 422],
    ['changing a confirmed shift', save({ date: dayFromToday(3) }), 422],
    ['a path id that is no id', request.get(`${API}${BASE}/getWalkerSchedule/8x`, { headers: bearer(WALKER) }), 422],
    ['an unknown day', post(request, '/cancelShift', WALKER, { id: 999999 }), 404],
    ['an unknown shift', post(request, '/acceptShift', WALKER, { user_id: 8, shift_id: 999999 }), 404],
    ['a confirmed shift without a reason', post(request, '/cancelShift', WALKER, { id: 604 }), 422],
    ['an empty reason', post(request, '/cancelShift', WALKER, { id: 604, cancelInfo: '' }), 422],
    ['a reason of another type', post(request, '/cancelShift', WALKER, { id: 604, cancelInfo: ['x'] }), 422],
    ['a huge reason', post(request, '/cancelShift', WALKER, { id: 604, cancelInfo: 'x'.repeat(5000) }), 422],
    ['an offer day', post(request, '/cancelShift', WALKER, { id: 602 }), 422],
  ];
  for (const [name, response, status] of cases) {
    expect([name, (await response).status()]).toEqual([name, status]);
  }
  // Several cases tried to cancel or change this day, so it must still be confirmed afterwards.
  expect(entry(await schedule(request), dayFromToday(3)).confirmed).toBe('1');
});

test('each write changes what the schedule answers next', async ({ request }) => {
  // A proposal that covers an offer is confirmed at once; any other waits for approval.
  const covering = await post(request, '/saveAvailabilityDay', WALKER, {
    user_id: 8,
    date: dayFromToday(1),
    period: '9:00am - 1:00pm',
    available: true,
    owner_request: 1,
  });
  // The offer runs from 10:00am to 1:00pm; 9:00am - 1:00pm starts earlier and ends at the same
  // time, so it covers the offer.
  expect(await covering.json()).toMatchObject({ period: '9:00am - 1:00pm', confirmed: 1 });
  const waiting = await post(request, '/saveAvailabilityDay', WALKER, {
    user_id: 8,
    date: dayFromToday(4),
    period: '1:00pm - 3:00pm',
    available: true,
    owner_request: 1,
  });
  // The offer of that day is 12:00pm - 4:00pm. The proposal of 1:00pm - 3:00pm lies inside it and
  // leaves hours uncovered, so it has to wait.
  expect(await waiting.json()).toMatchObject({ period: '1:00pm - 3:00pm', confirmed: 0 });
  let answer = await schedule(request);
  expect(entry(answer, dayFromToday(1))).toMatchObject({ available: 1, confirmed: 1 });
  // Once the walker has set his own hours, the day no longer counts as an offer.
  expect(entry(answer, dayFromToday(1)).request).toBeUndefined();
  expect(entry(answer, dayFromToday(4))).toMatchObject({ available: 1, confirmed: 0 });

  // Withdrawing a waiting day and cancelling a confirmed shift leave both open.
  expect((await post(request, '/cancelShift', WALKER, { id: entry(answer, dayFromToday(2)).id })).status()).toBe(200);
  // The id is accepted as a string too, and a reason of blanks passes where an empty one is
  // refused.
  expect((await post(request, '/cancelShift', WALKER, { id: '604', cancelInfo: '   ' })).status()).toBe(200);
  answer = await schedule(request);
  expect(entry(answer, dayFromToday(2))).toMatchObject({ available: 0, confirmed: 0 });
  expect(entry(answer, dayFromToday(3))).toMatchObject({ available: 0, confirmed: 0 });
  // The first cancellation has left the day open, so repeating it is an error and not a silent
  // success.
  expect((await post(request, '/cancelShift', WALKER, { id: 604, cancelInfo: 'again' })).status()).toBe(422);
});

test('declining every offer of a day leaves it open; accepting one confirms it', async ({ request }) => {
  expect((await post(request, '/declineShift', WALKER, { user_id: 8, shift_id: 701 })).status()).toBe(200);
  let answer = await schedule(request);
  // Declining takes out that one offer and leaves the other as it was.
  expect(entry(answer, dayFromToday(1)).shifts).toEqual([{ id: 702, period: '2:00pm - 5:00pm' }]);
  expect((await post(request, '/declineShift', WALKER, { user_id: 8, shift_id: 702 })).status()).toBe(200);
  expect((await post(request, '/acceptShift', WALKER, { user_id: 8, shift_id: 703 })).status()).toBe(200);
  answer = await schedule(request);
  expect(entry(answer, dayFromToday(1))).toMatchObject({ available: 0, confirmed: 0 });
  expect(entry(answer, dayFromToday(1)).request).toBeUndefined();
  // The accepted day takes over the hours of its shift.
  expect(entry(answer, dayFromToday(4))).toMatchObject({ period: '12:00pm - 4:00pm', available: 1, confirmed: 1 });
  // A declined offer is gone, so accepting it later answers 404, as for an unknown id.
  expect((await post(request, '/acceptShift', WALKER, { user_id: 8, shift_id: 701 })).status()).toBe(404);
});
