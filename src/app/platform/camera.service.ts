import { Injectable, inject } from '@angular/core';
import { Camera, CameraResultType, CameraSource, ImageOptions } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { ActionSheetController } from '@ionic/angular';
import { PLACEHOLDER_PHOTO } from './placeholder-photo';

/** Receives a picture as bare base64 JPEG text. */
export type PictureCallback = (picture: string) => void;

/** Pictures from the phone's camera or gallery; off a phone every pick gives the placeholder picture. */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly actionSheetCtrl = inject(ActionSheetController);

  /** Offers camera or gallery; the callback gets the picture, and is not called when the pick is cancelled or fails. */
  async takeCameraPhoto(callback: PictureCallback): Promise<void> {
    const sheet = await this.actionSheetCtrl.create({
      header: 'New Picture',
      buttons: [
        { text: 'Take new picture', handler: () => void this.takePicture(callback) },
        { text: 'Choose a picture from gallery', handler: () => void this.choosePictureFromGallery(callback) },
        { text: 'Cancel', role: 'cancel' },
      ],
    });
    await sheet.present();
  }

  takePicture(callback: PictureCallback): Promise<void> {
    return this.saveAndUploadImage(CameraSource.Camera, callback);
  }

  choosePictureFromGallery(callback: PictureCallback): Promise<void> {
    return this.saveAndUploadImage(CameraSource.Photos, callback);
  }

  private async saveAndUploadImage(source: CameraSource, callback: PictureCallback): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      callback(PLACEHOLDER_PHOTO);
      return;
    }
    try {
      const photo = await Camera.getPhoto(this.cameraOptions(source));
      if (photo.base64String) {
        callback(photo.base64String);
      }
    } catch (error) {
      console.log('No picture taken', error);
    }
  }

  private cameraOptions(source: CameraSource): ImageOptions {
    return {
      quality: 100,
      resultType: CameraResultType.Base64,
      correctOrientation: true,
      width: 1000,
      height: 1333,
      allowEditing: Capacitor.getPlatform() === 'ios',
      source,
    };
  }
}
