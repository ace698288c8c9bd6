import { Request, Router } from 'express';
import { assertAdmin, assertSelf } from './auth';
import { CITIES, containingCity } from './cities.data';
import { AuthedRequest, HttpError, MockState } from './server';
import { MockUser, World } from './world';

const TYPE_OWNER = 1;
const TYPE_WALKER = 2;
const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';
const PUP_PLACEHOLDER = 'img/pup_placeholder.jpg';

/** Where new accounts start and where a place outside every city is counted. */
const DEFAULT_CITY = CITIES[0];
/** The variation of a place outside every service area (a grey area). */
const OUTSIDE_VARIATION = 3;

/** The walker registration steps, in order; a walker's `registration_progress` counts the done ones. */
const REGISTRATION_STEPS = [
  { title: 'Info', page: '/registration-info' },
  { title: 'Quiz', page: '/registration-quiz' },
  { title: 'Profile', page: '/walker-profile' },
  { title: 'Location', page: '/walker-location' },
  { title: 'Documents', page: '/registration-documents' },
  { title: 'Finish', page: '/last-registration' },
];

/** Whether a referral week (a higher reward per referral) is running in the seeded world. */
const REFERRAL_WEEK_ACTIVE = true;

const INTERNAL_FIELDS = [
  'password',
  'token',
  'code',
  'cash_credit',
  'favourite_walkers',
  'registration_progress',
  'push_token',
  'referral_dismissed',
];

/** The user record as the back end shows it: no secrets, no bookkeeping. */
function userRecord(user: MockUser): Record<string, unknown> {
  const record: Record<string, unknown> = { ...user, is_dns: user['is_dns'] ?? 0 };
  for (const field of INTERNAL_FIELDS) {
    delete record[field];
  }
  return record;
}

/** The user record as the sign-in answer carries it. */
export function loginAnswer(user: MockUser) {
  return { ...userRecord(user), token: user.token, code: user.code };
}

function authed(req: Request): MockUser {
  return (req as unknown as AuthedRequest).user;
}

function findUser(world: World, id: unknown): MockUser {
  const user = world.users.find((u) => u.id === Number(id));
  if (!user) {
    throw new HttpError(404, { message: 'User not found' });
  }
  return user;
}

function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : '';
}

function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value);
}

function newToken(world: World, user: MockUser): string {
  user.token = `token-${user.id}-${world.nextId++}`;
  return user.token;
}

/** The city a position belongs to, and whether it lies outside every service area. */
function placeAt(latitude: number, longitude: number): { city_id: number; cityVariation: number; is_dns: number } {
  const city = containingCity(latitude, longitude);
  return city
    ? { city_id: city.id, cityVariation: city.variation, is_dns: 0 }
    : { city_id: DEFAULT_CITY.id, cityVariation: OUTSIDE_VARIATION, is_dns: 1 };
}

function cityVariationOf(user: MockUser): number {
  return placeAt(user.latitude, user.longitude).cityVariation;
}

