import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { environment } from '../../environments/environment';
import { BroadcastingService } from '../core/broadcasting.service';
import { GlobalHelper } from '../core/global-helper.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { ChatConnection, ChatSocketClient } from '../platform/chat-socket-client';
import { isAccountId } from './chat-channel';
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

/** A channel that chat pages hold open: what joined it, how many pages hold it, under which token. */
interface JoinedChannel {
  payload: Record<string, unknown>;
  holders: number;
  token?: string;
}

/**
 * The one connection to the chat server: sends the application's events and turns the server's
 * events into event-bus messages, the new-message toast and the Support badge.
 *
 * The connection speaks for the session user and token of the shared state and is replaced
 * whenever either changes. It remembers whether the user is in the app and which channels the
 * chat pages have joined, and tells the server again after every (re)connection, because a
 * server that lost the connection has forgotten both.
 */
@Injectable({ providedIn: 'root' })
export class ChatSocketService {
  private readonly socketClient = inject(ChatSocketClient);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);

  /** Opened once a session is known, or when a guest opens the support chat; never before. */
  private connection?: ChatConnection;
  /** The session user and token the connection speaks for. */
  private connectionSession = '';
  private connectionToken?: string;
  /** The user announced as in the app on this session, until the app goes to the background. */
  private presentUserId?: number;
  private readonly joinedChannels = new Map<string, JoinedChannel>();

  constructor() {
    this.connectionSession = this.sessionKey();
    if (this.signedIn()) {
      this.presentUserId = this.announcedUser();
      this.connect();
    }
    // Sign-in, sign-out, token renewal and preview change the session user or token in the
    // shared state from several places; looking after every turn of the UI thread catches each
    // of them before the next socket event or tap is handled.
    this.zone.onStable.subscribe(() => this.followSession());
  }

  /** Emits `event` with `data` on the connection; nothing is awaited or queued beyond the socket's own buffer. */
  eventHappened(event: string, data: Record<string, unknown>): void {
    this.followSession();
    this.remember(event, data);
    const presence = event === ChatEvents.USER_ENTERED_APP || event === ChatEvents.USER_JOINED_CHAT;
    if (!this.connection) {
      if (event === ChatEvents.USER_LEFT_APP || event === ChatEvents.USER_LEFT_CHAT) {
        // Nothing was told to a server, so there is nothing to take back.
        return;
      }
      // A guest's support chat: the first thing that needs the server opens the connection, and
      // its announcement tells the server what was just remembered.
      this.connect();
      if (presence) {
        return;
      }
    }
    const connection = this.connection!;
    // Presence and joins are told on every (re)connection: sent now only when the connection is
    // up, so the socket's buffer does not send them twice.
    if (presence && !connection.connected) {
      return;
    }
    connection.emit(event, data);
  }

  /** Replaces the connection when the session user or token is not the one it was opened for. */
  followSession(): void {
    if (this.sessionKey() !== this.connectionSession) {
      this.reconnect();
    }
  }

  /**
   * Closes the connection and opens one for the current session: with its token when signed in;
   * signed out, none until a guest's chat needs one.
   */
  reconnect(): void {
    const old = this.connection;
    if (old?.connected) {
      // The old session leaves the server's rooms before its connection goes.
      for (const joined of this.joinedChannels.values()) {
        if (joined.token === this.connectionToken) {
          old.emit(ChatEvents.USER_LEFT_CHAT, joined.payload);
        }
      }
      if (this.presentUserId !== undefined) {
        old.emit(ChatEvents.USER_LEFT_APP, { user_id: this.presentUserId });
      }
    }
    old?.close();
    this.connection = undefined;
    // A new session starts in the foreground (sign-in, start-up, renewal), so its user is in the
    // app at once, whatever becomes of the session check; previewing announces nobody.
    this.presentUserId = this.announcedUser();
    this.connectionSession = this.sessionKey();
    this.connectionToken = this.currentToken();
    if (this.signedIn()) {
      this.connect();
    }
  }

  private connect(): ChatConnection {
    this.connectionSession = this.sessionKey();
    this.connectionToken = this.currentToken();
    const connection = this.socketClient.connect(environment.chatServerUrl, this.connectionToken);
    this.connection = connection;
    connection.on(ChatServerEvents.SHOW_MESSAGE, (payload) =>
      this.receive(connection, () => this.showMessage(payload)),
    );
    connection.on(ChatServerEvents.USER_TYPING, (payload) => this.receive(connection, () => this.userTyping(payload)));
    connection.on(ChatServerEvents.MESSAGE_NOTIFICATION, (payload) =>
      this.receive(connection, () => this.notifyMessage(payload)),
    );
    connection.onConnect(() => this.announce(connection));
    return connection;
  }

  private signedIn(): boolean {
    return isAccountId(this.sharedVars.getUserId()) || this.currentToken() !== undefined;
  }

  private announcedUser(): number | undefined {
    const userId = this.sharedVars.getUserId();
    return isAccountId(userId) && !this.sharedVars.adminUserId ? userId : undefined;
  }

  /** Hands a server event on only while its connection still speaks for the session. */
  private receive(connection: ChatConnection, handle: () => void): void {
    this.zone.run(() => {
      this.followSession();
      if (connection === this.connection) {
        handle();
      }
    });
  }

  /** Tells a (re)connected server who is in the app and which channels are open. */
  private announce(connection: ChatConnection): void {
    if (connection !== this.connection) {
      return;
    }
    if (this.presentUserId !== undefined) {
      connection.emit(ChatEvents.USER_ENTERED_APP, { user_id: this.presentUserId });
    }
    for (const joined of this.joinedChannels.values()) {
      if (joined.token === this.connectionToken) {
        connection.emit(ChatEvents.USER_JOINED_CHAT, joined.payload);
      }
    }
  }

  private sessionKey(): string {
    const userId = this.sharedVars.getUserId();
    return (isAccountId(userId) ? String(userId) : '') + ' ' + (this.currentToken() ?? '');
  }

  private currentToken(): string | undefined {
    return this.sharedVars.getApiToken() || undefined;
  }

  private remember(event: string, data: Record<string, unknown>): void {
    if (event === ChatEvents.USER_ENTERED_APP) {
      const userId = Number(data?.['user_id']);
      this.presentUserId = isAccountId(userId) ? userId : undefined;
      return;
    }
    if (event === ChatEvents.USER_LEFT_APP) {
      this.presentUserId = undefined;
      return;
    }
    const channel = typeof data?.['channel_id'] === 'string' ? (data['channel_id'] as string) : undefined;
    if (!channel) {
      return;
    }
    const joined = this.joinedChannels.get(channel);
    if (event === ChatEvents.USER_JOINED_CHAT) {
      this.joinedChannels.set(channel, {
        payload: { ...data },
        holders: (joined?.holders ?? 0) + 1,
        token: this.connectionToken,
      });
    } else if (event === ChatEvents.USER_LEFT_CHAT && joined) {
      if (joined.holders > 1) {
        joined.holders--;
      } else {
        this.joinedChannels.delete(channel);
      }
    }
  }

  private showMessage(payload: unknown): void {
    const message = (payload as { message?: ChatMessage } | null | undefined)?.message;
    if (message && typeof message === 'object') {
      this.broadcastingService.addNewMessage(message);
    }
  }

  private userTyping(sign: unknown): void {
    const payload = sign as { user_id?: unknown; channel_id?: unknown } | null | undefined;
    if (payload?.user_id === undefined || payload.user_id === null) {
      return;
    }
    // A typing sign names its channel: one that no open chat has joined is not shown.
    if (payload.channel_id !== undefined && !this.joinedChannels.has(String(payload.channel_id))) {
      return;
    }
    this.broadcastingService.setUserTyping(Number(payload.user_id));
  }

  private notifyMessage(payload: unknown): void {
    const message = (payload as { message?: ChatMessage } | null | undefined)?.message;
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
