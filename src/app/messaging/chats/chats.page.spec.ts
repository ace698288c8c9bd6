/*
 * Drives the rendered ChatsPage with a mocked ChatsService and reads the result from the DOM and
 * from the page's public fields. Tests call open() to build the page and load its first answer,
 * then act through clicks, page methods or messages sent on the broadcasting service, and call
 * settle() where pending work must reach the template. Paging tests hold an answer back on purpose
 * to check what happens when a reload overtakes it.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { ChatListItem, ChatMessage, PagedAnswer } from '../chat-records';
import { ChatsService } from '../chats.service';
import { ChatsPageModule } from './chats.module';
import { ChatsPage } from './chats.page';

/**
 * A full next-page address as the back end gives it. The page must cut it down to
 * '/v2/privateMessages/getPrivateChats?page=2', without the host, the API prefix and the slash
 * before the query.
 */
const NEXT = 'http://127.0.0.1/zoridadapi/public/api/v2/privateMessages/getPrivateChats/?page=2';

function row(channel_id: string, message: ChatMessage, name = 'Wes Turner'): ChatListItem {
  return { channel_id, name, sender: { thumb: 'img/profile_placeholder.png', name }, message };
}

/**
 * A null next address marks the last page, which keeps `stop` true and paging off.
 */
function answer(data: ChatListItem[], next: string | null = null): PagedAnswer<ChatListItem> {
  return { data, next_page_url: next };
}

