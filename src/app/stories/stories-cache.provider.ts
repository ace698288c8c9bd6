import { Injectable, inject } from '@angular/core';
import { Story } from '../core/models/story';
import { DevicePlatform } from '../platform/device-platform';
import { ImagePreloader } from '../platform/image-preloader';
import { StoryFileCache } from '../platform/story-file-cache';
import { DIRECTORY_PHOTOS, DIRECTORY_VIDEOS } from './native-story';

/**
 * The local name of a cached address: a SHA-256 of the whole address, so no two addresses share
 * a file and nothing in an address can lead out of the cache folder, plus the file's own
 * extension, which the web view needs to tell a picture from a video.
 */
export async function cacheFileName(address: string): Promise<string> {
  const digest = await crypto.subtle.digest('SHA-256', new TextEncoder().encode(address));
  const hash = Array.from(new Uint8Array(digest), (byte) => byte.toString(16).padStart(2, '0')).join('');
  const extension = /\.([A-Za-z0-9]{1,5})$/.exec(pathOf(address))?.[1]?.toLowerCase();
  return extension ? `${hash}.${extension}` : hash;
}

function pathOf(address: string): string {
  try {
    return new URL(address, 'file:///').pathname;
  } catch {
    return '';
  }
}

/** "httpss" becomes "https"; the query goes. */
export function fixPhotoPath(address: string): string {
  const fixed = address.startsWith('httpss') ? 'https' + address.slice('httpss'.length) : address;
  const query = fixed.indexOf('?');
  return query === -1 ? fixed : fixed.slice(0, query);
}

/**
 * Keeps story media on Android phones, where the native player streams poorly; elsewhere the
 * photos only go into the web view's image cache.
 */
@Injectable({ providedIn: 'root' })
export class StoriesCacheProvider {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly files = inject(StoryFileCache);
  private readonly imagePreloader = inject(ImagePreloader);

  /** Rewrites the first `limit` media addresses of the story to cached copies, one at a time. */
  async cacheStory(story: Story, limit = Number.POSITIVE_INFINITY): Promise<void> {
    if (!story?.medias) {
      return;
    }
    if (!this.isAndroidDevice()) {
      await story.cachePhotos(this.imagePreloader);
      return;
    }
    for (const item of story.medias.slice(0, limit)) {
      if (item.video) {
        item.video = await this.cacheFile(item.video, DIRECTORY_VIDEOS);
      }
      if (item.photo) {
        item.photo = await this.cacheFile(fixPhotoPath(item.photo), DIRECTORY_PHOTOS);
      }
    }
  }

  /** The cached copy of an address, downloading it first; the address itself when that fails. */
  async cacheFile(address: string, folder: string): Promise<string> {
    // Hashed names need no folder marker; the folder stays in the call for its callers.
    void folder;
    try {
      if (await this.files.isCachedAddress(address)) {
        return address;
      }
      const name = await cacheFileName(address);
      if (!(await this.files.exists(name))) {
        await this.files.download(address, name);
      }
      return await this.files.localPath(name);
    } catch {
      return address;
    }
  }

  fixPhotoPath(address: string): string {
    return fixPhotoPath(address);
  }

  private isAndroidDevice(): boolean {
    return this.devicePlatform.isPhone() && this.devicePlatform.name() !== 'ios';
  }
}
