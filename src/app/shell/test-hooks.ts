import { Injector } from '@angular/core';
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

/**
 * Development builds only: the browser journeys reach a few services through `window.__vesk`
 * to drive what no screen drives yet.
 */
export function installTestHooks(injector: Injector): void {
  (window as any).__vesk = {
    restClient: injector.get(RestClient),
    sharedVars: injector.get(SharedVarsService),
    broadcastingService: injector.get(BroadcastingService),
    sessionUserStore: injector.get(SessionUserStore),
    // Journeys hand fixes to the tracking with backgroundPosition.injectFix.
    backgroundPosition: injector.get(BackgroundPosition),
    trackWalk: injector.get(TrackWalkService),
    initialSetup: injector.get(InitialSetupService),
    // Journeys deliver pushes with push.raise({ type, foreground, ... }), as the push service would.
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
    // The shared map and the story strip, mounted until the home and entry screens host them.
    previews: () => import('../map/journey-previews').then((m) => m.journeyPreviews(injector)),
  };
}
