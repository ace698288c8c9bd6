import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';

export type DevicePlatformName = 'android' | 'ios' | 'web';

/** Which system the application runs on. */
@Injectable({ providedIn: 'root' })
export class DevicePlatform {
  name(): DevicePlatformName {
    const platform = Capacitor.getPlatform();
    return platform === 'android' || platform === 'ios' ? platform : 'web';
  }

  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** The Android system version as text ("13", "8.1.0"); empty elsewhere. */
  androidVersion(): string {
    return /Android\s+([\d.]+)/.exec(navigator.userAgent)?.[1] ?? '';
  }
}
