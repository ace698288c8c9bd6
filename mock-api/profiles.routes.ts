/*
 * Serves the Express routes that read and change a user's profile: account data, walk
 * instructions, pictures, signature and bank numbers. A handler first resolves the user to act on,
 * through namedUser (optionally narrowed by walker) or the stricter selfWalker, then checks the
 * input, and writes to that user object last. The object belongs to the shared in-memory world, so
 * an assignment to it is the save itself and later requests see it at once. Values from the body
 * mostly pass through text before they are tested or stored.
 */
import { Router } from 'express';
import { assertSelf, authed } from './access';
import { HttpError, forbidden, invalid } from './http-error';
import { MAX_FREE_TEXT, assertTextLength } from './limits';
import { base64Bytes, deleteMediaAt, storeBase64Jpeg, storeUpload } from './media';
import { MockState } from './mock-state';
import { promoListsOf } from './promos.routes';
import { USER_TYPE } from './user-types';
import { MockUser, World } from './world';

/**
 * Stands in for a missing picture, both when a profile is answered and when a profile object is
 * first built by a change that brings no picture.
 */
const PROFILE_PLACEHOLDER = 'img/profile_placeholder.png';
/**
 * The only keys read from a walk-info request and the only ones answered, so other keys in the
 * body are never stored. A new instruction must be added here to be accepted.
 */
const INSTRUCTION_FIELDS = [
  'parking_instructions',
  'lockbox',
  'lockbox_location',
  'entry_instructions',
  'walk_instructions',
] as const;
/**
 * Each key is at once the body field, the stored key and the word in the error message. The values
 * are matched and kept as text because leading zeros count: '00123' is a valid transit, while the
 * number 123 becomes '123' and fails the five-digit pattern.
 */
const BANK_FIELDS = { transit: /^\d{5}$/, institution: /^\d{3}$/, account: /^\d{5,12}$/ } as const;

/**
 * Turns a body value into trimmed text. Numbers are written out, and anything else, such as null,
 * an object or a boolean, becomes '', so callers need no type checks of their own.
 */
function text(value: unknown): string {
  return typeof value === 'string' ? value.trim() : typeof value === 'number' ? String(value) : '';
}

function isEmail(value: string): boolean {
  return /^[^\s@]+@[^\s@]+\.[^\s@]{2,}$/.test(value);
}

/** The user named in the body, who must be the acting user (or an administrator acting for him). */
function namedUser(world: World, actor: MockUser, id: unknown): MockUser {
  // Runs before the lookup, so a caller who may not act for this id is refused whether or not such
  // a user exists.
  assertSelf(actor, id);
  // Ids from the path arrive as strings, hence the conversion; a value that is no number becomes
  // NaN, matches nobody and ends in the 404.
  const user = world.users.find((u) => u.id === Number(id));
  if (!user) {
    throw new HttpError(404, { message: 'User not found' });
  }
  return user;
}

/**
 * The walker acting, named in the call, for his bank numbers and signature: these are his alone,
 * so the id must be the caller's own, administrators included.
 */
function selfWalker(actor: MockUser, id: unknown): MockUser {
  // A missing id becomes NaN, which equals nothing, so leaving the id out is refused too.
  if (Number(id) !== actor.id) {
    forbidden();
  }
  return walker(actor);
}

function walker(user: MockUser): MockUser {
  // Tests the account being acted on, not the caller: an administrator naming a walker passes, one
  // naming an owner gets the 403.
  if (user.type_id !== USER_TYPE.WALKER) {
    throw new HttpError(403, { message: 'Not a walker account.' });
  }
  return user;
}

function walkInstructions(user: MockUser): Record<string, string> {
  const stored = (user['walk_info'] ?? {}) as Record<string, string>;
  // Answers all the instruction keys, with '' for those never stored, so callers can merge over a
  // complete set.
  return Object.fromEntries(INSTRUCTION_FIELDS.map((f) => [f, stored[f] ?? '']));
}

