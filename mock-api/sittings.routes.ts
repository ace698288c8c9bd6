// Overnight stays: reads and changes of one stay by its owner or its walkers.
import { Request, Router } from 'express';
import { authed, idOf } from './access';
import { forbidden, invalid, notFound } from './http-error';
import { MAX_FREE_TEXT, assertTextLength } from './limits';
import { MockState } from './mock-state';
import {
  addStayCharge,
  assertMaySeeStay,
  assertOwnerBeforeCheckIn,
  isBookedWalker,
  isOwnerOf,
  nightsOf,
  stayRecord,
  walkCountsOf,
} from './sitting-views';
import { today } from './walk-rules';
import { localDateTime } from './world';
import type { MockRating, MockSitting, MockUser } from './world-types';

/** The stay with this id, or a 404. */
export function findSitting(state: MockState, id: unknown): MockSitting {
  // The id is parsed before the search because the comparison is strict: the text from a path
  // would never equal a numeric id.
  const wanted = idOf(id, 'stay id');
  return (state.world.sittings ?? []).find((s) => s.id === wanted) ?? notFound('stay');
}

/** The instruction texts an edit may change. */
const EDITABLE_INFO = ['entry_instructions', 'lockbox', 'spare_key', 'general', 'walk_instructions'] as const;

/**
 * Separates "not sent" from "sent empty": a missing value gives undefined, which lets an edit keep
 * the old text, while an empty text is returned as it is and can clear it.
 */
function optionalText(value: unknown, what: string): string | undefined {
  if (value === undefined || value === null) {
    return undefined;
  }
  if (typeof value !== 'string') {
    invalid(`The ${what} is not valid.`);
  }
  assertTextLength(value, MAX_FREE_TEXT, what);
  return value;
}

function oneOf(value: unknown, allowed: number[], what: string): number {
  // Text made only of digits is accepted as a number, so "2" becomes 2. Something like "2.0" stays
  // text and is refused by the next check.
  const n = typeof value === 'string' && /^\d+$/.test(value) ? Number(value) : value;
  if (typeof n !== 'number' || !allowed.includes(n)) {
    invalid(`The ${what} is not valid.`);
  }
  return n;
}

/**
 * Checks the written form only, such as "3:00pm - 6:00pm", with lower-case am or pm and one space
 * on each side of the hyphen.
 */
function windowText(value: unknown, what: string): string {
  if (typeof value !== 'string' || !/^\d{1,2}:\d{2}(am|pm) - \d{1,2}:\d{2}(am|pm)$/.test(value)) {
    invalid(`The ${what} is not valid.`);
  }
  return value;
}

