import { Component, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PROFILE_PLACEHOLDER, localListPicture } from '../../core/models/placeholder-pictures';
import { nextPagePath } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { ChatListItem, ChatMessage, PagedAnswer, PrivateChatsRequest } from '../chat-records';
import { ChatsService } from '../chats.service';

interface Completable {
  target?: { complete(): void };
}

function isRow(row: unknown): row is ChatListItem {
  return !!row && typeof row === 'object' && typeof (row as ChatListItem).channel_id === 'string';
}

function textOr(value: unknown, fallback = ''): string {
  return typeof value === 'string' && value ? value : fallback;
}

/**
 * A conversation's last message as the row shows it: text and time only when they are text, so a
 * bad answer shows no line rather than "[object Object]" or a date decades ago.
 */
function lastMessage(value: unknown): ChatMessage {
  const message: ChatMessage = value && typeof value === 'object' ? { ...(value as ChatMessage) } : {};
  if (typeof message.text !== 'string') {
    delete message.text;
  }
  if (typeof message.created_at !== 'string') {
    delete message.created_at;
  }
  return message;
}

/**
 * One arrived row, with the back end's placeholder pictures read from the app's files. A missing
 * name or picture on one side is taken from the other, or the placeholder, so no row is blank.
 */
function listRow(row: ChatListItem): ChatListItem {
  const sender = row.sender && typeof row.sender === 'object' ? row.sender : {};
  const name = textOr(row.name, textOr(sender.name));
  const thumb = textOr(localListPicture(sender.thumb), PROFILE_PLACEHOLDER);
  return {
    ...row,
    name,
    sender: { ...sender, name: textOr(sender.name, name), thumb },
    message: lastMessage(row.message),
  };
}

/**
 * The rows of a page that are not listed yet. A conversation that moved up while the pages were
 * read comes again on a later page; it stays in its first place, listed once.
 */
function rowsOf(answer: PagedAnswer<ChatListItem> | undefined, listed: ChatListItem[] = []): ChatListItem[] {
  const rows: ChatListItem[] = [];
  const seen = new Set(listed.map((row) => row.channel_id));
  for (const row of Array.isArray(answer?.data) ? answer.data.filter(isRow) : []) {
    if (!seen.has(row.channel_id)) {
      seen.add(row.channel_id);
      rows.push(listRow(row));
    }
  }
  return rows;
}

function nextOf(answer: PagedAnswer<ChatListItem> | undefined): string | undefined {
  return nextPagePath(typeof answer?.next_page_url === 'string' ? answer.next_page_url : undefined);
}

/** The Chats tab: the session user's conversations, newest first, following new messages live. */
@Component({
  selector: 'app-chats',
  standalone: false,
  templateUrl: './chats.page.html',
  styleUrls: ['./chats.page.scss'],
})
export class ChatsPage implements OnInit, OnDestroy {
  private readonly chatsService = inject(ChatsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly zone = inject(NgZone);

  readonly placeholderThumb = PROFILE_PLACEHOLDER;
  readonly user_id = this.sharedVars.getUserId();
  private readonly body: PrivateChatsRequest = { user_id: this.user_id, type_id: this.sharedVars.getUserType() };
  chats: ChatListItem[] = [];
  dataLoaded = false;
  loadingMore = false;
  stop = true;
  private nextPath?: string;
  /** Counts first-page loads asked: only the latest one's answer is applied. */
  private loadRun = 0;
  /**
   * Counts first pages applied: a further page asked before the latest one is stale when it lands.
   * A reload that fails changes nothing, so the further page asked before it still counts.
   */
  private listRun = 0;
  private readonly subscriptions: Subscription[] = [];

  ngOnInit(): void {
    this.subscriptions.push(
      this.broadcastingService
        .onGetLastMessage()
        .subscribe((message) => this.zone.run(() => this.onLiveMessage(message))),
      this.broadcastingService.onLoadChats().subscribe(() => this.zone.run(() => void this.loadData())),
    );
    void this.loadData();
  }

  ngOnDestroy(): void {
    this.subscriptions.forEach((s) => s.unsubscribe());
  }

  async loadData(event?: Completable): Promise<void> {
    const run = ++this.loadRun;
    try {
      const answer = await this.chatsService.getPrivateChats(this.body);
      if (run !== this.loadRun) {
        return;
      }
      this.listRun++;
      this.chats = rowsOf(answer);
      this.nextPath = nextOf(answer);
      this.stop = !this.nextPath;
      this.loadingMore = false;
      this.dataLoaded = true;
    } catch {
      // The list stays as it was; pulling down tries again.
    } finally {
      event?.target?.complete();
    }
  }

  async loadMore(event?: Completable): Promise<void> {
    const path = this.nextPath;
    if (this.chats.length === 0 || this.stop || !path) {
      event?.target?.complete();
      return;
    }
    const run = this.listRun;
    this.stop = true;
    this.loadingMore = true;
    try {
      const answer = await this.chatsService.loadMore<ChatListItem>(path, this.body);
      if (run === this.listRun) {
        this.chats.push(...rowsOf(answer, this.chats));
        this.nextPath = nextOf(answer) ?? this.nextPath;
        this.stop = !nextOf(answer);
      }
    } catch {
      // Paging stays off until the next first-page load.
    } finally {
      if (run === this.listRun) {
        this.loadingMore = false;
      }
      event?.target?.complete();
    }
  }

  private onLiveMessage(message: ChatMessage): void {
    if (!message || typeof message !== 'object' || message.id === undefined || message.id === null) {
      return;
    }
    const row = this.chats.find((chat) => chat.channel_id === String(message.channel_id));
    if (!row) {
      return;
    }
    row.message = { ...lastMessage(message), seen: message.isNew ? 0 : 1 };
    // Newest first; a stable sort keeps rows of equal times in their order.
    this.chats = [...this.chats].sort((a, b) => timeOf(b).localeCompare(timeOf(a)));
  }

  isOwn(row: ChatListItem): boolean {
    return Number(row.message?.user_id) === Number(this.user_id);
  }

  isUnseen(row: ChatListItem): boolean {
    return !this.isOwn(row) && Number(row.message?.seen) === 0;
  }

  openChat(row: ChatListItem): void {
    // A last message of one's own that the other side has not seen is not counted as unseen here.
    if (this.isUnseen(row)) {
      row.message.seen = 1;
      if (this.sharedVars.unseenChats > 0) {
        this.sharedVars.unseenChats--;
      }
    }
    void this.globalHelp.navigateToPage('chat', { channel_id: row.channel_id, hisName: row.name });
  }

  markAllAsRead(): void {
    this.chatsService.markAllAsRead(this.user_id).catch(() => undefined);
    for (const row of this.chats) {
      row.message.seen = 1;
    }
    this.sharedVars.unseenChats = 0;
  }
}

function timeOf(row: ChatListItem): string {
  return typeof row.message?.created_at === 'string' ? row.message.created_at : '';
}
