/*
 * Runs the whole walk page as an owner sees it, with the real module and templates but fake
 * back-end services, dialogs and navigation. The open helper feeds a walk to the fake getWalk,
 * creates the page and waits until it is rendered. Tests then click elements or call the owner
 * component's methods directly, and check what was posted, toasted, navigated to or shown. The
 * fakes are rebuilt before each test, so call counts start at zero.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { RatingsService } from '../ratings.service';
import { TrackWalkService } from '../track-walk.service';
import { OwnerWalkComponent } from './owner-walk.component';
import { CANCEL_FEE_NOTICE } from './owner-walk-rules';
import { WalkDialogs } from './walk-dialogs';
import { WalkPage } from './walk.page';
import { WalkPageModule } from './walk.module';

/**
 * Resolves in a timer task, after the promise callbacks already queued have run; needed where a
 * click starts async work whose promise the test can't await.
 */
const flush = () => new Promise((r) => setTimeout(r));

/**
 * A scheduled, paid walk of owner 5 with walker 8, from 2 pm today by the fake clock. Fields come
 * last, so a test states just what differs.
 */
function ownerWalk(fields: Partial<Walk> = {}): Walk {
  return {
    id: 121,
    date: '2026-03-06',
    period: '2:00pm - 4:00pm',
    walk_state: 2,
    sameDay: true,
    recurrent: '',
    user_id: 5,
    walker_id: 8,
    walkerName: 'Wes Walker',
    price: 25,
    paid: 1,
    walkInfo: {},
    review: {},
    pee: false,
    poo: false,
    given_rating: 0,
    given_comment: '',
    ...fields,
  } as Walk;
}

