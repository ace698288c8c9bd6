import { Injectable } from '@angular/core';
import { ActivatedRoute } from '@angular/router';

/** What a screen is opened with: plain values and whole records by name. */
export type ScreenParamValues = Record<string, any>;

/** Query parameter that holds the id of the records kept in memory for a screen. */
export const RECORDS_PARAM = '_records';
// Navigations that carry records are few; this keeps more than a stack of open screens needs.
const KEPT_NAVIGATIONS = 100;

function isPlain(value: unknown): value is string | number | boolean {
  return typeof value === 'string' || typeof value === 'number' || typeof value === 'boolean';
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

  /**
   * The parameters of the screen on `route`: its query values, always as text (the router
   * hands over the values it was given until the address is read again), and its records.
   */
  read(route: ActivatedRoute): ScreenParamValues {
    const out: ScreenParamValues = {};
    let records: ScreenParamValues | undefined;
    for (const [name, value] of Object.entries(route.snapshot.queryParams)) {
      if (name === RECORDS_PARAM) {
        records = this.kept.get(String(value));
      } else {
        out[name] = Array.isArray(value) ? value.map(String) : String(value);
      }
    }
    return { ...out, ...records };
  }
}
