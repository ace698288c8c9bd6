/*
 * Exercises ChatAdminDesk, the administrator's tools in a support chat, with a plain page object
 * and fakes for the chat requests, event bus, toasts, sheets, alerts and navigation. make() builds
 * all of these afresh and opens the desk; a test then calls the desk and reads the input text, the
 * ticket markers or the recorded calls. Sheets and alerts are never drawn: the fakes keep the
 * buttons they were given, and the tests call the handlers as a tap would. Answers of a request
 * are changed after make(), because make() replaces the mocks.
 */
import { ChatStateChange } from '../../core/broadcasting.service';
import { ChatMessage, SupportTicket } from '../chat-records';
import { ChatAdminDesk, DeskPage, NEW_TICKET_FAILED_TEXT, NOT_IN_QUEUE_TEXT } from './chat-admin-desk';
import { ADMIN_HELP_BUTTONS, TicketMarker, rateRequestText } from './chat-admin-tools';
import { ChatConversation } from './chat-conversation';
import { ChatItem } from './chat-message-rules';

/**
 * The default ticket is closed, so it yields two markers, one for its opening and one for its
 * closing. Passing `closed_at: null` yields the opening marker alone.
 */
const ticket = (extra: Partial<SupportTicket> = {}): SupportTicket => ({
  id: 501,
  state: 1,
  code: 'A-501',
  type: 'Billing',
  created_at: '2026-03-05 10:00:00',
  updated_at: '2026-03-05 12:00:00',
  closed_at: '2026-03-05 12:00:00',
  ...extra,
});

const msg = (id: number, created_at: string): ChatMessage => ({ id, text: 'm' + id, created_at, user_id: 5 });

