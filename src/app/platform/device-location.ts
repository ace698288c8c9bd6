import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';

export const ACCESS_COARSE_LOCATION = 'android.permission.ACCESS_COARSE_LOCATION';
export const ACCESS_FINE_LOCATION = 'android.permission.ACCESS_FINE_LOCATION';

const LOCATION_PERMISSIONS = [ACCESS_COARSE_LOCATION, ACCESS_FINE_LOCATION];

export interface DevicePosition {
  latitude: number;
  longitude: number;
}

/**
 * Location permissions and the one-shot position. Permissions are named as Android names them.
 * The location plugin answers only for the location permissions; the others it cannot check or
 * ask for (activity recognition, background location, foreground service) are reported as
 * granted, so they never block a walk: the tracking plugin runs as a foreground service and
 * needs no more than location.
 */
@Injectable({ providedIn: 'root' })
export class DeviceLocation {
  async checkPermissions(names: string[]): Promise<Record<string, boolean>> {
    const location = names.some((name) => LOCATION_PERMISSIONS.includes(name)) ? await this.locationState() : undefined;
    const result: Record<string, boolean> = {};
    for (const name of names) {
      if (name === ACCESS_COARSE_LOCATION) {
        result[name] = location?.coarseLocation === 'granted';
      } else if (name === ACCESS_FINE_LOCATION) {
        result[name] = location?.location === 'granted';
      } else {
        result[name] = true;
      }
    }
    return result;
  }

  /** Asks in one request; completes when the user has answered (or the system declined). */
  async requestPermissions(names: string[]): Promise<void> {
    if (!names.some((name) => LOCATION_PERMISSIONS.includes(name))) {
      return;
    }
    if (Capacitor.isNativePlatform()) {
      await Geolocation.requestPermissions({ permissions: ['location', 'coarseLocation'] }).catch(() => undefined);
    } else {
      // A browser asks when a position is first wanted.
      await this.getCurrentPosition().catch(() => undefined);
    }
  }

  /** `timeout` in milliseconds; without it the plugin's own limit applies. */
  async getCurrentPosition(timeout?: number): Promise<DevicePosition> {
    const { coords } = await Geolocation.getCurrentPosition({ enableHighAccuracy: true, timeout });
    return { latitude: coords.latitude, longitude: coords.longitude };
  }

  private async locationState(): Promise<{ location?: string; coarseLocation?: string } | undefined> {
    // Fails when the phone's location services are off: nothing is granted then.
    return Geolocation.checkPermissions().catch(() => undefined);
  }
}
