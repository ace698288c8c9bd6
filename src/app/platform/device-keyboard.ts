import { Injectable, inject } from '@angular/core';
import { Keyboard } from '@capacitor/keyboard';
import { DevicePlatform } from './device-platform';

/** The on-screen keyboard. */
@Injectable({ providedIn: 'root' })
export class DeviceKeyboard {
  private readonly devicePlatform = inject(DevicePlatform);

  hide(): void {
    if (this.devicePlatform.isPhone()) {
      void Keyboard.hide().catch(() => undefined);
      return;
    }
    // A browser has no keyboard to close: taking the focus away is the same for the user.
    (document.activeElement as HTMLElement | null)?.blur?.();
  }
}
