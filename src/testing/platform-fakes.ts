import { Provider } from '@angular/core';
import { AppBadge } from '../app/platform/app-badge';
import { DeviceStore } from '../app/platform/device-store';
import { ImagePreloader } from '../app/platform/image-preloader';
import { SecureStore } from '../app/platform/secure-store';
import { SystemBrowser } from '../app/platform/system-browser';

/** An in-memory key-value store standing in for the device and secure stores. */
export class MemoryStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.has(key) ? this.entries.get(key)! : null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class FakeAppBadge {
  count = 0;

  set(count: number): void {
    this.count = count;
  }
}

/** Records each picture asked for; with `hold` set, each load waits for `settleNext()`. */
export class FakeImagePreloader {
  readonly requested: string[] = [];
  hold = false;
  private readonly waiting: Array<() => void> = [];

  preload(url: string): Promise<void> {
    this.requested.push(url);
    return this.hold ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }

  settleNext(): void {
    this.waiting.shift()?.();
  }
}

export class FakeSystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

export interface PlatformFakes {
  deviceStore: MemoryStore;
  secureStore: MemoryStore;
  appBadge: FakeAppBadge;
  imagePreloader: FakeImagePreloader;
  systemBrowser: FakeSystemBrowser;
  providers: Provider[];
}

export function platformFakes(): PlatformFakes {
  const deviceStore = new MemoryStore();
  const secureStore = new MemoryStore();
  const appBadge = new FakeAppBadge();
  const imagePreloader = new FakeImagePreloader();
  const systemBrowser = new FakeSystemBrowser();
  return {
    deviceStore,
    secureStore,
    appBadge,
    imagePreloader,
    systemBrowser,
    providers: [
      { provide: DeviceStore, useValue: deviceStore },
      { provide: SecureStore, useValue: secureStore },
      { provide: AppBadge, useValue: appBadge },
      { provide: ImagePreloader, useValue: imagePreloader },
      { provide: SystemBrowser, useValue: systemBrowser },
    ],
  };
}