/** The start-up payload of the session check, by user type. */
function initialData(world: World, user: MockUser): Record<string, unknown> {
  const common = {
    notificationsCount: user['notifications_count'] ?? 0,
    chats: { chats: 0, admin: 0 },
    cityVariation: cityVariationOf(user),
    limitedCity: false,
    radiusEnabled: user.type_id === TYPE_WALKER,
    pastGuaranteed: 0,
    useCameraPreview: false,
    enabledSitting: true,
  };
  if (user.type_id === TYPE_OWNER) {
    const walks = world.walks.filter((w) => w.owner_id === user.id);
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
  if (user.type_id === TYPE_WALKER) {
    const open = world.walks.filter((w) => w.walker_id === null && w.walk_state === 0);
    const scheduled = world.walks.filter((w) => w.walker_id === user.id && w.walk_state === 2);
    return { ...common, requests: { calendar_count: scheduled.length, count: open.length }, shifts: 1 };
  }
  return { ...common, requests: { calendar_count: 0, count: 0 } };
}

/** The session check answer: the user as the back end holds it, with the start-up payload. */
function sessionAnswer(world: World, user: MockUser) {
  return {
    ...userRecord(user),
    suspended: user.suspended ?? 0,
    // The real back end sends the activation flag under this spelling too.
    actiaved: user.activated,
    coords: { storedLat: user.latitude, storedLng: user.longitude },
    initialData: initialData(world, user),
  };
}

function byCredentials(world: World, email: unknown, password: unknown): MockUser | undefined {
  const user = world.users.find((u) => u.email === text(email).toLowerCase());
  const secret = typeof password === 'string' ? password : '';
  return user && secret && (secret === user.password || secret === user.code) ? user : undefined;
}

function createUser(world: World, fields: Partial<MockUser> & Pick<MockUser, 'type_id' | 'email' | 'name'>): MockUser {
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

function searchRow(id: number, name: string, thumb: string | undefined) {
  return { id, name, profile: { thumb: thumb ?? '' } };
}

/** Paths a signed-out visitor may call. */
export function publicUsersRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/loginUser', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = byCredentials(state.world, email, password);
    if (!user) {
      throw new HttpError(401, { message: 'Wrong email or password' });
    }
    res.json(loginAnswer(user));
  });

  router.post('/v2/users', (req, res) => {
    const body = req.body ?? {};
    const email = text(body.email).toLowerCase();
    const name = text(body.name);
    if (!isEmail(email) || name.length < 3 || typeof body.password !== 'string' || body.password.length < 6) {
      throw new HttpError(422, {
        message: 'Please fill in your name, a valid email and a password of 6 characters or more.',
      });
    }
    if (state.world.users.some((u) => u.email === email)) {
      throw new HttpError(422, { message: 'The email has already been taken.' });
    }
    const referrer = state.world.users.find((u) => u.id === Number(body.referOrigin) && u.type_id === TYPE_OWNER);
    const owner = createUser(state.world, {
      type_id: TYPE_OWNER,
      email,
      name,
      password: body.password,
      city_id: Number(body.city_id) || DEFAULT_CITY.id,
      cash_credit: referrer ? 20 : 0,
      refer_origin: referrer?.id,
      favourite_walkers: [],
    });
    res.json(loginAnswer(owner));
  });

  router.post('/v2/users/createWalker', (req, res) => {
    const code = text(req.body?.code);
    const invite = state.world.walkerCodes.find((c) => c.code === code);
    if (!invite) {
      throw new HttpError(422, { message: 'The registration code is not valid.' });
    }
    state.world.walkerCodes = state.world.walkerCodes.filter((c) => c !== invite);
    const walker = createUser(state.world, {
      type_id: TYPE_WALKER,
      email: invite.email,
      name: invite.name,
      city_id: invite.city_id,
      activated: 0,
      registered: 0,
      registration_progress: 0,
      radius: 5,
    });
    res.json(loginAnswer(walker));
  });

  router.post('/users/renewPassword', (req, res) => {
    const email = text(req.body?.email).toLowerCase();
    if (!isEmail(email)) {
      throw new HttpError(422, { message: 'Enter valid email' });
    }
    // The same answer whether or not the address has an account.
    res.json('If an account uses this email, a new password is on its way.');
  });

  // Called after a 401, when the token has expired: the credential alone identifies the user.
  router.post('/users/renewToken', (req, res) => {
    const user = byCredentials(state.world, req.body?.email, req.body?.password);
    if (!user) {
      throw new HttpError(401, { message: 'Wrong email or password' });
    }
    res.json(newToken(state.world, user));
  });

  return router;
}

