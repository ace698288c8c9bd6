// The mock's log of API calls, read by the browser tests: a bounded recent window, secrets redacted.

export interface LoggedRequest {
  method: string;
  path: string;
  query: Record<string, unknown>;
  /** The header with its credential redacted: "Bearer [redacted]", or "Bearer " when it was empty. */
  authorization: string | undefined;
  /** The user whose bearer token the call carried; null for none or an unknown token. */
  userId: number | null;
  body: unknown;
  at: string;
}

export const REDACTED = '[redacted]';
/** Enough for the longest journey; older calls fall out. */
export const REQUEST_LOG_SIZE = 1000;

/** Body and query fields that hold credentials, card data, bank numbers or a signature, at any depth. */
const SECRET_FIELD =
  /^(password|new_?password|old_?password|token|api_?token|code|access|secret|cvc|cvv|number|card_?number|transit|institution|account|signature)$/i;
/** On the stay paths, the home-access, emergency and vet details an owner posts. */
const PRIVATE_STAY_FIELD = /^(walkInfo|vetInfo)$/;
const STAY_PATH = /^\/sittings(\/|$)/;
const MAX_DEPTH = 8;
/** Longer texts (pictures as base64) keep their start only, so the window stays small. */
const MAX_LOGGED_TEXT = 2000;
const KEPT_TEXT = 200;

/** A copy of `value` with every secret field's value replaced (and any field `also` names). */
export function redact(value: unknown, depth = 0, also?: RegExp): unknown {
  if (typeof value === 'string' && value.length > MAX_LOGGED_TEXT) {
    return `${value.slice(0, KEPT_TEXT)}…[${value.length} characters]`;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (depth > MAX_DEPTH) {
    return '[nested]';
  }
  if (Array.isArray(value)) {
    return value.map((v) => redact(v, depth + 1, also));
  }
  if (Buffer.isBuffer(value)) {
    return `[${value.length} bytes]`;
  }
  return Object.fromEntries(
    Object.entries(value).map(([key, v]) => [
      key,
      SECRET_FIELD.test(key) || also?.test(key) ? REDACTED : redact(v, depth + 1, also),
    ]),
  );
}

export function redactAuthorization(header: string | undefined): string | undefined {
  if (header === undefined) {
    return undefined;
  }
  const [scheme, ...rest] = header.split(' ');
  return rest.join(' ').trim() ? `${scheme} ${REDACTED}` : `${scheme} `;
}

export class RequestLog {
  private entries: LoggedRequest[] = [];

  constructor(private readonly size = REQUEST_LOG_SIZE) {}

  add(entry: LoggedRequest): void {
    this.entries.push({
      ...entry,
      query: redact(entry.query) as Record<string, unknown>,
      authorization: redactAuthorization(entry.authorization),
      body: redact(entry.body, 0, STAY_PATH.test(entry.path) ? PRIVATE_STAY_FIELD : undefined),
    });
    if (this.entries.length > this.size) {
      this.entries.splice(0, this.entries.length - this.size);
    }
  }

  list(): readonly LoggedRequest[] {
    return this.entries;
  }

  clear(): void {
    this.entries = [];
  }
}
