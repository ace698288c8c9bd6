import { Router } from 'express';
import { assertSelf } from './auth';
import { assertWalker, walkerOwnWalk } from './walks.routes';
import { AuthedRequest, HttpError, MockState } from './server';

const WALK_SCHEDULED = 2;

function isCoordinate(value: unknown): value is { latitude: number; longitude: number } {
  const p = value as { latitude?: unknown; longitude?: unknown } | null;
  return typeof p?.latitude === 'number' && typeof p?.longitude === 'number';
}

/** "YYYY-MM-DD HH:mm:ss" in local time, as the back end writes date-times. */
function localDateTime(d: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${pad(d.getMonth() + 1)}-${pad(d.getDate())} ${pad(d.getHours())}:${pad(d.getMinutes())}:${pad(d.getSeconds())}`;
}

/** Walk routes, the walk under way and the walker's service area. */
export function coordinatesRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/walk_coordinates/storeCurrentBatch', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    const { walk_id, coordinates, distance, stop } = req.body ?? {};
    const walk = walkerOwnWalk(state, user, walk_id);
    if (walk.walk_state !== WALK_SCHEDULED || walk.route_closed) {
      throw new HttpError(422, { message: 'The walk is not under way.' });
    }
    if (!Array.isArray(coordinates) || !coordinates.every(isCoordinate) || typeof distance !== 'number') {
      throw new HttpError(422, { message: 'Invalid coordinates' });
    }
    walk.started_at ??= Date.now();
    walk.route = [...(walk.route ?? []), ...coordinates.map(({ latitude, longitude }) => ({ latitude, longitude }))];
    walk.distance = distance;
    if (stop === true) {
      walk.route_closed = true;
    }
    res.json({ walk_id: walk.id, stored: coordinates.length });
  });

  router.get('/v2/walk_coordinates/checkForActiveWalk/:id', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    assertWalker(user);
    assertSelf(user, req.params.id);
    const walk = state.world.walks.find(
      (w) => w.walker_id === Number(req.params.id) && w.walk_state === WALK_SCHEDULED && w.started_at !== undefined,
    );
    if (!walk) {
      // No walk under way: an empty answer.
      res.status(200).end();
      return;
    }
    res.json({
      id: walk.id,
      start: localDateTime(new Date(walk.started_at!)),
      totalSeconds: Date.now() - walk.started_at!,
      distance: walk.distance ?? 0,
    });
  });

  router.post('/coordinates/walkerPosition', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    const { user_id, latitude, longitude, radius } = req.body ?? {};
    assertWalker(user);
    assertSelf(user, user_id);
    if (typeof latitude !== 'number' || typeof longitude !== 'number' || !(Number(radius) > 0)) {
      throw new HttpError(422, { message: 'Invalid position' });
    }
    Object.assign(user, { latitude, longitude, radius: Number(radius) });
    // The seeded world has one city.
    res.json(user.city_id);
  });

  return router;
}
