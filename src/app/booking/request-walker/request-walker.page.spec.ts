/*
 * Drives the first booking step through its own module and template, with the walk data,
 * navigation, popovers and alerts replaced by recording fakes. `open` builds one page per test,
 * waits for its loading to finish and leaves the fakes in outer variables, which the tests then
 * script or inspect. Both the loaded hour and minute and the injected clock come from the shared
 * `now`, so a test that needs another time must set `now` before calling `open`. Tests act by
 * tapping rendered buttons or by calling page methods, then check the request, the recorded calls
 * and the visible text.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { BookingPopovers } from '../booking-popovers.service';
import { DayButtonType } from '../daily-timeframe';
import { WalkBookingRequest } from '../walk-booking-request';
import { RequestWalkerPageModule } from './request-walker.module';
import { RequestWalkerPage } from './request-walker.page';
import { RequestWalkerAlerts } from './request-walker-alerts.service';

/**
 * The 45-minute type costs 27 here, while the two-pup booking expects a shown price of $32.00,
 * which is 5 more than this base cost.
 */
const WALK_TYPES = [
  { id: 4, duration: 15, cost: 15 },
  { id: 2, duration: 45, cost: 27 },
];
/**
 * Id 12 stands ahead of id 11, yet the two-pup test expects 11 as the main pup and 12 as the extra
 * one, so that result does not follow the order given here.
 */
const PUPS = [
  { id: 12, name: 'Maple', restricted: 0 },
  { id: 11, name: 'Biscuit', restricted: 0 },
];