/** The profile answer; only the user's own, so it may carry the user's own details. */
function profileRecord(world: World, user: MockUser): Record<string, unknown> {
  // Pictures keep the order they were added in, and the first one is answered as the default
  // picture, or null when there are none.
  const pictures = (user['pictures'] ?? []) as Array<{ id: number; thumb: string; photo: string }>;
  const record: Record<string, unknown> = {
    id: user.id,
    name: user.name,
    email: user.email,
    type_id: user.type_id,
    active: user.suspended ? 0 : 1,
    activated: user.activated,
    isSitter: user['isSitter'] ?? 0,
    isBoarder: user['isBoarder'] ?? 0,
    rating: user['rating'] ?? 0,
    cashCredit: user.cash_credit,
    promos: user.type_id === USER_TYPE.OWNER ? promoListsOf(world, user.id) : { generatedPromos: [], expiryPromos: [] },
    profile: {
      thumb: user.profile?.thumb ?? '',
      photo: user.profile?.photo ?? PROFILE_PLACEHOLDER,
      bio: user.profile?.bio ?? '',
      phone: user.profile?.phone ?? '',
    },
    pictures,
    defaultPicture: pictures[0] ?? null,
  };
  // Owners without stored instructions get none at all, as the real back end answers.
  if (user.type_id === USER_TYPE.OWNER && user['walk_info']) {
    // The key is left out altogether otherwise, which a client can tell apart from instructions
    // that are all empty.
    record['walkInfo'] = walkInstructions(user);
  }
  return record;
}

