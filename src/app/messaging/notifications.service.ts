import { Injectable, inject } from '@angular/core';
import { RestClient } from '../core/rest-client.service';
import { InvalidPathIdError } from '../core/rest-path';
import { PagedAnswer } from './chat-records';
import { NotificationRecord } from './notification-handler.service';

/**
 * A notification or user id as its path segment: only a whole number. Push data and list rows
 * come from outside, and an id of any other shape makes no call at all.
 */
export function wholeNumberId(id: unknown): string | undefined {
  const text = typeof id === 'number' ? (Number.isSafeInteger(id) && id >= 0 ? String(id) : '') : id;
  return typeof text === 'string' && /^\d{1,15}$/.test(text) ? encodeURIComponent(text) : undefined;
}

/** A call on a path ending in one whole-number id; any other id is refused without a call. */
function byId<T>(httpClient: RestClient, method: 'get' | 'post', path: string, id: unknown): Promise<T> {
  const segment = wholeNumberId(id);
  if (segment === undefined) {
    return Promise.reject(new InvalidPathIdError(id));
  }
  return method === 'get' ? httpClient.get<T>(path + segment) : httpClient.post<T>(path + segment, {});
}

/** The signed-in user's notifications on the back end, and the administrators' support queue. */
@Injectable({ providedIn: 'root' })
export class NotificationsService {
  private readonly httpClient = inject(RestClient);

  getNotifications(userId: number | string): Promise<PagedAnswer<NotificationRecord>> {
    return byId(this.httpClient, 'get', '/v2/notifications/', userId);
  }

  /** `path`: a next-page path made by `nextPagePath`. */
  loadMore(path: string): Promise<PagedAnswer<NotificationRecord>> {
    return this.httpClient.get(path);
  }

  /** Marks a notification seen; the answer carries nothing. */
  checkNotification(id: unknown): Promise<unknown> {
    return byId(this.httpClient, 'post', '/notifications/check/', id);
  }

  /** Marks all of the user's notifications read. */
  clearAll(userId: number | string): Promise<unknown> {
    return byId(this.httpClient, 'post', '/notifications/clearAll/', userId);
  }

  clearItem(id: unknown): Promise<unknown> {
    return byId(this.httpClient, 'get', '/notifications/clearItem/', id);
  }

  addChatToTodo(id: unknown): Promise<unknown> {
    return byId(this.httpClient, 'get', '/notifications/addChatToTodo/', id);
  }

  hideChat(id: unknown): Promise<unknown> {
    return byId(this.httpClient, 'get', '/notifications/hideChat/', id);
  }

  closeChat(id: unknown): Promise<unknown> {
    return byId(this.httpClient, 'get', '/notifications/closeChat/', id);
  }
}
