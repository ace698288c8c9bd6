/*
 * Checks when the native player may run, what showStory passes to it, and how a Story turns into
 * the native shape. The service tests swap NativeStoryPlayer for a recording fake, while
 * toNativeStory is called directly on stories built with fromWire.
 */
import { TestBed } from '@angular/core/testing';
import { platformFakes } from '../../testing/platform-fakes';
import { Story } from '../core/models/story';
import { NativeStoryPlayer, ShowStoryCall } from '../platform/native-story-player';
import { toNativeStory } from './native-story';
import { VeskStoriesService } from './vesk-stories.service';

describe('VeskStoriesService', () => {
  // Call it once per test, since TestBed cannot be reconfigured after inject has created the
  // service.
  function setUp(platform: 'android' | 'ios' | 'web', version = '') {
    const fakes = platformFakes();
    fakes.devicePlatform.platform = platform;
    const calls: ShowStoryCall[] = [];
    const player = {
      systemVersion: () => version,
      // Records each call and gives a fixed answer, so assertions look at the arguments alone.
      showStory: async (call: ShowStoryCall) => {
        calls.push(call);
        return { isActionButtonClicked: false, seenCount: 1 };
      },
    };
    TestBed.configureTestingModule({
      providers: [...fakes.providers, { provide: NativeStoryPlayer, useValue: player }],
    });
    return { calls, veskStories: TestBed.inject(VeskStoriesService) };
  }

  // Android ignores the version. On iOS "16.4.1" is cut to 16 and "12.5" to 12, while an empty
  // version parses to NaN and is refused. A browser is refused even with a passing version.
  it.each([
    ['android', '', true],
    ['android', '8.1.0', true],
    ['ios', '13.0', true],
    ['ios', '16.4.1', true],
    ['ios', '12.5', false],
    ['ios', '', false],
    ['web', '16.4', false],
  ] as const)('on %s %s the native player runs: %s', (platform, version, runs) => {
    expect(setUp(platform, version).veskStories.canRunNative()).toBe(runs);
  });

  it('hands the player the stories, the start, the button title and 5 s photos by default', async () => {
    const { calls, veskStories } = setUp('android');
    await veskStories.showStory([], 2);
    await veskStories.showStory([], 0, 'Book', 3000);
    // The first call leaves out the title and duration, so the service's defaults of '' and 5000
    // must appear.
    expect(calls).toEqual([
      { stories: [], startIndex: 2, buttonTitle: '', imageDuration: 5000 },
      { stories: [], startIndex: 0, buttonTitle: 'Book', imageDuration: 3000 },
    ]);
  });
});

describe('toNativeStory', () => {
  it('gives a photo then a video per item, and the pup only when the story opens with its picture', () => {
    const walk = Story.fromWire({
      walk_id: 1,
      my_story: 1,
      pupNames: 'Biscuit',
      story_items: [{ photo: 'a.jpg' }, { photo: 'b.jpg', video: 'b.mp4', is_profile_picture: 1, breed: 'Beagle' }],
    });
    // Two items give three medias because the second has both a photo and a video. Its profile
    // picture flag adds no pup, as the story opens with a.jpg.
    expect(toNativeStory(walk)).toEqual({
      isMyStory: 1,
      medias: [
        { type: 'image', src: 'a.jpg' },
        { type: 'image', src: 'b.jpg' },
        { type: 'video', src: 'b.mp4' },
      ],
    });
    const pup = Story.fromWire({
      walk_id: 2,
      pupNames: 'Biscuit',
      story_items: [{ photo: 'p.jpg', is_profile_picture: 1, breed: 'Beagle' }],
    });
    // toMatchObject checks these two fields and ignores the rest, such as medias.
    expect(toNativeStory(pup)).toMatchObject({ pupName: 'Biscuit', pupBreed: 'Beagle' });
  });
});
