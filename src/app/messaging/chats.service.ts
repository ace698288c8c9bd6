import { Injectable, inject } from '@angular/core';
import { RestClient, RestError } from '../core/rest-client.service';
import { withId, withText } from '../core/rest-path';
import { SharedVarsService } from '../core/shared-vars.service';
import { isAccountId, isChannelId } from './chat-channel';
import {
  CannedResponse,
  ChannelUserRequest,
  ChatListItem,
  ChatMessage,
  PagedAnswer,
  PrivateChatsRequest,
  PrivateMessagesRequest,
  SupportTicket,
  SupportTicketsRequest,
} from './chat-records';

/** How a call fails when an id meant for its path is not well formed; nothing is sent. */
function refused(what: string): Promise<never> {
  const failure: RestError = { status: 0, error: { message: `Invalid ${what}` } };
  return Promise.reject(failure);
}

/** The chats REST service: lists, stores, marks and clears chat messages. Keeps no state. */
@Injectable({ providedIn: 'root' })
export class ChatsService {
  private readonly httpClient = inject(RestClient);
  private readonly sharedVars = inject(SharedVarsService);

  getPrivateChats(body: PrivateChatsRequest): Promise<PagedAnswer<ChatListItem>> {
    return this.httpClient.post('/v2/privateMessages/getPrivateChats', body);
  }

  /** The next page of a paged list: `path` as `nextPagePath` derives it, `body` as the first page's. */
  loadMore<T = unknown>(path: string, body: unknown): Promise<PagedAnswer<T>> {
    return this.httpClient.post(path, body);
  }

  checkMessageAsSeen(body: ChannelUserRequest): Promise<unknown> {
    return this.httpClient.post('/privateMessages/checkMessageAsSeen', body);
  }

  getPrivateMessages(body: PrivateMessagesRequest): Promise<PagedAnswer<ChatMessage>> {
    if (!isChannelId(body?.channel_id)) {
      return refused('chat channel');
    }
    return this.httpClient.post('/privateMessages/getPrivateMessages/' + encodeURIComponent(body.channel_id), body);
  }

  deleteChatMessages(body: ChannelUserRequest): Promise<unknown> {
    return this.httpClient.post('/privateMessages/deleteChatMessages', body);
  }

  storePrivateMessage(message: ChatMessage): Promise<ChatMessage> {
    return this.httpClient.post('/privateMessages', message);
  }

  /** A new guest id (a number below 0) for a signed-out visitor's support chat. */
  getNextEntryChat(): Promise<number> {
    return this.httpClient.get('/privateMessages/getNextEntryChat');
  }

  markAllAsRead(userId: number | string): Promise<unknown> {
    if (!isAccountId(userId)) {
      return refused('user id');
    }
    return this.httpClient.get(withId('/privateMessages/markAllAsRead/', userId));
  }

  getCannedResponses(): Promise<CannedResponse[]> {
    return this.httpClient.get('/canned/getCannedResponses');
  }

  searchCanned(text: string): Promise<CannedResponse[]> {
    return this.httpClient.get(withText('/privateMessages/searchCanned/', text ?? ''));
  }

  /** The thumb to put on the signed-in account's own messages; refused when nobody is signed in. */
  getMyThumb(): Promise<string> {
    const userId = this.sharedVars.getUserId();
    if (!isAccountId(userId)) {
      return refused('user id');
    }
    return this.httpClient.get(withId('/privateMessages/getMyThumb/', userId));
  }

  getUserSupportTickets(body: SupportTicketsRequest): Promise<SupportTicket[]> {
    return this.httpClient.post('/privateMessages/getUserSupportTickets', body);
  }

  openNewTicket(channelId: string): Promise<SupportTicket & { channel_id?: string }> {
    if (!isChannelId(channelId)) {
      return refused('chat channel');
    }
    return this.httpClient.get('/privateMessages/openNewTicket/' + encodeURIComponent(channelId));
  }
}
