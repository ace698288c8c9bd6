// Errors the handlers raise; a leaf file, so every route file can use it without import circles.

/** Raised by handlers to answer with a status and an error body. */
export class HttpError extends Error {
  constructor(
    readonly status: number,
    readonly body: unknown,
  ) {
    super(typeof body === 'string' ? body : JSON.stringify(body));
  }
}

export function forbidden(): never {
  throw new HttpError(403, { message: 'This action is unauthorized.' });
}

/** 422: a value no careful back end would store. */
export function invalid(message: string): never {
  throw new HttpError(422, { message });
}

export function notFound(what: string): never {
  throw new HttpError(404, { message: `${what} not found` });
}
