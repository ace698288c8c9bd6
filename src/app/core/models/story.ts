import { ImagePreloader } from '../../platform/image-preloader';
import { StoryMediaItem, sortByCreatedDate } from './story-media-item';
import { FieldMap, WireRecord, asWireRecord, readFields, readWireDate, readWireList, WireFlag } from './wire-record';

/** What `cachePhotos` needs of the image preloader. */
export type PicturePreloading = Pick<ImagePreloader, 'preload'>;

/** One story of the story strip: the photos and videos of a walk, or a pup's profile pictures. */
export class Story {
  walkId?: number;
  thumb?: string;
  title?: string;
  pupNames?: string;
  isMyStory?: WireFlag;
  seen?: WireFlag;
  images?: StoryMediaItem[];
  videos?: StoryMediaItem[];
  date?: Date;
  /** Only for a walk's story. */
  createdDate?: Date;
  /** What the players show, in order. */
  medias: StoryMediaItem[] = [];

  static fromWire(raw: unknown): Story {
    const record = asWireRecord(raw);
    const model = readFields(new Story(), record, FIELDS);
    afterRead(model, record);
    return model;
  }

  static listFromWire(raws: unknown): Story[] {
    return readWireList(raws, Story.fromWire);
  }

  /**
   * Puts the story's photos from the image host into the image cache, one after the other, so
   * that the player shows them at once. Pictures that fail to load are skipped.
   */
  async cachePhotos(preloader: PicturePreloading): Promise<void> {
    for (const item of this.medias) {
      if (typeof item.photo === 'string' && item.photo.startsWith('http')) {
        try {
          await preloader.preload(item.photo);
        } catch {
          // A picture that cannot be fetched now is fetched when it is shown.
        }
      }
    }
  }
}

const FIELDS: FieldMap<Story> = {
  walkId: 'walk_id',
  thumb: 'thumb',
  title: 'title',
  pupNames: 'pupNames',
  isMyStory: 'my_story',
  seen: 'seen',
  images: { key: 'images', item: StoryMediaItem.fromWire },
  videos: { key: 'videos', item: StoryMediaItem.fromWire },
};

function afterRead(model: Story, record: WireRecord): void {
  model.date = readWireDate(record['date']);
  if (record['story_items'] != null) {
    model.medias = StoryMediaItem.listFromWire(record['story_items']);
  } else if (record['walk_id'] != null) {
    model.createdDate = readWireDate(record['created_at']);
    model.medias = sortByCreatedDate([...(model.images ?? []), ...(model.videos ?? [])]);
  } else {
    model.medias = [];
  }
}
