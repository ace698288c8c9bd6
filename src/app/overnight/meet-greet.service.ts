import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';

/** The owner's answer to a walker who answered a request. */
export interface InviteAnswer {
  invite_id: number;
  owner_id: number;
  state: number;
}

/** The owner's answers about meet & greets and overnight stays. */
@Injectable({ providedIn: 'root' })
export class MeetGreetService {
  private readonly httpClient = inject(RestClient);

  closeMeetGreet(body: { user_id: number; meet_id: number }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/closeMeetGreet', body);
  }

  sendMeetInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/meet-greet/sendMeetInviteResponse', answer);
  }

  sendSittingInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/sittings/sendSittingInviteResponse', answer);
  }
}
