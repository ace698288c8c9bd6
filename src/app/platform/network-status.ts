import { Injectable } from '@angular/core';
import { Network } from '@capacitor/network';

/** Whether the phone has a network connection, and when that changes. */
@Injectable({ providedIn: 'root' })
export class NetworkStatus {
  /** True unless the phone reports no network at all. */
  async isConnected(): Promise<boolean> {
    try {
      const status = await Network.getStatus();
      return status.connectionType !== 'none';
    } catch {
      // A browser without the network API: assume online rather than block the session.
      return typeof navigator === 'undefined' || navigator.onLine !== false;
    }
  }

  onConnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (status.connected) listener();
    });
  }

  onDisconnect(listener: () => void): void {
    void Network.addListener('networkStatusChange', (status) => {
      if (!status.connected) listener();
    });
  }
}
