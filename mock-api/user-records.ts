// Users as the back end answers them, and the account bookkeeping the users paths share.
import { CITIES, containingCity } from './cities.data';
import { signedMediaPath } from './media';
import { USER_TYPE } from './user-types';
import { isStayWalk } from './walk-rules';
import { MockUser, World } from './world';

export const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';
export const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';

/** Where new accounts start and where a place outside every city is counted. */
export const DEFAULT_CITY = CITIES[0];
/** The variation of a place outside every service area (a grey area). */
const OUTSIDE_VARIATION = 3;

const INTERNAL_FIELDS = [
  'password',
  'token',
  'code',
  'cash_credit',
  'favourite_walkers',
  'registration_progress',
  'push_token',
  'referral_dismissed',
  'bank',
];

/** The user record as the user (or an administrator) sees it: no secrets, no bookkeeping. */
export function userRecord(world: World, user: MockUser): Record<string, unknown> {
  const record: Record<string, unknown> = { ...user, is_dns: user['is_dns'] ?? 0 };
  for (const field of INTERNAL_FIELDS) {
    delete record[field];
  }
  if (typeof user['signature'] === 'string') {
    record['signature'] = signedMediaPath(world, user['signature']);
  }
  return record;
}

/** The user as the other party of a chat or a walk sees him: who he is, nothing of his home. */
export function publicUserRecord(user: MockUser): Record<string, unknown> {
  return {
    id: user.id,
    type_id: user.type_id,
    name: user.name,
    profile: { photo: user.profile?.photo ?? PROFILE_PLACEHOLDER, thumb: user.profile?.thumb ?? PROFILE_PLACEHOLDER },
  };
}

/** The user record as the sign-in answer carries it. */
export function loginAnswer(world: World, user: MockUser) {
  return { ...userRecord(world, user), token: user.token, code: user.code };
}

export function newToken(world: World, user: MockUser): string {
  user.token = `token-${user.id}-${world.nextId++}`;
  return user.token;
}

/** The city a position belongs to, and whether it lies outside every service area. */
export function placeAt(
  latitude: number,
  longitude: number,
): { city_id: number; cityVariation: number; is_dns: number } {
  const city = containingCity(latitude, longitude);
  return city
    ? { city_id: city.id, cityVariation: city.variation, is_dns: 0 }
    : { city_id: DEFAULT_CITY.id, cityVariation: OUTSIDE_VARIATION, is_dns: 1 };
}

/** The start-up payload of the session check, by user type. */
function initialData(world: World, user: MockUser): Record<string, unknown> {
  const common = {
    notificationsCount: user['notifications_count'] ?? 0,
    chats: { chats: 0, admin: 0 },
    cityVariation: placeAt(user.latitude, user.longitude).cityVariation,
    limitedCity: false,
    radiusEnabled: user.type_id === USER_TYPE.WALKER,
    pastGuaranteed: 0,
    useCameraPreview: false,
    enabledSitting: true,
  };
  if (user.type_id === USER_TYPE.OWNER) {
    const walks = world.walks.filter((w) => w.owner_id === user.id && !isStayWalk(world, w));
    return {
      ...common,
      requests: { calendar_count: walks.filter((w) => w.walk_state === 2).length, count: 0 },
      enteredCreditCard: user['entered_credit_card'] ?? 1,
      requestedLockbox: user['requested_lockbox'] ?? -1,
      defaultReferral: 20,
      discountPackages: { active: [], used: [] },
      walksCount: walks.length,
    };
  }
  if (user.type_id === USER_TYPE.WALKER) {
    const open = world.walks.filter((w) => w.walker_id === null && w.walk_state === 0 && !w.seen_by?.includes(user.id));
    const scheduled = world.walks.filter((w) => w.walker_id === user.id && w.walk_state === 2);
    return { ...common, requests: { calendar_count: scheduled.length, count: open.length }, shifts: 1 };
  }
  return { ...common, requests: { calendar_count: 0, count: 0 } };
}

/** The session check answer: the user as the back end holds it, with the start-up payload. */
export function sessionAnswer(world: World, user: MockUser) {
  return {
    ...userRecord(world, user),
    suspended: user.suspended ?? 0,
    // The real back end sends the activation flag under this spelling too.
    actiaved: user.activated,
    coords: { storedLat: user.latitude, storedLng: user.longitude },
    initialData: initialData(world, user),
  };
}

export function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

export function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value);
}

export function byCredentials(world: World, email: unknown, password: unknown): MockUser | undefined {
  const user = world.users.find((u) => u.email === text(email).toLowerCase());
  const secret = typeof password === 'string' ? password : '';
  return user && secret && (secret === user.password || secret === user.code) ? user : undefined;
}

export function createUser(
  world: World,
  fields: Partial<MockUser> & Pick<MockUser, 'type_id' | 'email' | 'name'>,
): MockUser {
  const id = world.nextId++;
  const user: MockUser = {
    id,
    password: '',
    code: `credential-${id}-${world.nextId++}`,
    token: '',
    city_id: DEFAULT_CITY.id,
    activated: 1,
    registered: 1,
    cash_credit: 0,
    latitude: DEFAULT_CITY.latitude,
    longitude: DEFAULT_CITY.longitude,
    profile: { photo: PROFILE_PLACEHOLDER, thumb: PROFILE_PLACEHOLDER },
    suspended: 0,
    ...fields,
  };
  newToken(world, user);
  world.users.push(user);
  return user;
}

/** Whether two users have a walk, an invite or a private chat between them. */
export function areAcquainted(world: World, a: MockUser, b: MockUser): boolean {
  const pair = (x: number, y: number) => (x === a.id && y === b.id) || (x === b.id && y === a.id);
  const channel = `${Math.min(a.id, b.id)}_${Math.max(a.id, b.id)}`;
  return (
    world.walks.some((w) => w.walker_id !== null && pair(w.owner_id, w.walker_id)) ||
    world.invites.some((i) => {
      const walk = world.walks.find((w) => w.id === i.walk_id);
      return !!walk && pair(walk.owner_id, i.walker_id);
    }) ||
    world.chatMessages.some((m) => m.channel_id === channel)
  );
}
