import { Injectable, NgZone, inject } from '@angular/core';
import { Capacitor, PluginListenerHandle } from '@capacitor/core';
import { PushNotifications } from '@capacitor/push-notifications';

/** The token the back end expects from an application that runs outside a phone. */
export const OFF_DEVICE_PUSH_TOKEN = 'placeholder';

/** A push's extra data, with the flags of how it reached the application. */
export interface PushData {
  /** The type code; phone push data carries every value as text. */
  type?: number | string;
  foreground?: boolean;
  dismissed?: boolean;
  notificationsCount?: number | string;
  seen?: number | string | boolean;
  id?: number | string;
  [field: string]: unknown;
}

/** Registration options per phone system. */
export interface PushOptions {
  android: { senderID: string; icon: string; iconColor: string };
  ios: { alert: string; badge: boolean; sound: string };
  windows: Record<string, never>;
}

export interface PushListeners {
  token: (token: string) => void;
  notification: (data: PushData) => void;
}

/** A registration with the push service; `unregister` ends it. */
export interface PushRegistration {
  unregister(): Promise<void>;
}

/**
 * Push notifications. On a phone: the push service's registration, its token and its events
 * (a push received in front, a push the user tapped). Off a phone there is no push service: the
 * token is the off-device one, and only `raise` (the browser journeys' hook) delivers pushes.
 */
@Injectable({ providedIn: 'root' })
export class DevicePush {
  private readonly zone = inject(NgZone);
  private listeners?: PushListeners;
  private handles: PluginListenerHandle[] = [];

  /**
   * Starts receiving pushes. `options` are handed to the push service where it reads them from
   * the app (the sender id and icons live in the native project files on current phone systems).
   */
  async register(_options: PushOptions, listeners: PushListeners): Promise<PushRegistration> {
    this.listeners = listeners;
    if (!Capacitor.isNativePlatform()) {
      listeners.token(OFF_DEVICE_PUSH_TOKEN);
      return { unregister: async () => this.forget() };
    }
    await this.removeHandles();
    this.handles = await Promise.all([
      PushNotifications.addListener('registration', ({ value }) => this.zone.run(() => this.listeners?.token(value))),
      PushNotifications.addListener('pushNotificationReceived', (push) =>
        this.zone.run(() => this.listeners?.notification({ ...(push.data ?? {}), foreground: true })),
      ),
      PushNotifications.addListener('pushNotificationActionPerformed', (action) =>
        this.zone.run(() =>
          this.listeners?.notification({
            ...(action.notification?.data ?? {}),
            foreground: false,
            dismissed: action.actionId === 'dismiss',
          }),
        ),
      ),
    ]);
    const permission = await PushNotifications.requestPermissions();
    if (permission.receive === 'granted') {
      await PushNotifications.register();
    }
    return {
      unregister: async () => {
        await this.removeHandles();
        await PushNotifications.unregister();
        this.forget();
      },
    };
  }

  /** Delivers a push as if the push service had: the browser journeys' hook. */
  raise(data: PushData): void {
    this.zone.run(() => this.listeners?.notification({ ...data }));
  }

  private forget(): void {
    this.listeners = undefined;
  }

  private async removeHandles(): Promise<void> {
    const handles = this.handles;
    this.handles = [];
    await Promise.all(handles.map((handle) => handle.remove()));
  }
}
