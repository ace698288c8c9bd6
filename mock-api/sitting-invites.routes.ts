// Walkers' offers to take an overnight request, as the request's owner sees and answers them.
import { Router } from 'express';
import { assertSelf, authed, idOf } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { inviteWalker } from './meet-greet-records';
import { MockState } from './mock-state';
import { findSitting } from './sittings.routes';
import type { MockSittingInvite, MockUser, World } from './world-types';

/**
 * Shared by both routes below. An offer the walker has withdrawn is gone from the list, so its id
 * ends in this 404.
 */
function findOffer(world: World, id: unknown): MockSittingInvite {
  const offer = (world.sittingInvites ?? []).find((i) => i.id === idOf(id, 'invite id'));
  if (!offer) throw new HttpError(404, { message: 'This walker is no longer available.' });
  return offer;
}

/**
 * A missing user or name gives an empty string, so the messages below can still be built.
 */
function firstName(user: MockUser | undefined): string {
  return String(user?.name ?? '').split(' ')[0];
}

export function sittingInvitesRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;

  router.get('/sittings/getSittingInviteData/:id', (req, res) => {
    // The id in the path is the offer's, while the `id` in the answer is the stay's. Ownership is
    // checked on the stay, since the offer itself names only the walker.
    const offer = findOffer(world(), req.params.id);
    const sitting = findSitting(state, offer.sitting_id);
    if (sitting.owner_id !== authed(req).id) forbidden();
    res.json({
      id: sitting.id,
      type: sitting.type,
      firstDay: sitting.firstDay,
      lastDay: sitting.lastDay,
      sit_state: sitting.sit_state,
      walker: inviteWalker(
        world(),
        world().users.find((u) => u.id === offer.walker_id),
      ),
    });
  });

  // Only the stay's owner answers, while it waits for a sitter; an accepted offer books the stay.
  router.post('/sittings/sendSittingInviteResponse', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.owner_id);
    const offer = findOffer(world(), body.invite_id);
    const sitting = findSitting(state, offer.sitting_id);
    // `assertSelf` only compares the user with the owner id in the body. This check ties the user
    // to the stay, as the invite id could belong to somebody else's.
    if (sitting.owner_id !== user.id) forbidden();
    // Strict comparison: the text "1" or a missing state is refused, not read as an answer.
    if (body.state !== 0 && body.state !== 1) invalid('The answer is not valid.');
    if (sitting.sit_state !== 0 || offer.answered) invalid('This stay already has a sitter.');
    const walker = world().users.find((u) => u.id === offer.walker_id);
    // Accepting moves the stay from state 0 to 1 and sets its walker in the same step, so the
    // schedule shows it as accepted with that walker. The stay's other offers can't be accepted
    // after that, because the state check above fails for them.
    if (body.state === 1) {
      offer.answered = 1;
      sitting.sit_state = 1;
      sitting.walker_id = offer.walker_id;
      res.json({ message: `${firstName(walker)} is booked for your stay.` });
    } else {
      // A refusal is stored as 2, not 0, because 0 would count as unanswered in the check above.
      // The stay keeps state 0 and remains open to other walkers.
      offer.answered = 2;
      res.json({ message: `You declined ${firstName(walker)}.` });
    }
  });

  return router;
}
