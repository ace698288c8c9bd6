/*
 * Drives the mock's meeting and sitting endpoints with the tokens of two owners and two walkers.
 * The first test sends a table of calls that must be refused and then reads the data back to see
 * it unchanged. The second takes a new meeting through its states: 0 while requested, 1 once the
 * owner accepts, 2 on arrival, 3 at the end. The third declines one overnight offer and accepts
 * another. Ids such as 511, 520 and 4500 are seeded records, so these tests depend on the mock's
 * seed.
 */
import { APIRequestContext } from '@playwright/test';
import { API, expect, test } from './fixtures';

// The mock back end's meet & greets and overnight offers: the actor comes from the token; only
// the request's owner answers its invites and only the confirmed walker moves a meeting on.

const OLIVIA = 'seed-token-owner-5';
const PRIYA = 'seed-token-owner-16';
const WES = 'seed-token-walker-8';
const WREN = 'seed-token-walker-9';
const bearer = (token: string) => ({ Authorization: 'Bearer ' + token });
/**
 * Hands back the raw response, whatever its status, so the same helper serves refused and accepted
 * calls.
 */
const post = (request: APIRequestContext, path: string, token: string, data: unknown) =>
  request.post(API + path, { headers: bearer(token), data });
const get = (request: APIRequestContext, path: string, token: string) =>
  request.get(API + path, { headers: bearer(token) });

/**
 * Gives the local calendar date that many days from today as YYYY-MM-DD. setDate carries over
 * month ends, so 30 January plus 3 becomes 2 February. Formatting by hand avoids toISOString,
 * whose UTC date can differ from the local one around midnight.
 */
