/*
 * Starts a full-screen rear camera once the page has been entered and hands a single picture to
 * the rest of the app. Taking the photo captures from that preview, publishes the result through
 * the broadcasting service and then navigates back. The started flag ties the steps together:
 * flipping and stopping reach the preview only after a successful start. Off a phone no camera is
 * opened, and a placeholder picture is published in its place.
 */
import { Component, OnDestroy, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { CameraPreviewView } from '../../platform/camera-preview';
import { DevicePlatform } from '../../platform/device-platform';
import { PLACEHOLDER_PHOTO } from '../../platform/placeholder-photo';

export const CAMERA_NOT_STARTED_TEXT = "Can't start the camera";

/** A full-screen camera preview for walk pictures; the picture goes back on the bus. */
@Component({
  selector: 'app-walk-photo',
  standalone: false,
  templateUrl: './walk-photo.page.html',
  styleUrls: ['./walk-photo.page.scss'],
})
export class WalkPhotoPage implements OnDestroy {
  private readonly preview = inject(CameraPreviewView);
  private readonly device = inject(DevicePlatform);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);

  readonly onPhone = this.device.isPhone();
  private started = false;
  private taking = false;

  async ionViewDidEnter(): Promise<void> {
    // Ionic can fire this hook more than once for a living page, so a preview already running is
    // not started again.
    if (!this.device.isPhone() || this.started) {
      return;
    }
    try {
      await this.preview.start({
        x: 0,
        y: 0,
        width: window.screen.width,
        height: window.screen.height,
        position: 'rear',
        toBack: true,
      });
      // Set only after start has resolved: a failed start leaves it false, and ngOnDestroy then
      // has nothing to stop.
      this.started = true;
    } catch (error) {
      console.log('Camera preview not started', error);
      void this.globalHelp.displayToast(CAMERA_NOT_STARTED_TEXT);
      await this.navCtrl.back();
    }
  }

  async takePhoto(): Promise<void> {
    // One picture per visit: a second tap while the first snapshot is taken sends nothing more.
    if (this.taking) {
      return;
    }
    this.taking = true;
    let picture = PLACEHOLDER_PHOTO;
    if (this.device.isPhone()) {
      try {
        picture = await this.preview.capture({ width: 1000, height: 1280, quality: 90 });
      } catch (error) {
        console.log('No snapshot taken', error);
        // Released only on failure, so the walker can tap again; after a success it stays set
        // while the page navigates back.
        this.taking = false;
        return;
      }
    }
    this.broadcastingService.setWalkPhoto(picture);
    await this.navCtrl.back();
  }

  switchCamera(): void {
    if (this.started) {
      this.preview.flip().catch(() => undefined);
    }
  }

  ngOnDestroy(): void {
    if (this.started) {
      this.preview.stop().catch(() => undefined);
    }
  }
}
