// Walk routes, the walk under way and the walker's service area.
import { Router } from 'express';
import { assertSelf, assertWalker, authed } from './access';
import { invalid } from './http-error';
import {
  MAX_FIXES_PER_BATCH,
  MAX_WALK_KM,
  assertListSize,
  isLatitude,
  isLongitude,
  position,
  radiusKm,
} from './limits';
import { MockState } from './mock-state';
import { State, walkerOwnWalk } from './walk-rules';
import { localDateTime } from './world';

function isCoordinate(value: unknown): value is { latitude: number; longitude: number } {
  const p = value as { latitude?: unknown; longitude?: unknown } | null;
  // Optional chaining lets a null or undefined entry fail the check instead of throwing.
  return isLatitude(p?.latitude) && isLongitude(p?.longitude);
}

export function coordinatesRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/walk_coordinates/storeCurrentBatch', (req, res) => {
    const { walk_id, coordinates, distance, stop } = req.body ?? {};
    const walk = walkerOwnWalk(state.world, authed(req), walk_id);
    // A phone restarted after its finish failed cannot know that its last batch arrived: it
    // sends the last batch again, so a closed route still takes a final one.
    if (walk.walk_state !== State.SCHEDULED || (walk.route_closed && stop !== true)) {
      invalid('The walk is not under way.');
    }
    if (!Array.isArray(coordinates) || typeof distance !== 'number') {
      invalid('Invalid coordinates');
    }
    // The size is checked before the entries, so an oversized batch is turned away without looking
    // at each position.
    assertListSize(coordinates, MAX_FIXES_PER_BATCH, 'positions in one batch');
    if (!coordinates.every(isCoordinate) || !Number.isFinite(distance) || distance < 0 || distance > MAX_WALK_KM) {
      invalid('Invalid coordinates');
    }
    // The first accepted batch starts the clock; later ones keep that time. checkForActiveWalk
    // relies on this field to tell a walk under way from one that is merely scheduled.
    walk.started_at ??= Date.now();
    // New positions go after the stored ones, so batches must arrive in walking order. Copying the
    // two fields drops anything else the phone sent with a position.
    walk.route = [...(walk.route ?? []), ...coordinates.map(({ latitude, longitude }) => ({ latitude, longitude }))];
    // The distance is the running total, not the batch's share: batches reporting 0.4 and then 0.9
    // leave 0.9. Sending the last batch again therefore does not inflate it.
    walk.distance = distance;
    if (stop === true) {
      walk.route_closed = true;
    }
    res.json({ walk_id: walk.id, stored: coordinates.length });
  });

  router.get('/v2/walk_coordinates/checkForActiveWalk/:id', (req, res) => {
    const user = authed(req);
    assertWalker(user);
    assertSelf(user, req.params.id);
    // A closed route does not end the walk here: it is still reported until its walk_state changes
    // from SCHEDULED.
    const walk = state.world.walks.find(
      (w) => w.walker_id === Number(req.params.id) && w.walk_state === State.SCHEDULED && w.started_at !== undefined,
    );
    if (!walk) {
      // No walk under way: an empty answer.
      res.status(200).end();
      return;
    }
    res.json({
      id: walk.id,
      start: localDateTime((Date.now() - walk.started_at!) / 60_000),
      totalSeconds: Date.now() - walk.started_at!,
      distance: walk.distance ?? 0,
    });
  });

  router.post('/coordinates/walkerPosition', (req, res) => {
    const user = authed(req);
    const { user_id, latitude, longitude, radius } = req.body ?? {};
    assertWalker(user);
    assertSelf(user, user_id);
    // Numeric text is refused here, before the position and radius helpers see the values.
    if (typeof latitude !== 'number' || typeof longitude !== 'number') {
      invalid('Invalid position');
    }
    const at = position(latitude, longitude);
    // The radius is worked out before anything is assigned, so if radiusKm throws, the user keeps
    // the old position as well as the old radius.
    Object.assign(user, { ...at, radius: radiusKm(radius) });
    // The seeded world has one city.
    res.json(user.city_id);
  });

  return router;
}
