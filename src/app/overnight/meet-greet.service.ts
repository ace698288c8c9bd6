import { Injectable, inject } from '@angular/core';
import { WireRecord } from '../core/models/wire-record';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';

/** Meet & greets between owners and walkers. */
@Injectable({ providedIn: 'root' })
export class MeetGreetService {
  private readonly httpClient = inject(RestClient);

  /** The meet & greet requests open to the walker. */
  getWalkerScheduleMeets(userId: number): Promise<WireRecord[]> {
    return this.httpClient.get(withId('/meet-greet/getWalkerScheduleMeets/', userId));
  }

  closeMeetGreet(body: { user_id: number; meet_id: number }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/closeMeetGreet', body);
  }
}
