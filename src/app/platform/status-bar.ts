import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';

/** The look of the phone's status bar. */
@Injectable({ providedIn: 'root' })
export class AppStatusBar {
  /** The system's default text colour. */
  useDefaultStyle(): void {
    StatusBar.setStyle({ style: Style.Default }).catch(() => undefined);
  }

  /** Light text, for the app's dark bar. */
  useLightContent(): void {
    StatusBar.setStyle({ style: Style.Dark }).catch(() => undefined);
  }
}
