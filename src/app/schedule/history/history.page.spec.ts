/*
 * Renders the history page from its real module, with the walks, stays, stories and toast services
 * replaced by fakes. Most cases open the page, let the first loads settle, then call the handlers
 * the template would call and compare rows, end flags and requested paths. The two lists are
 * checked side by side, because paging or refreshing one segment must leave the other alone. The
 * broadcasting service is the real one, so events sent through it reach the page's own
 * subscriptions.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { SittingsService } from '../../overnight/sittings.service';
import { StoriesProvider } from '../../stories/stories.provider';
import { HistoryPageModule } from './history.module';
import { HistoryPage, WALKS_FAILED_TEXT } from './history.page';
import { OvernightHistoryService } from './overnight-history.service';

const API = 'http://127.0.0.1:8100/zoridadapi/public/api';
/**
 * Without `next` the page is the last one: `next_page_url` is null and the list stops. Walks start
 * with `seen` 0, so a change made by a broadcast is visible.
 */
const walkPage = (ids: number[], next?: number) => ({
  data: ids.map((id) => ({ id, date: '2026-03-06', pup: { name: 'Biscuit', thumb: 'b.jpg' }, medias: [], seen: 0 })),
  next_page_url: next ? `${API}/schedule/getUserHistory/5/?page=${next}` : null,
});
/**
 * The thumb lacks the assets folder on purpose, to show that the page rewrites it before it is
 * rendered.
 */
const stayPage = (ids: number[], next?: number) => ({
  data: ids.map((id) => ({
    id,
    type: 1,
    paid: 1,
    thumb: 'img/pup_placeholder.jpg',
    pupNames: 'Maple',
    firstDay: '2026-03-06',
    lastDay: '2026-03-08',
  })),
  next_page_url: next ? `${API}/sittings/getSittingsHistory/5/?page=${next}` : null,
});

