import { Injectable } from '@angular/core';
import { ActivatedRoute, Params } from '@angular/router';
import { take } from 'rxjs';
import { isWireTrue } from './models/wire-record';

/** What a screen is opened with: plain values and whole records by name. */
export type ScreenParamValues = Record<string, unknown>;

/** Query parameter that holds the id of the records kept in memory for a screen. */
export const RECORDS_PARAM = '_records';
// Navigations that carry records are few; this keeps more than a stack of open screens needs.
const KEPT_NAVIGATIONS = 100;

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
}

/**
 * The route's query as it stands now. A page opened again over itself with only a new query is
 * reused, and the route a page is given keeps the snapshot of its first opening while its query
 * stream moves on; the stream answers at once with its latest value while the page is shown.
 */
function currentQuery(route: ActivatedRoute): Params {
  let latest: Params | undefined;
  route.queryParams
    ?.pipe(take(1))
    .subscribe((query) => (latest = query))
    .unsubscribe();
  return latest ?? route.snapshot?.queryParams ?? {};
}

/**
 * The parameters a screen was opened with, each read as the type the screen needs. Plain values
 * come back from the address as text however they were given ("false", "12"), so a screen never
 * tests them itself: it asks for a flag, a number, a text or a record.
 */
export class ScreenParamReader {
  constructor(private readonly values: Readonly<ScreenParamValues> = {}) {}

  has(name: string): boolean {
    return this.plain(name) !== undefined || this.record(name) !== undefined;
  }

  /** True for true, 1, "1" and "true"; false for anything else, a missing value included. */
  flag(name: string): boolean {
    return isWireTrue(this.plain(name));
  }

  /** A finite number, or undefined when the value is missing or not numeric. */
  number(name: string): number | undefined {
    const value = this.plain(name);
    if (value === undefined || typeof value === 'boolean' || (typeof value === 'string' && value.trim() === '')) {
      return undefined;
    }
    const n = Number(value);
    return Number.isFinite(n) ? n : undefined;
  }

  /** The value as text, or undefined when it is missing. */
  text(name: string): string | undefined {
    const value = this.plain(name);
    return value === undefined ? undefined : String(value);
  }

  /** A record (or list) handed over in memory, or undefined when the screen got none. */
  record<T extends object>(name: string): T | undefined {
    const value = this.values[name];
    return value !== null && typeof value === 'object' ? (value as T) : undefined;
  }

  /** A plain value; a name repeated in the address counts by its first value. */
  private plain(name: string): string | number | boolean | undefined {
    const raw = this.values[name];
    const value = Array.isArray(raw) ? raw[0] : raw;
    return isPlain(value) ? value : undefined;
  }
}

/**
 * Hands screen parameters from the screen that navigates to the one it opens. Plain values
 * travel as query parameters. Records (a walk, a booking request, lists) are kept here in memory
 * and reach the next screen as the very same objects; only their id joins the query, so it
 * comes back with the screen's address however the screen is reached again (the back button,
 * the stack's pop, a tab switch).
 */
@Injectable({ providedIn: 'root' })
export class ScreenParams {
  private readonly kept = new Map<string, ScreenParamValues>();
  private lastId = 0;

  /** The query parameters of a navigation, with the records put aside in memory. */
  prepare(params: ScreenParamValues = {}): { queryParams: Record<string, string | number | boolean> } {
    const queryParams: Record<string, string | number | boolean> = {};
    const records: ScreenParamValues = {};
    for (const [name, value] of Object.entries(params ?? {})) {
      if (isPlain(value)) {
        queryParams[name] = value;
      } else if (value !== null && value !== undefined) {
        records[name] = value;
      }
    }
    if (Object.keys(records).length > 0) {
      const id = String(++this.lastId);
      this.kept.set(id, records);
      if (this.kept.size > KEPT_NAVIGATIONS) {
        this.kept.delete(this.kept.keys().next().value!);
      }
      queryParams[RECORDS_PARAM] = id;
    }
    return { queryParams };
  }

  /** The parameters of the screen on `route`: its query values and its records. */
  read(route: ActivatedRoute): ScreenParamReader {
    const values: ScreenParamValues = {};
    let records: ScreenParamValues | undefined;
    for (const [name, value] of Object.entries(currentQuery(route))) {
      if (name === RECORDS_PARAM) {
        records = this.kept.get(String(value));
      } else {
        values[name] = value;
      }
    }
    return new ScreenParamReader({ ...values, ...records });
  }
}
