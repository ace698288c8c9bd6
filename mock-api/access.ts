// Who is calling and what they may touch; shared by every route file.
import { NextFunction, Request, Response } from 'express';
import { HttpError, forbidden, invalid } from './http-error';
import { AuthedRequest, MockState } from './mock-state';
import { USER_TYPE } from './user-types';
import { MockUser } from './world';

/** The user whose bearer token the request carries; undefined without a token; 401 for an unknown one. */
export function optionalUser(state: MockState, req: Request): MockUser | undefined {
  const token = bearerToken(req);
  if (!token) {
    return undefined;
  }
  const user = state.world.users.find((u) => u.token === token);
  if (!user) {
    throw new HttpError(401, { message: 'Unauthenticated.' });
  }
  return user;
}

export function bearerToken(req: Request): string {
  const header = req.header('authorization') ?? '';
  return header.startsWith('Bearer ') ? header.slice(7).trim() : '';
}

/** Finds the user whose bearer token the request carries; 401 without a valid one. */
export function requireUser(state: MockState) {
  return (req: Request, _res: Response, next: NextFunction) => {
    try {
      const user = optionalUser(state, req);
      if (!user) {
        throw new HttpError(401, { message: 'Unauthenticated.' });
      }
      (req as AuthedRequest).user = user;
      next();
    } catch (error) {
      next(error);
    }
  };
}

/** The signed-in user of a request that passed `requireUser`. */
export function authed(req: Request): MockUser {
  return (req as unknown as AuthedRequest).user;
}

export function isAdmin(user: MockUser | undefined): boolean {
  return user?.type_id === USER_TYPE.ADMIN;
}

/** 403 unless the acting user is the one named (administrators may act for anyone). */
export function assertSelf(user: MockUser, id: unknown): void {
  if (!isAdmin(user) && Number(id) !== user.id) {
    forbidden();
  }
}

export function assertAdmin(user: MockUser): void {
  if (!isAdmin(user)) {
    forbidden();
  }
}

/** 403 unless the acting user is a walker. */
export function assertWalker(user: MockUser): void {
  if (user.type_id !== USER_TYPE.WALKER) {
    forbidden();
  }
}

/** A whole-number id from a path or a body; 422 for anything else. */
export function idOf(value: unknown, what = 'id'): number {
  const id = typeof value === 'string' && /^\d+$/.test(value.trim()) ? Number(value) : value;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) {
    invalid(`The ${what} is not valid.`);
  }
  return id;
}

/** The user with the id; 404 when there is none. */
export function findUser(state: MockState, id: unknown): MockUser {
  const user = state.world.users.find((u) => u.id === Number(id));
  if (!user) {
    throw new HttpError(404, { message: 'User not found' });
  }
  return user;
}