function day(offset: number): string {
  const d = new Date();
  d.setDate(d.getDate() + offset);
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * A request the mock accepts from Olivia as it stands. The refused cases change one thing at a
 * time, so the status can be put down to that change.
 */
const REQUEST = {
  time_of_day: 'Midday',
  walk_type_id: 4,
  frequency: 2,
  pupNames: 'Biscuit and Maple',
  user_id: 5,
  period: '9:00am - 12:00pm',
  days: [day(2)],
};

test('calls for someone else, or on a meeting that is not the caller’s, are refused', async ({ request }) => {
  // Each row holds method, path, token, body and expected status. 403 marks a caller with no right
  // to the record, 422 a rightful caller whose data or step is not acceptable.
  const refused: Array<[string, string, string, unknown, number]> = [
    ['POST', '/meet-greet', WES, { ...REQUEST, user_id: 8 }, 403],
    ['POST', '/meet-greet', PRIYA, REQUEST, 403],
    ['POST', '/meet-greet', OLIVIA, { ...REQUEST, days: [day(-1)] }, 422],
    ['POST', '/meet-greet', OLIVIA, { ...REQUEST, days: [] }, 422],
    ['POST', '/meet-greet', OLIVIA, { ...REQUEST, period: '<b>' }, 422],
    // Asked of Wes alone; Wren neither reads nor answers it, nor answers in Wes's name.
    ['POST', '/meet-greet/getMeetGreetWithRequest', WREN, { user_id: 9, meet_id: 511 }, 403],
    ['POST', '/meet-greet/respondToMeetGreet', WREN, { user_id: 9, meet_id: 511, response: true }, 403],
    ['POST', '/meet-greet/respondToMeetGreet', WREN, { user_id: 8, meet_id: 511, response: true }, 403],
    // Wren's answer to Priya's request is Priya's to take.
    ['GET', '/meet-greet/getInviteData/5200', OLIVIA, null, 403],
    ['POST', '/meet-greet/sendMeetInviteResponse', OLIVIA, { invite_id: 5200, owner_id: 5, state: 1 }, 403],
    ['POST', '/meet-greet/sendMeetInviteResponse', OLIVIA, { invite_id: 5200, owner_id: 16, state: 1 }, 403],
    ['POST', '/meet-greet/closeMeetGreet', OLIVIA, { user_id: 5, meet_id: 520 }, 403],
    // Confirmed to Wes: nobody else moves it on or cancels it, and he only one step at a time.
    ['POST', '/meet-greet/changeMeetState', WREN, { meet_id: 520, state: 2 }, 403],
    ['POST', '/meet-greet/changeMeetState', PRIYA, { meet_id: 520, state: 2 }, 403],
    ['POST', '/meet-greet/changeMeetState', WES, { meet_id: 520, state: 3 }, 422],
    ['POST', '/meet-greet/changeMeetState', WES, { meet_id: 521, state: 2 }, 422],
    ['GET', '/meet-greet/cancelMeetGreet/521', WREN, null, 403],
    ['GET', '/meet-greet/cancelMeetGreet/522', WES, null, 422],
    ['GET', '/meet-greet/getInviteData/1%2F..', PRIYA, null, 422],
    ['GET', '/sittings/getSittingInviteData/4500', PRIYA, null, 403],
    ['POST', '/sittings/sendSittingInviteResponse', PRIYA, { invite_id: 4500, owner_id: 16, state: 1 }, 403],
    ['POST', '/sittings/sendSittingInviteResponse', PRIYA, { invite_id: 4500, owner_id: 5, state: 1 }, 403],
  ];
  for (const [method, path, token, data, status] of refused) {
    // GET rows carry null as their body, which is not sent.
    const res = method === 'GET' ? await get(request, path, token) : await post(request, path, token, data);
    expect(res.status(), `${method} ${path} ${JSON.stringify(data)}`).toBe(status);
  }
  // Nothing refused changed anything.
  const wes = await post(request, '/meet-greet/getMeetGreetWithRequest', WES, { user_id: 8, meet_id: 520 });
  // Meeting 520 was the target of several refused state changes and must still be at state 1.
  expect(await wes.json()).toMatchObject({ state: 1, sentRequest: 0 });
  // An exact list: a refused call that had created or removed a meeting for Wes would show up
  // here.
  expect(
    (await (await get(request, '/meet-greet/getWalkerScheduleMeets/8', WES)).json()).map((m: any) => m.id),
  ).toEqual([511]);
});

test('each call moves the meeting on: request, answers, the owner’s choice, arrival, end', async ({ request }) => {
  const created = await (await post(request, '/meet-greet', OLIVIA, { ...REQUEST, days: [day(0)] })).json();
  // The answer holds a list of ids. One day was asked for, so the first id is the meeting followed
  // from here on.
  const [id] = created.ids as number[];
  // Reads the meeting afresh on each call, so every check sees the state left by the step before.
  const wesSees = async () =>
    (await post(request, '/meet-greet/getMeetGreetWithRequest', WES, { user_id: 8, meet_id: id })).json();
  expect(await wesSees()).toMatchObject({ state: 0, sentRequest: 0, user_id: 5, ownerName: 'Olivia Park' });
  // Before it is his, Wes sees the street, not the house.
  expect((await wesSees()).dogs.map((d: any) => d.address)).toEqual(['Main Street, Toronto', 'Main Street, Toronto']);

  expect(
    (await post(request, '/meet-greet/respondToMeetGreet', WES, { user_id: 8, meet_id: id, response: true })).ok(),
  ).toBe(true);
  // An accepting answer is recorded, but the state stays 0 until the owner chooses.
  expect(await wesSees()).toMatchObject({ state: 0, sentRequest: 1, response: 1 });
  const mine = (await (await get(request, '/calendar/getCalendarMeetGreets/5', OLIVIA)).json()).find(
    (item: any) => item.id === id,
  );
  const [invite] = mine.invites;
  expect(invite).toMatchObject({ user_id: 8, name: 'Wes Turner', meet_id: id });
  // The invite has an id of its own. The owner's calls take that one, not the meeting's id.
  const data = await (await get(request, `/meet-greet/getInviteData/${invite.id}`, OLIVIA)).json();
  expect(data).toMatchObject({ date: day(0), walker: { id: 8, name: 'Wes Turner', suspended: '0' } });

  const accept = await post(request, '/meet-greet/sendMeetInviteResponse', OLIVIA, {
    invite_id: invite.id,
    owner_id: 5,
    state: 1,
  });
  expect(await accept.json()).toEqual({ message: 'Wes is booked for your Meet & Greet.' });
  expect(await wesSees()).toMatchObject({ state: 1 });
  // Once the meeting is his, the same call gives the unit and house number as well.
  expect((await wesSees()).dogs[0].address).toBe('Unit-4B 12 Main Street, Toronto');
  // Repeating the accepted answer is refused, so an invite can be answered once.
  expect(
    (
      await post(request, '/meet-greet/sendMeetInviteResponse', OLIVIA, { invite_id: invite.id, owner_id: 5, state: 1 })
    ).status(),
  ).toBe(422);

  // The order matters: the mock takes one step at a time and refuses a jump from 1 to 3, as the
  // first test shows for meeting 520.
  for (const state of [2, 3]) {
    expect((await post(request, '/meet-greet/changeMeetState', WES, { meet_id: id, state })).ok()).toBe(true);
    expect(await wesSees()).toMatchObject({ state });
  }
  // A meeting that has ended can no longer be cancelled, even by its own walker.
  expect((await get(request, `/meet-greet/cancelMeetGreet/${id}`, WES)).status()).toBe(422);
});

test('the owner takes one overnight offer; the stay is then booked to that walker', async ({ request }) => {
  const offer = await (await get(request, '/sittings/getSittingInviteData/4501', OLIVIA)).json();
  // Invite 4501 belongs to stay 451; the two number ranges must not be mixed up when ids are
  // compared below.
  expect(offer).toMatchObject({ id: 451, type: 2, firstDay: day(15), walker: { id: 8, name: 'Wes Turner' } });
  const decline = await post(request, '/sittings/sendSittingInviteResponse', OLIVIA, {
    invite_id: 4501,
    owner_id: 5,
    state: 0,
  });
  expect(await decline.json()).toEqual({ message: 'You declined Wes.' });
  const again = await post(request, '/sittings/sendSittingInviteResponse', OLIVIA, {
    invite_id: 4501,
    owner_id: 5,
    state: 1,
  });
  // A declined offer is closed: changing the answer to yes afterwards gives 422.
  expect(again.status()).toBe(422);
  const accept = await post(request, '/sittings/sendSittingInviteResponse', OLIVIA, {
    invite_id: 4500,
    owner_id: 5,
    state: 1,
  });
  expect(await accept.json()).toEqual({ message: 'Wes is booked for your stay.' });
  // Neither stay waits for Wes in his Requests tab: one is his, he has offered on the other.
  const open = await (await get(request, '/sittings/getUnassignedSittings/8', WES)).json();
  // Checks for absence instead of an exact list, so other open stays may appear without failing
  // the test.
  expect(open.map((s: any) => s.id)).not.toContain(450);
  expect(open.map((s: any) => s.id)).not.toContain(451);
});
