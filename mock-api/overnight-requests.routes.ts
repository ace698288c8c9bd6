// The overnight stays open to a walker.
import { Router } from 'express';
import { assertSelf, assertWalker, authed, idOf } from './access';
import { MockState } from './mock-state';
import { PUP_PLACEHOLDER, addDays } from './walk-rules';
import type { MockUser, World } from './world';

function pupsRow(world: World, pupIds: number[]) {
  const pups = pupIds.map((id) => world.pups.find((p) => p.id === id)).filter((p) => !!p);
  return { pupNames: pups.map((p) => p.name).join(', '), pup: { thumb: pups[0]?.thumb ?? PUP_PLACEHOLDER } };
}

function nightsBetween(firstDay: string, lastDay: string): number {
  let nights = 0;
  while (nights < 366 && addDays(firstDay, nights) < lastDay) {
    nights++;
  }
  return nights;
}

/** The walker named in the path, who must be the caller. */
function ownWalker(user: MockUser, id: unknown): void {
  assertSelf(user, idOf(id, 'user id'));
  assertWalker(user);
}

export function overnightRequestsRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.get('/sittings/getUnassignedSittings/:userId', (req, res) => {
    const user = authed(req);
    ownWalker(user, req.params.userId);
    // A stay he has offered to take waits for its owner, no longer for him.
    const offered = new Set(
      (world().sittingInvites ?? []).filter((i) => i.walker_id === user.id).map((i) => i.sitting_id),
    );
    res.json(
      (world().sittings ?? [])
        .filter((s) => s.sit_state === 0 && !offered.has(s.id))
        .map((s) => ({
          id: s.id,
          date: s.firstDay,
          ...pupsRow(world(), s.pup_ids),
          type: s.type,
          daysNumber: nightsBetween(s.firstDay, s.lastDay),
          firstDay: s.firstDay,
          lastDay: s.lastDay,
        })),
    );
  });

  return router;
}
