import { Injectable, NgZone, inject } from '@angular/core';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, PopoverController } from '@ionic/angular';
import { CrashReports } from '../platform/crash-reports';
import { DeviceCamera, PictureOptions, PictureSource } from '../platform/device-camera';
import { DeviceFiles } from '../platform/device-files';
import { DevicePlatform } from '../platform/device-platform';
import { PLACEHOLDER_PHOTO } from '../platform/placeholder-photo';
import { VideoCapture } from '../platform/video-capture';
import { GlobalHelper } from './global-helper.service';
import { SharedVarsService } from './shared-vars.service';

/** A picked video, re-encoded and measured. */
export interface PickedVideo {
  /** MIME type of the re-encoded file. */
  type: string;
  /** Larger than `MAX_FILE_SIZE` or longer than `MAX_DURATION`. */
  isTooBigForUpload: boolean;
  fileURI: string;
  fileName: string;
}

/** Receives a picture as bare base64 JPEG text. */
export type PictureCallback = (picture: string) => void;
/** Receives a picture (base64 JPEG text) or a video (it has a `type`). */
export type MediaCallback = (media: string | PickedVideo) => void;

export const MAX_FILE_SIZE = 20971520;
/** Seconds. */
export const MAX_DURATION = 15.5;
/** The transcoder's video information reports iOS lengths in its own unit. */
export const IOS_DURATION_DIVISOR = 73.3964;
/** Recordings stop after this many seconds. */
export const MAX_RECORDING_SECONDS = 8;

/** Whether a video of `size` bytes and a reported length of `duration` may not be uploaded. */
export function isTooBigForUpload(size: number, duration: number, platform: string): boolean {
  const seconds = duration / (platform === 'ios' ? IOS_DURATION_DIVISOR : 1);
  return size > MAX_FILE_SIZE || seconds > MAX_DURATION;
}

/** Type guard: a pick's result is a video when it carries a MIME type. */
export function isPickedVideo(media: string | PickedVideo): media is PickedVideo {
  return typeof media === 'object' && media !== null && typeof media.type === 'string';
}

/**
 * The one way to pictures and videos from the phone: the source sheet, the camera, the gallery
 * and the video recorder. Each pick calls its callback at most once, and only with a result.
 */
@Injectable({ providedIn: 'root' })
export class CameraService {
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly router = inject(Router);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly deviceCamera = inject(DeviceCamera);
  private readonly videoCapture = inject(VideoCapture);
  private readonly files = inject(DeviceFiles);
  private readonly device = inject(DevicePlatform);
  private readonly crashReports = inject(CrashReports);
  private readonly zone = inject(NgZone);

  readonly MAX_FILE_SIZE = MAX_FILE_SIZE;
  readonly MAX_DURATION = MAX_DURATION;
  cameraOptions?: PictureOptions;

  /** Built once the platform is ready: it depends on the phone system. */
  setCameraOptions(): void {
    this.cameraOptions = {
      quality: 100,
      width: 1000,
      height: 1333,
      correctOrientation: true,
      allowEditing: this.device.name() === 'ios',
      source: 'camera',
    };
  }

  /** The source sheet; with `video` also the two video sources. */
  takeCameraPhoto(callback: PictureCallback): Promise<void>;
  takeCameraPhoto(callback: MediaCallback, video: boolean): Promise<void>;
  async takeCameraPhoto(pictureOrMedia: PictureCallback | MediaCallback, video = false): Promise<void> {
    // Without the video buttons only pictures, which every callback takes, can come back.
    const callback = pictureOrMedia as MediaCallback;
    // The choice runs once the sheet has closed: an overlay the choice opens (the upload's loading)
    // while the sheet is still closing leaves the app hidden from screen readers after both are gone.
    let chosen: (() => Promise<void>) | undefined;
    const choose = (action: () => Promise<void>) => () => {
      chosen = action;
    };
    const buttons: ActionSheetButton[] = [
      { text: 'Take new picture', handler: choose(() => this.takePicture(callback)) },
      { text: 'Choose a picture from gallery', handler: choose(() => this.choosePictureFromGallery(callback)) },
    ];
    if (video) {
      buttons.push(
        { text: 'Take new video', handler: choose(() => this.takeVideo(callback)) },
        { text: 'Choose a video from gallery', handler: choose(() => this.chooseVideoFromGallery(callback)) },
      );
    }
    buttons.push({ text: 'Cancel', role: 'cancel' });
    const sheet = await this.actionSheetCtrl.create({ header: 'New Picture' + (video ? ' or Video' : ''), buttons });
    await sheet.present();
    void sheet.onDidDismiss().then(() => chosen?.());
  }

