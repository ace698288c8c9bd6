/** The characters of the back end's ids: user, walk, pup and picture numbers, chat channels ("12_57"). */
const ID_PATTERN = /^[A-Za-z0-9_-]+$/;

/** Thrown in place of a request whose path would be built from a value that is not an id. */
export class InvalidPathIdError extends Error {
  constructor(readonly value: unknown) {
    super('Invalid id');
    this.name = 'InvalidPathIdError';
  }
}

/** One id as its path segment; anything that could move the path or add a query is refused. */
export function pathId(id: unknown): string {
  const text = typeof id === 'number' ? (Number.isFinite(id) ? String(id) : '') : typeof id === 'string' ? id : '';
  if (!ID_PATTERN.test(text)) {
    throw new InvalidPathIdError(id);
  }
  return text;
}

/** A path ending in an id; ids come from outside, so they never add path segments or a query. */
export function withId(path: string, id: unknown): string {
  return path + pathId(id);
}

/**
 * A path ending in free text (a search): percent-encoded as one segment. Encoding leaves "." and
 * ".." as they are, and those would climb the path, so they are refused.
 */
export function withText(path: string, text: unknown): string {
  const segment = encodeURIComponent(String(text ?? ''));
  if (segment === '.' || segment === '..') {
    throw new InvalidPathIdError(text);
  }
  return path + segment;
}

/** A path ending in a record number: only a positive whole number is taken. */
export function withRecordId(path: string, id: unknown): string {
  const text = typeof id === 'number' ? String(id) : typeof id === 'string' ? id.trim() : '';
  if (!/^[1-9][0-9]*$/.test(text) || !Number.isSafeInteger(Number(text))) {
    throw new InvalidPathIdError(id);
  }
  return path + text;
}
