// How failures answer: a status and a short JSON message, never a stack trace.
import { NextFunction, Request, Response } from 'express';
import { HttpError } from './http-error';

interface ParserError {
  status?: unknown;
  type?: unknown;
}

/** The answer to a failure of the body parsers, the router or a handler. */
export function failureAnswer(err: unknown): { status: number; body: unknown } {
  if (err instanceof HttpError) {
    return { status: err.status, body: err.body };
  }
  const { status, type } = (err ?? {}) as ParserError;
  if (type === 'entity.parse.failed') {
    return { status: 400, body: { message: 'The request body is not valid JSON.' } };
  }
  if (type === 'entity.too.large' || status === 413) {
    return { status: 413, body: { message: 'The request is too large.' } };
  }
  if (err instanceof URIError) {
    return { status: 400, body: { message: 'The address is not valid.' } };
  }
  if (typeof status === 'number' && status >= 400 && status < 500) {
    return { status, body: { message: 'The request is not valid.' } };
  }
  return { status: 500, body: { message: 'Server error' } };
}

/** The last handler: answers every failure, logging only the unexpected ones, and on the server only. */
export function errorHandler(err: unknown, _req: Request, res: Response, next: NextFunction): void {
  if (res.headersSent) {
    next(err);
    return;
  }
  const { status, body } = failureAnswer(err);
  if (status >= 500) {
    console.error(err);
  }
  res.status(status).json(body);
}
