// Walk rules shared by the walk route files: days, walk types and prices, lookups and access.
import { forbidden, notFound } from './http-error';
import { assertWalker, idOf } from './access';
import { USER_TYPE } from './user-types';
import { MockUser, MockWalk, MockWalkRecord, World } from './world';

export const State = { CANCELLED: -1, REQUESTED: 0, REQUESTED_AUTO: 1, SCHEDULED: 2, FINISHED: 3 } as const;

export const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';
export const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';

/** Walk lengths with the owner's price; each further dog costs EXTRA_DOG_PRICE more. */
export const WALK_TYPES = [
  { id: 4, duration: 15, cost: 15 },
  { id: 1, duration: 30, cost: 22 },
  { id: 2, duration: 45, cost: 27 },
  { id: 3, duration: 60, cost: 32 },
];
const EXTRA_DOG_PRICE = 5;
/** The walker's pay by walk length (pay scheme 1), and per further dog. */
const WALKER_PAY: Record<number, number> = { 15: 9, 30: 12, 45: 15, 60: 18 };
const WALKER_EXTRA_DOG_PAY = 3;

/** The access instructions a walk carries for its walker. */
export const INSTRUCTION_FIELDS = [
  'parking_instructions',
  'lockbox',
  'lockbox_location',
  'entry_instructions',
  'walk_instructions',
] as const;

// Days

export function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

export function addDays(text: string, days: number): string {
  const d = dayOf(text);
  d.setDate(d.getDate() + days);
  return dayText(d);
}

export function today(): string {
  return dayText(new Date());
}

export function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayText(dayOf(value)) === value;
}

/** Monday of the week that holds the day. */
export function mondayOf(text: string): string {
  return addDays(text, -((dayOf(text).getDay() + 6) % 7));
}

export function clockText(d: Date): string {
  const hours = d.getHours() % 12 || 12;
  return `${hours}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'am' : 'pm'}`;
}

/** "9:00am" plus minutes, in the same form. */
export function laterTime(time: string, minutes: number): string {
  const match = /^(\d{1,2}):(\d{2})\s*(am|pm)$/i.exec(time.trim());
  if (!match) {
    return time;
  }
  const hour24 = (Number(match[1]) % 12) + (match[3].toLowerCase() === 'pm' ? 12 : 0);
  const total = (hour24 * 60 + Number(match[2]) + minutes) % (24 * 60);
  const hour = Math.floor(total / 60);
  return `${hour % 12 || 12}:${String(total % 60).padStart(2, '0')}${hour < 12 ? 'am' : 'pm'}`;
}

// Lookups

export function findWalk(world: World, id: unknown): MockWalk {
  const walk = world.walks.find((w) => w.id === idOf(id, 'walk id'));
  return walk ?? notFound('Walk');
}

export function userById(world: World, id: number | null | undefined): MockUser | undefined {
  return id === null || id === undefined ? undefined : world.users.find((u) => u.id === id);
}

export function pupsOf(world: World, walk: MockWalk) {
  return walk.pup_ids.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
}

export function pupNames(world: World, walk: MockWalk): string {
  return pupsOf(world, walk)
    .map((p) => p.name)
    .join(', ');
}

export function walkType(id: number) {
  return WALK_TYPES.find((t) => t.id === id) ?? WALK_TYPES[1];
}

export function commissionOf(walk: MockWalk): number {
  return (
    (WALKER_PAY[walkType(walk.walk_type_id).duration] ?? 0) +
    WALKER_EXTRA_DOG_PAY * Math.max(0, walk.pup_ids.length - 1)
  );
}

export function priceOf(walk: MockWalk): number {
  return walk['price'] ?? walkType(walk.walk_type_id).cost + EXTRA_DOG_PRICE * Math.max(0, walk.pup_ids.length - 1);
}

// Access

export function isOpenRequest(walk: MockWalk): boolean {
  return walk.walker_id === null && (walk.walk_state === State.REQUESTED || walk.walk_state === State.REQUESTED_AUTO);
}

/** An open request this walker may answer: not asked of another walker alone, not declined by him. */
export function isOpenTo(walk: MockWalk, walker: MockUser): boolean {
  return (
    isOpenRequest(walk) &&
    (walk.walkerId === undefined || walk.walkerId === walker.id) &&
    !(walk.declined_by ?? []).includes(walker.id)
  );
}

/** The owner, the walk's walker or an administrator: those who see the walk whole. */
export function takesPart(user: MockUser, walk: MockWalk): boolean {
  return (
    user.type_id === USER_TYPE.ADMIN ||
    walk.owner_id === user.id ||
    (walk.walker_id !== null && walk.walker_id === user.id)
  );
}

/** Those who take part, and any walker while the walk waits for one (he sees less of it). */
export function assertMaySee(user: MockUser, walk: MockWalk): void {
  if (!takesPart(user, walk) && !(user.type_id === USER_TYPE.WALKER && isOpenRequest(walk))) {
    forbidden();
  }
}

export function assertOwnerOf(user: MockUser, walk: MockWalk): void {
  if (user.type_id !== USER_TYPE.ADMIN && walk.owner_id !== user.id) {
    forbidden();
  }
}

export function assertWalkerOf(user: MockUser, walk: MockWalk): void {
  if (user.type_id !== USER_TYPE.ADMIN && (walk.walker_id === null || walk.walker_id !== user.id)) {
    forbidden();
  }
}

/** The walk a walker is acting on: walkers only (403), existing (404), his own walk (403). */
export function walkerOwnWalk(world: World, user: MockUser, walkId: unknown): MockWalk {
  assertWalker(user);
  const walk = findWalk(world, walkId);
  if (walk.walker_id !== user.id) {
    forbidden();
  }
  return walk;
}

// Days of a recurring walk

/**
 * The record of one day of a walk. A recurring walk keeps its current day on itself and every
 * other day that went its own way (walked, cancelled) in `days`; the rest follow the walk.
 */
export function recordOf(walk: MockWalk, date?: unknown): MockWalkRecord {
  if (walk.recurrent && isDay(date) && walk.days?.[date]) {
    return walk.days[date];
  }
  if (walk.recurrent && isDay(date) && date !== walk.date) {
    return { walk_state: walk.walk_state };
  }
  return walk;
}

/** Like `recordOf`, for a change: a recurring walk's other day gets a record of its own. */
export function writableRecord(walk: MockWalk, date: unknown): MockWalkRecord {
  if (walk.recurrent && isDay(date) && (walk.days?.[date] || date !== walk.date)) {
    walk.days ??= {};
    return (walk.days[date] ??= { walk_state: walk.walk_state });
  }
  return walk;
}

/** The day a walker's step during a walk applies to: today, for a recurring walk. */
export function dayOfChange(walk: MockWalk, date: unknown): string | undefined {
  return walk.recurrent ? (isDay(date) ? date : today()) : undefined;
}

/** The route as the walk record carries it: "lat,lng" pairs joined by ";". */
export function routeText(record: MockWalkRecord): string {
  return (record.route ?? []).map((p) => `${p.latitude},${p.longitude}`).join(';');
}

/** An included walk of one of the world's stays: it belongs to the stay, not to the owner's own walks. */
export function isStayWalk(world: World, walk: MockWalk): boolean {
  const stayId = Number((walk as { sitting_id?: unknown }).sitting_id);
  return stayId > 0 && (world.sittings ?? []).some((s) => s.id === stayId);
}
