// The overnight stays and meet & greets open to a walker, and owners' answers to invites of them.
import { Router } from 'express';
import { assertSelf, assertWalker, authed, idOf } from './access';
import { HttpError } from './http-error';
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
    ownWalker(authed(req), req.params.userId);
    res.json(
      (world().sittings ?? [])
        .filter((s) => s.sit_state === 0)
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

  router.get('/meet-greet/getWalkerScheduleMeets/:userId', (req, res) => {
    const user = authed(req);
    ownWalker(user, req.params.userId);
    res.json(
      (world().meetRequests ?? [])
        .filter((m) => m.walker_id === user.id)
        .map((m) => ({ id: m.id, date: m.date, ...pupsRow(world(), m.pup_ids), period: m.period })),
    );
  });

  // No walker has answered a stay or a meet & greet in this world yet, so no invite is found.
  for (const path of ['/sittings/sendSittingInviteResponse', '/meet-greet/sendMeetInviteResponse']) {
    router.post(path, (req, _res) => {
      const body = req.body ?? {};
      assertSelf(authed(req), body.owner_id);
      idOf(body.invite_id, 'invite id');
      throw new HttpError(404, 'This walker is no longer available.');
    });
  }

  return router;
}
