import { Injectable, inject } from '@angular/core';
import { Camera, MediaTypeSelection } from '@capacitor/camera';
import { Capacitor } from '@capacitor/core';
import { DeviceFiles } from './device-files';

/** How a video is re-encoded. */
export interface TranscodeOptions {
  /** Name of the output file, without its extension. */
  outputFileName: string;
  width: number;
  height: number;
  /** Bits per second. */
  videoBitrate: number;
  /** Removes the input file once the copy is made. */
  deleteInputFile: boolean;
}

/** Gives up on a video whose length never becomes known. */
const METADATA_TIMEOUT_MS = 15000;

/**
 * Recording, picking, re-encoding and measuring videos. In a browser a file input stands in for
 * the recorder and the gallery, and re-encoding passes the file through unchanged. This build
 * carries no native transcoder either, so on phones too the copy is the picked file itself.
 */
@Injectable({ providedIn: 'root' })
export class VideoCapture {
  private readonly files = inject(DeviceFiles);

  /** Asks for reading the phone's storage; true once it is granted. */
  async requestStoragePermission(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) {
      return true;
    }
    await Camera.requestPermissions({ permissions: ['photos'] });
    const status = await Camera.checkPermissions();
    return status.photos === 'granted' || status.photos === 'limited';
  }

  /** Records one clip; its local file address, or undefined when nothing was recorded. */
  async record(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) {
      return this.pickBrowserFile(true);
    }
    const clip = await Camera.recordVideo({ saveToGallery: false, isPersistent: false });
    return clip.uri;
  }

  /** One video from the gallery; its local file address, or undefined when none was chosen. */
  async pickFromGallery(): Promise<string | undefined> {
    if (!Capacitor.isNativePlatform()) {
      return this.pickBrowserFile(false);
    }
    const picked = await Camera.chooseFromGallery({ mediaType: MediaTypeSelection.Video });
    return picked.results[0]?.uri;
  }

  /** The path of the re-encoded copy (here: the input itself, see the class comment). */
  async transcode(inputPath: string, options: TranscodeOptions): Promise<string> {
    void options;
    return inputPath;
  }

  /** The video's length in seconds, read by a video element; rejects when it cannot be known. */
  videoInfo(fileURI: string): Promise<{ duration: number }> {
    const address = Capacitor.isNativePlatform() ? Capacitor.convertFileSrc(fileURI) : fileURI;
    return new Promise((resolve, reject) => {
      const video = document.createElement('video');
      const done = (duration: number | undefined) => {
        clearTimeout(timer);
        video.onloadedmetadata = video.ondurationchange = video.onerror = null;
        video.removeAttribute('src');
        video.load();
        if (duration !== undefined && Number.isFinite(duration)) {
          resolve({ duration });
        } else {
          reject(new Error('Video length unknown'));
        }
      };
      const timer = setTimeout(() => done(undefined), METADATA_TIMEOUT_MS);
      video.preload = 'metadata';
      video.muted = true;
      video.onloadedmetadata = () => {
        if (video.duration !== Infinity) {
          done(video.duration);
          return;
        }
        // Recordings made in a browser often leave their length out: seeking far makes it known.
        video.ondurationchange = () => {
          if (Number.isFinite(video.duration)) {
            done(video.duration);
          }
        };
        video.currentTime = Number.MAX_SAFE_INTEGER;
      };
      video.onerror = () => done(undefined);
      video.src = address;
    });
  }

  private pickBrowserFile(record: boolean): Promise<string | undefined> {
    return new Promise((resolve) => {
      const input = document.createElement('input');
      input.type = 'file';
      input.accept = 'video/*';
      input.className = 'video-file-input';
      input.style.display = 'none';
      if (record) {
        input.setAttribute('capture', 'environment');
      }
      const finish = (address: string | undefined) => {
        input.remove();
        resolve(address);
      };
      input.addEventListener('change', () => {
        const file = input.files?.[0];
        finish(file ? this.files.keepBrowserFile(file) : undefined);
      });
      input.addEventListener('cancel', () => finish(undefined));
      document.body.appendChild(input);
      input.click();
    });
  }
}
