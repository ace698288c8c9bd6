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

  /** Runs `action` the first time the keyboard has shown; a browser has none, so at once. */
  onceShown(action: () => void): void {
    if (!this.devicePlatform.isPhone()) {
      action();
      return;
    }
    let done = false;
    const listener = Keyboard.addListener('keyboardDidShow', () => {
      void listener.then((handle) => handle.remove());
      if (!done) {
        done = true;
        action();
      }
    });
  }
}
