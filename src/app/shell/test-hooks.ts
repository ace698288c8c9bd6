import { Injector, NgZone } from '@angular/core';
import { NavController } from '@ionic/angular';
import { Router } from '@angular/router';
import { BroadcastingService } from '../core/broadcasting.service';
import { InfoPopupService } from '../core/info-popup.service';
import { RestClient } from '../core/rest-client.service';
import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { BackgroundPosition } from '../platform/background-position';
import { DevicePush, PushData } from '../platform/device-push';
import { TrackWalkService } from '../walker/track-walk.service';
import { InitialSetupService } from './initial-setup.service';
import { ChatSocketService } from '../messaging/chat-socket.service';
import { GuestChatService } from '../messaging/guest-chat.service';
import { GlobalHelper } from '../core/global-helper.service';
import { BookingPopovers } from '../booking/booking-popovers.service';
import { CityVariationsService } from '../booking/city-variations.service';
import type { SingletonMapService } from '../map/singleton-map.service';

/**
 * What development builds expose to the browser journeys as `window.__vesk`, to drive what no
 * screen drives yet. The journeys import this type only, so they stay in step with the app.
 */
export interface VeskTestHooks {
  restClient: RestClient;
  sharedVars: SharedVarsService;
  broadcastingService: BroadcastingService;
  sessionUserStore: SessionUserStore;
  /** Journeys hand fixes to the tracking with `injectFix`. */
  backgroundPosition: BackgroundPosition;
  trackWalk: TrackWalkService;
  initialSetup: InitialSetupService;
  /** Delivers a push as the push service would: `raise({ type, foreground, ... })`. */
  push: { raise(data: PushData): void };
  globalHelp: GlobalHelper;
  socket: ChatSocketService;
  guestChat: GuestChatService;
  navCtrl: NavController;
  infoPopup: InfoPopupService;
  router: Router;
  bookingPopovers: BookingPopovers;
  cityVariations: CityVariationsService;
  /** The shared map, once a screen has asked for it (asking here creates it otherwise). */
  singletonMap(): Promise<SingletonMapService>;
  /** Journeys run their calls in Angular's zone, as a tap would, so the screens they open react to taps. */
  zone: NgZone;
}

declare global {
  interface Window {
    /** Set only in development builds, once the app has started. */
    __vesk?: VeskTestHooks;
  }
}

/** Development builds only: puts the services the journeys need on `window.__vesk`. */
export function installTestHooks(injector: Injector): void {
  window.__vesk = {
    restClient: injector.get(RestClient),
    sharedVars: injector.get(SharedVarsService),
    broadcastingService: injector.get(BroadcastingService),
    sessionUserStore: injector.get(SessionUserStore),
    backgroundPosition: injector.get(BackgroundPosition),
    trackWalk: injector.get(TrackWalkService),
    initialSetup: injector.get(InitialSetupService),
    push: { raise: (data: PushData) => injector.get(DevicePush).raise(data) },
    globalHelp: injector.get(GlobalHelper),
    socket: injector.get(ChatSocketService),
    guestChat: injector.get(GuestChatService),
    navCtrl: injector.get(NavController),
    infoPopup: injector.get(InfoPopupService),
    router: injector.get(Router),
    // Journeys open the booking pickers as their callers will.
    bookingPopovers: injector.get(BookingPopovers),
    cityVariations: injector.get(CityVariationsService),
    singletonMap: () => import('../map/singleton-map.service').then((m) => injector.get(m.SingletonMapService)),
    zone: injector.get(NgZone),
  };
}
