import { Injectable, inject } from '@angular/core';
import { RestClient } from './rest-client.service';

/** A pee (1) or poo (2) mark of a walk, at the last known position when there is one. */
export interface PeePooMark {
  type: 1 | 2;
  walk_id: number;
  state: boolean;
  latitude?: number;
  longitude?: number;
}

/** The back end's operations on walks. */
@Injectable({ providedIn: 'root' })
export class WalksProvider {
  private readonly httpClient = inject(RestClient);

  setPeeOrPoo(mark: PeePooMark): Promise<any> {
    return this.httpClient.post('/walks/setPeeOrPoo', mark);
  }

  /** Finishes the walk; the answer carries the walk's `details` (`totalTime` in ms, `distance` in km). */
  lockedTheDog(data: { walk_id: number }): Promise<any> {
    return this.httpClient.post('/v2/walks/lockedTheDog', data);
  }
}
