import { GlobalHelper } from '../../core/global-helper.service';
import { nextPagePath } from '../../core/rest-client.service';
import { RatingComment, RatingsPage } from '../ratings.service';

export type RatingsSegment = 'all' | 'comments';

/** A row as the list shows it: `updated_at` read as a local date and time to the minute. */
export interface RatingRow {
  rating: number;
  comment: string;
  date?: Date;
}

/** What the list loads pages from. */
export interface RatingsSource {
  getComments(userId?: number): Promise<RatingsPage>;
  getRatingWithComments(userId?: number): Promise<RatingsPage>;
  loadMore(path: string): Promise<RatingsPage>;
}

export function ratingRow(record: RatingComment): RatingRow {
  const text = typeof record?.updated_at === 'string' ? record.updated_at : '';
  let date: Date | undefined;
  if (text) {
    const parsed = GlobalHelper.parseDate(text);
    parsed.setSeconds(0, 0);
    date = Number.isNaN(parsed.getTime()) ? undefined : parsed;
  }
  return {
    rating: Number(record?.rating) || 0,
    comment: typeof record?.comment === 'string' ? record.comment : '',
    date,
  };
}

/**
 * A walker's ratings, page by page. Each segment load starts afresh and supersedes whatever is
 * still under way: only the latest load's answers reach the rows, so a slow answer for the
 * other segment never mixes into the list shown.
 */
export class RatingsList {
  rows: RatingRow[] = [];
  /** The first page of the current load is under way. */
  loading = false;
  /** A further page is under way. */
  loadingMore = false;
  infiniteEnabled = false;
  /** A list has been loaded once. */
  loaded = false;
  segment: RatingsSegment = 'all';

  private nextPath?: string;
  private run = 0;

  constructor(
    private readonly source: RatingsSource,
    private readonly userId?: number,
  ) {}

  /** Loads the segment's first page; fails with the call's error (the rows stay empty). */
  async getData(segment: RatingsSegment = this.segment): Promise<void> {
    const run = ++this.run;
    this.segment = segment;
    this.loading = true;
    this.loadingMore = false;
    this.infiniteEnabled = false;
    this.nextPath = undefined;
    this.rows = [];
    const page =
      segment === 'all'
        ? await this.source.getComments(this.userId)
        : await this.source.getRatingWithComments(this.userId);
    if (run === this.run) {
      this.prepareData(page);
    }
  }

  /** The next page, only while the list has rows and one is known; fails with the call's error. */
  async doInfinite(): Promise<void> {
    const path = this.nextPath;
    if (this.rows.length === 0 || !path || this.loadingMore) {
      return;
    }
    const run = this.run;
    this.infiniteEnabled = false;
    this.loadingMore = true;
    let page: RatingsPage;
    try {
      page = await this.source.loadMore(path);
    } finally {
      if (run === this.run) {
        this.loadingMore = false;
      }
    }
    if (run === this.run) {
      this.prepareData(page);
    }
  }

  private prepareData(page: RatingsPage): void {
    const records = Array.isArray(page?.data) ? page.data : [];
    this.rows = [...this.rows, ...records.map(ratingRow)];
    // A next page only through the API's own paged path; any other address ends the list.
    this.nextPath = nextPagePath(typeof page?.next_page_url === 'string' ? page.next_page_url : undefined);
    this.infiniteEnabled = this.nextPath !== undefined;
    this.loading = false;
    this.loaded = true;
  }
}
