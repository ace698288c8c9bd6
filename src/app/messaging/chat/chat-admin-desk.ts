import { ActionSheetController, AlertController, NavController } from '@ionic/angular';
import { format } from 'date-fns';
import { BroadcastingService, ChatStateChange } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { ChatMessage } from '../chat-records';
import { ChatsService } from '../chats.service';
import {
  ADMIN_HELP_BUTTONS,
  CannedSearch,
  PreWrittenResponse,
  QuickPhrase,
  TicketMarker,
  TicketPaging,
  canRate,
  preWrittenResponses,
  rateRequestText,
  storeName,
  ticketMarker,
  withAutoResponse,
} from './chat-admin-tools';

export const NEW_TICKET_FAILED_TEXT = 'The new support ticket could not be opened.';
export const NOT_IN_QUEUE_TEXT = 'This chat is not in the support queue; nothing was changed.';

/** What the administrators' tools need of the chat page they sit on. */
export interface DeskPage {
  channel_id: string;
  hisId: number;
  hisName: string;
  user: Record<string, unknown>;
  data: { text: string; search: string };
  /** Puts ticket markers into the conversation in their places. */
  addMarkers(markers: TicketMarker[]): void;
  /** Appends a marker at the end of the conversation. */
  appendMarker(marker: TicketMarker): void;
}

export interface DeskDeps {
  chats: ChatsService;
  bus: BroadcastingService;
  globalHelp: GlobalHelper;
  actionSheetCtrl: ActionSheetController;
  alertCtrl: AlertController;
  navCtrl: NavController;
  now: () => Date;
}

/** An administrator's tools on a support chat: quick phrases, canned answers, the rate request and tickets. */
export class ChatAdminDesk {
  isAdminToolbarVisible = false;
  cannedVisible = false;
  preWrittenVisible = false;
  readonly adminHelpButtons = ADMIN_HELP_BUTTONS;
  readonly tickets = new TicketPaging();
  readonly canned: CannedSearch;
  /** Counts ticket restarts, so tickets asked for before one are dropped. */
  private ticketRun = 0;
  /** The ticket actions sheet is opening or open. */
  private sheetOpen = false;

  constructor(
    private readonly page: DeskPage,
    private readonly deps: DeskDeps,
  ) {
    this.canned = new CannedSearch((text) => deps.chats.searchCanned(text));
  }

  get isGuest(): boolean {
    return this.page.hisId < 0;
  }

  get preWrittenResponses(): PreWrittenResponse[] {
    return preWrittenResponses(this.isGuest ? '' : this.page.hisName);
  }

  get showRateButton(): boolean {
    return !this.isGuest && canRate(this.page.user);
  }

  get supportTicket() {
    return this.tickets.supportTicket;
  }

  /** The page opened a chat: panels closed, canned answers asked for, tickets started over. */
  opened(): void {
    this.isAdminToolbarVisible = false;
    this.cannedVisible = false;
    this.preWrittenVisible = false;
    this.resetTickets();
    this.deps.chats.getCannedResponses().then(
      (list) => this.canned.loaded(list),
      () => undefined,
    );
  }

  /** The conversation starts over: so do its tickets. */
  resetTickets(): void {
    this.ticketRun++;
    this.tickets.reset();
  }

  closed(): void {
    this.canned.stop();
  }

  openShortcuts(): void {
    this.isAdminToolbarVisible = !this.isAdminToolbarVisible;
  }

  /** Opening either panel closes the other. */
  showCanned(): void {
    this.cannedVisible = !this.cannedVisible;
    this.preWrittenVisible &&= !this.cannedVisible;
  }

  showPreWrittenResponses(): void {
    this.preWrittenVisible = !this.preWrittenVisible;
    this.cannedVisible &&= !this.preWrittenVisible;
  }

  addAdminMessage(phrase: QuickPhrase): void {
    this.preWrittenVisible = false;
    if (phrase.message === undefined) {
      this.addAdminHiUserMessage();
      return;
    }
    this.page.data.text = (this.page.data.text ?? '') + phrase.message;
  }

  addAdminHiUserMessage(): void {
    this.page.data.text = (this.page.data.text ?? '') + 'Hi, ' + this.page.hisName + '!\n';
  }

  addAutoResponse(reply: PreWrittenResponse): void {
    this.page.data.text = withAutoResponse(this.page.data.text ?? '', reply);
  }

  addCannedResponse(text: string): void {
    this.page.data.text = text;
  }

