// Test only: makes a named API path fail, so journeys can show how the app takes a refusal.
import { NextFunction, Request, Response, Router } from 'express';
import { invalid } from './http-error';

export interface PathFailure {
  status: number;
  message: string;
  /** How many more calls fail; none: every call until the next reset. */
  times?: number;
}

/** Failing paths, by the path after the API base ("/walks/runningBehind"). */
export type FailingPaths = Map<string, PathFailure>;

/** POST /__fail {path, status?, message?, times?} arms a failure; {path} with `clear` true disarms it. */
export function testFailureRoutes(failures: FailingPaths): Router {
  const router = Router();
  router.post('/__fail', (req, res) => {
    const { path, status, message, times, clear } = req.body ?? {};
    if (typeof path !== 'string' || !path.startsWith('/')) {
      invalid('Name the path to fail, such as /walks/runningBehind.');
    }
    if (clear === true) {
      failures.delete(path);
    } else {
      const code = Number(status ?? 422);
      failures.set(path, {
        status: Number.isInteger(code) && code >= 400 && code <= 599 ? code : 422,
        message: typeof message === 'string' && message ? message : 'The request was refused.',
        times: Number.isInteger(times) && times > 0 ? times : undefined,
      });
    }
    res.json({ failing: [...failures.keys()] });
  });
  return router;
}

/** Answers a call to a failing path with its failure, before any route sees it. */
export function failingPaths(failures: FailingPaths) {
  return (req: Request, res: Response, next: NextFunction) => {
    const failure = failures.get(req.path);
    if (!failure) {
      next();
      return;
    }
    if (failure.times !== undefined && --failure.times <= 0) {
      failures.delete(req.path);
    }
    res.status(failure.status).json({ message: failure.message });
  };
}
