import { WalkerRegistrationInfo } from '../../core/models/user-records';
import { recordsIn } from '../../core/models/wire-record';

/** One article of the reading step. */
export interface ReadingItem {
  title?: string;
  content?: string;
  walker_profile_example?: unknown;
}

/** The articles in one list, "How it works" first; a position in it identifies an item. */
export function readingItems(info: WalkerRegistrationInfo | null | undefined): {
  works: ReadingItem[];
  acts: ReadingItem[];
  all: ReadingItem[];
} {
  const works = recordsIn<ReadingItem>(info?.works);
  const acts = recordsIn<ReadingItem>(info?.acts);
  return { works, acts, all: [...works, ...acts] };
}

/** The first item with the title; titles are unique within the content. */
export function positionOf(items: ReadingItem[], item: ReadingItem): number {
  return items.findIndex((candidate) => candidate.title === item.title);
}

export function confirmLabel(position: number, count: number): string {
  return 'Confirm - ' + (position === count - 1 ? 'Start Quiz' : 'Next');
}

export function allConfirmed(count: number, confirmed: readonly number[]): boolean {
  for (let position = 0; position < count; position++) {
    if (!confirmed.includes(position)) {
      return false;
    }
  }
  return true;
}
