import { nextPagePath } from '../../core/rest-client.service';

/** One page of a paged list as the back end answers it. */
export interface PagedRows<T> {
  data?: T[] | null;
  next_page_url?: string | null;
}

/**
 * One paged list of the history: its rows, its next path, its end flag and whether its first
 * page has been answered. A further page asked for before a reload of the same list is dropped
 * when it arrives, so the reloaded list never gets rows twice.
 */
export class HistoryList<T> {
  rows: T[] = [];
  nextUrl?: string;
  stop = false;
  loaded = false;
  /** Counts first-page loads; a page answered for an older one is stale. */
  private run = 0;
  /** A further page is on its way: asking again would append it twice. */
  private fetching = false;

  constructor(private readonly prepare: (rows: T[]) => T[] = (rows) => rows) {}

  /** Replaces the rows with the first page; a failure keeps them and fails on. */
  async loadFirst(fetch: () => Promise<PagedRows<T>>): Promise<void> {
    const run = ++this.run;
    this.stop = false;
    try {
      const page = await fetch();
      if (run === this.run) {
        this.rows = this.rowsOf(page);
        this.takeNext(page);
      }
    } finally {
      if (run === this.run) {
        this.loaded = true;
      }
    }
  }

  /** Appends the next page, when there is one to ask for; a failure keeps the path for the next try. */
  async loadNext(fetch: (path: string) => Promise<PagedRows<T>>): Promise<void> {
    const path = this.nextUrl;
    if (this.stop || !this.loaded || this.rows.length === 0 || !path || this.fetching) {
      return;
    }
    const run = this.run;
    this.fetching = true;
    let page: PagedRows<T>;
    try {
      page = await fetch(path);
    } finally {
      this.fetching = false;
    }
    if (run !== this.run) {
      return;
    }
    this.rows = [...this.rows, ...this.rowsOf(page)];
    this.takeNext(page);
  }

  private rowsOf(page: PagedRows<T> | null | undefined): T[] {
    return Array.isArray(page?.data) ? this.prepare(page.data) : [];
  }

  /** Only a path the core's rule makes is asked for; anything else ends the list. */
  private takeNext(page: PagedRows<T> | null | undefined): void {
    this.nextUrl = nextPagePath(typeof page?.next_page_url === 'string' ? page.next_page_url : undefined);
    this.stop = !this.nextUrl;
  }
}
