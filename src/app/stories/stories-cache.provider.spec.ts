/*
 * Runs the media cache against a file store in memory: the names given to addresses, the repair of
 * photo addresses, and what cacheStory does on Android, iOS and the web. setUp chooses the
 * platform and returns the store, whose files and downloads show what the provider did. cacheStory
 * rewrites the story it is given, so the outcome is also read from the story's own media.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes } from '../../testing/platform-fakes';
import { Story } from '../core/models/story';
import { StoryFileCache } from '../platform/story-file-cache';
import { StoriesCacheProvider, cacheFileName, fixPhotoPath } from './stories-cache.provider';

/**
 * Marks an address as local: localPath puts it before a name, so whatever localPath returns also
 * passes isCachedAddress.
 */
const DIR = 'file:///cache/';

/** A cache directory in memory; downloads fail for addresses named in `broken`. */
class FakeFileCache {
  readonly files = new Set<string>();
  readonly downloads: Array<[string, string]> = [];
  readonly broken = new Set<string>();

  async isCachedAddress(address: string): Promise<boolean> {
    return address.startsWith(DIR);
  }
  async exists(name: string): Promise<boolean> {
    return this.files.has(name);
  }
  async download(url: string, name: string): Promise<void> {
    // Recorded before the failure below, so a broken address still counts as an attempt while its
    // name never joins the files.
    this.downloads.push([url, name]);
    if (this.broken.has(url)) throw new Error('offline');
    this.files.add(name);
  }
  async localPath(name: string): Promise<string> {
    return DIR + name;
  }
}

function setUp(platform: 'android' | 'ios' | 'web') {
  const fakes = platformFakes();
  fakes.devicePlatform.platform = platform;
  const files = new FakeFileCache();
  TestBed.configureTestingModule({ providers: [...fakes.providers, { provide: StoryFileCache, useValue: files }] });
  return { files, fakes, cache: TestBed.inject(StoriesCacheProvider) };
}

describe('story media cache', () => {
  it('names a file by a hash of its whole address, keeping only a plain extension', async () => {
    // The first three addresses are near twins that would risk sharing a name if slashes were
    // replaced or parent steps resolved before hashing.
    const names = await Promise.all(
      [
        'https://img.vesk.dog/walk_pictures/7/b.jpg',
        'https://img.vesk.dog/walk_pictures/7_b.jpg',
        'https://img.vesk.dog/walk_pictures/../../7/b.jpg',
        'https://img.vesk.dog/walk_videos/9/clip.MP4',
        'https://img.vesk.dog/walk_pictures/7/b.jpg/..%2F..%2Fx',
      ].map(cacheFileName),
    );
    expect(new Set(names).size).toBe(names.length);
    for (const name of names) {
      // The 64 hex digits are the 32 bytes of a SHA-256. The extension is optional because the
      // last address has a percent sign after its final dot, which the extension pattern refuses,
      // leaving the bare hash.
      expect(name).toMatch(/^[0-9a-f]{64}(\.[a-z0-9]{1,5})?$/);
    }
    expect(names[0].endsWith('.jpg')).toBe(true);
    expect(names[3].endsWith('.mp4')).toBe(true);
    // The same address must give the same name again, or a later call could not find the file.
    expect(await cacheFileName('https://img.vesk.dog/walk_pictures/7/b.jpg')).toBe(names[0]);
  });

  // Everything from the first question mark on goes, so '?x=1?y=2' leaves nothing behind. Only the
  // doubled "s" is mended: a plain http address keeps its scheme.
  it.each([
    ['httpss://img.vesk.dog/walk_pictures/7/b.jpg?x=1', 'https://img.vesk.dog/walk_pictures/7/b.jpg'],
    ['https://img.vesk.dog/a.jpg', 'https://img.vesk.dog/a.jpg'],
    ['http://img.vesk.dog/a.jpg?x=1?y=2', 'http://img.vesk.dog/a.jpg'],
  ])('fixPhotoPath(%s) is %s', (address, fixed) => {
    expect(fixPhotoPath(address)).toBe(fixed);
  });

  it('on Android downloads a photo once from its fixed address, and finds it the second time', async () => {
    const { files, cache } = setUp('android');
    const story = Story.fromWire({
      walk_id: 7,
      story_items: [
        { photo: 'httpss://img.vesk.dog/walk_pictures/7/b.jpg?x=1', video: 'https://img.vesk.dog/walk_videos/7/v.mp4' },
      ],
    });
    await cache.cacheStory(story);
    // Hashed from the repaired address, since cacheStory fixes a photo's address before it is
    // cached.
    const photoName = await cacheFileName('https://img.vesk.dog/walk_pictures/7/b.jpg');
    // The video leads because cacheStory handles an item's video before its photo.
    expect(files.downloads.map(([url]) => url)).toEqual([
      'https://img.vesk.dog/walk_videos/7/v.mp4',
      'https://img.vesk.dog/walk_pictures/7/b.jpg',
    ]);
    expect(story.medias[0].photo).toBe(DIR + photoName);

    // The store already holds this name, so the count of downloads stays at two.
    const again = await cache.cacheFile('https://img.vesk.dog/walk_pictures/7/b.jpg', '/walk_pictures/');
    expect(again).toBe(DIR + photoName);
    expect(files.downloads).toHaveLength(2);
    // Already local: given back as it is.
    expect(await cache.cacheFile(DIR + photoName, '/walk_pictures/')).toBe(DIR + photoName);
  });

  it('keeps the remote address when a download fails, and caches only up to the limit', async () => {
    const { files, cache } = setUp('android');
    files.broken.add('https://img.vesk.dog/walk_pictures/1/a.jpg');
    const story = Story.fromWire({
      walk_id: 1,
      story_items: [
        { photo: 'https://img.vesk.dog/walk_pictures/1/a.jpg' },
        { photo: 'https://img.vesk.dog/walk_pictures/1/b.jpg' },
      ],
    });
    // With a limit of 1 only a.jpg is tried: its download throws and cacheFile gives the address
    // back. The second photo stays remote for another reason, as it lies past the limit.
    await cache.cacheStory(story, 1);
    expect(story.medias.map((m) => m.photo)).toEqual([
      'https://img.vesk.dog/walk_pictures/1/a.jpg',
      'https://img.vesk.dog/walk_pictures/1/b.jpg',
    ]);
    expect(files.files.size).toBe(0);
  });

  it.each(['ios', 'web'] as const)('on %s only preloads the photos', async (platform) => {
    const { files, fakes, cache } = setUp(platform);
    const story = Story.fromWire({
      walk_id: 1,
      story_items: [{ photo: 'https://img.vesk.dog/walk_pictures/1/a.jpg' }],
    });
    await cache.cacheStory(story);
    // On these platforms cacheStory hands the story to the preloader and returns before the loop
    // that downloads.
    expect(fakes.imagePreloader.requested).toEqual(['https://img.vesk.dog/walk_pictures/1/a.jpg']);
    expect(files.downloads).toEqual([]);
  });
});
