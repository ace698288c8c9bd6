import { Injectable, inject } from '@angular/core';
import { App } from '@capacitor/app';
import { Platform } from '@ionic/angular';

/** A bound hardware back-button handler. */
export interface BackButtonBinding {
  unsubscribe(): void;
}

// Above the UI kit's own handlers (overlays 100, menu 99, navigation 0), so a bound handler
// decides alone what the button does on that screen.
const BACK_BUTTON_PRIORITY = 101;

/** Platform ready, pause and resume, the hardware back button and leaving the app. */
@Injectable({ providedIn: 'root' })
export class AppLifecycle {
  private readonly platform = inject(Platform);

  ready(): Promise<unknown> {
    return this.platform.ready();
  }

  /** On phones the app's pause; in a browser the page being hidden. */
  onPause(listener: () => void): void {
    void App.addListener('pause', listener);
  }

  /** On phones the app's resume; in a browser the page being shown again. */
  onResume(listener: () => void): void {
    void App.addListener('resume', listener);
  }

  bindBackButton(handler: () => void): BackButtonBinding {
    return this.platform.backButton.subscribeWithPriority(BACK_BUTTON_PRIORITY, handler);
  }

  exitApp(): void {
    App.exitApp().catch(() => undefined);
  }
}
