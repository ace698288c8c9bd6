// The schedule: every walk, overnight stay, meet & greet and shift of the signed-in owner or
// walker, dated around today, in the calendar's wire shape.
import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { meetScheduleItems } from './meet-greet-records';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { State, addDays, recordOf, today } from './walk-rules';
import { holdsShift } from './availability.routes';
import { HttpError } from './http-error';
import { stayItems } from './sitting-calendar';
import { MockUser, World } from './world';

/**
 * Items of different types carry different keys, so values are read as unknown and have to be
 * compared or cast before use.
 */
type CalendarRecord = Record<string, unknown>;

const AM = '9:00am - 12:00pm';
const MIDDAY = '1:00pm - 3:00pm';
const PM = '3:00pm - 6:00pm';
/**
 * Keyed by the exact text of a period; walk() falls back to 5 for a label that is not listed here.
 */
const PERIOD_NUMBER: Record<string, number> = { [AM]: 1, ['10:00am - 12:00pm']: 2, [MIDDAY]: 3, [PM]: 4 };
/**
 * One object shared by the items that name him as walker, so changing it through one item would
 * show in the others.
 */
const WES = { id: 8, name: 'Wes Turner', icon: 'img/profile_placeholder.png' };
/** The server-side group a push about several walks names; the app loads it by id. */
export const SEEDED_GROUPS: Record<number, { userId: number; ids: number[] }> = {
  57: { userId: 5, ids: [104, 107] },
  58: { userId: 8, ids: [110, 111] },
};

/**
 * Counts from the current date at each call: on(-1) is yesterday and on(7) a week ahead, so the
 * seeded items move along with the days.
 */
function on(offset: number): string {
  return addDays(today(), offset);
}

/**
 * The `fields` are spread last and so replace any default, as `started: true` does for walk 106.
 * The periodNumber comes from the `period` argument alone: MIDDAY gives 3, and a period passed in
 * through `fields` would not renumber the walk.
 */
function walk(id: number, offset: number, period: string, fields: CalendarRecord = {}): CalendarRecord {
  return {
    id,
    type: 'walk',
    eventDate: on(offset),
    period,
    periodNumber: PERIOD_NUMBER[period] ?? 5,
    walk_type_id: 1,
    thumb: 'img/pup_placeholder.jpg',
    recurrent: false,
    request: false,
    asapWalk: 0,
    edited: false,
    started: false,
    sitting_id: 0,
    // A key the schedule does not read, as the real back end sends many.
    owner_address: '12 Elm Street',
    ...fields,
  };
}

/**
 * `days` is the distance from the first to the last day: stay(401, 7, 2) runs from on(7) to on(9)
 * with daysNumber 2, and 0 makes a stay that begins and ends on one date. As in walk(), `fields`
 * win over the defaults.
 */
function stay(id: number, offset: number, days: number, fields: CalendarRecord): CalendarRecord {
  return {
    id,
    type: 'sitting',
    firstDay: on(offset),
    lastDay: on(offset + days),
    daysNumber: days,
    arriveTime: PM,
    departureTime: AM,
    periodNumber: 0,
    thumb: 'img/pup_placeholder.jpg',
    request: false,
    started: false,
    walkPupNames: 'Biscuit',
    am_walk_type_id: 1,
    pm_walk_type_id: 2,
    ...fields,
  };
}

