import { GlobalHelper } from '../../core/global-helper.service';
import { nextPagePath } from '../../core/rest-client.service';
import { ChatMessage, PagedAnswer, PrivateMessagesRequest } from '../chat-records';
import { byTime } from './chat-admin-tools';
import { ChatItem, SENDING_PICTURE } from './chat-message-rules';

/** What a conversation needs of the world around it. */
export interface ConversationDeps {
  getPrivateMessages(body: PrivateMessagesRequest): Promise<PagedAnswer<ChatMessage>>;
  loadMore(path: string, body: PrivateMessagesRequest): Promise<PagedAnswer<ChatMessage>>;
  storePrivateMessage(message: ChatMessage): Promise<ChatMessage>;
  /** Readies a message for the list (thumbs, rate marker). */
  prepare(message: ChatItem): ChatItem;
  /** Told of every message the back end has stored. */
  stored(message: ChatMessage): void;
  /** The device's copy of this conversation's unsent messages. */
  readUnsent(): Promise<ChatItem[]>;
  writeUnsent(messages: ChatItem[]): Promise<void>;
  /** Told of every page that was put into the list, with its records (newest first). */
  pageLoaded?(records: ChatMessage[], first: boolean): void;
}

/** How an older page went: `added` messages above, or why nothing changed. */
export type OlderPageResult = 'added' | 'failed' | 'stale' | 'none';

let localKeys = 0;

function recordsOf(answer: PagedAnswer<ChatMessage> | null | undefined): ChatMessage[] {
  return Array.isArray(answer?.data) ? answer.data.filter((r) => r && typeof r === 'object') : [];
}

/** A key for a message drawn here before the back end knows it; unique across restarts. */
function localKey(): string {
  return 'l' + Date.now().toString(36) + '-' + ++localKeys;
}

/**
 * One conversation's list and its paging, de-duplication and sending: the list runs oldest
 * first, every entry has a `key` that stays the same while it is listed (the message id, or a
 * local key for messages written here), and messages that could not be stored stay listed as
 * not sent, also across a reload and a restart, until they are sent again or discarded.
 */
export class ChatConversation {
  messages: ChatItem[] = [];
  dataLoaded = false;
  stop = false;
  nextUrl?: string;
  input?: PrivateMessagesRequest;

  /** Messages written here and not yet stored: on their way, or failed. */
  private unsent: ChatItem[] = [];
  private unsentRead?: Promise<void>;
  /** Counts first-page loads, so an answer for a conversation started over is dropped. */
  private run = 0;
  private loadingOlder = false;

  constructor(private readonly deps: ConversationDeps) {}

  /** Empties the list; paging starts again with the next first page. */
  startOver(): void {
    this.run++;
    this.messages = [];
    this.stop = false;
    this.nextUrl = undefined;
    this.loadingOlder = false;
  }

  /**
   * Loads the first page (newest messages) and lists it oldest first, with `extra` (such as the
   * guest note) after it and the messages still unsent last. False when the page did not come.
   */
  async loadFirstPage(input: PrivateMessagesRequest, extra?: (messages: ChatItem[]) => ChatItem[]): Promise<boolean> {
    const run = ++this.run;
    this.input = input;
    this.unsentRead ??= this.restoreUnsent();
    let answer: PagedAnswer<ChatMessage>;
    try {
      [answer] = await Promise.all([this.deps.getPrivateMessages(input), this.unsentRead]);
    } catch {
      return false;
    }
    if (run !== this.run) {
      return false;
    }
    // Live messages that came in meanwhile stay below the page.
    this.putAtFront(answer);
    for (const item of extra?.(this.messages) ?? []) {
      this.messages.push(this.withKey(item));
    }
    // Unsent messages are the newest the writer knows of.
    for (const item of this.unsent) {
      if (!this.messages.includes(item)) {
        this.messages.push(item);
      }
    }
    this.takeNextPage(answer);
    this.dataLoaded = true;
    this.deps.pageLoaded?.(recordsOf(answer), true);
    return true;
  }

  /** Loads the next older page and puts it above; one at a time. */
  async loadOlderPage(): Promise<OlderPageResult> {
    if (!this.dataLoaded || !this.messages.length || !this.nextUrl || !this.input || this.loadingOlder) {
      return 'none';
    }
    const run = this.run;
    this.loadingOlder = true;
    let answer: PagedAnswer<ChatMessage>;
    try {
      answer = await this.deps.loadMore(this.nextUrl, this.input);
    } catch {
      if (run === this.run) {
        this.loadingOlder = false;
      }
      return 'failed';
    }
    if (run !== this.run) {
      return 'stale';
    }
    this.loadingOlder = false;
    this.putAtFront(answer);
    this.takeNextPage(answer);
    this.deps.pageLoaded?.(recordsOf(answer), false);
    return 'added';
  }

