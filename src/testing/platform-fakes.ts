/*
 * In-memory replacements for the device-facing services, so app code can be tested without a
 * phone. `platformFakes` creates one connected set: the app receives the fakes through
 * `providers`, while the spec holds the same instances by name. App calls leave counts, lists or
 * flags behind, and in the other direction the spec plays the device, for example by losing the
 * network or resuming the app. The fakes keep their state in instances, so separate calls share
 * nothing.
 */
import { Provider } from '@angular/core';
import { AppBadge } from '../app/platform/app-badge';
import { AppLifecycle } from '../app/platform/app-lifecycle';
import { DeepLinkSession, DeepLinks } from '../app/platform/deep-links';
import { DevicePlatform } from '../app/platform/device-platform';
import { DevicePush, PushData, PushListeners, PushOptions } from '../app/platform/device-push';
import { DeviceStore } from '../app/platform/device-store';
import { ImagePreloader } from '../app/platform/image-preloader';
import { NetworkStatus } from '../app/platform/network-status';
import { PhoneSettings } from '../app/platform/phone-settings';
import { SecureStore } from '../app/platform/secure-store';
import { AppSplashScreen } from '../app/platform/splash-screen';
import { AppStatusBar } from '../app/platform/status-bar';
import { SystemBrowser } from '../app/platform/system-browser';
import { FakeDevicePlatform } from './tracking-fakes';

/** An in-memory key-value store standing in for the device and secure stores. */
export class MemoryStore {
  /**
   * Open to specs, which can seed values before the page starts or inspect them afterwards without
   * awaiting.
   */
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    // Presence decides, not the value, so a stored empty string comes back as it is and only a
    // missing key gives null.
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
  /**
   * Holds the last number set, not a total: setting 3 and then 1 leaves 1.
   */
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
    // `hold` is looked at when the load starts. Clearing it later does not release loads already
    // waiting; those still need `settleNext`.
    return this.hold ? new Promise((resolve) => this.waiting.push(resolve)) : Promise.resolve();
  }

  settleNext(): void {
    // Releases the oldest waiting load, one per call, and does nothing when none waits.
    this.waiting.shift()?.();
  }
}

export class FakeSystemBrowser {
  readonly opened: string[] = [];

  async open(url: string): Promise<void> {
    this.opened.push(url);
  }
}

/** Online until `disconnect()`; `connect()` / `disconnect()` also raise the change events. */
export class FakeNetworkStatus {
  connected = true;
  private readonly connectListeners: Array<() => void> = [];
  private readonly disconnectListeners: Array<() => void> = [];

  async isConnected(): Promise<boolean> {
    return this.connected;
  }

  /**
   * Registering does not call the listener, even though the fake starts out connected; only
   * `connect` does.
   */
  onConnect(listener: () => void): void {
    this.connectListeners.push(listener);
  }

  onDisconnect(listener: () => void): void {
    this.disconnectListeners.push(listener);
  }

  connect(): void {
    // The flag changes before the listeners run, so one that asks `isConnected` gets the new
    // state. Calling `connect` twice notifies twice, as there is no check for a real change.
    this.connected = true;
    this.connectListeners.forEach((listener) => listener());
  }

  disconnect(): void {
    this.connected = false;
    this.disconnectListeners.forEach((listener) => listener());
  }
}

/** Lifecycle events on demand; `back()` presses the hardware back button. */
export class FakeAppLifecycle {
  exited = 0;
  private readonly pauseListeners: Array<() => void> = [];
  private readonly resumeListeners: Array<() => void> = [];
  private backHandler?: () => void;

  async ready(): Promise<void> {}

  onPause(listener: () => void): void {
    this.pauseListeners.push(listener);
  }

  onResume(listener: () => void): void {
    this.resumeListeners.push(listener);
  }

  bindBackButton(handler: () => void): { unsubscribe(): void } {
    // There is a single slot, so a later binding replaces the earlier one instead of stacking on
    // it.
    this.backHandler = handler;
    return {
      unsubscribe: () => {
        // Clears the slot only if this handler still holds it. If A binds, then B, a late
        // unsubscribe from A leaves B working, as can happen when a new screen opens before the
        // old one is torn down.
        if (this.backHandler === handler) this.backHandler = undefined;
      },
    };
  }

  exitApp(): void {
    // Just counts, so the test carries on and can check that the app asked to close.
    this.exited++;
  }

  pause(): void {
    this.pauseListeners.forEach((listener) => listener());
  }

  resume(): void {
    this.resumeListeners.forEach((listener) => listener());
  }

  /** True when a handler was bound and ran. */
  back(): boolean {
    this.backHandler?.();
    return this.backHandler !== undefined;
  }
}

export class FakeDeepLinks {
  starts = 0;
  private listener?: (session: DeepLinkSession) => void;

