import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, registerPlugin } from '@capacitor/core';
import type { BackgroundGeolocationPlugin, Location } from '@capacitor-community/background-geolocation';
import { Observable, Subject } from 'rxjs';

/** A position as the location service delivers it. */
export interface PositionFix {
  latitude: number;
  longitude: number;
  /** Metres per second; absent when the source does not know it. */
  speed?: number | null;
}

export type LocationProvider = 'distance-filter' | 'activity-recognition';

/** How the background location service is to run during a walk. */
export interface BackgroundPositionSettings {
  locationProvider: { ios: LocationProvider; android: LocationProvider };
  desiredAccuracy: 'high' | 'medium' | 'low';
  /** Metres. */
  stationaryRadius: number;
  /** Metres between two deliveries. */
  distanceFilter: number;
  notificationTitle: string;
  notificationText: string;
  debug: boolean;
  startOnBoot: boolean;
  stopOnTerminate: boolean;
  /** Milliseconds. */
  interval: number;
  fastestInterval: number;
  activitiesInterval: number;
  stopOnStillActivity: boolean;
  pauseLocationUpdates: boolean;
  saveBatteryOnBackground: boolean;
}

export type BackgroundPositionState = 'start' | 'stop';

interface PositionSource {
  start(deliver: (fix: PositionFix) => void, fail: (error: Error) => void): Promise<void>;
  stop(): Promise<void>;
}

function toError(error: unknown, fallback: string): Error {
  if (error instanceof Error) {
    return error;
  }
  const message = (error as { message?: unknown } | null)?.message;
  const failure = new Error(typeof message === 'string' && message ? message : fallback);
  const code = (error as { code?: unknown } | null)?.code;
  if (code !== undefined) {
    Object.assign(failure, { code });
  }
  return failure;
}

/** Phones: the background-geolocation plugin, with its foreground-service notification. */
class PluginSource implements PositionSource {
  private readonly plugin = registerPlugin<BackgroundGeolocationPlugin>('BackgroundGeolocation');
  private watcherId?: string;

  constructor(private readonly settings: BackgroundPositionSettings) {}

  async start(deliver: (fix: PositionFix) => void, fail: (error: Error) => void): Promise<void> {
    // The plugin knows the notification, the distance filter and fresh fixes; the other settings
    // have no counterpart in it.
    this.watcherId = await this.plugin.addWatcher(
      {
        backgroundTitle: this.settings.notificationTitle,
        backgroundMessage: this.settings.notificationText,
        distanceFilter: this.settings.distanceFilter,
        requestPermissions: true,
        stale: false,
      },
      (location?: Location, error?: Error) => {
        if (error) {
          fail(toError(error, 'Location error'));
        } else if (location) {
          deliver({ latitude: location.latitude, longitude: location.longitude, speed: location.speed });
        }
      },
    );
  }

  async stop(): Promise<void> {
    const id = this.watcherId;
    this.watcherId = undefined;
    if (id !== undefined) {
      await this.plugin.removeWatcher({ id });
    }
  }
}

/** Browsers: the page's position watch (asks for permission on first use). */
class BrowserSource implements PositionSource {
  private watchId?: number;

  constructor(private readonly settings: BackgroundPositionSettings) {}

  async start(deliver: (fix: PositionFix) => void, fail: (error: Error) => void): Promise<void> {
    const geolocation = typeof navigator !== 'undefined' ? navigator.geolocation : undefined;
    if (!geolocation) {
      throw new Error('Geolocation is not available');
    }
    this.watchId = geolocation.watchPosition(
      ({ coords }) => deliver({ latitude: coords.latitude, longitude: coords.longitude, speed: coords.speed }),
      (error) => fail(toError(error, 'Location error')),
      { enableHighAccuracy: this.settings.desiredAccuracy === 'high', maximumAge: 0 },
    );
  }

  async stop(): Promise<void> {
    if (this.watchId !== undefined) {
      navigator.geolocation.clearWatch(this.watchId);
      this.watchId = undefined;
    }
  }
}

/**
 * Position updates during a walk, also while the application is in the background on a phone.
 * Everything it reports arrives inside Angular's zone.
 */
@Injectable({ providedIn: 'root' })
export class BackgroundPosition {
  private readonly zone = inject(NgZone);
  private readonly locationSubject = new Subject<PositionFix>();
  private readonly errorSubject = new Subject<Error>();
  private readonly stateSubject = new Subject<BackgroundPositionState>();
  private source?: PositionSource;
  private running?: Promise<void>;

  readonly locations: Observable<PositionFix> = this.locationSubject.asObservable();
  readonly errors: Observable<Error> = this.errorSubject.asObservable();
  readonly states: Observable<BackgroundPositionState> = this.stateSubject.asObservable();

  /** Sets the service up; later calls change nothing. */
  configure(settings: BackgroundPositionSettings): void {
    this.source ??= Capacitor.isNativePlatform() ? new PluginSource(settings) : new BrowserSource(settings);
  }

  get started(): boolean {
    return this.running !== undefined;
  }

  /** Starts the updates; a second start while running changes nothing. Fails when the source cannot start. */
  start(): Promise<void> {
    if (!this.source) {
      return Promise.reject(new Error('Background position is not configured'));
    }
    if (!this.running) {
      const source = this.source;
      this.running = source
        .start(
          (fix) => this.zone.run(() => this.locationSubject.next(fix)),
          (error) => this.zone.run(() => this.errorSubject.next(error)),
        )
        .then(() => this.zone.run(() => this.stateSubject.next('start')))
        .catch((error) => {
          this.running = undefined;
          throw toError(error, 'Location service did not start');
        });
    }
    return this.running;
  }

  async stop(): Promise<void> {
    const running = this.running;
    if (!running || !this.source) {
      return;
    }
    this.running = undefined;
    await running.catch(() => undefined);
    await this.source.stop();
    this.zone.run(() => this.stateSubject.next('stop'));
  }

  /** Test hook: hands a fix over as if the location service had delivered it while running. */
  injectFix(fix: PositionFix): void {
    if (this.running) {
      this.zone.run(() => this.locationSubject.next(fix));
    }
  }
}
