import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService, ChatStateChange } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { WireRecord } from '../../core/models/wire-record';
import { nextPagePath, restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { PagedAnswer } from '../chat-records';
import { NotificationHandler, NotificationRecord } from '../notification-handler.service';
import { NotificationsService } from '../notifications.service';
import {
  adminActions,
  isAsapScheduled,
  isChatMessage,
  isNotified,
  isTicketUnseen,
  notificationRow,
  opensScreen,
  rowTint,
} from './notification-rows';
import { OneAtATime } from '../../core/one-at-a-time';
import { WalkDialogs } from '../../walker/walk/walk-dialogs';

export const QUEUE_ACTION_FAILED_TEXT = 'The notification could not be updated.';
export const APPROVAL_FAILED_TEXT = 'The owner could not be notified.';
/** The delays an administrator may make free, as the running-behind popover offers them. */
const MIN_DELAY = 5;
const MAX_DELAY = 150;

type QueueCall = 'clearItem' | 'addChatToTodo' | 'hideChat' | 'closeChat';

/** The signed-in user's notifications, page by page; for administrators the support queue. */
@Component({
  selector: 'app-notifications',
  standalone: false,
  templateUrl: './notifications.page.html',
  styleUrls: ['./notifications.page.scss'],
})
export class NotificationsPage implements OnInit, OnDestroy {
  private readonly notifs = inject(NotificationsService);
  private readonly notificationHandler = inject(NotificationHandler);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly alertCtrl = inject(AlertController);
  private readonly zone = inject(NgZone);

  readonly type_id = this.sharedVars.getUserType();
  readonly isAdmin = this.type_id === AppConstants.TYPE_ADMIN;
  notifications: NotificationRecord[] = [];
  dataLoaded = false;
  loadingMore = false;
  stop = true;
  private nextPath?: string;
  /** Counts first-page loads: a further page asked before the latest one is stale when it lands. */
  private generation = 0;
  private readonly subscriptions: Subscription[] = [];
  /** The running-behind popover is opening or open. */
  private readonly delayChooser = new OneAtATime();
  /** The "Are you sure?" of Close is opening or open. */
  private readonly closeQuestion = new OneAtATime();
  private readonly walkDialogs = inject(WalkDialogs);

  /** Rows that name no picture show the app's logo. */
  readonly defaultThumb = 'assets/img/logo_128.png';
  readonly rowTint = rowTint;
  readonly adminActions = adminActions;
  readonly isChatMessage = isChatMessage;
  readonly isNotified = isNotified;

  ngOnInit(): void {
    this.subscriptions.push(this.broadcastingService.loadNotifications().subscribe(() => void this.loadData()));
    if (this.isAdmin) {
      this.subscriptions.push(
        this.broadcastingService.onAnsweredSupportMessage().subscribe((m) => this.onAnsweredSupportMessage(m)),
        this.broadcastingService.onNewSupportTicket().subscribe((t) => this.onNewSupportTicket(t)),
        this.broadcastingService.onChangeChatState().subscribe((c) => this.onChangeChatState(c)),
      );
    }
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.sharedVars.notificationNumber = 0;
    for (const subscription of this.subscriptions) {
      subscription.unsubscribe();
    }
    const userId = this.sharedVars.userObject?.id;
    if (userId !== undefined && userId !== null) {
      this.notifs.clearAll(userId).catch(() => undefined);
    }
  }

  /** The first page; a failure leaves the list (or the loading picture) as it was. */
  async loadData(): Promise<void> {
    const generation = ++this.generation;
    try {
      const answer = await this.notifs.getNotifications(this.sharedVars.getUserId());
      if (generation !== this.generation) return;
      this.zone.run(() => {
        this.notifications = [];
        this.appendPage(answer);
        this.dataLoaded = true;
      });
    } catch {
      // Nothing is shown: pull-to-refresh tries again.
    }
  }

  async doRefresh(event: Event): Promise<void> {
    try {
      await this.loadData();
    } finally {
      void (event.target as HTMLIonRefresherElement | null)?.complete();
    }
  }

  async doInfinite(event: Event): Promise<void> {
    const path = this.nextPath;
    const generation = this.generation;
    if (this.notifications.length > 0 && path) {
      this.zone.run(() => {
        this.stop = true;
        this.loadingMore = true;
      });
      try {
        const answer = await this.notifs.loadMore(path);
        if (generation === this.generation) {
          this.zone.run(() => this.appendPage(answer));
        }
      } catch {
        // Paging stays off until the next first-page load.
      }
      this.zone.run(() => (this.loadingMore = false));
    }
    void (event.target as HTMLIonInfiniteScrollElement | null)?.complete();
  }

  /** Opens what the row names; rows to the support account that are not chats open nothing. */
  openNotification(row: NotificationRecord): void {
    if (isTicketUnseen(row)) {
      row.ticket!.seen = 1;
    }
    if (Number(row.seen) === 0) {
      void this.checkNotification(row);
    }
    if (opensScreen(row)) {
      void this.notificationHandler.handle(row);
    }
  }

  /** Seen at once; put back to unseen when the back end refuses. */
  async checkNotification(row: NotificationRecord): Promise<void> {
    row.seen = 1;
    try {
      await this.notifs.checkNotification(row.id);
      if (this.sharedVars.notificationNumber > 0) {
        this.sharedVars.notificationNumber--;
      }
    } catch {
      this.zone.run(() => (row.seen = 0));
    }
  }

  clearNotification(row: NotificationRecord): void {
    const counted =
      (row.seen === undefined || row.seen === null || Number(row.seen) === 0) && this.sharedVars.notificationNumber > 0;
    if (counted) {
      this.sharedVars.notificationNumber--;
    }
    this.queueAction(row, 'clearItem', () => {
      if (counted) this.sharedVars.notificationNumber++;
    });
  }

  addChatToTodo(row: NotificationRecord): void {
    this.queueAction(row, 'addChatToTodo');
  }

  hideChat(row: NotificationRecord): void {
    this.queueAction(row, 'hideChat');
  }

  async closeChat(row: NotificationRecord): Promise<void> {
    // A second tap while the question opens or shows would stack another one over the list.
    await this.closeQuestion.run(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Are you sure?',
        buttons: [
          { text: 'No', role: 'cancel' },
          { text: 'Yes', handler: () => this.zone.run(() => this.queueAction(row, 'closeChat')) },
        ],
      });
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  /** Opens the running-behind popover; a chosen delay makes the walk free and tells its owner. */
  async notifyOwner(row: NotificationRecord): Promise<void> {
    // A second tap while the popover opens or shows would stack another one, and a second approval.
    const minutes = (await this.delayChooser.run(() => this.walkDialogs.askDelay())) ?? NaN;
    if (!Number.isInteger(minutes) || minutes < MIN_DELAY || minutes > MAX_DELAY) {
      return;
    }
    this.zone.run(() => (row.disabled = true));
    try {
      await this.walksProvider.approveRunningBehind({ walk_id: Number(row.walk_id), minutes });
      this.zone.run(() => (row.answered = true));
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, APPROVAL_FAILED_TEXT));
    }
  }

  /** An administrator answered in the support chat: its ticket is no longer unanswered. */
  onAnsweredSupportMessage(message: WireRecord): void {
    const row = this.rowOfChannel(message);
    if (row?.ticket) {
      this.zone.run(() => (row.ticket!.admin_id = 1));
    }
  }

  /** A new ticket on a support chat starts unanswered. */
  onNewSupportTicket(ticket: WireRecord): void {
    const row = this.rowOfChannel(ticket);
    if (row?.ticket) {
      this.zone.run(() => Object.assign(row.ticket!, { seen: 1, admin_id: null, closed_at: null }));
    }
  }

  /** The chat page hid or closed a support chat: the queue makes the call for it. */
  onChangeChatState(change: ChatStateChange): void {
    const row = this.rowOfChannel(change);
    if (row) {
      change.taken = true;
      this.zone.run(() => this.queueAction(row, change.hide ? 'hideChat' : 'closeChat'));
    }
  }

  private rowOfChannel(payload: { channel_id?: unknown } | null | undefined): NotificationRecord | undefined {
    const channel = payload?.channel_id;
    return channel === undefined ? undefined : this.notifications.find((n) => n.channel_id === channel);
  }

  /**
   * The row leaves the list at once; when the back end refuses, it comes back in its place with
   * the server's text, so a support chat is not left open unseen. A reload since then shows the
   * back end's own list instead.
   */
  private queueAction(row: NotificationRecord, call: QueueCall, undo?: () => void): void {
    const index = this.notifications.indexOf(row);
    if (index < 0) return;
    this.notifications = this.notifications.filter((_, i) => i !== index);
    const generation = this.generation;
    this.notifs[call](row.id).catch((error: unknown) =>
      this.zone.run(() => {
        if (generation === this.generation && !this.notifications.includes(row)) {
          const list = [...this.notifications];
          list.splice(Math.min(index, list.length), 0, row);
          this.notifications = list;
          undo?.();
        }
        void this.globalHelp.displayToast(restErrorText(error, QUEUE_ACTION_FAILED_TEXT));
      }),
    );
  }

  private appendPage(answer: PagedAnswer<NotificationRecord> | null | undefined): void {
    const rows = Array.isArray(answer?.data) ? answer.data : [];
    const listed = new Set(this.notifications.map((row) => row.id));
    for (const raw of rows) {
      const row = notificationRow(raw);
      // A newer notification pushes rows on to the next page: one already shown stays in its place.
      if (row.id !== undefined && row.id !== null && listed.has(row.id)) {
        continue;
      }
      listed.add(row.id);
      this.notifications.push(row);
      if (isAsapScheduled(row)) {
        void this.infoPopup.showPopup('walk-scheduled');
      }
    }
    this.nextPath = nextPagePath(typeof answer?.next_page_url === 'string' ? answer.next_page_url : undefined);
    this.stop = !this.nextPath;
  }
}
