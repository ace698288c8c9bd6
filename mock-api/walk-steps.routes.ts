// The walker's steps through a walk, from arrival to the finish.
import { Router } from 'express';
import { assertAdmin, assertSelf, authed } from './access';
import { invalid } from './http-error';
import { MAX_FREE_TEXT, assertTextLength, position } from './limits';
import { MockState } from './mock-state';
import {
  State,
  assertWalkerOf,
  clockText,
  dayOfChange,
  findWalk,
  laterTime,
  routeText,
  walkerOwnWalk,
  writableRecord,
} from './walk-rules';

/**
 * Arrival, start, delay and report write through writableRecord with the day from dayOfChange. For
 * a one-off walk that is the walk itself. For a recurring walk it is today's record, so one day's
 * steps do not mark the others.
 */
export function walkStepsRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.post('/walks/arrivedAtDogHome', (req, res) => {
    const user = authed(req);
    // Only the walk's own walker reports his steps through it.
    const walk = walkerOwnWalk(world(), user, req.body?.walk_id);
    assertSelf(user, req.body?.user_id);
    // For a recurring walk whose own date is Monday, an arrival on Wednesday gets a record under
    // Wednesday in walk.days, starting with the walk's state. If today is the walk's own date and
    // has no entry there, the walk itself is the record.
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    if (record.walk_state !== State.SCHEDULED) {
      invalid('The walk is not scheduled.');
    }
    record.arrived = 1;
    // The spread keeps stamps set by other steps and also works when there are none yet. clockText
    // writes 14:05 as "2:05 pm".
    record.timestamps = { ...record.timestamps, arrived: clockText(new Date()) };
    res.json({ arrived: 1 });
  });

  router.get('/walks/walkStarted/:id', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.params.id);
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    if (record.walk_state !== State.SCHEDULED) {
      invalid('The walk is not scheduled.');
    }
    record.timestamps = { ...record.timestamps, started: clockText(new Date()) };
    // Keeps the first start when the call is repeated, so the walk's length is not cut short.
    record.started_at ??= Date.now();
    res.json({ started: true });
  });

  router.post('/walks/runningBehind', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.body?.walk_id);
    const minutes = Number(req.body?.minutes);
    // Whole minutes from 1 to 180. A missing value becomes NaN and null becomes 0, and both are
    // refused.
    if (!Number.isInteger(minutes) || minutes <= 0 || minutes > 180) {
      invalid('Please choose how late you are.');
    }
    const record = writableRecord(walk, dayOfChange(walk, undefined));
    if (record.walk_state !== State.SCHEDULED) {
      invalid('The walk is not scheduled.');
    }
    record.running_behind = minutes;
    // Both ends move by the same delay: "2:00pm - 4:00pm" with 15 minutes becomes "2:15pm -
    // 4:15pm". A period without the " - " separator is returned unchanged.
    const [from, to] = (walk.period ?? '').split(' - ');
    const period = from && to ? `${laterTime(from, minutes)} - ${laterTime(to, minutes)}` : (walk.period ?? '');
    if (!walk.recurrent) {
      // A recurring walk's other days keep their window.
      walk.period = period;
    }
    // The shifted window is answered for a recurring walk too, although there only running_behind
    // on the day's record is kept.
    res.json(period);
  });

  // priceOf falls back to the price by length only when price is null or undefined, so a stored 0
  // holds and makes the walk free.
  router.post('/walks/approveRunningBehind', (req, res) => {
    assertAdmin(authed(req));
    const walk = findWalk(world(), req.body?.walk_id);
    // A late walk is free for the owner.
    walk['price'] = 0;
    res.json({ approved: true });
  });

  // A mark set or cleared afterwards, from the walk report.
  router.post('/walks/changePeePoo', (req, res) => {
    const body = req.body ?? {};
    const walk = findWalk(world(), body.walk_id);
    // Unlike walkerOwnWalk, this also lets an administrator correct the marks.
    assertWalkerOf(authed(req), walk);
    if (body.type !== 'pee' && body.type !== 'poo') {
      invalid('Unknown mark.');
    }
    const kind: 'pee' | 'poo' = body.type;
    // For a recurring walk the date sent picks the day, and a missing or malformed one means
    // today. A one-off walk ignores the date.
    const record = writableRecord(walk, dayOfChange(walk, body.date));
    record[kind] = body.value === true ? 1 : 0;
    res.json({ [kind]: record[kind] });
  });

  // A mark during the walk, at the walker's position.
  router.post('/walks/setPeeOrPoo', (req, res) => {
    const { type, walk_id, state: marked, latitude, longitude } = req.body ?? {};
    const walk = walkerOwnWalk(world(), authed(req), walk_id);
    const kind = Number(type) === 1 ? 'pee' : Number(type) === 2 ? 'poo' : undefined;
    if (!kind) {
      invalid('Unknown mark type');
    }
    // Worked out before the walk is changed, so an error thrown by position leaves the mark as it
    // was. One coordinate is enough to have the pair looked at.
    const at =
      marked && (latitude !== undefined || longitude !== undefined) ? position(latitude, longitude) : undefined;
    walk[kind] = marked ? 1 : 0;
    // Copied before the change, which also creates the object on a walk that has no positions yet.
    walk.peePoo = { ...walk.peePoo };
    const [latField, lngField] = kind === 'pee' ? (['pee_lat', 'pee_lng'] as const) : (['poo_lat', 'poo_lng'] as const);
    // A mark set without a position keeps the coordinates stored earlier; clearing the mark
    // removes them.
    if (at) {
      walk.peePoo[latField] = at.latitude;
      walk.peePoo[lngField] = at.longitude;
    } else if (!marked) {
      delete walk.peePoo[latField];
      delete walk.peePoo[lngField];
    }
    res.json(true);
  });

  router.post('/v3/walks/updateReview', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.body?.walk_id);
    const comment = typeof req.body?.comment === 'string' ? req.body.comment : '';
    assertTextLength(comment, MAX_FREE_TEXT, 'report');
    // The review is replaced as a whole, so a request without a comment stores an empty one.
    writableRecord(walk, dayOfChange(walk, undefined)).review = { comment };
    res.json({ updated: true });
  });

  router.post('/v2/walks/lockedTheDog', (req, res) => {
    const walk = walkerOwnWalk(world(), authed(req), req.body?.walk_id);
    // A repeated finish answers the walk as it was finished.
    if (walk.walk_state !== State.FINISHED || !walk.details) {
      // The length below is counted from started_at, so a walk cannot finish before walkStarted
      // has set it.
      if (walk.started_at === undefined) {
        invalid('The walk has not been started.');
      }
      walk.walk_state = State.FINISHED;
      // totalTime is in milliseconds. The route is stored as text at this moment, and seen stays 0
      // until the owner opens the report through setWalkAsSeen.
      walk.details = {
        totalTime: Date.now() - walk.started_at,
        distance: walk.distance ?? 0,
        finished: 1,
        coordinates: routeText(walk),
        seen: 0,
      };
    }
    res.json({ id: walk.id, walk_state: walk.walk_state, details: walk.details });
  });

  return router;
}
