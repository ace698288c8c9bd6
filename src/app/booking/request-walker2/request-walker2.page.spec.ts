/*
 * Drives the second booking step through its real module and template, while the walk service,
 * popups, navigation and alerts are fakes. `open` creates a new set of fakes, hands a request over
 * through `ScreenParams` as the first step would, and returns once the page has loaded its data. A
 * test then acts on the page and reads what the fakes recorded. The fakes sit in variables shared
 * by the suite and are assigned inside `open`, so a test may reprogram or inspect them only after
 * calling it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { newDailyTimeframe } from '../daily-timeframe';
import { WalkBookingRequest } from '../walk-booking-request';
import { RequestWalker2PageModule } from './request-walker2.module';
import { RequestWalker2Page } from './request-walker2.page';

/**
 * The load answer the tests start from. `open` spreads its `second` option over it one level deep,
 * so overriding `walkInfo` would replace the whole object. The credit is text here, yet the page
 * has to calculate with it.
 */
const SECOND_DATA = {
  validCreditCard: 1,
  unpaidExtraCharge: null,
  defaultAddress: { address: '12 Main Street' },
  walkInfo: {
    parking_instructions: 'Street parking',
    lockbox: '4321',
    lockbox_location: 'Left of the door',
    entry_instructions: '',
    walk_instructions: 'Pulls at squirrels',
  },
  cashCredit: '40',
};

