/*
 * Serves the mock back end's walk paths from the World held in MockState: reading, editing,
 * cancelling, invites, a walker's steps, media, history and pay. Handlers take the signed-in user,
 * look up the walk and throw an HttpError to refuse. A recurring walk is one object with separate
 * records for days that went their own way; recordOf picks the right one for reading,
 * writableRecord for changing. walkRecord turns walk, day, owner and pups into the answer that the
 * walk and history paths share, and price and pay are derived from the constants at the top.
 */
import express, { Request, Router } from 'express';
import { assertAdmin, assertSelf } from './auth';
import { authed, idOf, storeBase64Jpeg, storeMedia } from './media';
import { pupRecord } from './pups.routes';
import { API_BASE, HttpError, MockState } from './server';
import {
  MockPicture,
  MockUser,
  MockWalk,
  MockWalkRecord,
  World,
  drawnPicture,
  localDateTime,
  mediaPath,
} from './world';

const TYPE_WALKER = 2;
const TYPE_ADMIN = 4;
const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';
const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';

/**
 * An accepted invite moves a walk from REQUESTED or REQUESTED_AUTO to SCHEDULED; a walker who
 * cancels or declines an edit sends it back to REQUESTED. FINISHED and CANCELLED walks can no
 * longer be edited or cancelled by the owner.
 */
const State = { CANCELLED: -1, REQUESTED: 0, REQUESTED_AUTO: 1, SCHEDULED: 2, FINISHED: 3 } as const;

/** Walk lengths with the owner's price; each further dog costs EXTRA_DOG_PRICE more. */
export const WALK_TYPES = [
  { id: 4, duration: 15, cost: 15 },
  { id: 1, duration: 30, cost: 22 },
  { id: 2, duration: 45, cost: 27 },
  { id: 3, duration: 60, cost: 32 },
];
/**
 * Charged per dog after the first, so a 45-minute walk with three dogs costs 27 + 2 * 5 = 37.
 */
const EXTRA_DOG_PRICE = 5;
/** The walker's pay by walk length (pay scheme 1), and per further dog. */
const WALKER_PAY: Record<number, number> = { 15: 9, 30: 12, 45: 15, 60: 18 };
const WALKER_EXTRA_DOG_PAY = 3;
const DISCOUNT_PACKAGES = [
  { id: 1, number: 10, discount: 5 },
  { id: 2, number: 20, discount: 10 },
];
const HISTORY_PAGE_SIZE = 3;
const PAYROLL_WEEKS_PER_PAGE = 4;
/** The oldest payroll week the mock keeps. */
const PAYROLL_WEEKS_KEPT = 12;
/**
 * 20 MiB for the video alone; the upload route lets the request body be slightly larger.
 */
const MAX_VIDEO_BYTES = 20 * 1024 * 1024;

// Dates

function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Uses the parts as a local date, with months counted from 0, so that dayText reads back the same
 * day in any time zone.
 */
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * Lets Date carry over month and year ends, so "2024-12-31" plus 1 gives "2025-01-01". Negative
 * counts go back.
 */
function addDays(text: string, days: number): string {
  const d = dayOf(text);
  d.setDate(d.getDate() + days);
  return dayText(d);
}

function today(): string {
  return dayText(new Date());
}

/**
 * A day that does not exist fails the round trip: "2023-02-29" reads back as "2023-03-01". What
 * passes can be compared with < and > as text.
 */
function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayText(dayOf(value)) === value;
}

/** Monday of the week that holds the day. */
function mondayOf(text: string): string {
  // getDay counts from Sunday as 0, so adding 6 turns it into days since Monday: Monday gives 0,
  // Wednesday (3 + 6) % 7 = 2, and Sunday 6, which keeps Sunday in the week that began before it.
  return addDays(text, -((dayOf(text).getDay() + 6) % 7));
}

