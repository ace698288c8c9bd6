/*
 * Shows the user's past walks and overnight stays as two separately paged lists, with one segment
 * visible at a time. Both first pages are fetched on init, the stays only when overnight care is
 * enabled; pull to refresh and infinite scroll then act on the selected segment. HistoryList holds
 * rows, paths and end flags, and the getters pass them on. First-page failures end in a toast,
 * further-page failures are silent, and either way the waiting Ionic control is released. While
 * the view is entered, broadcasts can mark a walk as seen or reload the walks.
 */
import { Component, NgZone, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { localPicturePath } from '../../core/models/placeholder-pictures';
import { recordsIn } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { SittingsService } from '../../overnight/sittings.service';
import { HistoryList, PagedRows } from './history-list';
import { HistoryStay, HistoryWalk, dayText, isPaid } from './history-item/history-walk';
import { OvernightHistoryService } from './overnight-history.service';

export const WALKS_FAILED_TEXT = 'Your walks could not be loaded. Pull down to try again.';
export const SITTINGS_FAILED_TEXT = 'Your overnight stays could not be loaded. Pull down to try again.';

/** What the pull-to-refresh and the infinite scroll hand over. */
interface Completable {
  target?: { complete(): void };
}

export type HistorySegment = 'walks' | 'sittings';

/**
 * Used as the list's prepare step, so first and further pages get the same treatment. Each row is
 * copied with its picture path made local, and the answer's own objects stay untouched.
 */
function stayRows(rows: HistoryStay[]): HistoryStay[] {
  // A row that is no record has nothing to show: it is left out rather than break the list.
  return recordsIn<HistoryStay>(rows).map((row) => ({ ...row, thumb: localPicturePath(row.thumb) }));
}

// The signed-in user's past walks and, where overnight care is offered, past stays.
@Component({
  selector: 'app-history',
  standalone: false,
  templateUrl: './history.page.html',
  styleUrls: ['./history.page.scss'],
})
export class HistoryPage implements OnInit {
  private readonly walksProvider = inject(WalksProvider);
  private readonly sittingsService = inject(SittingsService);
  private readonly overnightHistory = inject(OvernightHistoryService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly zone = inject(NgZone);

  readonly title = 'History';
  /**
   * Read once when the page is created; every later reload asks for this same user.
   */
  readonly user_id = this.sharedVars.getUserId();
  readonly type_id = this.sharedVars.getUserType();
  selection: HistorySegment = 'walks';
  readonly walkList = new HistoryList<HistoryWalk>((rows) => recordsIn<HistoryWalk>(rows));
  readonly sittingList = new HistoryList<HistoryStay>(stayRows);
  private subscriptions?: Subscription;

  get walks(): HistoryWalk[] {
    return this.walkList.rows;
  }

  get sittings(): HistoryStay[] {
    return this.sittingList.rows;
  }

  get walksLoaded(): boolean {
    return this.walkList.loaded;
  }

  get sittingsLoaded(): boolean {
    return this.sittingList.loaded;
  }

  get stop(): boolean {
    return this.walkList.stop;
  }

  get stopSitting(): boolean {
    return this.sittingList.stop;
  }

  get nextUrl(): string | undefined {
    return this.walkList.nextUrl;
  }

  get nextSittingUrl(): string | undefined {
    return this.sittingList.nextUrl;
  }

  ngOnInit(): void {
    // Not awaited, so walks and stays load side by side. Failures are handled inside, which leaves
    // no rejection behind.
    void this.getWalks();
    if (this.sharedVars.enabledSitting) {
      void this.getSittings();
    }
  }

  ionViewWillEnter(): void {
    // Drops what an earlier entry may have left, so entering twice without leaving does not handle
    // each event twice.
    this.subscriptions?.unsubscribe();
    this.subscriptions = new Subscription();
    this.subscriptions.add(
      this.broadcastingService.storySeen().subscribe((walkId) => this.zone.run(() => this.markSeen(walkId))),
    );
    this.subscriptions.add(
      this.broadcastingService.loadHistory().subscribe(() => this.zone.run(() => void this.getWalks())),
    );
  }

  ionViewWillLeave(): void {
    this.subscriptions?.unsubscribe();
    this.subscriptions = undefined;
  }

  async getWalks(refresher?: Completable): Promise<void> {
    await this.loadFirst(
      this.walkList,
      () => this.walksProvider.getUserHistory(this.user_id) as Promise<PagedRows<HistoryWalk>>,
      WALKS_FAILED_TEXT,
      refresher,
    );
  }

  async getSittings(refresher?: Completable): Promise<void> {
    await this.loadFirst(
      this.sittingList,
      () =>
        this.sittingsService.getSittingsHistory(this.user_id) as Promise<unknown> as Promise<PagedRows<HistoryStay>>,
      SITTINGS_FAILED_TEXT,
      refresher,
    );
    // Checked after the load has settled. A failed refresh keeps the old rows, so it leaves the
    // segment alone unless there were none to begin with.
    if (this.sittings.length === 0 && this.selection === 'sittings') {
      // Without stays there are no segment buttons to come back with.
      this.selection = 'walks';
    }
  }

  /** Pull to refresh: the shown segment only. */
  loadData(refresher?: Completable): Promise<void> {
    return this.selection === 'sittings' ? this.getSittings(refresher) : this.getWalks(refresher);
  }

  /** Infinite scroll at the end of the shown segment. */
  async loadMore(event?: Completable): Promise<void> {
    try {
      if (this.selection === 'sittings') {
        await this.sittingList.loadNext((path) => this.overnightHistory.loadMore(path));
      } else {
        await this.walkList.loadNext((path) => this.walksProvider.loadMore(path) as Promise<PagedRows<HistoryWalk>>);
      }
    } catch {
      // The list stays as it was; the next scroll to the end asks for the same page again.
    } finally {
      // Needed even when loadNext returned without a request: the infinite scroll stays in its
      // loading state until it is told to complete.
      event?.target?.complete();
    }
  }

  selectSegment(value: unknown): void {
    // Any value other than 'sittings', undefined included, selects the walks, so `selection`
    // cannot hold an unknown segment.
    this.selection = value === 'sittings' ? 'sittings' : 'walks';
  }

  openSittingPage(record: HistoryStay): void {
    void this.globalHelp.navigateToPage('sitting', { sitting_id: record.id });
  }

  stayKind(record: HistoryStay): string {
    // The type may come as a number or as text; Number makes "1" and 1 alike.
    return Number(record.type) === 1 ? 'Sitting' : 'Boarding';
  }

  stayPaid(record: HistoryStay): boolean {
    return isPaid(record);
  }

  stayStart(record: HistoryStay): string {
    // Only a real `true` gives 'Today'. Otherwise a first day of 2026-03-06 reads 'Friday Mar 6',
    // and a missing or unreadable day gives an empty text.
    return record.sameAsToday === true ? 'Today' : dayText(record.firstDay, 'EEEE MMM d');
  }

  stayEnd(record: HistoryStay): string {
    return dayText(record.lastDay, 'EEEE MMM d');
  }

  private async loadFirst<T>(
    list: HistoryList<T>,
    fetch: () => Promise<PagedRows<T>>,
    failedText: string,
    refresher?: Completable,
  ): Promise<void> {
    try {
      // HistoryList passes the failure on after marking itself loaded, so the toast and the empty
      // state can appear together.
      await list.loadFirst(fetch);
    } catch (error) {
      // Said aloud, so an empty list is not taken for an empty history.
      void this.globalHelp.displayToast(restErrorText(error, failedText));
    } finally {
      refresher?.target?.complete();
    }
  }

  private markSeen(walkId: number): void {
    for (const walk of this.walks) {
      // Both sides go through Number, so an id sent as "2" still matches 2. The row is changed in
      // place, and a reload replaces it with what the back end says.
      if (Number(walk.id) === Number(walkId)) {
        walk.seen = 1;
      }
    }
  }
}
