/*
 * Exercises the overnight stay page from both sides: the walker's check-in, check-out and report,
 * and the owner's rating, cancelling and payment. open() builds the page on a faked clock, query,
 * alerts and popovers, whose calls land in variables shared by the tests. A test then sets the
 * outcome it wants, calls the page, presses an alert button through answer() and compares the
 * recorded calls with the page's state. Outcomes have to be set after open(), which puts the
 * defaults back.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute, Params, provideRouter } from '@angular/router';
import { AlertController, IonicModule, NavController, PopoverController } from '@ionic/angular';
import { BehaviorSubject } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { RatingsService } from '../../walker/ratings.service';
import { SittingRecord } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { SittingPageModule } from './sitting.module';
import { SittingPage } from './sitting.page';

/**
 * A booked sitting from 5 to 7 March, not yet started, with owner 5 and walker 8. Tests override
 * single fields through open().
 */
const STAY: SittingRecord = {
  id: 421,
  type: 1,
  sit_state: 1,
  firstDay: '2026-03-05',
  lastDay: '2026-03-07',
  user_id: 5,
  ownerName: 'Olivia Park',
  walker_id: 8,
  walkerName: 'Wes Turner',
  pup_id: 11,
  paid: 0,
  price: 186,
  given_rating: 0,
  given_comment: '',
  address: { address: '12 Main Street' },
  dogs: [{ id: 11, name: 'Biscuit', photo: 'img/pup_placeholder.jpg', pictures: [] }],
  walks: [{ id: 4250, date: '2026-03-05', period: '3:00pm - 6:00pm', walk_state: 0 }],
};

/**
 * One alert the page created, with a flag that tells whether the page closed it by itself.
 */
interface AlertCall {
  options: {
    header: string;
    message: string;
    backdropDismiss?: boolean;
    buttons: Array<{ text: string; handler?: () => void }>;
  };
  dismissed: boolean;
}

