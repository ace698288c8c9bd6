import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import { CalendarItem, readCalendarItem } from './calendar-item';

/** The session user's schedule: one load per data set, each a list of calendar items. */
@Injectable({ providedIn: 'root' })
export class CalendarProvider {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  getCalendarData(): Promise<CalendarItem[]> {
    return this.load('/calendar/');
  }

  getRecurringWalks(): Promise<CalendarItem[]> {
    return this.load('/calendar/getRecurringWalks/');
  }

  getCalendarMeetGreets(): Promise<CalendarItem[]> {
    return this.load('/calendar/getCalendarMeetGreets/');
  }

  getScheduledWalks(): Promise<CalendarItem[]> {
    return this.load('/calendar/getScheduledWalks/');
  }

  async getGroupedWalks(groupId: unknown): Promise<CalendarItem[]> {
    const answer = await this.httpClient.post<unknown>('/calendar/getGroupedWalks', {
      user_id: this.sharedVars.getUserId(),
      group_id: groupId,
    });
    return readItems(answer);
  }

  // A field, not a method: the operations the service offers are its methods.
  private readonly load = async (path: string): Promise<CalendarItem[]> =>
    readItems(await this.httpClient.get<unknown>(withId(path, this.sharedVars.getUserId())));
}

/** Anything but a list is a malformed answer, which the schedule counts as a failed load. */
function readItems(answer: unknown): CalendarItem[] {
  if (answer === null || answer === undefined || answer === '') {
    return [];
  }
  if (!Array.isArray(answer)) {
    throw new TypeError('The schedule answer is not a list');
  }
  return answer.map(readCalendarItem);
}
