import { Story } from '../core/models/story';
import { NativeStoryRecord } from '../platform/native-story-player';

/** The media kinds the native player knows. */
export enum StoryItemType {
  IMAGE = 'image',
  VIDEO = 'video',
}

/** How long the native player shows a photo, in ms. */
export const IMAGE_ITEM_DURATION = 5000;
/** The lowest iOS major version the native player runs on. */
export const MIN_COMPATABLE_IOS = 13;
export const DIRECTORY_PHOTOS = '/walk_pictures/';
export const DIRECTORY_VIDEOS = '/walk_videos/';

export type NativeStory = NativeStoryRecord;

/**
 * A story as the native player takes it: each item's photo, then its video. The pup's name and
 * breed go along only when the story opens with the pup's profile picture.
 */
export function toNativeStory(story: Story): NativeStory {
  const medias: NativeStory['medias'] = [];
  for (const item of story.medias ?? []) {
    if (item.photo) {
      medias.push({ type: StoryItemType.IMAGE, src: item.photo });
    }
    if (item.video) {
      medias.push({ type: StoryItemType.VIDEO, src: item.video });
    }
  }
  const first = story.medias?.[0];
  const native: NativeStory = { isMyStory: story.isMyStory, medias };
  if (first?.isProfilePicture) {
    native.pupName = story.pupNames;
    native.pupBreed = first.breed;
  }
  return native;
}
