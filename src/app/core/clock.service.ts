import { Injectable } from '@angular/core';

/** The one source of "now" for rules that depend on the time, so tests can set it. */
@Injectable({ providedIn: 'root' })
export class Clock {
  now(): Date {
    return new Date();
  }
}
