import { Injectable, inject } from '@angular/core';
import { withId } from '../core/rest-path';
import { RestClient } from '../core/rest-client.service';
import { SharedVarsService } from '../core/shared-vars.service';

export interface WalkCoordinate {
  latitude: number;
  longitude: number;
}

/** One upload of a walk's route. */
export interface CoordinateBatch {
  walk_id: number;
  /** The pending fixes, oldest first. */
  coordinates: WalkCoordinate[];
  /** Kilometres walked since the start, not this batch's share. */
  distance: number;
  /** Only on the last batch of a walk. */
  stop?: true;
}

/** A walk the back end counts as under way. */
export interface ResumableWalk {
  id: number;
  /** Non-empty once the walk has been started. */
  start?: string | null;
  /** Elapsed time in milliseconds, despite the name. */
  totalSeconds?: number;
  /** Kilometres. */
  distance?: number;
}

/** The centre and radius of a walker's service area. */
export interface WalkerPosition {
  user_id: number;
  latitude: number;
  longitude: number;
  /** Kilometres. */
  radius: number;
}

/** The back end's positions: walk routes, the walk under way and the walker's home position. */
@Injectable({ providedIn: 'root' })
export class CoordinatesService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  /** Answers the id of the city that holds the position. */
  walkerPosition(position: WalkerPosition): Promise<unknown> {
    return this.httpClient.post('/coordinates/walkerPosition', position);
  }

  storeCurrentBatch(batch: CoordinateBatch): Promise<unknown> {
    return this.httpClient.post('/v2/walk_coordinates/storeCurrentBatch', batch);
  }

  /** The signed-in walker's walk under way, or an empty answer when there is none. */
  async checkForActiveWalk(): Promise<ResumableWalk | null | '' | false> {
    return this.httpClient.get(withId('/v2/walk_coordinates/checkForActiveWalk/', this.sharedVars.getUserId()));
  }
}
