// Reading, editing and cancelling walks.
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { MAX_CANCELLED_WALKS, MAX_EXTRA_DOGS, MAX_FREE_TEXT, assertListSize, assertTextLength } from './limits';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { walkRecord } from './walk-answers';
import { cancelAnswer } from './walk-cancel-answers';
import {
  INSTRUCTION_FIELDS,
  State,
  WALK_TYPES,
  assertMaySee,
  assertOwnerOf,
  assertWalkerOf,
  findWalk,
  isOpenTo,
  recordOf,
  takesPart,
  userById,
  walkerOwnWalk,
  writableRecord,
} from './walk-rules';

/** A walker's reason for a cancellation: required (a listed reason's text, or 7), and of a sensible length. */
function reasonOf(value: unknown): string {
  // Text is trimmed, so blanks alone count as no reason. A whole number becomes text: 7 gives "7",
  // and 0 gives "0", which still passes the check below.
  const reason = typeof value === 'string' ? value.trim() : Number.isInteger(value) ? String(value) : '';
  if (!reason) {
    invalid('Please tell us why you cancel.');
  }
  assertTextLength(reason, MAX_FREE_TEXT, 'reason');
  return reason;
}

/** The promo added to the walk for that date, as the edit shows it. */
function promoOn(walk: Record<string, unknown>, date: unknown): { addedPromoType: number | ''; promoText: string } {
  // A promo belongs to a single date, so for another day of the walk the edit shows none.
  const promo = walk['promo'] as { type?: number; text?: string; date?: string } | undefined;
  return promo && promo.date === date
    ? { addedPromoType: promo.type ?? '', promoText: promo.text ?? '' }
    : { addedPromoType: '', promoText: '' };
}

/**
 * Reads go through walkRecord, which gets the caller as well as the walk. Changes follow one
 * pattern: find the walk, check the caller's part in it, check the input, and only then write. The
 * walk objects are changed in place, so an error thrown after the first write would leave a
 * half-made change behind.
 */
