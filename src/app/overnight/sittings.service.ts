import { Injectable, inject } from '@angular/core';
import { WireRecord } from '../core/models/wire-record';
import { RestClient } from '../core/rest-client.service';
import { withRecordId } from '../core/rest-path';
import { InviteAnswer } from '../walker/invites.service';
import type {
  OvernightRequest,
  OwnerVetInfo,
  SittingEdit,
  SittingInfo,
  SittingRecord,
  SittingsHistoryPage,
} from './sitting-records';

/** Overnight sitting and boarding stays. Holds no state; each call is one request. */
@Injectable({ providedIn: 'root' })
export class SittingsService {
  private readonly httpClient = inject(RestClient);

  getSitting(id: number): Promise<SittingRecord> {
    return this.httpClient.get(withRecordId('/sittings/', id));
  }

  /** A stay as the walker sees it, with his offer. */
  getSittingWithRequest(body: { user_id: number; sitting_id: number }): Promise<SittingRecord> {
    return this.httpClient.post('/sittings/getSittingWithRequest', body);
  }

  /** The stay a walker's offer is for, with that walker. */
  getSittingInviteData(inviteId: number): Promise<SittingRecord> {
    return this.httpClient.get(withRecordId('/sittings/getSittingInviteData/', inviteId));
  }

  requestSitter(record: OvernightRequest): Promise<SittingRecord> {
    return this.httpClient.post('/sittings', record);
  }

  sendSittingInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/sittings/sendSittingInviteResponse', answer);
  }

  /** The overnight requests open to the walker. */
  getUnassignedSittings(userId: number): Promise<WireRecord[]> {
    return this.httpClient.get(withRecordId('/sittings/getUnassignedSittings/', userId));
  }

  /** `response` true offers to take the stay. */
  respondToSittingRequest(body: { sitting_id: number; user_id: number; response: boolean }): Promise<unknown> {
    return this.httpClient.post('/sittings/respondToSittingRequest', body);
  }

  getSittingInfo(id: number): Promise<SittingInfo> {
    return this.httpClient.get(withRecordId('/sittings/getSittingInfo/', id));
  }

  editSittingInfo(body: SittingEdit): Promise<unknown> {
    return this.httpClient.post('/sittings/editSittingInfo', body);
  }

  /** `state` 2 checks in, 3 checks out. */
  handleSitting(body: { sitting_id: number; state: 2 | 3 }): Promise<unknown> {
    return this.httpClient.post('/sittings/handleSitting', body);
  }

  getVetInfo(userId: number): Promise<OwnerVetInfo> {
    return this.httpClient.get(withRecordId('/sittings/getVetInfo/', userId));
  }

  cancelSitting(body: { sitting_id: number }): Promise<unknown> {
    return this.httpClient.post('/sittings/cancelSitting', body);
  }

  /** The first page of the user's stays; later pages follow `next_page_url`. */
  getSittingsHistory(userId: number): Promise<SittingsHistoryPage> {
    return this.httpClient.get(withRecordId('/sittings/getSittingsHistory/', userId));
  }

  /** Withdraws the walker's offer. */
  removeSittingRequest(inviteId: number): Promise<unknown> {
    return this.httpClient.get(withRecordId('/sittings/removeSittingRequest/', inviteId));
  }
}
