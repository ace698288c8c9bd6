/*
 * Tests the row helpers as plain functions, then the notifications page in a rendered fixture,
 * both for ordinary users and for administrators (type_id 4). open() builds the page for one user
 * type with faked back-end calls, alert, popover and handler, and waits until the first load is
 * drawn. A test then taps elements or calls page methods and reads back the rows, the calls made
 * and the shared count. settle() belongs between an action and its check wherever promises have to
 * finish and the view has to be drawn again.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { NotificationHandler, NotificationRecord } from '../notification-handler.service';
import { NotificationsService } from '../notifications.service';
import { adminActions, notificationRow, rowTint } from './notification-rows';
import { NotificationsPageModule } from './notifications.module';
import { NotificationsPage } from './notifications.page';

/**
 * A full address with a slash before the question mark. The paging test expects the page to
 * request only the part from /v2 on, without that slash.
 */
const NEXT = 'http://127.0.0.1/zoridadapi/public/api/v2/notifications/5/?page=2';

describe('notification rows', () => {
  // Local names gain the assets/ prefix. A full address ending in the same file name is left as it
  // is, and so is a missing picture.
  it.each([
    ['img/logo_128.png', 'assets/img/logo_128.png'],
    ['img/profile_placeholder.png', 'assets/img/profile_placeholder.png'],
    ['img/pup_placeholder.jpg', 'assets/img/pup_placeholder.jpg'],
    ['https://cdn.test/img/logo_128.png', 'https://cdn.test/img/logo_128.png'],
    [undefined, undefined],
  ])('thumb %s is shown from %s', (thumb, shown) => {
    expect(notificationRow({ type: 10, thumb }).thumb).toBe(shown);
  });

  // The type is compared after Number(), so the text '8' counts too. The bare name is kept in
  // hisName, which the chat screen is given, before name gets its prefix.
  it.each([8, '8'])('a chat message (type %j) names its sender', (type) => {
    expect(notificationRow({ type, name: 'Wes Turner' })).toMatchObject({
      name: 'Message from Wes Turner',
      hisName: 'Wes Turner',
    });
  });

  it('leaves other rows’ names alone and copies the row', () => {
    const raw = { type: 94, name: 'ASAP' };
    const row = notificationRow(raw);
    expect(row).toEqual({ type: 94, name: 'ASAP', thumb: undefined });
    // The page changes its rows in place, seen among them; the copy keeps that from reaching the
    // object that came in.
    expect(row).not.toBe(raw);
  });

  // The ticket is looked at before the row's own seen. With ticket { seen: 1, admin_id: null } the
  // ticket is no longer unseen but has no administrator, so the tint is 'unansweredTicket'
  // although the row is seen. With admin_id 2 neither ticket tint applies, and the row's seen
  // decides. An empty ticket object counts as unseen.
  it.each<[string, NotificationRecord, string]>([
    ['unseen', { seen: 0 }, ''],
    ['seen', { seen: 1 }, 'seenNotif'],
    ['ticket unseen', { seen: 1, ticket: { seen: 0, admin_id: null } }, 'unseenTicket'],
    ['ticket without seen', { seen: 0, ticket: {} }, 'unseenTicket'],
    ['ticket seen, unanswered', { seen: 1, ticket: { seen: 1, admin_id: null } }, 'unansweredTicket'],
    ['ticket seen, answered', { seen: 1, ticket: { seen: 1, admin_id: 2 } }, 'seenNotif'],
    ['ticket answered, row unseen', { seen: 0, ticket: { seen: 1, admin_id: 2 } }, ''],
  ])('tint of a row %s', (_label, row, tint) => {
    expect(rowTint(row)).toBe(tint);
  });

  // Clearing needs a sender and no ticket, the ticket buttons need a chat row that has one, and
  // notifying depends on the type alone. A chat with a ticket therefore trades clear for the
  // ticket buttons.
  it.each<[string, NotificationRecord, ReturnType<typeof adminActions>]>([
    ['from someone', { type: 20, from_id: 8 }, { clear: true, todo: false, ticket: false, notify: false }],
    ['from nobody', { type: 20 }, { clear: false, todo: false, ticket: false, notify: false }],
    [
      'chat with a ticket',
      { type: 8, from_id: 5, ticket: { seen: 0 } },
      { clear: false, todo: true, ticket: true, notify: false },
    ],
    ['chat without ticket', { type: 8, from_id: 5 }, { clear: true, todo: true, ticket: false, notify: false }],
    ['running behind', { type: '201', from_id: 8 }, { clear: true, todo: false, ticket: false, notify: true }],
  ])('administrator’s buttons for a row %s', (_label, row, actions) => {
    expect(adminActions(row)).toEqual(actions);
  });
});

