/*
 * Turns availability actions into calls on the shared RestClient, all under one base path. Callers
 * pass the day or shift, while accepting and declining add the signed-in user's id from
 * SharedVarsService. Answers and failures go back to the caller unchanged.
 */
import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import {
  AvailabilityDay,
  CancelShiftBody,
  SaveAvailabilityDayBody,
  SavedAvailabilityDay,
  WalkerSchedule,
  prepareAvailabilityDay,
} from './availability-day';

/**
 * Ends with a slash because the action names are appended directly.
 */
const BASE = '/v2/walker-availability/';

/** The walker's weekly availability and shift offers on the back end. */
@Injectable({ providedIn: 'root' })
export class AvailabilityService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  /**
   * Being async matters: withId runs before the request, and an id it throws on becomes a rejected
   * promise instead of a synchronous exception.
   */
  async getWalkerSchedule(userId: number): Promise<WalkerSchedule> {
    return this.httpClient.get(withId(BASE + 'getWalkerSchedule/', userId));
  }

  saveAvailabilityDay(body: SaveAvailabilityDayBody): Promise<SavedAvailabilityDay> {
    return this.httpClient.post(BASE + 'saveAvailabilityDay', body);
  }

  cancelShift(body: CancelShiftBody): Promise<unknown> {
    return this.httpClient.post(BASE + 'cancelShift', body);
  }

  acceptShift(shiftId: number | string): Promise<unknown> {
    // The user id is read at call time, so a user must be signed in by then.
    return this.httpClient.post(BASE + 'acceptShift', { user_id: this.sharedVars.getUserId(), shift_id: shiftId });
  }

  declineShift(shiftId: number | string): Promise<unknown> {
    return this.httpClient.post(BASE + 'declineShift', { user_id: this.sharedVars.getUserId(), shift_id: shiftId });
  }

  prepareData<T extends AvailabilityDay>(record: T): T {
    return prepareAvailabilityDay(record);
  }
}