/** The changes of an edit, checked whole before any is stored. */
function editOf(owner: MockUser, stay: MockSitting, body: Record<string, unknown>) {
  // A missing part becomes an empty object. For `walkInfo` that means no text changes; for
  // `sitting` it fails at the first window check, since those fields are required.
  const sitting = (body['sitting'] ?? {}) as Record<string, unknown>;
  const info = (body['walkInfo'] ?? {}) as Record<string, unknown>;
  if (typeof sitting !== 'object' || typeof info !== 'object') {
    invalid('The changes are not valid.');
  }
  const arriveTimeColumn = oneOf(sitting['arriveTimeColumn'], [1, 2], 'check-in window');
  const departureTimeColumn = oneOf(sitting['departureTimeColumn'], [1, 2], 'check-out window');
  // Recounted from the stay's own days. Two nights cover 3 days; arriving in window 2 drops one
  // morning and leaving in window 1 drops one afternoon, so the result is 2 + 2 = 4 walks.
  const counts = walkCountsOf(nightsOf(stay), arriveTimeColumn, departureTimeColumn);
  // The posted totals must equal the recount. A missing total turns into NaN, which equals
  // nothing, so it is refused as well.
  if (
    Number(sitting['totalAmWalks']) !== counts.totalAmWalks ||
    Number(sitting['totalPmWalks']) !== counts.totalPmWalks ||
    Number(sitting['totalWalks']) !== counts.totalWalks
  ) {
    invalid('The walk counts do not match the check-in and check-out windows.');
  }
  const credit = sitting['discount_credit'] ?? 0;
  if (
    typeof credit !== 'number' ||
    !Number.isFinite(credit) ||
    credit < 0 ||
    credit > Number(owner.cash_credit) + 1e-9 ||
    credit > (stay.price ?? 0) + 1e-9
  ) {
    invalid('The cash credit is not valid.');
  }
  const request = {
    arriveTime: windowText(sitting['arriveTime'], 'check-in window'),
    arriveTimeColumn,
    departureTime: windowText(sitting['departureTime'], 'check-out window'),
    departureTimeColumn,
    am_walk_type_id: oneOf(sitting['am_walk_type_id'], [1, 2, 3], 'morning walk length'),
    pm_walk_type_id: oneOf(sitting['pm_walk_type_id'], [1, 2, 3], 'afternoon walk length'),
    alone: oneOf(sitting['alone'], [1, 2, 3, 4, 5, 6, 7, 8, 9], 'hours alone'),
    sitterTo: oneOf(sitting['sitterTo'], [1, 2], 'sitter choice'),
    discount_credit: credit,
    ...counts,
  };
  const walkInfo: Record<string, string> = {};
  // Only the listed fields are read. Any other key in the posted `walkInfo`, such as
  // `parking_instructions`, is ignored and keeps its stored value.
  for (const field of EDITABLE_INFO) {
    const value = optionalText(info[field], 'instructions');
    if (value !== undefined) {
      walkInfo[field] = value;
    }
  }
  return { request, walkInfo };
}

/**
 * Stars and comment arrive in separate requests but share one entry per stay. Whichever comes
 * first creates it, so a comment sent before the stars sits beside a rating of 0 until they
 * follow. New entries go to the front of the list.
 */
function ratingEntry(state: MockState, stay: MockSitting): MockRating {
  const ratings = (state.world.ratings ??= []);
  let entry = ratings.find((r) => r.sitting_id === stay.id);
  if (!entry) {
    entry = {
      id: state.world.nextId++,
      walker_id: stay.walker_id ?? 0,
      given_by: stay.owner_id,
      walk_id: null,
      sitting_id: stay.id,
      rating: 0,
      comment: '',
      updated_at: localDateTime(),
    };
    ratings.unshift(entry);
  }
  return entry;
}

/** The owner's stay that is over and can be rated. */
function ratedStay(state: MockState, req: Request): MockSitting {
  const stay = findSitting(state, req.body?.sitting_id);
  // Ownership is checked before the state, so another user gets a 403 and does not learn whether
  // the stay is over.
  if (!isOwnerOf(authed(req), stay)) {
    forbidden();
  }
  if (stay.sit_state !== 3) {
    invalid('Only a finished overnight can be rated.');
  }
  return stay;
}