/** Olivia's schedule. */
function ownerSchedule(): CalendarRecord[] {
  // The list and its records are built anew at each call. A walk's id ties it to the walk of the
  // same id in the world, so changing one here cuts the item off from its edits, promos and
  // answers; 104 and 107 are also named by group 57.
  return [
    walk(101, -3, '10:00am - 12:00pm', { title: 'Biscuit', walker: WES }),
    walk(104, 1, AM, { title: 'Biscuit', walker: WES }),
    walk(106, 0, MIDDAY, { title: 'Biscuit and Pepper', walker: WES, started: true }),
    walk(107, 5, PM, { title: 'Pepper', request: true, accepted: true }),
    walk(113, 3, '10:00am - 12:00pm', { title: 'Biscuit', walker: WES, walkLength: 30 }),
    // Every Tuesday-like weekday from yesterday, until four weeks on; its first date is hidden.
    walk(102, -1, AM, {
      title: 'Biscuit and Pepper',
      walker: WES,
      recurrent: true,
      recDays: 'Weekly',
      walk_type_id: 3,
      to_date: on(27),
      code_id: 0,
      recurrentData: [
        { date: on(-1), period: AM, visible: '0', walk_type_id: 3, edited: false, bonus: 0, title: '' },
        { date: on(3), period: AM, visible: 1, walk_type_id: 3, edited: false, bonus: 0, title: '' },
      ],
      futureData: [
        { date: on(10), period: '10:00am - 1:00pm', visible: 1, edited: true, title: '' },
        { date: on(13), period: AM, visible: 0, title: '' },
      ],
    }),
    // An open weekly request that Wes has answered.
    walk(103, 2, MIDDAY, {
      title: 'Pepper',
      recurrent: true,
      request: true,
      accepted: false,
      recDays: 'Weekly',
      walk_type_id: 2,
      to_date: '',
      invites: [{ id: 301, user_id: 8, name: 'Wes Turner', thumb: 'img/profile_placeholder.png', walk_id: 103 }],
      recurrentData: [{ date: on(2), period: MIDDAY, visible: 1, walk_type_id: 2, bonus: 0, title: '' }],
      futureData: [],
    }),
    stay(401, 7, 2, {
      title: 'Overnight sitting with Wes',
      subType: 1,
      arriveTimeColumn: 2,
      departureTimeColumn: 1,
      walker: WES,
    }),
    stay(402, 12, 0, {
      title: 'Boarding with Wes',
      subType: '2',
      arriveTimeColumn: 1,
      departureTimeColumn: 2,
      walker: WES,
    }),
    {
      id: 501,
      type: 'meet',
      eventDate: on(6),
      period: '4:00pm - 5:00pm',
      periodNumber: 4,
      title: 'Meet & greet with Wes',
      thumb: 'img/logo_128.png',
      request: false,
    },
    {
      id: 601,
      type: 'pnp',
      eventDate: on(8),
      period: AM,
      periodNumber: 1,
      title: 'Pick up and drop off',
      thumb: 'img/logo_128.png',
      request: false,
    },
  ];
}

/** Wes's schedule. */
function walkerSchedule(): CalendarRecord[] {
  // Items 101, 113, 401 and 501 stand in the owner's schedule too, with the same ids and dates,
  // and have to be changed in both places. Walks 110 and 111 are also named by group 58.
  return [
    walk(101, -3, '10:00am - 12:00pm', { title: '$15 - Biscuit' }),
    walk(110, 2, AM, { title: '$15 - Mary-Lou', request: true, accepted: false }),
    walk(111, 5, PM, { title: '$20 - Pepper', request: true, accepted: true }),
    walk(113, 3, '10:00am - 12:00pm', { title: '$15 - Biscuit', walkLength: 30 }),
    walk(112, 1, MIDDAY, {
      title: '$15 - Mary-Lou',
      recurrent: true,
      recDays: 'Weekly',
      walk_type_id: 1,
      to_date: '',
      recurrentData: [{ date: on(1), period: MIDDAY, visible: 1, walk_type_id: 1, bonus: 5, title: '' }],
      futureData: [{ date: on(15), period: MIDDAY, visible: 1, bonus: 3, title: '' }],
    }),
    // The shifts carry the ids of the same days in the weekly availability, which acts on them.
    {
      id: 604,
      type: 'shift',
      date: on(3),
      eventDate: on(3),
      period: '10:00am - 2:00pm',
      periodNumber: 2,
      title: 'Shift',
      selectedHours: ['10:00am - 2:00pm'],
      available: 1,
      new_available: 1,
      request: false,
    },
    {
      id: 603,
      type: 'shift',
      date: on(2),
      eventDate: on(2),
      period: '11:00am - 3:00pm',
      periodNumber: 2,
      title: 'Shift to confirm',
      selectedHours: ['11:00am - 3:00pm'],
      available: 1,
      new_available: 0,
      request: true,
    },
    {
      id: 703,
      type: 'shift-request',
      date: on(9),
      eventDate: on(9),
      period: '12:00pm - 4:00pm',
      periodNumber: 3,
      title: 'Shift offer',
      selectedHours: ['12:00pm - 4:00pm'],
      available: 0,
      request: true,
    },
    stay(401, 7, 2, { title: 'Overnight sitting: Biscuit', subType: 1, arriveTimeColumn: 2, departureTimeColumn: 1 }),
    stay(403, 14, 0, { title: 'Boarding: Pepper', subType: 2, arriveTimeColumn: 1, departureTimeColumn: 2 }),
    {
      id: 501,
      type: 'meet',
      eventDate: on(6),
      period: '4:00pm - 5:00pm',
      periodNumber: 4,
      title: 'Meet & greet with Olivia',
      thumb: 'img/profile_placeholder.png',
      remove_pay: 1,
      request: false,
    },
    {
      id: 602,
      type: 'pnp',
      eventDate: on(8),
      period: AM,
      periodNumber: 1,
      title: 'Pick up and drop off',
      thumb: 'img/logo_128.png',
      request: false,
    },
  ];
}