describe('HistoryPage', () => {
  function open(
    opts: { enabledSitting?: boolean; walks?: () => Promise<unknown>; stays?: () => Promise<unknown> } = {},
  ) {
    const walksProvider = {
      getUserHistory: vi.fn(opts.walks ?? (async () => walkPage([1, 2], 2))),
      loadMore: vi.fn(async (path: string) => (path.endsWith('page=2') ? walkPage([3], 3) : walkPage([4]))),
    };
    const sittings = { getSittingsHistory: vi.fn(opts.stays ?? (async () => stayPage([601], 2))) };
    const overnight = { loadMore: vi.fn(async () => stayPage([602])) };
    const globalHelp = { displayToast: vi.fn(async () => undefined), navigateToPage: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), HistoryPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: WalksProvider, useValue: walksProvider },
        { provide: SittingsService, useValue: sittings },
        { provide: OvernightHistoryService, useValue: overnight },
        { provide: GlobalHelper, useValue: globalHelp },
        { provide: StoriesProvider, useValue: { getHistoryStories: async () => [], markStoryAsSeen: () => undefined } },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    // Has to be set before the component is created: the page reads the user id in a field
    // initialiser, and a later change would not reach it.
    sharedVars.userObject = { id: 5, type_id: 1 } as never;
    sharedVars.enabledSitting = opts.enabledSitting ?? true;
    const fixture = TestBed.createComponent(HistoryPage);
    const page = fixture.componentInstance;
    return { fixture, page, walksProvider, sittings, overnight, globalHelp };
  }

  // The first detectChanges runs ngOnInit and starts the loads, whenStable waits for their
  // promises, and the second detectChanges renders the rows that came back.
  const settle = async (fixture: { detectChanges(): void; whenStable(): Promise<unknown> }) => {
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
  };
  const ids = (rows: Array<{ id: number }>) => rows.map((r) => r.id);
  // Stands in for the event of the refresher or the infinite scroll, both of which wait for
  // `complete` on their target.
  const done = () => ({ target: { complete: vi.fn() } });

  it("pages each segment with its own path and end, never the other's", async () => {
    const { fixture, page, walksProvider, overnight } = open();
    await settle(fixture);
    expect(page.sittings[0].thumb).toBe('assets/img/pup_placeholder.jpg');

    page.selectSegment('sittings');
    const scroll = done();
    await page.loadMore(scroll);
    // The stays ended with the page before, so this call makes no request. The walks have not been
    // paged yet, and their `stop` stays false.
    await page.loadMore(done());
    expect(overnight.loadMore.mock.calls).toEqual([['/sittings/getSittingsHistory/5?page=2']]);
    expect(walksProvider.loadMore).not.toHaveBeenCalled();
    expect([ids(page.sittings), page.stopSitting, page.stop]).toEqual([[601, 602], true, false]);
    expect(scroll.target.complete).toHaveBeenCalled();

    page.selectSegment('walks');
    await page.loadMore(done());
    await page.loadMore(done());
    // Page 3 had no next path, so the third scroll finds the list stopped and two requests remain
    // the total.
    await page.loadMore(done());
    expect(walksProvider.loadMore.mock.calls).toEqual([
      ['/schedule/getUserHistory/5?page=2'],
      ['/schedule/getUserHistory/5?page=3'],
    ]);
    expect([ids(page.walks), page.stop]).toEqual([[1, 2, 3, 4], true]);
  });

  it('pull to refresh reloads only the shown segment and clears its end', async () => {
    const { fixture, page, walksProvider, sittings } = open();
    await settle(fixture);
    page.selectSegment('sittings');
    await page.loadMore(done());
    const refresher = done();
    await page.loadData(refresher);
    // Two stay loads are the one from ngOnInit and the refresh; the single walk load is the one
    // from ngOnInit.
    expect([sittings.getSittingsHistory.mock.calls.length, walksProvider.getUserHistory.mock.calls.length]).toEqual([
      2, 1,
    ]);
    // Paging had made the rows [601, 602] with the end reached. The refresh puts the first page
    // back, and with it the path to page 2.
    expect([ids(page.sittings), page.stopSitting, page.nextSittingUrl]).toEqual([
      [601],
      false,
      '/sittings/getSittingsHistory/5?page=2',
    ]);
    expect(refresher.target.complete).toHaveBeenCalled();
  });

  it('shows the segments only while there are stays, and asks for none without overnight care', async () => {
    const withStays = open();
    await settle(withStays.fixture);
    expect(withStays.fixture.nativeElement.querySelectorAll('ion-segment-button').length).toBe(2);
    // A test bed that has already created a component takes no new providers, so it is reset
    // before the second page is opened with other settings.
    TestBed.resetTestingModule();
    const without = open({ enabledSitting: false });
    await settle(without.fixture);
    expect(without.sittings.getSittingsHistory).not.toHaveBeenCalled();
    expect(without.fixture.nativeElement.querySelector('ion-segment')).toBeNull();
    expect(without.fixture.nativeElement.querySelectorAll('app-history-item').length).toBe(2);
  });

  it('leaves out rows that are not records, in both lists', async () => {
    const { fixture, page } = open({
      // The null and the number come before the real walk, so a row that broke the mapping would
      // also lose the record behind it.
      walks: async () => ({ data: [null, 7, ...walkPage([1]).data] }),
      stays: async () => ({ data: ['x', ...stayPage([601]).data, null] }),
    });
    await settle(fixture);
    expect([ids(page.walks), ids(page.sittings)]).toEqual([[1], [601]]);
    expect(fixture.nativeElement.querySelectorAll('app-history-item').length).toBe(1);
  });

  it('a failed first page toasts the server text and counts as loaded', async () => {
    const { fixture, page, globalHelp } = open({
      // One failure carries a message in its body, which is shown as it is; the other has no body
      // and falls back to the page's own text.
      walks: async () => Promise.reject({ status: 500, error: { message: 'History is resting.' } }),
      stays: async () => Promise.reject({ status: 0, error: null }),
    });
    await settle(fixture);
    expect(globalHelp.displayToast.mock.calls).toEqual(
      expect.arrayContaining([
        ['History is resting.'],
        [expect.stringContaining('overnight stays could not be loaded')],
      ]),
    );
    // Loaded is set on failure too; the empty text can then appear instead of an endless wait.
    expect([page.walksLoaded, page.sittingsLoaded]).toEqual([true, true]);
    expect(fixture.nativeElement.querySelector('.empty')?.textContent.trim()).toBe(
      'There are no walks in your history',
    );
    expect(globalHelp.displayToast).not.toHaveBeenCalledWith(WALKS_FAILED_TEXT);
  });

  it('while shown, a seen story greys its walks and a history reload fetches the first page again', async () => {
    const { fixture, page, walksProvider } = open();
    await settle(fixture);
    const bus = TestBed.inject(BroadcastingService);
    // Called by hand, since Ionic's view hooks are fired by its router outlet and a bare fixture
    // has none.
    page.ionViewWillEnter();
    bus.setStorySeen(2);
    expect(page.walks.map((w) => w.seen)).toEqual([0, 1]);
    bus.setLoadHistory(true);
    await settle(fixture);
    // One call from ngOnInit and one from the broadcast.
    expect(walksProvider.getUserHistory).toHaveBeenCalledTimes(2);
    page.ionViewWillLeave();
    bus.setStorySeen(1);
    bus.setLoadHistory(true);
    // The reload brought fresh rows with `seen` 0, and the event for walk 1 came after the page
    // had unsubscribed, so neither walk is marked.
    expect(page.walks.map((w) => w.seen)).toEqual([0, 0]);
    expect(walksProvider.getUserHistory).toHaveBeenCalledTimes(2);
  });
});
