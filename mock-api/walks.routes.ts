import { Router } from 'express';
import { AuthedRequest, HttpError, MockState } from './server';
import { MockUser, MockWalk } from './world';

const WALK_FINISHED = 3;

/** 403 unless the acting user is a walker. */
export function assertWalker(user: MockUser): void {
  if (user.type_id !== 2) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}

/** The walk a walker is acting on: walkers only (403), their own walk (403), existing (404). */
export function walkerOwnWalk(state: MockState, user: MockUser, walkId: unknown): MockWalk {
  assertWalker(user);
  const walk = state.world.walks.find((w) => w.id === Number(walkId));
  if (!walk) {
    throw new HttpError(404, { message: 'Walk not found' });
  }
  if (walk.walker_id !== user.id) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
  return walk;
}

/** The route as the walk record carries it: "lat,lng" pairs joined by ";". */
function routeText(walk: MockWalk): string {
  return (walk.route ?? []).map((p) => `${p.latitude},${p.longitude}`).join(';');
}

/** A walker's progress through a walk. */
export function walksRoutes(state: MockState): Router {
  const router = Router();

  router.post('/walks/setPeeOrPoo', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    const { type, walk_id, state: marked, latitude, longitude } = req.body ?? {};
    const walk = walkerOwnWalk(state, user, walk_id);
    const kind = Number(type) === 1 ? 'pee' : Number(type) === 2 ? 'poo' : undefined;
    if (!kind) {
      throw new HttpError(422, { message: 'Unknown mark type' });
    }
    walk[kind] = marked ? 1 : 0;
    walk.peePoo = { ...walk.peePoo };
    if (marked && typeof latitude === 'number' && typeof longitude === 'number') {
      walk.peePoo[kind === 'pee' ? 'pee_lat' : 'poo_lat'] = latitude;
      walk.peePoo[kind === 'pee' ? 'pee_lng' : 'poo_lng'] = longitude;
    } else if (!marked) {
      delete walk.peePoo[kind === 'pee' ? 'pee_lat' : 'poo_lat'];
      delete walk.peePoo[kind === 'pee' ? 'pee_lng' : 'poo_lng'];
    }
    res.json(true);
  });

  router.post('/v2/walks/lockedTheDog', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    const walk = walkerOwnWalk(state, user, req.body?.walk_id);
    // A repeated finish answers the walk as it was finished.
    if (walk.walk_state !== WALK_FINISHED || !walk.details) {
      if (walk.started_at === undefined) {
        throw new HttpError(422, { message: 'The walk has not been started.' });
      }
      walk.walk_state = WALK_FINISHED;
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
