import { Injectable, Injector, NgZone, inject } from '@angular/core';
import {
  ActionSheetController,
  AlertController,
  LoadingController,
  MenuController,
  ModalController,
  PopoverController,
} from '@ionic/angular';
import { SharedVarsService } from '../core/shared-vars.service';
import { AppLifecycle, BackButtonBinding } from '../platform/app-lifecycle';
import { DevicePlatform } from '../platform/device-platform';
import { TrackWalkLoader } from '../walker/track-walk-loader';

/** The screens whose back button would otherwise leave the session: the tabs and the entry screen. */
const ROOT_SEGMENTS = ['tabs', 'entry'];

type Overlay =
  HTMLIonAlertElement | HTMLIonPopoverElement | HTMLIonActionSheetElement | HTMLIonModalElement | HTMLIonLoadingElement;

/** The path of a router URL, without query and fragment. */
export function pathOf(url: string): string {
  return String(url ?? '').split(/[?#]/)[0];
}

/**
 * The Android back button on the root screens. The handler sits above the UI kit's own overlay
 * and menu handlers, so it takes their part first: an open overlay or side menu closes before the
 * app decides anything, and the app is never left from under one.
 */
@Injectable({ providedIn: 'root' })
export class AndroidBackButton {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly trackWalk = inject(TrackWalkLoader);
  private readonly injector = inject(Injector);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly modalCtrl = inject(ModalController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly menuCtrl = inject(MenuController);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly zone = inject(NgZone);

  private binding?: BackButtonBinding;

  /** Binds the button for the screen at `url`; other screens keep the platform's back navigation. */
  async bindFor(url: string): Promise<void> {
    if (this.devicePlatform.name() !== 'android') {
      return;
    }
    await this.lifecycle.ready();
    this.binding?.unsubscribe();
    this.binding = undefined;
    const first = pathOf(url).split('/').filter(Boolean)[0];
    if (ROOT_SEGMENTS.includes(first)) {
      this.binding = this.lifecycle.bindBackButton(() => this.zone.run(() => void this.onBack()));
    }
  }

  private async onBack(): Promise<void> {
    const overlay = await this.topOverlay();
    if (overlay) {
      // Modals close as a back step; the others only when a tap beside them would close them,
      // so an alert that must be answered (a blocking confirmation, the saving overlay) stays.
      if (overlay.tagName === 'ION-MODAL' || overlay.backdropDismiss) {
        await overlay.dismiss(undefined, 'backdrop');
      }
      return;
    }
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
      return;
    }
    if (this.trackWalk.loaded?.walkData?.id) {
      const { InfoPopupService } = await import('../core/info-popup.service');
      await this.injector.get(InfoPopupService).showTrackingWalkAlert();
      return;
    }
    if (this.sharedVars.isTodayPageActive) {
      return;
    }
    this.lifecycle.exitApp();
  }

  /** The overlay shown on top of all others, of whatever kind. */
  private async topOverlay(): Promise<Overlay | undefined> {
    const tops = await Promise.all([
      this.alertCtrl.getTop(),
      this.popoverCtrl.getTop(),
      this.actionSheetCtrl.getTop(),
      this.modalCtrl.getTop(),
      this.loadingCtrl.getTop(),
    ]);
    return (tops.filter((top) => !!top) as Overlay[]).sort((a, b) => b.overlayIndex - a.overlayIndex)[0];
  }
}