export function sittingsRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.get('/sittings/getSittingInfo/:id', (req, res) => {
    const owner = authed(req);
    const stay = findSitting(state, req.params.id);
    if (!isOwnerOf(owner, stay)) {
      forbidden();
    }
    // `stayRecord` adds `walkInfo` only for viewers who see the whole stay. The owner check above
    // guarantees that here, so the field read below is present.
    const record = stayRecord(world(), stay, owner);
    res.json({ sitting: record, walkInfo: record['walkInfo'], cashCredit: owner.cash_credit, cost: stay.price ?? 0 });
  });

  router.post('/sittings/editSittingInfo', (req, res) => {
    const owner = authed(req);
    const body = (req.body ?? {}) as Record<string, unknown>;
    const stay = findSitting(state, body['id']);
    assertOwnerBeforeCheckIn(owner, stay);
    // `editOf` has to finish before the two assignments: if it refuses any value, neither the
    // request nor the instructions have changed.
    const { request, walkInfo } = editOf(owner, stay, body);
    // Merged over the stored request, so fields an edit does not carry, such as `cats` and
    // `cat_name`, survive.
    stay.request = { ...(stay.request ?? {}), ...request };
    stay.walkInfo = { ...(stay.walkInfo ?? {}), ...walkInfo };
    res.json({ message: 'Overnight updated' });
  });

  router.post('/sittings/cancelSitting', (req, res) => {
    const stay = findSitting(state, req.body?.sitting_id);
    assertOwnerBeforeCheckIn(authed(req), stay);
    world().sittings = (world().sittings ?? []).filter((s) => s !== stay);
    // Offers go together with the stay, so none is left pointing at an id that no longer exists.
    world().sittingInvites = (world().sittingInvites ?? []).filter((i) => i.sitting_id !== stay.id);
    res.json({ message: 'Overnight canceled' });
  });

  // Only the booked walker checks in (from the first day on) and out (after checking in).
  router.post('/sittings/handleSitting', (req, res) => {
    const stay = findSitting(state, req.body?.sitting_id);
    if (!isBookedWalker(authed(req), stay)) {
      forbidden();
    }
    const next = oneOf(req.body?.state, [2, 3], 'state');
    // Check-in works only from state 1, and the first day may be today or earlier. With the check
    // below, a stay moves from 1 to 2 to 3 and can neither skip nor repeat a step.
    if (next === 2 && (stay.sit_state !== 1 || stay.firstDay > today())) {
      invalid(stay.sit_state === 1 ? 'This overnight starts on a later day.' : 'This overnight cannot be started.');
    }
    if (next === 3 && stay.sit_state !== 2) {
      invalid('This overnight has not been started.');
    }
    stay.sit_state = next;
    if (next === 3) {
      // Check-out is the point at which the owner comes to owe the price. `addStayCharge` adds
      // nothing when the stay is already paid or has a charge.
      addStayCharge(world(), stay);
    }
    res.json({ message: next === 2 ? 'Overnight started' : 'Overnight ended' });
  });

  // Stays' stars and comments; walks' go on to the ratings paths.
  router.post('/ratings', (req, res, next) => {
    if (!req.body?.sitting_id) {
      next();
      return;
    }
    const stay = ratedStay(state, req);
    const rating = Number(req.body.rating);
    if (!Number.isInteger(rating) || rating < 1 || rating > 5) {
      invalid('Please choose one to five stars.');
    }
    // Both people named in the body must be those of the stay. A stay without a walker fails here,
    // because a number never equals null.
    if (Number(req.body.given_by) !== stay.owner_id || Number(req.body.user_id) !== stay.walker_id) {
      invalid('The rating does not match the overnight.');
    }
    // The stars are kept twice, on the stay for its record and in the world's ratings, so both
    // must be written together. The comment path below does the same.
    stay.given_rating = rating;
    Object.assign(ratingEntry(state, stay), { rating, updated_at: localDateTime() });
    res.json({ rating });
  });

  router.post('/ratings/addComment', (req, res, next) => {
    if (!req.body?.sitting_id) {
      next();
      return;
    }
    const stay = ratedStay(state, req);
    // A missing comment is stored as an empty text and so wipes an earlier one.
    const comment = optionalText(req.body.comment, 'comment') ?? '';
    stay.given_comment = comment;
    Object.assign(ratingEntry(state, stay), { comment, updated_at: localDateTime() });
    res.json({ comment });
  });

  router.post('/sittings/addSittingReview', (req, res) => {
    const stay = findSitting(state, req.body?.sitting_id);
    if (!isBookedWalker(authed(req), stay)) {
      forbidden();
    }
    // The booked walker can post the report again after check-out; the new text replaces the old.
    if (stay.sit_state !== 3) {
      invalid('The report is written after the check-out.');
    }
    const review = optionalText(req.body?.review, 'report') ?? '';
    stay.review = { review };
    res.json({ review });
  });

  // Last: "/sittings/{id}" would swallow the named paths above.
  router.get('/sittings/:id', (req, res) => {
    const user = authed(req);
    const stay = findSitting(state, req.params.id);
    // Decides only whether the stay may be read at all. `stayRecord` then trims the answer, so a
    // walker weighing an open request gets neither the access codes nor the contacts.
    assertMaySeeStay(user, stay);
    res.json(stayRecord(world(), stay, user));
  });
  return router;
}