export function walksRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.post('/walks/getWalk', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertMaySee(user, walk);
    res.json(walkRecord(world(), walk, req.body?.date, user));
  });

  router.post('/v3/walks/getWalkWithResponse', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertMaySee(user, walk);
    // A request asked of another walker alone is not this walker's to read.
    if (user.type_id === USER_TYPE.WALKER && !takesPart(user, walk) && !isOpenTo(walk, user)) {
      forbidden();
    }
    // Only the caller's own offer counts here; offers by other walkers are not revealed.
    const invite = world().invites.find((i) => i.walk_id === walk.id && i.walker_id === user.id);
    const owner = userById(world(), walk.owner_id);
    res.json({
      ...walkRecord(world(), walk, req.body?.date, user),
      sentInvite: invite ? 1 : 0,
      invite: invite ? { id: invite.id } : null,
      directRequest: walk['walkerId'] === user.id ? 1 : 0,
      ownerSuspended: owner?.suspended ? 1 : 0,
      isMeetGreet: walk['isMeetGreet'] ? 1 : 0,
      autoanswer: walk['autoanswer'] ? 1 : 0,
      asap_walk: walk['asap_walk'] ? 1 : 0,
    });
  });

  router.post('/walks/getEditWalkData', (req, res) => {
    const user = authed(req);
    const walk = findWalk(world(), req.body?.walk_id);
    assertOwnerOf(user, walk);
    // An administrator may be the caller, so the pups, credit and default instructions are taken
    // from the walk's owner, not from the signed-in user. The lookup relies on the owner of every
    // walk being among the users.
    const owner = userById(world(), walk.owner_id)!;
    const record = walkRecord(world(), walk, req.body?.date, user);
    res.json({
      walk: {
        ...record,
        extra: record['extra'] ?? [],
        discount_credit: walk['discount_credit'] ?? 0,
        within_3_hours: walk['within_3_hours'] ?? 0,
        ...promoOn(walk, req.body?.date),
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
    if (walk.walk_state === State.FINISHED || walk.walk_state === State.CANCELLED) {
      invalid('This walk can no longer be changed.');
    }
    // Pups are matched against the walk's owner, which also holds when an administrator edits.
    // Drafts cannot be booked.
    const ownPups = new Set(
      world()
        .pups.filter((p) => p.user_id === walk.owner_id && !p.draft)
        .map((p) => p.id),
    );
    const extraIds = (Array.isArray(body['extraDogIds']) ? body['extraDogIds'] : []) as unknown[];
    assertListSize(extraIds, MAX_EXTRA_DOGS, 'extra dogs');
    // The main pup comes first, then the extra ones. A missing or unreadable id becomes NaN, which
    // is not in the set, and is refused.
    const pupIds = [Number(body['pup_id']), ...extraIds.map(Number)];
    if (!pupIds.every((id) => ownPups.has(id))) {
      invalid('Please choose your own pups.');
    }
    if (!WALK_TYPES.some((t) => t.id === Number(body['walk_type_id']))) {
      invalid('Please choose a walk length.');
    }
    if (typeof body['period'] !== 'string' || !body['period'].trim()) {
      invalid('Please choose an arrival time.');
    }
    // Fields that are absent or not text are skipped rather than refused.
    const instructions = INSTRUCTION_FIELDS.filter((f) => typeof body[f] === 'string');
    instructions.forEach((f) => assertTextLength(body[f], MAX_FREE_TEXT, 'instruction'));
    // The writing starts here, after the last check. Repeated pups are merged, because priceOf and
    // commissionOf count the ids: pup 11 with extras 11 and 12 gives two pups, so a 30-minute walk
    // without a price of its own costs 22 + 5 = 27.
    walk.pup_ids = [...new Set(pupIds)];
    walk.walk_type_id = Number(body['walk_type_id']);
    walk.period = body['period'].trim();
    // Unreadable or negative credit becomes 0, so "abc" and -5 both store 0.
    walk['discount_credit'] = Math.max(0, Number(body['discount_credit']) || 0);
    // Replaces the earlier instructions as a whole: a field not sent this time is gone from the
    // walk.
    walk.walkInfo = Object.fromEntries(instructions.map((f) => [f, body[f]]));
    // Only a walk that has a walker needs his answer. This flag is what acceptChanges asks for; an
    // open request is simply changed.
    if (walk.walker_id !== null) {
      walk.edited = 1;
    }
    res.json({ message: 'Your walk has been updated.' });
  });

  router.get('/walks/setWalkAsSeen/:id', (req, res) => {
    const walk = findWalk(world(), req.params.id);
    assertOwnerOf(authed(req), walk);
    // Details are written when the walk is finished. Before that there is nothing to mark, and the
    // answer is the same.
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
    // An administrator cancels as the owner would: no reason is asked for, and the walk is not put
    // back on offer.
    const asOwner = walk.owner_id === user.id || user.type_id === USER_TYPE.ADMIN;
    // Everything is checked before the day gets a record of its own.
    if (!asOwner) {
      assertWalkerOf(user, walk);
    }
    // recordOf only reads, while writableRecord may add a day to the walk. Using the latter here
    // would leave a new record behind even when the request is refused.
    const current = recordOf(walk, body.date);
    if (current.walk_state === State.FINISHED || current.walk_state === State.CANCELLED) {
      invalid('This walk can no longer be cancelled.');
    }
    // Only a walker has to give a reason; for an owner none is read or stored.
    const reason = asOwner ? undefined : reasonOf(body.reason);
    assertTextLength(String(body.cancelInfo ?? ''), MAX_FREE_TEXT, 'cancellation details');
    // The record is the walk itself for a one-off walk or a recurring walk's current day. Another
    // day of a recurring walk gets its own entry in days, so cancelling it leaves the rest of the
    // walk as it was.
    const record = writableRecord(walk, body.date);
    if (asOwner) {
      record.walk_state = State.CANCELLED;
      res.json({ message: 'Your walk has been cancelled.' });
      return;
    }
    // A walker's cancellation puts the walk (or that day) back on offer to other walkers.
    if (record === walk) {
      // Both fields are needed for isOpenRequest to be true again. Left with its walker, the walk
      // would not show up among the open requests.
      walk.walker_id = null;
      walk.walk_state = State.REQUESTED;
    } else {
      record.walk_state = State.CANCELLED;
    }
    record.cancel_reason = reason;
    res.json(cancelAnswer(world(), { message: 'The walk has been cancelled.' }));
  });

  router.post('/v3/walks/cancelMultipleWalks', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.user_id);
    if (!Array.isArray(body.walks) || body.walks.length === 0) {
      invalid('Please choose the walks and tell us why you cancel.');
    }
    assertListSize(body.walks, MAX_CANCELLED_WALKS, 'walks');
    const reason = reasonOf(body.reason);
    // Every walk is looked up before any is changed, so one unknown id fails the whole request.
    // The optional chaining lets a null entry reach findWalk as a missing id.
    const chosen = (body.walks as Array<{ walk_id: unknown; date: unknown }>).map((w) => ({
      walk: findWalk(world(), w?.walk_id),
      date: w?.date,
    }));
    chosen.forEach(({ walk }) => assertWalkerOf(user, walk));
    // A pass of its own ahead of the writing loop: if the third of five walks is already finished,
    // the first two must not be cancelled by then.
    for (const { walk, date } of chosen) {
      const current = recordOf(walk, date);
      if (current.walk_state === State.FINISHED || current.walk_state === State.CANCELLED) {
        invalid('This walk can no longer be cancelled.');
      }
    }
    assertTextLength(String(body.cancelInfo ?? ''), MAX_FREE_TEXT, 'cancellation details');
    for (const { walk, date } of chosen) {
      const record = writableRecord(walk, date);
      // The choice is made by identity, as in the single cancellation: the walk itself goes back
      // to requested and loses its walker, while a separate day is marked cancelled and the walk
      // keeps him.
      record.walk_state = record === walk ? State.REQUESTED : State.CANCELLED;
      if (record === walk) {
        walk.walker_id = null;
      }
      record.cancel_reason = reason;
    }
    res.json(cancelAnswer(world(), { message: `${chosen.length} walks have been cancelled.` }));
  });

  router.post('/v2/walks/acceptChanges', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.body?.walk_id);
    // A missing or textual value is refused, since anything but true would otherwise count as
    // declining and cost the walker the walk.
    if (typeof req.body?.value !== 'boolean') {
      invalid('Please accept or decline the changes.');
    }
    if (!walk.edited) {
      throw new HttpError(422, { message: 'There are no changes to answer.' });
    }
    // Cleared for either answer, so the same changes cannot be answered twice: a second call stops
    // at the 422 above.
    walk.edited = 0;
    if (req.body?.value !== true) {
      // Declining the changes gives the walk back to the other walkers.
      walk.walk_state = State.REQUESTED;
      // With no walker and the requested state, isOpenRequest holds again and other walkers can
      // make offers.
      walk.walker_id = null;
    }
    res.json({ message: req.body?.value === true ? 'Changes accepted.' : 'Changes declined.' });
  });

  return router;
}
