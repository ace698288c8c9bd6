// Open walk requests, walkers' invites and owners' answers, today's confirmation, map markers.
import { Router } from 'express';
import { assertSelf, assertWalker, authed, idOf } from './access';
import { HttpError, forbidden } from './http-error';
import { position } from './limits';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { walkerMarkers } from './walk-answers';
import {
  PROFILE_PLACEHOLDER,
  PUP_PLACEHOLDER,
  State,
  assertOwnerOf,
  findWalk,
  isOpenRequest,
  isOpenTo,
  pupNames,
  pupsOf,
  userById,
  walkType,
} from './walk-rules';

/** Open requests show on walkers' maps near the household, not at its door: 2 decimals, about 1 km. */
function nearBy(value: number | undefined): number | undefined {
  // The undefined check comes first because toFixed needs a number. toFixed gives text, which
  // Number turns back: latitude 43.6555 becomes 43.66 and longitude -79.3871 becomes -79.39.
  return value === undefined ? undefined : Number(value.toFixed(2));
}

/** Paths signed-out visitors call. */
export function publicWalkRequestsRoutes(state: MockState): Router {
  const router = Router();
  router.post('/v2/walks/getEntryWalkers', (req, res) => {
    // The result of position is not used here. The markers are built from the world alone, so the
    // coordinates sent do not narrow the answer.
    position(req.body?.lat, req.body?.lng);
    res.json(walkerMarkers(state.world));
  });
  return router;
}

/**
 * A request stays open while walker_id is null and its state is one of the two requested ones.
 * Offers are kept apart from the walk, in world.invites, and leave it open to others until the
 * owner accepts one. Note the two similar fields: walkerId is the walker a direct request was
 * asked of, walker_id the one who has the walk.
 */
