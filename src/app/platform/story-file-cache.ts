import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';

/**
 * Files in the phone's cache directory, for story media. Names are chosen by the caller and must
 * be plain file names; a download lands in a temporary file and takes its name only once it is
 * complete, so a broken download never looks cached.
 */
@Injectable({ providedIn: 'root' })
export class StoryFileCache {
  private directoryUri?: Promise<string>;

  /** The cache directory's address, ending in "/". */
  directory(): Promise<string> {
    this.directoryUri ??= Filesystem.getUri({ directory: Directory.Cache, path: '' }).then(({ uri }) =>
      uri.endsWith('/') ? uri : uri + '/',
    );
    return this.directoryUri;
  }

  /** Whether the address already points at a file of the cache directory. */
  async isCachedAddress(address: string): Promise<boolean> {
    const directory = await this.directory();
    return address.startsWith(directory) || address.startsWith(Capacitor.convertFileSrc(directory));
  }

  /** False when the file is missing or the question fails. */
  async exists(name: string): Promise<boolean> {
    try {
      await Filesystem.stat({ directory: Directory.Cache, path: name });
      return true;
    } catch {
      return false;
    }
  }

  async download(url: string, name: string): Promise<void> {
    const partial = name + '.part';
    try {
      await Filesystem.downloadFile({ url, directory: Directory.Cache, path: partial });
      await Filesystem.rename({ directory: Directory.Cache, from: partial, to: name });
    } catch (error) {
      await Filesystem.deleteFile({ directory: Directory.Cache, path: partial }).catch(() => undefined);
      throw error;
    }
  }

  /**
   * The cached file's own path. Its reader is the native player, which cannot open the web
   * view's local-server address of the file.
   */
  async localPath(name: string): Promise<string> {
    return (await this.directory()) + name;
  }
}
