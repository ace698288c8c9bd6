/*
 * Drives HistoryList with in-memory page functions, so paths, rows and flags can be checked
 * without a server. A first load has to be answered before a further page may be asked for, and
 * the first cases pin down that order and the end of the list. The last two hold promises open to
 * make answers arrive out of order, which is where the run counter and the fetching flag matter.
 */
import { HistoryList, PagedRows } from './history-list';

const API = 'http://127.0.0.1:8100/zoridadapi/public/api';

/**
 * The promise executor runs synchronously, so `resolve` is already assigned when the pair is
 * returned.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

describe('HistoryList', () => {
  it.each([
    [`${API}/schedule/getUserHistory/5/?page=2`, '/schedule/getUserHistory/5?page=2', false],
    [null, undefined, true],
    ['', undefined, true],
    // An address outside the API ends the list rather than reaching another host.
    ['https://elsewhere.example/schedule/getUserHistory/5/?page=2', undefined, true],
  ])('a first page with next_page_url %j gives the next path %j (end %s)', async (url, path, stop) => {
    const list = new HistoryList<number>();
    await list.loadFirst(async () => ({ data: [1, 2, 3], next_page_url: url }));
    expect([list.rows, list.nextUrl, list.stop, list.loaded]).toEqual([[1, 2, 3], path, stop, true]);
  });

  it('asks for no further page before the first has loaded, when empty, or at the end', async () => {
    // Answers a row on purpose: had one of the guards let a call through, it would show in the
    // call count. The three calls meet different states: nothing loaded, a next path but no rows,
    // and rows but no next path.
    const fetch = vi.fn(async () => ({ data: [9] }));
    const list = new HistoryList<number>();
    await list.loadNext(fetch);
    await list.loadFirst(async () => ({ data: [], next_page_url: `${API}/x/?page=2` }));
    await list.loadNext(fetch);
    await list.loadFirst(async () => ({ data: [1], next_page_url: null }));
    await list.loadNext(fetch);
    expect(fetch).not.toHaveBeenCalled();
  });

  it('appends further pages until the last, and a failed page is asked for again', async () => {
    const list = new HistoryList<number>();
    await list.loadFirst(async () => ({ data: [1], next_page_url: `${API}/h/5/?page=2` }));
    // The rejection leaves `nextUrl` at page 2 and clears the fetching flag, so the next call asks
    // for page 2 and not page 3.
    await expect(list.loadNext(async () => Promise.reject(new Error('offline')))).rejects.toThrow('offline');
    const fetch = vi.fn(async (path: string): Promise<PagedRows<number>> =>
      path.endsWith('page=2') ? { data: [2], next_page_url: `${API}/h/5/?page=3` } : { data: [3], next_page_url: null },
    );
    await list.loadNext(fetch);
    await list.loadNext(fetch);
    await list.loadNext(fetch);
    expect(fetch.mock.calls).toEqual([['/h/5?page=2'], ['/h/5?page=3']]);
    expect([list.rows, list.stop]).toEqual([[1, 2, 3], true]);
  });

  it('drops a further page that arrives after the list was reloaded', async () => {
    const list = new HistoryList<number>();
    await list.loadFirst(async () => ({ data: [1, 2], next_page_url: `${API}/h/5/?page=2` }));
    const late = deferred<PagedRows<number>>();
    const further = list.loadNext(() => late.promise);
    await list.loadFirst(async () => ({ data: [1, 2], next_page_url: `${API}/h/5/?page=2` }));
    // This page was asked for under run 1 and lands under run 2. Appended, it would give [1, 2, 3,
    // 4] and end the list.
    late.resolve({ data: [3, 4], next_page_url: null });
    await further;
    expect([list.rows, list.nextUrl, list.stop]).toEqual([[1, 2], '/h/5?page=2', false]);
  });

  it('drops an older first page answered after a newer one, and asks for one further page at a time', async () => {
    const list = new HistoryList<string>();
    const older = deferred<PagedRows<string>>();
    const first = list.loadFirst(() => older.promise);
    await list.loadFirst(async () => ({ data: ['new'], next_page_url: `${API}/h/5/?page=2` }));
    older.resolve({ data: ['old'], next_page_url: null });
    await first;
    expect(list.rows).toEqual(['new']);

    const page = deferred<PagedRows<string>>();
    const fetch = vi.fn(() => page.promise);
    const one = list.loadNext(fetch);
    // Returns at once, because the first request is still pending.
    await list.loadNext(fetch);
    page.resolve({ data: ['next'] });
    await one;
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(list.rows).toEqual(['new', 'next']);
  });
});
