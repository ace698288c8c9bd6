import { FieldMap, WireRecord, asWireRecord, readFields, readWireDate, readWireList, WireFlag } from './wire-record';

/** One photo or video of a story, of a walk's history entry or of a pup. */
export class StoryMediaItem {
  id?: number;
  walkId?: number;
  thumb?: string;
  photo?: string;
  /** Only videos have one. */
  video?: string;
  /** Seconds. */
  duration?: number;
  /** Set for a pup's profile picture shown as a story. */
  isProfilePicture: WireFlag = false;
  /** The pup's breed, with profile pictures. */
  breed?: string;
  createdDate?: Date;

  static fromWire(raw: unknown): StoryMediaItem {
    const record = asWireRecord(raw);
    const model = readFields(new StoryMediaItem(), record, FIELDS);
    afterRead(model, record);
    return model;
  }

  static listFromWire(raws: unknown): StoryMediaItem[] {
    return readWireList(raws, StoryMediaItem.fromWire);
  }
}

const FIELDS: FieldMap<StoryMediaItem> = {
  id: 'id',
  walkId: 'walk_id',
  thumb: 'thumb',
  photo: 'photo',
  video: 'video',
  duration: 'duration',
  isProfilePicture: 'is_profile_picture',
  breed: 'breed',
};

function afterRead(model: StoryMediaItem, record: WireRecord): void {
  model.createdDate = readWireDate(record['created_at']);
}

/** Oldest first; a stable sort, so items created at the same time keep their order. */
export function sortByCreatedDate(items: StoryMediaItem[]): StoryMediaItem[] {
  // Items without a date go last rather than breaking the order of the others.
  const time = (item: StoryMediaItem) => {
    const ms = item.createdDate?.getTime();
    return ms === undefined || Number.isNaN(ms) ? Number.POSITIVE_INFINITY : ms;
  };
  return [...items].sort((a, b) => {
    const ta = time(a);
    const tb = time(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
}