export function walkRequestsRoutes(state: MockState): Router {
  const router = Router();
  // Read through a function, so that each request works on the world the state holds at that
  // moment, not on the one present when the routes were built.
  const world = () => state.world;

  router.get('/walks/getUnassignedWalks/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    if (user.type_id !== USER_TYPE.WALKER && user.type_id !== USER_TYPE.ADMIN) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    res.json(
      world()
        .walks.filter((w) => isOpenTo(w, user))
        .map((w) => {
          // The first pup found lends its picture to the whole walk, while pupNames joins them
          // all. pupsOf drops ids without a pup, so there may be none, hence the placeholder.
          const [pup] = pupsOf(world(), w);
          return {
            id: w.id,
            date: w.date,
            pupNames: pupNames(world(), w),
            pup: { thumb: pup?.thumb ?? PUP_PLACEHOLDER },
            recurrent: w.recurrent ?? '',
            period: w.period ?? '',
            walk_type: { duration: walkType(w.walk_type_id).duration },
            from_date: w['from_date'] ?? w.date,
          };
        }),
    );
  });

  // A walker offers to take an open request; the owner then chooses among those who offered.
  router.post('/v2/invites', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.user_id);
    assertWalker(user);
    const walk = findWalk(world(), body.walk_id);
    // isOpenTo is also false for a request asked of another walker or already declined by this
    // one, so those cases end here with the same answer.
    if (!isOpenTo(walk, user)) {
      throw new HttpError(422, 'This walk already has a walker.');
    }
    // Number lets "5" match owner 5. A missing owner_id becomes NaN, which equals nothing, and is
    // refused.
    if (Number(body.owner_id) !== walk.owner_id) {
      throw new HttpError(422, { message: 'This is not the owner of the walk.' });
    }
    // Keeps at most one offer per walker and walk, so the owner does not see the same walker
    // twice.
    if (world().invites.some((i) => i.walk_id === walk.id && i.walker_id === user.id)) {
      throw new HttpError(422, "You've already responded to this Request");
    }
    // Only the offer is stored; the walk itself is left as it was. The id is taken before the
    // counter moves on: with nextId 40 the invite gets 40 and the next record 41.
    world().invites.push({ id: world().nextId++, walk_id: walk.id, walker_id: user.id });
    res.json('Thanks! The owner will let you know.');
  });

  // Direct and recurring requests can be declined; the walker's offer, if any, goes with it.
  router.post('/walks/declineWalkRequest', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.walker_id);
    assertWalker(user);
    const walk = findWalk(world(), body.walk_id);
    if (!isOpenTo(walk, user)) {
      throw new HttpError(422, 'This request is no longer open to you.');
    }
    // A one-off request open to all walkers is not declined, since nobody waits for this walker's
    // answer.
    if (walk.walkerId !== user.id && !walk.recurrent) {
      throw new HttpError(422, 'Only direct and recurring requests can be declined.');
    }
    // Being listed here is what makes isOpenTo false for this walker from now on. The check above
    // has already refused a walker on the list, so no id is added twice.
    walk.declined_by = [...(walk.declined_by ?? []), user.id];
    world().invites = world().invites.filter((i) => !(i.walk_id === walk.id && i.walker_id === user.id));
    res.json('Walk declined');
  });

  router.post('/walks/deleteWalkInvite', (req, res) => {
    const user = authed(req);
    const invite = world().invites.find((i) => i.id === idOf(req.body?.invite_id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, { message: 'Invite not found' });
    }
    if (user.type_id !== USER_TYPE.ADMIN && invite.walker_id !== user.id) {
      forbidden();
    }
    // Withdrawing an offer does not touch declined_by, so the walker may offer again while the
    // request is open.
    world().invites = world().invites.filter((i) => i !== invite);
    res.json({ deleted: true });
  });

  router.get('/invites/getInviteResponseData/:id', (req, res) => {
    const invite = world().invites.find((i) => i.id === idOf(req.params.id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, { message: 'Invite not found' });
    }
    const walk = findWalk(world(), invite.walk_id);
    // Ownership is read from the walk, so the invite and its walk must be found before the caller
    // can be checked.
    assertOwnerOf(authed(req), walk);
    const walker = userById(world(), invite.walker_id);
    res.json({
      walker: walker
        ? {
            id: walker.id,
            name: walker.name,
            suspended: walker.suspended ? '1' : '0',
            rating: walker['rating'] ?? 0,
            profile: { thumb: walker.profile?.thumb ?? PROFILE_PLACEHOLDER, bio: walker.profile?.bio ?? '' },
          }
        : null,
      date: walk.date,
      recurrent: walk.recurrent ?? '',
    });
  });

  router.post('/v2/invites/sendInviteResponse', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    assertSelf(user, body.owner_id);
    const invite = world().invites.find((i) => i.id === idOf(body.invite_id, 'invite id'));
    if (!invite) {
      throw new HttpError(404, 'This walker is no longer available.');
    }
    const walk = findWalk(world(), invite.walk_id);
    assertOwnerOf(user, walk);
    // Anything but 1 counts as a decline, a missing state included. Only this offer goes; the walk
    // and the other offers stay.
    if (Number(body.state) !== 1) {
      world().invites = world().invites.filter((i) => i !== invite);
      res.json('You declined the walker.');
      return;
    }
    // Checked for an acceptance only, so an owner can still turn down an offer whatever the state
    // of the walk.
    if (!isOpenRequest(walk)) {
      throw new HttpError(422, 'This walk already has a walker.');
    }
    // The walker and the state change together: isOpenRequest looks at both, and a scheduled walk
    // needs its walker for the steps that follow.
    walk.walker_id = invite.walker_id;
    walk.walk_state = State.SCHEDULED;
    // Drops the accepted offer along with its rivals, so a later answer to any of them gets the
    // 404 above.
    world().invites = world().invites.filter((i) => i.walk_id !== walk.id);
    res.json('Your walk is scheduled.');
  });

  // Map markers

  router.get('/v2/walks/getWalkers/:userId', (req, res) => {
    assertSelf(authed(req), req.params.userId);
    res.json(walkerMarkers(world()));
  });

  // Dogs near a walker: his own scheduled walks at the door, open requests only roughly.
  router.get('/walks/getDogs/:userId', (req, res) => {
    const user = authed(req);
    assertSelf(user, req.params.userId);
    // The markers are worked out for the walker named in the path, not for the caller, so
    // openness, offers and exact positions all follow that walker.
    const walker = userById(world(), Number(req.params.userId));
    if (!walker || walker.type_id !== USER_TYPE.WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    const markers = world()
      .walks.filter((w) => isOpenTo(w, walker) || (w.walker_id === walker.id && w.walk_state === State.SCHEDULED))
      .map((w) => {
        const owner = userById(world(), w.owner_id);
        const [pup] = pupsOf(world(), w);
        // Open requests have a null walker_id, so among the filtered walks this is true just for
        // his scheduled ones. It decides both is_scheduled and whether the exact coordinates are
        // given.
        const mine = w.walker_id === walker.id;
        return {
          id: w.id,
          icon: pup?.thumb ?? PUP_PLACEHOLDER,
          latitude: mine ? owner?.latitude : nearBy(owner?.latitude),
          longitude: mine ? owner?.longitude : nearBy(owner?.longitude),
          is_invite: world().invites.some((i) => i.walk_id === w.id && i.walker_id === walker.id) ? 1 : 0,
          is_scheduled: mine ? 1 : 0,
          is_pnp: 0,
          is_meet: 0,
          confirmed_meet: 0,
        };
      });
    res.json(markers);
  });

  return router;
}
