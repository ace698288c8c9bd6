import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';

/** The owner's answers about meet & greets. */
@Injectable({ providedIn: 'root' })
export class MeetGreetService {
  private readonly httpClient = inject(RestClient);

  closeMeetGreet(body: { user_id: number; meet_id: number }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/closeMeetGreet', body);
  }
}
