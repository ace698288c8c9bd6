import { Injectable } from '@angular/core';

/**
 * Stand-in for the catalog of help and alert popups, which replaces this file: start-up calls
 * these two before the catalog exists, and they open nothing yet.
 */
@Injectable({ providedIn: 'root' })
export class InfoPopupService {
  async showUpdateCardAlert(): Promise<void> {}

  async showTrackingWalkAlert(): Promise<void> {}
}
