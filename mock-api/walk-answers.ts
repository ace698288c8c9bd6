// Walks as the back end answers them, cut to what the asking user's screens show.
import { historyEntry } from './history-entries';
import { pupRecord } from './pup-records';
import { USER_TYPE } from './user-types';
import {
  PROFILE_PLACEHOLDER,
  PUP_PLACEHOLDER,
  State,
  addDays,
  commissionOf,
  isDay,
  isStayWalk,
  priceOf,
  pupsOf,
  recordOf,
  routeText,
  takesPart,
  userById,
  walkType,
} from './walk-rules';
import { MockUser, MockWalk, MockWalkRecord, World } from './world';

/** Progress: as recorded at the finish, or live while the walk is under way. */
function detailsOf(record: MockWalkRecord): MockWalkRecord['details'] {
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

/**
 * Where an open request is, for walkers who may take it: the street and city without the unit
 * and house number ("Unit-4B 12 Main Street, Toronto" gives "Main Street, Toronto").
 */
export function areaOf(address: unknown): string {
  return String(address ?? '')
    .replace(/^\s*Unit-\S*\s+/, '')
    .replace(/^\s*\d+[A-Za-z]?(-\d+)?\s+/, '')
    .trim();
}

/** A walk (or one day of a recurring walk) as `getWalk` answers it to `viewer`. */
export function walkRecord(world: World, walk: MockWalk, date: unknown, viewer: MockUser): Record<string, unknown> {
  const day = walk.recurrent && isDay(date) ? date : walk.date;
  const record = recordOf(walk, day);
  const owner = userById(world, walk.owner_id);
  const walker = userById(world, walk.walker_id);
  const [main, ...others] = pupsOf(world, walk);
  const mainPup = main ? pupRecord(world, main) : undefined;
  const type = walkType(walk.walk_type_id);
  // A walker weighing an open request learns neither the way in nor the exact address.
  const whole = takesPart(viewer, walk);
  const finishedWalks = world.walks.filter(
    (w) => w.owner_id === walk.owner_id && w.walk_state === State.FINISHED,
  ).length;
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
    sitting_id: walk['sitting_id'] ?? 0,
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
          age: mainPup['age'] ?? '',
          thumb: mainPup['thumb'],
          photo: mainPup['photo'],
          address: whole ? mainPup['address'] : areaOf(mainPup['address']),
          emergencyPhone: whole ? (mainPup['emergencyPhone'] ?? '') : '',
        }
      : null,
    pup_id: main?.id ?? null,
    pupNames: [main, ...others]
      .filter((p) => !!p)
      .map((p) => p!.name)
      .join(', '),
    extra_dogs: others.length,
    walkInfo: whole ? (walk.walkInfo ?? owner?.['walk_info']) : {},
    price: priceOf(walk),
    paid: walk.paid ?? 0,
    commission: commissionOf(walk),
    walkPrice: { basePrice: commissionOf(walk), bonus: 0, baseBonus: 0, drivingBonus: 0 },
    cashThisWalk: walk.recurrent && record.walk_state === State.FINISHED ? 1 : 0,
    cashCredit: whole ? (owner?.cash_credit ?? 0) : 0,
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
    testWalk: walk['testWalk'] ? 1 : 0,
    totalWalks: finishedWalks,
    asap_walk: walk['asap_walk'] ?? 0,
  };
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

/**
 * Every walked walk and walked day of a recurring walk that the user took part in, newest first.
 * A stay's included walks belong to the stay, which the overnight history lists.
 */
export function history(world: World, user: MockUser): Array<Record<string, unknown>> {
  const mine = world.walks.filter(
    (w) =>
      !isStayWalk(world, w) && (user.type_id === USER_TYPE.WALKER ? w.walker_id === user.id : w.owner_id === user.id),
  );
  const entries: Array<{ date: string; record: Record<string, unknown> }> = [];
  for (const walk of mine) {
    if (walk.walk_state === State.FINISHED) {
      entries.push({
        date: walk.date,
        record: historyEntry(world, walk, walkRecord(world, walk, undefined, user), user),
      });
    }
    for (const [date, day] of Object.entries(walk.days ?? {})) {
      if (day.walk_state === State.FINISHED) {
        entries.push({ date, record: historyEntry(world, walk, walkRecord(world, walk, date, user), user) });
      }
    }
  }
  return entries.sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0)).map((e) => e.record);
}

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
export function payrollWeek(world: World, walkerId: number, monday: string) {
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

/** Walkers on the maps: each walker at his service-area centre. */
export function walkerMarkers(world: World) {
  return world.users
    .filter((u) => u.type_id === USER_TYPE.WALKER && u.activated && !u.suspended)
    .map((u) => ({
      id: u.id,
      latitude: u.latitude,
      longitude: u.longitude,
      icon: u.profile?.thumb ?? PROFILE_PLACEHOLDER,
    }));
}