/** Profile, registration and pay-detail paths; every one acts on the user it names. */
export function profilesRoutes(state: MockState): Router {
  const router = Router();
  // Looked up on each call instead of once, so the routes follow state.world if it is replaced
  // after the router was built.
  const world = () => state.world;

  router.get('/v2/profiles/:userId', (req, res) => {
    res.json(profileRecord(world(), namedUser(world(), authed(req), req.params.userId)));
  });

  // Every field is checked before any is stored: a refused change changes nothing.
  router.post('/profiles/updateProfileData', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = namedUser(world(), authed(req), body['user_id']);
    // Collects the accepted values apart from the user; a throw further down discards them and
    // leaves the user as he was.
    const changes: Partial<MockUser> = {};
    const profileChanges: Record<string, string> = {};
    if (body['email'] !== undefined) {
      const email = text(body['email']).toLowerCase();
      if (!isEmail(email) || email.length > 254) {
        invalid('Enter valid email');
      }
      // The user's own row is skipped, so sending an unchanged email again is no conflict.
      if (world().users.some((u) => u.email === email && u.id !== user.id)) {
        // The app tells this case by the status text.
        throw new HttpError(403, 'Forbidden');
      }
      changes.email = email;
    }
    if (body['name'] !== undefined) {
      const name = text(body['name']);
      if (name.length < 3 || name.length > 100) {
        invalid('Please enter your full name.');
      }
      changes.name = name;
    }
    if (body['password'] !== undefined) {
      // The password is not passed through text: spaces at its ends count and are kept, and a
      // number is refused instead of being converted.
      if (typeof body['password'] !== 'string' || body['password'].length < 6 || body['password'].length > 200) {
        invalid('The password must be at least 6 characters.');
      }
      changes.password = body['password'];
    }
    for (const field of ['bio', 'phone'] as const) {
      if (body[field] !== undefined) {
        // An empty text is accepted and stored, which is how a bio or phone is cleared.
        profileChanges[field] = text(body[field]);
        assertTextLength(profileChanges[field], MAX_FREE_TEXT, field);
      }
    }
    if (body['past_radius'] !== undefined) {
      if (typeof body['past_radius'] !== 'boolean') {
        invalid('The past-radius choice is not valid.');
      }
      changes['past_radius'] = body['past_radius'] ? 1 : 0;
    }
    Object.assign(user, changes);
    if (Object.keys(profileChanges).length > 0) {
      // Later spreads win: placeholders first, then the stored profile, then the changes. A user
      // without a profile who sends only a bio ends up with that bio and both placeholders.
      user.profile = { photo: PROFILE_PLACEHOLDER, thumb: PROFILE_PLACEHOLDER, ...user.profile, ...profileChanges };
    }
    res.json({ updated: true });
  });

  router.post('/profiles/updateWalkInfo', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = namedUser(world(), authed(req), body['user_id']);
    const fields = INSTRUCTION_FIELDS.filter((f) => body[f] !== undefined);
    if (fields.length === 0) {
      // A field saved before anything was typed into it: nothing to store.
      res.json({ updated: false });
      return;
    }
    // All lengths are checked before the assignment below, so one overlong field keeps the others
    // from being stored as well.
    fields.forEach((f) => assertTextLength(text(body[f]), MAX_FREE_TEXT, 'instruction'));
    // Fields that were not sent keep their stored text, because the new values are laid over the
    // full current set.
    user['walk_info'] = { ...walkInstructions(user), ...Object.fromEntries(fields.map((f) => [f, text(body[f])])) };
    res.json({ updated: true });
  });

  router.post('/profiles/uploadPhoto', (req, res) => {
    const user = namedUser(world(), authed(req), req.body?.user_id);
    const picture = storeBase64Jpeg(world(), req.body?.photo);
    user.profile = { ...user.profile, photo: picture.photo!, thumb: picture.thumb };
    res.json({ photo: picture.photo, thumb: picture.thumb });
  });

  router.post('/v2/profiles/uploadIcon', (req, res) => {
    const user = walker(namedUser(world(), authed(req), req.body?.user_id));
    const picture = storeBase64Jpeg(world(), req.body?.photo);
    // Replaces the thumb alone; a stored photo wins over the placeholder, which only fills in for
    // a user without one.
    user.profile = { photo: PROFILE_PLACEHOLDER, ...user.profile, thumb: picture.thumb };
    res.json({ thumb: picture.thumb });
  });

  router.post('/v2/profiles/uploadAdditionalPhoto', (req, res) => {
    const user = walker(namedUser(world(), authed(req), req.body?.user_id));
    const picture = storeBase64Jpeg(world(), req.body?.photo);
    const record = { id: picture.id, thumb: picture.thumb, photo: picture.photo! };
    user['pictures'] = [...(user['pictures'] ?? []), record];
    res.json(record);
  });

  router.post('/v2/profiles/deletePhoto', (req, res) => {
    const user = walker(namedUser(world(), authed(req), req.body?.user_id));
    const imageId = Number(req.body?.image_id);
    const pictures = (user['pictures'] ?? []) as Array<{ id: number; photo?: string; thumb?: string }>;
    // A missing or malformed image id is NaN here, matches no picture and gives the 404.
    const removed = pictures.find((p) => p.id === imageId);
    if (!removed) {
      throw new HttpError(404, { message: 'Picture not found' });
    }
    user['pictures'] = pictures.filter((p) => p !== removed);
    // Called after the list has been replaced, so the profile no longer refers to the files when
    // they are deleted.
    deleteMediaAt(world(), removed.photo, removed.thumb);
    res.json({ deleted: true });
  });

  router.post('/profiles/storeSignature', (req, res) => {
    const user = selfWalker(authed(req), req.body?.user_id);
    // Only the walker and administrators may see it again.
    const previous = user['signature'];
    // The new signature is stored before the previous one is deleted; if storing throws, the user
    // keeps the old one.
    user['signature'] = storeUpload(world(), base64Bytes(req.body?.signature), 'picture', 'Please sign the contract.', {
      types: ['image/png'],
      readers: { userIds: [user.id], admins: true },
    });
    deleteMediaAt(world(), previous);
    res.json({ stored: true });
  });

  router.get('/profiles/getWalkerPayrollData/:userId', (req, res) => {
    const user = selfWalker(authed(req), req.params.userId);
    res.json({ ...(user['bank'] ?? {}) });
  });

  router.post('/profiles/updateWalkerPayroll', (req, res) => {
    const body = (req.body ?? {}) as Record<string, unknown>;
    const user = selfWalker(authed(req), body['user_id']);
    const changes: Record<string, string> = {};
    for (const [field, pattern] of Object.entries(BANK_FIELDS)) {
      // A field that was not sent keeps its stored value, so a walker can change the account
      // number alone. A field sent empty fails its pattern instead of clearing the value.
      if (body[field] === undefined) {
        continue;
      }
      const value = text(body[field]);
      if (!pattern.test(value)) {
        throw new HttpError(422, { message: `The ${field} number is not valid.` });
      }
      // Gathered first and merged after the loop, so a bad account number also keeps a good
      // transit number from being stored.
      changes[field] = value;
    }
    if (Object.keys(changes).length === 0) {
      throw new HttpError(422, { message: 'Nothing to update.' });
    }
    user['bank'] = { ...(user['bank'] ?? {}), ...changes };
    res.json({ updated: true });
  });

  router.post('/profiles/addUnitNumber', (req, res) => {
    const user = namedUser(world(), authed(req), req.body?.user_id);
    const unit = text(req.body?.unit);
    if (!/^[A-Za-z0-9]{1,10}$/.test(unit)) {
      throw new HttpError(422, { message: 'The unit may hold letters and digits only.' });
    }
    user.profile = { photo: PROFILE_PLACEHOLDER, thumb: PROFILE_PLACEHOLDER, ...user.profile, unit };
    res.json({ unit });
  });

  router.get('/profiles/dismissBanner/:userId', (req, res) => {
    const user = walker(namedUser(world(), authed(req), req.params.userId));
    // This GET changes state, but repeating it has no further effect.
    user['new_feature_dismissed'] = true;
    res.json({ dismissed: true });
  });

  return router;
}
