import { Injector } from '@angular/core';
import { Router } from '@angular/router';
import { BroadcastingService } from '../core/broadcasting.service';
import { InfoPopupService } from '../core/info-popup.service';
import { RestClient } from '../core/rest-client.service';
import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';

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
    infoPopup: injector.get(InfoPopupService),
    router: injector.get(Router),
  };
}
