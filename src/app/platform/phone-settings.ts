import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Geolocation } from '@capacitor/geolocation';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The phone's own settings screens, and whether its location services are on. */
@Injectable({ providedIn: 'root' })
export class PhoneSettings {
  /** The network settings on Android, the app's settings on iOS; nothing in a browser. */
  async openNetworkSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await NativeSettings.open({ optionAndroid: AndroidSettings.Wireless, optionIOS: IOSSettings.App }).catch(
      () => undefined,
    );
  }

  /**
   * Whether the phone's location services (GPS) are switched on. Only Android lets the app
   * ask: its location plugin refuses the permission check while they are off. Elsewhere they
   * count as on.
   */
  async isLocationEnabled(): Promise<boolean> {
    if (Capacitor.getPlatform() !== 'android') {
      return true;
    }
    try {
      await Geolocation.checkPermissions();
      return true;
    } catch {
      return false;
    }
  }

  /** The phone's location settings screen; nothing in a browser. */
  async openLocationSettings(): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      return;
    }
    await NativeSettings.open({
      optionAndroid: AndroidSettings.Location,
      optionIOS: IOSSettings.LocationServices,
    }).catch(() => undefined);
  }
}
