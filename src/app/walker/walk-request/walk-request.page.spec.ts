/*
 * Exercises the walk request page through its real module and template, with the back end,
 * navigation and dialogs replaced by spies. The open helper builds everything for one test: it
 * sets the signed-in walker, stubs the walk reply, subscribes to the bus and renders the page.
 * What the page does then collects in shared variables that open resets: toasts, published events
 * and the alert's buttons. Tests either read the rendered buttons and notices or call the page's
 * methods and check those records. The query stays a live subject, so a test can reopen the same
 * page for another request.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService, InviteResponse } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { InvitesService } from '../invites.service';
import { WalkRequestPageModule } from './walk-request.module';
import { WalkRequestPage } from './walk-request.page';

/**
 * The base reply: a single walk, open to any walker and not yet answered. Flags are 0 or 1, as the
 * page reads them through isWireTrue, and each test overrides only the fields it is about. The
 * cast is needed because the literal is not a full Walk.
 */
const OPEN = {
  id: 131,
  date: '2026-05-07',
  period: '9:00am - 12:00pm',
  user_id: 16,
  ownerName: 'Priya Shah',
  recurrent: '',
  sentInvite: 0,
  invite: null,
  directRequest: 0,
  isMeetGreet: 0,
  ownerSuspended: 0,
  pup: { name: 'Juniper', address: 'Carlton Street, Toronto' },
  walkInfo: {},
} as unknown as Walk;

/**
 * Written as an escape because a no-break space cannot be told from a plain one in the source.
 */
const NBSP = '\u00a0';
const DIRECT_DECLINE = `Decline - ${NBSP}Sorry I can't make it`;
const RECURRING_DECLINE = `Decline - ${NBSP}I'm Not Available`;

