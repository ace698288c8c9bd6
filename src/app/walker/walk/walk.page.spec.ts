/*
 * Renders the real walk page and its module for a walker, with the back end, tracking, dialogs and
 * navigation replaced by fakes. A test shapes the walk that getWalk answers, the tracked id and
 * the dialog answers, opens the page, and then calls page methods or sends events through the real
 * broadcasting service. Results are read from the rendered texts, the page's fields and the
 * recorded calls. An id put into the tracked object before opening means a walk already under way,
 * while one put there later means a walk resumed after the load.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { PlatformFakes, platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { TimerService } from '../../core/timer.service';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { TrackWalkService } from '../track-walk.service';
import { WalkDialogs } from './walk-dialogs';
import { WalkPage } from './walk.page';
import { WalkPageModule } from './walk.module';

/** A promise the test settles. */
function deferred<T>() {
  // The Promise constructor runs its callback at once, so both functions are assigned before
  // deferred returns, which is what the definite assignment marks rely on.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so work the page starts without
 * returning its promise has gone through the fakes by then.
 */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * The base walk is scheduled (2) for today, not yet arrived at, booked for 30 minutes and not the
 * dog's first, so it opens in the stage 'today'. The fields of a test are spread last and win over
 * these.
 */
function wireWalk(fields: Partial<Walk> = {}): Walk {
  return {
    id: 110,
    date: '2026-03-06',
    period: '1:00pm - 3:00pm',
    walk_state: 2,
    walk_type: { duration: 30 },
    sameDay: true,
    walkInfo: {},
    review: { comment: 'So far so good' },
    pee: false,
    poo: false,
    given_rating: 0,
    recurrent: '',
    user_id: 5,
    ownerName: 'Olivia Park',
    totalWalks: 3,
    pup: { id: 11, name: 'Biscuit', address: '12 Main Street' },
    ...fields,
  } as Walk;
}

describe('WalkPage (walker)', () => {
  let fixture: ComponentFixture<WalkPage>;
  let page: WalkPage;
  let fakes: PlatformFakes;
  let walks: Record<string, ReturnType<typeof vi.fn>>;
  // What the page sees as tracked on this phone. Tests change its id directly.
  let tracked: { id: number; coordinates: unknown[]; distance: number };
  let trackWalk: Record<string, unknown>;
  let dialogs: Record<string, ReturnType<typeof vi.fn>>;
  let globalHelp: GlobalHelper;
  let bus: BroadcastingService;
  let timer: TimerService;
  let unconfirmed: { getTodaysUnconfirmedWalk: ReturnType<typeof vi.fn> };
  let infoPopup: { showTestWalkAlert: ReturnType<typeof vi.fn>; showFirstWalkAlert: ReturnType<typeof vi.fn> };
  let navBack: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    fakes = platformFakes();
    // Each call succeeds unless a test overrides it. They have to answer promises, because the
    // page chains catch on some of them without awaiting.
    walks = {
      getWalk: vi.fn(async () => wireWalk()),
      walkStarted: vi.fn(async () => ({})),
      arrivedAtDogHome: vi.fn(async () => ({})),
      runningBehind: vi.fn(async () => '1:20pm - 3:20pm'),
      updateReview: vi.fn(async () => ({})),
      acceptChanges: vi.fn(async () => ({})),
      setWalkAsSeen: vi.fn(async () => ({})),
    };
    // An id of 0 is falsy, which openingView and ngDoCheck both take as nothing being tracked.
    tracked = { id: 0, coordinates: [], distance: 0 };
    // The getter reads the variable on each access, so the page sees a changed id without a new
    // fake. Starting a walk writes the id as well, which keeps the fake consistent with the page's
    // state after a start.
    trackWalk = {
      get walkData() {
        return tracked;
      },
      setWalkDataAndStartWalk: vi.fn(({ id }: { id: number }) => (tracked.id = id)),
      stopTracking: vi.fn(async () => undefined),
      setPeeOrPoo: vi.fn(async () => undefined),
    };
    // By default the user agrees to everything, picks 20 minutes and makes no cancel choice. These
    // fakes ignore the callback that hands over the open dialog, so tests about a second flip
    // supply their own version.
    dialogs = {
      ask: vi.fn(async () => true),
      confirm: vi.fn(async () => true),
      confirmEarlyEnd: vi.fn(async () => true),
      askDelay: vi.fn(async () => 20),
      walkReport: vi.fn(async () => 'Great walk'),
      cancelChoice: vi.fn(async () => undefined),
    };
    unconfirmed = { getTodaysUnconfirmedWalk: vi.fn(async () => undefined) };
    infoPopup = { showTestWalkAlert: vi.fn(async () => undefined), showFirstWalkAlert: vi.fn(async () => undefined) };
    navBack = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkPageModule],
      providers: [
        ...fakes.providers,
        provideRouter([]),
        {
          provide: ActivatedRoute,
          useValue: { queryParams: of({}), snapshot: { queryParams: { walk_id: '110' } } },
        },
        { provide: WalksProvider, useValue: walks },
        { provide: TrackWalkService, useValue: trackWalk },
        { provide: WalkDialogs, useValue: dialogs },
        { provide: UnconfirmedWalkService, useValue: unconfirmed },
        { provide: InfoPopupService, useValue: infoPopup },
        { provide: NavController, useValue: { back: navBack } },
      ],
    });
    // Has to come before the component is created, since the page reads the user's id and type in
    // its field initialisers. Type 2 makes this user a walker, and the id 8 turns up again in the
    // arrival call and the chat channel.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
    // acceptChanges uses just present and dismiss of the loading indicator, so the fake offers no
    // more than these.
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
    // The bus and the timer are the real services: events sent here reach the subscriptions made
    // in ngOnInit, and a clock set here is the one handleWalk compares with the booked length.
    bus = TestBed.inject(BroadcastingService);
    timer = TestBed.inject(TimerService);
  });

  // The optional call covers a test that fails before it opens the page. Destroying the component
  // also ends its subscriptions to the bus.
  afterEach(() => fixture?.destroy());

  // The first change detection runs ngOnInit, which starts the load. The waits let getWalk settle,
  // and the second change detection renders the loaded walk. Ids in the tracked object must be set
  // before this call if they are to count at load.
  async function open(fields: Partial<Walk> = {}): Promise<HTMLElement> {
    walks['getWalk'].mockResolvedValue(wireWalk(fields));
    fixture = TestBed.createComponent(WalkPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    await fixture.whenStable();
    await flush();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Runs of white space become one space, so line breaks and indentation in the template do not
  // affect the comparison.
  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector), (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  // The rows differ through walkerControls: a sitting id of 901 removes the whole cancel row with
  // its delay button, a later day keeps the cancel button but drops the delay, and an edited walk
  // shows its two answers instead.
  it.each<[string, Partial<Walk>, string[]]>([
    ['today, not arrived', {}, ["Arrived at pup's home", 'Cancel Walk', "I'm running behind", 'Chat with the Owner']],
    ['an overnight stay walk', { sitting_id: 901 }, ["Arrived at pup's home", 'Chat with the Owner']],
    ['a later day', { sameDay: false }, ['Cancel Walk', 'Chat with the Owner']],
    ['an edited walk', { edited: 1 }, ['Decline', 'Accept', 'Chat with the Owner']],
  ])('shows %s with its controls', async (_name, fields, buttons) => {
    const el = await open(fields);
    // The button with the pup's address is filtered out, as it is not one of the controls that
    // depend on the stage.
    expect(texts(el, 'section.walker ion-button').filter((t) => t !== '12 Main Street')).toEqual(buttons);
  });

  it('shows a walk cancelled meanwhile on the schedule, with a toast', async () => {
    // State -1 is the cancelled one. updateWalkInfo leaves before it assigns the walk, which is
    // why dataLoaded stays false.
    await open({ walk_state: -1 });
    expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-03-06');
    expect(globalHelp.displayToast).toHaveBeenCalledWith('The walk was cancelled');
    expect(page.dataLoaded).toBe(false);
  });

  it('opens the tracked walk in Walking, and another walk without the switch', async () => {
    tracked.id = 110;
    let el = await open({ arrived: 1 });
    expect(page.state).toBe(true);
    expect(texts(el, 'ion-toggle')).toEqual(['End the walk']);
    expect(texts(el, '.tile.time .clock')).toEqual(['00:00:00']);
    fixture.destroy();

    // Id 999 is tracked but 110 is opened, so openingView answers state false and showWalkOptions
    // false. The stage becomes 'anotherWalk' although the walker has arrived, and the switch is
    // left out.
    tracked.id = 999;
    el = await open({ arrived: 1 });
    expect(texts(el, '.another-walk')).toEqual(['There is an active walk.']);
    expect(el.querySelector('ion-toggle')).toBeNull();
  });

  it.each<[string, number, string]>([
    ['this walk', 110, 'walking'],
    ['another walk', 999, 'anotherWalk'],
  ])('follows %s resumed by the start-up after the page loaded', async (_, id, stage) => {
    const el = await open({ arrived: 1 });
    expect(texts(el, 'ion-toggle')).toEqual(['Start the walk']);
    // The id changes without any event or reload. The next change detection runs ngDoCheck before
    // the template is evaluated, so a single pass is enough to show the new stage.
    tracked.id = id;
    fixture.detectChanges();
    expect(el.querySelector('section.walker')?.getAttribute('data-stage')).toBe(stage);
    expect(texts(el, 'ion-toggle')).toEqual(id === 110 ? ['End the walk'] : []);
  });
  describe('ending the walk', () => {
    // Tracking the walk before opening it puts each of these tests in the stage 'walking' from the
    // start.
    beforeEach(async () => {
      tracked.id = 110;
      await open({ arrived: 1 });
    });

    // Both sides of the limit: 30 booked minutes are 1800 seconds, so 1799 elapsed seconds count
    // as early, while exactly 1800 get the ordinary question.
    it.each([
      [{ hours: 0, minutes: 29, seconds: 59 }, 'confirmEarlyEnd'],
      [{ hours: 0, minutes: 30, seconds: 0 }, 'ask'],
    ])('at %o asks through %s', async (clock, dialog) => {
      timer.timer = { ...clock };
      await page.handleWalk(false);
      // Collects the names of all dialogs that were called, so an additional question would fail
      // the test as well as a wrong one.
      expect(Object.keys(dialogs).filter((name) => dialogs[name].mock.calls.length > 0)).toEqual([dialog]);
      expect(trackWalk['stopTracking']).toHaveBeenCalledTimes(1);
      // Both flags are off after a confirmed end, which walkerStage reads as 'saving' until the
      // save is announced.
      expect(page).toMatchObject({ state: false, showWalkControls: false, confirmState: false });
    });

    it('"Back to walker report" puts the switch back on and goes on tracking', async () => {
      dialogs['confirmEarlyEnd'].mockResolvedValue(false);
      // handleWalk is called directly here, so the test itself moves the switch to off, the
      // position a refusal has to undo.
      page.walk!.activeWalk = false;
      await page.handleWalk(false);
      expect(page.walk!.activeWalk).toBe(true);
      expect(page).toMatchObject({ state: true, confirmState: false, showWalkControls: true });
      expect(trackWalk['stopTracking']).not.toHaveBeenCalled();
    });

    it('a second flip closes the pending confirmation and ends nothing', async () => {
      const answer = deferred<boolean | undefined>();
      // Dismissing settles the question with undefined, the answer of a dialog closed without a
      // choice. The comma expression then makes dismiss itself answer true.
      const pending = { dismiss: vi.fn(async () => (answer.resolve(undefined), true)) };
      dialogs['confirmEarlyEnd'].mockImplementation(async (opened: (p: unknown) => void) => {
        opened(pending);
        return answer.promise;
      });
      const first = page.handleWalk(false);
      // By now the fake has handed over its handle, so the second flip finds a dialog it can
      // dismiss.
      await flush();
      expect(page.confirmState).toBe(true);
      // This call takes the branch for an open confirmation. It dismisses the dialog, which lets
      // the first call finish with no answer, so neither call goes on to end the walk.
      await page.handleWalk(false);
      await first;
      expect(pending.dismiss).toHaveBeenCalledTimes(1);
      expect(page.confirmState).toBe(false);
      expect(dialogs['confirmEarlyEnd']).toHaveBeenCalledTimes(1);
      expect(trackWalk['stopTracking']).not.toHaveBeenCalled();
      expect(page.state).toBe(true);
    });

    it('a second flip before the confirmation shows closes it as soon as it shows', async () => {
      const shown = deferred<void>();
      const answer = deferred<boolean | undefined>();
      const pending = { dismiss: vi.fn(async () => (answer.resolve(undefined), true)) };
      // Here the handle comes late. The first flip gets run number 1 and the second raises it to
      // 2, so when the dialog finally shows, its callback finds an outdated number and dismisses
      // it.
      dialogs['confirmEarlyEnd'].mockImplementation(async (opened: (p: unknown) => void) => {
        await shown.promise;
        opened(pending);
        return answer.promise;
      });
      const first = page.handleWalk(false);
      await page.handleWalk(false);
      expect(page.confirmState).toBe(false);
      shown.resolve();
      await first;
      expect(pending.dismiss).toHaveBeenCalledTimes(1);
      expect(trackWalk['stopTracking']).not.toHaveBeenCalled();
      expect(page).toMatchObject({ state: true, confirmState: false });
    });

    it('a failed save returns to Walking with the switch on', async () => {
      timer.timer = { hours: 1, minutes: 0, seconds: 0 };
      await page.handleWalk(false);
      // The page takes this event for its own because the tracked id is still 110: the fake
      // stopTracking leaves it in place.
      bus.setStoreWalkError(true);
      expect(page.walk!.activeWalk).toBe(true);
      expect(page).toMatchObject({ state: true, showWalkControls: true });
    });

    it('a saved walk opens the forced report, then the schedule on the walk’s date', async () => {
      // The event carries the id of the walk on the page, so it passes the check in walkFinished.
      // The report opens without being awaited there, hence the flush.
      bus.setFinishWalk({ id: 110, details: { totalTime: 1_800_000, distance: 1.2 } } as never);
      await flush();
      expect(page.walk!.walk_state).toBe(3);
      expect(dialogs['walkReport']).toHaveBeenCalledWith(110, 'So far so good');
      expect(page.walk!.review.comment).toBe('Great walk');
      expect(globalHelp.goToCalendar).toHaveBeenCalledWith('2026-03-06');
      // The check for today's unconfirmed walk follows once the report is closed.
      expect(unconfirmed.getTodaysUnconfirmedWalk).toHaveBeenCalledTimes(1);
    });

    it('a report closed without an answer keeps the page and the text', async () => {
      // An undefined comment means closed without an answer, so neither the text nor the page
      // changes, but the check for an unconfirmed walk still runs.
      dialogs['walkReport'].mockResolvedValue(undefined);
      bus.setFinishWalk({ id: 110, details: { totalTime: 1, distance: 0 } } as never);
      await flush();
      expect(page.walk!.review.comment).toBe('So far so good');
      expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
      expect(unconfirmed.getTodaysUnconfirmedWalk).toHaveBeenCalledTimes(1);
    });

    it('ignores the save of another walk, and a reset turns the switch off', async () => {
      // Id 999 differs from the open walk's 110, so the scheduled state must stay and no report
      // may open.
      bus.setFinishWalk({ id: 999, details: { totalTime: 1, distance: 0 } } as never);
      await flush();
      expect(page.walk!.walk_state).toBe(2);
      expect(dialogs['walkReport']).not.toHaveBeenCalled();

      // The ignored save left the page in 'walking', and a reset acts just on a walk that is under
      // way.
      bus.resetWalk(true);
      expect(page.walk!.activeWalk).toBe(false);
      expect(page.state).toBe(false);
    });
  });

  describe('starting the walk', () => {
    it('starts a test walk with its alert', async () => {
      // Both alerts would apply here, a test walk and a total of 0 walks. The test checks that the
      // one for the test walk takes precedence.
      await open({ arrived: 1, testWalk: 1, totalWalks: 0 });
      await page.handleWalk(true);
      // handleWalk returns once the question is answered and does not wait for the start itself,
      // so the flush lets that part run.
      await flush();
      expect(dialogs['ask']).toHaveBeenCalledWith(
        'Confirm',
        'Are you sure that you want to start the walk?',
        expect.any(Function),
      );
      expect(walks['walkStarted']).toHaveBeenCalledWith(110);
      expect(trackWalk['setWalkDataAndStartWalk']).toHaveBeenCalledWith({ id: 110 });
      expect(infoPopup.showTestWalkAlert).toHaveBeenCalledTimes(1);
      expect(infoPopup.showFirstWalkAlert).not.toHaveBeenCalled();
      expect(page.state).toBe(true);
    });

    it('"No" puts the switch back off', async () => {
      await open({ arrived: 1 });
      dialogs['ask'].mockResolvedValue(false);
      page.walk!.activeWalk = true;
      await page.handleWalk(true);
      expect(page.walk!.activeWalk).toBe(false);
      expect(page).toMatchObject({ state: false, confirmState: false });
      expect(trackWalk['setWalkDataAndStartWalk']).not.toHaveBeenCalled();
    });

    it.each([
      ['"No" starts without GPS', false, true],
      ['"Yes" opens the location settings and sends nothing', true, false],
    ])('on Android with GPS off, %s', async (_name, turnOn, started) => {
      // Both settings have to be in place before the start is confirmed, since the page asks for
      // the location state at that moment.
      fakes.devicePlatform.platform = 'android';
      fakes.phoneSettings.locationEnabled = false;
      await open({ arrived: 1, totalWalks: 0 });
      // The first answer confirms the start; the second goes to the question about GPS.
      dialogs['ask'].mockResolvedValueOnce(true).mockResolvedValueOnce(turnOn);
      await page.handleWalk(true);
      await flush();
      expect(dialogs['ask'].mock.calls[1][0]).toBe('GPS is disabled');
      expect(trackWalk['setWalkDataAndStartWalk']).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(walks['walkStarted']).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(infoPopup.showFirstWalkAlert).toHaveBeenCalledTimes(started ? 1 : 0);
      expect(fakes.phoneSettings.locationSettingsOpened).toBe(started ? 0 : 1);
      // The state turns true before GPS is checked, so in the "Yes" case this also proves that it
      // is taken back.
      expect(page.state).toBe(started);
    });
  });

  describe('running behind', () => {
    it('is set once the back end took it; then the button opens the support chat', async () => {
      await open();
      await page.runningBehind();
      expect(dialogs['confirm']).toHaveBeenCalledWith(
        'Confirm?',
        "Notify Vesk & Owner that you're running 20 minutes behind?",
      );
      expect(walks['runningBehind']).toHaveBeenCalledWith({ walk_id: 110, minutes: 20 });
      // The back end's answer, a non-empty text, replaces the period shown for the walk.
      expect(page.walk).toMatchObject({ running_behind: 20, period: '1:20pm - 3:20pm' });

      // With running_behind at 20 the second press goes to the chat, so the delay is still asked
      // just once.
      await page.runningBehind();
      expect(globalHelp.navigateToPage).toHaveBeenCalledWith('chat', { channel_id: '1_8' });
      expect(dialogs['askDelay']).toHaveBeenCalledTimes(1);
    });

    it('a refusal toasts the server’s text and keeps the button for another try', async () => {
      await open();
      walks['runningBehind'].mockRejectedValueOnce({ status: 422, error: { message: 'Too late to report.' } });
      await page.runningBehind();
      expect(globalHelp.displayToast).toHaveBeenCalledWith('Too late to report.');
      // The delay is written after the back end's answer, so a refusal leaves both it and the
      // period as they were.
      expect(page.walk!.running_behind).toBeFalsy();
      expect(page.walk!.period).toBe('1:00pm - 3:00pm');
      await page.runningBehind();
      expect(dialogs['askDelay']).toHaveBeenCalledTimes(2);
    });

    // Without minutes the confirmation is not even asked; with 15 minutes the refusal there stops
    // the call.
    it.each([
      ['no minutes chosen', undefined, true],
      ['"Cancel" in the confirmation', 15, false],
    ])('sends nothing with %s', async (_name, minutes, ok) => {
      await open();
      dialogs['askDelay'].mockResolvedValue(minutes);
      dialogs['confirm'].mockResolvedValue(ok);
      await page.runningBehind();
      expect(walks['runningBehind']).not.toHaveBeenCalled();
    });
  });

  it('arrives: the button is disabled meanwhile, then the start switch shows', async () => {
    // Holding the call open makes the moment between the tap and the answer visible to the test.
    const call = deferred<unknown>();
    walks['arrivedAtDogHome'].mockReturnValue(call.promise);
    const el = await open();
    const arriving = page.arrivedAtDog();
    // arrivedAtDog runs up to its first await before it returns, so the flag can be checked
    // without waiting.
    expect(page.arrivedClicked).toBe(true);
    call.resolve({});
    await arriving;
    fixture.detectChanges();
    expect(walks['arrivedAtDogHome']).toHaveBeenCalledWith({ user_id: 8, walk_id: 110 });
    expect(texts(el, 'ion-toggle')).toEqual(['Start the walk']);
  });

  it.each([
    ['accepted: the normal stage shows', true, 0, 0],
    ['declined: the dog markers reload and the page closes', false, 1, 1],
  ])('an edit answered, %s', async (_name, value, reloads, backs) => {
    const reload = vi.spyOn(bus, 'setReloadDogMarkers');
    await open({ edited: 1 });
    await page.acceptChanges(value);
    expect(walks['acceptChanges']).toHaveBeenCalledWith({ walk_id: 110, value });
    // Accepting clears the edited mark, and the controls getter works out 'today' from the same
    // walk. After a decline the mark stays, as the page is being left.
    expect(page.controls?.stage).toBe(value ? 'today' : 'edited');
    expect(reload).toHaveBeenCalledTimes(reloads);
    expect(navBack).toHaveBeenCalledTimes(backs);
  });

  it('a recurring walk’s day offers the one day or the whole walk', async () => {
    // A recurring walk gets its date as recurrentDate on load, and that is what makes
    // cancelWalkActions ask for a choice.
    await open({ recurrent: 'Monday' });
    dialogs['cancelChoice'].mockResolvedValueOnce('day').mockResolvedValueOnce('all');
    await page.cancelWalkActions();
    await page.cancelWalkActions();
    const calls = vi.mocked(globalHelp.navigateToPage).mock.calls;
    // Cancelling one day passes that day along with the walk. The second call has no such field
    // and concerns the whole walk.
    expect(calls[0]).toEqual(['cancel-walk-reason', { walk: page.walk, singleRecurringDay: '2026-03-06' }]);
    expect(calls[1]).toEqual(['cancel-walk-reason', { walk: page.walk }]);
  });

  it('the floating button edits today’s finished report and stays on the page', async () => {
    const el = await open({ walk_state: 3 });
    expect(page.showEditButton).toBe(true);
    // Goes through the rendered button, so the binding to floatingButton is tested too.
    (el.querySelector('ion-fab-button') as HTMLElement).click();
    await flush();
    expect(dialogs['walkReport']).toHaveBeenCalledWith(110, 'So far so good');
    expect(globalHelp.goToCalendar).not.toHaveBeenCalled();

    // The first page is destroyed here because afterEach knows just the latest fixture.
    fixture.destroy();
    await open({ walk_state: 3, sameDay: false });
    expect(page.showEditButton).toBe(false);
  });

  it.each<[string, Partial<Walk>, number, boolean]>([
    ['before the start', {}, 0, false],
    ['while walking', {}, 110, true],
    ['once finished', { walk_state: 3 }, 0, true],
  ])('the media gallery %s: shown %s, with add and remove', async (_case, fields, trackedId, shown) => {
    tracked.id = trackedId;
    const el = await open({ ...fields, pictures: [{ id: 1, photo: 'p', created_at: '2026-03-06 10:00:00' }] });
    expect(el.querySelector('app-walk-gallery') !== null).toBe(shown);
    // One picture gives one remove button, which together with the add button makes the expected
    // 2.
    expect(el.querySelectorAll('app-walk-gallery ion-button.add, app-walk-gallery ion-button.remove')).toHaveLength(
      shown ? 2 : 0,
    );
    // The media are prepared on load whether or not the gallery shows. The date text becomes a
    // Date in local time, where month 2 is March.
    expect(page.walk?.pictures?.[0]).toMatchObject({ isPhoto: true, created_at: new Date(2026, 2, 6, 10, 0, 0) });
  });
});
