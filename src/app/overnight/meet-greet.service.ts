import { Injectable, inject } from '@angular/core';
import { isSameDay } from 'date-fns';
import { Clock } from '../core/clock.service';
import { PUP_PLACEHOLDER, PUP_PLACEHOLDER_PATH } from '../core/models/placeholder-pictures';
import { GlobalHelper } from '../core/global-helper.service';
import { WireRecord, asWireRecord } from '../core/models/wire-record';
import { RestClient } from '../core/rest-client.service';
import { withRecordId } from '../core/rest-path';
import { InviteAnswer } from '../walker/invites.service';
import {
  FREQUENCY_TEXT,
  MeetGreetRecord,
  MeetGreetRequest,
  MeetInviteData,
  MeetState,
  WALK_LENGTH_TEXT,
} from './meet-records';

/** Meet & greets between owners and walkers. Holds no state; each call is one request. */
@Injectable({ providedIn: 'root' })
export class MeetGreetService {
  private readonly httpClient = inject(RestClient);
  private readonly clock = inject(Clock);

  requestMeetGreet(request: MeetGreetRequest): Promise<unknown> {
    return this.httpClient.post('/meet-greet', request);
  }

  /** One meet & greet as the walker sees it, with his answer. */
  async getMeetGreetWithRequest(body: { user_id: number; meet_id: number }): Promise<MeetGreetRecord> {
    const answer = await this.httpClient.post('/meet-greet/getMeetGreetWithRequest', body);
    return this.prepareMeetData(asWireRecord(answer) as unknown as MeetGreetRecord);
  }

  /** `response` true puts the walker forward to the owner; false declines. */
  respondToMeetGreet(body: { meet_id: number; user_id: number; response: boolean }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/respondToMeetGreet', body);
  }

  getInviteData(inviteId: number): Promise<MeetInviteData> {
    return this.httpClient.get(withRecordId('/meet-greet/getInviteData/', inviteId));
  }

  sendMeetInviteResponse(answer: InviteAnswer): Promise<unknown> {
    return this.httpClient.post('/meet-greet/sendMeetInviteResponse', answer);
  }

  closeMeetGreet(body: { user_id: number; meet_id: number }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/closeMeetGreet', body);
  }

  /** The confirmed walker reports his arrival (2) or the end (3). */
  changeMeetState(body: { meet_id: number; state: MeetState.Arrived | MeetState.Ended }): Promise<unknown> {
    return this.httpClient.post('/meet-greet/changeMeetState', body);
  }

  /** The meet & greet requests open to the walker. */
  getWalkerScheduleMeets(userId: number): Promise<WireRecord[]> {
    return this.httpClient.get(withRecordId('/meet-greet/getWalkerScheduleMeets/', userId));
  }

  /** The confirmed walker gives the meeting up. */
  cancelMeetGreet(meetId: number): Promise<unknown> {
    return this.httpClient.get(withRecordId('/meet-greet/cancelMeetGreet/', meetId));
  }

  /** Completes a record in place: the app's pup placeholder and the flags and texts pages show. */
  prepareMeetData(record: MeetGreetRecord): MeetGreetRecord {
    if (!Array.isArray(record.dogs)) {
      record.dogs = [];
    }
    for (const pup of record.dogs) {
      if (pup && pup.photo === PUP_PLACEHOLDER_PATH) {
        pup.photo = PUP_PLACEHOLDER;
      }
    }
    record.sameDay = !!record.date && isSameDay(GlobalHelper.parseDate(record.date), this.clock.now());
    record.arrived = Number(record.state) === MeetState.Arrived;
    record.walk_type = WALK_LENGTH_TEXT[Number(record.walk_type_id)] ?? '';
    record.frequencyText = FREQUENCY_TEXT[Number(record.frequency)] ?? '';
    return record;
  }
}
