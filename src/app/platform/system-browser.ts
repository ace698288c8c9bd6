import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { Capacitor } from '@capacitor/core';

/** Opens an outside web page over the app, leaving the app where it was. */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    if (Capacitor.isNativePlatform()) {
      // The phone's browser view always shows the page's address bar.
      await Browser.open({ url });
      return;
    }
    window.open(url, '_blank', 'noopener');
  }
}
