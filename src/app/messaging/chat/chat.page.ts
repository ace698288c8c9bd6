/*
 * Runs one open chat at a time, for a signed-in user, a guest or an administrator writing as
 * Support. Route parameters reach open(), which works out the identity, announces the join on the
 * socket and starts a fresh ChatConversation that loads, sends and keeps the messages. Live
 * messages and typing signals arrive through the broadcasting service and count only while
 * `joined` is set and they match the current channel or other party. Work that finishes late is
 * compared with the current conversation or channel before it touches the screen. leave() ends the
 * stay, on a change of channel or when the page is destroyed.
 */
import { Component, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { ActionSheetController, AlertController, IonContent, IonTextarea, NavController } from '@ionic/angular';
import { InfoPopupService } from '../../core/info-popup.service';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';
import { buildSettings } from '../../../environments/environment';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PROFILE_PLACEHOLDER } from '../../core/models/placeholder-pictures';
import { ScreenParamReader, ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { CameraService } from '../../core/camera.service';
import { DeviceClipboard } from '../../platform/device-clipboard';
import { StoreReview } from '../../platform/store-review';
import { channelParties, isAccountId, isChannelId, isGuestChannel, otherParty } from '../chat-channel';
import { ChatMessage, GUEST_TYPE_ID, PrivateMessagesRequest, SUPPORT_USER_ID } from '../chat-records';
import { ChatEvents, ChatSocketService } from '../chat-socket.service';
import { ChatsService } from '../chats.service';
import { ChatAdminDesk } from './chat-admin-desk';
import { TicketMarker, isTicketMarker } from './chat-admin-tools';
import { ChatConversation } from './chat-conversation';
import { ChatItem, SENDING_PICTURE, guestNote, hasSupportMessage, prepareMessage } from './chat-message-rules';
import { UnsentMessagesService } from './unsent-messages.service';

const TYPING_SHOWN_MS = 2000;
const COPY_HOLD_MS = 1000;
const SCROLL_DELAY_MS = 100;
const SCROLL_MS = 400;
const RESTORE_POSITION_MS = 50;
// Used when the keyboard plugin does not announce the keyboard (a browser).
const KEYBOARD_WAIT_MS = 500;

/**
 * `user_id` is the id used in the chat, which for an administrator is the support id and not the
 * account's own. `type_id` stays undefined for a guest.
 */
interface ChatIdentity {
  user_id: number;
  type_id?: number;
  hisId: number;
  isAdmin: boolean;
}

/**
 * Which id a page reads and writes a channel under, and who the other side is; undefined for a
 * channel this session cannot take part in.
 */
export function chatIdentity(channelId: unknown, accountId: number, accountType: number): ChatIdentity | undefined {
  if (!isChannelId(channelId)) {
    return undefined;
  }
  // An id that is not an account id counts as signed out, and a signed-out session gets no further
  // than guest channels.
  const signedIn = isAccountId(accountId);
  if (!signedIn && !isGuestChannel(channelId)) {
    return undefined;
  }
  const isAdmin = signedIn && accountType === AppConstants.TYPE_ADMIN;
  // A guest has no account id, so the id comes from the channel itself, as its first party. The
  // membership test below therefore holds for guests and can refuse only signed-in users who are
  // not administrators.
  const user_id = !signedIn ? channelParties(channelId)[0] : isAdmin ? SUPPORT_USER_ID : accountId;
  // Administrators read and write every chat as Support; everyone else only chats that name them.
  if (!isAdmin && !channelParties(channelId).includes(user_id)) {
    return undefined;
  }
  return { user_id, type_id: signedIn ? accountType : undefined, hisId: otherParty(channelId, user_id), isAdmin };
}

/** The conversation screen: private chats, support chats, guests' chats and administrators' work on them. */
@Component({
  selector: 'app-chat',
  standalone: false,
  templateUrl: './chat.page.html',
  styleUrls: ['./chat.page.scss'],
})
export class ChatPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly chats = inject(ChatsService);
  private readonly socket = inject(ChatSocketService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly users = inject(UsersService);
  private readonly camera = inject(CameraService);
  private readonly clipboard = inject(DeviceClipboard);
  private readonly storeReview = inject(StoreReview);
  private readonly clock = inject(Clock);
  private readonly zone = inject(NgZone);
  private readonly alertCtrl = inject(AlertController);
  private readonly actionSheetCtrl = inject(ActionSheetController);
  private readonly navCtrl = inject(NavController);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly unconfirmedWalkService = inject(UnconfirmedWalkService);
  private readonly unsentMessages = inject(UnsentMessagesService);

  /**
   * Undefined until the view exists, which is later than the first open() in ngOnInit, hence the
   * optional calls wherever it is used.
   */
  @ViewChild(IonContent) content?: IonContent;
  @ViewChild('messageInput') messageInput?: IonTextarea;

  channel_id = '';
  user_id = 0;
  type_id?: number;
  hisId = 0;
  hisName = '';
  user: Record<string, unknown> = {};
  data: { text: string; picture?: string; search: string } = { text: '', search: '' };
  myThumb?: string;
  typingVisible = false;
  isAdmin = false;
  unconfirmedWalk?: unknown;
  confirmCancellation?: unknown;
  readonly placeholderThumb = PROFILE_PLACEHOLDER;

  /** The administrators' tools; used only while `isAdmin`. */
  readonly admin = new ChatAdminDesk(this, {
    chats: this.chats,
    bus: this.broadcastingService,
    globalHelp: this.globalHelp,
    actionSheetCtrl: this.actionSheetCtrl,
    alertCtrl: this.alertCtrl,
    navCtrl: this.navCtrl,
    now: () => this.clock.now(),
  });

  private readonly subscriptions: Subscription[] = [];
  /**
   * Gives the getters below something to read before open() has accepted a channel. Field
   * initializers run in order, so this must stay after the injected services, `user_id` and
   * `channel_id`, which newConversation() reads.
   */
  private conversation = this.newConversation();
  private joined = false;
  /** The account (none for a guest) that opened the chat; after a sign-out its calls would be refused. */
  private openedBy?: number;
  private thumbAsked = false;
  private helpShown = false;
  private typingTimer?: ReturnType<typeof setTimeout>;
  private touchStartedAt?: number;

  ngOnInit(): void {
    // The router replays the current query parameters on subscribing, so open() runs here at once,
    // before the other subscriptions exist, and again when the parameters change.
    this.subscriptions.push(
      this.route.queryParams.subscribe(() => this.open(this.screenParams.read(this.route))),
      this.broadcastingService.onReloadChatMessages().subscribe((reload) => {
        if (reload === true) {
          this.reload();
        }
      }),
      this.broadcastingService.newChatMessage().subscribe((message) => this.onLiveMessage(message)),
      this.broadcastingService.userTyping().subscribe((userId) => this.onUserTyping(userId)),
    );
  }

  ngOnDestroy(): void {
    this.admin.closed();
    // Must run while `joined`, `user_id` and `channel_id` still describe the open chat, since the
    // leave event is built from them.
    this.leave();
    this.subscriptions.forEach((s) => s.unsubscribe());
    clearTimeout(this.typingTimer);
    if (this.unconfirmedWalk && this.sameAccount()) {
      // Brings today's blocking confirmation back while the walk is still unconfirmed.
      this.unconfirmedWalkService.getTodaysUnconfirmedWalk().catch(() => undefined);
    }
  }

  private accountId(): number | undefined {
    const id = this.sharedVars.getUserId();
    return isAccountId(id) ? id : undefined;
  }

  /**
   * Two guests' sessions compare as undefined with undefined, so a guest who stays signed out
   * counts as the same account. Signing in, signing out or switching accounts makes this false.
   */
  private sameAccount(): boolean {
    return this.accountId() === this.openedBy;
  }

  /**
   * Read afresh on each use, because the session can change while the page is open.
   */
  get signedIn(): boolean {
    return isAccountId(this.sharedVars.getUserId());
  }

  // The conversation's state, under the names the screen binds.
  get messages(): ChatItem[] {
    return this.conversation.messages;
  }

  get dataLoaded(): boolean {
    return this.conversation.dataLoaded;
  }

  get stop(): boolean {
    return this.conversation.stop;
  }

  get nextUrl(): string | undefined {
    return this.conversation.nextUrl;
  }

  get input(): PrivateMessagesRequest | undefined {
    return this.conversation.input;
  }

  // Opening

  private open(params: ScreenParamReader): void {
    // Shown once in the life of the page, even if later parameters carry the flag again.
    if (params.flag('showHelp') && !this.helpShown) {
      this.helpShown = true;
      void this.infoPopup.dontMessageOwners();
    }
    // Takes the walk's record if there is one, otherwise `true` for a set flag. A flag that is off
    // becomes undefined, so ngOnDestroy has a single falsy case to test.
    this.unconfirmedWalk = params.record('unconfirmedWalk') ?? (params.flag('unconfirmedWalk') || undefined);
    this.confirmCancellation = params.flag('confirmCancellation');
    const channelId = params.text('channel_id');
    const identity = chatIdentity(channelId, this.sharedVars.getUserId(), this.sharedVars.getUserType());
    // The old chat is left before its ids are overwritten, and before the identity check, so
    // moving to a channel that can't be opened still ends the stay in the old one.
    if (this.joined && channelId !== this.channel_id) {
      this.leave();
    }
    if (!identity) {
      void this.globalHelp.displayToast("This chat can't be opened.");
      void this.navCtrl.back();
      return;
    }
    // Still joined here means the channel is unchanged. New parameters then refresh only the walk
    // and cancellation fields, without a second join event or a reload of the messages.
    if (this.joined) {
      return;
    }
    // The ids must be set before newConversation(), which fixes the owner and channel of the
    // unsent messages at the moment it is called.
    this.channel_id = channelId ?? '';
    this.user_id = identity.user_id;
    this.type_id = identity.type_id;
    this.hisId = identity.hisId;
    this.isAdmin = identity.isAdmin;
    // An administrator's title ignores the name passed in the parameters. Left empty, it makes
    // setTitle() look the name up.
    this.hisName = this.isAdmin ? '' : (params.text('hisName') ?? '');
    this.user = {};
    this.conversation = this.newConversation();

    this.socket.eventHappened(ChatEvents.USER_JOINED_CHAT, { user_id: this.user_id, channel_id: this.channel_id });
    this.joined = true;
    // Remembered for leave() and ngOnDestroy(), which compare it with the account present at that
    // time.
    this.openedBy = this.accountId();
    if (this.isAdmin) {
      this.admin.opened();
    }
    this.setTitle();
    this.markSeen();
    void this.loadFirstPage();
    // The picture belongs to the user and not to the chat, so it is requested once per page and
    // kept across channels. A failed request leaves it undefined and is not repeated.
    if (!this.thumbAsked) {
      this.thumbAsked = true;
      this.chats.getMyThumb().then(
        (thumb) => (this.myThumb = typeof thumb === 'string' ? thumb : undefined),
        () => (this.myThumb = undefined),
      );
    }
  }

  /**
   * Three cases by the other side's id: equal to the support id gives the support title and resets
   * the unseen counter, above it is an account whose name may need a lookup, below it is shown as
   * unidentified.
   */
  private setTitle(): void {
    if (this.hisId === SUPPORT_USER_ID) {
      this.sharedVars.unseenSupportMessage = 0;
      this.hisName = 'Support: ' + buildSettings.supportPhoneNumber;
    } else if (this.hisId > SUPPORT_USER_ID) {
      if (!this.hisName) {
        // Kept for the answer, which may arrive after the page has moved to another chat. Without
        // the comparison, the previous person's name would appear over the new conversation.
        const channel = this.channel_id;
        this.users.getUser(this.hisId).then(
          (user) => {
            if (channel === this.channel_id && user && typeof user === 'object') {
              this.user = user;
              this.hisName = typeof user.name === 'string' ? user.name : '';
            }
          },
          () => undefined,
        );
      }
    } else {
      this.hisName = 'Unidentified';
    }
  }

  private markSeen(): void {
    this.chats.checkMessageAsSeen({ channel_id: this.channel_id, user_id: this.user_id }).catch(() => undefined);
  }

  /**
   * Can be called repeatedly: the first call clears `joined` and later ones return. Marking as
   * seen needs the account that opened the chat, while the leave event is sent in either case.
   */
  private leave(): void {
    if (!this.joined) {
      return;
    }
    this.joined = false;
    if (this.sameAccount()) {
      this.markSeen();
    }
    this.socket.eventHappened(ChatEvents.USER_LEFT_CHAT, { user_id: this.user_id, channel_id: this.channel_id });
  }

  // Pages

  private newConversation(): ChatConversation {
    // The device keeps unsent messages under the account, or the guest id for a guest, and the
    // channel: those of the conversation's own, also when the page has moved on to another chat.
    const owner = this.signedIn ? this.sharedVars.getUserId() : this.user_id;
    // Copied into constants because the callbacks below outlive a change of chat. Reading
    // `this.channel_id` later would file one chat's unsent messages under another.
    const channel = this.channel_id;
    // The callbacks are this conversation's way to the back end, the socket and the device store.
    // The explicit type is needed because `pageLoaded` refers to the constant inside its own
    // initializer.
    const conversation: ChatConversation = new ChatConversation({
      getPrivateMessages: (body) => this.chats.getPrivateMessages(body),
      loadMore: (path, body) => this.chats.loadMore<ChatMessage>(path, body),
      storePrivateMessage: (message) => this.chats.storePrivateMessage(message),
      prepare: (message) => this.prepare(message),
      stored: (message) => this.socket.eventHappened(ChatEvents.NEW_MESSAGE, message),
      readUnsent: () => this.unsentMessages.read(owner, channel),
      writeUnsent: (messages) => this.unsentMessages.write(owner, channel, messages),
      // A page of a chat the page has moved on from brings no tickets into the current one.
      pageLoaded: (records, first) => {
        if (conversation === this.conversation) {
          this.onPageLoaded(records, first);
        }
      },
    });
    return conversation;
  }

  private reload(): void {
    if (!this.joined) {
      return;
    }
    // The list and the tickets are reset together before loading, since tickets are gathered from
    // the records of the pages as they come in.
    this.conversation.startOver();
    this.admin.resetTickets();
    void this.loadFirstPage();
  }

  private onPageLoaded(records: ChatMessage[], first: boolean): void {
    if (!this.isAdmin) {
      return;
    }
    // Tickets arrive after the page itself and make the list longer, so the first page is scrolled
    // to its end a second time. For an older page that would pull the reader away from the place
    // being read.
    void this.admin.getSupportTickets(records).then((added) => {
      if (added && first) {
        this.scrollToBottom(0);
      }
    });
  }

  addMarkers(markers: TicketMarker[]): void {
    this.conversation.addMarkers(markers);
  }

  /**
   * Scrolls because the marker joins the end of the list, whereas addMarkers() leaves the position
   * to its caller.
   */
  appendMarker(marker: TicketMarker): void {
    this.conversation.appendMarker(marker);
    this.scrollToBottom();
  }

  isMarker(item: ChatItem): item is TicketMarker {
    return isTicketMarker(item);
  }

  private async loadFirstPage(): Promise<void> {
    const input = { user_id: this.user_id, type_id: this.type_id ?? null, channel_id: this.channel_id };
    const guest = this.user_id < 0;
    // The callback adds a note to the loaded list for a guest, recognised by an id below zero, as
    // long as no support message is listed. Everyone else gets an empty addition.
    const loaded = await this.conversation.loadFirstPage(input, (listed) =>
      guest && !hasSupportMessage(listed) ? [this.prepare(guestNote())] : [],
    );
    if (loaded) {
      this.scrollToBottom(0);
    }
  }

  async loadMore(event?: { target: { complete(): void } }): Promise<void> {
    const done = () => void event?.target.complete();
    // The first message stays where the reader sees it while the older page lands above it.
    const first = this.messages[0];
    // Looked up before loading, because afterwards `messages[0]` would be a message of the older
    // page. An empty list gives null, and the scroll below is then skipped.
    const anchor = first ? document.getElementById(this.domId(first)) : null;
    const result = await this.conversation.loadOlderPage();
    if (result === 'failed') {
      return; // The older-page loader keeps running.
    }
    done();
    if (result === 'added') {
      // The wait lets Angular draw the older messages first. Scrolling at once would use the
      // layout from before they were added.
      setTimeout(() => anchor?.scrollIntoView(), RESTORE_POSITION_MS);
    }
  }

  /** The element id of a listed message: "msg_" and its id, or its local key; a ticket line's own key. */
  domId(message: ChatItem): string {
    if (isTicketMarker(message)) {
      return message.key!;
    }
    // A message with id 57 gives "msg_57". One without an id falls back to its local key, so its
    // element id changes once an id has been assigned.
    return 'msg_' + (message.id ?? message.key);
  }

  private prepare<T extends ChatMessage>(message: T): T {
    return prepareMessage(message, this.hisId === SUPPORT_USER_ID || this.isAdmin);
  }

  // Sending

  sendMessage(): void {
    // Text made of spaces alone counts as empty and is not sent, unless a picture goes with it.
    const text = (this.data.text ?? '').trim();
    const picture = this.data.picture;
    if ((!text && !picture) || !this.joined) {
      return;
    }
    const message: ChatItem = {
      type_id: this.type_id ?? GUEST_TYPE_ID,
      channel_id: this.channel_id,
      user_id: this.user_id,
      text,
      user: { id: this.signedIn ? this.sharedVars.getUserId() : undefined },
      thumb: this.myThumb,
      // Drawn in local time, like the back end's own times.
      created_at: format(this.clock.now(), 'yyyy-MM-dd HH:mm:ss'),
    };
    if (this.isAdmin) {
      // `user_id` is the support id here, so this field names the account that is answering.
      message.admin_id = this.sharedVars.getUserId();
      this.broadcastingService.answeredSupportMessage(message);
    }
    if (picture) {
      // `picture` holds raw base64 data, which an image element can't show as an address.
      // pictureOf() prefers this temporary image over it.
      message.tempImage = SENDING_PICTURE;
      message.picture = picture;
      // The picture travels with this message only, whatever becomes of it.
      this.data.picture = undefined;
    }
    void this.messageInput?.setFocus();
    this.hideTyping();
    void this.conversation.send(message);
    this.scrollToBottom();
    this.data.text = '';
  }

  /** Sends a message that could not be stored once more. */
  retry(message: ChatItem): void {
    void this.conversation.retry(message);
  }

  /** Drops a message that could not be stored. */
  discard(message: ChatItem): void {
    this.conversation.discard(message);
  }

  takePicture(): void {
    void this.camera.takeCameraPhoto((picture) =>
      this.zone.run(() => {
        // Sent at once, together with whatever text is in the input. zone.run makes Angular notice
        // the change even if the camera calls back from outside its zone.
        this.data.picture = picture;
        this.sendMessage();
      }),
    );
  }

  /** The picture a bubble shows: the loading picture while sending, the local one when sending failed. */
  pictureOf(message: ChatItem): string | undefined {
    // A failed picture exists only as base64 data, so it needs the data prefix to be displayed.
    // Checking this first keeps a leftover temporary image from hiding it.
    if (message.sendState === 'failed' && message.picture) {
      return 'data:image/jpeg;base64,' + message.picture;
    }
    return message.tempImage ?? (message.picture || undefined);
  }

  // Live traffic

  private hideTyping(): void {
    clearTimeout(this.typingTimer);
    this.typingVisible = false;
  }

  /**
   * Ids are converted before comparing, so "57" and 57 match. Messages under the page's own id are
   * skipped, as send() handles those. If addLive() declines a message, the typing sign and the
   * scroll position stay as they are.
   */
  private onLiveMessage(message: ChatMessage): void {
    if (!this.joined || !message || message.id === undefined || message.id === null) {
      return;
    }
    // Only the open chat's messages belong here, whatever else reaches the channel.
    if (String(message.channel_id) !== this.channel_id || Number(message.user_id) === this.user_id) {
      return;
    }
    this.zone.run(() => {
      if (this.conversation.addLive(message)) {
        this.hideTyping();
        this.scrollToBottom();
      }
    });
  }

  private onUserTyping(userId: unknown): void {
    if (!this.joined || userId === undefined || userId === null) {
      return;
    }
    const typist = Number(userId);
    // In a chat of two the other side is the only one who may be typing in it.
    if (typist === this.user_id || typist !== this.hisId) {
      return;
    }
    this.zone.run(() => {
      this.typingVisible = true;
      // Each signal restarts the two seconds: with signals at 0 and 1500 ms, the sign disappears
      // at 3500 ms.
      clearTimeout(this.typingTimer);
      this.typingTimer = setTimeout(() => this.zone.run(() => (this.typingVisible = false)), TYPING_SHOWN_MS);
    });
  }

  userTyping(): void {
    if (this.joined && this.data.text) {
      this.socket.eventHappened(ChatEvents.USER_TYPING, { user_id: this.user_id, channel_id: this.channel_id });
    }
  }

  // Screen actions

  isOwn(message: ChatMessage): boolean {
    return Number(message.user_id) === this.user_id;
  }

  /**
   * Number() lets 1, "1" and true all count as set, so the flags may come in any of these forms.
   */
  showSeenMark(message: ChatMessage): boolean {
    return this.isOwn(message) && Number(message.is_last) === 1 && Number(message.seen) === 1;
  }

  /**
   * Guests, whose ids are negative, don't get the button, and it gives way as soon as text is
   * typed.
   */
  get showTrash(): boolean {
    return this.user_id > 0 && this.messages.length > 0 && !this.data.text;
  }

  onFocus(): void {
    let waiting: ReturnType<typeof setTimeout> | undefined = undefined;
    // Runs once, for whichever comes first, the keyboard event or the timeout, since it cancels
    // both. Without an event, scrolling starts after 500 ms plus the 100 ms delay of
    // scrollToBottom().
    const shown = () => {
      window.removeEventListener('keyboardDidShow', shown);
      clearTimeout(waiting);
      this.scrollToBottom();
    };
    window.addEventListener('keyboardDidShow', shown);
    waiting = setTimeout(shown, KEYBOARD_WAIT_MS);
  }

  openUserProfile(message: ChatMessage): void {
    if (!this.signedIn || this.type_id === AppConstants.TYPE_WALKER) {
      return;
    }
    // Messages from Support, the reader's own and those without a valid account id lead nowhere.
    // The page opens by `user.id`, not by the `user_id` the message was written under.
    const author = Number(message.user_id);
    if (author === SUPPORT_USER_ID || author === this.user_id || !isAccountId(message.user?.id)) {
      return;
    }
    void this.globalHelp.navigateToPage('open-walker', { id: message.user!.id });
  }

  openStoreReview(): void {
    void this.storeReview.requestReview({
      appStoreId: buildSettings.appStoreId,
      androidStoreUrl: buildSettings.androidStoreUrl,
    });
  }

  handleTimer(): void {
    this.touchStartedAt = this.clock.now().getTime();
  }

  /**
   * Works with handleTimer(), which records the start of the touch. The start is cleared on
   * reading, so one touch can copy once. A hold of exactly 1000 ms copies nothing, 1001 ms does.
   */
  async copyToClipboard(message: ChatMessage): Promise<void> {
    const started = this.touchStartedAt;
    this.touchStartedAt = undefined;
    if (started === undefined || this.clock.now().getTime() - started <= COPY_HOLD_MS || !message.text) {
      return;
    }
    try {
      await this.clipboard.write(message.text);
    } catch {
      return;
    }
    void this.globalHelp.displayToast('Copied to clipboard', 500);
  }

  async deleteChatMessages(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Clear chat?',
      message: 'Are you sure that you want to clear the chat messages?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.clearChat() },
      ],
    });
    await alert.present();
  }

  private async clearChat(): Promise<void> {
    const conversation = this.conversation;
    // Noted before the request, so that a clear finishing after a change of chat or a new run
    // doesn't empty a list it wasn't meant for.
    const run = conversation.currentRun;
    try {
      await this.chats.deleteChatMessages({ user_id: this.user_id, channel_id: this.channel_id });
    } catch {
      return; // The list stays as it was.
    }
    if (conversation === this.conversation && run === conversation.currentRun) {
      conversation.cleared();
      void this.content?.scrollToTop();
    }
  }

  /**
   * The delay gives a newly added message time to be drawn, so the end includes it. A duration of
   * 0 jumps without animation.
   */
  scrollToBottom(duration = SCROLL_MS): void {
    setTimeout(() => void this.content?.scrollToBottom(duration), SCROLL_DELAY_MS);
  }
}
