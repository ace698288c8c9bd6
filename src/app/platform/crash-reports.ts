import { Injectable } from '@angular/core';

export interface CrashReportOptions {
  dsn: string;
  /** Reports go only from phone builds: elsewhere the SDK is never loaded. */
  onPhone: boolean;
  release: string;
  ignoreErrors: string[];
  /** Asked for every report; reports are only sent from phone builds. */
  shouldSend: () => boolean;
}

const FILTERED = '[Filtered]';

// Field names that may carry the login credential, the API token, payment card data, a walker's
// bank numbers or his signature, or how to get into an owner's home.
const SECRET_KEY_PARTS = ['password', 'token', 'authorization', 'secret', 'cvc', 'cvv', 'cookie'];
const SECRET_KEYS = new Set([
  'pass',
  'code',
  'number',
  'securitycode',
  'expmonth',
  'expyear',
  'exp',
  'expiry',
  'transit',
  'institution',
  'account',
  'signature',
  // An overnight request's home-access, emergency and veterinary details.
  'walkinfo',
  'vetinfo',
  'sittingvetinfo',
]);

function isSecretKey(key: string): boolean {
  const k = key.toLowerCase().replace(/[^a-z0-9]/g, '');
  return SECRET_KEYS.has(k) || k.startsWith('card') || SECRET_KEY_PARTS.some((part) => k.includes(part));
}

function scrubText(text: string): string {
  return text
    .replace(/(Bearer\s+)[^\s"',;]+/gi, `$1${FILTERED}`)
    .replace(/([?&](?:password|pass|token|api_token|apiToken|code)=)[^&#\s"']*/gi, `$1${FILTERED}`);
}

/**
 * Removes credentials, tokens and card data from a crash report (or any part of one),
 * wherever they sit: header maps, request bodies, extras, breadcrumbs or messages.
 */
export function scrubSecrets<T>(value: T, seen = new WeakSet<object>()): T {
  if (typeof value === 'string') {
    return scrubText(value) as T;
  }
  if (value === null || typeof value !== 'object') {
    return value;
  }
  if (seen.has(value as object)) {
    return value;
  }
  seen.add(value as object);
  if (Array.isArray(value)) {
    return value.map((item) => scrubSecrets(item, seen)) as T;
  }
  const out: Record<string, unknown> = {};
  for (const [key, item] of Object.entries(value as Record<string, unknown>)) {
    out[key] =
      isSecretKey(key) && item !== null && item !== undefined && item !== '' ? FILTERED : scrubSecrets(item, seen);
  }
  return out as T;
}

type CrashReportSdk = typeof import('./crash-reports-sdk');

// The client is global: bootstrap starts it before any injector exists. The SDK is loaded on
// its own so it stays out of the first download; reports raised meanwhile wait for it.
let client: Promise<CrashReportSdk | undefined> = Promise.resolve(undefined);

/** Client of the crash-report service. */
@Injectable({ providedIn: 'root' })
export class CrashReports {
  init(options: CrashReportOptions, load: () => Promise<CrashReportSdk> = () => import('./crash-reports-sdk')): void {
    if (!options.dsn || !options.onPhone) {
      client = Promise.resolve(undefined);
      return;
    }
    client = load().then((Sentry) => {
      Sentry.init({
        dsn: options.dsn,
        release: options.release,
        ignoreErrors: options.ignoreErrors,
        beforeSend: (event) => (options.shouldSend() ? scrubSecrets(event) : null),
        beforeBreadcrumb: (crumb) => scrubSecrets(crumb),
      });
      return Sentry;
    });
  }

  /** Sends one report; a report that cannot be sent is written to the console. */
  capture(error: unknown, title?: string): void {
    client
      .then((Sentry) => Sentry?.captureException(error, title ? { extra: { title } } : undefined))
      .catch((sendError) => console.error('Crash report not sent', sendError));
  }

  setUserExtras(extras: { userId: unknown; email: unknown; name: unknown }): void {
    client.then((Sentry) => Sentry?.setExtras(extras)).catch(() => undefined);
  }
}
