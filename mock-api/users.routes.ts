import { Router } from 'express';
import { assertSelf } from './auth';
import { AuthedRequest, HttpError, MockState } from './server';
import { MockUser } from './world';

/** The user record as the sign-in answer carries it. */
export function loginAnswer(user: MockUser) {
  const { password: _password, token, code, cash_credit: _credit, ...record } = user;
  return { ...record, token, code };
}

/** Paths a signed-out visitor may call. */
export function publicUsersRoutes(state: MockState): Router {
  const router = Router();

  router.post('/v2/users/loginUser', (req, res) => {
    const { email, password } = req.body ?? {};
    const user = state.world.users.find((u) => u.email === String(email ?? '').trim().toLowerCase());
    if (!user || (password !== user.password && password !== user.code)) {
      throw new HttpError(401, { message: 'Wrong email or password' });
    }
    res.json(loginAnswer(user));
  });

  return router;
}

/** Paths that need a signed-in user. */
export function usersRoutes(state: MockState): Router {
  const router = Router();

  router.get('/users/getCashCredit/:id', (req, res) => {
    const { user } = req as unknown as AuthedRequest;
    assertSelf(user, req.params.id);
    const owner = state.world.users.find((u) => u.id === Number(req.params.id));
    if (!owner) {
      throw new HttpError(404, { message: 'User not found' });
    }
    // The real back end answers the amount as text.
    res.json(String(owner.cash_credit));
  });

  return router;
}
