/*
 * Answers the owner's booking steps against the mock World: one GET for the first step's data, one
 * POST for the second step's, and one POST that books. Each handler resolves the acting owner
 * first, and the booking handler runs its whole chain of checks before it stores anything, so a
 * refused request leaves the walks as they were. Dates travel as "YYYY-MM-DD" text, compared and
 * sorted as plain strings. A Scene kept per World lets the test route move the clock or make the
 * card fail, and the booking routes read it on the next request.
 */
import { Request, Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { activePackagesOf, promoListsOf, spendPromo } from './promos.routes';
import { USER_TYPE } from './user-types';
import { walkerMarkers } from './walk-answers';
import { WALK_TYPES, priceOf } from './walk-rules';
import { MockUser, World } from './world';

// The two booking steps: the booking data, the second step's data and the walk request itself,
// priced and answered as the back end does (matched walkers, a scheduled ASAP walk, far-ahead and
// recurring requests, a declined card).

const State = { REQUESTED: 0, SCHEDULED: 2, FINISHED: 3 } as const;
const WEEKDAYS = ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday'];
const MAX_DAYS = 60;
const MAX_EXTRA_DOGS = 10;
const MAX_PERIOD_LENGTH = 40;
const MAX_INSTRUCTION_LENGTH = 2000;
/** The largest same-day surcharge any city asks, in dollars. */
const MAX_SURCHARGE = 20;
/** Requests this many days ahead wait before walkers are asked. */
const FAR_AHEAD_DAYS = 14;
const DECLINED = 'Your card was declined. Please update your credit card.';

/** What a test switched on after `/__reset`. */
interface Scene {
  /** The back end's clock: "YYYY-MM-DDTHH:mm", local time. */
  now?: string;
  /** The card on file looks valid, but charging it fails. */
  cardMustBeUpdated?: boolean;
}

/**
 * Keyed by the World object itself, so a newly created world starts with no switches, and the
 * entry of a dropped world can be garbage collected with it.
 */
const scenes = new WeakMap<World, Scene>();

/**
 * Creates the scene on first use and stores it, so the test route can change the returned object
 * in place and later requests see the change.
 */
function sceneOf(world: World): Scene {
  let scene = scenes.get(world);
  if (!scene) {
    scene = {};
    scenes.set(world, scene);
  }
  return scene;
}

/**
 * A date and time text without a zone is parsed as local time, which matches the local getters
 * used in dayText and in the first step's hour and minute.
 */
function now(world: World): Date {
  const seeded = sceneOf(world).now;
  return seeded ? new Date(seeded) : new Date();
}

function dayText(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())}`;
}

/**
 * Built from its parts as local midnight, with the month counted from 0. Passing the bare text to
 * Date would read it as UTC and could land on the day before in zones west of it.
 */
function dayOf(text: string): Date {
  const [y, m, d] = text.split('-').map(Number);
  return new Date(y, m - 1, d);
}

/**
 * Moves by calendar days, not by 24-hour spans, so a clock change cannot shift the result. Date
 * rolls over month ends: "2024-01-31" plus 1 gives "2024-02-01".
 */
function addDays(text: string, days: number): string {
  const d = dayOf(text);
  d.setDate(d.getDate() + days);
  return dayText(d);
}

/**
 * The pattern checks the shape, the round trip checks that the day exists: "2024-02-30" becomes 1
 * March, reads back as "2024-03-01" and is refused.
 */
function isDay(value: unknown): value is string {
  return typeof value === 'string' && /^\d{4}-\d{2}-\d{2}$/.test(value) && dayText(dayOf(value)) === value;
}

/**
 * The return type `never` lets TypeScript narrow values after a call, so a check that ends in
 * refuse needs no return of its own.
 */
function refuse(message: string): never {
  throw new HttpError(422, { message, error: message });
}

/** The acting owner, checked before anything is read or written. */
function ownerOf(req: Request, world: World, id: unknown): MockUser {
  const user = authed(req);
  assertSelf(user, id);
  const owner = world.users.find((u) => u.id === Number(id));
  if (!owner || owner.type_id !== USER_TYPE.OWNER) {
    throw new HttpError(403, { message: 'Only owners book walks.' });
  }
  return owner;
}

function ownPups(world: World, owner: MockUser) {
  return world.pups.filter((p) => p.user_id === owner.id && !p.draft);
}

/** The main pup and the extra dogs: all the owner's own, bookable and named once. */
function checkPups(world: World, owner: MockUser, body: Record<string, unknown>): number[] {
  // A missing or null list means no extra dogs; anything else that is not an array is refused.
  const extra = body['extraDogIds'] ?? [];
  if (!Array.isArray(extra) || extra.length > MAX_EXTRA_DOGS) {
    refuse('Please choose your pups.');
  }
  // A missing main pup turns into NaN and fails the integer test. Duplicates show up as a smaller
  // Set: ids 3, 5, 3 are three entries but two members.
  const ids = [body['pup_id'], ...extra].map(Number);
  if (ids.some((id) => !Number.isInteger(id)) || new Set(ids).size !== ids.length) {
    refuse('Please choose your pups.');
  }
  // The count is optional, but when it is sent it must agree with the list.
  if (body['extra_dogs'] !== undefined && Number(body['extra_dogs']) !== extra.length) {
    refuse('The extra dogs do not match.');
  }
  for (const id of ids) {
    const pup = world.pups.find((p) => p.id === id && !p.draft);
    if (!pup) {
      refuse('Please choose your pup.');
    }
    // Comes after the lookup and before the breed check, so another owner's pup answers 403
    // whether it is restricted or not.
    if (pup.user_id !== owner.id) {
      throw new HttpError(403, { message: 'This action is unauthorized.' });
    }
    if (pup.restricted) {
      refuse('Restricted breeds cannot be booked.');
    }
  }
  return ids;
}

/** The walk's days: one walk per date, or a recurring walk from its start date. */
function checkDays(body: Record<string, unknown>, today: string): { dates: string[]; recurrent?: string } {
  // Missing, blank or non-text values all select the branch for single dates below.
  const recurrent = typeof body['recurrent'] === 'string' ? body['recurrent'].trim() : '';
  if (recurrent) {
    // Names are trimmed and must match WEEKDAYS exactly, capital letter included; naming a day
    // twice is refused.
    const names = recurrent.split(',').map((n) => n.trim());
    if (names.some((n) => !WEEKDAYS.includes(n)) || new Set(names).size !== names.length) {
      refuse('Please choose the days of your recurring walk.');
    }
    const from = body['fromDate'];
    if (!isDay(from) || from < today) {
      refuse('Please choose the start date of your recurring walk.');
    }
    const weekdays = names.map((n) => WEEKDAYS.indexOf(n));
    // Finds the first date on or after the start for each weekday. With a start on a Wednesday
    // (3), Monday (1) gives (1 - 3 + 7) % 7 = 5 days later, and Wednesday itself gives 0. Sorting
    // puts the earliest walk at dates[0], which the booking handler relies on.
    const dates = weekdays.map((w) => addDays(from, (w - dayOf(from).getDay() + 7) % 7)).sort();
    return { dates, recurrent: names.join(', ') };
  }
  const days = body['days'];
  if (!Array.isArray(days) || days.length === 0 || days.length > MAX_DAYS || !days.every(isDay)) {
    refuse('Please choose the days of your walk.');
  }
  // Text comparison is enough here because every entry has already passed isDay, and that
  // fixed-width form sorts by date.
  if (new Set(days).size !== days.length || days.some((d) => d < today)) {
    refuse('Please choose the days of your walk.');
  }
  // Sorts a copy, since sort works in place and would reorder the request's own array.
  return { dates: [...days].sort() };
}

/**
 * Reads an optional amount: absent means 0, and both 0 and the maximum are allowed. Booleans are
 * refused by name because Number(true) would pass as 1.
 */
function money(value: unknown, max: number, what: string): number {
  if (value === undefined || value === null) {
    return 0;
  }
  const amount = Number(value);
  if (typeof value === 'boolean' || !Number.isFinite(amount) || amount < 0 || amount > max) {
    refuse(`The ${what} is not valid.`);
  }
  return amount;
}

/**
 * Undefined means nothing was sent, so the owner's saved instructions stay untouched. An object
 * gives back all five fields, with missing ones as empty text and unknown keys dropped.
 */
function instructions(value: unknown): Record<string, string> | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'object' || Array.isArray(value)) {
    refuse('The walk instructions are not valid.');
  }
  const out: Record<string, string> = {};
  for (const field of [
    'parking_instructions',
    'lockbox',
    'lockbox_location',
    'entry_instructions',
    'walk_instructions',
  ]) {
    const text = (value as Record<string, unknown>)[field] ?? '';
    if (typeof text !== 'string' || text.length > MAX_INSTRUCTION_LENGTH) {
      refuse('The walk instructions are not valid.');
    }
    out[field] = text;
  }
  return out;
}

/** A promo a request names: its source (0 generated, 3 expiry) and id. */
interface NamedPromo {
  source: 0 | 3;
  id: number;
}

/** The promo or package the request names must be the owner's own; answers the promos named. */
function checkDiscounts(world: World, owner: MockUser, body: Record<string, unknown>): NamedPromo[] {
  // Ids are looked up in this owner's own lists, so a promo that belongs to somebody else is
  // refused like one that does not exist. Nothing is spent here; the booking handler does that
  // once the walk is stored.
  const promos = promoListsOf(world, owner.id);
  const named: NamedPromo[] = [];
  const generated = body['generatedPromoId'];
  if (generated !== undefined && generated !== null) {
    if (!promos.generatedPromos.some((p) => p.id === Number(generated))) {
      refuse('This promo is not available.');
    }
    named.push({ source: 0, id: Number(generated) });
  }
  const expiry = body['expirySpecialPromotion'];
  if (expiry !== undefined && expiry !== null) {
    if (!promos.expiryPromos.some((p) => p.id === Number(expiry))) {
      refuse('This promo is not available.');
    }
    named.push({ source: 3, id: Number(expiry) });
  }
  if (body['packageUsed'] === true && activePackagesOf(world, owner.id).length === 0) {
    refuse('You have no prepaid walks left.');
  }
  return named;
}

export function walkBookingRoutes(state: MockState): Router {
  const router = Router();
  // Reads the world anew on each call, so the routes follow along when `state.world` is replaced.
  const world = () => state.world;

  router.get('/walks/getRequestWalkInitialData/:userId', (req, res) => {
    const owner = ownerOf(req, world(), req.params.userId);
    const clock = now(world());
    // The `unpaid` key is left out of the answer altogether when no finished walk is waiting for
    // payment.
    const unpaid = world().walks.find((w) => w.owner_id === owner.id && w.walk_state === State.FINISHED && !w.paid);
    res.json({
      hour: clock.getHours(),
      minute: clock.getMinutes(),
      showDns: owner['is_dns'] === 1,
      walk_types: WALK_TYPES,
      packages: { active: activePackagesOf(world(), owner.id) },
      pups: ownPups(world(), owner).map((p) => ({ id: p.id, name: p.name, restricted: p.restricted ?? 0 })),
      ...(unpaid ? { unpaid: { walk_id: unpaid.id, walk_price: priceOf(unpaid) } } : {}),
      promos: promoListsOf(world(), owner.id),
    });
  });

  router.post('/v2/walks/getRequestWalkSecondData', (req, res) => {
    const owner = ownerOf(req, world(), req.body?.user_id);
    res.json({
      validCreditCard: owner['entered_credit_card'] ?? 1,
      unpaidExtraCharge: owner['unpaid_extra_charge'] ?? null,
      defaultAddress: { address: owner.address ?? '' },
      walkInfo: owner['walk_info'] ?? {},
      // The real back end answers the amount as text.
      cashCredit: String(owner.cash_credit ?? 0),
    });
  });

  router.post('/v4/walks', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const owner = ownerOf(req, world(), body['user_id']);
    const today = dayText(now(world()));
    const pupIds = checkPups(world(), owner, body);
    const walkType = WALK_TYPES.find((t) => t.id === Number(body['walk_type_id']));
    if (!walkType) {
      refuse('Please choose a walk length.');
    }
    const period = typeof body['selectedPeriod'] === 'string' ? body['selectedPeriod'].trim() : '';
    if (!period || period.length > MAX_PERIOD_LENGTH) {
      refuse('Please choose an arrival time.');
    }
    const { dates, recurrent } = checkDays(body, today);
    const asap = body['asapWalk'] === true;
    const within = body['within3Hours'] === true;
    // Both same-day flags demand exactly one date, equal to today on the scene's clock, and no
    // recurrence.
    if ((asap || within) && (recurrent || dates.length !== 1 || dates[0] !== today)) {
      refuse('Same day walks are booked for today only.');
    }
    const extraCost = money(body['extraCost'], MAX_SURCHARGE, 'surcharge');
    // The owner's balance is the upper limit; a missing balance counts as 0, so then only a credit
    // of 0 passes.
    const credit = money(body['applied_discount_credit'], Number(owner.cash_credit) || 0, 'cash credit');
    const walkInfo = instructions(body['walkInfo']);
    const namedPromos = checkDiscounts(world(), owner, body);
    let privateWalker: MockUser | undefined;
    // A named walker must exist with the walker type, and cannot be combined with an ASAP walk,
    // which picks its walker itself.
    if (body['walkerId'] !== undefined && body['walkerId'] !== null) {
      privateWalker = world().users.find((u) => u.id === Number(body['walkerId']) && u.type_id === USER_TYPE.WALKER);
      if (!privateWalker || asap) {
        refuse('This walker cannot be booked.');
      }
    }
    // Stands last among the checks, so a 402 means that the rest of the request was acceptable.
    if (sceneOf(world()).cardMustBeUpdated || owner['entered_credit_card'] === -1) {
      throw new HttpError(402, { message: DECLINED, error: DECLINED });
    }

    // Every check passed: the request is stored.
    const walkers = walkerMarkers(world());
    // Takes the first marker in list order; no distance is computed. Without any marker the ASAP
    // walk stays an open request.
    const closest = asap ? world().users.find((u) => u.id === walkers[0]?.id) : undefined;
    // Spread into each stored walk. The copy is shallow, so the walks of one request share the
    // same `pup_ids` array and `walkInfo` object: replace these on a walk, do not change them in
    // place.
    const base = {
      owner_id: owner.id,
      walker_id: closest?.id ?? null,
      pup_ids: pupIds,
      walk_state: closest ? State.SCHEDULED : State.REQUESTED,
      walk_type_id: walkType.id,
      period,
      walkInfo,
      paid: 0,
      discount_credit: credit,
      extra_cost: extraCost,
      asap_walk: asap ? 1 : 0,
      within_3_hours: within ? 1 : 0,
      walkerId: privateWalker?.id,
    };
    // A recurring booking is one walk, dated at its first matching weekday, while `from_date`
    // keeps the start the owner chose. Its `days` map starts empty.
    if (recurrent) {
      world().walks.push({
        ...base,
        id: world().nextId++,
        date: dates[0],
        recurrent,
        from_date: String(body['fromDate']),
        days: {},
      });
    } else {
      for (const date of dates) {
        world().walks.push({ ...base, id: world().nextId++, date });
      }
    }
    // Kept on the owner so that the second booking step offers the same instructions next time.
    if (walkInfo) {
      owner['walk_info'] = walkInfo;
    }
    // The promo pays for the first walk and is spent with it, so it cannot book a second one.
    const firstWalk = world().walks[world().walks.length - (recurrent ? 1 : dates.length)];
    for (const { source, id } of namedPromos) {
      const promo = spendPromo(world(), owner.id, source, id);
      if (promo) {
        firstWalk['promo'] = { id, promo_type: source, date: dates[0], type: promo.type, text: promo.text };
      }
    }

    // The limit day itself counts: with today at "2024-03-01", a first walk on "2024-03-15" is far
    // ahead.
    const farAhead = !recurrent && dates[0] >= addDays(today, FAR_AHEAD_DAYS);
    let matchedWalkers = walkers.length;
    if (recurrent || farAhead) {
      // Walkers answer recurring and far-ahead requests later.
      matchedWalkers = 0;
    } else if (privateWalker || closest) {
      matchedWalkers = 1;
    }
    // A recurring booking answers the chosen start date, which may be earlier than the first
    // walk's date. The last flag is true when that start lies less than 7 days ahead.
    res.json({
      matchedWalkers,
      walk_state: closest ? State.SCHEDULED : State.REQUESTED,
      date: recurrent ? String(body['fromDate']) : dates[0],
      pastDate: farAhead,
      recurrent: !!recurrent,
      createdSingleRecurringWalks: !!recurrent && String(body['fromDate']) < addDays(today, 7),
    });
  });

  return router;
}

/**
 * Test-only switches, set per test after `/__reset`: the back end's clock, a card that is
 * declined when charged, and an owner without pups.
 */
export function walkRequestsTestRoutes(state: MockState): Router {
  const router = Router();
  router.post('/__seed/walk-requests', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const scene = sceneOf(state.world);
    // Switches that the request leaves out keep their earlier value.
    if (body['now'] !== undefined) {
      const text = body['now'];
      // The pattern only fixes the shape; Date.parse then rejects impossible values such as month
      // 13.
      if (typeof text !== 'string' || !/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}$/.test(text) || isNaN(Date.parse(text))) {
        refuse('"now" is "YYYY-MM-DDTHH:mm".');
      }
      scene.now = text;
    }
    if (body['cardMustBeUpdated'] !== undefined) {
      scene.cardMustBeUpdated = body['cardMustBeUpdated'] === true;
    }
    if (body['noPups'] === true) {
      const ownerId = Number(body['ownerId'] ?? 5);
      // Removes the owner's drafts as well, by putting a filtered list in place of the old one.
      state.world.pups = state.world.pups.filter((p) => p.user_id !== ownerId);
    }
    res.json(scene);
  });
  return router;
}
