import { Injectable } from '@angular/core';

/**
 * Opens an outside web page in the phone's own browser, leaving the app where it was. On a phone
 * the app's web view hands every page it is asked to open in a new window to the system, which
 * opens the browser (or the maps app the address belongs to); in a browser it is a new tab.
 */
@Injectable({ providedIn: 'root' })
export class SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
