// A user's overnight stays as the history lists them: booked, under way and finished, newest first.
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError } from './http-error';
import { MockState } from './mock-state';
import { paged } from './paging';
import { USER_TYPE } from './user-types';
import { PUP_PLACEHOLDER, today, userById } from './walk-rules';
import type { MockSitting, MockUser, World } from './world-types';

const SITTINGS_PAGE_SIZE = 6;
/** Open requests (0) wait for a sitter: they are not history yet. */
const BOOKED = 1;

/**
 * Ids without a matching pup are skipped. A stay for cats only therefore shows the placeholder
 * picture and an empty `pupNames`.
 */
function sittingEntry(world: World, sitting: MockSitting): Record<string, unknown> {
  const pups = sitting.pup_ids.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
  return {
    id: sitting.id,
    type: sitting.type,
    paid: sitting.paid ?? 0,
    thumb: pups[0]?.thumb ?? PUP_PLACEHOLDER,
    pupNames: pups.map((p) => p!.name).join(', '),
    firstDay: sitting.firstDay,
    lastDay: sitting.lastDay,
    sameAsToday: sitting.firstDay === today(),
  };
}

/**
 * A walker gets the stays they are booked on; any other user type gets the stays they own. A world
 * without `sittings` gives an empty list.
 */
export function sittingsHistory(world: World, user: MockUser): Array<Record<string, unknown>> {
  const mine = (world.sittings ?? []).filter(
    (s) =>
      s.sit_state >= BOOKED && (user.type_id === USER_TYPE.WALKER ? s.walker_id === user.id : s.owner_id === user.id),
  );
  // `filter` has already made a new array, so sorting in place does not disturb the order of
  // `world.sittings`. Stays that start on the same day are listed with the higher id first.
  return mine
    .sort((a, b) => (a.firstDay < b.firstDay ? 1 : a.firstDay > b.firstDay ? -1 : b.id - a.id))
    .map((s) => sittingEntry(world, s));
}

export function sittingsHistoryRoutes(state: MockState): Router {
  const router = Router();
  router.get('/sittings/getSittingsHistory/:id', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.id);
    // The list is built for the user named in the path, so that user's type decides whether walker
    // or owner stays are picked.
    const named = userById(state.world, Number(req.params.id));
    if (!named) {
      throw new HttpError(404, { message: 'User not found' });
    }
    res.json(
      paged(req, sittingsHistory(state.world, named), `/sittings/getSittingsHistory/${named.id}`, SITTINGS_PAGE_SIZE),
    );
  });
  return router;
}
