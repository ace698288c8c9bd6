/*
 * Runs the chat page and its identity rule against faked HTTP, socket, camera, clipboard, clock
 * and device storage. A page test signs in, or stays a guest, pushes query parameters, creates the
 * page and then answers the requests it made; the helpers at the top of the page suite do this in
 * a fixed order. They share variables that are refilled before each test, so a helper works on
 * whichever page was opened last. After each test the HTTP double is checked, which makes a
 * request that nobody expected or took away a failure in itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { InfoPopupService } from '../../core/info-popup.service';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { buildSettings, environment } from '../../../environments/environment';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { StoreReview } from '../../platform/store-review';
import { ChatPlatformFakes, FakeChatConnection, chatPlatformFakes } from '../../../testing/chat-platform-fakes';
import { PlatformFakes, platformFakes } from '../../../testing/platform-fakes';
import { ChatMessage } from '../chat-records';
import { GUEST_NOTE_TEXT } from './chat-message-rules';
import { ChatPageModule } from './chat.module';
import { ChatPage, chatIdentity } from './chat.page';

const API = environment.apiUrl;

// A channel is two ids joined by an underscore, and the session's own id may stand on either side.
// The other id becomes hisId: in 5_8 user 5 gets 8, and user 8 gets 5.
describe('chatIdentity', () => {
  // Columns are case name, channel, own id, own type and result; NaN for both numbers means nobody
  // is signed in. An administrator, type 4, acts as user 1 whatever his own id, and hisId is the
  // side that is not 1: 5 for 1_5 and -7 for -7_1. In 5_8 neither side is 1, and the first id, 5,
  // is taken. A guest gets his negative id from the channel itself.
  it.each([
    ['an owner in a private chat', '5_8', 5, 1, { user_id: 5, type_id: 1, hisId: 8, isAdmin: false }],
    ['the walker of that chat', '5_8', 8, 2, { user_id: 8, type_id: 2, hisId: 5, isAdmin: false }],
    ['a user in his support chat', '1_5', 5, 1, { user_id: 5, type_id: 1, hisId: 1, isAdmin: false }],
    ['an administrator in a support chat', '1_5', 2, 4, { user_id: 1, type_id: 4, hisId: 5, isAdmin: true }],
    ["an administrator in a guest's chat", '-7_1', 2, 4, { user_id: 1, type_id: 4, hisId: -7, isAdmin: true }],
    ['an administrator in a private chat', '5_8', 2, 4, { user_id: 1, type_id: 4, hisId: 5, isAdmin: true }],
    ['a guest in his chat', '-7_1', NaN, NaN, { user_id: -7, type_id: undefined, hisId: 1, isAdmin: false }],
  ])('%s', (_who, channel, id, type, expected) => {
    // toEqual treats a property holding undefined like a missing one, so the guest row passes
    // whether or not the result has a type_id key.
    expect(chatIdentity(channel, id, type)).toEqual(expected);
  });

  // The third row starts with a valid pair, so it fails unless the whole string is checked. That
  // matters because the channel becomes part of request paths such as the one answerPage expects.
  it.each([
    ['a guest in a private chat', '5_8', NaN, NaN],
    ['a user in a chat that does not name him', '8_9', 5, 1],
    ['a channel with a path in it', '5_8/../x', 5, 1],
    ['no channel', undefined, 5, 1],
  ])('refuses %s', (_who, channel, id, type) => {
    expect(chatIdentity(channel, id, type)).toBeUndefined();
  });
});

// Apart from the guest cases, most tests play owner 5 talking to walker 8 in channel 5_8;
// administrators sign in as user 2 with type 4.
describe('ChatPage', () => {
  let fixture: ComponentFixture<ChatPage>;
  let page: ChatPage;
  let http: HttpTestingController;
  let sharedVars: SharedVarsService;
  let bus: BroadcastingService;
  let fakes: ChatPlatformFakes;
  let platform: PlatformFakes;
  let globalHelp: GlobalHelper;
  // Query parameters of the faked route. Calling next on it while a page is open moves that same
  // page to another chat, or repeats the current parameters, without creating a new component.
  let query: BehaviorSubject<Record<string, unknown>>;
  // The time handed out by the faked Clock. Tests assign a new date to let time pass without
  // waiting.
  let now: Date;
  let toasts: Array<[unknown, number | undefined]>;
  let users: { getUser: ReturnType<typeof vi.fn> };

  // Looked up on each call because fakes is replaced before each test; a connection kept in a
  // constant would belong to an earlier one.
  const socket = (): FakeChatConnection => fakes.socketClient.current;
  const el = (): HTMLElement => fixture.nativeElement;
  // Message texts from top to bottom as drawn, trimmed. The guest note is drawn as a message too
  // and shows up here.
  const texts = () => [...el().querySelectorAll('.message .text')].map((n) => n.textContent?.trim());

  // Builds a message as the back end sends it, with the placeholder thumb still lacking its
  // assets/ prefix. Every author but user 5 gets type 2 and the name Wes, so tests with other
  // authors or channels pass their own values in extra, which is spread last and wins.
  const message = (id: number, user_id: number, text: string, extra: Partial<ChatMessage> = {}): ChatMessage => ({
    id,
    channel_id: '5_8',
    user_id,
    type_id: user_id === 5 ? 1 : 2,
    text,
    thumb: 'img/profile_placeholder.png',
    user: { id: user_id, name: user_id === 5 ? 'Olivia' : 'Wes' },
    created_at: '2026-03-05 13:00:00',
    is_last: 0,
    seen: 0,
    ...extra,
  });

  // Call this before open, so that the session is in place when the page is created; leaving it
  // out makes the session a guest's. The token text, such as tok-5, is looked for later in the
  // stored unsent messages to show it was not saved with them.
  function signIn(id: number, type: number): void {
    sharedVars.userObject = { id, type_id: type };
    sharedVars.setApiToken('tok-' + id);
  }

  // The parameters are pushed first, so the page gets them as the current value when it
  // subscribes. Requests made while opening are left unanswered, and each test has to answer or
  // discard them.
  async function open(params: Record<string, unknown>): Promise<void> {
    query.next(params);
    fixture = TestBed.createComponent(ChatPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
  }

  // Takes exactly one open request off the list, so a chat marked twice needs two calls. The id is
  // the acting one: 1 for an administrator and the negative id for a guest.
  function expectSeen(channel_id: string, user_id: number): void {
    const req = http.expectOne(API + '/privateMessages/checkMessageAsSeen');
    expect(req.request.body).toEqual({ channel_id, user_id });
    req.flush(true);
  }

  // Matches by prefix, since the rest of the address is of no interest to these tests. Don't call
  // it for a guest: no thumb is requested then, and expectOne would throw.
  function answerThumb(thumb = 'img/profile_placeholder.png'): void {
    http.expectOne((r) => r.url.startsWith(API + '/privateMessages/getMyThumb/')).flush(thumb);
  }

  // Pass data newest first, the order the back end uses; the page turns it round for display. A
  // null next means there is no older page.
  async function answerPage(channel: string, data: ChatMessage[], next: string | null = null): Promise<void> {
    http.expectOne(API + '/privateMessages/getPrivateMessages/' + channel).flush({ data, next_page_url: next });
    await settle();
  }

  /** Answers what an administrator's opening asks besides the messages: no canned answers, no tickets. */
  async function answerAdminExtras(): Promise<void> {
    // Call this after answerPage, because the tickets are not requested until the first page has
    // landed.
    http.expectOne(API + '/canned/getCannedResponses').flush([]);
    http.expectOne(API + '/privateMessages/getUserSupportTickets').flush([]);
    await settle();
  }

  /** Lets answers run through their promise chains, then redraws. */
  async function settle(): Promise<void> {
    // Each round waits for a real timer, which lets pending promise callbacks finish, and then
    // redraws; further rounds catch work started by the redraw before. Under fake timers this
    // would hang, as nothing would move the clock on.
    for (let i = 0; i < 3; i++) {
      await new Promise((resolve) => setTimeout(resolve));
      fixture.detectChanges();
    }
  }

  /** Opens the owner's chat with the walker, first page newest first. */
  async function openOwnerChat(
    data: ChatMessage[] = [message(2, 8, 'See you at noon'), message(1, 5, 'Hi Wes')],
    next: string | null = null,
  ) {
    // Answers everything an owner's opening asks, so a test begins with no open requests. With the
    // default data, ids 1 and 2 are taken and message 1 is the owner's own.
    signIn(5, 1);
    await open({ channel_id: '5_8', hisName: 'Wes Turner' });
    expectSeen('5_8', 5);
    await answerPage('5_8', data, next);
    answerThumb('img/profile_placeholder.png');
    await settle();
  }

  beforeAll(() => {
    // jsdom draws nothing, so it has no scrolling into view.
    Element.prototype.scrollIntoView ??= () => undefined;
    // Ionic's lazy loader complains when a later test bed registers its elements again; the
    // elements still work, so only that complaint is kept out of the output.
    const report = console.error.bind(console);
    // The original function was bound before this replacement; reporting through console.error
    // from in here would call the mock again without end. The first argument is turned into a
    // string, so an Error object is matched by its "Error: ..." form.
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      if (!/^Error: Constructor for ".*" was not found/.test(String(args[0]))) {
        report(...args);
      }
    });
  });

  afterAll(() => vi.mocked(console.error).mockRestore());

  beforeEach(() => {
    // Months count from zero, so this is 5 March 2026, 14:07:09 in local time, whatever zone the
    // tests run in.
    now = new Date(2026, 2, 5, 14, 7, 9);
    toasts = [];
    query = new BehaviorSubject<Record<string, unknown>>({});
    fakes = chatPlatformFakes();
    platform = platformFakes();
    users = { getUser: vi.fn() };
    const route = {
      queryParams: query.asObservable(),
      // A getter, so reading the snapshot after query.next gives the newest parameters and not
      // those from when the route was built.
      get snapshot() {
        return { queryParams: query.value };
      },
    };
    // For one token the later provider wins, so the route value has to stand after provideRouter,
    // which brings an ActivatedRoute of its own. The Clock returns a copy of now on each call: it
    // follows reassignment, and a caller that changes its date does not shift the test's time.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ChatPageModule],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...platform.providers,
        ...fakes.providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: Clock, useValue: { now: () => new Date(now) } },
        { provide: UsersService, useValue: users },
        { provide: StoreReview, useValue: { requestReview: vi.fn(async () => undefined) } },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    sharedVars = TestBed.inject(SharedVarsService);
    bus = TestBed.inject(BroadcastingService);
    globalHelp = TestBed.inject(GlobalHelper);
    // Toasts are recorded as pairs of text and duration and not shown; undefined in the second
    // place means the caller gave no duration.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (text, ms) => void toasts.push([text, ms]));
  });

  afterEach(() => {
    // The typing test switches to fake timers and leaves switching back to this line, so that it
    // happens even when an expectation there fails.
    vi.useRealTimers();
    // Fails the test if a request is still open. Cancelled ones are let through, since a page that
    // closes or moves on may drop its own requests.
    http.verify({ ignoreCancelled: true });
  });

  describe("help and today's confirmation", () => {
    it('shows the pending-request advice once when opened with showHelp', async () => {
      const help = vi.spyOn(TestBed.inject(InfoPopupService), 'dontMessageOwners').mockResolvedValue();
      signIn(8, 2);
      await open({ channel_id: '5_8', hisName: 'Olivia', showHelp: 'true' });
      // Sends the same parameters again, as a route may do while the page stays open; the advice
      // must not appear a second time.
      query.next({ channel_id: '5_8', hisName: 'Olivia', showHelp: 'true' });
      expect(help).toHaveBeenCalledTimes(1);
      fixture.destroy();
      // Takes all open requests off the list without answering them, so the check after the test
      // does not fail on requests this test is not about.
      http.match(() => true);
    });

    // The second column is the expected number of calls. The same walker and channel without the
    // unconfirmedWalk parameter ask nothing, so the parameter alone makes the difference.
    it.each([
      [{ channel_id: '1_8', unconfirmedWalk: { confirmation_id: 3 } }, 1],
      [{ channel_id: '1_8' }, 0],
    ])("asks for today's unconfirmed walk on leaving when opened with %o", async (params, asked) => {
      const check = vi
        .spyOn(TestBed.inject(UnconfirmedWalkService), 'getTodaysUnconfirmedWalk')
        .mockResolvedValue(undefined);
      signIn(8, 2);
      await open(params);
      fixture.destroy();
      http.match(() => true);
      expect(check).toHaveBeenCalledTimes(asked);
    });
  });

  describe('opening', () => {
    it('joins the channel, marks it seen and lists the first page oldest first under its title', async () => {
      await openOwnerChat();
      // The join event carries the acting id, which the server side of the socket cannot learn
      // from the channel, as that names both people.
      expect(socket().emittedOf('user_joined_private_chat')).toEqual([{ user_id: 5, channel_id: '5_8' }]);
      expect(el().querySelector('ion-title')?.textContent).toBe('Wes Turner');
      expect(texts()).toEqual(['Hi Wes', 'See you at noon']);
      // Own messages on the right, the other side's on the left with the author's name.
      const rows = el().querySelectorAll('.message');
      expect(rows[0].classList).toContain('own');
      expect(rows[1].classList).toContain('other');
      expect(rows[1].querySelector('.name')?.textContent).toBe('Wes');
      // The back end sent img/profile_placeholder.png; prepareMessage finds it among the local
      // thumbs and puts assets/ in front.
      expect(rows[1].querySelector('img.thumb')?.getAttribute('src')).toBe('assets/img/profile_placeholder.png');
    });

    it('shows the loading picture until the first page has arrived, and keeps it when that fails', async () => {
      signIn(5, 1);
      await open({ channel_id: '5_8', hisName: 'Wes' });
      expectSeen('5_8', 5);
      expect(el().querySelector('ion-content app-loader')).not.toBeNull();
      http
        .expectOne(API + '/privateMessages/getPrivateMessages/5_8')
        .flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' });
      await settle();
      // After a failure the loader stays and no list is drawn, so a chat that could not be loaded
      // does not look like an empty one.
      expect(el().querySelector('ion-content app-loader')).not.toBeNull();
      expect(el().querySelector('.messages')).toBeNull();
      http.match(() => true);
    });

    it('sends the first-page body with the acting id and type', async () => {
      signIn(5, 1);
      await open({ channel_id: '5_8', hisName: 'Wes' });
      expectSeen('5_8', 5);
      const req = http.expectOne(API + '/privateMessages/getPrivateMessages/5_8');
      expect(req.request.body).toEqual({ user_id: 5, type_id: 1, channel_id: '5_8' });
      // This answer has neither messages nor a next_page_url, and the page has to cope with both
      // missing.
      req.flush({ data: [] });
      answerThumb();
      await settle();
      expect(el().querySelector('.no-messages')?.textContent?.trim()).toBe('No messages');
    });

    it('titles a support chat with the support number and clears the Support badge', async () => {
      signIn(5, 1);
      // Set to 1 first, so that the 0 checked at the end proves the opening cleared it.
      sharedVars.unseenSupportMessage = 1;
      await open({ channel_id: '1_5', hisName: 'ignored for support' });
      expectSeen('1_5', 5);
      await answerPage('1_5', []);
      answerThumb();
      await settle();
      expect(page.hisName).toBe('Support: ' + buildSettings.supportPhoneNumber);
      expect(sharedVars.unseenSupportMessage).toBe(0);
    });

    it("loads the other party's name when none is given, and ignores a given one for administrators", async () => {
      users.getUser.mockResolvedValue({ id: 5, name: 'Olivia Park' });
      signIn(2, 4);
      // The name in the parameters differs from the loaded one on purpose of the check: an
      // administrator's title has to come from user 5, the hisId of channel 1_5.
      await open({ channel_id: '1_5', hisName: 'Someone else' });
      expect(users.getUser).toHaveBeenCalledWith(5);
      // The administrator is signed in as 2, but the chat is marked seen for user 1, the account
      // he acts under.
      expectSeen('1_5', 1);
      await answerPage('1_5', []);
      answerThumb('img/logo_128.png');
      await answerAdminExtras();
      expect(page.hisName).toBe('Olivia Park');
      expect(page.user).toEqual({ id: 5, name: 'Olivia Park' });
    });

    it("draws a customer's ticket lines among the messages under their own element ids, as text", async () => {
      users.getUser.mockResolvedValue({ id: 5, name: 'Olivia Park' });
      signIn(2, 4);
      await open({ channel_id: '1_5' });
      expectSeen('1_5', 1);
      await answerPage('1_5', [
        message(501, 5, 'Later', { channel_id: '1_5', created_at: '2026-03-05 13:00:00' }),
        message(500, 5, 'Earlier', { channel_id: '1_5', created_at: '2026-03-05 09:00:00' }),
      ]);
      answerThumb('img/logo_128.png');
      http.expectOne(API + '/canned/getCannedResponses').flush([]);
      const tickets = http.expectOne(API + '/privateMessages/getUserSupportTickets');
      // firstDate is the time of the oldest message on the page, 09:00 from message 500, which is
      // the last entry because pages arrive newest first.
      expect(tickets.request.body).toEqual({ user_id: 5, firstDate: '2026-03-05 09:00:00', offset: 0 });
      tickets.flush([
        {
          id: 500,
          state: 1,
          code: '<b>7</b>',
          type: 'Billing',
          created_at: '2026-03-05 10:00:00',
          updated_at: '2026-03-05 12:00:00',
          closed_at: '2026-03-05 12:00:00',
        },
      ]);
      await settle();
      const lines = [...el().querySelectorAll('.messages > div')].map((n) => n.id);
      // Lines are ordered by time: message 500 at 09:00, the ticket opened at 10:00 and closed at
      // 12:00, message 501 at 13:00. Ticket and message share the id 500, so without the different
      // prefixes two elements would have the same id.
      expect(lines).toEqual(['msg_500', 'ticket_500', 'ticket_500_closed', 'msg_501']);
      const marker = el().querySelector('.ticket-marker.opened')!;
      expect(marker.textContent).toContain('Billing: #<b>7</b> - ');
      // The tags in the ticket code show up as plain characters; a b element here would mean the
      // code had been inserted as HTML.
      expect(marker.querySelector('b')).toBeNull();
      expect(el().querySelector('.ticket-actions')).not.toBeNull();
    });

    describe('as a guest', () => {
      it('acts under the guest id and adds the note from Admin while Support has not written', async () => {
        await open({ channel_id: '-7_1' });
        expect(socket().emittedOf('user_joined_private_chat')).toEqual([{ user_id: -7, channel_id: '-7_1' }]);
        expectSeen('-7_1', -7);
        const req = http.expectOne(API + '/privateMessages/getPrivateMessages/-7_1');
        // toEqual does tell null from undefined, so the guest's undefined type has to be turned
        // into null before it is sent.
        expect(req.request.body).toEqual({ user_id: -7, type_id: null, channel_id: '-7_1' });
        // The author has no id and user_id is -7. hasSupportMessage compares NaN and -7 with the
        // Support id, finds no match, and the note is added.
        req.flush({ data: [message(4, -7, 'Hello?', { channel_id: '-7_1', user: { id: undefined, name: 'Guest' } })] });
        await settle();
        // No account, so no thumb is asked for.
        http.expectNone((r) => r.url.includes('getMyThumb'));
        expect(page.hisName).toBe('Support: ' + buildSettings.supportPhoneNumber);
        expect(texts()).toEqual(['Hello?', GUEST_NOTE_TEXT]);
        const note = el().querySelectorAll('.message')[1];
        expect(note.classList).toContain('other');
        expect(note.querySelector('.name')?.textContent).toBe('Admin');
        // guestNote sets no created_at, so there is no age to draw.
        expect(note.querySelector('.time')).toBeNull();
      });

      it('adds no note once Support has written', async () => {
        await open({ channel_id: '-7_1' });
        expectSeen('-7_1', -7);
        // Written by user 1 under both ids, so hasSupportMessage is true on its first comparison.
        await answerPage('-7_1', [
          message(5, 1, 'We will be right with you', { channel_id: '-7_1', user: { id: 1, name: 'Ada' } }),
        ]);
        expect(texts()).toEqual(['We will be right with you']);
      });

      it('adds no note once an administrator has answered under his own account', async () => {
        await open({ channel_id: '-7_1' });
        expectSeen('-7_1', -7);
        // Here user.id is 2, the administrator's own account, and only user_id is 1. The note
        // would wrongly stay if just the author's id were compared.
        await answerPage('-7_1', [
          message(6, 1, 'How can we help?', {
            channel_id: '-7_1',
            type_id: 4,
            admin_id: 2,
            user: { id: 2, name: 'Ada' },
          }),
          message(4, -7, 'Hello?', { channel_id: '-7_1', user: { id: undefined, name: 'Guest' } }),
        ]);
        expect(texts()).toEqual(['Hello?', 'How can we help?']);
      });
    });

    it('asks no tickets for a first page that lands after an administrator moved on to another chat', async () => {
      signIn(2, 4);
      users.getUser.mockResolvedValue({ name: 'Customer' });
      await open({ channel_id: '1_5' });
      // This request is held back and answered after the move to 1_8. Flushing a cancelled request
      // throws, so the test relies on it still being open, and the page has to recognise the
      // answer as belonging to the old chat.
      const late = http.expectOne(API + '/privateMessages/getPrivateMessages/1_5');
      query.next({ channel_id: '1_8' });
      await settle();
      late.flush({ data: [message(1, 5, 'Old chat', { channel_id: '1_5' })] });
      await settle();
      expect(http.match(API + '/privateMessages/getUserSupportTickets')).toHaveLength(0);
      await answerPage('1_8', [message(2, 8, 'New chat', { channel_id: '1_8' })]);
      const asked = http.match(API + '/privateMessages/getUserSupportTickets');
      // One ticket request, for customer 8. A request for 5, or a second one for 8, would show
      // that the late page had been taken for the current chat's.
      expect(asked.map((r) => r.request.body.user_id)).toEqual([8]);
      expect(texts()).toEqual(['New chat']);
      http.match(() => true);
    });

    it('refuses a channel this session cannot take part in, without telling the server anything', async () => {
      signIn(5, 1);
      await open({ channel_id: '8_9' });
      expect(toasts).toEqual([["This chat can't be opened.", undefined]]);
      // Every event except user_entered_app counts, so joining the channel or reporting typing
      // would fail here.
      expect(socket().emitted.filter(([event]) => event !== 'user_entered_app')).toEqual([]);
      http.expectNone(() => true);
    });
  });

  describe('paging', () => {
    // A full address with another host and a slash before the query. The page is expected to carry
    // over the page number and post to its own API path, where that slash is gone.
    const firstNext = 'http://127.0.0.1:8100/zoridadapi/public/api/privateMessages/getPrivateMessages/5_8/?page=2';

    it('posts the derived next path with the first body and puts the older page above', async () => {
      await openOwnerChat([message(12, 8, 'twelve'), message(11, 5, 'eleven')], firstNext);
      expect(page.stop).toBe(false);
      const complete = vi.fn();
      // Not awaited yet: the promise settles after the answer, so awaiting it before the flush
      // below would block the test.
      const more = page.loadMore({ target: { complete } });
      const req = http.expectOne(API + '/privateMessages/getPrivateMessages/5_8?page=2');
      expect(req.request.method).toBe('POST');
      expect(req.request.body).toEqual({ user_id: 5, type_id: 1, channel_id: '5_8' });
      req.flush({ data: [message(10, 8, 'ten'), message(9, 5, 'nine')], next_page_url: null });
      await more;
      await settle();
      expect(texts()).toEqual(['nine', 'ten', 'eleven', 'twelve']);
      expect(complete).toHaveBeenCalled();
      // The second page names no next one, so loading ends here; after the first page stop was
      // still false.
      expect(page.stop).toBe(true);
    });

    it('keeps the message that was first in view, on the same element, while an older page lands above', async () => {
      // Page one holds ids 40 down to 21 and page two 20 down to 1. Message 21 is therefore the
      // top row before the older page lands, and the twenty-first row afterwards.
      const page1 = Array.from({ length: 20 }, (_, i) => message(40 - i, i % 2 ? 5 : 8, 'message ' + (40 - i)));
      const page2 = Array.from({ length: 20 }, (_, i) => message(20 - i, i % 2 ? 5 : 8, 'message ' + (20 - i)));
      await openOwnerChat(page1, firstNext);
      const firstRow = el().querySelector('#msg_21')!;
      expect(el().querySelector('.message')).toBe(firstRow);
      const scrolled: Element[] = [];
      // A plain function and not an arrow, because the element being scrolled is passed as this.
      const scroll = vi.spyOn(Element.prototype, 'scrollIntoView').mockImplementation(function (this: Element) {
        scrolled.push(this);
      });

      const complete = vi.fn();
      const more = page.loadMore({ target: { complete } });
      // A second pull while the page is on its way asks nothing more.
      await page.loadMore({ target: { complete } });
      http.expectOne(API + '/privateMessages/getPrivateMessages/5_8?page=2').flush({
        data: page2,
        next_page_url: firstNext.replace('page=2', 'page=3'),
      });
      await more;
      await settle();
      // Leaves time for a scroll that runs on a short timer, so that the check below sees a late
      // or repeated one as well.
      await new Promise((resolve) => setTimeout(resolve, 60));

      expect(texts()[0]).toBe('message 1');
      // Identity and not equality is the point: the row must be the same DOM element, which holds
      // when list keys stay the same as rows are added above. A redrawn row would lose its scroll
      // position.
      expect(el().querySelector('#msg_21')).toBe(firstRow);
      expect(firstRow.querySelector('.text')?.textContent).toBe('message 21');
      expect(scrolled).toEqual([firstRow]);
      // The answer named a page 3, but the second pull was dropped and not queued, so nothing asks
      // for it.
      http.expectNone(API + '/privateMessages/getPrivateMessages/5_8?page=3');
      // The spy sits on the shared Element prototype and would go on recording in later tests.
      scroll.mockRestore();
    });

    it('stops at once when the first page names no next page, and asks nothing before it has arrived', async () => {
      signIn(5, 1);
      await open({ channel_id: '5_8', hisName: 'Wes' });
      expectSeen('5_8', 5);
      // Nothing is known about further pages yet, so this has to return at once; if it waited for
      // the first page, the test would never get to answering it.
      await page.loadMore();
      await answerPage('5_8', [message(1, 5, 'one')], null);
      answerThumb();
      expect(page.stop).toBe(true);
    });

    it('starts over on a reload, once, without repeating messages', async () => {
      await openOwnerChat([message(2, 8, 'two'), message(1, 5, 'one')]);
      // The bus also carries false, which is no request to reload.
      bus.setReloadChatMessages(false);
      http.expectNone(API + '/privateMessages/getPrivateMessages/5_8');

      bus.setReloadChatMessages(true);
      bus.setReloadChatMessages(true);
      // Requests come back in the order they were made, so the first is the outdated one. It is
      // answered last and lacks message 3; the expected list shows that it neither replaces the
      // newer answer nor adds its messages again.
      const [stale, fresh] = http.match(API + '/privateMessages/getPrivateMessages/5_8');
      fresh.flush({ data: [message(3, 8, 'three'), message(2, 8, 'two'), message(1, 5, 'one')] });
      stale.flush({ data: [message(2, 8, 'two'), message(1, 5, 'one')] });
      await settle();
      expect(texts()).toEqual(['one', 'two', 'three']);
    });
  });

  describe('live traffic', () => {
    it("draws the other side's messages of this channel only", async () => {
      await openOwnerChat();
      socket().receive('show_private_message', { message: message(20, 8, 'On my way') });
      // Own messages are drawn when they are sent, so one coming back over the socket must not be
      // added again.
      socket().receive('show_private_message', { message: message(21, 5, 'my own echo') });
      socket().receive('show_private_message', { message: { ...message(22, 9, 'other chat'), channel_id: '5_9' } });
      // The same id 20 a second time, to be listed once.
      socket().receive('show_private_message', { message: message(20, 8, 'On my way') });
      bus.setLastMessage({ ...message(23, 8, 'a notice'), isNew: true });
      // The id is overwritten with undefined; a message without one is not listed from this
      // source.
      bus.addNewMessage({ ...message(0, 8, 'no id'), id: undefined });
      await settle();
      expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'On my way', 'a notice']);
    });

    it('shows the typing sign of the other side for 2000 ms after the last sign', async () => {
      await openOwnerChat();
      // Switched on after opening, since openOwnerChat waits on real timers. From here on the test
      // redraws by itself and does not call settle.
      vi.useFakeTimers();
      const label = () => el().querySelector('.typing')?.textContent;
      const typing = (user_id: unknown, channel_id = '5_8') => {
        socket().receive('user_typing_private', { user_id, channel_id });
        fixture.detectChanges();
      };

      // Neither the user's own sign nor one from channel 5_9 may show the label.
      typing(5);
      typing(9, '5_9');
      // Someone of another chat, whatever way the sign came in.
      bus.setUserTyping(9);
      fixture.detectChanges();
      expect(label()).toBeUndefined();

      typing(8);
      expect(label()).toBe('Wes Turner is typing ... ');
      vi.advanceTimersByTime(1500);
      // Restarts the 2000 ms. At 3400 ms in total 1900 have passed since this sign and the label
      // is still there; 100 ms later it goes. Counted from the first sign, it would have gone at
      // 2000.
      typing(8);
      vi.advanceTimersByTime(1900);
      fixture.detectChanges();
      expect(label()).toBeDefined();
      vi.advanceTimersByTime(100);
      fixture.detectChanges();
      expect(label()).toBeUndefined();

      typing(8);
      // An arriving message ends the typing sign at once, without waiting for the timer.
      socket().receive('show_private_message', { message: message(30, 8, 'done typing') });
      fixture.detectChanges();
      expect(label()).toBeUndefined();
    });

    it('tells the server while the input holds text', async () => {
      await openOwnerChat();
      page.data.text = '';
      // With an empty input this sends nothing; the single event expected below comes from the
      // call after the H.
      page.userTyping();
      page.data.text = 'H';
      page.userTyping();
      expect(socket().emittedOf('user_typing_private_message')).toEqual([{ user_id: 5, channel_id: '5_8' }]);
    });
  });

  describe('sending', () => {
    function storeRequest() {
      // A string has to match the whole address, so requests below it, such as checkMessageAsSeen,
      // are not picked up.
      return http.expectOne(API + '/privateMessages');
    }

    it('sends nothing for spaces alone, and trimmed text otherwise, timed in local time', async () => {
      await openOwnerChat();
      page.data.text = '   ';
      page.sendMessage();
      http.expectNone(API + '/privateMessages');

      page.data.text = '  Running 5 min late \n';
      page.sendMessage();
      await settle();
      const req = storeRequest();
      // The body carries the time in UTC with toISOString, while the drawn message further down
      // holds the same moment as local time without a zone. The body has no key or sendState,
      // which belong to the list on this device.
      expect(req.request.body).toEqual({
        type_id: 1,
        channel_id: '5_8',
        user_id: 5,
        text: 'Running 5 min late',
        user: { id: 5 },
        thumb: 'assets/img/profile_placeholder.png',
        created_at: now.toISOString(),
      });
      // Drawn at once, with the input emptied; its age reads from local time.
      expect(page.data.text).toBe('');
      const drawn = page.messages[page.messages.length - 1];
      expect(drawn.created_at).toBe('2026-03-05 14:07:09');
      expect(el().querySelectorAll('.message .time')[2].textContent).toBe('less than a minute ago');

      // The stored message comes back with is_last 1. The socket event passes that on to the other
      // side, but in the sender's own list it ends as 0 for every message.
      req.flush({ ...req.request.body, id: 40, created_at: '2026-03-05 14:07:10', is_last: 1 });
      await settle();
      expect(socket().emittedOf('new_private_message')).toEqual([
        expect.objectContaining({ id: 40, text: 'Running 5 min late', is_last: 1 }),
      ]);
      expect(page.messages.every((m) => m.is_last === 0)).toBe(true);
      expect(el().querySelector('.not-sent')).toBeNull();
    });

    it('shows the loading picture until the stored picture is known', async () => {
      await openOwnerChat();
      page.takePicture();
      fakes.camera.pick('BASE64JPEG');
      await settle();
      const req = storeRequest();
      // The picture goes out as the bare base64 text, and tempImage names the loading picture that
      // is drawn meanwhile.
      expect(req.request.body).toMatchObject({
        text: '',
        picture: 'BASE64JPEG',
        tempImage: 'assets/img/preloader.gif',
      });
      expect(el().querySelector('.message:last-child img.picture')?.getAttribute('src')).toBe(
        'assets/img/preloader.gif',
      );

      // The answer's picture path replaces the loading picture in the row already drawn.
      req.flush({ id: 41, picture: '/media/41.jpg', channel_id: '5_8', user_id: 5 });
      await settle();
      expect(el().querySelector('.message:last-child img.picture')?.getAttribute('src')).toBe('/media/41.jpg');
      expect(page.data.picture).toBeUndefined();
    });

    it('marks a message that failed as not sent, keeps its picture to itself, and retries or discards it', async () => {
      await openOwnerChat();
      page.data.picture = 'PICTURE';
      page.data.text = 'Look';
      page.sendMessage();
      storeRequest().flush({ message: 'Server error' }, { status: 500, statusText: 'Error' });
      await settle();
      expect(el().querySelector('.not-sent')?.textContent).toContain('Not sent');
      // With no stored path to show, the row falls back to the picture's own data as a data URL.
      expect(el().querySelector('.message:last-child img.picture')?.getAttribute('src')).toBe(
        'data:image/jpeg;base64,PICTURE',
      );
      // The other side is told after storing has succeeded, so a failed message sends no event.
      expect(socket().emittedOf('new_private_message')).toEqual([]);

      page.data.text = 'Next one';
      page.sendMessage();
      const next = storeRequest();
      // The failed message keeps its picture; were it still in the input data, it would go out
      // again with this text.
      expect(next.request.body.picture).toBeUndefined();
      next.flush({ id: 43, text: 'Next one' });
      await settle();

      const failed = page.messages.find((m) => m.text === 'Look')!;
      // Retry works on the listed object itself, so the same reference shows the cleared state and
      // the stored path below, and the row keeps its place ahead of the message sent after it.
      page.retry(failed);
      const retried = storeRequest();
      expect(retried.request.body).toMatchObject({ text: 'Look', picture: 'PICTURE' });
      retried.flush({ id: 44, text: 'Look', picture: '/media/44.jpg' });
      await settle();
      expect(failed.sendState).toBeUndefined();
      expect(failed.picture).toBe('/media/44.jpg');

      page.data.text = 'Gone';
      page.sendMessage();
      // Status 0 is what Angular reports when no response came at all; it has to count as not sent
      // just like a server error.
      storeRequest().flush({}, { status: 0, statusText: 'offline' });
      await settle();
      page.discard(page.messages.find((m) => m.text === 'Gone')!);
      await settle();
      expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'Look', 'Next one']);
    });

    describe('not sent', () => {
      // The key ends in the user id and the channel, so each user has a separate list for each
      // chat.
      const UNSENT_KEY = 'zorIdad.unsent_messages.5.5_8';
      const store = () => platform.deviceStore;

      // Leaves one message marked as not sent, both in the list and on the device.
      async function failOne(text: string): Promise<void> {
        page.data.text = text;
        page.sendMessage();
        storeRequest().flush({ message: 'Server error' }, { status: 500, statusText: 'Error' });
        await settle();
      }

      it('stays listed with Retry and Discard when the chat reloads on resume, and is kept on the device', async () => {
        await openOwnerChat();
        await failOne('Running late');
        bus.setReloadChatMessages(true);
        await answerPage('5_8', [
          message(3, 8, 'Where are you?'),
          message(2, 8, 'See you at noon'),
          message(1, 5, 'Hi Wes'),
        ]);
        // The reloaded page does not contain the unsent message, so it is added after the newest
        // one the back end knows.
        expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'Where are you?', 'Running late']);
        const row = el().querySelectorAll('.message')[3];
        expect(row.querySelector('.not-sent')?.textContent).toContain('Not sent');
        expect([...row.querySelectorAll('.not-sent ion-button')].map((b) => b.textContent?.trim())).toEqual([
          'Retry',
          'Discard',
        ]);
        const kept = JSON.parse(store().entries.get(UNSENT_KEY)!);
        expect(kept).toEqual([expect.objectContaining({ channel_id: '5_8', user_id: 5, text: 'Running late' })]);
        expect(JSON.stringify(kept)).not.toContain('tok-5');
      });

      it('comes back after a restart, and leaves the device once sent or discarded', async () => {
        await openOwnerChat();
        await failOne('Running late');
        await failOne('Ten minutes');
        // Only the page is destroyed; the faked device store lives on within the test, which is
        // what lets the next opening find the messages.
        fixture.destroy();
        http.match(() => true);

        // A new run of the app opens the chat again.
        await openOwnerChat();
        expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'Running late', 'Ten minutes']);
        expect(el().querySelectorAll('.not-sent')).toHaveLength(2);
        // Another chat of the same user does not show them.
        expect(store().entries.has('zorIdad.unsent_messages.5.1_5')).toBe(false);

        // The first two entries are the default messages from the back end; the unsent ones follow
        // in the order they were written.
        const [late, ten] = page.messages.slice(2);
        page.retry(late);
        const retried = storeRequest();
        expect(retried.request.body).toMatchObject({ text: 'Running late', channel_id: '5_8', user_id: 5 });
        // The stored copies hold list-only fields, which must be taken off before the message is
        // posted.
        expect(retried.request.body.sendState).toBeUndefined();
        expect(retried.request.body.key).toBeUndefined();
        retried.flush({ id: 70, text: 'Running late' });
        await settle();
        expect(JSON.parse(store().entries.get(UNSENT_KEY)!).map((m: ChatMessage) => m.text)).toEqual(['Ten minutes']);

        page.discard(ten);
        await settle();
        // With the last message gone the entry itself is removed; an empty array is not left
        // behind.
        expect(store().entries.has(UNSENT_KEY)).toBe(false);
        expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'Running late']);
      });

      it('is kept with its own chat when the page has meanwhile been opened on another chat', async () => {
        await openOwnerChat();
        // Gives the other chat an unsent message of its own, so the test can tell whether its list
        // is overwritten.
        store().entries.set(
          'zorIdad.unsent_messages.5.5_9',
          JSON.stringify([{ key: 'l1', channel_id: '5_9', text: 'Mine' }]),
        );
        page.data.text = 'Running late';
        page.sendMessage();
        const pending = storeRequest();
        query.next({ channel_id: '5_9', hisName: 'Wren Ellis' });
        await settle();
        // The failure arrives while 5_9 is open. The message has to be stored under the channel it
        // was written in, 5_8, and not under the one on screen.
        pending.flush({ message: 'Server error' }, { status: 500, statusText: 'Error' });
        await settle();
        http.match(() => true);
        expect(JSON.parse(store().entries.get(UNSENT_KEY)!).map((m: ChatMessage) => m.text)).toEqual(['Running late']);
        expect(
          JSON.parse(store().entries.get('zorIdad.unsent_messages.5.5_9')!).map((m: ChatMessage) => m.text),
        ).toEqual(['Mine']);
      });

      it('is listed once when a reload has already brought it back from the back end', async () => {
        await openOwnerChat();
        page.data.text = 'On my way';
        page.sendMessage();
        // Held open so that the reload brings message 71 before the sender learns that id. Until
        // then the local copy has nothing in common with it but the text.
        const pending = storeRequest();
        bus.setReloadChatMessages(true);
        await answerPage('5_8', [
          message(71, 5, 'On my way'),
          message(2, 8, 'See you at noon'),
          message(1, 5, 'Hi Wes'),
        ]);
        // Now both copies have id 71, and one of them has to go.
        pending.flush({ id: 71, text: 'On my way' });
        await settle();
        expect(texts()).toEqual(['Hi Wes', 'See you at noon', 'On my way']);
      });
    });

    it('writes as a guest with type 3, and as Support with the administrator id for administrators', async () => {
      await open({ channel_id: '-7_1' });
      expectSeen('-7_1', -7);
      await answerPage('-7_1', []);
      page.data.text = 'Hello';
      page.sendMessage();
      const guestReq = storeRequest();
      // A guest loads his chat with type null but writes with type 3, and his user object has no
      // id.
      expect(guestReq.request.body).toMatchObject({ type_id: 3, user_id: -7, channel_id: '-7_1', user: {} });
      guestReq.flush({ id: 50 });
      fixture.destroy();
      http.match(() => true);

      const answered: ChatMessage[] = [];
      // Subscribed before sending, so an announcement made during the send is not missed.
      bus.onAnsweredSupportMessage().subscribe((m) => answered.push(m));
      users.getUser.mockResolvedValue({ name: 'Olivia' });
      signIn(2, 4);
      await open({ channel_id: '1_5' });
      expectSeen('1_5', 1);
      await answerPage('1_5', []);
      answerThumb('img/logo_128.png');
      await answerAdminExtras();
      page.data.text = 'How can we help?';
      page.sendMessage();
      // user_id 1 puts the answer under Support, while admin_id and user.id keep who wrote it.
      expect(storeRequest().request.body).toMatchObject({ type_id: 4, user_id: 1, admin_id: 2, user: { id: 2 } });
      // The store request is left unanswered here, so the announcement goes out on sending and
      // does not wait for the server.
      expect(answered).toEqual([expect.objectContaining({ channel_id: '1_5', admin_id: 2 })]);
    });
  });

  describe('marks and gestures', () => {
    it('puts the seen mark under the last own message the other side has seen', async () => {
      // Newest first, so the own message 2 becomes the second row. The other side's message is
      // marked seen as well, but the mark belongs under own messages.
      await openOwnerChat([
        message(2, 5, 'seen one', { is_last: 1, seen: 1 }),
        message(1, 8, 'theirs', { is_last: 0, seen: 1 }),
      ]);
      const rows = el().querySelectorAll('.message');
      expect(rows[0].querySelector('.seen')).toBeNull();
      expect(rows[1].querySelector('.seen')).not.toBeNull();
    });

    // The limit for copying lies between the two durations; a shorter touch copies nothing and
    // shows no toast.
    it.each([
      [900, []],
      [1100, ['See you at noon']],
    ])('copies a bubble held for %i ms', async (held, copied) => {
      await openOwnerChat();
      const bubble = el().querySelectorAll('.message .bubble')[1];
      bubble.dispatchEvent(new Event('touchstart'));
      // The hold is measured with the Clock, so moving now between the two touch events is enough
      // and the test does not wait.
      now = new Date(now.getTime() + held);
      bubble.dispatchEvent(new Event('touchend'));
      await settle();
      expect(fakes.clipboard.written).toEqual(copied);
      expect(toasts).toEqual(copied.length ? [['Copied to clipboard', 500]] : []);
    });

    it("opens the walker's profile from his avatar for owners only", async () => {
      const navigate = vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
      await openOwnerChat();
      const avatars = () => el().querySelectorAll<HTMLElement>('.message img.thumb');
      avatars()[0].click();
      avatars()[1].click();
      // One call after two clicks: the first row is the owner's own avatar, which leads nowhere.
      expect(navigate.mock.calls).toEqual([['open-walker', { id: 8 }]]);

      // Turns the open page into the walker's. The first row is then the owner's avatar, and a
      // click on it must not navigate, as owners have no such profile page to open from here.
      page.type_id = 2;
      page.user_id = 8;
      avatars()[0].click();
      expect(navigate).toHaveBeenCalledTimes(1);
    });
  });

  it('clears the chat once confirmed', async () => {
    await openOwnerChat();
    await page.deleteChatMessages();
    // Ionic attaches the alert to the document and not to the page's element, so the button is
    // looked for in the whole document.
    const yes = [...document.querySelectorAll('ion-alert button')].find(
      (b) => b.textContent?.trim() === 'Yes',
    ) as HTMLElement;
    yes.click();
    const req = http.expectOne(API + '/privateMessages/deleteChatMessages');
    expect(req.request.body).toEqual({ user_id: 5, channel_id: '5_8' });
    req.flush(true);
    await settle();
    expect(page.messages).toEqual([]);
    // A cleared chat has no older pages, so loading more is switched off too.
    expect(page.stop).toBe(true);
    expect(el().querySelector('.no-messages')).not.toBeNull();
  });

  it('marks the chat seen and leaves the channel when it closes', async () => {
    await openOwnerChat();
    fixture.destroy();
    // This is the second marking; the one made on opening was used up in openOwnerChat. Messages
    // that arrived while the chat was open are thereby covered.
    expectSeen('5_8', 5);
    expect(socket().emittedOf('user_left_private_chat')).toEqual([{ user_id: 5, channel_id: '5_8' }]);
    // Nothing reaches a closed page.
    socket().receive('show_private_message', { message: message(60, 8, 'late') });
    expect(page.messages.map((m) => m.id)).not.toContain(60);
  });

  it('asks the back end nothing for the signed-out user when it closes after a sign-out', async () => {
    const check = vi.spyOn(TestBed.inject(UnconfirmedWalkService), 'getTodaysUnconfirmedWalk');
    signIn(8, 2);
    await open({ channel_id: '1_8', unconfirmedWalk: { confirmation_id: 3 } });
    // Clears away what the opening asked, so the check after closing looks at requests made by the
    // closing alone.
    http.match(() => true);
    // The session is emptied before the page is destroyed, the order in which a sign-out closes an
    // open chat. The unconfirmedWalk parameter is set, so a signed-in walker's page would have
    // asked here.
    sharedVars.userObject = {};
    sharedVars.setApiToken('');
    fixture.destroy();
    http.expectNone(API + '/privateMessages/checkMessageAsSeen');
    expect(check).not.toHaveBeenCalled();
  });
});