describe('NotificationsPage', () => {
  let fixture: ComponentFixture<NotificationsPage>;
  let page: NotificationsPage;
  let el: HTMLElement;
  // Keyed by method name, so that a test table can name the fake to refuse or check.
  let notifs: Record<string, ReturnType<typeof vi.fn>>;
  let handler: { handle: ReturnType<typeof vi.fn> };
  let walks: { approveRunningBehind: ReturnType<typeof vi.fn> };
  let showPopup: ReturnType<typeof vi.fn>;
  let toast: ReturnType<typeof vi.fn>;
  let sharedVars: SharedVarsService;
  // What the popover hands back when it closes; set it before calling notifyOwner().
  let popoverResult: unknown;
  // Taken from the latest alert, so a test can press a button by calling its handler.
  let alertButtons: Array<{ text: string; handler?: () => void }>;
  let alertHeader: string | undefined;
  let alerts: number;
  // Settles when the alert counts as closed. It is resolved by default; a test that needs the
  // alert to stay open puts its own promise here before the tap.
  let alertDismissed: Promise<unknown>;

  // One page of the back end's answer. A null next_page_url means that no further page follows.
  function answer(data: NotificationRecord[], next_page_url: string | null = null) {
    return { data, next_page_url };
  }

  // Builds module, fakes and page for one user type; 'fails' rejects the first load. The signed-in
  // user must be in place before the component is created, because the first load already asks for
  // that user's rows. Fakes for later calls can be changed after open() returns, as the tests do
  // with the Once variants of the mocks.
  async function open(typeId: number, first: ReturnType<typeof answer> | 'fails' = answer([])): Promise<void> {
    alertHeader = undefined;
    alerts = 0;
    alertDismissed = Promise.resolve({});
    popoverResult = undefined;
    notifs = {
      getNotifications: vi.fn(async () => {
        if (first === 'fails') throw { status: 500 };
        return first;
      }),
      loadMore: vi.fn(async () => answer([])),
      checkNotification: vi.fn(async () => ({})),
      clearAll: vi.fn(async () => ({})),
      clearItem: vi.fn(async () => ({})),
      addChatToTodo: vi.fn(async () => ({})),
      hideChat: vi.fn(async () => ({})),
      closeChat: vi.fn(async () => ({})),
    };
    handler = { handle: vi.fn(async () => undefined) };
    walks = { approveRunningBehind: vi.fn(async () => ({})) };
    showPopup = vi.fn(async () => undefined);
    // Has to run before the inject() calls further down: the first of them instantiates the
    // module, and after that it can no longer be configured.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), NotificationsPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: NotificationsService, useValue: notifs },
        { provide: NotificationHandler, useValue: handler },
        { provide: WalksProvider, useValue: walks },
        { provide: InfoPopupService, useValue: { showPopup } },
        {
          provide: PopoverController,
          useValue: {
            create: async () => ({
              present: async () => undefined,
              onDidDismiss: async () => ({ data: popoverResult }),
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            // Records the options instead of drawing an alert, so the buttons do nothing until a
            // test calls a handler itself.
            create: async (options: { header: string; buttons: typeof alertButtons }) => {
              alertHeader = options.header;
              alertButtons = options.buttons;
              alerts++;
              return { present: async () => undefined, onDidDismiss: () => alertDismissed };
            },
          },
        },
      ],
    });
    // Spied on the real GlobalHelper: no toast is drawn, but its text can be checked.
    toast = vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue() as never;
    sharedVars = TestBed.inject(SharedVarsService);
    // Administrators get id 2, the others 5. Tests rely on both, in the expected arguments of
    // clearAll and getNotifications.
    sharedVars.userObject = { id: typeId === 4 ? 2 : 5, type_id: typeId };
    fixture = TestBed.createComponent(NotificationsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // Draws the page while the load is still pending; settle() then lets the answer arrive and
    // draws the rows.
    fixture.detectChanges();
    await settle();
  }

  // The zero timeout fires only after the queued promise callbacks have run, so a chain of awaits
  // on already resolved fakes is through before the view is drawn.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  // This and buttons() read the DOM as last drawn. After calling a page method directly, run
  // detectChanges() or settle() first.
  const rowTexts = () => Array.from(el.querySelectorAll('.notification .text'), (t) => t.textContent?.trim());
  const buttons = (row: Element) => Array.from(row.querySelectorAll('ion-button'), (b) => b.textContent?.trim());

  it('shows the loader until the first load succeeds, then "No notifications" with paging off', async () => {
    await open(1);
    expect(el.querySelector('app-loader')).toBeNull();
    expect(el.querySelector('.no-notifications')?.textContent?.trim()).toBe('No notifications');
    // The default answer names no next page, so paging is off from the start.
    expect(page.stop).toBe(true);
    expect(notifs['getNotifications']).toHaveBeenCalledWith(5);
  });

  // After a failed load the page cannot know whether there are notifications, so the empty message
  // must not appear.
  it('keeps the loader when the first load fails', async () => {
    await open(1, 'fails');
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('.no-notifications')).toBeNull();
  });

  it('binds names and texts as text, keeping line breaks except on chat rows, and asks for the ASAP tip', async () => {
    await open(
      1,
      answer([
        { id: 1, type: 8, seen: 0, name: '<b>Wes</b>', text: 'Hi <i>there</i>' },
        { id: 2, type: 94, seen: 1, name: 'ASAP', text: 'Line one\nLine two' },
        { id: 3, type: 94, seen: 1, name: 'Later', text: 'Scheduled' },
      ]),
    );
    // Markup inserted as HTML would have become real elements. Finding none, and the literal
    // characters in the name below, shows that both were bound as text.
    expect(el.querySelector('.notification b, .notification i')).toBeNull();
    expect(el.querySelector('.name')?.textContent?.trim()).toBe('Message from <b>Wes</b>');
    const texts = el.querySelectorAll('.notification .text');
    expect(texts[0].classList).toContain('singleLine');
    expect(texts[1].classList).toContain('multiLine');
    expect(texts[1].textContent).toContain('Line one\nLine two');
    // One call for three rows: the type and the name ASAP must both match, and 'Later' has only
    // the type.
    expect(showPopup.mock.calls).toEqual([['walk-scheduled']]);
    expect(el.querySelectorAll('.notification')[1].classList).toContain('seenNotif');
  });

  it('pages on while a next page is named, and drops a further page asked before a reload', async () => {
    await open(1, answer([{ id: 1, type: 10, text: 'first' }], NEXT));
    expect(page.stop).toBe(false);
    // Resolved by hand, so that the further page is still under way when the list is reloaded.
    let resolveMore!: (value: unknown) => void;
    notifs['loadMore'].mockReturnValueOnce(new Promise((resolve) => (resolveMore = resolve)));
    const event = { target: { complete: vi.fn() } } as unknown as Event;
    const more = page.doInfinite(event);
    // Checked without awaiting doInfinite(), so both flags have to be set before its first wait.
    expect(page.stop).toBe(true);
    expect(page.loadingMore).toBe(true);
    expect(notifs['loadMore']).toHaveBeenCalledWith('/v2/notifications/5?page=2');

    // The reload names a next page and the late answer does not. That is why stop must end as
    // false: the late answer would have made it true.
    notifs['getNotifications'].mockResolvedValueOnce(answer([{ id: 4, type: 10, text: 'reloaded' }], NEXT));
    await page.loadData();
    resolveMore(answer([{ id: 2, type: 10, text: 'stale' }]));
    await more;
    fixture.detectChanges();
    expect(rowTexts()).toEqual(['reloaded']);
    expect(page.stop).toBe(false);
    expect(page.loadingMore).toBe(false);
    // A dropped page still owes this call, since Ionic's infinite scroll keeps its loading state
    // until complete() is called.
    expect((event.target as unknown as { complete: ReturnType<typeof vi.fn> }).complete).toHaveBeenCalled();
  });

  it('appends a further page and stays off after a failed one', async () => {
    await open(1, answer([{ id: 1, type: 10, text: 'first' }], NEXT));
    notifs['loadMore'].mockResolvedValueOnce(answer([{ id: 2, type: 10, text: 'second' }], NEXT));
    const event = { target: { complete: vi.fn() } } as unknown as Event;
    await page.doInfinite(event);
    fixture.detectChanges();
    expect(rowTexts()).toEqual(['first', 'second']);
    expect(page.stop).toBe(false);
    // The page before named a next one, so paging was still on; the failure turns it off and
    // leaves both rows in place.
    notifs['loadMore'].mockRejectedValueOnce({ status: 500 });
    await page.doInfinite(event);
    expect(page.stop).toBe(true);
    expect(page.notifications).toHaveLength(2);
  });

  // A new arrival shifts the list by one between two requests, so row 2, the last of the first
  // page, comes again as the first of the second. Four rows are received and three may show.
  it('shows a row once when a newer notification pushed it on to the next page', async () => {
    await open(
      1,
      answer(
        [
          { id: 3, type: 10, text: 'third' },
          { id: 2, type: 10, text: 'second' },
        ],
        NEXT,
      ),
    );
    notifs['loadMore'].mockResolvedValueOnce(
      answer([
        { id: 2, type: 10, text: 'second' },
        { id: 1, type: 10, text: 'first' },
      ]),
    );
    await page.doInfinite({ target: { complete: vi.fn() } } as unknown as Event);
    fixture.detectChanges();
    expect(rowTexts()).toEqual(['third', 'second', 'first']);
  });

  describe('opening and dismissing', () => {
    // Seen is set in every case, but opening depends on the receiver: a row to id 1 opens only as
    // a chat message, while the row to id 5 opens as it is.
    it.each<[string, NotificationRecord, boolean]>([
      ['a walk row', { id: 1, type: 10, seen: 0, to_id: 5 }, true],
      ['a support row that is no chat', { id: 2, type: 201, seen: 0, to_id: 1 }, false],
      ['a support chat', { id: 3, type: 8, seen: 0, to_id: 1, name: 'Olivia' }, true],
    ])('%s is marked seen and opened: %s', async (_label, raw, opens) => {
      await open(4, answer([raw]));
      const row = page.notifications[0];
      el.querySelector<HTMLElement>('.notification .open')!.click();
      await settle();
      expect(notifs['checkNotification']).toHaveBeenCalledWith(raw.id);
      expect(row.seen).toBe(1);
      expect(handler.handle.mock.calls).toEqual(opens ? [[row]] : []);
    });

    // The row itself is already seen, so no call goes out. Only the ticket's own seen changes, and
    // as admin_id is still null the tint moves on to unanswered.
    it('marks an unseen ticket seen on the device and does not check a seen row', async () => {
      await open(4, answer([{ id: 3, type: 8, seen: 1, to_id: 1, ticket: { seen: 0, admin_id: null } }]));
      page.openNotification(page.notifications[0]);
      fixture.detectChanges();
      expect(page.notifications[0].ticket?.seen).toBe(1);
      expect(notifs['checkNotification']).not.toHaveBeenCalled();
      expect(el.querySelector('.notification')?.classList).toContain('unansweredTicket');
    });

    it('lowers the count on a dismissal, never below 0, and puts a refused one back', async () => {
      await open(
        1,
        answer([
          { id: 1, type: 10, seen: 0 },
          { id: 2, type: 10, seen: 0 },
        ]),
      );
      // Lower than the two unseen rows on purpose: the first dismissal takes the count to 0 and
      // the second finds nothing to lower.
      sharedVars.notificationNumber = 1;
      el.querySelector<HTMLElement>('.dismiss')!.click();
      await settle();
      expect(sharedVars.notificationNumber).toBe(0);
      expect(el.querySelectorAll('.dismiss')).toHaveLength(1);

      notifs['checkNotification'].mockRejectedValueOnce({ status: 500 });
      await page.checkNotification(page.notifications[1]);
      await settle();
      expect(page.notifications[1].seen).toBe(0);
      // The refused dismissal had taken nothing from the count, so nothing is added back; adding
      // one regardless would give 1.
      expect(sharedVars.notificationNumber).toBe(0);
    });
  });

  // The two rows would both give an administrator buttons, so finding none shows that the buttons
  // hang on the user type. The single dismiss icon belongs to the unseen row.
  it.each([
    ['owner', 1],
    ['walker', 2],
  ])('an %s (type %s) sees dismiss icons on unseen rows and no queue buttons', async (_who, typeId) => {
    await open(
      typeId,
      answer([
        { id: 1, type: 8, seen: 0, from_id: 8, ticket: { seen: 0 } },
        { id: 2, type: 201, seen: 1, from_id: 8 },
      ]),
    );
    expect(el.querySelectorAll('ion-button')).toHaveLength(0);
    expect(el.querySelectorAll('.dismiss')).toHaveLength(1);
  });

  describe('the administrators’ queue', () => {
    // Tests address these rows by index, so their order matters. 621 and 622 are chats with a
    // ticket, the first unseen and the second seen but unanswered; 624 is a chat without one; 625
    // and 626 are running behind, to be notified and notified; 627 is neither.
    const queue: NotificationRecord[] = [
      { id: 621, type: 8, seen: 0, to_id: 1, from_id: 5, channel_id: '1_5', ticket: { seen: 0, admin_id: null } },
      { id: 622, type: 8, seen: 1, to_id: 1, from_id: 8, channel_id: '1_8', ticket: { seen: 1, admin_id: null } },
      { id: 624, type: 8, seen: 1, to_id: 1, from_id: -102, channel_id: '-102_1' },
      { id: 625, type: 201, seen: 0, to_id: 1, from_id: 8, walk_id: 102, answered: 0 },
      { id: 626, type: 201, seen: 1, to_id: 1, from_id: 8, walk_id: 101, answered: 1 },
      { id: 627, type: 20, seen: 0, to_id: 1, from_id: 8 },
    ];
    const ids = () => page.notifications.map((n) => n.id);

    beforeEach(async () => {
      // A deep copy, because tests change rows and tickets while notificationRow() copies only the
      // top level. Sharing the tickets would carry one test's change into the next.
      await open(4, answer(structuredClone(queue)));
    });

    it('shows each row’s buttons and no dismiss icon', () => {
      // In queue order. 625 and 626 differ in answered, 0 against 1, which decides the wording of
      // the last button.
      expect(Array.from(el.querySelectorAll('.notification'), buttons)).toEqual([
        ['Todo', 'Hide', 'Close'],
        ['Todo', 'Hide', 'Close'],
        ['Clear', 'Todo'],
        ['Clear', 'Notify Owner (FREE)'],
        ['Clear', 'Notified'],
        ['Clear'],
      ]);
      expect(el.querySelector('.dismiss')).toBeNull();
    });

    it('clears, files and hides rows at once, lowering the count for an unseen cleared row', async () => {
      sharedVars.notificationNumber = 3;
      // Going from the highest index down keeps the remaining indexes valid: 5, then 2, then 1.
      // Nothing is awaited, so the rows have to go before the back end answers.
      page.clearNotification(page.notifications[5]);
      page.addChatToTodo(page.notifications[2]);
      page.hideChat(page.notifications[1]);
      expect(ids()).toEqual([621, 625, 626]);
      // Of the three rows taken away only the cleared 627 was unseen, so 3 becomes 2.
      expect(sharedVars.notificationNumber).toBe(2);
      expect(notifs['clearItem']).toHaveBeenCalledWith(627);
      expect(notifs['addChatToTodo']).toHaveBeenCalledWith(624);
      expect(notifs['hideChat']).toHaveBeenCalledWith(622);
    });

    it('closes a chat only after "Yes" on "Are you sure?", asked once however often Close is tapped', async () => {
      let dismiss!: (value: unknown) => void;
      // Keeps the alert open across both taps.
      alertDismissed = new Promise((resolve) => (dismiss = resolve));
      const first = page.closeChat(page.notifications[0]);
      // Has to return without waiting for the alert that is still open, or the test would hang
      // here.
      await page.closeChat(page.notifications[0]);
      await settle();
      expect(alerts).toBe(1);
      expect(alertHeader).toBe('Are you sure?');
      expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
      expect(notifs['closeChat']).not.toHaveBeenCalled();
      // Ionic runs a button's handler before the alert is dismissed, and the test keeps that
      // order.
      alertButtons[1].handler!();
      dismiss({});
      await first;
      expect(notifs['closeChat']).toHaveBeenCalledWith(621);
      expect(ids()).not.toContain(621);
      // 621 is gone, so this is another row. The guard against repeated taps must have been
      // released when the first alert closed.
      await page.closeChat(page.notifications[0]);
      expect(alerts).toBe(2);
    });

    it.each([
      ['clearItem', (p: NotificationsPage) => p.clearNotification(p.notifications[5]), 5],
      ['addChatToTodo', (p: NotificationsPage) => p.addChatToTodo(p.notifications[2]), 2],
      ['hideChat', (p: NotificationsPage) => p.hideChat(p.notifications[1]), 1],
    ] as const)('a refused %s brings the row back in its place with the server’s text', async (call, act, index) => {
      // Only clearItem acts on an unseen row, so there the count goes from 3 to 2 and back; for
      // the other two rows, both seen, it stays at 3 throughout.
      sharedVars.notificationNumber = 3;
      notifs[call].mockRejectedValueOnce({ status: 422, error: { message: 'Ticket is locked' } });
      act(page);
      await settle();
      // Comparing the full order shows that the row returns to its old place and not to the end.
      expect(ids()).toEqual(queue.map((n) => n.id));
      expect(page.notifications[index].id).toBe(queue[index].id);
      expect(sharedVars.notificationNumber).toBe(3);
      expect(toast).toHaveBeenCalledWith('Ticket is locked');
    });

    // A refusal otherwise puts the row back. Here the list was replaced in between, and 622 must
    // not be inserted into the new one.
    it('keeps a reloaded list when a queue call is refused later', async () => {
      let refuse!: (error: unknown) => void;
      notifs['hideChat'].mockReturnValueOnce(new Promise((_, reject) => (refuse = reject)));
      page.hideChat(page.notifications[1]);
      notifs['getNotifications'].mockResolvedValueOnce(answer([{ id: 9, type: 10 }]));
      await page.loadData();
      refuse({ status: 500 });
      await settle();
      expect(ids()).toEqual([9]);
    });

    describe('support-queue events', () => {
      it('an answer ends the unanswered tint; a new ticket starts one; unknown channels change nothing', () => {
        const bus = TestBed.inject(BroadcastingService);
        bus.answeredSupportMessage({ channel_id: '1_8', text: 'On it' });
        // Any admin_id other than null or undefined ends the unanswered tint.
        expect(page.notifications[1].ticket).toEqual({ seen: 1, admin_id: 1 });
        bus.newSupportTicket({ channel_id: '1_5' });
        // The event leaves the ticket seen but without an administrator, which is the unanswered
        // tint, although this ticket had seen 0 before.
        expect(page.notifications[0].ticket).toEqual({ seen: 1, admin_id: null, closed_at: null });
        bus.answeredSupportMessage({ channel_id: '1_99' });
        bus.newSupportTicket({ channel_id: '-102_1' });
        expect(page.notifications[2].ticket).toBeUndefined();
      });

      // The event names a channel, while the call needs the row's id, so the page has to find the
      // row first: 1_8 is row 622 and 1_5 is row 621.
      it.each([
        [{ channel_id: '1_8', hide: true }, 'hideChat', 622],
        [{ channel_id: '1_5', clear: true }, 'closeChat', 621],
      ])('a chat state %j calls %s without an alert and removes the row', (change, call, id) => {
        TestBed.inject(BroadcastingService).changeChatState(change);
        expect(notifs[call]).toHaveBeenCalledWith(id);
        expect(ids()).not.toContain(id);
        // An alert would have set the header. Closing over the bus skips the question that the
        // Close button asks.
        expect(alertHeader).toBeUndefined();
      });
    });

    describe('notifying the owner of a late walk', () => {
      // The first button of this kind belongs to row 625, which is index 3 in the list. It is
      // looked up again at each call, so it reflects the latest drawing.
      const notify = () => el.querySelectorAll<HTMLElement>('ion-button.notify')[0];

      it('approves the minutes chosen and then reads "Notified"', async () => {
        // Given as text, while the approval must carry the number 45.
        popoverResult = '45';
        await page.notifyOwner(page.notifications[3]);
        fixture.detectChanges();
        expect(walks.approveRunningBehind).toHaveBeenCalledWith({ walk_id: 102, minutes: 45 });
        expect(notify().textContent?.trim()).toBe('Notified');
        expect(page.notifications[3].disabled).toBe(true);
      });

      // undefined and null mean closing without a choice and 'more' is no number; 3 and 200 are
      // numbers but are turned down as minutes.
      it.each([undefined, null, 'more', 3, 200])('changes nothing when closed with %j', async (result) => {
        popoverResult = result;
        await page.notifyOwner(page.notifications[3]);
        expect(walks.approveRunningBehind).not.toHaveBeenCalled();
        // Left unset, so the owner can still be notified after a popover closed without a valid
        // choice.
        expect(page.notifications[3].disabled).toBeUndefined();
      });

      it('stays disabled and unnotified after a refusal, with the server’s text', async () => {
        popoverResult = 15;
        walks.approveRunningBehind.mockRejectedValueOnce({ status: 422, error: { message: 'The walk is over.' } });
        await page.notifyOwner(page.notifications[3]);
        fixture.detectChanges();
        expect(notify().textContent?.trim()).toBe('Notify Owner (FREE)');
        // The ng-reflect attribute is a debugging aid that Angular need not render; without it the
        // row's own flag is checked.
        expect(notify().getAttribute('ng-reflect-disabled') ?? String(page.notifications[3].disabled)).toBe('true');
        expect(toast).toHaveBeenCalledWith('The walk is over.');
      });

      it('opens one popover for a double tap, so the walk is approved once', async () => {
        popoverResult = 20;
        const popovers = vi.spyOn(TestBed.inject(PopoverController), 'create');
        // Both calls start in the same turn, the second before the first popover could have
        // closed, so a guard set only after the choice would come too late.
        await Promise.all([page.notifyOwner(page.notifications[3]), page.notifyOwner(page.notifications[3])]);
        expect(popovers).toHaveBeenCalledTimes(1);
        expect(walks.approveRunningBehind).toHaveBeenCalledTimes(1);
      });

      // Row 626 has answered 1 and so already reads "Notified"; that wording must not block
      // another approval.
      it('can approve an already notified row again', async () => {
        popoverResult = 10;
        await page.notifyOwner(page.notifications[4]);
        expect(walks.approveRunningBehind).toHaveBeenCalledWith({ walk_id: 101, minutes: 10 });
      });
    });
  });

  it('reloads on the bus, and on leaving zeroes the count and marks all read even when that fails', async () => {
    await open(4, answer([{ id: 1, type: 10 }]));
    TestBed.inject(BroadcastingService).setLoadNotifications(true);
    // open() made the first call, so this reload is the second.
    expect(notifs['getNotifications']).toHaveBeenCalledTimes(2);
    sharedVars.notificationNumber = 7;
    // Set before the page is destroyed, because the call goes out during destruction.
    notifs['clearAll'].mockRejectedValueOnce({ status: 500 });
    fixture.destroy();
    // Read without waiting, so the count has to be zeroed at once, whatever clearAll answers.
    expect(sharedVars.notificationNumber).toBe(0);
    expect(notifs['clearAll']).toHaveBeenCalledWith(2);
    // The page must be off the bus by now: a subscription still alive would make this a third
    // load.
    TestBed.inject(BroadcastingService).setLoadNotifications(true);
    TestBed.inject(BroadcastingService).changeChatState({ channel_id: '1_5', hide: true });
    expect(notifs['getNotifications']).toHaveBeenCalledTimes(2);
    expect(notifs['hideChat']).not.toHaveBeenCalled();
  });
});
