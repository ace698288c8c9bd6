import { Injectable, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { BroadcastingService } from '../core/broadcasting.service';
import { GlobalHelper } from '../core/global-helper.service';
import { TimerService } from '../core/timer.service';
import { FinishedWalkAnswer } from '../core/walk';
import { WalksProvider } from '../core/walks.service';
import { BackgroundPosition, PositionFix } from '../platform/background-position';
import { CrashReports } from '../platform/crash-reports';
import { TrackWalkLoader } from './track-walk-loader';
import { ACCESS_COARSE_LOCATION, DeviceLocation } from '../platform/device-location';
import { DevicePlatform } from '../platform/device-platform';
import { CoordinateBatch, CoordinatesService, ResumableWalk, WalkCoordinate } from './coordinates.service';
import { LocationPermissionAlertComponent } from './location-permission-alert/location-permission-alert.component';
import { WALK_TRACKING_SETTINGS } from './walk-tracking-settings';
import { toastRefusal } from '../core/refusal-toast';

export const ANDROID_9_ACTIVITY_RECOGNITION_PERMISSION = 'com.google.android.gms.permission.ACTIVITY_RECOGNITION';
export const ANDROID_10_ACTIVITY_RECOGNITION_PERMISSION = 'android.permission.ACTIVITY_RECOGNITION';
export const ACCESS_BACKGROUND_LOCATION = 'android.permission.ACCESS_BACKGROUND_LOCATION';
export const FOREGROUND_SERVICE = 'android.permission.FOREGROUND_SERVICE';

/** Deliveries dropped after each start: the first fixes of a fresh start are often far off. */
export const COUNT_OF_CALLS_FOR_UNTRUSTED_GPS_DATA = 3;
/** Metres per second; slower fixes are the noise of a walker standing still. */
export const MIN_WALKING_SPEED = 0.2;
export const BATCH_SIZE = 10;
export const EARTH_RADIUS_METRES = 6378137;

export const SAVING_WALK_TEXT = 'Saving walk';
export const WALK_SAVED_TEXT = 'Walk saved';
export const WALK_NOT_SAVED_TEXT = 'The walk could not be saved. Please try again.';
export const MARK_NOT_SAVED_TEXT = 'The mark could not be saved. Please try again.';

/** The walk being tracked. */
export interface TrackedWalk {
  /** 0 when no walk is tracked. */
  id: number;
  /** Accepted fixes not yet uploaded, oldest first. */
  coordinates: WalkCoordinate[];
  /** Kilometres since the walk started, over all batches. */
  distance: number;
}

/** What the walk page hands over for a pee or poo mark. */
export interface MarkedWalk {
  id: number;
  pee?: boolean;
  poo?: boolean;
}

/** A tracking problem for the crash-report service, its details in the message. */
export class TrackingProblem extends Error {
  constructor(
    title: string,
    readonly details: Record<string, unknown>,
  ) {
    super(`${title} ${JSON.stringify(details)}`);
    this.name = 'TrackingProblem';
  }
}

/** Haversine distance in kilometres; NaN when a coordinate is not a number. */
export function calculateDistance(from: WalkCoordinate, to: WalkCoordinate): number {
  const rad = (degrees: number) => (Number(degrees) * Math.PI) / 180;
  const lat1 = rad(from.latitude);
  const lat2 = rad(to.latitude);
  const dLat = lat2 - lat1;
  const dLng = rad(to.longitude) - rad(from.longitude);
  const a = Math.sin(dLat / 2) ** 2 + Math.cos(lat1) * Math.cos(lat2) * Math.sin(dLng / 2) ** 2;
  return (2 * Math.atan2(Math.sqrt(a), Math.sqrt(1 - a)) * EARTH_RADIUS_METRES) / 1000;
}

function emptyWalk(): TrackedWalk {
  return { id: 0, coordinates: [], distance: 0 };
}

/**
 * Tracks the walk under way: drives the location service and the walk clock, filters and
 * measures the fixes, uploads them in batches and finishes the walk on the back end.
 */
@Injectable({ providedIn: 'root' })
export class TrackWalkService {
  private readonly coordsProvider = inject(CoordinatesService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly timerService = inject(TimerService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly position = inject(BackgroundPosition);
  private readonly location = inject(DeviceLocation);
  private readonly crashReports = inject(CrashReports);
  private readonly device = inject(DevicePlatform);

  private walk: TrackedWalk = emptyWalk();
  private isTracking = false;
  private previousFix?: WalkCoordinate;
  private deliveries = 0;
  private readonly android: boolean;
  private readonly androidVersion: string;
  private readonly androidMajor: number;
  private readonly activityRecognitionPermission?: string;

  /** The batch under way; there is never more than one. */
  private batchInFlight?: Promise<void>;
  /** The walk whose last batch the back end already holds (a retried finish skips it). */
  private finalBatchStoredFor = 0;
  private saving = false;
  private savingOverlay?: HTMLIonLoadingElement;

  constructor() {
    inject(TrackWalkLoader).loaded = this;
    this.android = this.device.name() === 'android';
    this.androidVersion = this.android ? this.device.androidVersion() : '';
    this.androidMajor = parseInt(this.androidVersion, 10) || 0;
    if (this.android && this.androidMajor >= 10) {
      this.activityRecognitionPermission = ANDROID_10_ACTIVITY_RECOGNITION_PERMISSION;
    } else if (this.android && this.androidMajor === 9) {
      this.activityRecognitionPermission = ANDROID_9_ACTIVITY_RECOGNITION_PERMISSION;
    }

    this.position.configure(WALK_TRACKING_SETTINGS);
    this.position.locations.subscribe((fix) => this.onLocation(fix));
    this.position.errors.subscribe((error) => {
      console.warn('BackgroundGeolocation error', error);
      this.crashReports.capture(error, 'BackgroundGeolocation error');
    });
    this.position.states.subscribe((state) => console.info('BackgroundGeolocation ' + state));
  }

  get walkData(): Readonly<TrackedWalk> {
    return this.walk;
  }

  get tracking(): boolean {
    return this.isTracking;
  }

  /** Tracks the walk given (a walk under way from the back end, or {id} from the walk page). */
  setWalkDataAndStartWalk(walk: Partial<ResumableWalk> | null | undefined): void {
    const id = Number(walk?.id) || 0;
    if (!id) {
      return;
    }
    if (this.walk.id && this.walk.id !== id) {
      // Fixes and distance of one walk must never be sent under another one's id.
      this.stopTrackingAndResetData(false);
    }
    this.walk.id = id;
    if (walk?.start) {
      this.timerService.recalculateTimer(Number(walk.totalSeconds) || 0);
      const distance = Number(walk.distance) || 0;
      if (this.walk.distance === 0 && distance) {
        this.walk.distance = distance;
      }
    }
    this.startTracking();
  }

  startTracking(): void {
    if (this.isTracking) {
      return;
    }
    this.isTracking = true;
    this.deliveries = 0;
    void this.startLocationService();
    this.timerService.startTimer();
  }

  /** Saves the walk: the last batch, then the finishing call. */
  async stopTracking(): Promise<void> {
    if (this.saving) {
      return;
    }
    this.saving = true;
    try {
      await this.showSavingOverlay();
      const walkId = this.walk.id;
      if (walkId && this.finalBatchStoredFor === walkId) {
        await this.lockedTheDog(walkId);
      } else {
        await this.storeCurrentBatchOfCoordinates(true);
      }
    } finally {
      // Whatever failed, the walker can end the walk again.
      this.saving = false;
    }
  }

  stopTrackingAndResetData(announce = false): void {
    if (this.isTracking) {
      void this.position.stop().catch((error) => console.warn('Location service did not stop', error));
      if (announce) {
        this.broadcastingService.resetWalk(true);
      }
    }
    this.walk = emptyWalk();
    this.isTracking = false;
    this.timerService.stopTimer();
    this.previousFix = undefined;
    this.finalBatchStoredFor = 0;
  }

  /** Uploads the pending fixes; the final batch waits for the one under way and then finishes the walk. */
  async storeCurrentBatchOfCoordinates(final = false): Promise<void> {
    if (final) {
      while (this.batchInFlight) {
        await this.batchInFlight;
      }
    } else if (this.batchInFlight || (this.walk.id && this.finalBatchStoredFor === this.walk.id)) {
      // The pending fixes ride with the next batch.
      return;
    }
    const walk = this.walk;
    const carried = walk.coordinates.slice();
    const batch: CoordinateBatch = { walk_id: walk.id, coordinates: carried, distance: walk.distance };
    if (final) {
      batch.stop = true;
    }
    let stored = false;
    let failure: unknown;
    const upload = this.coordsProvider.storeCurrentBatch(batch).then(
      () => void (stored = true),
      (error) => void (failure = error),
    );
    this.batchInFlight = upload;
    await upload;
    this.batchInFlight = undefined;

    if (stored) {
      // Only what this batch carried: fixes accepted meanwhile stay pending.
      const sent = new Set(carried);
      walk.coordinates = walk.coordinates.filter((fix) => !sent.has(fix));
    }
    if (!final) {
      return;
    }
    if (!stored) {
      await this.saveFailed(failure);
      return;
    }
    if (this.walk === walk) {
      this.finalBatchStoredFor = walk.id;
    }
    await this.lockedTheDog(walk.id);
  }

  /** Sends a pee (1) or poo (2) mark at the last accepted position; a refused mark is put back on the walk. */
  async setPeeOrPoo(type: 1 | 2, walk: MarkedWalk): Promise<void> {
    const state = Boolean(type === 1 ? walk.pee : walk.poo);
    const mark = {
      type,
      walk_id: walk.id,
      state,
      ...(this.previousFix ? { latitude: this.previousFix.latitude, longitude: this.previousFix.longitude } : {}),
    };
    try {
      await this.walksProvider.setPeeOrPoo(mark);
    } catch (error) {
      // The box shows what the back end holds.
      if (type === 1) {
        walk.pee = !state;
      } else {
        walk.poo = !state;
      }
      toastRefusal(this.globalHelp, error, MARK_NOT_SAVED_TEXT);
    }
  }

  private onLocation(fix: PositionFix): void {
    const count = this.deliveries++;
    if (count < COUNT_OF_CALLS_FOR_UNTRUSTED_GPS_DATA) {
      return;
    }
    this.handleCoordinates(fix);
  }

  private handleCoordinates(fix: PositionFix): void {
    if (!this.isTracking || typeof fix.speed !== 'number' || !(fix.speed > MIN_WALKING_SPEED)) {
      return;
    }
    const point: WalkCoordinate = { latitude: fix.latitude, longitude: fix.longitude };
    const distance = calculateDistance(this.previousFix ?? point, point);
    if (Number.isNaN(distance)) {
      return;
    }
    this.walk.distance += distance;
    this.previousFix = point;
    this.walk.coordinates.push(point);
    if (this.walk.coordinates.length % BATCH_SIZE === 0) {
      void this.storeCurrentBatchOfCoordinates();
    }
  }

  private async startLocationService(): Promise<void> {
    if (this.android && !(await this.getPermissions())) {
      await this.requestPermissionAlert();
      return;
    }
    this.runLocationService();
  }

  private runLocationService(): void {
    this.position.start().catch((error) => {
      console.warn('BackgroundGeolocation error', error);
      this.crashReports.capture(error, 'BackgroundGeolocation error');
    });
  }

  /** Whether the location permissions that this Android version needs are granted. */
  private async getPermissions(): Promise<boolean> {
    const names = [this.activityRecognitionPermission, ACCESS_COARSE_LOCATION, ACCESS_BACKGROUND_LOCATION].filter(
      (name): name is string => !!name,
    );
    const result = await this.location.checkPermissions(names).catch(() => ({}) as Record<string, boolean>);
    const activityRecognition = this.activityRecognitionPermission
      ? result[this.activityRecognitionPermission] === true
      : null;
    const coarseLocation = result[ACCESS_COARSE_LOCATION] === true;
    const backgroundLocation = result[ACCESS_BACKGROUND_LOCATION] === true;
    const granted =
      coarseLocation &&
      (activityRecognition === true || this.androidMajor < 9) &&
      (backgroundLocation || this.androidMajor < 10);
    if (!granted) {
      this.crashReports.capture(
        new TrackingProblem('Android Permission Missed', {
          androidVersion: this.androidVersion,
          activityRecognition,
          coarseLocation,
          backgroundLocation,
        }),
        'Android Permission Missed',
      );
    }
    return granted;
  }

  private async requestPermissionAlert(): Promise<void> {
    const walkId = this.walk.id;
    const alert = await this.popoverCtrl.create({
      component: LocationPermissionAlertComponent,
      backdropDismiss: false,
      cssClass: 'location-permission-alert',
    });
    await alert.present();
    await alert.onDidDismiss();
    const names = [
      this.activityRecognitionPermission,
      ACCESS_COARSE_LOCATION,
      FOREGROUND_SERVICE,
      ACCESS_BACKGROUND_LOCATION,
    ];
    await this.location
      .requestPermissions(names.filter((name): name is string => !!name))
      .catch((error) => console.warn('Permission request failed', error));
    // The walk may have ended while the alert was open.
    if ((await this.getPermissions()) && this.isTracking && this.walk.id === walkId) {
      this.runLocationService();
    }
  }

  private async lockedTheDog(walkId: number): Promise<void> {
    let answer: FinishedWalkAnswer;
    try {
      answer = await this.walksProvider.lockedTheDog({ walk_id: walkId });
    } catch (error) {
      // The walk stays tracked so that the walker can finish it again.
      await this.saveFailed(error);
      return;
    }
    this.saving = false;
    if (this.walk.id === walkId) {
      this.stopTrackingAndResetData(false);
    }
    await this.closeSavingOverlay();
    void this.globalHelp.displayToast(WALK_SAVED_TEXT);
    this.broadcastingService.setFinishWalk(answer);
  }

  private async saveFailed(error: unknown): Promise<void> {
    this.saving = false;
    await this.closeSavingOverlay();
    toastRefusal(this.globalHelp, error, WALK_NOT_SAVED_TEXT);
    this.broadcastingService.setStoreWalkError(true);
  }

  /** The overlay only tells the walker to wait: the walk is saved without it when it cannot show. */
  private async showSavingOverlay(): Promise<void> {
    try {
      this.savingOverlay = await this.globalHelp.createLoading(SAVING_WALK_TEXT);
      await this.savingOverlay.present();
    } catch (error) {
      console.warn('Saving overlay not shown', error);
    }
  }

  private async closeSavingOverlay(): Promise<void> {
    const overlay = this.savingOverlay;
    this.savingOverlay = undefined;
    await overlay?.dismiss().catch(() => undefined);
  }
}
