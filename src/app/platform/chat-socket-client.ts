import { Injectable, inject } from '@angular/core';
import { FirstScreen } from './first-screen';
import type { Socket } from 'socket.io-client';

/** One connection to the chat server: named events with JSON payloads. */
export interface ChatConnection {
  /** True while the connection is up; events emitted meanwhile wait in the socket's buffer. */
  readonly connected: boolean;
  emit(event: string, data: unknown): void;
  on(event: string, listener: (payload: unknown) => void): void;
  /** `listener` runs on every connection and reconnection, and at once when already connected. */
  onConnect(listener: () => void): void;
  close(): void;
}

/** Opens connections to the chat server. */
@Injectable({ providedIn: 'root' })
export class ChatSocketClient {
  private readonly firstScreen = inject(FirstScreen);

  /**
   * `url` empty means the page's own origin. The token goes in the handshake's auth record,
   * never in the address.
   */
  connect(url: string, token?: string): ChatConnection {
    return new SocketIoConnection(url, token, this.firstScreen.shown);
  }
}

/**
 * The socket client is loaded on first use, and not before the first screen has shown, so it
 * never competes with it; events and listeners given before it has loaded are applied in order
 * once it has.
 */
class SocketIoConnection implements ChatConnection {
  private socket?: Socket;
  private closed = false;
  private readonly pending: Array<(socket: Socket) => void> = [];

  constructor(url: string, token: string | undefined, notBefore: Promise<void>) {
    notBefore
      .then(() => import('socket.io-client'))
      .then(({ io }) => {
        if (this.closed) {
          return;
        }
        this.socket = io(url || undefined, { auth: token ? { token } : {}, forceNew: true });
        this.pending.splice(0).forEach((apply) => apply(this.socket!));
      })
      .catch((error) => console.error('Chat connection not opened', error));
  }

  get connected(): boolean {
    return !this.closed && !!this.socket?.connected;
  }

  emit(event: string, data: unknown): void {
    this.apply((socket) => socket.emit(event, data));
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this.apply((socket) => socket.on(event, listener));
  }

  onConnect(listener: () => void): void {
    this.apply((socket) => {
      // The client raises "connect" again after each automatic reconnection.
      socket.on('connect', listener);
      if (socket.connected) {
        listener();
      }
    });
  }

  close(): void {
    this.closed = true;
    this.pending.length = 0;
    this.socket?.disconnect();
  }

  private apply(action: (socket: Socket) => void): void {
    if (this.closed) {
      return;
    }
    if (this.socket) {
      action(this.socket);
    } else {
      this.pending.push(action);
    }
  }
}
