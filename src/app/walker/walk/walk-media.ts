import { AppConstants } from '../../core/app-constants';
import { GlobalHelper } from '../../core/global-helper.service';
import { Walk, WalkMedia } from '../../core/walk';
import { WalkConstants } from '../../core/walk-constants';

// The gallery and the history share the slide counter.
export { counterText } from '../../core/widgets/slide-counter';

function isRecord(value: unknown): value is WalkMedia {
  return value !== null && typeof value === 'object' && !Array.isArray(value);
}

function timeOf(item: WalkMedia): number {
  const time = item.created_at instanceof Date ? item.created_at.getTime() : NaN;
  // Items without a readable time go last rather than breaking the order of the others.
  return Number.isNaN(time) ? Number.POSITIVE_INFINITY : time;
}

/**
 * The walk's pictures and videos as one list in `pictures`: pictures then videos, each marked
 * with `isPhoto`, their times read as local date-times and the whole sorted oldest first.
 */
export function prepareMedia(walk: Walk): WalkMedia[] {
  const pictures = (Array.isArray(walk.pictures) ? walk.pictures : []).filter(isRecord);
  pictures.forEach((item) => (item.isPhoto = true));
  const videos = (Array.isArray(walk.videos) ? walk.videos : []).filter(isRecord);
  videos.forEach((item) => (item.isPhoto = false));
  const items = [...pictures, ...videos];
  for (const item of items) {
    if (typeof item.created_at === 'string') {
      item.created_at = GlobalHelper.parseDate(item.created_at);
    }
  }
  // A stable sort: at equal times pictures stay before videos.
  walk.pictures = items.sort((a, b) => {
    const ta = timeOf(a);
    const tb = timeOf(b);
    return ta === tb ? 0 : ta < tb ? -1 : 1;
  });
  return walk.pictures;
}

/** Who sees the gallery: everybody on a finished walk, owners always, the walker while walking today. */
export function showsGallery(walk: Walk, viewer: { type_id: number; state: boolean }): boolean {
  if (Number(walk.walk_state) === WalkConstants.State.FINISHED) {
    return true;
  }
  if (viewer.type_id === AppConstants.TYPE_OWNER) {
    return true;
  }
  return viewer.type_id === AppConstants.TYPE_WALKER && viewer.state && walk.sameDay;
}

/** The slide shown once the item at `index` of `count` is gone: one back when it was the last. */
export function slideAfterRemoval(index: number, count: number): number {
  return index === count - 1 && count > 1 ? index - 1 : index;
}

/** What the video upload answered: the stored video, a refusal ("false"), or nothing readable. */
export type VideoUploadAnswer = { kind: 'stored'; item: WalkMedia } | { kind: 'refused' } | { kind: 'unreadable' };

export function readVideoAnswer(text: string): VideoUploadAnswer {
  if (text === 'false') {
    return { kind: 'refused' };
  }
  let parsed: unknown;
  try {
    parsed = JSON.parse(text.trim());
  } catch {
    return { kind: 'unreadable' };
  }
  if (!isRecord(parsed) || typeof parsed.video !== 'string') {
    return { kind: 'unreadable' };
  }
  const id = Number(parsed.id);
  const item: WalkMedia = {
    video: parsed.video,
    isPhoto: false,
    thumb: typeof parsed.thumb === 'string' ? parsed.thumb : '',
  };
  // Kept so the video can be removed again during the same visit.
  if (Number.isInteger(id) && id > 0) {
    item.id = id;
  }
  return { kind: 'stored', item };
}
