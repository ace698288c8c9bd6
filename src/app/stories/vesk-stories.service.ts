import { Injectable, inject } from '@angular/core';
import { DevicePlatform } from '../platform/device-platform';
import { NativeStoryAnswer, NativeStoryPlayer } from '../platform/native-story-player';
import { IMAGE_ITEM_DURATION, MIN_COMPATABLE_IOS, NativeStory } from './native-story';

/** The makers' native full-screen stories player, where the phone can run it. */
@Injectable({ providedIn: 'root' })
export class VeskStoriesService {
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly player = inject(NativeStoryPlayer);

  /** Android phones always; iPhones from iOS 13; never in a browser. */
  canRunNative(): boolean {
    if (!this.devicePlatform.isPhone()) {
      return false;
    }
    const platform = this.devicePlatform.name();
    if (platform === 'android') {
      return true;
    }
    if (platform === 'ios') {
      const major = Number.parseInt(this.player.systemVersion().split('.')[0], 10);
      return Number.isFinite(major) && major >= MIN_COMPATABLE_IOS;
    }
    return false;
  }

  /** Resolves when the player closes, with what the viewer did there. */
  showStory(
    stories: NativeStory[],
    startIndex: number,
    buttonTitle = '',
    imageDuration = IMAGE_ITEM_DURATION,
  ): Promise<NativeStoryAnswer> {
    return this.player.showStory({ stories, startIndex, buttonTitle, imageDuration });
  }
}
