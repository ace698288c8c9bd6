/*
 * Checks that localPath joins the cache directory and a file name into a device path, and that
 * isCachedAddress recognises the result.
 */
import { TestBed } from '@angular/core/testing';
import { Capacitor } from '@capacitor/core';
import { StoryFileCache } from './story-file-cache';

describe('StoryFileCache', () => {
  afterEach(() => vi.restoreAllMocks());

  it('gives the native player the file path of a cached copy, not the web view address', async () => {
    const files = TestBed.inject(StoryFileCache);
    vi.spyOn(files, 'directory').mockResolvedValue('file:///data/cache/');
    // As on a phone: the web view reads device files through its own local server.
    vi.spyOn(Capacitor, 'convertFileSrc').mockImplementation(
      (path) => 'https://localhost/_capacitor_file_' + path.slice('file://'.length),
    );
    const path = await files.localPath('ab12.jpg');
    expect(path).toBe('file:///data/cache/ab12.jpg');
    // isCachedAddress accepts the directory in its plain or its converted form; this path matches
    // the plain one.
    expect(await files.isCachedAddress(path)).toBe(true);
  });
});
