import { Injectable } from '@angular/core';
import { Camera, CameraResultType, CameraSource } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';

export type PictureSource = 'camera' | 'photos';

/** What a picture is asked for with. */
export interface PictureOptions {
  quality: number;
  width: number;
  height: number;
  correctOrientation: boolean;
  allowEditing: boolean;
  source: PictureSource;
}

/** The phone's camera and photo library for pictures. */
@Injectable({ providedIn: 'root' })
export class DeviceCamera {
  isPhone(): boolean {
    return Capacitor.isNativePlatform();
  }

  /** A JPEG as bare base64 text; rejects when the pick is cancelled or fails. */
  async getPicture(options: PictureOptions): Promise<string> {
    const photo = await Camera.getPhoto({
      quality: options.quality,
      resultType: CameraResultType.Base64,
      correctOrientation: options.correctOrientation,
      width: options.width,
      height: options.height,
      allowEditing: options.allowEditing,
      source: options.source === 'camera' ? CameraSource.Camera : CameraSource.Photos,
    });
    if (!photo.base64String) {
      throw new Error('No picture data');
    }
    return photo.base64String;
  }
}