  /** Adds a message that arrived live, unless it is listed already. */
  addLive(message: ChatMessage): ChatItem | undefined {
    if (this.isListed(message)) {
      return undefined;
    }
    const item = this.withKey(this.deps.prepare({ ...message }));
    this.messages.push(item);
    return item;
  }

  /** Lists a message written here and stores it. */
  send(message: ChatItem): Promise<void> {
    message.key = localKey();
    this.messages.push(this.deps.prepare(message));
    this.unsent.push(message);
    return this.store(message);
  }

  /** Sends a message that could not be stored once more. */
  retry(message: ChatItem): Promise<void> {
    return message.sendState === 'failed' ? this.store(message) : Promise.resolve();
  }

  /** Drops a message that could not be stored. */
  discard(message: ChatItem): void {
    if (message.sendState !== 'failed') {
      return;
    }
    this.messages = this.messages.filter((m) => m !== message);
    this.unsent = this.unsent.filter((m) => m !== message);
    void this.saveUnsent();
  }

  /** Puts lines that are not messages (ticket markers) in their places by time; equal times keep their order. */
  addMarkers(markers: ChatItem[]): void {
    if (markers.length) {
      this.messages = byTime([...markers, ...this.messages]);
    }
  }

  /** Puts a line that is not a message at the end. */
  appendMarker(marker: ChatItem): void {
    this.messages.push(marker);
  }

  /** The chat was cleared on the back end. */
  cleared(): void {
    this.messages = [];
    this.stop = true;
  }

  /** Changes whenever the list starts over, so a late answer can tell it is stale. */
  get currentRun(): number {
    return this.run;
  }

  private async store(message: ChatItem): Promise<void> {
    // Only a message that failed before is on the device.
    const wasKept = message.sendState === 'failed';
    message.sendState = 'sending';
    const { sendState: _state, key: _key, ...drawn } = message;
    // The back end receives the time as universal time.
    const body: ChatMessage = { ...drawn, created_at: GlobalHelper.parseDate(message.created_at!).toISOString() };
    let stored: ChatMessage;
    try {
      stored = await this.deps.storePrivateMessage(body);
    } catch {
      message.sendState = 'failed';
      await this.saveUnsent();
      return;
    }
    delete message.sendState;
    this.unsent = this.unsent.filter((m) => m !== message);
    if (stored && typeof stored === 'object') {
      if (stored.id !== undefined && stored.id !== null) {
        // A list loaded meanwhile may hold the stored message already: one copy stays.
        if (this.messages.some((m) => m !== message && m.id === stored.id)) {
          this.messages = this.messages.filter((m) => m !== message);
        }
        message.id = stored.id;
      }
      if (stored.picture) {
        message.picture = stored.picture;
        delete message.tempImage;
      }
    }
    this.messages.forEach((m) => (m.is_last = 0));
    if (wasKept) {
      await this.saveUnsent();
    }
    if (stored && typeof stored === 'object') {
      this.deps.stored(stored);
    }
  }

  private async restoreUnsent(): Promise<void> {
    const kept = await this.deps.readUnsent().catch(() => [] as ChatItem[]);
    for (const item of kept) {
      if (!this.unsent.some((m) => m.key === item.key)) {
        if (item.picture) {
          item.tempImage = SENDING_PICTURE;
        }
        this.unsent.push(this.deps.prepare(item));
      }
    }
  }

  private saveUnsent(): Promise<void> {
    return this.deps.writeUnsent(this.unsent.filter((m) => m.sendState === 'failed'));
  }

  /** Records come newest first: each goes to the front in turn, so the list runs oldest first. */
  private putAtFront(answer: PagedAnswer<ChatMessage> | null | undefined): void {
    for (const record of recordsOf(answer)) {
      if (record && typeof record === 'object' && !this.isListed(record)) {
        this.messages.unshift(this.withKey(this.deps.prepare({ ...record })));
      }
    }
  }

  private takeNextPage(answer: PagedAnswer<ChatMessage> | null | undefined): void {
    this.nextUrl = nextPagePath(answer?.next_page_url);
    this.stop = !this.nextUrl;
  }

  private isListed(message: ChatMessage): boolean {
    return message.id !== undefined && message.id !== null && this.messages.some((m) => m.id === message.id);
  }

  private withKey(item: ChatItem): ChatItem {
    item.key ??= item.id !== undefined && item.id !== null ? 'm' + item.id : localKey();
    return item;
  }
}