  /** On the walk page the in-app preview may stand in for the camera; its picture comes back on the bus. */
  async takePicture(callback: PictureCallback): Promise<void> {
    const path = this.router.url.split('?')[0];
    // A popover still open there (the walk report) would cover the preview and its shutter.
    if (path === '/walk' && this.sharedVars.useCameraPreview && !(await this.popoverCtrl.getTop())) {
      await this.globalHelp.navigateToPage('walk-photo');
      return;
    }
    await this.saveAndUploadImage('camera', callback);
  }

  choosePictureFromGallery(callback: PictureCallback): Promise<void> {
    return this.saveAndUploadImage('photos', callback);
  }

  async takeVideo(callback: MediaCallback): Promise<void> {
    if (!(await this.videoCapture.requestStoragePermission().catch(() => false))) {
      return;
    }
    let clip: string | undefined;
    try {
      clip = await this.videoCapture.record();
    } catch (error) {
      console.log('No video recorded', error);
      this.report('MediaCapture', error);
      return;
    }
    if (clip) {
      await this.transcodeVideo(clip, callback, true);
    }
  }

  async chooseVideoFromGallery(callback: MediaCallback): Promise<void> {
    let path: string | undefined;
    try {
      path = await this.videoCapture.pickFromGallery();
    } catch (error) {
      console.log('No video chosen', error);
      return;
    }
    if (!path) {
      return;
    }
    if (this.device.name() === 'android' && !path.startsWith('file://')) {
      path = 'file://' + path;
    }
    await this.transcodeVideo(path, callback);
  }

  /** Re-encodes to MPEG-4 at the fixed size and rate, then measures the copy. */
  async transcodeVideo(fileURI: string, callback: MediaCallback, recorded = false): Promise<void> {
    let entry;
    try {
      entry = await this.files.resolve(fileURI);
    } catch (error) {
      this.report('Resolve local file url for transcoding', error);
      return;
    }
    const side = this.device.name() === 'android' ? 1000 : 1080;
    let output: string;
    try {
      output = await this.videoCapture.transcode(entry.nativeURL, {
        outputFileName: entry.name.split('.')[0] + '-edit',
        width: side,
        height: side,
        videoBitrate: 3000000,
        deleteInputFile: recorded,
      });
    } catch (error) {
      this.report('Transcode video', error);
      return;
    }
    const address = output.includes('://') ? output : 'file://' + output;
    await this.getVideoInfo(address, callback);
  }

  async getVideoInfo(fileURI: string, callback: MediaCallback): Promise<void> {
    let entry;
    try {
      entry = await this.files.resolve(fileURI);
    } catch (error) {
      this.report('Resolve local file url for video info', error);
      return;
    }
    let duration: number;
    try {
      duration = (await this.videoCapture.videoInfo(entry.nativeURL)).duration;
    } catch (error) {
      this.report('FileEntry', error);
      return;
    }
    const video: PickedVideo = {
      type: entry.type,
      isTooBigForUpload: isTooBigForUpload(entry.size, duration, this.device.name()),
      fileURI: entry.nativeURL,
      fileName: entry.name,
    };
    this.zone.run(() => callback(video));
  }

  private async saveAndUploadImage(source: PictureSource, callback: PictureCallback): Promise<void> {
    if (!this.deviceCamera.isPhone()) {
      callback(PLACEHOLDER_PHOTO);
      return;
    }
    if (!this.cameraOptions) {
      this.setCameraOptions();
    }
    try {
      const picture = await this.deviceCamera.getPicture({ ...this.cameraOptions!, source });
      this.zone.run(() => callback(picture));
    } catch (error) {
      console.log('No picture taken', error);
    }
  }

  private report(title: string, error: unknown): void {
    this.crashReports.capture(error, title);
  }
}