function clockText(d: Date): string {
  // Hours 0 and 12 both leave 0 after the remainder and are shown as 12, so five past midnight
  // reads "12:05 am".
  const hours = d.getHours() % 12 || 12;
  return `${hours}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "9:00am" plus minutes, in the same form. */
function laterTime(time: string, minutes: number): string {
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(time.trim());
  // Text in another form comes back unchanged, so an unusual period does not fail the request.
  if (!match) {
    return time;
  }
  // 12 % 12 is 0, which makes 12am hour 0 and 12pm hour 12.
  const hour24 = (Number(match[1]) % 12) + (match[3].toLowerCase() === 'pm' ? 12 : 0);
  // Counts in minutes of the day and wraps at midnight: "11:50pm" plus 20 is 1450, which leaves 10
  // and gives "12:10am".
  const total = (hour24 * 60 + Number(match[2]) + minutes) % (24 * 60);
  const hour = Math.floor(total / 60);
  return `${hour % 12 || 12}:${String(total % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

// Lookups and access

function findWalk(world: World, id: unknown): MockWalk {
  const walk = world.walks.find((w) => w.id === idOf(id, 'walk id'));
  if (!walk) {
    throw new HttpError(404, { message: 'Walk not found' });
  }
  return walk;
}

/**
 * Accepts null because a walk that waits for a walker has a null `walker_id`.
 */
function userById(world: World, id: number | null | undefined): MockUser | undefined {
  return id === null || id === undefined ? undefined : world.users.find((u) => u.id === id);
}

function forbidden(): never {
  throw new HttpError(403, { message: 'This action is unauthorized.' });
}

/**
 * Both conditions are needed: no walker and a requested state. Cancelled walks without a walker
 * are therefore not on offer.
 */
function isOpenRequest(walk: MockWalk): boolean {
  return walk.walker_id === null && (walk.walk_state === State.REQUESTED || walk.walk_state === State.REQUESTED_AUTO);
}

/** The owner, the walk's walker, an administrator, and any walker while the walk waits for one. */
function assertMaySee(user: MockUser, walk: MockWalk): void {
  const allowed =
    user.type_id === TYPE_ADMIN ||
    walk.owner_id === user.id ||
    (walk.walker_id !== null && walk.walker_id === user.id) ||
    (user.type_id === TYPE_WALKER && isOpenRequest(walk));
  if (!allowed) {
    forbidden();
  }
}

function assertOwnerOf(user: MockUser, walk: MockWalk): void {
  if (user.type_id !== TYPE_ADMIN && walk.owner_id !== user.id) {
    forbidden();
  }
}

/**
 * Nobody but an administrator passes while the walk has no walker.
 */
function assertWalkerOf(user: MockUser, walk: MockWalk): void {
  if (user.type_id !== TYPE_ADMIN && (walk.walker_id === null || walk.walker_id !== user.id)) {
    forbidden();
  }
}

/**
 * The record of one day of a walk. A recurring walk keeps its current day on itself and every
 * other day that went its own way (walked, cancelled) in `days`; the rest follow the walk.
 */
function recordOf(walk: MockWalk, date?: string): MockWalkRecord {
  // A separate record for the day wins, even when that day is also the walk's current one.
  if (walk.recurrent && date && walk.days?.[date]) {
    return walk.days[date];
  }
  if (walk.recurrent && date && date !== walk.date) {
    // A throwaway object that only carries the walk's state, so nothing written to it would be
    // kept. Changes have to go through writableRecord.
    return { walk_state: walk.walk_state };
  }
  return walk;
}

/** Like `recordOf`, for a change: a recurring walk's other day gets a record of its own. */
function writableRecord(walk: MockWalk, date: unknown): MockWalkRecord {
  // For a walk dated "2024-05-20", a change on "2024-05-22" goes to its own entry in `days`, while
  // one on the 20th goes to the walk unless that day already has an entry. An invalid or missing
  // date also falls back to the walk.
  if (walk.recurrent && isDay(date) && (walk.days?.[date] || date !== walk.date)) {
    walk.days ??= {};
    // The new record starts from the walk's present state; an existing one is returned as it is,
    // so earlier changes to that day survive.
    return (walk.days[date] ??= { walk_state: walk.walk_state });
  }
  return walk;
}

/** The day a walker's step during a walk applies to: today, for a recurring walk. */
function dayOfChange(walk: MockWalk, date: unknown): string | undefined {
  // Undefined for a single walk makes writableRecord return the walk itself, whatever date was
  // sent.
  return walk.recurrent ? (isDay(date) ? date : today()) : undefined;
}

// Records as the back end sends them

function walkType(id: number) {
  // An unknown id falls back to the second entry, the 30-minute walk, so the order of WALK_TYPES
  // matters.
  return WALK_TYPES.find((t) => t.id === id) ?? WALK_TYPES[1];
}

function pupsOf(world: World, walk: MockWalk) {
  // Ids whose pup no longer exists are dropped, so the result can be shorter than `pup_ids`, or
  // empty.
  return walk.pup_ids.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
}

/**
 * Pay follows the ids on the walk, not the pups found: 45 minutes with three dogs pays 15 + 3 * 2
 * = 21. The lower bound of 0 keeps a walk without pups from reducing the pay.
 */
function commissionOf(walk: MockWalk): number {
  return (
    (WALKER_PAY[walkType(walk.walk_type_id).duration] ?? 0) +
    WALKER_EXTRA_DOG_PAY * Math.max(0, walk.pup_ids.length - 1)
  );
}

export function priceOf(walk: MockWalk): number {
  // A price stored on the walk wins, and 0 counts as one: approving a late walk sets it to make
  // the walk free.
  return walk['price'] ?? walkType(walk.walk_type_id).cost + EXTRA_DOG_PRICE * Math.max(0, walk.pup_ids.length - 1);
}

function routeText(record: MockWalkRecord): string {
  // Points are joined as "latitude,longitude" pairs with semicolons between them; no route gives
  // empty text.
  return (record.route ?? []).map((p) => `${p.latitude},${p.longitude}`).join(';');
}

/** Progress: as recorded at the finish, or live while the walk is under way. */
function detailsOf(record: MockWalkRecord): MockWalkRecord['details'] {
  // Stored details come first, so a finished walk keeps its figures. Otherwise they are worked out
  // anew on each read, with the time in milliseconds since `started_at`, and a walk that has not
  // started has none.
  if (record.details) {
    return record.details;
  }
  if (record.started_at === undefined) {
    return undefined;
  }
  return {
    totalTime: Date.now() - record.started_at,
    distance: record.distance ?? 0,
    finished: 0,
    coordinates: routeText(record),
    seen: 0,
  };
}

/** A walk (or one day of a recurring walk) as `getWalk` answers it. */
function walkRecord(world: World, walk: MockWalk, date?: string): Record<string, unknown> {
  // A date is only honoured for a recurring walk; in other cases the walk's own date is answered.
  const day = walk.recurrent && isDay(date) ? date : walk.date;
  const record = recordOf(walk, day);
  const owner = userById(world, walk.owner_id);
  const walker = userById(world, walk.walker_id);
  // The first pup found is the main one and the rest are the extra dogs, so the order of `pup_ids`
  // carries meaning.
  const [main, ...others] = pupsOf(world, walk);
  const mainPup = main ? pupRecord(world, main) : undefined;
  const type = walkType(walk.walk_type_id);
  const finishedWalks = world.walks.filter(
    (w) => w.owner_id === walk.owner_id && w.walk_state === State.FINISHED,
  ).length;
  // What can differ from day to day (state, times, media, marks, review) is read from `record`;
  // what the whole walk shares (walker, period, price) is read from `walk`. Mixing them up would
  // show one day's progress on another.
  const answer: Record<string, unknown> = {
    id: walk.id,
    date: day,
    period: walk.period ?? '',
    walk_state: record.walk_state,
    walk_type: { id: type.id, duration: type.duration },
    walk_type_id: type.id,
    recurrent: walk.recurrent ?? '',
    single_recurring: walk.recurrent && date ? 1 : 0,
    from_date: walk['from_date'] ?? walk.date,
    sitting_id: 0,
    user_id: walk.owner_id,
    ownerName: owner?.name ?? '',
    walker_id: walk.walker_id,
    walkerName: walker?.name ?? '',
    walker: walker ? { id: walker.id, name: walker.name, suspended: walker.suspended ? '1' : '0' } : null,
    pup: mainPup
      ? {
          id: mainPup['id'],
          name: mainPup['name'],
          breed: mainPup['breed'],
          thumb: mainPup['thumb'],
          photo: mainPup['photo'],
          address: mainPup['address'],
          emergencyPhone: mainPup['emergencyPhone'] ?? '',
        }
      : null,
    pup_id: main?.id ?? null,
    pupNames: [main, ...others]
      .filter((p) => !!p)
      .map((p) => p!.name)
      .join(', '),
    extra_dogs: others.length,
    walkInfo: walk.walkInfo ?? owner?.['walk_info'],
    price: priceOf(walk),
    paid: walk.paid ?? 0,
    commission: commissionOf(walk),
    walkPrice: { basePrice: commissionOf(walk), bonus: 0, baseBonus: 0, drivingBonus: 0 },
    cashThisWalk: walk.recurrent && record.walk_state === State.FINISHED ? 1 : 0,
    cashCredit: owner?.cash_credit ?? 0,
    arrived: record.arrived ?? 0,
    running_behind: record.running_behind ?? 0,
    timestamps: record.timestamps ?? {},
    details: detailsOf(record),
    coordinates: record.route ?? [],
    peePoo: record.peePoo ?? {},
    pee: record.pee ?? 0,
    poo: record.poo ?? 0,
    pictures: record.pictures ?? [],
    videos: record.videos ?? [],
    review: record.review,
    given_rating: record.given_rating ?? 0,
    given_comment: record.given_comment ?? '',
    edited: walk.edited ?? 0,
    testWalk: 0,
    totalWalks: finishedWalks,
    asap_walk: walk['asap_walk'] ?? 0,
  };
  // The key is absent when there is one dog or none; getEditWalkData puts an empty list in its
  // place.
  if (others.length > 0) {
    answer['extra'] = others.map((p) => ({
      id: p!.id,
      name: p!.name,
      breed: p!.breed,
      thumb: p!.thumb ?? PUP_PLACEHOLDER,
    }));
  }
  return answer;
}

/** Every walked walk and walked day of a recurring walk that the user took part in, newest first. */
function history(world: World, user: MockUser): Array<Record<string, unknown>> {
  // Walkers get the walks they are assigned to; all other user types get the walks they own.
  const mine = world.walks.filter((w) =>
    user.type_id === TYPE_WALKER ? w.walker_id === user.id : w.owner_id === user.id,
  );
  const entries: Array<{ date: string; record: Record<string, unknown> }> = [];
  for (const walk of mine) {
    if (walk.walk_state === State.FINISHED) {
      entries.push({ date: walk.date, record: walkRecord(world, walk) });
    }
    // Finished days are added whatever the walk's own state is, since a recurring walk can go on
    // after some of its days were walked.
    for (const [date, day] of Object.entries(walk.days ?? {})) {
      if (day.walk_state === State.FINISHED) {
        entries.push({ date, record: walkRecord(world, walk, date) });
      }
    }
  }
  // Dates are compared as text, descending. Equal dates give 0, which keeps them in the order they
  // were found.
  return entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).map((e) => e.record);
}

/**
 * Collects the same finished walks and days as history, but keeps the walk beside each date
 * because payrollWeek works out the pay from the walk's length and dogs.
 */
function walkedDays(world: World, walkerId: number): Array<{ date: string; walk: MockWalk }> {
  const days: Array<{ date: string; walk: MockWalk }> = [];
  for (const walk of world.walks.filter((w) => w.walker_id === walkerId)) {
    if (walk.walk_state === State.FINISHED) {
      days.push({ date: walk.date, walk });
    }
    for (const [date, day] of Object.entries(walk.days ?? {})) {
      if (day.walk_state === State.FINISHED) {
        days.push({ date, walk });
      }
    }
  }
  return days;
}

/** One payroll week (Monday to Sunday), paid out on the Friday after it. */
function payrollWeek(world: World, walkerId: number, monday: string) {
  // Expects `monday` to be a Monday already; the callers round with mondayOf. For "2024-05-20" the
  // week ends on "2024-05-26" and the pay day, 5 days later, is "2024-05-31". Both ends of the
  // week are included.
  const sunday = addDays(monday, 6);
  const items = walkedDays(world, walkerId)
    .filter((d) => d.date >= monday && d.date <= sunday)
    .sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0))
    .map(({ date, walk }) => ({
      date,
      pupNames: pupsOf(world, walk)
        .map((p) => p!.name)
        .join(', '),
      type: `${walkType(walk.walk_type_id).duration} min walk`,
      commission: commissionOf(walk),
    }));
  return {
    startDay: monday,
    endDay: sunday,
    depositDate: addDays(sunday, 5),
    items,
    weeksTotal: items.reduce((sum, i) => sum + i.commission, 0),
  };
}