  async start(listener: (session: DeepLinkSession) => void): Promise<void> {
    // Counts every start, which lets a spec detect a repeated one; the newest listener replaces
    // the one before.
    this.starts++;
    this.listener = listener;
  }

  open(session: DeepLinkSession): void {
    // Before `start` has been called there is no listener, and the session is dropped rather than
    // kept for later.
    this.listener?.(session);
  }
}

/** Records registrations; `token()` and `raise()` play the push service. */
export class FakeDevicePush {
  readonly registrations: PushOptions[] = [];
  unregistered = 0;
  private listeners?: PushListeners;

  /**
   * Registering does not deliver a token by itself. The spec calls `token` when the push service
   * should answer, so the time in between can be tested too.
   */
  async register(options: PushOptions, listeners: PushListeners): Promise<{ unregister(): Promise<void> }> {
    this.registrations.push(options);
    this.listeners = listeners;
    return {
      unregister: async () => {
        this.unregistered++;
        // From here on `token` and `raise` have no effect, until another `register` supplies new
        // listeners.
        this.listeners = undefined;
      },
    };
  }

  token(value: string): void {
    this.listeners?.token(value);
  }

  raise(data: PushData): void {
    // Hands over a shallow copy, so a listener that changes top-level fields leaves the spec's own
    // object as it was; nested objects are still shared.
    this.listeners?.notification({ ...data });
  }
}

export class FakePhoneSettings {
  /**
   * Counts openings of the network settings only; the location settings have their own counter.
   */
  opened = 0;
  /** Whether the phone's location services are on. */
  locationEnabled = true;
  locationSettingsOpened = 0;

  async openNetworkSettings(): Promise<void> {
    this.opened++;
  }

  async isLocationEnabled(): Promise<boolean> {
    return this.locationEnabled;
  }

  async openLocationSettings(): Promise<void> {
    this.locationSettingsOpened++;
  }
}

export class FakeSplashScreen {
  hidden = 0;

  hide(): void {
    this.hidden++;
  }
}

export class FakeStatusBar {
  /**
   * Undefined until the app picks a style, which tells an untouched bar from one set to 'default'.
   */
  style?: 'default' | 'light';

  useDefaultStyle(): void {
    this.style = 'default';
  }

  useLightContent(): void {
    this.style = 'light';
  }
}

export interface PlatformFakes {
  deviceStore: MemoryStore;
  secureStore: MemoryStore;
  appBadge: FakeAppBadge;
  imagePreloader: FakeImagePreloader;
  systemBrowser: FakeSystemBrowser;
  devicePlatform: FakeDevicePlatform;
  network: FakeNetworkStatus;
  lifecycle: FakeAppLifecycle;
  deepLinks: FakeDeepLinks;
  devicePush: FakeDevicePush;
  phoneSettings: FakePhoneSettings;
  splashScreen: FakeSplashScreen;
  statusBar: FakeStatusBar;
  providers: Provider[];
}

/**
 * Call it once per test module and keep the result: a second call gives fakes the app under test
 * is not using.
 */
export function platformFakes(): PlatformFakes {
  const deviceStore = new MemoryStore();
  // A store of its own, so a key written to the device store is not found here, and a spec can
  // tell which of the two the app used.
  const secureStore = new MemoryStore();
  const appBadge = new FakeAppBadge();
  const imagePreloader = new FakeImagePreloader();
  const systemBrowser = new FakeSystemBrowser();
  const devicePlatform = new FakeDevicePlatform();
  const network = new FakeNetworkStatus();
  const lifecycle = new FakeAppLifecycle();
  const deepLinks = new FakeDeepLinks();
  const devicePush = new FakeDevicePush();
  const phoneSettings = new FakePhoneSettings();
  const splashScreen = new FakeSplashScreen();
  const statusBar = new FakeStatusBar();
  // Each `useValue` entry makes the injector return the instance above in place of the real
  // service, which is then not constructed.
  return {
    deviceStore,
    secureStore,
    appBadge,
    imagePreloader,
    systemBrowser,
    devicePlatform,
    network,
    lifecycle,
    deepLinks,
    devicePush,
    phoneSettings,
    splashScreen,
    statusBar,
    providers: [
      { provide: DeviceStore, useValue: deviceStore },
      { provide: SecureStore, useValue: secureStore },
      { provide: AppBadge, useValue: appBadge },
      { provide: ImagePreloader, useValue: imagePreloader },
      { provide: SystemBrowser, useValue: systemBrowser },
      { provide: DevicePlatform, useValue: devicePlatform },
      { provide: NetworkStatus, useValue: network },
      { provide: AppLifecycle, useValue: lifecycle },
      { provide: DeepLinks, useValue: deepLinks },
      { provide: DevicePush, useValue: devicePush },
      { provide: PhoneSettings, useValue: phoneSettings },
      { provide: AppSplashScreen, useValue: splashScreen },
      { provide: AppStatusBar, useValue: statusBar },
    ],
  };
}
