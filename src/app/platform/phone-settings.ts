import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';

/** The phone's own settings screens. */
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
}
