import { NextFunction, Request, Response } from 'express';
import { AuthedRequest, HttpError, MockState } from './server';
import { MockUser } from './world';

/** Finds the user whose bearer token the request carries; 401 without a valid one. */
export function requireUser(state: MockState) {
  return (req: Request, _res: Response, next: NextFunction) => {
    const header = req.header('authorization') ?? '';
    const token = header.startsWith('Bearer ') ? header.slice(7) : '';
    const user = token ? state.world.users.find((u) => u.token === token) : undefined;
    if (!user) {
      next(new HttpError(401, { message: 'Unauthenticated.' }));
      return;
    }
    (req as AuthedRequest).user = user;
    next();
  };
}

/** 403 unless the acting user is the one named (administrators may act for anyone). */
export function assertSelf(user: MockUser, id: unknown): void {
  if (user.type_id !== 4 && Number(id) !== user.id) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}

export function assertAdmin(user: MockUser): void {
  if (user.type_id !== 4) {
    throw new HttpError(403, { message: 'This action is unauthorized.' });
  }
}
