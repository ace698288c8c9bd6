// Walkers: their cards for owners, owners' favourites, availability.
import { Router } from 'express';
import { assertSelf, authed, findUser, idOf } from './access';
import { NEW_FEATURES } from './content.data';
import { HttpError, invalid } from './http-error';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { walkerProfile } from './walker-records';
import { MockUser } from './world';

/**
 * The fields changeSitter may write. The request names the field itself, so a name added here
 * becomes writable by walkers.
 */
const SITTER_FIELDS = ['isSitter', 'isBoarder'];

/**
 * Returns the user it checked, so a route can wrap its lookup in it and go on with the result.
 */
function walker(user: MockUser): MockUser {
  if (user.type_id !== USER_TYPE.WALKER) {
    throw new HttpError(403, { message: 'Not a walker account.' });
  }
  return user;
}

/** The user the path or body names, who must be the acting user (or an administrator for him). */
function named(state: MockState, actor: MockUser, id: unknown): MockUser {
  // The check comes before the lookup, so a caller who may not act for this id is refused whether
  // or not such a user exists.
  assertSelf(actor, id);
  return findUser(state, id);
}

export function walkersRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/getWalker', (req, res) => {
    // Favourites and chat on the card are those of the user named in the body, even when an
    // administrator asks for him.
    const viewer = named(state, authed(req), req.body?.user_id);
    res.json(walkerProfile(state.world, findUser(state, idOf(req.body?.walker_id, 'walker id')), viewer));
  });

  router.get('/users/getMyWalkers/:id', (req, res) => {
    const owner = named(state, authed(req), req.params.id);
    // Keeps the order of the favourites and leaves out ids that no longer belong to a walker.
    const walkers = (owner.favourite_walkers ?? [])
      .map((id) => state.world.users.find((u) => u.id === id && u.type_id === USER_TYPE.WALKER))
      .filter((u): u is MockUser => !!u);
    res.json(walkers.map((w) => ({ id: w.id, name: w.name, profile: { thumb: w.profile?.thumb ?? '' } })));
  });

  router.post('/users/removeMyWalker', (req, res) => {
    const owner = named(state, authed(req), req.body?.user_id);
    const walkerId = idOf(req.body?.walker_id, 'walker id');
    // Removing a walker who is not on the list changes nothing and gets the same answer.
    owner.favourite_walkers = (owner.favourite_walkers ?? []).filter((id) => id !== walkerId);
    res.json({ removed: true });
  });

  router.post('/users/changeActiveState/:id', (req, res) => {
    const user = walker(named(state, authed(req), req.params.id));
    // The id in the body must repeat the one in the path. Only a real boolean is taken, since the
    // text "false" would count as true below.
    if (Number(req.body?.id) !== user.id || typeof req.body?.state !== 'boolean') {
      invalid('The availability is not valid.');
    }
    user['available'] = req.body.state ? 1 : 0;
    res.json({ available: user['available'] });
  });

  router.post('/users/changeSitter', (req, res) => {
    const user = walker(named(state, authed(req), req.body?.user_id));
    const { field, value } = req.body ?? {};
    // Must stay ahead of the write, which uses the field name as the key on the user record.
    if (!SITTER_FIELDS.includes(field) || typeof value !== 'boolean') {
      invalid('The sitting choice is not valid.');
    }
    user[field] = value ? 1 : 0;
    res.json({ [field]: user[field] });
  });

  router.get('/new_features/getNewFeatures/:id', (req, res) => {
    // Called for its checks only; the list is the same for everyone.
    named(state, authed(req), req.params.id);
    res.json(NEW_FEATURES);
  });

  return router;
}