describe('RequestWalkerPage', () => {
  let navigateToPage: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let popovers: Record<string, ReturnType<typeof vi.fn>>;
  let alerts: Record<string, ReturnType<typeof vi.fn>>;
  let popups: Record<string, ReturnType<typeof vi.fn>>;
  let now: Date;

  // Every call makes new fakes, so call counts start at zero. Call it once per test, because the
  // testing module cannot be configured again after it has created something. The default
  // variation 13 produces no notice for a weekday booking.
  async function open(booking: Record<string, unknown>, query: Record<string, string> = {}, variation = 13) {
    navigateToPage = vi.fn(async () => true);
    displayToast = vi.fn(async () => undefined);
    nav = { back: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    popovers = {
      walkLength: vi.fn(async () => undefined),
      selectTimeframe: vi.fn(async () => undefined),
      promos: vi.fn(async () => undefined),
    };
    // `suggestMode` runs its callback at once, as if the owner had closed the alert straight away,
    // so the page moves on to the suggested mode. The other alerts only record their callbacks,
    // and a test that wants an answer has to call them itself.
    alerts = {
      adminMessage: vi.fn(async () => undefined),
      firstVisitFromStories: vi.fn(async () => undefined),
      privateBookingAsap: vi.fn(async () => undefined),
      suggestMode: vi.fn(async (_mode: number, closed: () => void) => closed()),
      asapClosed: vi.fn(async () => undefined),
      asapLastHour: vi.fn(async () => undefined),
    };
    // The page can only call popups named in this list; one that is left out would be undefined
    // and throw when called. Add the name here when the page starts using another popup.
    popups = Object.fromEntries(
      [
        'showHolidayHoursPopup',
        'showRestrictedPup',
        'showDnsInfoMessagePopup',
        'showAfter2PmAlert',
        'showWeekendNotGuaranteedAlert',
        'showCustomArrivalAlert',
        'showRequestWalkPopup',
        'showMeetGreetPopup',
      ].map((name) => [name, vi.fn(async () => undefined)]),
    );
    // `booking` is spread last, so a test can replace the pups or any other default. The hour and
    // minute are part of the loaded data because the page takes its same-day time from there, not
    // from the clock.
    const data = { hour: now.getHours(), minute: now.getMinutes(), walk_types: WALK_TYPES, pups: PUPS, ...booking };
    // The platform fakes come first so that a later provider for the same token wins.
    // `structuredClone` gives each load its own copy, which keeps changes made by the page out of
    // the constants shared between tests.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestWalkerPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: { snapshot: { queryParams: query } } },
        { provide: Clock, useValue: { now: () => new Date(now) } },
        { provide: WalksProvider, useValue: { getRequestWalkInitialData: vi.fn(async () => structuredClone(data)) } },
        { provide: GlobalHelper, useValue: { navigateToPage, displayToast } },
        { provide: NavController, useValue: nav },
        { provide: BookingPopovers, useValue: popovers },
        { provide: RequestWalkerAlerts, useValue: alerts },
        { provide: InfoPopupService, useValue: popups },
      ],
    });
    // The user must be set before the component is created, because the page reads the user id
    // while its fields are being initialised.
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5 } as SharedVarsService['userObject'];
    sharedVars.cityVariation = variation;
    const fixture = TestBed.createComponent(RequestWalkerPage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // Loading is started without being awaited, so the first change detection returns before the
    // data is there. The rest of `load` runs without a pause after `dataLoaded` is set, so once
    // this wait ends only its timers are still outstanding.
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of white space are folded into one space, so line breaks and indentation in the
    // template do not affect the expected texts.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page, el, texts };
  }

  beforeEach(() => {
    // Months count from zero, so this is 2026-05-06. At 12:40 a window ending at 2 pm is 80
    // minutes away, inside the 90-minute limit for ASAP.
    now = new Date(2026, 4, 6, 12, 40); // a Wednesday
    // The date pickers watch their own visibility; jsdom has no such observer.
    vi.stubGlobal(
      'IntersectionObserver',
      class {
        observe(): void {}
        unobserve(): void {}
        disconnect(): void {}
      },
    );
  });

  // Takes the fake observer away again so that it cannot leak into tests that run later in the
  // same environment.
  afterEach(() => vi.unstubAllGlobals());

  it('without pups offers only the add-pup card, whose button opens the pup editor', async () => {
    const { el, texts } = await open({ pups: [] });
    expect(texts('ion-card')).toEqual(['You have no pups. Add your first pup. Add your first pup']);
    expect(el.querySelector('.next, .day-block, .duration-row')).toBeNull();
    (el.querySelector('ion-card ion-button') as HTMLElement).click();
    expect(navigateToPage).toHaveBeenCalledWith('add-pup');
  });

  // A promo is offered on purpose: a restricted single pup must skip the promo step even when
  // there is something to show.
  it('a single restricted pup shows the breed popup and closes the page, preparing no promos', async () => {
    await open({
      pups: [{ id: 11, name: 'Biscuit', restricted: 1 }],
      promos: { generatedPromos: [{ id: 1, type: 1, walk_type_id: 0, text: 'Half off' }], expiryPromos: [] },
    });
    expect(popups['showRestrictedPup']).toHaveBeenCalled();
    expect(nav.back).toHaveBeenCalled();
    expect(popovers['promos']).not.toHaveBeenCalled();
  });

  it('with an unpaid walk, 500 ms later asks to pay it on the unpaid page before any booking', async () => {
    await open({
      unpaid: { walk_id: 40, walk_price: 25 },
      promos: { generatedPromos: [], expiryPromos: [{ id: 2, type: 3, walk_type_id: 2, text: '$10 off' }] },
    });
    // The move to the unpaid page sits on a 500 ms timer, so nothing has navigated right after
    // loading. The test uses real time, and 1500 ms leaves room for the timer to fire.
    expect(navigateToPage).not.toHaveBeenCalled();
    await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalled(), { timeout: 1500 });
    expect(displayToast).toHaveBeenCalledWith('Unpaid Walks - please pay to proceed...');
    expect(navigateToPage).toHaveBeenCalledWith('unpaid-walk', { type: 'walk', item_id: 40, cost: 25 });
    // An expiring promo was in the data as well, which shows that the unpaid walk takes precedence
    // over it.
    expect(popovers['promos']).not.toHaveBeenCalled();
  });

  // Each press of Next stops at the first missing answer, in the order pup, date, duration,
  // arrival window. Only the fifth press finds nothing missing and hands over.
  it('books two pups for tomorrow: the checks, then the hand-over with the whole request', async () => {
    const { page, fixture, el, texts } = await open({});
    expect(texts('.pups-divider')).toEqual(['Select Dogs']);
    expect(texts('.day-row.row1 ion-button')).toEqual(['ASAP ($3)', 'Today']);
    expect(texts('.day-row.row3 ion-button')).toEqual(['Weekly/Recurring']);

    await page.goNext();
    expect(displayToast).toHaveBeenLastCalledWith('Select pup');

    page.pupTicked(page.pups[0], true);
    page.pupTicked(page.pups[1], true);
    await page.goNext();
    expect(displayToast).toHaveBeenLastCalledWith('Select date(s)');

    (el.querySelector(`.day-row ion-button[data-type="${DayButtonType.Tomorrow}"]`) as HTMLElement).click();
    fixture.detectChanges();
    // Each entry joins a button's title and colour; primary marks the chosen mode, so exactly one
    // of the four may have it.
    const colours = [...page.buttons.row1, ...page.buttons.row2].map((b) => `${b.title} ${b.color}`);
    expect(colours).toEqual(['ASAP ($3) secondary', 'Today secondary', 'Tomorrow primary', 'Future Dates secondary']);

    // The answer is taken from the page's own list when the popover is asked, because the page
    // works with loaded copies and not with the `WALK_TYPES` objects.
    popovers['walkLength'].mockImplementation(async () => page.price.walkTypes.find((t) => t.id === 2));
    await page.goNext(); // opens the Duration popover
    popovers['selectTimeframe'].mockResolvedValue({ period: '1:00pm - 3:00pm', columnSelection: 2 });
    await page.goNext(); // opens the arrival popover
    expect(popovers['selectTimeframe']).toHaveBeenCalledWith(
      expect.objectContaining({
        title: 'Walker to arrive between',
        hour: 12,
        dateSelection: expect.objectContaining({ tomorrow: true }),
      }),
    );
    fixture.detectChanges();
    expect(texts('.duration-row ion-note')).toEqual(['45 mins - ($32.00)']);
    expect(texts('.arrival-row ion-note')).toEqual(['1:00pm - 3:00pm']);

    await page.goNext();
    expect(navigateToPage).toHaveBeenCalledWith('request-walker2', {
      data: page.request,
      freeWalkSelected: false,
      dailyTimeframe: page.dailyTimeframe,
      walkCost: 32,
    });
    // The expected days hold the date after the fixed Wednesday. `satisfies` makes the compiler
    // check the names and types of these fields without changing the object.
    expect(page.request).toMatchObject({
      user_id: 5,
      days: ['2026-05-07'],
      pup_id: 11,
      extraDogIds: [12],
      extra_dogs: 1,
      walk_type_id: 2,
      selectedPeriod: '1:00pm - 3:00pm',
      asapWalk: false,
      within3Hours: false,
      guaranteed: false,
      recurrent: null,
      fromDate: null,
      walk_state: 0,
      somePromoUsed: false,
      holidayDay: false,
    } satisfies Partial<WalkBookingRequest>);
  });

  // From 12:40 to the window's end at 14:00 is 80 minutes, and variation 16 allows ASAP, so the
  // page suggests that mode instead of keeping the window.
  it('a Today window ending 80 minutes from now is turned into an ASAP request', async () => {
    const { page } = await open({}, {}, 16);
    page.pupTicked(page.pups[1], true);
    await page.selectItem(DayButtonType.Today);
    popovers['selectTimeframe'].mockResolvedValue({ period: '12:00pm - 2:00pm', columnSelection: 2 });
    await page.selectArriveTime();
    expect(alerts['suggestMode']).toHaveBeenCalledWith(DayButtonType.Asap, expect.any(Function));
    // The page does not await the mode change it starts from the alert's callback, so the test
    // polls for it. The picked window is cleared first, and ASAP mode then writes its own label.
    await vi.waitFor(() => expect(page.request.asapWalk).toBe(true));
    expect(page.request.selectedPeriod).toBe('ASAP (under 90-mins)');
    expect(page.request.days).toEqual(['2026-05-06']);
  });

  it.each([
    [20, 'asapLastHour', true],
    [21, 'asapClosed', false],
  ])('an ASAP request at %s:00 warns with %s; hand-over: %s', async (hour, alert, handedOver) => {
    now = new Date(2026, 4, 6, hour, 5);
    const { page } = await open({ pups: [PUPS[1]] });
    // Setting the duration directly avoids the duration popover. The single pup is already
    // selected by loading, and ASAP mode fills in the window, so Next reaches the check on the
    // hour.
    page.request.walk_type_id = 2;
    await page.selectItem(DayButtonType.Asap);
    await page.goNext();
    expect(alerts[alert]).toHaveBeenCalled();
    expect(navigateToPage.mock.calls.some(([path]) => path === 'request-walker2')).toBe(handedOver);
    if (hour === 20) {
      // The fake never answers by itself, so the test calls the recorded callbacks. For the
      // last-hour alert the second one is the OK answer; for the closed alert the first one leads
      // home.
      alerts['asapLastHour'].mock.calls[0][1]();
      expect(page.request.doNotMakeRequest).toBe(true);
    } else {
      alerts['asapClosed'].mock.calls[0][0]();
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
    }
  });

  it('an 8 pm ASAP warning answered OK does not hold back a walk chosen afterwards', async () => {
    now = new Date(2026, 4, 6, 20, 5);
    const { page } = await open({ pups: [PUPS[1]] });
    page.request.walk_type_id = 2;
    await page.selectItem(DayButtonType.Asap);
    await page.goNext();
    alerts['asapLastHour'].mock.calls[0][1]();
    expect(page.request.doNotMakeRequest).toBe(true);
    // Back from the second step, the owner books tomorrow instead.
    await page.selectItem(DayButtonType.Tomorrow);
    // Leaving ASAP for Tomorrow drops the ASAP label, so without a new window Next would open the
    // arrival popover instead of going on.
    page.request.selectedPeriod = '1:00pm - 3:00pm';
    await page.goNext();
    // The count stays at one because the second press of Next is no longer for an ASAP request.
    expect(alerts['asapLastHour']).toHaveBeenCalledTimes(1);
    expect(page.request.doNotMakeRequest).toBe(false);
  });

  // The loaded hour is 12, so windows starting at 10 am and at noon count as begun and are
  // dropped, while one starting at 1 pm is kept.
  it.each([
    ['10:00am - 12:00pm', null],
    ['12:00pm - 2:00pm', null],
    ['1:00pm - 3:00pm', '1:00pm - 3:00pm'],
  ])(
    'a window %s picked for tomorrow, with only today then picked on the calendar, becomes %s',
    async (period, kept) => {
      const { page } = await open({ pups: [PUPS[1]] });
      await page.selectItem(DayButtonType.Tomorrow);
      page.request.selectedPeriod = period;
      // Switching to Future Dates keeps the window by itself; it is the later pick of today that
      // decides whether the window still fits.
      await page.selectItem(DayButtonType.FutureDates);
      page.calendarPicked(['2026-05-06']);
      expect(page.dateSelection.today).toBe(true);
      expect(page.request.selectedPeriod).toBe(kept);
    },
  );

  it('a guaranteed window stays guaranteed when the arrival popover is closed without an answer', async () => {
    const { page } = await open({ pups: [PUPS[1]] }, {}, 6);
    page.request.walk_type_id = 2;
    await page.selectItem(DayButtonType.Tomorrow);
    // Only the first popover call gets this answer. The second falls back to the default
    // undefined, which stands for closing the popover without choosing.
    popovers['selectTimeframe'].mockResolvedValueOnce({ guaranteed: true, period: '12:00pm - 2:00pm' });
    await page.selectArriveTime();
    await page.selectArriveTime();
    expect(page.request).toMatchObject({ selectedPeriod: '12:00pm - 2:00pm', guaranteed: true });
    await page.goNext();
    // Variation 6 would show this notice for a window that is not guaranteed, so its absence
    // proves the guarantee survived the second popover.
    expect(popups['showCustomArrivalAlert']).not.toHaveBeenCalled();
    expect(navigateToPage).toHaveBeenCalledWith('request-walker2', expect.anything());
  });

  it('the second step clearing the request leaves no day, window or ASAP choice', async () => {
    const { page } = await open({ pups: [PUPS[1]] });
    await page.selectItem(DayButtonType.Asap);
    TestBed.inject(BroadcastingService).setClearWalkRequest(true);
    expect(page.request).toMatchObject({ selectedPeriod: null, asapWalk: false, within3Hours: false, days: [] });
    expect([...page.buttons.row1, ...page.buttons.row2].every((b) => b.color === 'secondary')).toBe(true);
  });

  it('meet & greet mode: its title, no day buttons, Recurrent chosen 250 ms after load', async () => {
    const { page, fixture, el, texts } = await open({ pups: [PUPS[1]] }, { isMeetGreet: 'true' });
    expect(page.title).toBe('Request Meet and Greet');
    expect(page.request.isMeetGreet).toBe(true);
    // The mode is chosen by a timer, and the fixture does not refresh itself, so change detection
    // has to run inside each poll.
    await vi.waitFor(
      () => {
        fixture.detectChanges();
        expect(texts('.week-day')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      },
      { timeout: 2000 },
    );
    expect(page.dateSelection.recurrent).toBe(true);
    expect(el.querySelector('.day-block')).toBeNull();
    expect(texts('.pups-divider')).toEqual(['Recurring walk to occur every:']);
  });

  it('opening in the holiday weeks shows the holiday hours; Tomorrow on December 23 shows them again', async () => {
    // Month 11 is December. The first popup comes from opening the page within the wider holiday
    // period, the second because tomorrow would be December 24, a holiday date.
    now = new Date(2026, 11, 23, 10, 0);
    const { page } = await open({ pups: [PUPS[1]] });
    expect(popups['showHolidayHoursPopup']).toHaveBeenCalledTimes(1);
    await page.selectItem(DayButtonType.Tomorrow);
    expect(popups['showHolidayHoursPopup']).toHaveBeenCalledTimes(2);
  });
});
