// Users paths a signed-out visitor may call: sign-in, sign-up, renewals, walkers' public cards.
import { Router } from 'express';
import { findUser, optionalUser } from './access';
import { HttpError, invalid } from './http-error';
import { MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { MockUser } from './world';
import { DEFAULT_CITY, byCredentials, createUser, isEmail, loginAnswer, newToken, text } from './user-records';
import { walkerPicturesPage, walkerProfile } from './walker-records';

export function publicUsersRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/loginUser', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = byCredentials(state.world, email, password);
    if (!user) {
      throw new HttpError(401, { message: 'Wrong email or password' });
    }
    res.json(loginAnswer(state.world, user));
  });

  router.post('/v2/users', (req, res) => {
    const body = req.body ?? {};
    const email = text(body.email).toLowerCase();
    const name = text(body.name);
    if (!isEmail(email) || name.length < 3 || typeof body.password !== 'string' || body.password.length < 6) {
      invalid('Please fill in your name, a valid email and a password of 6 characters or more.');
    }
    if (name.length > 100 || email.length > 254 || body.password.length > 200) {
      invalid('The name, email or password is too long.');
    }
    if (state.world.users.some((u) => u.email === email)) {
      invalid('The email has already been taken.');
    }
    const referrer = state.world.users.find((u) => u.id === Number(body.referOrigin) && u.type_id === USER_TYPE.OWNER);
    const owner = createUser(state.world, {
      type_id: USER_TYPE.OWNER,
      email,
      name,
      password: body.password,
      city_id: Number(body.city_id) || DEFAULT_CITY.id,
      cash_credit: referrer ? 20 : 0,
      refer_origin: referrer?.id,
      favourite_walkers: [],
    });
    res.json(loginAnswer(state.world, owner));
  });

  router.post('/v2/users/createWalker', (req, res) => {
    const code = text(req.body?.code);
    const invite = state.world.walkerCodes.find((c) => c.code === code);
    if (!invite) {
      invalid('The registration code is not valid.');
    }
    state.world.walkerCodes = state.world.walkerCodes.filter((c) => c !== invite);
    const walker = createUser(state.world, {
      type_id: USER_TYPE.WALKER,
      email: invite.email,
      name: invite.name,
      city_id: invite.city_id,
      activated: 0,
      registered: 0,
      registration_progress: 0,
      radius: 5,
    });
    res.json(loginAnswer(state.world, walker));
  });

  router.post('/users/renewPassword', (req, res) => {
    const email = text(req.body?.email).toLowerCase();
    if (!isEmail(email)) {
      invalid('Enter valid email');
    }
    // The same answer whether or not the address has an account.
    res.json('If an account uses this email, a new password is on its way.');
  });

  // Called after a 401, when the token has expired: the credential alone identifies the user.
  router.post('/users/renewToken', (req, res) => {
    const user = byCredentials(state.world, req.body?.email, req.body?.password);
    if (!user) {
      throw new HttpError(401, { message: 'Wrong email or password' });
    }
    res.json(newToken(state.world, user));
  });

  // The walker card of the entry screen's markers.
  router.get('/v2/users/getEntryWalker/:id', (req, res) => {
    res.json(walkerProfile(state.world, findUser(state, req.params.id), undefined));
  });

  // The walker's gallery; signed-out visitors see the card too, the walker his own at any time.
  router.get('/v2/users/getWalkerPictures/:id', (req, res) => {
    // A stale token here only means the caller is not the walker: the public card still shows.
    let viewer: MockUser | undefined;
    try {
      viewer = optionalUser(state, req);
    } catch {
      viewer = undefined;
    }
    res.json(walkerPicturesPage(req, state.world, findUser(state, req.params.id), viewer));
  });

  return router;
}