describe('ChatsPage', () => {
  let fixture: ComponentFixture<ChatsPage>;
  let page: ChatsPage;
  let el: HTMLElement;
  let chats: Record<string, ReturnType<typeof vi.fn>>;
  let sharedVars: SharedVarsService;
  let bus: BroadcastingService;
  let navigate: ReturnType<typeof vi.fn>;

  // Newest first for user 5: an unseen message from the other side, a seen one of his own, and a
  // picture without text. The live message tests rely on these times, since the page sorts by
  // comparing them as text.
  const seeded = () => [
    row('5_8', { id: 2, user_id: 8, text: 'See you at noon', seen: 0, created_at: '2026-01-02 10:00:00' }),
    row('5_9', { id: 3, user_id: 5, text: 'Thanks!', seen: 1, created_at: '2026-01-01 10:00:00' }, 'Kim Lee'),
    row('5_10', { id: 4, user_id: 10, picture: 'p.jpg', seen: 1, created_at: '2025-12-30 10:00:00' }, 'Ray'),
  ];

  // `first` answers the first-page load, and reloads too unless a test overrides the mock. A test
  // that opens twice must reset the TestBed in between.
  async function open(first: () => Promise<PagedAnswer<ChatListItem>> = async () => answer(seeded())): Promise<void> {
    chats = {
      getPrivateChats: vi.fn(first),
      loadMore: vi.fn(async () => answer([])),
      markAllAsRead: vi.fn(async () => true),
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ChatsPageModule],
      providers: [...platformFakes().providers, provideRouter([]), { provide: ChatsService, useValue: chats }],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // Must be set before the component is created: ChatsPage reads the user id and type in its
    // field initialisers, so a later change would not reach the request body.
    sharedVars.userObject = { id: 5, type_id: 1 };
    bus = TestBed.inject(BroadcastingService);
    // Stubbed so that opening a chat records its target without needing a real route.
    navigate = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true) as never;
    fixture = TestBed.createComponent(ChatsPage);
    page = fixture.componentInstance;
    el = fixture.nativeElement;
    // The first change detection runs ngOnInit, which subscribes to the live events and asks for
    // the first page.
    fixture.detectChanges();
    await settle();
  }

  // Waits for the zone to become stable, then one timer turn more so that remaining promise
  // callbacks run, and only then renders the new state.
  async function settle(): Promise<void> {
    await fixture.whenStable();
    await new Promise((resolve) => setTimeout(resolve));
    fixture.detectChanges();
  }

  const names = () => Array.from(el.querySelectorAll('.chat .name'), (n) => n.textContent?.trim());
  // Rows count as bold when they carry the unseenChat class.
  const bold = () => Array.from(el.querySelectorAll('ion-item.chat.unseenChat .name'), (n) => n.textContent?.trim());

  it('asks with the session user and shows rows, "You: ", placeholders, and no line for a picture alone', async () => {
    await open();
    expect(chats['getPrivateChats']).toHaveBeenCalledWith({ user_id: 5, type_id: 1 });
    expect(names()).toEqual(['Wes Turner', 'Kim Lee', 'Ray']);
    const texts = Array.from(el.querySelectorAll('.chat .text'), (t) => t.textContent?.replace(/\s+/g, ' ').trim());
    expect(texts).toEqual(['See you at noon', 'You: Thanks!']);
    // All three messages carry a time, yet two ages are expected: a picture without text gets no
    // line at all.
    expect(el.querySelectorAll('.chat .age').length).toBe(2);
    expect(page.chats[0].sender.thumb).toBe('assets/img/profile_placeholder.png');
    expect(bold()).toEqual(['Wes Turner']);
    expect(el.textContent).toContain('Mark all as read');
  });

  it('shows "No chats" without the mark button or paging for an empty list, and the loader when loading fails', async () => {
    await open(async () => answer([]));
    expect(el.querySelector('.no-chats')?.textContent?.trim()).toBe('No chats');
    expect(el.textContent).not.toContain('Mark all as read');
    expect(page.stop).toBe(true);
    // The TestBed cannot be configured again once it has created something, so it is reset before
    // the second open().
    TestBed.resetTestingModule();
    // A failed first load leaves `dataLoaded` false, so the loader stays instead of "No chats".
    await open(async () => Promise.reject({ status: 500 }));
    expect(el.querySelector('app-loader')).not.toBeNull();
  });

  it('shows a bad row with a name, a picture and no garbled line or time', async () => {
    // Each row is broken differently. The first has no sender or message, the second takes its
    // name from the sender and has a number as picture and text, and the third has an empty sender
    // name, an object as text and a number as time.
    const bad = [
      { channel_id: '5_8', name: 'Wes Turner', sender: null, message: null },
      { channel_id: '5_9', name: null, sender: { name: 'Kim Lee', thumb: 5 }, message: { id: 3, text: 7 } },
      { channel_id: '5_10', name: 'Ray', sender: { name: '' }, message: { id: 4, text: { a: 1 }, created_at: 12 } },
    ] as unknown as ChatListItem[];
    await open(async () => answer(bad));
    expect(names()).toEqual(['Wes Turner', 'Kim Lee', 'Ray']);
    expect(el.querySelectorAll('.chat .text, .chat .age').length).toBe(0);
    expect(page.chats.map((c) => c.sender.thumb)).toEqual(Array(3).fill('assets/img/profile_placeholder.png'));
    // The name passed on is the repaired one: the row arrived with a null name and took 'Kim Lee'
    // from its sender.
    page.openChat(page.chats[1]);
    expect(navigate).toHaveBeenCalledWith('chat', { channel_id: '5_9', hisName: 'Kim Lee' });

    // A live message goes through the same text and time check as a loaded row, so its object text
    // and numeric time are dropped.
    bus.setLastMessage({ id: 9, channel_id: '5_10', text: { b: 2 }, created_at: 3, isNew: true } as never);
    await settle();
    expect(el.querySelectorAll('.chat .text, .chat .age').length).toBe(0);
  });

  describe('live messages', () => {
    // Columns are the label, the message, the expected order of names and the names in bold. A
    // message dated 2026-01-03 sorts above the newest seeded row of 2026-01-02. With `isNew` the
    // row becomes unseen, without it seen, and an own message is not bold in either case.
    it.each<[string, ChatMessage, string[], string[]]>([
      [
        'an unknown channel changes nothing',
        { id: 9, channel_id: '5_77', user_id: 77, text: 'x', created_at: '2026-01-03 10:00:00', isNew: true },
        ['Wes Turner', 'Kim Lee', 'Ray'],
        ['Wes Turner'],
      ],
      [
        'a message without id is ignored',
        { channel_id: '5_10', user_id: 10, text: 'x', created_at: '2026-01-03 10:00:00', isNew: true },
        ['Wes Turner', 'Kim Lee', 'Ray'],
        ['Wes Turner'],
      ],
      [
        'a message announced outside its chat moves its row to the top in bold',
        { id: 9, channel_id: '5_10', user_id: 10, text: 'Hello', created_at: '2026-01-03 10:00:00', isNew: true },
        ['Ray', 'Wes Turner', 'Kim Lee'],
        ['Ray', 'Wes Turner'],
      ],
      [
        'a message of the open chat moves its row up, seen',
        { id: 9, channel_id: '5_8', user_id: 8, text: 'Here', created_at: '2026-01-03 10:00:00' },
        ['Wes Turner', 'Kim Lee', 'Ray'],
        [],
      ],
      [
        'the own message is never bold',
        { id: 9, channel_id: '5_9', user_id: 5, text: 'Me', created_at: '2026-01-03 10:00:00', isNew: true },
        ['Kim Lee', 'Wes Turner', 'Ray'],
        ['Wes Turner'],
      ],
    ])('%s', async (_label, message, order, unseen) => {
      await open();
      bus.setLastMessage(message);
      await settle();
      expect(names()).toEqual(order);
      expect(bold()).toEqual(unseen);
    });

    it('reloads on the chats reload and stops following when destroyed', async () => {
      await open();
      bus.setLoadChats();
      await settle();
      expect(chats['getPrivateChats']).toHaveBeenCalledTimes(2);
      // Destroying the page ends its subscriptions, so the next reload event must leave the count
      // at two calls.
      fixture.destroy();
      bus.setLoadChats();
      expect(chats['getPrivateChats']).toHaveBeenCalledTimes(2);
    });
  });

  // The pairs are the count before and after. From 0 it stays 0, because the page lowers the count
  // only while it is above zero.
  it.each([
    [2, 1],
    [0, 0],
  ])('opening an unseen row marks it seen and lowers the count %i to %i', async (count, after) => {
    await open();
    sharedVars.unseenChats = count;
    (el.querySelector('ion-item.chat') as HTMLElement).click();
    await settle();
    expect(sharedVars.unseenChats).toBe(after);
    expect(bold()).toEqual([]);
    expect(navigate).toHaveBeenCalledWith('chat', { channel_id: '5_8', hisName: 'Wes Turner' });
    // A seen row leaves the count alone.
    (el.querySelectorAll('ion-item.chat')[1] as HTMLElement).click();
    expect(sharedVars.unseenChats).toBe(after);
  });

  // `seen: 0` on an own message tells that the other side has not read it. The row therefore does
  // not count as unseen for user 5, and opening it keeps the count at 1.
  it('leaves the count alone when the last message is one of his own the other side has not seen', async () => {
    await open(async () =>
      answer([row('5_9', { id: 3, user_id: 5, text: 'Are you free?', seen: 0, created_at: '2026-01-01 10:00:00' })]),
    );
    sharedVars.unseenChats = 1;
    (el.querySelector('ion-item.chat') as HTMLElement).click();
    await settle();
    expect(sharedVars.unseenChats).toBe(1);
    expect(navigate).toHaveBeenCalledWith('chat', { channel_id: '5_9', hisName: 'Wes Turner' });
  });

  it('marks all as read without waiting, even when the call fails', async () => {
    await open();
    // The page swallows this rejection. Rows and count are changed right after the call is started
    // and are not rolled back when it fails.
    chats['markAllAsRead'].mockRejectedValue({ status: 500 });
    sharedVars.unseenChats = 3;
    page.markAllAsRead();
    await settle();
    expect(chats['markAllAsRead']).toHaveBeenCalledWith(5);
    expect(sharedVars.unseenChats).toBe(0);
    expect(bold()).toEqual([]);
  });

  describe('paging', () => {
    it('pages on with the same body, one page at a time, and stays off after a failure', async () => {
      await open(async () => answer(seeded(), NEXT));
      expect(page.stop).toBe(false);
      chats['loadMore'].mockResolvedValueOnce(answer([row('5_11', { id: 5, user_id: 11, text: 'Old' })], NEXT));
      const done = vi.fn();
      // Left pending on purpose. loadMore sets `stop` before its first await, so the second call
      // below returns at once and only one request goes out.
      const first = page.loadMore({ target: { complete: done } });
      expect(page.stop).toBe(true);
      await page.loadMore();
      await first;
      expect(chats['loadMore']).toHaveBeenCalledTimes(1);
      expect(chats['loadMore']).toHaveBeenCalledWith('/v2/privateMessages/getPrivateChats?page=2', {
        user_id: 5,
        type_id: 1,
      });
      expect(page.chats.length).toBe(4);
      // The further page named a next address, so paging is switched on again.
      expect(page.stop).toBe(false);
      expect(done).toHaveBeenCalled();
      // After a failure `stop` stays true, so scrolling does not repeat the failing request. The
      // first-page load further down switches paging on again, since its answer still has a next
      // address.
      chats['loadMore'].mockRejectedValueOnce({ status: 500 });
      await page.loadMore();
      expect(page.stop).toBe(true);
      expect(page.loadingMore).toBe(false);
      await page.loadData();
      expect(page.stop).toBe(false);
    });

    it('lists a conversation once when it comes again on a later page', async () => {
      // 5_8 comes twice within the first page and 5_9 again on the second, so both the check
      // inside a page and the one against listed rows are covered. Six arrived rows become four.
      await open(async () => answer([...seeded(), seeded()[0]], NEXT));
      chats['loadMore'].mockResolvedValueOnce(
        answer([row('5_9', { id: 3, user_id: 5, text: 'Thanks!' }, 'Kim Lee'), row('5_11', { id: 5, user_id: 11 })]),
      );
      await page.loadMore();
      fixture.detectChanges();
      expect(page.chats.map((c) => c.channel_id)).toEqual(['5_8', '5_9', '5_10', '5_11']);
      expect(el.querySelectorAll('ion-item.chat').length).toBe(4);
    });

    it('drops a further page that lands after a reload', async () => {
      await open(async () => answer(seeded(), NEXT));
      let land!: (a: PagedAnswer<ChatListItem>) => void;
      // Keeps the resolver in `land`, so the test decides when the further page arrives.
      chats['loadMore'].mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
      const more = page.loadMore();
      // The reload applies a new first page and raises `listRun` from 1 to 2. The further page was
      // asked at 1, so its answer is dropped when it lands.
      await page.loadData();
      land(answer([row('5_11', { id: 5, user_id: 11, text: 'Old' })]));
      await more;
      expect(page.chats.map((c) => c.channel_id)).toEqual(['5_8', '5_9', '5_10']);
      // The dropped answer has no next address. Had it been applied, `stop` would be true here.
      expect(page.stop).toBe(false);
    });

    it('keeps a further page and hides the spinner when a reload fails meanwhile', async () => {
      await open(async () => answer(seeded(), NEXT));
      let land!: (a: PagedAnswer<ChatListItem>) => void;
      chats['loadMore'].mockReturnValueOnce(new Promise((resolve) => (land = resolve)));
      const more = page.loadMore();
      // A failed reload does not raise `listRun`, so the pending further page still belongs to the
      // list shown. It is appended, and its own cleanup clears `loadingMore`.
      chats['getPrivateChats'].mockRejectedValueOnce({ status: 0 });
      await page.loadData();
      land(answer([row('5_11', { id: 5, user_id: 11, text: 'Old' })], NEXT));
      await more;
      expect(page.chats.map((c) => c.channel_id)).toEqual(['5_8', '5_9', '5_10', '5_11']);
      expect(page.loadingMore).toBe(false);
      expect(page.stop).toBe(false);
    });
  });
});