  /** `text`: the field's new value, which the bound model may not hold yet when the field reports it. */
  searchCanned(text?: unknown): void {
    const search = typeof text === 'string' ? text : (this.page.data.search ?? '');
    this.page.data.search = search;
    this.canned.changed(search);
  }

  addRateButton(): void {
    this.page.data.text = (this.page.data.text ?? '') + rateRequestText(storeName(this.page.user));
    this.preWrittenVisible = false;
  }

  /** Asks for the tickets that belong to a page just loaded (`records` newest first). */
  async getSupportTickets(records: ChatMessage[]): Promise<boolean> {
    const run = this.ticketRun;
    this.tickets.pageLoaded(records);
    let answer: unknown;
    try {
      answer = await this.deps.chats.getUserSupportTickets({
        user_id: this.page.hisId,
        firstDate: this.tickets.firstDate,
        offset: this.tickets.offset,
      });
    } catch {
      return false;
    }
    // A reload or another chat since then asks again for itself.
    if (run !== this.ticketRun) {
      return false;
    }
    this.page.addMarkers(this.tickets.received(answer));
    return true;
  }

  async openTicketActions(): Promise<void> {
    const ticket = this.tickets.supportTicket;
    if (!ticket) {
      return;
    }
    // A second tap while the sheet opens would stack a second one, left over the page after the first acts.
    if (this.sheetOpen) {
      return;
    }
    this.sheetOpen = true;
    try {
      const sheet = await this.deps.actionSheetCtrl.create({
        buttons: [
          ticket.closed_at
            ? { text: 'New Support Ticket', handler: () => void this.createNewTicket() }
            : { text: 'Hide Chat', handler: () => this.hideChat() },
          { text: 'Close Chat', role: 'destructive', handler: () => void this.closeChat() },
          { text: 'Cancel', role: 'cancel' },
        ],
      });
      await sheet.present();
      void sheet.onDidDismiss().finally(() => (this.sheetOpen = false));
    } catch (error) {
      this.sheetOpen = false;
      throw error;
    }
  }

  /** The current ticket counts as reopened only once the back end has opened the new one. */
  async createNewTicket(): Promise<void> {
    const ticket = this.tickets.supportTicket;
    const channel = this.page.channel_id;
    let answer: Record<string, unknown>;
    try {
      answer = (await this.deps.chats.openNewTicket(channel)) as unknown as Record<string, unknown>;
    } catch (error) {
      void this.deps.globalHelp.displayToast(restErrorText(error, NEW_TICKET_FAILED_TEXT));
      return;
    }
    if (channel !== this.page.channel_id) {
      return;
    }
    if (ticket) {
      ticket.closed_at = null;
    }
    const opened = answer && typeof answer === 'object' ? answer : {};
    if (opened['id'] !== undefined && opened['id'] !== null) {
      this.tickets.opened(opened['id']);
    }
    this.page.appendMarker(
      ticketMarker(
        {
          id: (opened['id'] as number) ?? 'new',
          state: 1,
          code: opened['code'],
          type: String(opened['type'] ?? ''),
          created_at: format(this.deps.now(), 'yyyy-MM-dd HH:mm:ss'),
          updated_at: '',
          closed_at: null,
        } as never,
        false,
      ),
    );
    this.deps.bus.newSupportTicket({ ...opened, channel_id: opened['channel_id'] ?? channel });
    void this.deps.globalHelp.displayToast('New Support Ticket Opened');
  }

  hideChat(): void {
    this.changeState({ channel_id: this.page.channel_id, hide: true }, 'Support Chat Hidden');
  }

  async closeChat(): Promise<void> {
    const alert = await this.deps.alertCtrl.create({
      header: 'Close chat?',
      message: 'Are you sure that you want to close the support chat?',
      buttons: [
        { text: 'No', role: 'cancel' },
        {
          text: 'Yes',
          handler: () => this.changeState({ channel_id: this.page.channel_id, clear: true }, 'Support Chat Closed'),
        },
      ],
    });
    await alert.present();
  }

  /** The queue makes the call; without a queue row of this chat nothing would change, so the page stays. */
  private changeState(change: ChatStateChange, done: string): void {
    this.deps.bus.changeChatState(change);
    if (!change.taken) {
      void this.deps.globalHelp.displayToast(NOT_IN_QUEUE_TEXT);
      return;
    }
    void this.deps.globalHelp.displayToast(done);
    void this.deps.navCtrl.back();
  }
}