/** Paths that need a signed-in user. */
export function usersRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/checkUserAndGetInitialData', (req, res) => {
    const user = byCredentials(state.world, req.body?.email, req.body?.password);
    if (!user) {
      throw new HttpError(404, { message: 'User not found' });
    }
    assertSelf(authed(req), user.id);
    res.json(sessionAnswer(state.world, user));
  });

  router.get('/v2/users/getUserForPreviewMode/:id', (req, res) => {
    assertAdmin(authed(req));
    res.json(sessionAnswer(state.world, findUser(state.world, req.params.id)));
  });

  router.post('/users/storeNewPushToken', (req, res) => {
    const { user_id, isIOS, isAndroid, version, token } = req.body ?? {};
    assertSelf(authed(req), user_id);
    if (!text(token)) {
      throw new HttpError(422, { message: 'A device token is required.' });
    }
    findUser(state.world, user_id).push_token = {
      token,
      isIOS: !!isIOS,
      isAndroid: !!isAndroid,
      version: text(version),
    };
    res.json({ stored: true });
  });

  router.get('/users/getCashCredit/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    // The real back end answers the amount as text.
    res.json(String(findUser(state.world, req.params.id).cash_credit));
  });

  router.get('/users/loadHomePageOwnerData/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const owner = findUser(state.world, req.params.id);
    if (owner.type_id !== TYPE_OWNER) {
      throw new HttpError(403, { message: 'Not an owner account.' });
    }
    const pups = state.world.pups.filter((p) => p.user_id === owner.id);
    res.json({
      freeWalk: !state.world.walks.some((w) => w.owner_id === owner.id),
      secondaryButton: 1,
      storiesEnabled: true,
      donation: null,
      promo: null,
      pups: pups.map((p) => ({ id: p.id, name: p.name, thumb: p['thumb'] ?? PUP_PLACEHOLDER })),
    });
  });

  router.get('/users/loadHomePageWalkerData/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const walker = findUser(state.world, req.params.id);
    if (walker.type_id !== TYPE_WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    res.json({ new_feature: null, available_recurring_walks: 0, storiesEnabled: true });
  });

  router.get('/users/getMyWalkers/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const owner = findUser(state.world, req.params.id);
    const walkers = (owner.favourite_walkers ?? [])
      .map((id) => state.world.users.find((u) => u.id === id && u.type_id === TYPE_WALKER))
      .filter((u): u is MockUser => !!u);
    res.json(walkers.map((w) => ({ id: w.id, name: w.name, profile: { thumb: w.profile?.thumb ?? '' } })));
  });

  router.post('/users/searchUser', (req, res) => {
    assertAdmin(authed(req));
    const kind = String(req.body?.type_id ?? '');
    const name = text(req.body?.name).toLowerCase();
    if (name.length < 3 || !['1', '2', '3'].includes(kind)) {
      throw new HttpError(422, { message: 'Search by a name of at least 3 characters.' });
    }
    if (kind === '3' || Number(req.body?.filter) === 2) {
      // A pup is answered with its owner's id, whose support chat the row opens.
      const rows = state.world.pups
        .filter((p) => p.name.toLowerCase().includes(name))
        .map((p) => searchRow(p.user_id, p.name, p['thumb'] ?? PUP_PLACEHOLDER));
      res.json(rows);
      return;
    }
    const rows = state.world.users
      .filter((u) => u.type_id === Number(kind) && u.name.toLowerCase().includes(name))
      .map((u) => searchRow(u.id, u.name, u.profile?.thumb));
    res.json(rows);
  });

  router.get('/users/getUserCoordinates/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const user = findUser(state.world, req.params.id);
    res.json({
      radius: user['radius'] ?? 5,
      maxRadius: 10,
      pastRadius: user['past_radius'] ?? user['radius'] ?? 5,
      pastRadiusLocked: 0,
      // The real back end sends the stored centre as text.
      storedLat: String(user.latitude),
      storedLng: String(user.longitude),
    });
  });

  router.post('/users/changeLocation', (req, res) => {
    const body = req.body ?? {};
    assertSelf(authed(req), body.user_id);
    const user = findUser(state.world, body.user_id);
    const latitude = Number(body.latitude);
    const longitude = Number(body.longitude);
    if (
      !Number.isFinite(latitude) ||
      !Number.isFinite(longitude) ||
      Math.abs(latitude) > 90 ||
      Math.abs(longitude) > 180
    ) {
      throw new HttpError(422, { message: 'The location is not valid.' });
    }
    const place = placeAt(latitude, longitude);
    user.latitude = latitude;
    user.longitude = longitude;
    user.city_id = place.city_id;
    user['is_dns'] = place.is_dns;
    if (typeof body.address === 'string') {
      user.address = body.address;
    }
    user.profile = {
      ...(user.profile ?? { photo: PROFILE_PLACEHOLDER, thumb: PROFILE_PLACEHOLDER }),
      ...(body.postal !== undefined ? { postal: text(body.postal) } : {}),
      ...(body.unit !== undefined ? { unit: text(body.unit) } : {}),
    };
    res.json(place);
  });

  // A referral week is running in the seeded world; each owner dismisses its offer once.
  router.get('/users/checkForActiveReferral/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    findUser(state.world, req.params.id);
    res.json(REFERRAL_WEEK_ACTIVE);
  });

  router.get('/users/dismissActiveReferral/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    findUser(state.world, req.params.id).referral_dismissed = 1;
    res.json({ dismissed: true });
  });

  // The owner's answer to the restricted-breed question marks the pup restricted.
  router.get('/pups/restrictPup/:id', (req, res) => {
    const pup = state.world.pups.find((p) => p.id === Number(req.params.id));
    if (!pup) {
      throw new HttpError(404, { message: 'Pup not found' });
    }
    assertSelf(authed(req), pup.user_id);
    pup['restricted'] = 1;
    res.json({ ...pup });
  });

  router.get('/walker-registration/getSteps/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const walker = findUser(state.world, req.params.id);
    if (walker.type_id !== TYPE_WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    const done = walker.registration_progress ?? 0;
    res.json(REGISTRATION_STEPS.map((step, i) => ({ ...step, passed: i < done ? 1 : 0, current: i === done ? 1 : 0 })));
  });

  return router;
}