/** The whole next-page address, as the real back end writes it. */
function pageUrl(req: Request, path: string, page: number): string {
  // The host comes from the request's own header, so the address works on whatever port the mock
  // is reached.
  return `${req.protocol}://${req.get('host')}${API_BASE}${path}/?page=${page}`;
}

/** The file part `field` of a multipart body read as raw bytes. */
function multipartFile(req: Request, field: string): { fileName: string; type: string; data: Buffer } | undefined {
  // The boundary may be quoted or bare, hence the two groups. The body is a Buffer only when the
  // raw parser ran for this content type; otherwise there is nothing to search and the result is
  // undefined.
  const boundaryMatch = /boundary=(?:"([^"]+)"|([^;\s]+))/i.exec(req.header('content-type') ?? '');
  if (!boundaryMatch || !Buffer.isBuffer(req.body)) {
    return undefined;
  }
  const body: Buffer = req.body;
  // In the body each boundary is preceded by two dashes that the header does not contain.
  const boundary = Buffer.from('--' + (boundaryMatch[1] ?? boundaryMatch[2]));
  let start = body.indexOf(boundary);
  while (start >= 0) {
    // The closing delimiter begins with the same bytes, so it also ends the last part. After it no
    // further match is found and the loop stops.
    const next = body.indexOf(boundary, start + boundary.length);
    if (next < 0) {
      break;
    }
    // Each part sits between the CRLF after its boundary line and the CRLF before the next one.
    const part = body.subarray(start + boundary.length + 2, next - 2);
    // A blank line separates a part's headers from its data; a part without one is passed over.
    const headerEnd = part.indexOf('\r\n\r\n');
    if (headerEnd >= 0) {
      const headers = part.subarray(0, headerEnd).toString('utf8');
      const disposition = /content-disposition:[^\r\n]*?\bname="([^"]*)"(?:[^\r\n]*?\bfilename="([^"]*)")?/i.exec(
        headers,
      );
      // The part must have a file name, so an ordinary form field with the same name is not taken
      // for the file.
      if (disposition && disposition[1] === field && disposition[2] !== undefined) {
        const type = /content-type:\s*([^\r\n]+)/i.exec(headers)?.[1].trim() ?? 'application/octet-stream';
        // `subarray` is a view on the request body, not a copy; the upload route copies it before
        // storing.
        return { fileName: disposition[2], type, data: part.subarray(headerEnd + 4) };
      }
    }
    // One part's closing boundary is the next part's opening one.
    start = next;
  }
  return undefined;
}

