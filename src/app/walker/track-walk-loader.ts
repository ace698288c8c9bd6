import { Injectable, Injector, inject } from '@angular/core';
import type { TrackWalkService } from './track-walk.service';

/**
 * The walk tracking is a walker's: its code (and its position source) is fetched the first time
 * it is asked for, so an owner's start never downloads it. Whatever creates the tracking
 * registers it here, so the shell can tell whether a walk is tracked without loading anything.
 */
@Injectable({ providedIn: 'root' })
export class TrackWalkLoader {
  private readonly injector = inject(Injector);
  private service?: Promise<TrackWalkService>;
  /** The tracking once anything has created it; nothing is tracked before. */
  loaded?: TrackWalkService;

  load(): Promise<TrackWalkService> {
    this.service ??= import('./track-walk.service').then((m) => this.injector.get(m.TrackWalkService));
    return this.service;
  }
}
