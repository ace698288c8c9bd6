import { Injectable, inject } from '@angular/core';
import { Router } from '@angular/router';
import { buildSettings } from '../../environments/environment';
import { BroadcastingService } from '../core/broadcasting.service';
import { isWireTrue } from '../core/models/wire-record';
import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { UsersService } from '../core/users.service';
import { NotificationHandler } from '../messaging/notification-handler.service';
import { NotificationsService } from '../messaging/notifications.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { DevicePlatform } from '../platform/device-platform';
import { DevicePush, PushData, PushOptions, PushRegistration } from '../platform/device-push';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';

export const pushOptions: PushOptions = {
  android: { senderID: buildSettings.pushSenderId, icon: 'ic_stat_icon', iconColor: 'grey' },
  ios: { alert: 'true', badge: true, sound: 'true' },
  windows: {},
};

/** A tapped push is handed to the notification router this long after the tap. */
export const OPEN_NOTIFICATION_DELAY_MS = 1000;

const TYPE_CHAT_MESSAGE = 8;
const TYPE_WALKER_ACTIVATED = 62;
/** Today's walk may need confirming. */
const TODAY_WALK_TYPES = [90, 142];
/** Tapped pushes of these types open nothing. */
const UNROUTED_TAPPED_TYPES = [83, 90];

/** The type code of a push; phone push data carries it as text, the browser hook as a number. */
function pushType(data: PushData): number {
  return typeof data.type === 'string' && data.type.trim() === '' ? NaN : Number(data.type);
}

/** Push registration, token upload and what a push does when it arrives or is tapped. */
@Injectable({ providedIn: 'root' })
export class PushService {
  private readonly devicePush = inject(DevicePush);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly users = inject(UsersService);
  private readonly notifs = inject(NotificationsService);
  private readonly notificationHandler = inject(NotificationHandler);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly router = inject(Router);

  /** The registration while registered. */
  private registration?: PushRegistration;

  /** After a sign-in or sign-up: registers and uploads the device token. */
  registerForPush(): Promise<void> {
    if (this.sharedVars.adminUserId) {
      return Promise.resolve();
    }
    return this.register(true);
  }

  /**
   * For a session restored at start-up: pushes are handled again, but the token the back end
   * already holds is not uploaded anew.
   */
  listenForPush(): Promise<void> {
    if (this.sharedVars.adminUserId) {
      return Promise.resolve();
    }
    return this.register(false);
  }

  async unRegisterForPush(): Promise<void> {
    await this.lifecycle.ready();
    const registration = this.registration;
    this.registration = undefined;
    await registration?.unregister();
  }

  /** A tapped push: marked seen, then routed. */
  openNotification(data: PushData): void {
    if (!isWireTrue(data.seen) && data.id !== undefined && data.id !== null && data.id !== '') {
      this.notifs.checkNotification(data.id).catch(() => undefined);
    }
    setTimeout(() => void this.notificationHandler.handle(data), OPEN_NOTIFICATION_DELAY_MS);
  }

  private async register(uploadToken: boolean): Promise<void> {
    await this.lifecycle.ready();
    if (this.registration && !uploadToken) {
      // Already receiving (a token renewal restores the session again).
      return;
    }
    this.registration = await this.devicePush.register(pushOptions, {
      token: (token) => {
        if (uploadToken) this.uploadToken(token);
      },
      notification: (data) => this.onNotification(data),
    });
  }

  private uploadToken(token: string): void {
    const system = this.devicePlatform.name();
    this.users
      .storeNewPushToken({
        user_id: this.sharedVars.getUserId(),
        isIOS: system === 'ios',
        isAndroid: system === 'android',
        version: this.sharedVars.getVersion(),
        token,
      })
      .catch(() => undefined);
  }

  private onNotification(data: PushData): void {
    if (!data || typeof data !== 'object') {
      return;
    }
    if (data.foreground) {
      this.onForegroundNotification(data);
    } else if (!data.dismissed && !UNROUTED_TAPPED_TYPES.includes(pushType(data))) {
      this.openNotification(data);
    }
  }

  private onForegroundNotification(data: PushData): void {
    const type = pushType(data);
    if (type !== TYPE_CHAT_MESSAGE) {
      this.reloadVisibleList();
      if (TODAY_WALK_TYPES.includes(type)) {
        this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
      }
      if (type === TYPE_WALKER_ACTIVATED) {
        this.sharedVars.userObject.activated = 1;
        this.sessionUserStore.write(this.sharedVars.userObject).catch(() => undefined);
      }
    }
    if (data.notificationsCount !== undefined && data.notificationsCount !== null) {
      const count = Number(data.notificationsCount);
      if (Number.isFinite(count)) {
        this.sharedVars.notificationNumber = count;
      }
    }
  }

  private reloadVisibleList(): void {
    switch (this.router.url.split(/[?#]/)[0]) {
      case '/tabs/calendar':
        this.broadcastingService.setLoadCalendarData(true);
        break;
      case '/tabs/requests':
        this.broadcastingService.setLoadWalkerSchedule(true);
        break;
      case '/notifications':
      case '/tabs/notifications':
        this.broadcastingService.setLoadNotifications(true);
        break;
    }
  }
}
