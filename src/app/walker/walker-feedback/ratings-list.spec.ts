/*
 * Checks the paging rules of `RatingsList` and the row mapping of `ratingRow` against a
 * hand-driven source, with no Angular and no network. `ManualSource` records each call and leaves
 * its promise open, so a test starts loads in one order and settles them in another. The `run`
 * counter in `RatingsList` is what the overlap tests exercise: an answer whose number is out of
 * date must change nothing.
 */
import { RatingsPage } from '../ratings.service';
import { RatingsList, ratingRow } from './ratings-list';

const BASE = 'https://api.vesk.test/zoridadapi/public/api';

/** Answers each call when the test says so. */
class ManualSource {
  readonly calls: string[] = [];
  /**
   * Entries are never removed, so an index is the call's position since the source was made,
   * counted from 0 across all three methods.
   */
  private readonly pending: Array<{ resolve: (p: RatingsPage) => void; reject: (e: unknown) => void }> = [];

  getComments = (id?: number) => this.wait(`all ${id}`);
  getRatingWithComments = (id?: number) => this.wait(`comments ${id}`);
  loadMore = (path: string) => this.wait(`more ${path}`);

  answer(index: number, page: RatingsPage): Promise<void> {
    this.pending[index].resolve(page);
    // The timer fires after the queued promise callbacks, so the list has taken the page in by the
    // time a test awaiting this goes on.
    return new Promise((r) => setTimeout(r));
  }

  fail(index: number): Promise<void> {
    this.pending[index].reject({ status: 500, error: { message: 'Down' } });
    return new Promise((r) => setTimeout(r));
  }

  private wait(call: string): Promise<RatingsPage> {
    this.calls.push(call);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }
}

const row = (rating: number, comment = '') => ({ rating, comment, updated_at: '2026-03-06 14:05:59' });

describe('RatingsList', () => {
  it('reads a row: the date to the minute in local time, an empty comment as ""', () => {
    expect(ratingRow({ rating: 4, comment: null, updated_at: '2026-03-06 14:05:59' })).toEqual({
      rating: 4,
      comment: '',
      date: new Date(2026, 2, 6, 14, 5, 0),
    });
  });

  it('pages through the paged path and stops on the last page', async () => {
    const source = new ManualSource();
    const list = new RatingsList(source, 7);
    const first = list.getData('all');
    expect(list.loading).toBe(true);
    // The slash before `?` is dropped on the way: `/v2/ratings/7/?page=2` is requested below as
    // `/v2/ratings/7?page=2`.
    await source.answer(0, { data: [row(5), row(4)], next_page_url: `${BASE}/v2/ratings/7/?page=2` });
    await first;
    expect(list.rows.map((r) => r.rating)).toEqual([5, 4]);
    expect(list.infiniteEnabled).toBe(true);

    const more = list.doInfinite();
    // `doInfinite` sets both flags before its first await, so they can be read while the page is
    // still pending.
    expect(list).toMatchObject({ infiniteEnabled: false, loadingMore: true });
    await source.answer(1, { data: [row(3)], next_page_url: null });
    await more;
    expect(source.calls).toEqual(['all 7', 'more /v2/ratings/7?page=2']);
    expect(list.rows.map((r) => r.rating)).toEqual([5, 4, 3]);
    expect(list).toMatchObject({ infiniteEnabled: false, loadingMore: false, loaded: true });
  });

  it.each([
    ['no next page', null],
    ['an address outside the API', 'https://elsewhere.test/v2/ratings/7?page=2'],
  ])('asks for no further page with %s', async (_name, next) => {
    const source = new ManualSource();
    const list = new RatingsList(source);
    const first = list.getData('comments');
    await source.answer(0, { data: [row(5)], next_page_url: next });
    await first;
    // This returns at once because no next path is known. A request here would stay unanswered and
    // hang the test.
    await list.doInfinite();
    expect(source.calls).toEqual(['comments undefined']);
    expect(list.infiniteEnabled).toBe(false);
  });

  it('shows only the latest segment load when an earlier answer comes last', async () => {
    const source = new ManualSource();
    const list = new RatingsList(source, 7);
    const all = list.getData('all');
    const comments = list.getData('comments');
    await source.answer(1, { data: [row(2, 'Late')], next_page_url: null });
    // The older load holds run 1 while the list is at run 2, so its two rows and its next page are
    // both dropped.
    await source.answer(0, { data: [row(5), row(4)], next_page_url: `${BASE}/v2/ratings/7/?page=2` });
    await Promise.all([all, comments]);
    expect(list.segment).toBe('comments');
    expect(list.rows).toEqual([expect.objectContaining({ rating: 2, comment: 'Late' })]);
    expect(list.infiniteEnabled).toBe(false);
  });

  it('drops a further page that answers after a new segment load', async () => {
    const source = new ManualSource();
    const list = new RatingsList(source, 7);
    const first = list.getData('all');
    await source.answer(0, { data: [row(5)], next_page_url: `${BASE}/v2/ratings/7/?page=2` });
    await first;
    const more = list.doInfinite();
    const reload = list.getData('all');
    // Call 2 is the reload and call 1 the further page, so the newer answer arrives first and row
    // 3 must not be appended to row 1.
    await source.answer(2, { data: [row(1)], next_page_url: null });
    await source.answer(1, { data: [row(3)], next_page_url: null });
    await Promise.all([more, reload]);
    expect(list.rows.map((r) => r.rating)).toEqual([1]);
  });

  it('keeps the scroll off after a failed further page and keeps the loader after a failed first page', async () => {
    const source = new ManualSource();
    const list = new RatingsList(source, 7);
    const first = list.getData('all');
    await source.answer(0, { data: [row(5)], next_page_url: `${BASE}/v2/ratings/7/?page=2` });
    await first;
    // The catch is attached before the call fails, so the rejection is never left unhandled.
    const more = list.doInfinite().catch(() => 'failed');
    await source.fail(1);
    expect(await more).toBe('failed');
    expect(list).toMatchObject({ infiniteEnabled: false, loadingMore: false });
    expect(list.rows).toHaveLength(1);

    const again = list.getData('comments').catch(() => 'failed');
    await source.fail(2);
    expect(await again).toBe('failed');
    // `loading` is cleared in `prepareData` alone, which a failed call doesn't reach.
    expect(list.loading).toBe(true);
  });
});
