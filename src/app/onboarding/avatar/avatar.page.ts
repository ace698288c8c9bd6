/*
 * Shows a masked camera preview and publishes the picture taken on the broadcasting service.
 * Entering the view prepares the camera helper, takePhoto asks it for a snapshot, publishes the
 * result and goes back, and destroying the page destroys the helper too. The fromBackCheck
 * parameter decides which of two events carries the picture.
 */
import { Component, ElementRef, OnDestroy, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { CameraPreviewView } from '../../platform/camera-preview';
import { DevicePlatform } from '../../platform/device-platform';
import { MaskedCamera } from '../masked-camera';

export const USER_PHOTO_MASK = '/assets/img/user_photo_mask.png';
export const AVATAR_QUALITY = 85;

/** The icon photo: a selfie in a square frame, handed on by the bus. */
@Component({
  selector: 'app-avatar',
  standalone: false,
  templateUrl: './avatar.page.html',
  styleUrls: ['./avatar.page.scss'],
})
export class AvatarPage implements OnDestroy {
  readonly globalHelp = inject(GlobalHelper);
  readonly preview = inject(CameraPreviewView);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);

  readonly onPhone = inject(DevicePlatform).isPhone();
  /**
   * A missing and an empty parameter both count as false; any other text, even "0", counts as
   * true.
   */
  readonly fromBackCheck = (inject(ScreenParams).read(inject(ActivatedRoute)).text('fromBackCheck') ?? '') !== '';
  readonly mask = USER_PHOTO_MASK;
  /**
   * Takes the page itself, so this stays below the injected fields, which are then already set.
   */
  readonly camera = new MaskedCamera(this);
  ionViewDidEnter(): void {
    void this.camera.prepare();
  }

  headerHeight(): number {
    return this.el.nativeElement.querySelector('ion-header')?.getBoundingClientRect().height ?? 0;
  }

  close(): Promise<unknown> {
    return this.navCtrl.back() ?? Promise.resolve();
  }

  async takePhoto(): Promise<void> {
    const picture = await this.camera.snapshot({ quality: AVATAR_QUALITY });
    // A failed snapshot or a repeated tap yields no picture: nothing is published and the page is
    // not closed from here.
    if (!picture) {
      return;
    }
    if (this.fromBackCheck) {
      this.broadcastingService.newSelfie(picture);
    } else {
      this.broadcastingService.updateAvatar(picture);
    }
    await this.close();
  }

  ngOnDestroy(): void {
    this.camera.destroy();
  }
}
