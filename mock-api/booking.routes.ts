// The owner's walk booking: its data and the walk request itself.
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError, invalid } from './http-error';
import { MAX_BOOKING_DAYS, MAX_EXTRA_DOGS, MAX_FREE_TEXT, assertListSize, assertTextLength } from './limits';
import { MockState } from './mock-state';
import { activePackagesOf, promoListsOf } from './promos.routes';
import { USER_TYPE } from './user-types';
import { walkerMarkers } from './walk-answers';
import { INSTRUCTION_FIELDS, State, WALK_TYPES, addDays, isDay, priceOf, today, userById } from './walk-rules';

const DISCOUNT_PACKAGES = [
  { id: 1, number: 10, discount: 5 },
  { id: 2, number: 20, discount: 10 },
];

/** The walk instructions of a booking: texts of the known fields only. */
function bookedInstructions(value: unknown): Record<string, string> | undefined {
  if (!value || typeof value !== 'object' || Array.isArray(value)) {
    return undefined;
  }
  const given = value as Record<string, unknown>;
  const fields = INSTRUCTION_FIELDS.filter((f) => typeof given[f] === 'string');
  fields.forEach((f) => assertTextLength(given[f] as string, MAX_FREE_TEXT, 'instruction'));
  return Object.fromEntries(fields.map((f) => [f, given[f] as string]));
}

export function bookingRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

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

  router.get('/walks/getRequestWalkInitialData/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    const owner = userById(world(), Number(req.params.userId));
    if (!owner || owner.type_id !== USER_TYPE.OWNER) {
      throw new HttpError(403, { message: 'Not an owner account.' });
    }
    const now = new Date();
    const unpaid = world().walks.find((w) => w.owner_id === owner.id && w.walk_state === State.FINISHED && !w.paid);
    res.json({
      hour: now.getHours(),
      minute: now.getMinutes(),
      showDns: owner['is_dns'] === 1,
      walk_types: WALK_TYPES,
      packages: { active: activePackagesOf(world(), owner.id) },
      pups: world()
        .pups.filter((p) => p.user_id === owner.id && !p.draft)
        .map((p) => ({ id: p.id, name: p.name, restricted: p.restricted ?? 0 })),
      ...(unpaid ? { unpaid: { walk_id: unpaid.id, walk_price: priceOf(unpaid) } } : {}),
      promos: promoListsOf(world(), owner.id),
    });
  });

  router.post('/v2/walks/getRequestWalkSecondData', (req, res) => {
    assertSelf(authed(req), req.body?.user_id);
    const owner = userById(world(), Number(req.body?.user_id));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    res.json({
      validCreditCard: owner['entered_credit_card'] ?? 1,
      unpaidExtraCharge: null,
      defaultAddress: { address: owner.address ?? '' },
      walkInfo: owner['walk_info'] ?? {},
      cashCredit: owner.cash_credit,
    });
  });

  router.post('/v4/walks', (req, res) => {
    const user = authed(req);
    const body = (req.body ?? {}) as Record<string, any>;
    assertSelf(user, body['user_id']);
    const owner = userById(world(), Number(body['user_id']));
    if (!owner || owner.type_id !== USER_TYPE.OWNER) {
      throw new HttpError(403, { message: 'Only owners book walks.' });
    }
    const ownPups = new Set(
      world()
        .pups.filter((p) => p.user_id === owner.id && !p.draft)
        .map((p) => p.id),
    );
    const extraIds = (Array.isArray(body['extraDogIds']) ? body['extraDogIds'] : []) as unknown[];
    assertListSize(extraIds, MAX_EXTRA_DOGS, 'extra dogs');
    const pupIds = [Number(body['pup_id']), ...extraIds.map(Number)];
    if (!pupIds.every((id) => ownPups.has(id))) {
      invalid('Please choose your pup.');
    }
    if (!WALK_TYPES.some((t) => t.id === Number(body['walk_type_id']))) {
      invalid('Please choose a walk length.');
    }
    const period = typeof body['selectedPeriod'] === 'string' ? body['selectedPeriod'].trim() : '';
    if (!period) {
      invalid('Please choose an arrival time.');
    }
    const recurring = typeof body['recurrent'] === 'string' && body['recurrent'].trim() !== '';
    const given: unknown[] = Array.isArray(body[recurring ? 'recurringDays' : 'days'])
      ? body[recurring ? 'recurringDays' : 'days']
      : [];
    assertListSize(given, MAX_BOOKING_DAYS, 'days');
    const days = [...new Set(given.filter(isDay))];
    if (days.length === 0 || days.some((d) => d < today())) {
      invalid('Please choose the days of your walk.');
    }
    const walkInfo = bookedInstructions(body['walkInfo']);
    if (owner['entered_credit_card'] !== undefined && owner['entered_credit_card'] !== 1) {
      throw new HttpError(402, { message: 'Please update your credit card.' });
    }
    const sorted = [...days].sort();
    const base = {
      owner_id: owner.id,
      walker_id: null,
      pup_ids: [...new Set(pupIds)],
      walk_state: State.REQUESTED,
      walk_type_id: Number(body['walk_type_id']),
      period,
      walkInfo,
      paid: 0,
      discount_credit: Math.max(0, Number(body['applied_discount_credit']) || 0),
      asap_walk: body['asapWalk'] === true ? 1 : 0,
      within_3_hours: body['within3Hours'] === true ? 1 : 0,
      walkerId: body['walkerId'] !== undefined ? Number(body['walkerId']) : undefined,
    };
    if (recurring) {
      world().walks.push({
        ...base,
        id: world().nextId++,
        date: sorted[0],
        recurrent: body['recurrent'].trim(),
        from_date: sorted[0],
        days: {},
      });
    } else {
      for (const date of sorted) {
        world().walks.push({ ...base, id: world().nextId++, date });
      }
    }
    res.json({
      matchedWalkers: walkerMarkers(world()).length,
      walk_state: State.REQUESTED,
      date: sorted[0],
      pastDate: sorted[0] >= addDays(today(), 14),
      recurrent: recurring,
      createdSingleRecurringWalks: false,
    });
  });

  return router;
}
