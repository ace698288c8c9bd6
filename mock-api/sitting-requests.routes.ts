// An owner's overnight request: the stored contacts that pre-fill it, and posting it as a stay.
import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { forbidden, invalid } from './http-error';
import { MAX_BOOKING_DAYS, MAX_EXTRA_DOGS, MAX_FREE_TEXT } from './limits';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { addDays, isDay, today } from './walk-rules';
import type { MockSitting, MockUser, World } from './world-types';

const VET_FIELDS = [
  'emergencyName',
  'emergencyPhone',
  'vetName',
  'vetPhone',
  'vetAddress',
  'licenceNumber',
  'insuranceNumber',
  'policyNumber',
] as const;
/**
 * The cut goes by position: the first five names must be filled in, while the licence, insurance
 * and policy numbers may be missing. Reordering `VET_FIELDS`, or inserting a name near its top,
 * changes what an owner is forced to enter.
 */
const REQUIRED_VET_FIELDS = VET_FIELDS.slice(0, 5);
/** The sitter's part of what the owner pays. */
const WALKER_SHARE = 0.7;

type Body = Record<string, unknown>;

/**
 * Steps one day at a time until the last day is reached, so a stay ending three days after it
 * starts counts 3 nights. The loop gives up at one more than `MAX_BOOKING_DAYS`, which is enough
 * for the caller to see that a stay is too long without walking a huge range.
 */
function nightsOf(firstDay: string, lastDay: string): number {
  let nights = 0;
  while (nights <= MAX_BOOKING_DAYS && addDays(firstDay, nights) < lastDay) {
    nights++;
  }
  return nights;
}

/** A record of short texts, as the app sends instructions and contacts; 422 for anything else. */
function texts(value: unknown, what: string): Record<string, string> {
  if (value === undefined || value === null) {
    return {};
  }
  // `typeof` also says "object" for an array, hence the separate test.
  if (typeof value !== 'object' || Array.isArray(value)) {
    invalid(`The ${what} are not valid.`);
  }
  const out: Record<string, string> = {};
  for (const [key, item] of Object.entries(value as Body)) {
    // Empty entries are dropped instead of refused, so a contact sent as null later counts as not
    // entered.
    if (item === undefined || item === null) continue;
    if (typeof item !== 'string' || item.length > MAX_FREE_TEXT) invalid(`The ${what} are not valid.`);
    out[key] = item;
  }
  return out;
}

/** The dogs of the request, each the caller's own. */
function dogsOf(world: World, user: MockUser, body: Body): number[] {
  const extra = body['extraDogIds'] ?? [];
  if (!Array.isArray(extra) || extra.length > MAX_EXTRA_DOGS) invalid('The extra dogs are not valid.');
  // A request without `pup_id` is allowed and gives an empty list, which is how a stay for cats
  // only gets through.
  const ids = body['pup_id'] === undefined || body['pup_id'] === null ? [] : [idOf(body['pup_id'], 'pup id')];
  for (const id of extra) ids.push(idOf(id, 'pup id'));
  for (const id of ids) {
    const pup = world.pups.find((p) => p.id === id && !p.draft);
    if (!pup) invalid('The pup is not valid.');
    if (pup.user_id !== user.id) forbidden();
  }
  // A dog sent both as `pup_id` and as an extra is kept and charged once. The set keeps the order
  // of first appearance, so `pup_id` stays at the front, where the stay's record reads its main
  // dog.
  return [...new Set(ids)];
}

/** What the back end will charge at check-out, by the same rates the app shows. */
function priceOf(body: Body, dogs: number, nights: number): number {
  const cats = Number(body['cats']) || 0;
  // Surcharge per walk: 4 for type 2, 7 for type 3 and nothing for other values.
  const upgrade = (type: unknown) => ({ 2: 4, 3: 7 })[Number(type)] ?? 0;
  let price = 0;
  // Two dogs for 3 nights cost 50 * 3 + 10 * 1 * 3 = 180. Four morning walks of type 2 then add 4
  // * 4 = 16, making 196.
  if (dogs > 0) {
    price += 50 * nights + 10 * (dogs - 1) * nights;
    price += upgrade(body['am_walk_type_id']) * (Number(body['totalAmWalks']) || 0);
    price += upgrade(body['pm_walk_type_id']) * (Number(body['totalPmWalks']) || 0);
  }
  if (cats > 0) {
    // The first cat costs the full 50 a night when no dog comes along, otherwise 15 for type 2 and
    // 10 for type 1. Two cats alone for 2 nights make 50 * 2 + 5 * 1 * 2 = 110.
    const first = dogs === 0 ? 50 : Number(body['type']) === 2 ? 15 : 10;
    price += first * nights + 5 * (cats - 1) * nights;
  }
  return price;
}

/**
 * Runs every check before it takes an id from `nextId`, so a refused request leaves the world as
 * it was.
 */
