/*
 * In-memory replacements for the platform services used in tracking, which a test steers and
 * inspects through public fields. `trackingFakes` creates one set and returns the same instances
 * twice, as plain properties and as Angular providers. What a test changes on the returned object
 * is therefore what the injected code sees.
 */
import { Provider } from '@angular/core';
import { Subject } from 'rxjs';
import {
  BackgroundPosition,
  BackgroundPositionSettings,
  BackgroundPositionState,
  PositionFix,
} from '../app/platform/background-position';
import { CrashReports } from '../app/platform/crash-reports';
import { DeviceLocation } from '../app/platform/device-location';
import { DevicePlatform, DevicePlatformName } from '../app/platform/device-platform';

/** The location service: fixes are handed over with `deliver` while it runs. */
export class FakeBackgroundPosition {
  /**
   * Plain subjects replay nothing, so the code under test must subscribe before a value is sent.
   * This class itself emits only on `locations`.
   */
  readonly locations = new Subject<PositionFix>();
  readonly errors = new Subject<Error>();
  readonly states = new Subject<BackgroundPositionState>();
  settings?: BackgroundPositionSettings;
  started = false;
  starts = 0;
  stops = 0;

  configure(settings: BackgroundPositionSettings): void {
    // The first configuration wins; later calls leave it unchanged.
    this.settings ??= settings;
  }

  async start(): Promise<void> {
    // `starts` counts changes from stopped to running, so two starts in a row count once.
    if (!this.started) {
      this.started = true;
      this.starts++;
    }
  }

  async stop(): Promise<void> {
    if (this.started) {
      this.started = false;
      this.stops++;
    }
  }

  deliver(...fixes: PositionFix[]): void {
    for (const fix of fixes) {
      // Checked again for each fix because `next` runs subscribers synchronously: if one calls
      // `stop` on the first of three fixes, the other two are dropped.
      if (this.started) {
        this.locations.next(fix);
      }
    }
  }
}

export class FakeDevicePlatform {
  constructor(
    public platform: DevicePlatformName = 'web',
    public version = '',
  ) {}

  name(): DevicePlatformName {
    return this.platform;
  }

  isPhone(): boolean {
    // Any name other than `web` counts as a phone. The field is read on each call, so a test may
    // switch platform midway.
    return this.platform !== 'web';
  }

  androidVersion(): string {
    return this.version;
  }
}

/** Permissions held in a set; a request grants what `grantOnRequest` names. */
export class FakeDeviceLocation {
  readonly granted = new Set<string>();
  grantOnRequest: string[] = [];
  readonly checked: string[][] = [];
  readonly requested: string[][] = [];

  async checkPermissions(names: string[]): Promise<Record<string, boolean>> {
    this.checked.push(names);
    // With only `a` granted, asking for `a` and `b` gives `a: true, b: false`.
    return Object.fromEntries(names.map((name) => [name, this.granted.has(name)]));
  }

  async requestPermissions(names: string[]): Promise<void> {
    this.requested.push(names);
    // The requested names are only logged and do not limit the grant; with the default empty list
    // a request acts as a refusal.
    this.grantOnRequest.forEach((name) => this.granted.add(name));
  }

  async getCurrentPosition(): Promise<{ latitude: number; longitude: number }> {
    return { latitude: 0, longitude: 0 };
  }
}

export class FakeCrashReports {
  readonly reports: Array<{ error: unknown; title?: string }> = [];

  capture(error: unknown, title?: string): void {
    this.reports.push({ error, title });
  }

  init(): void {}

  setUserExtras(): void {}
}

export interface TrackingFakes {
  position: FakeBackgroundPosition;
  device: FakeDevicePlatform;
  location: FakeDeviceLocation;
  crashReports: FakeCrashReports;
  providers: Provider[];
}

/**
 * The default device is created anew on each call, so tests do not share one.
 */
export function trackingFakes(device = new FakeDevicePlatform()): TrackingFakes {
  const position = new FakeBackgroundPosition();
  const location = new FakeDeviceLocation();
  const crashReports = new FakeCrashReports();
  return {
    position,
    device,
    location,
    crashReports,
    providers: [
      { provide: BackgroundPosition, useValue: position },
      { provide: DevicePlatform, useValue: device },
      { provide: DeviceLocation, useValue: location },
      { provide: CrashReports, useValue: crashReports },
    ],
  };
}
