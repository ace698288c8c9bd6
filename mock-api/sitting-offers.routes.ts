// Walkers' offers to take an open overnight request: the walker's view of it, the offer and its withdrawal.
import { Router } from 'express';
import { assertSelf, assertWalker, authed, idOf } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { MockState } from './mock-state';
import { inviteOf, isBookedWalker, stayRecord } from './sitting-views';
import { findSitting } from './sittings.routes';

const NO_LONGER_OPEN = 'This request is no longer available.';

export function sittingOffersRoutes(state: MockState): Router {
  const router = Router();
  const world = () => state.world;
  // Creates the list on first use and reads it afresh on each call, which matters because a
  // withdrawal stores a new array and a reset a new world.
  const invites = () => (world().sittingInvites ??= []);

  router.post('/sittings/getSittingWithRequest', (req, res) => {
    const walker = authed(req);
    assertSelf(walker, idOf(req.body?.user_id, 'user id'));
    assertWalker(walker);
    const stay = findSitting(state, req.body?.sitting_id);
    // An open stay is shown to any walker who asks; a booked one only to the walker who is booked,
    // and others get the 404.
    if (stay.sit_state !== 0 && !isBookedWalker(walker, stay)) {
      throw new HttpError(404, { message: NO_LONGER_OPEN });
    }
    // Without an offer from this walker the answer has `sentRequest` 0, `response` 0 and a null
    // invite. With one, it carries the invite id that the withdrawal route takes.
    const invite = inviteOf(world(), stay, walker.id);
    const owner = world().users.find((u) => u.id === stay.owner_id);
    res.json({
      ...stayRecord(world(), stay, walker),
      sentRequest: invite ? 1 : 0,
      response: invite?.response ?? 0,
      invite: invite ? { id: invite.id } : null,
      ownerSuspended: owner?.suspended ? '1' : '0',
    });
  });

  router.post('/sittings/respondToSittingRequest', (req, res) => {
    const walker = authed(req);
    assertSelf(walker, idOf(req.body?.user_id, 'user id'));
    assertWalker(walker);
    // Only a literal true is accepted, so this path can make an offer but not record a refusal.
    if (req.body?.response !== true) {
      invalid('The response is not valid.');
    }
    const stay = findSitting(state, req.body?.sitting_id);
    // Stricter than the view above: once the stay has left state 0, even its booked walker gets
    // the 404.
    if (stay.sit_state !== 0) {
      throw new HttpError(404, { message: NO_LONGER_OPEN });
    }
    // Keeps it to one offer per walker and stay; a repeated call is refused before a second entry
    // is added.
    if (inviteOf(world(), stay, walker.id)) {
      invalid("You've already responded to this Request");
    }
    // The new offer has no `answered` value, which is what lets the owner accept or decline it
    // later. The stay itself isn't changed: it remains in state 0 until the owner accepts.
    invites().push({ id: world().nextId++, sitting_id: stay.id, walker_id: walker.id, response: 1 });
    res.json({ message: 'The owner has been notified of your offer.' });
  });

  // Only the offer's walker withdraws it, and only while nobody is booked.
  router.get('/sittings/removeSittingRequest/:id', (req, res) => {
    const walker = authed(req);
    const id = idOf(req.params.id, 'invite id');
    const invite = invites().find((i) => i.id === id);
    if (!invite) {
      throw new HttpError(404, { message: 'Offer not found' });
    }
    // The id alone finds anybody's offer, so its walker is compared with the user before anything
    // is removed.
    if (invite.walker_id !== walker.id) {
      forbidden();
    }
    // Once a walker is booked, the stay's offers are kept, including those of walkers who weren't
    // chosen.
    if (findSitting(state, invite.sitting_id).sit_state !== 0) {
      invalid('The owner has already booked this overnight.');
    }
    // Removes the entry itself, so the walker has no offer left for this stay and the owner's
    // lookup of that id answers 404.
    world().sittingInvites = invites().filter((i) => i !== invite);
    res.json({ message: 'Offer withdrawn' });
  });

  return router;
}
