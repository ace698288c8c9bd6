/*
 * Drives the request page through its own module, with the back end calls, policies popover,
 * alerts and navigation replaced by fakes. A test calls open(), which resets the recorders,
 * installs the spies and renders the page with one loaded request. It then stubs the call that
 * sends or withdraws the offer, invokes page methods directly and compares what was recorded.
 * Stubs on the service have to come after open(), because that is where the service instance is
 * fetched.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService, InviteResponse } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import { SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { SittingRequestPageModule } from './sitting-request.module';
import { SittingRequestPage } from './sitting-request.page';

/**
 * An open request: sentRequest 0 makes the page offer "Accept". Its first day is the date of the
 * faked clock, so the page marks it as starting today. Tests change single fields through open()
 * and leave this constant alone.
 */
const REQUEST: SittingRecord = {
  id: 428,
  type: 2,
  user_id: 16,
  ownerName: 'Priya Shah',
  firstDay: '2026-03-05',
  lastDay: '2026-03-09',
  sit_state: 0,
  sentRequest: 0,
  response: 0,
  invite: undefined,
  ownerSuspended: '0',
  address: { address: 'Carlton Street, Toronto' },
  dogs: [],
};

describe('SittingRequestPage', () => {
  // Read by the popover fake at the moment it is called, so a test can change it after open() has
  // set it to true.
  let agreed: boolean;
  // One pair of stay type and user type for each time the policies were shown, whether or not they
  // were agreed to.
  let consents: Array<[unknown, unknown]>;
  let responses: InviteResponse[];
  let dogMarkers: number;
  let nav: { back: ReturnType<typeof vi.fn> };
  // Buttons of the latest alert; a test presses one by calling its handler, as no real alert is
  // drawn.
  let alertButtons: Array<{ text: string; handler?: () => void }>;
  let sittings: SittingsService;
  let globalHelp: GlobalHelper;

  // Renders the page for walker 8. `fields` overrides parts of the loaded record, and `query`
  // decides whether the page counts as opened from the Requests tab.
  async function open(
    fields: Partial<SittingRecord> = {},
    query: Params = { sitting_id: '428', fromRequests: 'true' },
  ) {
    agreed = true;
    consents = [];
    responses = [];
    dogMarkers = 0;
    nav = { back: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SittingRequestPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: Clock, useValue: { now: () => new Date('2026-03-05T09:00:00') } },
        {
          provide: ActivatedRoute,
          useValue: { queryParams: new BehaviorSubject(query), snapshot: { queryParams: query } },
        },
        { provide: NavController, useValue: nav },
        {
          provide: OvernightPopovers,
          useValue: {
            agreeToPolicies: vi.fn(async (type: unknown, userType: unknown) => {
              consents.push([type, userType]);
              return agreed;
            }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
              alertButtons = options.buttons;
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    // Set before the component exists, because the first load already asks for the user's id.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    sittings = TestBed.inject(SittingsService);
    // The page writes sameDay into the record it receives, so each call hands out a deep copy and
    // the nested address and dogs of the constant are not shared between tests.
    vi.spyOn(sittings, 'getSittingWithRequest').mockImplementation(async () =>
      structuredClone({ ...REQUEST, ...fields }),
    );
    globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
    // Both methods return promises because the page awaits present() and chains catch() onto
    // dismiss().
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as unknown as HTMLIonLoadingElement);
    // Subscribed before the page is created, so nothing it publishes is missed.
    const bus = TestBed.inject(BroadcastingService);
    bus.onInviteResponse().subscribe((r) => responses.push(r));
    bus.onReloadDogMarkers().subscribe(() => dogMarkers++);
    const fixture = TestBed.createComponent(SittingRequestPage);
    // The first pass runs ngOnInit, whose subscription receives the current query at once and
    // starts the load. After the wait, the second pass draws the loaded record.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Template line breaks and indentation are collapsed to single spaces, so that labels can be
    // compared as plain text.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((b) => (b.textContent ?? '').replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, el, texts };
  }

  it('another request that cannot be loaded shows the loader, and no offer goes out', async () => {
    const { page } = await open();
    // Applies from the second load on; the one inside open() has already succeeded.
    vi.mocked(sittings.getSittingWithRequest).mockRejectedValue({ status: 500 });
    const respond = vi.spyOn(sittings, 'respondToSittingRequest').mockResolvedValue('ok');
    (TestBed.inject(ActivatedRoute).queryParams as BehaviorSubject<Params>).next({ sitting_id: '429' });
    // One call came from open() and one from the new query. By the second call load() has already
    // dropped request 428, so handleInvite() finds no record to answer.
    await vi.waitFor(() => expect(sittings.getSittingWithRequest).toHaveBeenCalledTimes(2));
    await page.handleInvite();
    expect(respond).not.toHaveBeenCalled();
    expect(page.sitting).toBeUndefined();
    expect(page.dataLoaded).toBe(false);
  });

  // Each row gives the changed fields, the expected cards and the expected buttons. With response
  // 2 the "already responded" card goes, yet the offer still counts as sent and the cancel button
  // stays. A suspended owner adds a card but leaves "Accept" in place.
  it.each([
    ['an open request', {}, [], ['Accept', 'Chat with the Owner', 'Carlton Street, Toronto']],
    [
      'an offer sent',
      { sentRequest: 1, response: 1, invite: { id: 4210 } },
      ["You've already responded to this Request"],
      ["Cancel - I'm no longer available", 'Chat with the Owner', 'Carlton Street, Toronto'],
    ],
    [
      'an offer sent, response 2',
      { sentRequest: 1, response: 2, invite: { id: 4210 } },
      [],
      ["Cancel - I'm no longer available", 'Chat with the Owner', 'Carlton Street, Toronto'],
    ],
    [
      'a suspended owner',
      { ownerSuspended: '1' },
      ['The user is suspended'],
      ['Accept', 'Chat with the Owner', 'Carlton Street, Toronto'],
    ],
  ])('%s: cards and buttons', async (_case, fields, cards, buttons) => {
    const { texts } = await open(fields);
    expect(texts('ion-card.suspended, ion-card.responded')).toEqual(cards);
    expect(texts('.answers ion-button')).toEqual(buttons);
  });

  it('titles itself by kind, marks a first day of today, and names the policies', async () => {
    const { page, texts } = await open();
    // Type 2 gives "Boarding"; the sameDay mark comes from comparing 2026-03-05 with the faked
    // clock.
    expect(page.title).toBe('Boarding Request');
    expect(page.sitting?.['sameDay']).toBe(true);
    expect(texts('.policies-button')).toEqual(['Full Overnight Boarding Polices & Procedures']);
    expect(texts('app-sitting-info .from')[0]).toContain('Today');
  });

  // The last column says whether an offer goes out. The presence of fromRequests in the query then
  // decides between going back with a broadcast and opening the calendar.
  it.each([
    ['agreed, from the Requests tab', true, { sitting_id: '428', fromRequests: 'true' }, true],
    ['agreed, from the schedule', true, { sitting_id: '428', item_id: '3' }, true],
    ['closed without agreeing', false, { sitting_id: '428', fromRequests: 'true' }, false],
  ])('accepting: %s', async (_case, agree, query, sends) => {
    const { page } = await open({}, query);
    // Has to follow open(), which sets the flag to true again.
    agreed = agree;
    const respond = vi.spyOn(sittings, 'respondToSittingRequest').mockResolvedValue({ message: 'Sent' });
    await page.handleInvite();
    // The policies are asked for once in every row, with stay type 2 and user type 2.
    expect(consents).toEqual([[2, 2]]);
    // The back end gets the id as the number 428, while the broadcast below carries the text '428'
    // from the query.
    expect(respond.mock.calls).toEqual(sends ? [[{ sitting_id: 428, user_id: 8, response: true }]] : []);
    const fromTab = 'fromRequests' in query;
    expect(responses).toEqual(sends && fromTab ? [{ accepted: true, type: 'sittings', item_id: '428' }] : []);
    expect(nav.back).toHaveBeenCalledTimes(sends && fromTab ? 1 : 0);
    expect(globalHelp.goToCalendar).toHaveBeenCalledTimes(sends && !fromTab ? 1 : 0);
  });

  it('the policies button only reads them: agreeing there sends nothing', async () => {
    const { page } = await open();
    const respond = vi.spyOn(sittings, 'respondToSittingRequest');
    // The popover fake answers true here, so this shows that openPolicies() ignores the answer.
    await page.openPolicies();
    expect(consents).toHaveLength(1);
    expect(respond).not.toHaveBeenCalled();
  });

  it('stays as it was when the offer is refused', async () => {
    const { page } = await open();
    vi.spyOn(sittings, 'respondToSittingRequest').mockRejectedValue({ status: 404, error: { message: 'Gone' } });
    await page.handleInvite();
    // A 404 is not status 0, so the page shows the server's own message, and `accepting` is
    // released for another try.
    expect(globalHelp.displayToast).toHaveBeenCalledWith('Gone');
    expect(nav.back).not.toHaveBeenCalled();
    expect(page.accepting).toBe(false);
  });

  // Both rows go back and reload the markers; only the one from the Requests tab publishes an
  // answer, with accepted false.
  it.each([
    [
      'from the Requests tab',
      { sitting_id: '428', fromRequests: 'true' },
      [{ accepted: false, type: 'sittings', item_id: '428' }],
    ],
    ['from the schedule', { sitting_id: '428' }, []],
  ])('withdrawing %s goes back and reloads the dog markers', async (_case, query, published) => {
    const { page } = await open({ sentRequest: 1, invite: { id: 4210 } }, query);
    const remove = vi.spyOn(sittings, 'removeSittingRequest').mockResolvedValue({});
    await page.removeInvite();
    // The handler starts the withdrawal without returning its promise, so the test cannot await
    // it. The zero timeout on the next line lets the pending promise steps finish first.
    alertButtons.find((b) => b.text === 'Yes')!.handler!();
    await new Promise((r) => setTimeout(r));
    // The offer's id 4210 is sent, not the request's id 428.
    expect(remove).toHaveBeenCalledWith(4210);
    expect(dogMarkers).toBe(1);
    expect(responses).toEqual(published);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('enables the withdraw button again after a failure and stays', async () => {
    const { page } = await open({ sentRequest: 1, invite: { id: 4210 } });
    vi.spyOn(sittings, 'removeSittingRequest').mockRejectedValue({ status: 422, error: { message: 'Booked' } });
    await page.removeInvite();
    alertButtons.find((b) => b.text === 'Yes')!.handler!();
    await new Promise((r) => setTimeout(r));
    // Both the flag and the page are back where they were, so the walker can press the button
    // again.
    expect(page.removeInviteClicked).toBe(false);
    expect(globalHelp.displayToast).toHaveBeenCalledWith('Booked');
    expect(nav.back).not.toHaveBeenCalled();
    expect(dogMarkers).toBe(0);
  });

  // In both rows the invite id is undefined, which Number() turns into NaN, and the id check stops
  // the withdrawal before any call.
  it.each([
    ['no offer', undefined],
    ['an offer without an id', {} as { id: number }],
  ])('tells the walker the withdrawal failed when the back end sent %s, sending nothing', async (_case, invite) => {
    const { page } = await open({ sentRequest: 1, invite });
    const remove = vi.spyOn(sittings, 'removeSittingRequest').mockResolvedValue({});
    await page.removeInvite();
    alertButtons.find((b) => b.text === 'Yes')!.handler!();
    await new Promise((r) => setTimeout(r));
    expect(remove).not.toHaveBeenCalled();
    expect(globalHelp.displayToast).toHaveBeenCalledWith("Can't remove you from the request");
    expect(page.removeInviteClicked).toBe(false);
    expect(nav.back).not.toHaveBeenCalled();
  });
});
