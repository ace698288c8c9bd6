import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';

/** A local file as the app reads it: its name, native address, size in bytes and MIME type. */
export interface FileEntry {
  name: string;
  nativeURL: string;
  size: number;
  type: string;
}

const MIME_BY_EXTENSION: Record<string, string> = {
  mp4: 'video/mp4',
  m4v: 'video/mp4',
  mov: 'video/quicktime',
  '3gp': 'video/3gpp',
  webm: 'video/webm',
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
};

/** The MIME type a file name's extension names; "application/octet-stream" when unknown. */
export function mimeTypeOf(name: string): string {
  const extension = /\.([^./]+)$/.exec(name)?.[1]?.toLowerCase() ?? '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

/**
 * Files on the device. In a browser there is no file system: a picked file is kept in memory
 * under an object address, which the rest of the app uses like a native file address.
 */
@Injectable({ providedIn: 'root' })
export class DeviceFiles {
  private readonly browserFiles = new Map<string, File>();

  /** Browser only: the address under which a picked file can be resolved, read and removed. */
  keepBrowserFile(file: File): string {
    const address = URL.createObjectURL(file);
    this.browserFiles.set(address, file);
    return address;
  }

  async resolve(fileURI: string): Promise<FileEntry> {
    if (!Capacitor.isNativePlatform()) {
      const file = this.browserFiles.get(fileURI);
      if (!file) {
        throw new Error('No such file');
      }
      return { name: file.name, nativeURL: fileURI, size: file.size, type: file.type || mimeTypeOf(file.name) };
    }
    const info = await Filesystem.stat({ path: fileURI });
    const name = decodeURIComponent(info.uri.split('/').pop() ?? '');
    return { name, nativeURL: info.uri, size: info.size, type: mimeTypeOf(name) };
  }

  async remove(fileURI: string): Promise<void> {
    if (!Capacitor.isNativePlatform()) {
      if (this.browserFiles.delete(fileURI)) {
        URL.revokeObjectURL(fileURI);
      }
      return;
    }
    await Filesystem.deleteFile({ path: fileURI });
  }
}