/** Meet & greets an owner has closed, per world, so a reset forgets them. */
const closedMeets = new WeakMap<World, Set<number>>();

/**
 * Stores the new set on first use, so a caller can add to the result and later calls will see it.
 * The key is the world object itself: a new object starts with nothing closed, and the old set can
 * be collected with the old world.
 */
function closedIn(world: World): Set<number> {
  let closed = closedMeets.get(world);
  if (!closed) {
    closed = new Set();
    closedMeets.set(world, closed);
  }
  return closed;
}

/** Whether a seeded item of the walker's is still his as the world now stands. */
function stillShown(item: CalendarRecord, world: World, user: MockUser): boolean {
  // A shift withdrawn, cancelled, accepted or declined in the weekly availability is gone here too.
  const kind = item['type'] === 'shift' ? 'day' : item['type'] === 'shift-request' ? 'offer' : undefined;
  // Shift items are settled here and do not reach the walk test: 604 is looked up as a 'day' and
  // 703 as an 'offer', both under this user's id.
  if (kind) {
    return holdsShift(world, user.id, kind, item['id'] as number);
  }
  // A walk the walker cancelled is his no longer: the whole walk, or that day of a one-off walk.
  const walk =
    item['type'] === 'walk' && item['request'] !== true ? world.walks.find((w) => w.id === item['id']) : undefined;
  // An item stays when there is nothing to hold it against: other types, open requests, walks the
  // world does not know, and the walks of a user who is not a walker.
  if (!walk || user.type_id !== USER_TYPE.WALKER) {
    return true;
  }
  // A recurring walk stays as long as he is its walker, even if one of its days is cancelled. A
  // one-off walk also goes once the record of its own date is cancelled.
  return (
    walk.walker_id === user.id && (walk.recurrent || recordOf(walk, item['eventDate']).walk_state !== State.CANCELLED)
  );
}

/** The seeded items as the world now stands: answered invites, edits, promos, closed meetings. */
function applyWorld(items: CalendarRecord[], world: World, user: MockUser): CalendarRecord[] {
  // Meetings are dropped by id alone, so closing 501 takes it off both the owner's and the
  // walker's schedule.
  const closed = closedIn(world);
  return items
    .filter((item) => !(item['type'] === 'meet' && closed.has(item['id'] as number)))
    .filter((item) => stillShown(item, world, user))
    .map((item) => {
      const walk = item['type'] === 'walk' ? world.walks.find((w) => w.id === item['id']) : undefined;
      // Stays, meetings and shifts, and walks without a match in the world, pass through as
      // seeded.
      if (!walk) return item;
      // Changes go into the copy while the tests below keep reading the seeded item. A walk whose
      // invites have all been filtered away therefore still counts as one that had invites.
      const next: CalendarRecord = { ...item };
      if (Array.isArray(item['invites'])) {
        // An invite stays listed only while the world still holds one with the same id, so 301
        // disappears from walk 103 once it is removed there.
        next['invites'] = (item['invites'] as CalendarRecord[]).filter((i) =>
          world.invites.some((w) => w.id === i['id']),
        );
      }
      // A request the owner has had answers to turns confirmed once one was accepted.
      if (Array.isArray(item['invites']) && item['request'] === true && walk.walker_id) {
        // Walk 103 is seeded with request true and accepted false; with a walker_id in the world
        // it goes out as a confirmed walk, and its invites are emptied even if the filter above
        // kept some.
        Object.assign(next, { request: false, accepted: true, walker: WES, invites: [] });
      }
      if (walk.edited) next['edited'] = true;
      const promo = walk['promo'] as { text?: string; date?: string } | undefined;
      // A promo belongs to a single date. For a recurring walk the eventDate is its first day, so
      // a promo for a later repeat adds nothing here.
      if (promo?.date === item['eventDate']) {
        Object.assign(next, { promo: promo?.text, promoAdded: 1 });
      }
      return next;
    });
}

