/*
 * Shows a rear camera preview under a card mask, publishes the snapshot on the broadcasting
 * service and goes back. The page is itself the host of its MaskedCamera: it supplies the header
 * height, the preview and the way to close, while the camera keeps the timers and the started
 * state.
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

export const ID_CARD_MASKS: Record<number, string> = {
  1: '/assets/img/id-card/front.png',
  2: '/assets/img/id-card/back.png',
};
export const ID_PICTURE_SIZE = 900;
export const ID_PICTURE_QUALITY = 100;

/** A picture of one side of an identity card (`side` 1 front, 2 back), handed on by the bus. */
@Component({
  selector: 'app-id-picture',
  standalone: false,
  templateUrl: './id-picture.page.html',
  styleUrls: ['../avatar/avatar.page.scss'],
})
export class IdPicturePage implements OnDestroy {
  readonly globalHelp = inject(GlobalHelper);
  readonly preview = inject(CameraPreviewView);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);
  private readonly el: ElementRef<HTMLElement> = inject(ElementRef);

  readonly onPhone = inject(DevicePlatform).isPhone();
  /** Passed on as received. */
  readonly side = inject(ScreenParams).read(inject(ActivatedRoute)).text('side');
  /**
   * "2" becomes 2 and picks the back mask; a side other than 1 or 2 leaves the mask undefined.
   */
  readonly mask: string | undefined = ID_CARD_MASKS[Number(this.side)];
  /**
   * The constructor just keeps the reference to the page; the host's members are read from
   * prepare() on.
   */
  readonly camera = new MaskedCamera(this, 'rear');
  ionViewDidEnter(): void {
    void this.camera.prepare();
  }

  headerHeight(): number {
    // Without a rendered header this is 0, which puts the preview at y = 100.
    return this.el.nativeElement.querySelector('ion-header')?.getBoundingClientRect().height ?? 0;
  }

  close(): Promise<unknown> {
    return this.navCtrl.back() ?? Promise.resolve();
  }

  async takePhoto(): Promise<void> {
    const picture = await this.camera.snapshot({
      width: ID_PICTURE_SIZE,
      height: ID_PICTURE_SIZE,
      quality: ID_PICTURE_QUALITY,
    });
    // A failed capture publishes nothing and keeps the page open for another try.
    if (!picture) {
      return;
    }
    this.broadcastingService.pictureOfIdTaken({ side: this.side as string, picture });
    await this.close();
  }

  ngOnDestroy(): void {
    this.camera.destroy();
  }
}