describe('WalkRequestPage', () => {
  // Kept outside open so that a test can push a new query into a page that is already showing.
  let params: BehaviorSubject<Params>;
  let walks: WalksProvider;
  let requests: InvitesService;
  let globalHelp: GlobalHelper;
  let nav: { back: ReturnType<typeof vi.fn> };
  let toasts: string[];
  // One record per bus channel. A test can compare the whole object with its empty state to prove
  // that nothing at all was published.
  let published: { responses: InviteResponse[]; dogMarkers: number; map: unknown[] };
  let alertButtons: Array<{ text: string; handler?: () => void }>;

  // Passing an Error makes the load fail; passing a partial walk merges it over OPEN. The default
  // query imitates an opening from the Requests tab, so tests for the schedule route must pass a
  // query without fromRequests.
  async function open(walk: Partial<Walk> | Error, query: Params = { walk_id: '131', fromRequests: 'true' }) {
    params = new BehaviorSubject(query);
    nav = { back: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkRequestPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: params,
            // A getter, so the snapshot follows each params.next call and agrees with what
            // queryParams last emitted. A plain value would stay at the first query.
            get snapshot() {
              return { queryParams: params.value };
            },
          },
        },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
              // Keeps the buttons the page passed in, so a test can press them by calling their
              // handlers; no real alert is drawn.
              alertButtons = options.buttons;
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    // This id, 8, is the walker's user_id in the expected requests below.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    walks = TestBed.inject(WalksProvider);
    // The spy must be in place before the component is created, because the first change detection
    // runs ngOnInit and that loads the walk at once.
    vi.spyOn(walks, 'getWalkWithResponse').mockImplementation(async () => {
      // Thrown inside an async function, so the page sees a rejected promise, as it would from a
      // failed request.
      if (walk instanceof Error) throw walk;
      return { ...OPEN, ...walk } as Walk;
    });
    requests = TestBed.inject(InvitesService);
    globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as unknown as HTMLIonLoadingElement);
    // Subscribed before the page exists, so no event it publishes can be missed.
    const bus = TestBed.inject(BroadcastingService);
    published = { responses: [], dogMarkers: 0, map: [] };
    bus.onInviteResponse().subscribe((r) => published.responses.push(r));
    bus.onReloadDogMarkers().subscribe(() => published.dogMarkers++);
    bus.reloadMap().subscribe((flags) => published.map.push(flags));
    const fixture = TestBed.createComponent(WalkRequestPage);
    // The first pass runs ngOnInit and starts the load, whenStable waits for the reply, and the
    // second pass renders the loaded walk. Without the second pass the element would still show
    // the loader.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const buttons = () =>
      [...el.querySelectorAll('.answers ion-button')].map((b) =>
        (b.textContent ?? '').replace(/[ \t\n]+/g, ' ').trim(),
      );
    return { fixture, page: fixture.componentInstance, el, buttons };
  }

  // Each row holds a name, the overrides for OPEN, the exact button labels in order, and the
  // notices that must appear somewhere in the page text.
  const cases: Array<[string, Partial<Walk>, string[], string[]]> = [
    ['open single', {}, ['Accept', 'Chat with the Owner', 'Carlton Street, Toronto'], []],
    ['direct single', { directRequest: 1 }, ['Accept', DIRECT_DECLINE, 'Carlton Street, Toronto'], []],
    [
      'recurring',
      { recurrent: 'Monday, Thursday' },
      ['Accept', RECURRING_DECLINE, 'Chat with the Owner', 'Carlton Street, Toronto'],
      [],
    ],
    [
      'answered',
      { sentInvite: 1, invite: { id: 301 } },
      ["Cancel - I'm no longer available", 'Chat with the Owner', 'Carlton Street, Toronto'],
      ["You've already responded to this Request"],
    ],
    [
      'meet-and-greet',
      { isMeetGreet: 1 },
      ['Accept', 'Chat with the Owner', 'Carlton Street, Toronto'],
      ['** This customer requires a meet-and-greet **'],
    ],
    [
      'suspended owner',
      { ownerSuspended: 1 },
      ['Accept', 'Chat with the Owner', 'Carlton Street, Toronto'],
      ['The user is suspended'],
    ],
  ];

  it.each(cases)('a %s request shows its answers', async (_name, walk, expected, notices) => {
    const { el, buttons } = await open(walk);
    expect(buttons()).toEqual(expected);
    for (const notice of notices) {
      expect(el.textContent).toContain(notice);
    }
    // The floating chat button shows on every request; the instructions never do.
    expect(el.querySelector('ion-fab-button')).not.toBeNull();
    expect(el.querySelector('app-walk-info')).not.toBeNull();
  });

  it('loads with the walker, the walk and the date given, and again when the query changes', async () => {
    const { page } = await open({}, { walk_id: '131', date: '2026-05-08', fromRequests: 'true' });
    expect(walks.getWalkWithResponse).toHaveBeenCalledWith({ user_id: 8, walk_id: 131, date: '2026-05-08' });
    // The second query drops both date and fromRequests. The date disappears from the request,
    // while fromRequests keeps its earlier value.
    params.next({ walk_id: '132' });
    await vi.waitFor(() => expect(walks.getWalkWithResponse).toHaveBeenLastCalledWith({ user_id: 8, walk_id: 132 }));
    // Opened from the tab once, it answers to the tab from then on.
    expect(page.fromRequests).toBe(true);
  });

  it('opened again for another request, never shows or answers the old one under the new id', async () => {
    const { page, fixture, el } = await open({});
    expect(el.querySelector('app-walk-info')).not.toBeNull();
    // Fails only the next load, the one for 140. The first load for 131 has already succeeded, so
    // a walk is on screen when the id changes.
    vi.mocked(walks.getWalkWithResponse).mockRejectedValueOnce({ status: 500, error: { message: 'Server busy' } });
    params.next({ walk_id: '140' });
    await vi.waitFor(() => expect(toasts).toEqual(['Server busy']));
    fixture.detectChanges();
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(el.querySelector('app-walk-info')).toBeNull();
    const invite = vi.spyOn(requests, 'sendInviteToOwner').mockResolvedValue('ok');
    // The walk was cleared when the id went from 131 to 140 and the failed load put nothing back,
    // so accepting must stop at its guard before any invite is sent.
    await page.acceptWalkRequest();
    expect(invite).not.toHaveBeenCalled();
  });

  it('keeps the loading picture when the request cannot be loaded, and says why', async () => {
    // A real Error so that open rejects with it, extended with the status and message fields from
    // which the toast text is expected.
    const { el } = await open(Object.assign(new Error('x'), { status: 404, error: { message: 'Walk not found' } }));
    expect(el.querySelector('app-loader')).not.toBeNull();
    expect(toasts).toEqual(['Walk not found']);
  });

  describe('answers', () => {
    it('accepting from the tab sends one invite for a double tap, publishes it and goes back', async () => {
      const { page } = await open({ asap_walk: 1 });
      // Holds the resolver so the first answer stays pending until reply is called; the second tap
      // therefore falls inside the waiting time.
      let reply!: (text: string) => void;
      const send = vi.spyOn(requests, 'sendInviteToOwner').mockReturnValue(new Promise((r) => (reply = r)));
      const first = page.acceptWalkRequest();
      // Returns at the guard, because the first call set answering before its first await.
      void page.acceptWalkRequest();
      await vi.waitFor(() => expect(send).toHaveBeenCalledTimes(1));
      expect(send).toHaveBeenCalledWith({ walk_id: 131, owner_id: 16, user_id: 8, answered: 0, type: 2 });
      reply('Thanks!');
      await first;
      expect(send).toHaveBeenCalledTimes(1);
      expect(toasts).toEqual(['Thanks!']);
      expect(published.responses).toEqual([{ accepted: true, type: 'walks', item_id: '131' }]);
      // Comes from asap_walk being 1; the next test accepts a walk without that flag and expects
      // no marker reload.
      expect(published.dogMarkers).toBe(1);
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
    });

    it('accepting from elsewhere ends on the schedule at the walk date, publishing nothing', async () => {
      // No fromRequests in the query, so the page goes to the calendar with the date from OPEN and
      // sends no invite response.
      const { page } = await open({}, { walk_id: '131' });
      vi.spyOn(requests, 'sendInviteToOwner').mockResolvedValue('Thanks!');
      await page.acceptWalkRequest();
      expect(published).toEqual({ responses: [], dogMarkers: 0, map: [] });
      expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-05-07');
    });

    it('a failed acceptance says why and leaves the page, publishing nothing', async () => {
      // With asap_walk set, a successful acceptance would reload the markers, so the empty record
      // below shows that the failure skipped that step too.
      const { page } = await open({ asap_walk: 1 });
      vi.spyOn(requests, 'sendInviteToOwner').mockRejectedValue({
        status: 422,
        error: 'This walk already has a walker.',
      });
      await page.acceptWalkRequest();
      expect(toasts).toEqual(['This walk already has a walker.']);
      expect(published).toEqual({ responses: [], dogMarkers: 0, map: [] });
      // The failure path navigates back by itself without passing through goBack, which is why the
      // tab hears of no answer.
      expect(nav.back).toHaveBeenCalledTimes(1);
      expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
      expect(page.answering).toBe(false);
    });

    // The last column is the expected list of map reloads. Its length doubles as the expected
    // marker count: 0 for the direct request, 1 for the recurring one.
    it.each([
      ['a direct request', { directRequest: 1 }, []],
      ['a recurring request, which also reloads the map', { recurrent: 'Monday' }, [{ reloadData: true }]],
    ])('declining %s from the tab removes its row there', async (_name, walk, map) => {
      const { page } = await open(walk);
      const decline = vi.spyOn(requests, 'declineWalkRequest').mockResolvedValue('Walk declined');
      await page.declineWalkRequest();
      expect(decline).toHaveBeenCalledWith({ walker_id: 8, walk_id: 131 });
      expect(toasts).toEqual(['Walk declined']);
      expect(published.map).toEqual(map);
      expect(published.dogMarkers).toBe(map.length);
      expect(published.responses).toEqual([{ accepted: false, type: 'walks', item_id: '131' }]);
      expect(nav.back).toHaveBeenCalledTimes(1);
    });

    it('a failed decline says why and keeps the page', async () => {
      const { page, buttons, fixture } = await open({ directRequest: 1 });
      vi.spyOn(requests, 'declineWalkRequest').mockRejectedValue({ status: 403, error: { message: 'Forbidden' } });
      await page.declineWalkRequest();
      fixture.detectChanges();
      expect(toasts).toEqual(['Forbidden']);
      expect(published.responses).toEqual([]);
      // Unlike a failed acceptance, a failed decline leaves the walker on the page with the button
      // still there to try again.
      expect(nav.back).not.toHaveBeenCalled();
      expect(buttons()).toContain(DIRECT_DECLINE);
    });

    it('withdraws only after "Yes", once, and a failure keeps the page', async () => {
      // Invite 301 is the id the deletion must carry, and the query without fromRequests sends a
      // successful withdrawal to the calendar.
      const { page } = await open({ sentInvite: 1, invite: { id: 301 } }, { walk_id: '131' });
      const remove = vi
        .spyOn(walks, 'deleteWalkInvite')
        .mockRejectedValueOnce({ status: 503, error: 'Try later' })
        .mockResolvedValue({ deleted: true });

      // Only opens the question; nothing is deleted until the "Yes" handler runs.
      await page.removeInvite();
      expect(alertButtons.map((b) => b.text)).toEqual(['No', 'Yes']);
      expect(remove).not.toHaveBeenCalled();
      // The first "Yes" meets the rejection. The page must release its answering flag afterwards,
      // or the retry below would be ignored.
      alertButtons[1].handler!();
      await vi.waitFor(() => expect(toasts).toEqual(['Try later']));
      expect(globalHelp.goToCalendar).not.toHaveBeenCalled();

      // A double tap on the retry: the first call sets the flag before it waits, so the second
      // returns.
      alertButtons[1].handler!();
      alertButtons[1].handler!();
      await vi.waitFor(() => expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-05-07'));
      // One failed deletion plus one successful one; a third call would mean the double tap got
      // through.
      expect(remove).toHaveBeenCalledTimes(2);
      expect(remove).toHaveBeenLastCalledWith({ invite_id: 301 });
      // Only the successful withdrawal reloads the markers, so the count is 1 after two attempts.
      expect(published.dogMarkers).toBe(1);
      expect(published.responses).toEqual([]);
    });
  });

  it('chats with the owner and opens directions to the pup', async () => {
    const { page } = await open({});
    page.openChat();
    // navigateToPage is the spy, while openChatWith runs for real, so this also checks the channel
    // id it builds from walker 8 and owner 16.
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('chat', {
      channel_id: '8_16',
      showHelp: true,
      hisName: 'Priya Shah',
    });
    // Stubbed so that no map is opened; only the address handed over matters here.
    const directions = vi.spyOn(TestBed.inject(UsersService), 'openGoogleMapsWithAddress').mockResolvedValue();
    page.openDirections();
    expect(directions).toHaveBeenCalledWith('Carlton Street, Toronto');
  });

  it('opens no chat while the owner is not known', async () => {
    const { page } = await open(Object.assign(new Error('x'), { status: 500, error: { message: 'Server busy' } }));
    // The failed load left no walk, so the chat helper receives an undefined owner id and must not
    // navigate.
    page.openChat();
    expect(globalHelp.navigateToPage).not.toHaveBeenCalled();
  });
});
