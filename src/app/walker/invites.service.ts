import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';

/** A walker's acceptance of an open walk request, sent to its owner. */
export interface WalkInvite {
  walk_id: number;
  /** The request's owner. */
  owner_id: number;
  /** The walker. */
  user_id: number;
  answered: 0;
  type: 2;
}

/** An owner's answer to a walker's invite: `state` 1 accepts, 0 declines. */
export interface InviteAnswer {
  invite_id: number;
  owner_id: number;
  state: 0 | 1;
}

/** A walker's refusal of a direct or recurring request. */
export interface WalkDecline {
  walker_id: number;
  walk_id: number;
}

/** Invites of walks, overnight stays and meet & greets; each answer is a message text to show. */
@Injectable({ providedIn: 'root' })
export class InvitesService {
  private readonly httpClient = inject(RestClient);

  sendInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/v2/invites/sendInviteResponse', answer);
  }

  sendSittingInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/sittings/sendSittingInviteResponse', answer);
  }

  sendMeetInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/meet-greet/sendMeetInviteResponse', answer);
  }

  sendInviteToOwner(invite: WalkInvite): Promise<unknown> {
    return this.httpClient.post('/v2/invites', invite);
  }

  declineWalkRequest(decline: WalkDecline): Promise<unknown> {
    return this.httpClient.post('/walks/declineWalkRequest', decline);
  }
}
