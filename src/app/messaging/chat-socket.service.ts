import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { BroadcastingService } from '../core/broadcasting.service';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { ChatConnection, ChatSocketClient } from '../platform/chat-socket-client';
import { ChatMessage, SUPPORT_USER_ID } from './chat-records';

/** Events the application sends to the chat server. */
export const ChatEvents = {
  USER_ENTERED_APP: 'user_entered_app',
  USER_LEFT_APP: 'user_left_app',
  USER_JOINED_CHAT: 'user_joined_private_chat',
  USER_LEFT_CHAT: 'user_left_private_chat',
  USER_TYPING: 'user_typing_private_message',
  NEW_MESSAGE: 'new_private_message',
} as const;

/** Events the chat server sends. */
export const ChatServerEvents = {
  SHOW_MESSAGE: 'show_private_message',
  USER_TYPING: 'user_typing_private',
  MESSAGE_NOTIFICATION: 'new_private_message_notification',
} as const;

/** True while a chat page (of any channel) is the current screen. */
export function isChatAddress(url: string): boolean {
  return url.split(/[?#]/)[0] === '/chat';
}

/**
 * The one connection to the chat server: sends the application's events and turns the server's
 * events into event-bus messages, the new-message toast and the Support badge.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly socketClient = inject(ChatSocketClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  private connection!: ChatConnection;
  private connectionToken?: string;
  /** Channels that chat pages have joined and not yet left, with how many pages hold each. */
  private readonly joinedChannels = new Map<string, number>();

  constructor() {
    this.connect();
    // Start-up publishes the session user after every session check and the entry screen an
    // empty one after sign-out: a changed token means another session, so connect again.
    this.broadcastingService.onUserObject().subscribe(() => this.followSession());
  }

  /** Emits `event` with `data` on the connection; nothing is awaited or queued beyond the socket's own buffer. */
  eventHappened(event: string, data: Record<string, unknown>): void {
    this.trackChannel(event, data);
    this.connection.emit(event, data);
  }

  /** Connects again when the session's token is not the one the connection carries. */
  followSession(): void {
    if (this.currentToken() !== this.connectionToken) {
      this.reconnect();
    }
  }

  /** Replaces the connection by a new one with the current token (none when signed out). */
  reconnect(): void {
    this.connection.close();
    this.connect();
  }

  private connect(): void {
    this.connectionToken = this.currentToken();
    const connection = this.socketClient.connect(environment.chatServerUrl, this.connectionToken);
    connection.on(ChatServerEvents.SHOW_MESSAGE, (payload) => this.zone.run(() => this.showMessage(payload)));
    connection.on(ChatServerEvents.USER_TYPING, (payload) => this.zone.run(() => this.userTyping(payload)));
    connection.on(ChatServerEvents.MESSAGE_NOTIFICATION, (payload) => this.zone.run(() => this.notifyMessage(payload)));
    this.connection = connection;
  }

  private currentToken(): string | undefined {
    return this.sharedVars.getApiToken() || undefined;
  }

  private trackChannel(event: string, data: Record<string, unknown>): void {
    const channel = typeof data?.['channel_id'] === 'string' ? (data['channel_id'] as string) : undefined;
    if (!channel) {
      return;
    }
    const holders = this.joinedChannels.get(channel) ?? 0;
    if (event === ChatEvents.USER_JOINED_CHAT) {
      this.joinedChannels.set(channel, holders + 1);
    } else if (event === ChatEvents.USER_LEFT_CHAT) {
      if (holders > 1) {
        this.joinedChannels.set(channel, holders - 1);
      } else {
        this.joinedChannels.delete(channel);
      }
    }
  }

  private showMessage(payload: { message?: ChatMessage } | null | undefined): void {
    const message = payload?.message;
    if (message && typeof message === 'object') {
      this.broadcastingService.addNewMessage(message);
    }
  }

  private userTyping(payload: { user_id?: unknown; channel_id?: unknown } | null | undefined): void {
    if (payload?.user_id === undefined || payload.user_id === null) {
      return;
    }
    // A typing sign names its channel: one that no open chat has joined is not shown.
    if (payload.channel_id !== undefined && !this.joinedChannels.has(String(payload.channel_id))) {
      return;
    }
    this.broadcastingService.setUserTyping(Number(payload.user_id));
  }

  private notifyMessage(payload: { message?: ChatMessage } | null | undefined): void {
    const message = payload?.message;
    if (!message || typeof message !== 'object') {
      return;
    }
    if (isChatAddress(this.router.url)) {
      return;
    }
    const fromId = Number(message.from_id);
    if (fromId === SUPPORT_USER_ID) {
      this.sharedVars.unseenSupportMessage = 1;
    }
    const author = fromId > SUPPORT_USER_ID ? (message.user?.name ?? '') : 'Support';
    void this.globalHelp.displayToast('New message from ' + author, 2000);
    message.isNew = true;
    this.broadcastingService.setLastMessage(message);
  }
}