describe('RequestWalker2Page', () => {
  let navigateToPage: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;
  let goToCalendar: ReturnType<typeof vi.fn>;
  // Texts of the loading overlays in the order they were presented; one created but not presented
  // leaves no entry.
  let overlays: string[];
  let addWalk: ReturnType<typeof vi.fn>;
  let popups: Record<string, ReturnType<typeof vi.fn>>;
  // Buttons of the last alert created. A test answers the dialog by calling a handler from here.
  let alertButtons: Array<{ text: string; handler?: () => void }>;
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };

  // A complete one-date request with no same-day mode, promo or recurrence, so a test names just
  // the fields that matter to it.
  function record(fields: Partial<WalkBookingRequest> = {}): WalkBookingRequest {
    return {
      user_id: 5,
      days: ['2026-05-07'],
      pup_id: 11,
      extraDogIds: [],
      extra_dogs: 0,
      walk_type_id: 1,
      selectedPeriod: '1:00pm - 3:00pm',
      asapWalk: false,
      within3Hours: false,
      walk_state: 0,
      somePromoUsed: false,
      holidayDay: false,
      ...fields,
    };
  }

  // Call it once per test and before touching any fake, because it configures the test bed.
  // `walkCost` limits the credit, `second` alters the load answer and `asapCost` ends up in the
  // timeframe handed to the page.
  async function open(
    request: WalkBookingRequest,
    { walkCost = 22.5, freeWalkSelected = false, second = {} as Record<string, unknown>, asapCost = 3 } = {},
  ) {
    navigateToPage = vi.fn(async () => true);
    displayToast = vi.fn(async () => undefined);
    goToCalendar = vi.fn(async () => true);
    overlays = [];
    alertButtons = [];
    nav = { back: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    // The default answer is the plainest outcome: no walker matched and nothing scheduled. Tests
    // of other outcomes replace it after `open`, since a replacement made earlier would be lost
    // here.
    addWalk = vi.fn(async () => ({ matchedWalkers: 0, walk_state: 0, date: '2026-05-07' }));
    // Each name becomes a fake method that resolves at once. A popup method the page calls but
    // this list lacks would be undefined and throw, so extend the list together with the page.
    popups = Object.fromEntries(
      [
        'showUpdateCardAlert',
        'noAvailableWalkers',
        'showPopup',
        'showPastScheduleWalkRequest',
        'openRequestedRecurringWalkPopup',
        'showCreatedSingleRecurringWalks',
        'showHolidayHoursPopup',
        'showWalkInfoPopup',
      ].map((name) => [name, vi.fn(async () => undefined)]),
    );
    const createLoading = vi.fn(async (text = 'Just a sec...') => ({
      present: vi.fn(async () => void overlays.push(text)),
      dismiss: vi.fn(async () => true),
    }));
    // Starts empty because the real parameters come from `ScreenParams`, which can be injected
    // only after the test bed is configured. They are written into this same object before the
    // component is created.
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestWalker2PageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        {
          provide: WalksProvider,
          useValue: { getRequestWalkSecondData: vi.fn(async () => ({ ...SECOND_DATA, ...second })), addWalk },
        },
        { provide: GlobalHelper, useValue: { navigateToPage, displayToast, goToCalendar, createLoading } },
        { provide: InfoPopupService, useValue: popups },
        { provide: NavController, useValue: nav },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: { buttons: typeof alertButtons }) => {
              // Presenting resolves without choosing a button, so nothing after the dialog happens
              // until a test calls a handler.
              alertButtons = options.buttons;
              return { present: vi.fn(async () => undefined) };
            }),
          },
        },
      ],
    });
    const timeframe = { ...newDailyTimeframe(), asapCost, within3HoursCost: 2 };
    const { queryParams } = TestBed.inject(ScreenParams).prepare({
      data: request,
      freeWalkSelected,
      dailyTimeframe: timeframe,
      walkCost,
    });
    route.snapshot.queryParams = queryParams;
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5 } as SharedVarsService['userObject'];
    const fixture = TestBed.createComponent(RequestWalker2Page);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // The load is asynchronous: the first change detection starts the page, this waits for its
    // data, and the next one renders that data.
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Collapses runs of whitespace, so line breaks in the template don't affect the expected
    // texts.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { fixture, page, el, texts, sharedVars };
  }

  it('shows the address, the stored instructions and up to one walk of cash credit', async () => {
    const { page, fixture, el, texts, sharedVars } = await open(record());
    expect(sharedVars.enteredCreditCard).toBe(1);
    expect(texts('.address-text')).toEqual(['12 Main Street']);
    expect(page.info.lockbox).toBe('4321');
    // The smaller of the two amounts wins: the balance is 40 but the walk costs 22.5, so 22.5 is
    // the most that can be applied.
    expect(page.maxCredit).toBe(22.5);
    expect(texts('.credit .applied, .credit .remaining')).toEqual([
      'Applied Cash Credit: $0.00',
      'Remaining balance: $40.00',
    ]);
    (el.querySelector('.credit-max') as HTMLElement).click();
    fixture.detectChanges();
    // Applying the maximum pays for the whole walk, which sets this flag; the balance left is 40 -
    // 22.5 = 17.5.
    expect(page.freeWalkSelected).toBe(true);
    expect(texts('.credit .applied, .credit .remaining')).toEqual([
      'Applied Cash Credit: $22.50',
      'Remaining balance: $17.50',
    ]);
  });

  it.each([
    ['a promo', { somePromoUsed: true }],
    ['a package', { packageUsed: true }],
  ])('with %s offers no cash credit and sends none', async (_name, fields) => {
    const { page, el } = await open(record(fields));
    expect(el.querySelector('.credit')).toBeNull();
    await page.requestWalk();
    await vi.waitFor(() => expect(addWalk).toHaveBeenCalled());
    // The field must be sent as zero, not left out.
    expect(addWalk.mock.calls[0][0].applied_discount_credit).toBe(0);
  });

  it('a card problem at load shows the card alert', async () => {
    await open(record(), { second: { validCreditCard: -1 } });
    expect(popups['showUpdateCardAlert']).toHaveBeenCalled();
  });

  it('posts the whole request once, however often Request is tapped, with the instructions and the credit', async () => {
    // The flag goes in as the number 0 and is expected back as `false`, so the page must turn it
    // into a real boolean before posting.
    const request = record({ asapWalk: 0 as unknown as boolean, extraCost: 3 });
    const { page } = await open(request);
    page.info.entry_instructions = 'Side door';
    page.applyCredit(10);
    // All three calls start before any of them settles, so the page has to mark itself busy before
    // its first wait; otherwise more than one walk would be booked.
    await Promise.all([page.requestWalk(), page.requestWalk(), page.requestWalk()]);
    await vi.waitFor(() => expect(goToCalendar).toHaveBeenCalledWith('2026-05-07'), { timeout: 2000 });
    expect(addWalk).toHaveBeenCalledTimes(1);
    // Checks identity, not equality: the page fills in the very record it was handed, which is why
    // `request` can be inspected below.
    expect(addWalk.mock.calls[0][0]).toBe(request);
    expect(request).toMatchObject({
      asapWalk: false,
      // An ordinary walk carries no surcharge, whatever an earlier visit left in the record.
      extraCost: 0,
      applied_discount_credit: 10,
      walkInfo: {
        lockbox: '4321',
        lockbox_location: 'Left of the door',
        entry_instructions: 'Side door',
        walk_instructions: 'Pulls at squirrels',
        parking_instructions: 'Street parking',
      },
    });
    expect(overlays).toEqual(['Searching for available walkers']);
    expect(displayToast).toHaveBeenCalledWith('You have requested a walker');
  });

  it("a request already sent, shown again by the browser's back, goes home and books nothing", async () => {
    const { page } = await open(record());
    await page.requestWalk();
    await vi.waitFor(() => expect(goToCalendar).toHaveBeenCalled(), { timeout: 2000 });
    // A second page in the same test bed receives the same route parameters, as going back in the
    // browser would give it.
    const again = TestBed.createComponent(RequestWalker2Page);
    again.detectChanges();
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
    expect(again.componentInstance.request).toBeUndefined();
    expect(addWalk).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['no card', { validCreditCard: 0 }, {}, 'credit-card', { origin: 'add-edit' }],
    [
      'an unpaid surcharge',
      { unpaidExtraCharge: { type: 'asap_charge', item_id: 9, cost: '3.00' } },
      { within3Hours: true },
      'unpaid-walk',
      { type: 'asap_charge', item_id: 9, cost: '3.00' },
    ],
  ])('with %s opens its page and posts nothing', async (_name, second, fields, path, params) => {
    const { page, sharedVars } = await open(record(fields), { walkCost: 30, second });
    await page.requestWalk();
    expect(navigateToPage).toHaveBeenCalledWith(path, params);
    expect(addWalk).not.toHaveBeenCalled();
    if (path === 'credit-card') {
      expect(sharedVars.creditCardHelp).toBe(1);
    }
  });

  it('a declined card (402): the error toast, then the card alert, and Request works again', async () => {
    const { page } = await open(record());
    // Fails one call only; a further request would get the default answer again.
    addWalk.mockRejectedValueOnce({ status: 402, error: { message: 'Your card was declined.' } });
    await page.requestWalk();
    expect(displayToast).toHaveBeenCalledWith('Your card was declined.');
    expect(popups['showUpdateCardAlert']).toHaveBeenCalled();
    expect(goToCalendar).not.toHaveBeenCalled();
    expect(page.busy).toBe(false);
  });

  it('an ASAP request asks first: its surcharge in the dialog; cancelling clears the first step', async () => {
    const { page } = await open(record({ asapWalk: true, selectedPeriod: 'ASAP (under 90-mins)' }), { asapCost: 3 });
    // The surcharge is taken from the timeframe's `asapCost` while the page loads, before anything
    // is requested.
    expect(page.request!.extraCost).toBe(3);
    const cleared = vi.fn();
    // Subscribed before the dialog is answered, so the broadcast sent on cancelling is not missed.
    TestBed.inject(BroadcastingService).clearWalkRequest().subscribe(cleared);
    await page.requestWalk();
    expect(alertButtons.map((b) => b.text)).toEqual(['Ooops... Cancel', 'OK Book it!']);
    alertButtons[0].handler!();
    await vi.waitFor(() => expect(nav.back).toHaveBeenCalled());
    expect(cleared).toHaveBeenCalledWith(true);
    expect(addWalk).not.toHaveBeenCalled();
  });

  it('a request the first step marked not to make: the overlay, then "No Available Walkers", nothing posted', async () => {
    const { page } = await open(record({ doNotMakeRequest: true }));
    await page.requestWalk();
    expect(overlays).toEqual(['Searching for available walkers']);
    expect(popups['noAvailableWalkers']).toHaveBeenCalled();
    expect(addWalk).not.toHaveBeenCalled();
  });

  describe('outcomes', () => {
    it('a scheduled walk: "Connecting you to" the walker, the toast, the tip, the schedule on its date', async () => {
      const { page } = await open(record({ holidayDay: true }));
      // The count arrives as text here, and the date is a day before the requested one, proving
      // that the schedule opens on the answer's date.
      addWalk.mockResolvedValue({ matchedWalkers: '1', walk_state: 2, date: '2026-05-06' });
      await page.requestWalk();
      expect(overlays).toEqual(['Searching for available walkers', 'Connecting you to  the best available walker']);
      expect(displayToast).toHaveBeenCalledWith('Walk scheduled');
      expect(goToCalendar).toHaveBeenCalledWith('2026-05-06');
      expect(popups['showHolidayHoursPopup']).toHaveBeenCalled();
      await vi.waitFor(() => expect(popups['showPopup']).toHaveBeenCalledWith('walk-scheduled'));
    });

    it('three walkers reached, none yet scheduled: their number and no toast', async () => {
      const { page } = await open(record());
      // Walkers are matched but the state is still 0, so the second overlay gives their number and
      // the "Walk scheduled" toast stays away.
      addWalk.mockResolvedValue({ matchedWalkers: 3, walk_state: 0, date: '2026-05-09' });
      await page.requestWalk();
      expect(overlays[1]).toBe('Connecting you to  3 available walkers');
      expect(displayToast).not.toHaveBeenCalled();
      expect(goToCalendar).toHaveBeenCalledWith('2026-05-09');
    });

    it('a recurring request: both recurring popups, the second a second later', async () => {
      const { page } = await open(record({ recurrent: 'Monday', days: [] }));
      addWalk.mockResolvedValue({
        matchedWalkers: 0,
        recurrent: true,
        createdSingleRecurringWalks: true,
        date: '2026-05-11',
      });
      await page.requestWalk();
      expect(popups['openRequestedRecurringWalkPopup']).toHaveBeenCalled();
      expect(goToCalendar).toHaveBeenCalledWith('2026-05-11');
      // Has to come before the wait below: it shows the second popup is held back. Real timers run
      // here, so the 1500 ms limit leaves room for the one-second delay.
      expect(popups['showCreatedSingleRecurringWalks']).not.toHaveBeenCalled();
      await vi.waitFor(() => expect(popups['showCreatedSingleRecurringWalks']).toHaveBeenCalled(), { timeout: 1500 });
    });

    it('a request far ahead: the two-weeks popup', async () => {
      const { page } = await open(record());
      // `pastDate` in the answer selects this popup, and the schedule still opens on the returned
      // date.
      addWalk.mockResolvedValue({ matchedWalkers: 0, pastDate: true, date: '2026-06-01' });
      await page.requestWalk();
      expect(popups['showPastScheduleWalkRequest']).toHaveBeenCalled();
      expect(goToCalendar).toHaveBeenCalledWith('2026-06-01');
    });
  });
});
