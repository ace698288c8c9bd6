import { Router } from 'express';
import { requireUser } from './auth';
import { citiesRoutes } from './cities.routes';
import { chatsRoutes } from './chats.routes';
import { mediaRoutes } from './media';
import { profilesRoutes } from './profiles.routes';
import { pupsRoutes } from './pups.routes';
import { usersRoutes, publicUsersRoutes } from './users.routes';
import { coordinatesRoutes } from './coordinates.routes';
import { walksRoutes } from './walks.routes';
import { MockState } from './server';
import { publicWalkRecordsRoutes, walkRecordsRoutes } from './walk-records.routes';
import { shellRoutes } from './shell.routes';
import { confirmationsRoutes } from './confirmations.routes';
import { promosRoutes } from './promos.routes';
import { walkRequestsRoutes } from './walk-requests.routes';

/** Every REST path of the mock back end, under the API base path. */
export function apiRoutes(state: MockState): Router {
  const router = Router();
  router.use(publicUsersRoutes(state));
  router.use(citiesRoutes(state));
  router.use(mediaRoutes(state));
  router.use(publicWalkRecordsRoutes(state));
  // Guests reach their support chat without a token: the chat paths check access themselves.
  router.use(chatsRoutes(state));
  router.use(requireUser(state));
  router.use(usersRoutes(state));
  router.use(shellRoutes(state));
  router.use(coordinatesRoutes(state));
  router.use(walksRoutes(state));
  router.use(pupsRoutes(state));
  router.use(profilesRoutes(state));
  // Before the walk records: it answers today's confirmation with the confirmation records.
  router.use(confirmationsRoutes(state));
  router.use(walkRequestsRoutes(state));
  router.use(walkRecordsRoutes(state));
  router.use(promosRoutes(state));
  return router;
}
