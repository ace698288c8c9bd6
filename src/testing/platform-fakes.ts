import { Provider } from '@angular/core';
import { AppBadge } from '../app/platform/app-badge';
import { DeviceStore } from '../app/platform/device-store';
import { SecureStore } from '../app/platform/secure-store';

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

export interface PlatformFakes {
  deviceStore: MemoryStore;
  secureStore: MemoryStore;
  appBadge: FakeAppBadge;
  providers: Provider[];
}

export function platformFakes(): PlatformFakes {
  const deviceStore = new MemoryStore();
  const secureStore = new MemoryStore();
  const appBadge = new FakeAppBadge();
  return {
    deviceStore,
    secureStore,
    appBadge,
    providers: [
      { provide: DeviceStore, useValue: deviceStore },
      { provide: SecureStore, useValue: secureStore },
      { provide: AppBadge, useValue: appBadge },
    ],
  };
}