describe('ChatAdminDesk', () => {
  // `markers` collects what the desk adds for loaded tickets, `appended` what it adds for a ticket
  // opened on the page, so a test can tell the two ways apart.
  let page: DeskPage & { markers: TicketMarker[]; appended: TicketMarker[] };
  let chats: Record<string, ReturnType<typeof vi.fn>>;
  let published: { tickets: unknown[]; states: ChatStateChange[] };
  let toasts: string[];
  let back: ReturnType<typeof vi.fn>;
  let sheetButtons: { text: string; role?: string; handler?: () => void }[];
  let alertButtons: { text: string; handler?: () => void }[];
  // The answer the fake queue gives to a hide or close request; it decides whether the desk leaves
  // the page.
  let queueTakes: boolean;
  let sheets: number;
  // Settles when the action sheet is closed. It is already resolved by default; a test that needs
  // a sheet to stay open puts a pending promise here.
  let sheetDismissed: Promise<unknown>;
  let desk: ChatAdminDesk;

  // Starts over completely, so a test may call it twice for a second case. The lower id comes
  // first in the channel: 5 gives '1_5', while the guest -101 gives '-101_1'.
  function make(hisId = 5, hisName = 'Olivia Park', user: Record<string, unknown> = {}): void {
    page = {
      channel_id: hisId < 0 ? hisId + '_1' : '1_' + hisId,
      hisId,
      hisName,
      user,
      data: { text: '', search: '' },
      markers: [],
      appended: [],
      // These methods reach their lists through `this`, so the desk must call them on the page
      // object and not as detached functions.
      addMarkers(markers) {
        this.markers.push(...markers);
      },
      appendMarker(marker) {
        this.appended.push(marker);
      },
    };
    chats = {
      getCannedResponses: vi.fn(async () => [{ title: 'Greeting', text: 'Hi there' }]),
      searchCanned: vi.fn(async (text: string) => [{ title: 'Found', text }]),
      getUserSupportTickets: vi.fn(async () => [ticket()]),
      openNewTicket: vi.fn(async () => ({ id: 777, code: 'N-777', type: 'General', channel_id: '1_5' })),
    };
    published = { tickets: [], states: [] };
    toasts = [];
    back = vi.fn(async () => undefined);
    queueTakes = true;
    sheets = 0;
    sheetDismissed = Promise.resolve({});
    // Left undefined so that a test can see that no sheet was created at all.
    sheetButtons = undefined as never;
    desk = new ChatAdminDesk(page, {
      chats: chats as never,
      bus: {
        newSupportTicket: (t: unknown) => published.tickets.push(t),
        changeChatState: (c: ChatStateChange) => {
          // The change is copied before the answer is written into it, so the recorded request
          // stays free of `taken`. The desk reads the answer from the object it passed, which
          // works because the bus call returns only after `taken` is set.
          published.states.push({ ...c });
          c.taken = queueTakes;
        },
      } as never,
      globalHelp: { displayToast: async (text: string) => void toasts.push(text) } as never,
      actionSheetCtrl: {
        create: async (o: { buttons: typeof sheetButtons }) => {
          sheetButtons = o.buttons;
          sheets++;
          return { present: async () => undefined, onDidDismiss: () => sheetDismissed };
        },
      } as never,
      alertCtrl: {
        create: async (o: { buttons: typeof alertButtons }) => {
          alertButtons = o.buttons;
          return { present: async () => undefined };
        },
      } as never,
      navCtrl: { back } as never,
      // Months count from 0, so this is 5 March 2026, 14:07:09 local time, the value expected as
      // '2026-03-05 14:07:09' for a newly opened ticket.
      now: () => new Date(2026, 2, 5, 14, 7, 9),
    });
    desk.opened();
  }

  describe('quick phrases and pre-written replies', () => {
    it('has the sixteen phrases in order with their exact texts', () => {
      expect(ADMIN_HELP_BUTTONS.map((b) => b.title)).toEqual([
        'Hi #FName',
        'Sounds gr8',
        'Ty kindly',
        'Ty so much',
        'Won day',
        'Enjoy day',
        'Great day',
        'Ty gr8 day',
        'Won aft',
        'Enjoy aft',
        'Great aft',
        'Ty gr8 aft',
        'Won eve',
        'Enjoy eve',
        'Great eve',
        'Ty gr8 eve',
      ]);
      expect(ADMIN_HELP_BUTTONS[1].message).toBe('Sounds great \u{1F44C}');
      // The double spaces around the symbols are part of the text that is sent.
      expect(ADMIN_HELP_BUTTONS[6].message).toBe('Have a great day  \u{1F43E}  \u{1F436}');
      expect(ADMIN_HELP_BUTTONS[15].message).toBe('Thank-you so much and have a great evening \u{1F60A}');
    });

    // The quick phrase uses the page title even for a guest, while the start reply leaves a
    // guest's name empty, which gives 'Hi , '. The start reply also replaces the phrase already in
    // the input.
    it.each([
      ['a customer', 5, 'Olivia Park', 'Hi, Olivia Park!\n', 'Hi Olivia Park, \n\n'],
      ['a guest', -101, 'Unidentified', 'Hi, Unidentified!\n', 'Hi , \n\n'],
    ])('greets %s by the title, and the start reply names him', (_who, id, title, hi, start) => {
      make(id, title);
      desk.addAdminMessage(ADMIN_HELP_BUTTONS[0]);
      expect(page.data.text).toBe(hi);
      desk.addAutoResponse(desk.preWrittenResponses[0]);
      expect(page.data.text).toBe(start);
    });

    // In the third column 'x' taps one quick phrase twice, 'follow' uses the second pre-written
    // reply and 'start' the first. Only the follow-up puts two line breaks before itself, and only
    // when the input already has text.
    it.each([
      [
        'a phrase tapped twice appends twice without a separator',
        '',
        'x',
        'Sounds great \u{1F44C}Sounds great \u{1F44C}',
      ],
      ['a follow-up fills an empty input', '', 'follow', 'Thank you kindly \u{1F642}'],
      ['a follow-up comes after two line breaks', 'Hello', 'follow', 'Hello\n\nThank you kindly \u{1F642}'],
      ['the start reply replaces the input', 'Hello', 'start', 'Hi Olivia Park, \n\n'],
    ])('%s', (_label, input, what, expected) => {
      make();
      page.data.text = input;
      if (what === 'x') {
        desk.addAdminMessage(ADMIN_HELP_BUTTONS[1]);
        desk.addAdminMessage(ADMIN_HELP_BUTTONS[1]);
      } else {
        desk.addAutoResponse(desk.preWrittenResponses[what === 'start' ? 0 : 1]);
      }
      expect(page.data.text).toBe(expected);
    });
  });

  it('opens one panel at a time, and a quick phrase closes the phrase panel', () => {
    make();
    desk.showCanned();
    desk.showPreWrittenResponses();
    expect([desk.cannedVisible, desk.preWrittenVisible]).toEqual([false, true]);
    desk.showCanned();
    expect([desk.cannedVisible, desk.preWrittenVisible]).toEqual([true, false]);
    // Asking for the panel that is already open closes it, leaving neither visible.
    desk.showCanned();
    expect([desk.cannedVisible, desk.preWrittenVisible]).toEqual([false, false]);
    desk.showPreWrittenResponses();
    desk.addAdminMessage(ADMIN_HELP_BUTTONS[2]);
    expect(desk.preWrittenVisible).toBe(false);
    desk.showPreWrittenResponses();
    desk.addAdminMessage(ADMIN_HELP_BUTTONS[0]);
    expect(desk.preWrittenVisible).toBe(false);
    // Both phrases are there in the order they were tapped: closing the panel does not touch the
    // input, and the greeting is added at the end although it is a greeting.
    expect(page.data.text).toBe('Thank-you kindly \u{1F642}Hi, Olivia Park!\n');
  });

  describe('canned answers', () => {
    // Restores the clock even after a failed test, so that later tests do not wait on timers that
    // never advance.
    afterEach(() => vi.useRealTimers());

    it('searches once after 500 ms for three characters or more, and empties the list below that', async () => {
      vi.useFakeTimers();
      make();
      // Moves no time, but lets the pending answer with the first canned list arrive.
      await vi.advanceTimersByTimeAsync(0);
      expect(desk.canned.responses).toEqual([{ title: 'Greeting', text: 'Hi there' }]);
      // Types three letters 100 ms apart, well inside the 500 ms wait, so only the last text may
      // lead to a search.
      for (const text of ['a', 'ab', 'abc']) {
        page.data.search = text;
        desk.searchCanned();
        await vi.advanceTimersByTimeAsync(100);
      }
      // The last letter was typed 100 ms before this, so the clock now stands 599 ms after it,
      // past the wait of 500 ms.
      await vi.advanceTimersByTimeAsync(499);
      expect(chats['searchCanned']).toHaveBeenCalledTimes(1);
      expect(chats['searchCanned']).toHaveBeenCalledWith('abc');
      expect(desk.canned.responses).toEqual([{ title: 'Found', text: 'abc' }]);
      // Two characters are too few: the call count stays at 1 while the earlier results are
      // removed.
      page.data.search = 'ab';
      desk.searchCanned();
      await vi.advanceTimersByTimeAsync(500);
      expect(chats['searchCanned']).toHaveBeenCalledTimes(1);
      expect(desk.canned.responses).toEqual([]);
      desk.addCannedResponse('Stored answer');
      expect(page.data.text).toBe('Stored answer');
    });

    it('keeps the list when a search fails', async () => {
      vi.useFakeTimers();
      make();
      await vi.advanceTimersByTimeAsync(0);
      // Set after the first list has arrived, so only the search fails and there is a list to
      // keep.
      chats['searchCanned'].mockRejectedValue({ status: 500 });
      page.data.search = 'walk';
      desk.searchCanned();
      await vi.advanceTimersByTimeAsync(500);
      expect(desk.canned.responses).toEqual([{ title: 'Greeting', text: 'Hi there' }]);
    });
  });

  describe('rate request', () => {
    // Version 40208 gives no button, 40209 and 40300 do. A customer without device data gets no
    // button and the App Store text, and a guest gets no button even with 40209.
    it.each([
      [{ device: { isAndroid: 1, version: 40209 } }, 5, true, 'Google Play Store'],
      [{ device: { isAndroid: 0, version: 40208 } }, 5, false, 'App Store'],
      [{ device: { isAndroid: 0, version: 40300 } }, 5, true, 'App Store'],
      [{}, 5, false, 'App Store'],
      [{ device: { isAndroid: 1, version: 40209 } }, -101, false, 'Google Play Store'],
    ])('customer %j (id %i): button %s, store %s', (user, id, shown, store) => {
      make(id, 'X', user);
      expect(desk.showRateButton).toBe(shown);
      desk.showPreWrittenResponses();
      page.data.text = 'Hi. ';
      // Adding the text does not depend on the button being shown: the rows without a button
      // expect the same result. It goes after what is already typed and keeps `$rateButton$`
      // literally in the message.
      desk.addRateButton();
      expect(page.data.text).toBe('Hi. ' + rateRequestText(store));
      expect(page.data.text).toContain('review on the ' + store + '!\n\n$rateButton$\n\nIf you are enjoying');
      expect(desk.preWrittenVisible).toBe(false);
    });
  });

  describe('tickets', () => {
    it('asks with the oldest loaded time and the tickets so far, and takes the current ticket', async () => {
      make();
      // The messages are given newest first, and the request carries the time of the oldest one,
      // 09:00.
      await desk.getSupportTickets([msg(2, '2026-03-05 13:00:00'), msg(1, '2026-03-05 09:00:00')]);
      expect(chats['getUserSupportTickets']).toHaveBeenCalledWith({
        user_id: 5,
        firstDate: '2026-03-05 09:00:00',
        offset: 0,
      });
      // One closed ticket gives two markers, the closing at 12:00 ahead of the opening at 10:00.
      expect(page.markers.map((m) => [m.key, m.created_at])).toEqual([
        ['ticket_501_closed', '2026-03-05 12:00:00'],
        ['ticket_501', '2026-03-05 10:00:00'],
      ]);
      chats['getUserSupportTickets'].mockResolvedValue([]);
      await desk.getSupportTickets([]);
      // With no messages passed, the oldest time known from the previous call is used again, and
      // the offset has moved from 0 to 1 for the one ticket received. The empty answer does not
      // take away the current ticket.
      expect(chats['getUserSupportTickets']).toHaveBeenLastCalledWith({
        user_id: 5,
        firstDate: '2026-03-05 09:00:00',
        offset: 1,
      });
      expect(desk.supportTicket?.id).toBe(501);
    });

    it('puts a closed ticket’s two lines in their places among the messages, before a message of the same time', () => {
      const conversation = new ChatConversation({} as never);
      conversation.messages = [
        msg(1, '2026-03-05 09:00:00'),
        msg(2, '2026-03-05 10:00:00'),
        msg(3, '2026-03-05 11:00:00'),
        msg(4, '2026-03-05 13:00:00'),
      ] as ChatItem[];
      make();
      // The opening at 10:00 has the same time as message 2 and must land before it; the closing
      // at 12:00 falls between message 3 at 11:00 and message 4 at 13:00.
      const markers = desk.tickets.received([ticket()]);
      conversation.addMarkers(markers);
      // Markers are listed by key and messages by id, so one list shows the order of both.
      expect(conversation.messages.map((m) => (m as TicketMarker).key ?? m.id)).toEqual([
        1,
        'ticket_501',
        2,
        3,
        'ticket_501_closed',
        4,
      ]);
    });

    it('draws a ticket sent again on a later page once, also one opened on the page', async () => {
      make();
      chats['getUserSupportTickets'].mockResolvedValueOnce([ticket()]);
      await desk.getSupportTickets([msg(1, '2026-03-05 09:00:00')]);
      await desk.createNewTicket();
      // The second page repeats 777, opened on the page a moment ago, and 501 from the first page.
      // Only 490 is new, and being open it adds a single marker.
      chats['getUserSupportTickets'].mockResolvedValueOnce([
        ticket({ id: 777, closed_at: null }),
        ticket(),
        ticket({ id: 490, closed_at: null }),
      ]);
      await desk.getSupportTickets([msg(0, '2026-03-05 08:00:00')]);
      expect(page.markers.map((m) => m.key)).toEqual(['ticket_501_closed', 'ticket_501', 'ticket_490']);
      expect(page.appended.map((m) => m.key)).toEqual(['ticket_777']);
      // The offset counts the tickets received from the server, repeated ones included: 1 from the
      // first page and 3 from the second. The ticket opened on the page is not counted by itself,
      // which would have made it 5.
      expect(desk.tickets.offset).toBe(4);
    });

    it('takes no ticket with state 0 and adds nothing when tickets fail', async () => {
      make();
      chats['getUserSupportTickets'].mockResolvedValue([ticket({ state: 0, closed_at: null })]);
      await desk.getSupportTickets([msg(1, '2026-03-05 09:00:00')]);
      expect(desk.supportTicket).toBeUndefined();
      // A ticket with state 0 is still drawn among the messages; it just does not become the
      // current one.
      expect(page.markers.length).toBe(1);
      make();
      chats['getUserSupportTickets'].mockRejectedValue({ status: 500 });
      // A failed request is reported as false and not thrown, so the caller can go on without
      // tickets.
      expect(await desk.getSupportTickets([])).toBe(false);
      expect(page.markers).toEqual([]);
    });

    it('offers a new ticket for a closed one, opens it, then offers hiding', async () => {
      make();
      await desk.getSupportTickets([]);
      await desk.openTicketActions();
      expect(sheetButtons.map((b) => [b.text, b.role])).toEqual([
        ['New Support Ticket', undefined],
        ['Close Chat', 'destructive'],
        ['Cancel', 'cancel'],
      ]);
      // The handler does not hand back a promise to wait for, so the test polls until the toast
      // shows that the ticket was opened.
      sheetButtons[0].handler!();
      await vi.waitFor(() => expect(toasts).toEqual(['New Support Ticket Opened']));
      expect(chats['openNewTicket']).toHaveBeenCalledWith('1_5');
      // The answer holds no creation time, so the marker takes it from the desk's clock.
      expect(page.appended).toEqual([
        expect.objectContaining({
          key: 'ticket_777',
          code: 'N-777',
          type: 'General',
          created_at: '2026-03-05 14:07:09',
        }),
      ]);
      expect(published.tickets).toEqual([expect.objectContaining({ id: 777, channel_id: '1_5' })]);
      await desk.openTicketActions();
      // The new ticket is now the current one and open, so the first button changes from opening a
      // ticket to hiding the chat.
      expect(sheetButtons[0].text).toBe('Hide Chat');
    });

    it('keeps the ticket closed when opening a new one fails, with the server’s text', async () => {
      make();
      await desk.getSupportTickets([]);
      // A failure with a message shows that message; the later one with status 0 and no body falls
      // back to the fixed text.
      chats['openNewTicket'].mockRejectedValue({ status: 403, error: { message: 'Administrators only.' } });
      await desk.createNewTicket();
      expect(toasts).toEqual(['Administrators only.']);
      expect(page.appended).toEqual([]);
      expect(published.tickets).toEqual([]);
      await desk.openTicketActions();
      expect(sheetButtons[0].text).toBe('New Support Ticket');
      chats['openNewTicket'].mockRejectedValue({ status: 0 });
      await desk.createNewTicket();
      expect(toasts[1]).toBe(NEW_TICKET_FAILED_TEXT);
    });

    it('opens one sheet for a double tap, and another once it is closed', async () => {
      make();
      await desk.getSupportTickets([]);
      let dismiss = () => undefined as void;
      // The promise stays pending until dismiss() is called, which keeps the first sheet open. Its
      // function runs at once, so `dismiss` is already replaced when it is needed.
      sheetDismissed = new Promise((resolve) => (dismiss = () => resolve({})));
      // Two taps at the same moment and a third while the sheet is still open must together create
      // one sheet.
      await Promise.all([desk.openTicketActions(), desk.openTicketActions()]);
      await desk.openTicketActions();
      expect(sheets).toBe(1);
      dismiss();
      // Waiting on the same promise gives the desk its turn to notice the dismissal before the
      // next tap.
      await sheetDismissed;
      await desk.openTicketActions();
      expect(sheets).toBe(2);
    });

    it('shows no ticket actions without a current ticket', async () => {
      make();
      chats['getUserSupportTickets'].mockResolvedValue([]);
      await desk.getSupportTickets([]);
      await desk.openTicketActions();
      // No buttons were recorded, so the sheet was not even created.
      expect(sheetButtons).toBeUndefined();
    });
  });

  describe('hiding and closing', () => {
    // Each way of leaving is tried with a queue that takes the change and one that does not. The
    // last column is the request the bus must receive.
    it.each<[string, boolean, string, ChatStateChange]>([
      ['hides', true, 'Support Chat Hidden', { channel_id: '1_5', hide: true }],
      ['closes', true, 'Support Chat Closed', { channel_id: '1_5', clear: true }],
      ['stays when the queue lacks the chat (hide)', false, NOT_IN_QUEUE_TEXT, { channel_id: '1_5', hide: true }],
      ['stays when the queue lacks the chat (close)', false, NOT_IN_QUEUE_TEXT, { channel_id: '1_5', clear: true }],
    ])('%s', async (_label, takes, toast, change) => {
      make();
      queueTakes = takes;
      if (change.hide) {
        desk.hideChat();
      } else {
        // Closing asks for confirmation first, so nothing is published until the 'Yes' handler
        // runs; hiding goes ahead at once.
        await desk.closeChat();
        expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
        alertButtons[1].handler!();
      }
      // The request is published in either case. The queue's answer then decides the toast and
      // whether the desk goes back, once when taken and not at all otherwise.
      expect(published.states).toEqual([change]);
      expect(toasts).toEqual([toast]);
      expect(back).toHaveBeenCalledTimes(takes ? 1 : 0);
    });
  });
});
