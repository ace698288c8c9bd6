/*
 * Exercises the edit form for one walk date, from loading through pup, duration, time and credit
 * changes to saving. The walks service and the booking popovers are faked: the first supplies the
 * form data and records the save, the second returns whatever choice a test prepares. A test
 * adjusts those answers before open(), which enters the page and waits until its data is loaded.
 * Toasts, alerts, back navigation and schedule reloads are collected separately, so the outcome of
 * a save can be checked piece by piece.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { AlertController, IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { WalksProvider } from '../../core/walks.service';
import { EditWalkPageModule } from './edit-walk.module';
import { EditWalkPage, SAVED_HEADER } from './edit-walk.page';

/**
 * A function rather than a constant, so each load gets its own objects and a change made by one
 * test cannot reach the next.
 */
const TYPES = () => [
  { id: 1, duration: 30, cost: 25 },
  { id: 4, duration: 15, cost: 8 },
];

describe('EditWalkPage', () => {
  let walks: { getEditWalkData: ReturnType<typeof vi.fn>; editThisWalk: ReturnType<typeof vi.fn> };
  let popovers: { walkLength: ReturnType<typeof vi.fn>; selectTimeframe: ReturnType<typeof vi.fn> };
  let toasts: unknown[];
  let alerts: Array<Record<string, unknown>>;
  let back: ReturnType<typeof vi.fn>;
  let reloads: number;

  // The main pup is 12 and the extra one is 7, deliberately not in ascending order, so the
  // reordering done on load is visible. The walk argument replaces single walk fields.
  function editData(walk: Record<string, unknown> = {}) {
    return {
      walk: {
        pup_id: 12,
        extra: [{ id: 7 }],
        walk_type_id: 1,
        period: '9:00am - 11:00am',
        discount_credit: 10,
        walkInfo: { lockbox: '1234', walk_instructions: 'Gentle' },
        ...walk,
      },
      pups: [
        { id: 7, name: 'Biscuit', restricted: 0 },
        { id: 12, name: 'Maple', restricted: 0 },
        { id: 15, name: 'Rex', restricted: 1 },
      ],
      cash_credit: 50,
      walk_types: TYPES(),
    };
  }

  beforeEach(() => {
    walks = { getEditWalkData: vi.fn(async () => editData()), editThisWalk: vi.fn(async () => ({ message: 'ok' })) };
    popovers = { walkLength: vi.fn(), selectTimeframe: vi.fn() };
    back = vi.fn(async () => undefined);
    alerts = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EditWalkPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: WalksProvider, useValue: walks },
        { provide: BookingPopovers, useValue: popovers },
        { provide: NavController, useValue: { back } },
        {
          provide: AlertController,
          useValue: {
            // Records the alert's options and returns just enough of an alert to be presented.
            create: async (o: Record<string, unknown>) => (alerts.push(o), { present: async () => undefined }),
          },
        },
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: { walk_id: '113', date: '2026-03-10', period: '9:00am - 11:00am' } } },
        },
      ],
    });
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
    reloads = 0;
    // Counts the broadcasts that ask the schedule to load its data again, which is how a save
    // reaches it.
    TestBed.inject(BroadcastingService)
      .onLoadCalendarData()
      .subscribe(() => reloads++);
  });

  async function open(): Promise<{ page: EditWalkPage; el: HTMLElement }> {
    const fixture = TestBed.createComponent(EditWalkPage);
    const page = fixture.componentInstance;
    // Called by hand because the component is created outside an Ionic router outlet, which
    // normally fires this hook. Rendering waits for loaded, so the rows come from the fetched
    // data.
    page.ionViewWillEnter();
    await vi.waitFor(() => expect(page.loaded).toBe(true));
    fixture.detectChanges();
    return { page, el: fixture.nativeElement };
  }

  it('makes the lowest ticked pup the main one and lists restricted pups disabled', async () => {
    const { page, el } = await open();
    // Of the ticked pups 12 and 7 the lower id becomes the main one and 12 moves to the extras.
    // Their 30-minute walk shows $30.00, against a base cost of 25 for that type.
    expect(page.walk.pup_id).toBe(7);
    expect(page.data.extraDogIds).toEqual([12]);
    expect(page.data.tempDuration).toBe('30 mins - ($30.00)');
    const rows = Array.from(el.querySelectorAll('.pup-row')).map((r) => r.textContent!.trim());
    expect(rows).toEqual(['Biscuit', 'Maple', 'Rex (Restricted Breed)']);
  });

  it('caps the credit at the price and lowers the applied credit with a cheaper duration', async () => {
    // Without the extra pup the price is the plain 25 of the 30-minute type, which keeps the
    // credit sums below easy to follow.
    walks.getEditWalkData.mockResolvedValue(editData({ extra: [] }));
    const { page } = await open();
    // The credit available is 60: the balance of 50 plus the 10 already applied to this walk. No
    // more than the price of 25 may be used.
    expect([page.cashCredit, page.maxCredit, page.appliedCredit]).toEqual([60, 25, 10]);
    popovers.walkLength.mockResolvedValue({ id: 4 });
    await page.selectDuration();
    // The 15-minute type costs 8, so the limit falls to 8 and pulls the applied 10 down with it,
    // leaving 60 - 8 = 52.
    expect([page.maxCredit, page.appliedCredit, page.remainingBalance]).toEqual([8, 8, 52]);
    page.applyCredit(0);
    expect(page.appliedCredit).toBe(0);
  });

  it('keeps everything when the popovers close without a choice', async () => {
    const { page } = await open();
    // A popover closed without a choice resolves to undefined, and the current duration and time
    // window must survive that.
    popovers.walkLength.mockResolvedValue(undefined);
    popovers.selectTimeframe.mockResolvedValue(undefined);
    await page.selectDuration();
    await page.selectArriveTime();
    expect([page.walk.walk_type_id, page.data.selectedPeriod]).toEqual([1, '9:00am - 11:00am']);
    expect(popovers.selectTimeframe).toHaveBeenCalledWith(
      expect.objectContaining({ isEdit: true, title: 'Walker to arrive between', period: '9:00am - 11:00am' }),
    );
  });

  it('a double tap on the duration or arrival row opens one popover', async () => {
    const { page } = await open();
    popovers.walkLength.mockResolvedValue(undefined);
    popovers.selectTimeframe.mockResolvedValue(undefined);
    // All three calls start before any popover has closed. The duration and arrival rows share one
    // guard, so the first call opens its popover and the other two are ignored, including the one
    // for the other row.
    await Promise.all([page.selectDuration(), page.selectDuration(), page.selectArriveTime()]);
    expect([popovers.walkLength.mock.calls.length, popovers.selectTimeframe.mock.calls.length]).toEqual([1, 0]);
    // With the first popover closed the guard is free again, and the arrival row opens normally.
    await page.selectArriveTime();
    expect(popovers.selectTimeframe).toHaveBeenCalledTimes(1);
  });

  it('checks before saving and sends nothing on a failed check', async () => {
    const { page } = await open();
    // The ticks are keyed by pup id. Clearing them all leaves no pup to walk, so the check stops
    // the save with a toast before any request.
    page.extra.dogs = { 7: false, 12: false, 15: false };
    page.createWalkPriceSelect();
    await page.editWalk();
    expect(toasts).toEqual(['Select pup']);
    expect(walks.editThisWalk).not.toHaveBeenCalled();
  });

  it('saves, goes back, shows the alert and reloads the schedule', async () => {
    const { page } = await open();
    popovers.selectTimeframe.mockResolvedValue({ period: '1:00pm - 3:00pm', columnSelection: 1 });
    await page.selectArriveTime();
    // Cleared instructions do not appear in the request expected below, while the untouched
    // lockbox value is still sent.
    page.walk.walkInfo!.walk_instructions = '';
    await page.editWalk();
    // The request combines the route's walk id and date, the pups as reordered on load and the
    // newly chosen window. The columnSelection returned by the popover is not part of it.
    expect(walks.editThisWalk).toHaveBeenCalledWith({
      walk_id: 113,
      date: '2026-03-10',
      pup_id: 7,
      extra_dogs: 1,
      extraDogIds: [12],
      walk_type_id: 1,
      period: '1:00pm - 3:00pm',
      discount_credit: 10,
      lockbox: '1234',
    });
    expect(toasts).toEqual(['Walk saved']);
    expect(back).toHaveBeenCalled();
    expect(alerts.map((a) => a['header'])).toEqual([SAVED_HEADER]);
    expect(reloads).toBe(1);
  });

  // A falsy answer still counts as saved: the toast appears and the page goes back, and only the
  // alert is left out.
  it.each([[0], [false], ['']])('an answer of %s saves without the alert', async (answer) => {
    walks.editThisWalk.mockResolvedValue(answer);
    const { page } = await open();
    await page.editWalk();
    expect([toasts, alerts.length, back.mock.calls.length]).toEqual([['Walk saved'], 0, 1]);
  });

  it("a failed save toasts the server's text and keeps the form", async () => {
    walks.editThisWalk.mockRejectedValue({ status: 422, error: { message: 'This walk can no longer be changed.' } });
    const { page } = await open();
    await page.editWalk();
    expect(toasts).toEqual(['This walk can no longer be changed.']);
    // After a rejected request the page neither navigates nor asks for a reload, so the walker's
    // form stays as it was and can be sent again.
    expect([back.mock.calls.length, reloads, page.walk.pup_id]).toEqual([0, 0, 7]);
  });
});