describe('SittingPage', () => {
  let alerts: AlertCall[];
  let toasts: string[];
  let sent: Array<{ sitting_id: number; state: number }>;
  // Called when the state is sent, so a test can replace it after open(): a rejection plays a
  // refusal, a pending promise a slow back end.
  let handleResult: () => Promise<unknown>;
  let ratings: RatingsService;
  // What a popover hands back when it closes; the report and the rating comment share it.
  let popoverResult: { comment: string } | undefined;
  let popovers: number;
  let popoverProps: unknown[];
  let calendarReloads: number;
  let query: BehaviorSubject<Params>;
  // Ids asked of the back end, in order, the first load included.
  let loaded: number[];

  // User type 2 signs in as walker 8, any other as owner 5. `today` sets the faked clock, which
  // decides whether the stay lies ahead or has begun.
  async function open(fields: Partial<SittingRecord> = {}, userType = 2, today = '2026-03-05') {
    alerts = [];
    toasts = [];
    sent = [];
    popovers = 0;
    popoverProps = [];
    calendarReloads = 0;
    handleResult = async () => ({});
    // Gives the page its first query on subscribing; a later next() plays the page being opened
    // again for another stay.
    query = new BehaviorSubject<Params>({ sitting_id: '421' });
    loaded = [];
    popoverResult = { comment: '' };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SittingPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: Clock, useValue: { now: () => new Date(`${today}T10:00:00`) } },
        {
          provide: ActivatedRoute,
          useValue: {
            queryParams: query,
            // As the page's route keeps it: the query it was first shown with.
            snapshot: { queryParams: { sitting_id: '421' } },
          },
        },
        { provide: NavController, useValue: { back: vi.fn(async () => true) } },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertCall['options']) => {
              // The same object goes into the list and into dismiss(), so a test sees the flag
              // change after the alert was created.
              const call: AlertCall = { options, dismissed: false };
              alerts.push(call);
              return { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => (call.dismissed = true)) };
            }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async (options: { componentProps?: Record<string, unknown> }) => {
              // The inputs are kept apart from the count, so a test can check which stay a popover
              // was opened for.
              popoverProps.push(options.componentProps);
              popovers++;
              return { present: vi.fn(async () => undefined), onDidDismiss: async () => ({ data: popoverResult }) };
            }),
          },
        },
      ],
    });
    TestBed.inject(SharedVarsService).userObject = { id: userType === 2 ? 8 : 5, type_id: userType };
    vi.spyOn(TestBed.inject(SittingsService), 'getSitting').mockImplementation(async (id) => {
      loaded.push(id);
      // The id asked for is spread last and wins, so asking for 424 yields a record numbered 424.
      // The deep copy keeps changes made by the page out of the constant.
      return structuredClone({ ...STAY, ...fields, id });
    });
    vi.spyOn(TestBed.inject(SittingsService), 'handleSitting').mockImplementation(async (body) => {
      // Recorded before the outcome is known, so refused attempts appear in the list too.
      sent.push(body);
      return handleResult();
    });
    ratings = TestBed.inject(RatingsService);
    const globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as unknown as HTMLIonLoadingElement);
    TestBed.inject(BroadcastingService)
      .onLoadCalendarData()
      .subscribe(() => calendarReloads++);
    const fixture = TestBed.createComponent(SittingPage);
    // The first pass starts the load, the wait lets it finish and the second pass draws the stay.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    // Needed before reading the DOM after a change, because the fixture does not redraw by itself
    // here.
    const settle = async () => {
      await fixture.whenStable();
      fixture.detectChanges();
    };
    return { fixture, page, el, settle };
  }

  // Presses a button of the alert at `index`. The handler's work goes on after it returns, so a
  // zero timeout lets the promise steps run; a label that is not there makes the test fail.
  const answer = async (text: 'No' | 'Yes', index = 0) => {
    alerts[index].options.buttons.find((b) => b.text === text)!.handler!();
    await new Promise((r) => setTimeout(r));
  };

  describe('checking in and out', () => {
    it('asks first, in an alert a tap outside does not close, and puts the toggle back on "No"', async () => {
      const { page } = await open();
      page.toggleChanged(2, true);
      // The alert is created asynchronously, so it can be inspected only after this turn.
      await new Promise((r) => setTimeout(r));
      expect(alerts[0].options).toMatchObject({
        header: 'Confirm',
        message: 'Are you sure that you want to start the overnight service?',
        backdropDismiss: false,
      });
      // The toggle stays on while the question is open; only the "No" below puts it back.
      expect(page.startState).toBe(true);
      await answer('No');
      expect(page.startState).toBe(false);
      expect(page.sitting?.sit_state).toBe(1);
      expect(page.confirmState).toBe(false);
      expect(sent).toEqual([]);
    });

    // The columns are the case, the state sent, the back end's result, then the expected state,
    // start toggle and end toggle. A failed check-out begins at 2, sends 3 and stays at 2, so
    // start remains on and end goes off.
    it.each([
      ['succeeds', 2, async () => ({}), 2, true, false],
      ['fails', 2, async () => Promise.reject({ status: 422, error: { message: 'Not yet' } }), 1, false, false],
      ['succeeds at the end', 3, async () => ({}), 3, true, true],
      ['fails at the end', 3, async () => Promise.reject({ status: 500, error: {} }), 2, true, false],
    ] as const)(
      '"Yes" sends the state; when it %s the toggles follow the state',
      async (_c, state, result, after, start, end) => {
        // The stay begins one state below the one being sent, 1 for a check-in and 2 for a
        // check-out, on its last day.
        const { page } = await open({ sit_state: state === 2 ? 1 : 2 }, 2, '2026-03-07');
        handleResult = result;
        page.toggleChanged(state, true);
        await new Promise((r) => setTimeout(r));
        await answer('Yes');
        await new Promise((r) => setTimeout(r));
        expect(sent).toEqual([{ sitting_id: 421, state }]);
        expect(page.sitting?.sit_state).toBe(after);
        expect([page.startState, page.endState]).toEqual([start, end]);
        // Only a check-out that went through asks for the report.
        await vi.waitFor(() => expect(popoverProps).toEqual(state === 3 && end ? [{ sitting_id: 421 }] : []));
      },
    );

    it('opens the report popover after a check-out and shows what was saved', async () => {
      const { page, el, settle } = await open({ sit_state: 2 }, 2, '2026-03-07');
      popoverResult = { comment: 'Slept well' };
      page.toggleChanged(3, true);
      await new Promise((r) => setTimeout(r));
      await answer('Yes');
      // The report is saved after the popover closes, later than answer() waits for, so the test
      // polls for it.
      await vi.waitFor(() => expect(page.sitting?.review?.review).toBe('Slept well'));
      expect(popoverProps).toEqual([{ sitting_id: 421 }]);
      await settle();
      expect(el.querySelector('ion-card.report')?.textContent).toContain('Slept well');
      // With the report on screen, the stay details are no longer drawn.
      expect(el.querySelector('app-sitting-info')).toBeNull();
    });

    it('withdraws a pending question on a second flip, sending nothing', async () => {
      const { page } = await open();
      page.toggleChanged(2, true);
      await new Promise((r) => setTimeout(r));
      // The second flip closes the open question instead of asking another, hence a single alert
      // marked as dismissed.
      page.toggleChanged(2, false);
      await new Promise((r) => setTimeout(r));
      expect(alerts).toHaveLength(1);
      expect(alerts[0].dismissed).toBe(true);
      expect(page.confirmState).toBe(false);
      expect(page.startState).toBe(false);
      expect(sent).toEqual([]);
    });

    it('keeps to one check-in at a time: the toggle is held while it is on its way', async () => {
      const { page, el, settle } = await open();
      // Assigned inside the promise below once the state is sent; calling it lets the held
      // check-in succeed.
      let release!: () => void;
      handleResult = () => new Promise<void>((resolve) => (release = resolve));
      page.toggleChanged(2, true);
      await new Promise((r) => setTimeout(r));
      await answer('Yes');
      await settle();
      expect((el.querySelector('ion-card.check-in ion-toggle') as HTMLIonToggleElement).disabled).toBe(true);
      // This flip comes while the check-in is unanswered: it raises no alert, and the start toggle
      // ends up on.
      page.toggleChanged(2, false);
      await new Promise((r) => setTimeout(r));
      expect(alerts).toHaveLength(1);
      release();
      await vi.waitFor(() => expect(page.sitting?.sit_state).toBe(2));
      expect(sent).toEqual([{ sitting_id: 421, state: 2 }]);
      expect(page.startState).toBe(true);
    });
  });

  describe('rating the walker', () => {
    it('posts each rating and opens the comment popover only while there is no comment', async () => {
      const { page } = await open({ sit_state: 3 }, 1);
      const post = vi.spyOn(ratings, 'addRating').mockResolvedValue({});
      popoverResult = { comment: '' };
      await page.starRatingAdded(4);
      // A rating of the stay goes out with walk_id 0 and the sitting's id; owner 5 gives it and
      // walker 8 receives it.
      expect(post).toHaveBeenCalledWith({ sitting_id: 421, walk_id: 0, given_by: 5, user_id: 8, rating: 4 });
      expect(popovers).toBe(1);
      // An empty comment saved leaves none, so the next rating asks again.
      await page.starRatingAdded(5);
      expect(popovers).toBe(2);
      popoverResult = { comment: 'Lovely' };
      // There is still no comment, so this third rating opens the third popover and stores
      // "Lovely". The rating after it posts without asking again.
      await page.starRatingAdded(3);
      expect(page.sitting?.given_comment).toBe('Lovely');
      await page.starRatingAdded(2);
      expect(popovers).toBe(3);
      // Zero stars post nothing, so the count stays at four: 4, 5, 3 and 2.
      await page.starRatingAdded(0);
      expect(post).toHaveBeenCalledTimes(4);
    });

    it('puts the stars back to the last rating taken when one is refused, with the server text', async () => {
      // The stored comment keeps the popover shut, so only the stars are at play.
      const { page } = await open({ sit_state: 3, given_rating: 3, given_comment: 'Good' }, 1);
      vi.spyOn(ratings, 'addRating')
        .mockResolvedValueOnce({})
        .mockRejectedValueOnce({ status: 422, error: { message: 'Ratings are closed.' } });
      await page.starRatingAdded(5);
      await page.starRatingAdded(1);
      // Back to 5, the last rating the back end took, and not to the 3 the stay was loaded with.
      expect(page.sitting?.given_rating).toBe(5);
      expect(toasts).toEqual(['Ratings are closed.']);
      expect(popovers).toBe(0);
    });
  });

  describe('the page', () => {
    it('loads the stay each new query names', async () => {
      const { page } = await open();
      query.next({ sitting_id: '424' });
      await new Promise((r) => setTimeout(r));
      // The route's snapshot still names 421, so loading 424 shows that the page follows the live
      // query.
      expect(loaded).toEqual([421, 424]);
      expect(page.sitting?.id).toBe(424);
    });

    it('another stay that cannot be loaded shows the loader, not the stay before it', async () => {
      const { page, el, settle } = await open({}, 1);
      // Replaced only after open(), so stay 421 is on screen when the load of 424 fails.
      vi.mocked(TestBed.inject(SittingsService).getSitting).mockRejectedValue({ status: 500 });
      query.next({ sitting_id: '424' });
      await settle();
      expect(page.sitting).toBeUndefined();
      expect(el.querySelector('app-loader')).not.toBeNull();
    });

    it('reads the stay: title, local placeholder, walks of today, the chat partner', async () => {
      const { page } = await open({}, 1);
      expect(page.title).toBe('Pet Sitting');
      // The record holds 'img/pup_placeholder.jpg'; the page puts 'assets/' in front so that it
      // points to the app's own image.
      expect(page.sitting?.dogs?.[0].photo).toBe('assets/img/pup_placeholder.jpg');
      // The walk is dated 2026-03-05, the day of the faked clock.
      expect(page.walkRows[0].isToday).toBe(true);
      // For the signed-in owner, the partner is walker 8.
      expect(page.chatPartnerId).toBe(8);
    });

    it('has no chat for an owner while nobody is booked', async () => {
      // With state 0 and no walker there is nobody to talk to, so both chat buttons are missing.
      const { page, el } = await open({ sit_state: 0, walker_id: null }, 1);
      expect(page.chatPartnerId).toBeUndefined();
      expect(el.querySelector('ion-fab')).toBeNull();
      expect(el.querySelector('.chat-walker')).toBeNull();
    });

    it('shows the walker the future-date card before the first day, and the toggle on it', async () => {
      const before = await open({}, 2, '2026-03-04');
      expect(before.el.querySelector('ion-card.future')?.textContent).toContain(
        'Oops... this overnight is for a future date',
      );
      expect(before.el.querySelector('ion-card.check-in')).toBeNull();
      // open() configures the test bed again, which Angular refuses once services have been
      // injected, so the first setup is torn down here.
      TestBed.resetTestingModule();
      const on = await open({}, 2, '2026-03-05');
      expect(on.el.querySelector('ion-card.future')).toBeNull();
      expect(on.el.querySelector('ion-card.check-in ion-toggle')?.textContent).toContain(
        'Start the overnight sitting service',
      );
    });

    it('cancels after the question, then reloads the schedule', async () => {
      const { page } = await open({ sit_state: 1 }, 1);
      const cancel = vi.spyOn(TestBed.inject(SittingsService), 'cancelSitting').mockResolvedValue({});
      const calendar = vi.spyOn(TestBed.inject(GlobalHelper), 'goToCalendar').mockResolvedValue(true);
      await page.cancelSitting();
      expect(alerts[0].options.message).toBe('Are you sure that you want to cancel the overnight service?');
      await answer('Yes');
      await new Promise((r) => setTimeout(r));
      expect(cancel).toHaveBeenCalledWith({ sitting_id: 421 });
      expect(toasts).toEqual(['Overnight canceled']);
      // Checked as more than zero because the exact number of reload signals is not part of the
      // rule.
      expect(calendarReloads).toBeGreaterThan(0);
      // Called without a date, so the calendar is not asked for a particular day.
      expect(calendar).toHaveBeenCalledWith();
    });

    it('opens the card page to pay the stay at its price', async () => {
      const { page } = await open({ sit_state: 3 }, 1);
      const nav = vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
      page.paySitting();
      // The amount is the stay's own price, 186, and the origin names what is being paid.
      expect(nav).toHaveBeenCalledWith('credit-card', { origin: 'pay-sitting', item_id: 421, amount: 186 });
    });
  });
});