/** Walkers and dogs on the maps: each walker at his service-area centre. */
export function walkerMarkers(world: World) {
  // Walkers who are not activated or are suspended do not appear on the map.
  return world.users
    .filter((u) => u.type_id === TYPE_WALKER && u.activated && !u.suspended)
    .map((u) => ({
      id: u.id,
      latitude: u.latitude,
      longitude: u.longitude,
      icon: u.profile?.thumb ?? PROFILE_PLACEHOLDER,
    }));
}

/** Paths that signed-out visitors, and picture elements, call. */
export function publicWalkRecordsRoutes(state: MockState): Router {
  const router = Router();
  router.post('/v2/walks/getEntryWalkers', (req, res) => {
    // A missing coordinate becomes NaN and is refused. Valid positions all get the same markers.
    const lat = Number(req.body?.lat);
    const lng = Number(req.body?.lng);
    if (!Number.isFinite(lat) || !Number.isFinite(lng)) {
      throw new HttpError(422, { message: 'The position is not valid.' });
    }
    res.json(walkerMarkers(state.world));
  });
  return router;
}

/** The walk paths of owners, walkers and administrators. */
export function walkRecordsRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  // Reading and changing walks

  router.post('/walks/getWalk', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertMaySee(user, walk);
    res.json(walkRecord(world(), walk, req.body?.date));
  });

  router.post('/v3/walks/getWalkWithResponse', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertMaySee(user, walk);
    // Looks for an invite of this very user, so the invite fields describe the caller's own offer
    // and not that of another walker.
    const invite = world().invites.find((i) => i.walk_id === walk.id && i.walker_id === user.id);
    const owner = userById(world(), walk.owner_id);
    res.json({
      ...walkRecord(world(), walk, req.body?.date),
      sentInvite: invite ? 1 : 0,
      invite: invite ? { id: invite.id } : null,
      directRequest: walk['walkerId'] === user.id ? 1 : 0,
      ownerSuspended: owner?.suspended ? 1 : 0,
      isMeetGreet: walk['isMeetGreet'] ? 1 : 0,
      autoanswer: 0,
    });
  });

  router.post('/walks/getEditWalkData', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertOwnerOf(user, walk);
    const owner = userById(world(), walk.owner_id)!;
    // Spread first in the answer below, so the keys after it replace those of the record. They
    // give an empty list or object where walkRecord may leave the value out.
    const record = walkRecord(world(), walk, req.body?.date);
    res.json({
      walk: {
        ...record,
        extra: record['extra'] ?? [],
        discount_credit: walk['discount_credit'] ?? 0,
        within_3_hours: walk['within_3_hours'] ?? 0,
        addedPromoType: '',
        promoText: '',
        hideDuration: 0,
        walkInfo: walk.walkInfo ?? owner['walk_info'] ?? {},
      },
      pups: world()
        .pups.filter((p) => p.user_id === owner.id && !p.draft)
        .map((p) => ({ id: p.id, name: p.name, restricted: p.restricted ?? 0 })),
      cash_credit: owner.cash_credit,
      walk_types: WALK_TYPES,
    });
  });

  router.post('/v2/walks/editRecurrentWalk', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, any>;
    const walk = findWalk(world(), body['walk_id']);
    assertOwnerOf(user, walk);
    // Checked before any field is touched; the writes further down begin only when all the tests
    // have passed.
    if (walk.walk_state === State.FINISHED || walk.walk_state === State.CANCELLED) {
      throw new HttpError(422, { message: 'This walk can no longer be changed.' });
    }
    const ownPups = new Set(
      world()
        .pups.filter((p) => p.user_id === walk.owner_id && !p.draft)
        .map((p) => p.id),
    );
    // The main pup goes first. A missing `pup_id` becomes NaN, which is never in the set of own
    // pups and is refused there.
    const pupIds = [
      Number(body['pup_id']),
      ...((Array.isArray(body['extraDogIds']) ? body['extraDogIds'] : []) as unknown[]).map(Number),
    ];
    if (!pupIds.every((id) => ownPups.has(id))) {
      throw new HttpError(422, { message: 'Please choose your own pups.' });
    }
    if (!WALK_TYPES.some((t) => t.id === Number(body['walk_type_id']))) {
      throw new HttpError(422, { message: 'Please choose a walk length.' });
    }
    if (typeof body['period'] !== 'string' || !body['period'].trim()) {
      throw new HttpError(422, { message: 'Please choose an arrival time.' });
    }
    // The Set drops repeats and keeps the first occurrence, so 4, 7, 4 becomes 4, 7: the main dog
    // stays first and only one extra dog is charged.
    walk.pup_ids = [...new Set(pupIds)];
    walk.walk_type_id = Number(body['walk_type_id']);
    walk.period = body['period'].trim();
    // Text that is not a number counts as 0, and negative amounts are raised to 0.
    walk['discount_credit'] = Math.max(0, Number(body['discount_credit']) || 0);
    const instructions = [
      'parking_instructions',
      'lockbox',
      'lockbox_location',
      'entry_instructions',
      'walk_instructions',
    ];
    // Replaces the whole object, so instructions that the request leaves out are gone afterwards.
    walk.walkInfo = Object.fromEntries(
      instructions.filter((f) => typeof body[f] === 'string').map((f) => [f, body[f]]),
    );
    // Marks the change for the assigned walker, who answers it through acceptChanges. Without a
    // walker there is nobody to ask.
    if (walk.walker_id !== null) {
      walk.edited = 1;
    }
    res.json({ message: 'Your walk has been updated.' });
  });

  router.get('/walks/setWalkAsSeen/:id', (req, res) => {
    const walk = findWalk(world(), req.params.id);
    assertOwnerOf(authed(req), walk);
    // Only stored details can be marked; those of a walk under way are built anew by detailsOf on
    // each read.
    if (walk.details) {
      walk.details.seen = 1;
    }
    res.json({ seen: 1 });
  });

  router.post('/v3/walks/cancelWalk', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.user_id);
    const walk = findWalk(world(), body.walk_id);
    // For a recurring walk the sent date selects one day; without a valid date the walk itself is
    // cancelled.
    const record = writableRecord(walk, body.date);
    if (record.walk_state === State.FINISHED || record.walk_state === State.CANCELLED) {
      throw new HttpError(422, { message: 'This walk can no longer be cancelled.' });
    }
    // The owner and administrators need no reason. Everyone who gets past this block must be the
    // walk's walker and must give one.
    if (walk.owner_id === user.id || user.type_id === TYPE_ADMIN) {
      record.walk_state = State.CANCELLED;
      res.json({ message: 'Your walk has been cancelled.' });
      return;
    }
    assertWalkerOf(user, walk);
    if (typeof body.reason !== 'string' || !body.reason.trim()) {
      throw new HttpError(422, { message: 'Please tell us why you cancel.' });
    }
    // A walker's cancellation puts the walk (or that day) back on offer to other walkers.
    if (record === walk) {
      walk.walker_id = null;
      walk.walk_state = State.REQUESTED;
    } else {
      // Only this day is cancelled; the walk keeps its walker and its state for the other days.
      record.walk_state = State.CANCELLED;
    }
    record.cancel_reason = body.reason.trim();
    res.json({ message: 'The walk has been cancelled.' });
  });

  router.post('/v3/walks/cancelMultipleWalks', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.user_id);
    if (
      !Array.isArray(body.walks) ||
      body.walks.length === 0 ||
      typeof body.reason !== 'string' ||
      !body.reason.trim()
    ) {
      throw new HttpError(422, { message: 'Please choose the walks and tell us why you cancel.' });
    }
    // Looks up all walks before any is changed, so one unknown id refuses the entire request.
    const chosen = (body.walks as Array<{ walk_id: unknown; date: unknown }>).map((w) => ({
      walk: findWalk(world(), w?.walk_id),
      date: w?.date,
    }));
    // Access is also checked for the full list first; inside the loop below, a refusal would leave
    // part of the walks already cancelled.
    chosen.forEach(({ walk }) => assertWalkerOf(user, walk));
    for (const { walk, date } of chosen) {
      const record = writableRecord(walk, date);
      // The walk itself returns to the open requests and loses its walker, while a separate day of
      // a recurring walk is cancelled.
      record.walk_state = record === walk ? State.REQUESTED : State.CANCELLED;
      if (record === walk) {
        walk.walker_id = null;
      }
      record.cancel_reason = body.reason.trim();
    }
    res.json({ message: `${chosen.length} walks have been cancelled.` });
  });

  router.post('/v2/walks/acceptChanges', (req, res) => {
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(authed(req), walk);
    if (!walk.edited) {
      throw new HttpError(422, { message: 'There are no changes to answer.' });
    }
    // Cleared for either answer, so a second one is refused until the owner edits again.
    walk.edited = 0;
    if (req.body?.value !== true) {
      // Declining the changes gives the walk back to the other walkers.
      walk.walk_state = State.REQUESTED;
      walk.walker_id = null;
    }
    res.json({ message: req.body?.value === true ? 'Changes accepted.' : 'Changes declined.' });
  });

  // Map markers

  router.get('/v2/walks/getWalkers/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    res.json(walkerMarkers(world()));
  });

  router.get('/walks/getDogs/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    const walkerId = Number(req.params.userId);
    // Shows open requests of all owners together with this walker's own scheduled walks.
    const markers = world()
      .walks.filter((w) => isOpenRequest(w) || (w.walker_id === walkerId && w.walk_state === State.SCHEDULED))
      .map((w) => {
        const owner = userById(world(), w.owner_id);
        // The first pup supplies the icon; without a pup or thumbnail the placeholder is used.
        const [pup] = pupsOf(world(), w);
        return {
          id: w.id,
          icon: pup?.thumb ?? PUP_PLACEHOLDER,
          latitude: owner?.latitude,
          longitude: owner?.longitude,
          is_invite: world().invites.some((i) => i.walk_id === w.id && i.walker_id === walkerId) ? 1 : 0,
          is_scheduled: w.walker_id === walkerId ? 1 : 0,
          is_pnp: 0,
          is_meet: 0,
          confirmed_meet: 0,
        };
      });
    res.json(markers);
  });

  // Booking

  router.get('/getWalkTypesAndPackagesAndCashCredit/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = userById(world(), Number(req.params.userId));
    res.json({
      walk_types: WALK_TYPES,
      discount_packages: DISCOUNT_PACKAGES,
      cash_credit: owner?.cash_credit ?? 0,
      donations: 12840,
    });
  });

  // Requests and invites

  router.get('/walks/getUnassignedWalks/:userId', (req, res) => {
    // assertSelf alone would let owners in with their own id, so the account type is tested as
    // well.
    const user = authed(req);
    assertSelf(user, req.params.userId);
    if (user.type_id !== TYPE_WALKER && user.type_id !== TYPE_ADMIN) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    res.json(
      world()
        .walks.filter(isOpenRequest)
        .map((w) => {
          const [pup] = pupsOf(world(), w);
          return {
            id: w.id,
            date: w.date,
            pupNames: pupsOf(world(), w)
              .map((p) => p!.name)
              .join(', '),
            pup: { thumb: pup?.thumb ?? PUP_PLACEHOLDER },
            recurrent: w.recurrent ?? '',
            period: w.period ?? '',
            walk_type: { duration: walkType(w.walk_type_id).duration },
            from_date: w['from_date'] ?? w.date,
          };
        }),
    );
  });

  router.post('/walks/deleteWalkInvite', (req, res) => {
    const user = authed(req);
    const invite = world().invites.find((i) => i.id === idOf(req.body?.invite_id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, { message: 'Invite not found' });
    }
    // The invited walker can remove the invite, and so can an administrator; the walk's owner
    // declines through sendInviteResponse instead.
    if (user.type_id !== TYPE_ADMIN && invite.walker_id !== user.id) {
      forbidden();
    }
    world().invites = world().invites.filter((i) => i !== invite);
    res.json({ deleted: true });
  });

  router.get('/invites/getInviteResponseData/:id', (req, res) => {
    const invite = world().invites.find((i) => i.id === idOf(req.params.id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, { message: 'Invite not found' });
    }
    // The owner's right to see the invite is judged by the walk it belongs to.
    const walk = findWalk(world(), invite.walk_id);
    assertOwnerOf(authed(req), walk);
    const walker = userById(world(), invite.walker_id);
    res.json({
      walker: walker
        ? {
            id: walker.id,
            name: walker.name,
            suspended: walker.suspended ? '1' : '0',
            rating: walker['rating'] ?? 0,
            profile: { thumb: walker.profile?.thumb ?? PROFILE_PLACEHOLDER, bio: walker.profile?.bio ?? '' },
          }
        : null,
      date: walk.date,
      recurrent: walk.recurrent ?? '',
    });
  });

  router.post('/v2/invites/sendInviteResponse', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.owner_id);
    const invite = world().invites.find((i) => i.id === idOf(body.invite_id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, 'This walker is no longer available.');
    }
    const walk = findWalk(world(), invite.walk_id);
    assertOwnerOf(user, walk);
    // Any state other than 1 declines. Only this invite goes; the walk stays open and its other
    // invites remain.
    if (Number(body.state) !== 1) {
      world().invites = world().invites.filter((i) => i !== invite);
      res.json('You declined the walker.');
      return;
    }
    // The walk may have found a walker since the invite was sent, so this is tested before it is
    // assigned.
    if (!isOpenRequest(walk)) {
      throw new HttpError(422, 'This walk already has a walker.');
    }
    walk.walker_id = invite.walker_id;
    walk.walk_state = State.SCHEDULED;
    // Drops the other walkers' invites too, since the walk is no longer open to them.
    world().invites = world().invites.filter((i) => i.walk_id !== walk.id);
    res.json('Your walk is scheduled.');
  });

  router.post('/walker-confirmation/handleTodayWalks', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(user, walk);
    // A recurring walk is confirmed for today only; a single walk keeps the answer on itself.
    const record = writableRecord(walk, today());
    record.confirmed = Number(req.body?.state) === 1 ? 1 : 0;
    res.json(record.confirmed);
  });

  // The walker's steps through a walk

  router.post('/walks/arrivedAtDogHome', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(user, walk);
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    record.arrived = 1;
    // Copying the earlier stamps keeps the other steps' times when this one is written.
    record.timestamps = { ...record.timestamps, arrived: clockText(new Date()) };
    res.json({ arrived: 1 });
  });

  router.get('/walks/walkStarted/:id', (req, res) => {
    const walk = findWalk(world(), req.params.id);
    assertWalkerOf(authed(req), walk);
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    record.timestamps = { ...record.timestamps, started: clockText(new Date()) };
    // Keeps the first start if the step is sent twice, so the live walking time does not begin
    // again at zero.
    record.started_at ??= Date.now();
    res.json({ started: true });
  });

  router.post('/walks/runningBehind', (req, res) => {
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(authed(req), walk);
    const minutes = Number(req.body?.minutes);
    // Whole minutes from 1 to 180; a missing value becomes NaN and fails the integer test.
    if (!Number.isInteger(minutes) || minutes <= 0 || minutes > 180) {
      throw new HttpError(422, { message: 'Please choose how late you are.' });
    }
    writableRecord(walk, dayOfChange(walk, undefined)).running_behind = minutes;
    // Only the answer shows the shifted period, the walk keeps its own: "9:00am - 11:00am" with 30
    // minutes gives "9:30am - 11:30am". A period without two parts is answered unchanged.
    const [from, to] = (walk.period ?? '').split(' - ');
    res.json(from && to ? `${laterTime(from, minutes)} - ${laterTime(to, minutes)}` : (walk.period ?? ''));
  });

  router.post('/walks/approveRunningBehind', (req, res) => {
    assertAdmin(authed(req));
    const walk = findWalk(world(), req.body?.walk_id);
    // A late walk is free for the owner.
    walk['price'] = 0;
    res.json({ approved: true });
  });

  router.post('/walks/changePeePoo', (req, res) => {
    const body = req.body ?? {};
    const walk = findWalk(world(), body.walk_id);
    assertWalkerOf(authed(req), walk);
    // The type is used as a key of the record below, so no other name may get through.
    if (body.type !== 'pee' && body.type !== 'poo') {
      throw new HttpError(422, { message: 'Unknown mark.' });
    }
    const kind: 'pee' | 'poo' = body.type;
    // Takes a date from the request, so a mark can be set for another day of a recurring walk;
    // without a valid one it is today's.
    const record = writableRecord(walk, dayOfChange(walk, body.date));
    record[kind] = body.value === true ? 1 : 0;
    res.json({ [kind]: record[kind] });
  });

  router.post('/v3/walks/updateReview', (req, res) => {
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(authed(req), walk);
    const comment = typeof req.body?.comment === 'string' ? req.body.comment : '';
    // The review is replaced as a whole, and a missing comment is stored as empty text.
    writableRecord(walk, dayOfChange(walk, undefined)).review = { comment };
    res.json({ updated: true });
  });

  // Pictures and videos of a walk

  router.post('/v4/walks/addWalkPicture', (req, res) => {
    const walk = findWalk(world(), req.body?.walk_id);
    assertWalkerOf(authed(req), walk);
    const picture = storeBase64Jpeg(world(), req.body?.picture);
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    record.pictures = [...(record.pictures ?? []), picture];
    res.json({ ...picture, walk_id: walk.id });
  });

  router.post('/v4/walks/removeWalkPicture', (req, res) => {
    res.json(removeMedia(world(), authed(req), 'pictures', idOf(req.body?.picture_id, 'picture id')));
  });

  router.post('/v4/walks/removeWalkVideo', (req, res) => {
    res.json(removeMedia(world(), authed(req), 'videos', idOf(req.body?.video_id, 'video id')));
  });

  router.post(
    '/v4/walks/addWalkVideo',
    express.raw({ type: 'multipart/form-data', limit: MAX_VIDEO_BYTES + 64 * 1024 }),
    (req, res) => {
      // The id comes from the query since the raw body cannot be read as fields.
      const walk = findWalk(world(), req.query['walk_id']);
      assertWalkerOf(authed(req), walk);
      if (req.header('transfer-encoding')?.toLowerCase().includes('chunked')) {
        throw new HttpError(411, { message: 'Send the video in one piece.' });
      }
      const file = multipartFile(req, 'video');
      // The app reads the text "false" as a refused video.
      if (!file || !file.type.startsWith('video/') || file.data.length === 0 || file.data.length > MAX_VIDEO_BYTES) {
        res.type('text/plain').send('false');
        return;
      }
      // The stored media's id also becomes the video's id in the walk's list, which lets
      // removeMedia delete both with one number. The bytes are copied so that the request body can
      // be released.
      const videoId = storeMedia(world(), file.type, Buffer.from(file.data));
      const still = drawnPicture('Video', '#6d4c41');
      const stillId = storeMedia(world(), still.type, still.data);
      const video: MockPicture = {
        id: videoId,
        video: mediaPath(videoId),
        thumb: mediaPath(stillId),
        created_at: localDateTime(),
      };
      const record = writableRecord(walk, dayOfChange(walk, undefined));
      record.videos = [...(record.videos ?? []), video];
      res.type('text/plain').send(JSON.stringify({ id: video.id, video: video.video, thumb: video.thumb }));
    },
  );

  // History and pay

  router.get('/schedule/getUserHistory/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    const named = userById(world(), Number(req.params.userId));
    if (!named) {
      throw new HttpError(404, { message: 'User not found' });
    }
    // A missing, zero, negative or non-numeric page is answered as page 1.
    const page = Math.max(1, Number(req.query['page']) || 1);
    const all = history(world(), named);
    // With 7 entries, page 2 holds entries 4 to 6 and 6 < 7 means there is more; page 3 holds the
    // seventh and, as 9 < 7 is false, has no next page. A page past the end is empty.
    const data = all.slice((page - 1) * HISTORY_PAGE_SIZE, page * HISTORY_PAGE_SIZE);
    const more = page * HISTORY_PAGE_SIZE < all.length;
    res.json({
      current_page: page,
      data,
      next_page_url: more ? pageUrl(req, `/schedule/getUserHistory/${named.id}`, page + 1) : null,
    });
  });

  router.get('/v3/walks/getWalkerPayroll/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    const walker = userById(world(), Number(req.params.userId));
    if (!walker || walker.type_id !== TYPE_WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    // Sends this week and the last one, and names the Monday before them as the start for the
    // request for older weeks.
    const thisMonday = mondayOf(today());
    res.json({
      weeksData: [
        payrollWeek(world(), walker.id, thisMonday),
        payrollWeek(world(), walker.id, addDays(thisMonday, -7)),
      ],
      nextStartDate: addDays(thisMonday, -14),
      paycheck_type: walker['paycheck_type'] ?? 1,
    });
  });

  router.post('/v3/walks/getPastWeeksWalkerPayroll', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.body?.user_id);
    const walker = userById(world(), Number(req.body?.user_id));
    if (!walker || walker.type_id !== TYPE_WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    // Must come before mondayOf, which would turn other text into a meaningless date.
    if (!isDay(req.body?.startDate)) {
      throw new HttpError(422, { message: 'The start date is not valid.' });
    }
    const oldest = addDays(mondayOf(today()), -7 * PAYROLL_WEEKS_KEPT);
    const weeksData = [];
    // Rounds any day down to its week's Monday, as payrollWeek requires.
    let monday = mondayOf(req.body.startDate);
    for (let i = 0; i < PAYROLL_WEEKS_PER_PAGE && monday >= oldest; i++) {
      weeksData.push(payrollWeek(world(), walker.id, monday));
      monday = addDays(monday, -7);
    }
    // `monday` now names the first week not sent; once it lies before the oldest week kept,
    // `stopLoad` tells the caller to ask no further.
    res.json({ weeksData, stopLoad: monday < oldest, nextStartDate: monday });
  });

  return router;
}

/** Removes a picture or video from the walk (or walked day) that holds it; only its walker may. */
function removeMedia(world: World, user: MockUser, kind: 'pictures' | 'videos', id: number) {
  for (const walk of world.walks) {
    // Covers the walk's own list as well as those of its separately recorded days.
    for (const record of [walk, ...Object.values(walk.days ?? {})]) {
      const list = record[kind];
      if (list?.some((m) => m.id === id)) {
        // Has to precede the two removals below, since the id alone says nothing about who may
        // delete it.
        assertWalkerOf(user, walk);
        record[kind] = list.filter((m) => m.id !== id);
        world.media.delete(id);
        return { removed: true };
      }
    }
  }
  throw new HttpError(404, { message: 'Not found' });
}
