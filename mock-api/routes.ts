/*
 * Joins the routers of the single features into one, which the server mounts under the API base
 * path. Express tries them in the order they are added, so that order decides who answers when two
 * paths overlap. It also splits them in two: routers before `requireUser` are reached without its
 * check, and those after it only once it has let the call through. The routers that need data
 * share one state object. A call that none of them answers leaves this router and goes on to the
 * server's own 404.
 */
import { Router } from 'express';
import { requireUser } from './access';
import { bookingRoutes } from './booking.routes';
import { chatsRoutes } from './chats.routes';
import { confirmationsRoutes } from './confirmations.routes';
import { citiesRoutes } from './cities.routes';
import { coordinatesRoutes } from './coordinates.routes';
import { geocodingRoutes } from './geocoding.routes';
import { mapRoutes } from './map.routes';
import { mediaRoutes } from './media';
import { notificationsRoutes } from './notifications.routes';
import { onboardingRoutes } from './onboarding.routes';
import { MockState } from './mock-state';
import { profilesRoutes } from './profiles.routes';
import { promosRoutes } from './promos.routes';
import { paymentsRoutes } from './payments.routes';
import { discountsRoutes } from './discounts.routes';
import { donationsRoutes } from './donations.routes';
import { lockboxRoutes } from './lockbox.routes';
import { pupsRoutes } from './pups.routes';
import { shellRoutes } from './shell.routes';
import { ratingsRoutes } from './ratings.routes';
import { publicUsersRoutes } from './users-public.routes';
import { usersRoutes } from './users.routes';
import { walkHistoryRoutes } from './walk-history.routes';
import { walkMediaRoutes } from './walk-media.routes';
import { publicWalkRequestsRoutes, walkRequestsRoutes } from './walk-requests.routes';
import { walkStepsRoutes } from './walk-steps.routes';
import { walkersRoutes } from './walkers.routes';
import { walksRoutes } from './walks.routes';
import { storiesRoutes } from './stories.routes';
import { availabilityRoutes } from './availability.routes';
import { walkBookingRoutes } from './walk-booking.routes';
import { calendarRoutes } from './calendar.routes';
import { overnightRequestsRoutes } from './overnight-requests.routes';
import { sittingRequestsRoutes } from './sitting-requests.routes';
import { sittingsRoutes } from './sittings.routes';

/** Every REST path of the mock back end, under the API base path. */
export function apiRoutes(state: MockState): Router {
  // The routers are built once, but a test reset later swaps `state.world`. They are therefore
  // given `state` and have to read the world from it on each request, not while they are being
  // built.
  const router = Router();
  router.use(publicUsersRoutes(state));
  router.use(citiesRoutes(state));
  // Media check their own readers: picture elements send no token.
  router.use(mediaRoutes(state));
  router.use(mapRoutes());
  router.use(geocodingRoutes());
  // The walk request paths come as two routers from one module: this one is reached without the
  // user check, its counterpart `walkRequestsRoutes` only after it.
  router.use(publicWalkRequestsRoutes(state));
  // Guests reach their support chat without a token: the chat paths check access themselves.
  router.use(chatsRoutes(state));
  router.use(storiesRoutes(state));
  // Added without a path, this runs for every call that the routers above left unanswered, even
  // one to an unknown path. A new router that needs a signed-in user belongs below this line;
  // moving one above it would skip the check.
  router.use(requireUser(state));
  router.use(shellRoutes(state));
  router.use(notificationsRoutes(state));
  router.use(coordinatesRoutes(state));
  router.use(walksRoutes(state));
  // The booking steps answer before the older booking paths, which keep the walk types and packages.
  router.use(walkBookingRoutes(state));
  router.use(bookingRoutes(state));
  router.use(walkRequestsRoutes(state));
  router.use(overnightRequestsRoutes(state));
  router.use(sittingRequestsRoutes(state));
  router.use(sittingsRoutes(state));
  router.use(walkStepsRoutes(state));
  router.use(walkMediaRoutes(state));
  router.use(walkHistoryRoutes(state));
  // The handlers in here take their user from `authed(req)` and then check that the walk belongs
  // to that user, so the check above is only the first of two.
  router.use(ratingsRoutes(state));
  router.use(pupsRoutes(state));
  router.use(profilesRoutes(state));
  router.use(onboardingRoutes());
  router.use(confirmationsRoutes(state));
  router.use(promosRoutes(state));
  router.use(paymentsRoutes(state));
  router.use(discountsRoutes(state));
  router.use(lockboxRoutes(state));
  router.use(donationsRoutes(state));
  router.use(availabilityRoutes(state));
  router.use(walkersRoutes(state));
  router.use(calendarRoutes(state));
  // Last: it ends in the catch-all GET /users/{id}.
  router.use(usersRoutes(state));
  return router;
}
