import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { BroadcastingService, InviteResponse } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { isWireTrue } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { MeetGreetService } from '../../overnight/meet-greet.service';
import { SittingsService } from '../../overnight/sittings.service';
import { isRecurring } from '../../core/walk';
import {
  RequestRow,
  RequestSegment,
  dayText,
  nightsText,
  organizeRows,
  overnightKind,
  rowDay,
  sameId,
} from './request-rows';

export const REQUESTS_LOAD_FAILED_TEXT = "Can't load your requests";

/** The page each row opens, and the query name of its id. */
const ROW_PAGES: Record<RequestSegment, [string, string]> = {
  walks: ['walk-request', 'walk_id'],
  sittings: ['sitting-request', 'sitting_id'],
  meets: ['meet-request', 'meet_id'],
};

/** The walker's open requests: walks, overnight stays and meet & greets, one segment each. */
@Component({
  selector: 'app-requests',
  standalone: false,
  templateUrl: './requests.page.html',
  styleUrls: ['./requests.page.scss'],
})
export class RequestsPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly sittings = inject(SittingsService);
  private readonly meetGreet = inject(MeetGreetService);
  private readonly users = inject(UsersService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly subscriptions = new Subscription();
  /** Numbers the loads: only the latest one's answer may change the lists. */
  private loadCount = 0;

  readonly rowDay = rowDay;
  readonly nightsText = nightsText;
  readonly overnightKind = overnightKind;
  readonly dayText = dayText;
  readonly isRecurring = isRecurring;

  segment: RequestSegment = 'walks';
  rows: Record<RequestSegment, RequestRow[]> = { walks: [], sittings: [], meets: [] };
  dataLoaded = false;
  loadedOnce = false;
  /** Read once: whether the walker offers sitting or boarding at all. */
  offersOvernight = false;
  enabledSitting = false;
  /** Once given, walk requests before this day are left out. */
  startDay?: string;

  get walks(): RequestRow[] {
    return this.startDay ? this.rows.walks.filter((row) => String(row.date ?? '') >= this.startDay!) : this.rows.walks;
  }

  ngOnInit(): void {
    const user = this.sharedVars.userObject;
    this.offersOvernight = isWireTrue(user?.isSitter) || isWireTrue(user?.isBoarder);
    this.enabledSitting = isWireTrue(this.sharedVars.enabledSitting);
    this.subscriptions.add(
      this.route.queryParams.subscribe(() => {
        const startDay = this.screenParams.read(this.route).text('startDay');
        if (startDay) {
          this.startDay = startDay;
        }
        if (!this.loadedOnce) {
          this.loadData();
        }
      }),
    );
    this.subscriptions.add(this.broadcastingService.onLoadWalkerSchedule().subscribe(() => this.loadData()));
    this.subscriptions.add(this.broadcastingService.onInviteResponse().subscribe((r) => this.onInviteResponse(r)));
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /** Each time the tab shows: the badge clears, and a reload asked for meanwhile runs. */
  ionViewWillEnter(): void {
    this.sharedVars.requestsCount = 0;
    // Only the badge's count on other devices depends on it; the tab works without it.
    this.users.resetUnseen('schedule').catch(() => undefined);
    if (this.sharedVars.loadWalkerSchedule) {
      this.loadData();
    }
  }

  segmentChanged(value: unknown): void {
    if (value !== 'walks' && value !== 'sittings' && value !== 'meets') {
      return;
    }
    this.segment = value;
    this.dataLoaded = false;
    this.loadData();
  }

  /** Starts the selected segment's load; the rows on screen stay until its answer. */
  loadData(refresher?: { complete(): unknown }): void {
    void this.load(this.segment);
    this.loadedOnce = true;
    this.sharedVars.loadWalkerSchedule = false;
    void refresher?.complete();
  }

  onInviteResponse(response: InviteResponse): void {
    const list = this.rows[response.type];
    if (!list) {
      return;
    }
    if (response.accepted) {
      list.filter((row) => sameId(row.id, response.item_id)).forEach((row) => (row.inviteAccepted = true));
    } else {
      this.rows[response.type] = list.filter((row) => !sameId(row.id, response.item_id));
    }
  }

  openRow(segment: RequestSegment, row: RequestRow): void {
    const [page, idName] = ROW_PAGES[segment];
    void this.globalHelp.navigateToPage(page, { [idName]: row.id, fromRequests: true });
  }

  private async load(segment: RequestSegment): Promise<void> {
    const userId = this.sharedVars.getUserId();
    // Quick taps while the back end is slow: an older answer arriving last must not replace
    // the rows of a later load, nor speak for a segment no longer chosen.
    const load = ++this.loadCount;
    try {
      const answer =
        segment === 'walks'
          ? await this.walksProvider.getUnassignedWalks(userId)
          : segment === 'sittings'
            ? await this.sittings.getUnassignedSittings(userId)
            : await this.meetGreet.getWalkerScheduleMeets(userId);
      if (load !== this.loadCount) {
        return;
      }
      this.rows[segment] = organizeRows(answer, (date) => this.globalHelp.checkSameDate(date));
      this.dataLoaded = true;
    } catch (error) {
      if (load === this.loadCount) {
        void this.globalHelp.displayToast(restErrorText(error, REQUESTS_LOAD_FAILED_TEXT));
      }
    }
  }
}
