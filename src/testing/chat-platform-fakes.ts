import { Provider } from '@angular/core';
import { CameraService, PictureCallback } from '../app/core/camera.service';
import { ChatConnection, ChatSocketClient } from '../app/platform/chat-socket-client';
import { DeviceClipboard } from '../app/platform/device-clipboard';

/**
 * A chat connection that records what the app emits and lets a test play the server. It is up
 * from the start; `drop` and `restore` play a lost and re-established connection.
 */
export class FakeChatConnection implements ChatConnection {
  readonly emitted: Array<[string, unknown]> = [];
  readonly listeners = new Map<string, Array<(payload: any) => void>>();
  private readonly connectListeners: Array<() => void> = [];
  connected = true;
  closed = false;

  constructor(
    readonly url: string,
    readonly token: string | undefined,
  ) {}

  emit(event: string, data: unknown): void {
    this.emitted.push([event, data]);
  }

  on(event: string, listener: (payload: unknown) => void): void {
    this.listeners.set(event, [...(this.listeners.get(event) ?? []), listener]);
  }

  onConnect(listener: () => void): void {
    this.connectListeners.push(listener);
    if (this.connected) {
      listener();
    }
  }

  close(): void {
    this.closed = true;
    this.connected = false;
  }

  /** The connection is lost; the server forgets what it knew of it. */
  drop(): void {
    this.connected = false;
  }

  /** The client has connected again. */
  restore(): void {
    this.connected = true;
    this.connectListeners.forEach((listener) => listener());
  }

  /** The server sends `event` with `payload`. */
  receive(event: string, payload: unknown): void {
    for (const listener of this.listeners.get(event) ?? []) {
      listener(payload);
    }
  }

  emittedOf(event: string): unknown[] {
    return this.emitted.filter(([name]) => name === event).map(([, data]) => data);
  }
}

export class FakeChatSocketClient {
  readonly connections: FakeChatConnection[] = [];

  connect(url: string, token?: string): FakeChatConnection {
    const connection = new FakeChatConnection(url, token);
    this.connections.push(connection);
    return connection;
  }

  get current(): FakeChatConnection {
    return this.connections[this.connections.length - 1];
  }
}

/** A camera whose next pick is handed out by the test. */
export class FakeCamera {
  pending?: PictureCallback;

  async takeCameraPhoto(callback: PictureCallback): Promise<void> {
    this.pending = callback;
  }

  pick(picture: string): void {
    const callback = this.pending;
    this.pending = undefined;
    callback?.(picture);
  }
}

export class FakeClipboard {
  readonly written: string[] = [];

  async write(text: string): Promise<void> {
    this.written.push(text);
  }
}

export interface ChatPlatformFakes {
  socketClient: FakeChatSocketClient;
  camera: FakeCamera;
  clipboard: FakeClipboard;
  providers: Provider[];
}

export function chatPlatformFakes(): ChatPlatformFakes {
  const socketClient = new FakeChatSocketClient();
  const camera = new FakeCamera();
  const clipboard = new FakeClipboard();
  return {
    socketClient,
    camera,
    clipboard,
    providers: [
      { provide: ChatSocketClient, useValue: socketClient },
      { provide: CameraService, useValue: camera },
      { provide: DeviceClipboard, useValue: clipboard },
    ],
  };
}