function newStay(world: World, user: MockUser, body: Body): MockSitting {
  const type = Number(body['type']);
  if (type !== 1 && type !== 2) invalid('The type of stay is not valid.');
  const { firstDay, lastDay } = body;
  // The two `isDay` tests come first so that the comparison only meets valid days. Equal days are
  // refused too, which guarantees at least one night.
  if (!isDay(firstDay) || !isDay(lastDay) || lastDay <= firstDay) invalid('Select check-in and check-out date');
  if (firstDay < today()) invalid('The check-in day has passed.');
  const nights = nightsOf(firstDay, lastDay);
  if (nights > MAX_BOOKING_DAYS) invalid('The stay is too long.');
  const cats = body['cats'] ?? 0;
  if (typeof cats !== 'number' || !Number.isInteger(cats) || cats < 0 || cats > 4) invalid('The cats are not valid.');
  if (cats > 0 && (typeof body['cat_name'] !== 'string' || !body['cat_name'].trim())) invalid('Enter cat name');
  const dogs = dogsOf(world, user, body);
  if (dogs.length === 0 && cats === 0) invalid('Select dogs or cats');
  for (const field of ['arriveTime', 'departureTime']) {
    if (typeof body[field] !== 'string' || !(body[field] as string).trim())
      invalid('Select a check-in and check-out time.');
  }
  const walkInfo = texts(body['walkInfo'], 'entry instructions');
  const vetInfo = texts(body['vetInfo'], 'emergency contacts');
  if (REQUIRED_VET_FIELDS.some((field) => !vetInfo[field])) invalid('Enter the emergency and veterinary contacts.');
  if (type === 1 && body['sitting'] === true && !walkInfo['spare_key']) invalid('Enter spare key info');
  const price = priceOf(body, dogs.length, nights);
  const credit = body['discount_credit'] ?? 0;
  if (typeof credit !== 'number' || !Number.isFinite(credit) || credit < 0) invalid('The cash credit is not valid.');
  // The credit may exceed neither the owner's balance nor the price. The tiny margin absorbs
  // floating-point error, as when 0.1 + 0.2 is compared with 0.3.
  if (credit > Number(user.cash_credit) + 1e-9 || credit > price + 1e-9) invalid('The cash credit is not valid.');
  // Works on a copy, so the deletions leave the posted body alone. The removed fields are held on
  // the stay itself, and what remains is kept as posted for the stay's record to read.
  const request: Body = { ...body };
  for (const field of ['user_id', 'walkInfo', 'vetInfo', 'firstDay', 'lastDay', 'type']) delete request[field];
  return {
    id: world.nextId++,
    owner_id: user.id,
    pup_ids: dogs,
    type,
    firstDay,
    lastDay,
    sit_state: 0,
    walker_id: null,
    paid: 0,
    price,
    walkerPortion: Math.round(price * WALKER_SHARE * 100) / 100,
    request,
    walkInfo,
    vetInfo,
    walk_ids: [],
    gallery: [],
    posted: true,
  };
}

export function sittingRequestsRoutes(state: MockState): Router {
  const router = Router();
  // Looked up on each call, so the handlers follow `state.world` if it is replaced after the
  // router is built.
  const world = () => state.world;

  router.get('/sittings/getVetInfo/:id', (req, res) => {
    const user = authed(req);
    const ownerId = idOf(req.params.id, 'user id');
    assertSelf(user, ownerId);
    const owner = world().users.find((u) => u.id === ownerId);
    // A key appears only when the owner has something stored; otherwise the answer is an empty
    // object.
    const answer: Body = {};
    if (owner?.['sitting_vet_info']) answer['sittingVetInfo'] = owner['sitting_vet_info'];
    if (owner?.['walk_info']) answer['walkInfo'] = owner['walk_info'];
    res.json(answer);
  });

  router.post('/sittings', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Body;
    assertSelf(user, idOf(body['user_id'], 'user id'));
    if (user.type_id !== USER_TYPE.OWNER) forbidden();
    const stay = newStay(world(), user, body);
    (world().sittings ??= []).push(stay);
    // The next request starts from these details.
    user['walk_info'] = { ...(user['walk_info'] ?? {}), ...stay.walkInfo };
    // Unlike the instructions, which merge over earlier ones, the contacts are replaced as a
    // whole. A policy number left out this time becomes an empty text, even if one was stored
    // before.
    user['sitting_vet_info'] = Object.fromEntries(VET_FIELDS.map((f) => [f, stay.vetInfo?.[f] ?? '']));
    res.json({
      id: stay.id,
      type: stay.type,
      sit_state: stay.sit_state,
      firstDay: stay.firstDay,
      lastDay: stay.lastDay,
      daysNumber: nightsOf(stay.firstDay, stay.lastDay),
      price: stay.price,
    });
  });

  return router;
}
