import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { withId } from '../core/rest-path';

/** The signed-in user's notifications on the back end. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly httpClient = inject(RestClient);

  /** Marks a notification seen; the answer carries nothing. */
  checkNotification(id: number | string): Promise<unknown> {
    return this.httpClient.post(withId('/notifications/check/', id), {});
  }
}