describe('WalkPage (owner)', () => {
  let fixture: ComponentFixture<WalkPage>;
  let walks: Record<string, ReturnType<typeof vi.fn>>;
  let ratings: { addRating: ReturnType<typeof vi.fn> };
  let dialogs: Record<string, ReturnType<typeof vi.fn>>;
  let globalHelp: GlobalHelper;
  let sharedVars: SharedVarsService;
  let navBack: ReturnType<typeof vi.fn>;
  let unconfirmed: { getTodaysUnconfirmedWalk: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // Successful answers are the default; tests that need a refusal replace them for a single
    // call.
    walks = {
      getWalk: vi.fn(async () => ownerWalk()),
      setWalkAsSeen: vi.fn(async () => ({})),
      cancelWalk: vi.fn(async () => ({})),
    };
    ratings = { addRating: vi.fn(async () => ({})) };
    // The defaults confirm each question and give a feedback text. cancelChoice answers undefined,
    // which cancels nothing, so tests of a recurring day must set a choice.
    dialogs = {
      ask: vi.fn(async () => true),
      walkReport: vi.fn(async () => 'Lovely walk'),
      cancelChoice: vi.fn(async () => undefined),
    };
    navBack = vi.fn(async () => undefined);
    unconfirmed = { getTodaysUnconfirmedWalk: vi.fn(async () => undefined) };
    // Providers are registered after the platform fakes, and the route carries the walk id as
    // text, the way a query parameter arrives.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams: of({}), snapshot: { queryParams: { walk_id: '121' } } } },
        { provide: WalksProvider, useValue: walks },
        { provide: RatingsService, useValue: ratings },
        { provide: TrackWalkService, useValue: { walkData: { id: 0 } } },
        { provide: WalkDialogs, useValue: dialogs },
        { provide: UnconfirmedWalkService, useValue: unconfirmed },
        { provide: NavController, useValue: { back: navBack } },
        { provide: Clock, useValue: { now: () => new Date(2026, 2, 6, 13, 0) } },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    // Must be set before the page is created: the id becomes user_id in the cancellations, and the
    // user's type belongs to the owner's view under test.
    sharedVars.userObject = { id: 5, type_id: 1 };
    globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
    // Just the two members the component uses on a loading indicator, hence the cast through
    // unknown.
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
  });

  // The optional call covers a test that fails before open has created a fixture.
  afterEach(() => fixture?.destroy());

  async function open(fields: Partial<Walk> = {}): Promise<HTMLElement> {
    // Has to come before the component is created, as the page fetches its walk while it starts.
    walks['getWalk'].mockResolvedValue(ownerWalk(fields));
    fixture = TestBed.createComponent(WalkPage);
    fixture.detectChanges();
    await fixture.whenStable();
    await flush();
    // The first pass starts the loading; this second one renders what has arrived since.
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Finds the child by its class in the rendered tree, so it works only after open has resolved
  // and the page shows the owner's view.
  const owner = (): OwnerWalkComponent =>
    fixture.debugElement.query((d) => d.componentInstance instanceof OwnerWalkComponent).componentInstance;
  // Runs of whitespace from the template's line breaks collapse to one blank, so labels compare as
  // plain strings.
  const texts = (el: HTMLElement, selector: string) =>
    Array.from(el.querySelectorAll(selector), (e) => (e.textContent ?? '').replace(/\s+/g, ' ').trim());

  // The columns are the walk's changed fields, the button labels in order, whether the rating card
  // shows and whether the floating chat button shows. An arrived walker removes both "Cancel Walk"
  // and "Edit Walk"; "Pay the Walk" needs a finished walk with paid at 0, while the default is 1.
  it.each<[string, Partial<Walk>, string[], boolean, boolean]>([
    ['requested, no walker', { walk_state: 0, walker_id: null }, ['Cancel Walk', 'Edit Walk'], false, false],
    ['scheduled today', {}, ['Cancel Walk', 'Edit Walk', 'Chat with the Walker'], false, true],
    ['walker arrived', { arrived: 1 }, ['Chat with the Walker'], false, true],
    ['finished, unpaid', { walk_state: 3, arrived: 1, paid: 0 }, ['Chat with the Walker', 'Pay the Walk'], true, true],
    ['finished, paid', { walk_state: 3, arrived: 1 }, ['Chat with the Walker'], true, true],
  ])('%s: its buttons, rating card and chat button', async (_case, fields, buttons, rating, fab) => {
    const el = await open(fields);
    expect(texts(el, 'app-owner-walk ion-button')).toEqual(buttons);
    expect(el.querySelector('app-owner-walk .rating') !== null).toBe(rating);
    expect(el.querySelector('ion-fab-button') !== null).toBe(fab);
    expect(el.querySelector('section.walker')).toBeNull();
    expect(el.querySelectorAll('app-walk-info')).toHaveLength(1);
  });

  it('an owner without media sees no gallery; with media, slides and the counter', async () => {
    let el = await open();
    expect(el.querySelector('app-walk-gallery .gallery')).toBeNull();
    // open overwrites the fixture variable and afterEach destroys just the last one, so the first
    // page is destroyed here.
    fixture.destroy();
    el = await open({
      pictures: [{ id: 1, photo: 'p1', created_at: '2026-03-06 10:00:00' }],
      videos: [{ id: 2, video: 'v1', thumb: 't1', created_at: '2026-03-06 09:00:00' }],
    });
    expect(el.querySelectorAll('app-walk-gallery .swiper-slide')).toHaveLength(2);
    // One picture and one video make two slides, and the counter starts at the first: 1/2.
    expect(texts(el, 'app-walk-gallery .counter')).toEqual(['1/2']);
    expect(el.querySelector('app-walk-gallery .add, app-walk-gallery .add-tile')).toBeNull();
  });

  describe('first view of a finished walk', () => {
    // The columns are the walk's details, the counter before, the expected setWalkAsSeen calls and
    // the counter after. An unseen walk takes 3 down to 2, but 0 stays 0 instead of becoming -1.
    it.each([
      ['unseen: marks it and lowers the counter', { seen: 0 }, 3, 1, 2],
      ['unseen with the counter at 0: the counter stays 0', { seen: 0 }, 0, 1, 0],
      ['already seen: nothing', { seen: 1 }, 3, 0, 3],
    ])('%s', async (_case, details, before, calls, after) => {
      // Set before opening, because the page lowers the counter while it loads the walk.
      sharedVars.unseenFinishedWalks = before;
      await open({ walk_state: 3, details: { ...details, finished: 1 } });
      expect(walks['setWalkAsSeen']).toHaveBeenCalledTimes(calls);
      expect(sharedVars.unseenFinishedWalks).toBe(after);
    });
  });

  describe('cancelling', () => {
    // The fake clock stands at 13:00 on 6 March (months count from 0, so 2 is March) and the
    // period starts at 2:00pm. That leaves 60 minutes, below the limit of 90, so the fee notice
    // precedes the question.
    it('today at 13:00 for a 2 pm walk: the fee notice; "Yes" posts, goes back, toasts and reloads the schedule', async () => {
      await open();
      // The spy still calls the real method; it must be in place before the cancellation triggers
      // the reload.
      const reload = vi.spyOn(TestBed.inject(BroadcastingService), 'setLoadCalendarData');
      await owner().cancelWalkActions();
      expect(dialogs['ask']).toHaveBeenCalledWith(
        'Cancel walk',
        CANCEL_FEE_NOTICE + "<br><br>Are you sure that you want to cancel today's walk?",
      );
      expect(walks['cancelWalk']).toHaveBeenCalledWith({ user_id: 5, walk_id: 121 });
      expect(navBack).toHaveBeenCalled();
      expect(globalHelp.displayToast).toHaveBeenCalledWith('Walk canceled');
      expect(reload).toHaveBeenCalledWith(true);
    });

    // The two choices differ in the body: the date limits the cancellation to one day, and its
    // absence means the whole recurring walk.
    it.each([
      [
        '"Cancel this Walk" posts the date and opens the schedule',
        'day',
        { user_id: 5, walk_id: 121, date: '2026-03-06' },
      ],
      ['"Cancel the entire Recurring Walk" posts no date', 'all', { user_id: 5, walk_id: 121 }],
    ])('a recurring day: %s', async (_case, choice, body) => {
      await open({ recurrent: 'Friday' });
      dialogs['cancelChoice'].mockResolvedValue(choice);
      await owner().cancelWalkActions();
      expect(walks['cancelWalk']).toHaveBeenCalledWith(body);
      // Reads the second argument of the first ask call, the message. The day choice passes the
      // walk's date into the rule; the other passes none and gets the question about the entire
      // walk.
      expect(dialogs['ask'].mock.calls[0][1]).toContain(
        choice === 'day' ? "cancel today's walk?" : 'cancel the entire Recurring Walk?',
      );
      // A cancelled day opens the calendar, whereas cancelling the whole walk goes back instead.
      expect(globalHelp.goToCalendar).toHaveBeenCalledTimes(choice === 'day' ? 1 : 0);
    });

    it('"No" posts nothing; a refusal toasts the server text and stays', async () => {
      await open();
      // Applies to one call only; the second cancelWalkActions below falls back to the default
      // "yes" and reaches the back end.
      dialogs['ask'].mockResolvedValueOnce(false);
      await owner().cancelWalkActions();
      expect(walks['cancelWalk']).not.toHaveBeenCalled();
      walks['cancelWalk'].mockRejectedValueOnce({ status: 422, error: { message: 'Too late to cancel.' } });
      await owner().cancelWalkActions();
      expect(globalHelp.displayToast).toHaveBeenCalledWith('Too late to cancel.');
      // Covers both attempts: neither the "No" nor the refusal may leave the page.
      expect(navBack).not.toHaveBeenCalled();
    });
  });

  it('"Edit Walk" and "Pay the Walk" open their screens', async () => {
    await open();
    await owner().editWalk();
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('edit-walk', { walk_id: 121, date: '2026-03-06' });
    await owner().payWalk();
    expect(globalHelp.navigateToPage).toHaveBeenCalledWith('unpaid-walk', { type: 'walk', item_id: 121, cost: 25 });
  });

  describe('rating', () => {
    // In the posted rating, given_by is the owner (5) and user_id is the walker being rated (8).
    it('four stars without feedback: posts, then the feedback popover; its text shows under the stars', async () => {
      const el = await open({ walk_state: 3, arrived: 1 });
      (el.querySelector('app-star-rating button[aria-label="4 stars"]') as HTMLElement).click();
      await flush();
      expect(ratings.addRating).toHaveBeenCalledWith({ walk_id: 121, given_by: 5, user_id: 8, rating: 4 });
      expect(dialogs['walkReport']).toHaveBeenCalledWith(121);
      // The check for an unconfirmed walk follows once the popover has closed.
      expect(unconfirmed.getTodaysUnconfirmedWalk).toHaveBeenCalled();
      fixture.detectChanges();
      expect(texts(el, '.rating .comment')).toEqual(['Lovely walk']);
    });

    // The existing comment is what suppresses the popover; the rating itself is posted all the
    // same.
    it('with feedback already given: posts the new stars without a popover', async () => {
      await open({ walk_state: 3, given_rating: 5, given_comment: 'Thanks!' });
      await owner().starRatingAdded(3);
      expect(ratings.addRating).toHaveBeenCalledWith(expect.objectContaining({ rating: 3 }));
      expect(dialogs['walkReport']).not.toHaveBeenCalled();
    });

    it('a refused rating puts the stars back to the last stored one and toasts the server text', async () => {
      const el = await open({ walk_state: 3, given_rating: 2, given_comment: 'Ok' });
      // This accepted rating moves the stored value from 2 to 4, so the refused single star must
      // return to 4 and not to the 2 the walk was opened with.
      await owner().starRatingAdded(4);
      ratings.addRating.mockRejectedValueOnce({ status: 422, error: { message: 'Rating closed.' } });
      (el.querySelector('app-star-rating button[aria-label="1 star"]') as HTMLElement).click();
      await flush();
      fixture.detectChanges();
      expect(globalHelp.displayToast).toHaveBeenCalledWith('Rating closed.');
      expect(owner().walk.given_rating).toBe(4);
      // Counts the pressed star buttons, which shows that the star component was reset and not
      // just the walk object.
      expect(el.querySelectorAll('app-star-rating button[aria-pressed="true"]')).toHaveLength(4);
    });

    it('a second rating while the feedback popover is open sends the stars and opens no second popover', async () => {
      // Receives the popover's resolve function once walkReport is called, so the test decides
      // when the popover closes.
      let answer!: (comment: string) => void;
      dialogs['walkReport'].mockImplementation(() => new Promise((resolve) => (answer = resolve)));
      await open({ walk_state: 3 });
      const first = owner().starRatingAdded(4);
      // Lets the first rating get past its post and open the popover; awaiting `first` here would
      // hang, since it waits for the answer.
      await flush();
      await owner().starRatingAdded(5);
      expect(ratings.addRating).toHaveBeenCalledTimes(2);
      expect(dialogs['walkReport']).toHaveBeenCalledTimes(1);
      // Closing the first popover proves that its comment is still stored after the second rating
      // passed by.
      answer('Lovely walk');
      await first;
      expect(owner().walk.given_comment).toBe('Lovely walk');
    });

    // An undefined answer means closed without feedback, so the empty comment from the walk must
    // survive.
    it('a popover closed without an answer keeps the feedback empty', async () => {
      dialogs['walkReport'].mockResolvedValue(undefined);
      await open({ walk_state: 3 });
      await owner().starRatingAdded(5);
      expect(owner().walk.given_comment).toBe('');
    });
  });
});
