// Users paths of the signed-in: session, push, home page data, location, account, notices.
import { Router } from 'express';
import { assertAdmin, assertSelf, authed, findUser, idOf, isAdmin } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { position } from './limits';
import { MockState } from './mock-state';
import { referralsOf } from './referrals';
import { USER_TYPE } from './user-types';
import {
  PROFILE_PLACEHOLDER,
  PUP_PLACEHOLDER,
  areAcquainted,
  byCredentials,
  placeAt,
  publicUserRecord,
  sessionAnswer,
  text,
  userRecord,
} from './user-records';
import { MockUser } from './world';

/**
 * Maps the `type` a client posts to the field on the user record that `resetUnseenCount` zeroes:
 * `calendar` clears `calendar_unseen`.
 */
const UNSEEN_COUNTERS = { calendar: 'calendar_unseen', schedule: 'schedule_unseen' } as const;

/**
 * Gives pups and users the same row shape, with the picture nested under `profile`. A missing
 * thumb becomes an empty string, so the field is present in each row.
 */
function searchRow(id: number, name: string, thumb: string | undefined) {
  return { id, name, profile: { thumb: thumb ?? '' } };
}

export function usersRoutes(state: MockState): Router {
  const router = Router();
  // Looked up on each call, so a handler works on the world that `state` holds at that moment,
  // even if it was replaced after the router was built.
  const world = () => state.world;

  router.post('/v2/users/checkUserAndGetInitialData', (req, res) => {
    const user = byCredentials(world(), req.body?.email, req.body?.password);
    if (!user) {
      throw new HttpError(404, { message: 'User not found' });
    }
    // The id compared is that of the account the credentials found, not one the client names.
    // Wrong credentials have already ended in a 404 by then.
    assertSelf(authed(req), user.id);
    res.json(sessionAnswer(world(), user));
  });

  router.get('/v2/users/getUserForPreviewMode/:id', (req, res) => {
    assertAdmin(authed(req));
    // The same payload as the session check, built for the user in the path and not for the
    // administrator asking.
    res.json(sessionAnswer(world(), findUser(state, req.params.id)));
  });

  router.post('/users/storeNewPushToken', (req, res) => {
    const { user_id, isIOS, isAndroid, version, token } = req.body ?? {};
    assertSelf(authed(req), user_id);
    // `text` turns anything but a string into an empty string, so a missing or numeric token is
    // refused here as well.
    if (!text(token) || text(token).length > 4096) {
      invalid('A device token is required.');
    }
    // Replaces the whole entry, so a user has one registered device at a time and the latest call
    // wins. `userRecord` strips the field from its answers.
    findUser(state, user_id).push_token = { token, isIOS: !!isIOS, isAndroid: !!isAndroid, version: text(version) };
    res.json({ stored: true });
  });

  router.get('/users/getCashCredit/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    // The real back end answers the amount as text.
    res.json(String(findUser(state, req.params.id).cash_credit));
  });

  router.get('/users/loadHomePageOwnerData/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const owner = findUser(state, req.params.id);
    if (owner.type_id !== USER_TYPE.OWNER) {
      throw new HttpError(403, { message: 'Not an owner account.' });
    }
    const pups = world().pups.filter((p) => p.user_id === owner.id);
    // `freeWalk` turns false with the owner's first walk, whatever state that walk is in.
    res.json({
      freeWalk: !world().walks.some((w) => w.owner_id === owner.id),
      secondaryButton: 1,
      storiesEnabled: true,
      donation: null,
      promo: null,
      pups: pups.map((p) => ({ id: p.id, name: p.name, thumb: p['thumb'] ?? PUP_PLACEHOLDER })),
    });
  });

  router.get('/users/loadHomePageWalkerData/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const walker = findUser(state, req.params.id);
    if (walker.type_id !== USER_TYPE.WALKER) {
      throw new HttpError(403, { message: 'Not a walker account.' });
    }
    res.json({ new_feature: null, available_recurring_walks: 0, storiesEnabled: true });
  });

  router.post('/users/searchUser', (req, res) => {
    assertAdmin(authed(req));
    // Compared as text, so 1 and "1" both pass; a missing type becomes an empty string and is
    // refused.
    const kind = String(req.body?.type_id ?? '');
    const name = text(req.body?.name).toLowerCase();
    if (name.length < 3 || !['1', '2', '3'].includes(kind)) {
      invalid('Search by a name of at least 3 characters.');
    }
    // Kind 3 searches pups, and a `filter` of 2 does so too, whatever the kind.
    if (kind === '3' || Number(req.body?.filter) === 2) {
      // A pup is answered with its owner's id, whose support chat the row opens.
      const rows = world()
        .pups.filter((p) => p.name.toLowerCase().includes(name))
        .map((p) => searchRow(p.user_id, p.name, p['thumb'] ?? PUP_PLACEHOLDER));
      res.json(rows);
      return;
    }
    // Kind 3 has returned above, so the number is 1 or 2 here: owners or walkers. Administrators,
    // type 4, are not found this way.
    const rows = world()
      .users.filter((u) => u.type_id === Number(kind) && u.name.toLowerCase().includes(name))
      .map((u) => searchRow(u.id, u.name, u.profile?.thumb));
    res.json(rows);
  });

  router.get('/users/getUserCoordinates/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const user = findUser(state, req.params.id);
    res.json({
      radius: user['radius'] ?? 5,
      maxRadius: 10,
      pastRadius: user['past_radius'] ? 1 : 0,
      pastRadiusLocked: user['past_radius_locked'] ? 1 : 0,
      // The real back end sends the stored centre as text.
      storedLat: String(user.latitude),
      storedLng: String(user.longitude),
    });
  });

  router.post('/users/changeLocation', (req, res) => {
    const body = req.body ?? {};
    assertSelf(authed(req), body.user_id);
    const user = findUser(state, body.user_id);
    const { latitude, longitude } = position(body.latitude, body.longitude);
    // Worked out before the first write, so an error thrown up to this point leaves the account's
    // location as it was. A position outside every city gets the default city's id with `is_dns`
    // 1. `cityVariation` goes into the answer but is not stored: the session check derives it
    // again from the coordinates.
    const place = placeAt(latitude, longitude);
    user.latitude = latitude;
    user.longitude = longitude;
    user.city_id = place.city_id;
    user['is_dns'] = place.is_dns;
    if (typeof body.address === 'string') {
      user.address = body.address;
    }
    // Keeps the pictures and other profile fields, and overwrites `postal` and `unit` only when
    // they were sent. An empty string therefore clears one, while leaving it out keeps the old
    // value.
    user.profile = {
      ...(user.profile ?? { photo: PROFILE_PLACEHOLDER, thumb: PROFILE_PLACEHOLDER }),
      ...(body.postal !== undefined ? { postal: text(body.postal) } : {}),
      ...(body.unit !== undefined ? { unit: text(body.unit) } : {}),
    };
    res.json(place);
  });

  // Each owner dismisses the referral week's offer once.
  router.get('/users/checkForActiveReferral/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    findUser(state, req.params.id);
    res.json(referralsOf(world()).weekActive);
  });

  router.get('/users/dismissActiveReferral/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    // Repeating the call changes nothing further.
    findUser(state, req.params.id).referral_dismissed = 1;
    res.json({ dismissed: true });
  });

  // An administrator's message to show on the first booking step; the seeded world has none.
  router.get('/users/popupMessage/:id', (req, res) => {
    assertSelf(authed(req), req.params.id);
    const user = findUser(state, req.params.id);
    res.json(user['popup_message'] ?? {});
  });

  router.post('/resetUnseenCount', (req, res) => {
    const body = req.body ?? {};
    assertSelf(authed(req), body.user_id);
    const counter = UNSEEN_COUNTERS[body.type as keyof typeof UNSEEN_COUNTERS];
    if (!counter) {
      invalid('Unknown counter.');
    }
    findUser(state, body.user_id)[counter] = 0;
    res.json({ reset: true });
  });

  // Only the account itself, with its password; administrators do not delete accounts here.
  router.post('/users/deleteUser', (req, res) => {
    const user = authed(req);
    const body = req.body ?? {};
    // Compared directly with the signed-in user, so an administrator naming another account's id
    // is turned away.
    if (idOf(body.id, 'user id') !== user.id) {
      forbidden();
    }
    // Walkers created from a registration code start with an empty password, so without the
    // emptiness test an empty entry would match theirs. The `code` that `byCredentials` accepts in
    // place of a password does not count here.
    if (typeof body.password !== 'string' || !body.password || body.password !== user.password) {
      invalid('The password is not correct.');
    }
    // Only the user and his pups go. Walks and chat messages keep his id, and `walkRecord` allows
    // for an owner or walker who can't be found by answering an empty name.
    world().users = world().users.filter((u) => u !== user);
    world().pups = world().pups.filter((p) => p.user_id !== user.id);
    res.json({ deleted: true });
  });

  // Last, so the named paths above win over the id. The user himself and administrators read
  // the record whole; the other party of a walk or a chat reads who he is.
  router.get('/users/:id', (req, res) => {
    const viewer = authed(req);
    const user = findUser(state, idOf(req.params.id, 'user id'));
    if (viewer.id === user.id || isAdmin(viewer)) {
      res.json({ ...userRecord(world(), user), pupNames: pupNamesOf(state, user) });
      return;
    }
    // One shared walk, invite or chat message is enough. For users 5 and 8 the chat channel looked
    // for is `5_8`, smaller id first, whichever of them asks.
    if (!areAcquainted(world(), viewer, user)) {
      forbidden();
    }
    res.json(publicUserRecord(user));
  });

  return router;
}

/**
 * Joins the names in the order the world holds the pups, such as "Biscuit, Maple". Drafts are left
 * out, and a user without pups gets an empty string.
 */
function pupNamesOf(state: MockState, user: MockUser): string {
  return state.world.pups
    .filter((p) => p.user_id === user.id && !p.draft)
    .map((p) => p.name)
    .join(', ');
}