/**
 * Only users 5 and 8 have seeded items; others see just what the world's stays and meetings add.
 * The three parts are joined in this order and not sorted by date.
 */
function scheduleOf(user: MockUser, world: World): CalendarRecord[] {
  const seeded = user.id === 5 ? ownerSchedule() : user.id === 8 ? walkerSchedule() : [];
  // For user 5 these are 401 and 402; they tell stayItems which stays the list already holds.
  const seededStays = new Set(seeded.filter((item) => item['type'] === 'sitting').map((item) => item['id']));
  return [
    ...applyWorld(seeded, world, user),
    ...stayItems(world, user, seededStays),
    ...meetScheduleItems(world, user),
  ];
}

/**
 * The reading paths all go through own() and then filter the same list. The world is taken from
 * `state` at each request, so one put in its place later is picked up without registering the
 * routes again.
 */
export function calendarRoutes(state: MockState): Router {
  const router = Router();
  /** The schedule of the user named, who must be the caller. */
  const own = (caller: MockUser, id: unknown) => {
    const userId = idOf(id, 'user id');
    // The caller is checked before the lookup, so the empty list for an unknown user is reached
    // only after that check.
    assertSelf(caller, userId);
    const user = state.world.users.find((u) => u.id === userId);
    return user ? scheduleOf(user, state.world) : [];
  };

  router.get('/calendar/getRecurringWalks/:id', (req, res) => {
    // Items without a `recurrent` key drop out along with one-off walks, while an open weekly
    // request such as 103 stays in.
    res.json(own(authed(req), req.params.id).filter((item) => item['recurrent'] === true));
  });

  router.get('/calendar/getCalendarMeetGreets/:id', (req, res) => {
    res.json(own(authed(req), req.params.id).filter((item) => item['type'] === 'meet'));
  });

  // The walker's confirmed walks, from which several can be cancelled at once.
  router.get('/calendar/getScheduledWalks/:id', (req, res) => {
    const user = authed(req);
    const items = own(user, req.params.id);
    // own() has already checked the id by now; this only reads the role, and anyone but a walker
    // gets an empty list.
    const walker = state.world.users.find((u) => u.id === Number(req.params.id))?.type_id === USER_TYPE.WALKER;
    res.json(walker ? items.filter((item) => item['type'] === 'walk' && item['request'] !== true) : []);
  });

  router.post('/calendar/getGroupedWalks', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const items = own(authed(req), body['user_id']);
    const group = SEEDED_GROUPS[idOf(body['group_id'], 'group id')];
    // An unknown group, or one that belongs to another user, gives an empty list instead of an
    // error: group 57 yields 104 and 107 for user 5 and nothing for user 8.
    const ids = group && group.userId === Number(body['user_id']) ? group.ids : [];
    // Walks that have left the schedule are silently missing: if 110 is gone, group 58 returns 111
    // alone.
    res.json(items.filter((item) => ids.includes(item['id'] as number)));
  });

  // Only the owner of the meeting closes it.
  router.post('/meet-greet/closeMeetGreet', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const meetId = idOf(req.body?.meet_id, 'meet id');
    // Searches the seeded owner's list, not the caller's schedule, so 501 is the one meeting this
    // path can close.
    const meet = ownerSchedule().find((item) => item['type'] === 'meet' && item['id'] === meetId);
    if (!meet || closedIn(state.world).has(meetId)) {
      throw new HttpError(404, { message: 'This meet & greet is no longer open.' });
    }
    // Comes after the 404 test, so another user naming 501 gets 403 while it is open and 404 once
    // it is closed.
    if (user.id !== 5) {
      throw new HttpError(403, { message: 'This meet & greet is not yours.' });
    }
    closedIn(state.world).add(meetId);
    res.json({ message: 'The meet & greet has been cancelled.' });
  });

  // Matches a single segment after /calendar/, so it does not catch the longer GET paths above.
  router.get('/calendar/:id', (req, res) => {
    res.json(own(authed(req), req.params.id));
  });

  return router;
}
