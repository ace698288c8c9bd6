// Overnight stays: reads and changes of one stay by its owner or its walkers.
import { Router } from 'express';
import { authed, idOf } from './access';
import { notFound } from './http-error';
import { MockState } from './mock-state';
import type { MockSitting } from './world-types';

/** The stay with this id, or a 404. */
export function findSitting(state: MockState, id: unknown): MockSitting {
  const wanted = idOf(id, 'stay id');
  return (state.world.sittings ?? []).find((s) => s.id === wanted) ?? notFound('stay');
}

// Until each of these paths gets its own behaviour it finds no stay, after checking the caller.
const UNBUILT_GETS = [
  '/sittings/getSittingInviteData/:id',
  '/sittings/getSittingInfo/:id',
  '/sittings/getSittingsHistory/:id',
  '/sittings/removeSittingRequest/:id',
];
const UNBUILT_POSTS = [
  '/sittings/getSittingWithRequest',
  '/sittings/respondToSittingRequest',
  '/sittings/editSittingInfo',
  '/sittings/handleSitting',
  '/sittings/cancelSitting',
];

export function sittingsRoutes(state: MockState): Router {
  const router = Router();
  for (const path of UNBUILT_GETS) {
    router.get(path, (req) => {
      authed(req);
      notFound('Stay');
    });
  }
  for (const path of UNBUILT_POSTS) {
    router.post(path, (req) => {
      authed(req);
      notFound('Stay');
    });
  }
  // Last: "/sittings/{id}" would swallow the named paths above.
  router.get('/sittings/:id', (req) => {
    authed(req);
    findSitting(state, req.params.id);
  });
  return router;
}
