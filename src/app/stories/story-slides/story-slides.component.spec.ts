/*
 * Runs the story player on fake timers and checks its pace, seen marks, review prompt, skipping,
 * videos and the texts over the media. open() clears the records, replaces the services around the
 * player, sets its inputs and, unless told otherwise, reports it as shown. The tests then move the
 * clock, touch the player or fire media events, and read its state and the recorded calls.
 * ratingDue is reset to false before each test, so a test that wants the review prompt sets it
 * before open().
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, ModalController, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { Story } from '../../core/models/story';
import { SharedVarsService } from '../../core/shared-vars.service';
import { StoriesCacheProvider } from '../stories-cache.provider';
import { StoriesModule } from '../stories.module';
import { StoriesProvider } from '../stories.provider';
import { StoryActionButtonHelper } from '../story-action-button.helper';
import { StorySlidesComponent } from './story-slides.component';

/**
 * Extra fields are spread last, so they can add wire fields such as my_story or replace the
 * defaults.
 */
function story(walkId: number, items: Array<Record<string, unknown>>, extra: Record<string, unknown> = {}): Story {
  return Story.fromWire({ walk_id: walkId, pupNames: 'Biscuit', story_items: items, ...extra });
}

const photos = (n: number) => Array.from({ length: n }, (_, i) => ({ photo: `p${i}.jpg` }));

describe('StorySlidesComponent', () => {
  let fixture: ComponentFixture<StorySlidesComponent>;
  let player: StorySlidesComponent;
  let toasts: string[];
  let seen: number[];
  let marked: Array<number | undefined>;
  let dismissed: number;
  let ratingDue: boolean;
  let reviewAlerts: number;
  let closeReviewAlert: () => void;
  let rateInReviewAlert: (() => void) | undefined;
  let loadingDismissed: () => void;

  // By default the player opens on the first story, for an owner, outside the community list and
  // already shown.
  async function open(
    list: Story[],
    options: { walkId?: number; general?: boolean; userType?: number; shown?: boolean } = {},
  ) {
    toasts = [];
    seen = [];
    marked = [];
    dismissed = 0;
    reviewAlerts = 0;
    const fakes = platformFakes();
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), StoriesModule],
      providers: [
        ...fakes.providers,
        { provide: StoriesProvider, useValue: { markStoryAsSeen: (id: number) => marked.push(id) } },
        { provide: StoriesCacheProvider, useValue: { cacheStory: async () => undefined } },
        {
          provide: GlobalHelper,
          useValue: {
            displayToast: async (text: string) => toasts.push(text),
            navigateToPage: async () => true,
            createLoading: async () => {
              // The promise executor runs synchronously, so done is set before the object is
              // returned; the assertion only tells the type checker so.
              let done!: () => void;
              const closed = new Promise<void>((resolve) => (done = resolve));
              loadingDismissed = done;
              // onDidDismiss() stays pending until dismiss() is called, as with a real loading
              // overlay, so code that waits for the closing really waits.
              return { present: async () => undefined, dismiss: async () => done(), onDidDismiss: () => closed };
            },
          },
        },
        {
          provide: StoryActionButtonHelper,
          useValue: {
            isRatingDue: async () => ratingDue,
            openBookingPage: async () => true,
            // The alert stays open until the test calls closeReviewAlert(). The callback is kept
            // so that a test can press Rate separately from closing.
            showReviewAlert: (onRated?: () => void) => {
              reviewAlerts++;
              rateInReviewAlert = onRated;
              return new Promise<void>((resolve) => (closeReviewAlert = resolve));
            },
          },
        },
        { provide: ModalController, useValue: { dismiss: async () => void dismissed++ } },
        { provide: NavController, useValue: { pop: async () => undefined } },
      ],
    });
    // The user is in place before the component is created, so the player sees the right type from
    // its first line on.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: options.userType ?? 1 };
    TestBed.inject(BroadcastingService)
      .storySeen()
      .subscribe((id) => seen.push(id));
    fixture = TestBed.createComponent(StorySlidesComponent);
    player = fixture.componentInstance;
    // Inputs are set straight on the instance, before the first change detection runs the hooks
    // that may read them.
    player.storiesList = list;
    player.walkId = options.walkId ?? list[0]?.walkId;
    player.isGeneralStories = options.general ?? false;
    fixture.detectChanges();
    // With shown set to false the player stays in its opening state until the test calls onShown()
    // itself.
    if (options.shown !== false) {
      await player.onShown();
    }
  }

  // Rounded to two decimals, so that the comparisons do not depend on floating-point remainders.
  const progress = () => player.progressBar!.progresses.map((p) => Math.round(p * 100) / 100);

  // The fake clock is installed before open(), so timers the player creates while opening already
  // run on it.
  beforeEach(() => {
    vi.useFakeTimers();
    ratingDue = false;
  });

  afterEach(() => {
    // The player is destroyed while the fake clock is still in place, so its clean-up acts on the
    // timers it created there.
    fixture?.destroy();
    vi.useRealTimers();
  });

  it('plays 5 s per photo, segment by segment, then the next story, and closes after the last', async () => {
    await open([story(1, photos(3)), story(2, photos(1))]);
    expect(seen).toEqual([1]);
    expect(marked).toEqual([1]);
    // The extra 25 ms cover the short delay before a story's first part runs. After that, 2500 of
    // 5000 ms fill half of the first segment.
    await vi.advanceTimersByTimeAsync(25 + 2500);
    expect(player.activeSlide).toBe(0);
    expect(progress()).toEqual([0.5, 0, 0]);
    await vi.advanceTimersByTimeAsync(2500);
    expect(player.activeSlide).toBe(1);
    expect(progress()).toEqual([1, 0, 0]);
    // Two photos of 5 s each are left in the first story, so 10 s bring the player to the second
    // one without closing it.
    await vi.advanceTimersByTimeAsync(10000);
    expect(player.story?.walkId).toBe(2);
    expect(seen).toEqual([1, 2]);
    expect(player.isFirstStory).toBe(false);
    expect(dismissed).toBe(0);
    // The second story has one photo: the starting delay plus 5 s end it, and with no story left
    // the player closes.
    await vi.advanceTimersByTimeAsync(25 + 5000);
    expect(dismissed).toBe(1);
  });

  it('holds a photo while a finger is down, and a quick tap does not skip it', async () => {
    await open([story(1, photos(2))]);
    await vi.advanceTimersByTimeAsync(25 + 1000);
    player.onSlideTouchStart();
    await vi.advanceTimersByTimeAsync(2000);
    player.onSlideTouchEnd();
    // The 2 s under the finger do not count: 1000 ms before the hold and 3900 ms after it make
    // 4900 of 5000, so the first photo is still showing.
    await vi.advanceTimersByTimeAsync(3900);
    expect(player.activeSlide).toBe(0);
    player.onSlideTouchStart();
    player.onSlideTouchEnd();
    // The quick tap keeps the progress, so 200 ms more take the photo past its 5 s and the next
    // one appears.
    await vi.advanceTimersByTimeAsync(200);
    expect(player.activeSlide).toBe(1);
  });

  it('asks for a review once, at the end of the first story, then goes on with the next', async () => {
    ratingDue = true;
    await open([story(1, photos(1)), story(2, photos(1)), story(3, photos(1))]);
    await vi.advanceTimersByTimeAsync(5025);
    expect(reviewAlerts).toBe(1);
    // The player stays on the finished story and is held as if touched for as long as the alert is
    // open.
    expect(player.story?.walkId).toBe(1);
    expect(player.isSlideTouchActive).toBe(true);
    closeReviewAlert();
    // Advancing by 0 ms moves no time; it lets the promises that waited for the alert run on.
    await vi.advanceTimersByTimeAsync(0);
    expect(player.story?.walkId).toBe(2);
    expect(player.isRateButtonActive).toBe(false);
    // The second story ends with the rating still due, yet the player goes straight on to the
    // third, because the question was already asked.
    await vi.advanceTimersByTimeAsync(5025);
    expect(player.story?.walkId).toBe(3);
    expect(reviewAlerts).toBe(1);
  });

  it('skips to the next story after the 1.5 s overlay, and closes when skipping the last', async () => {
    await open([story(1, photos(3)), story(2, photos(2))]);
    await vi.advanceTimersByTimeAsync(25);
    // Not awaited here: the skip waits on the fake clock, so awaiting it before advancing would
    // never finish.
    const skipped = player.skipCurrentStory();
    // 1499 ms is the last moment before the change; the next millisecond completes the overlay's
    // 1.5 s.
    await vi.advanceTimersByTimeAsync(1499);
    expect(player.story?.walkId).toBe(1);
    await vi.advanceTimersByTimeAsync(1);
    await skipped;
    expect(player.story?.walkId).toBe(2);
    const last = player.skipCurrentStory();
    await vi.advanceTimersByTimeAsync(1500);
    await last;
    expect(dismissed).toBe(1);
    void loadingDismissed;
  });

  it('closes with a toast when the story is missing or has no media', async () => {
    // A story with an empty media list makes the player give up while opening, without any time
    // passing on the clock.
    await open([story(1, [])]);
    expect(toasts).toEqual(["Can't load the story. Please, try again later."]);
    expect(dismissed).toBe(1);
  });

  describe('video parts', () => {
    let played: number;

    beforeEach(() => {
      played = 0;
      // The media methods are replaced on the prototype, so that they cover video elements the
      // player creates later; play() only counts its calls.
      vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
      vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(async () => void played++);
    });

    // The replaced methods sit on a prototype shared by the whole test environment, so they are
    // put back after each test.
    afterEach(() => vi.restoreAllMocks());

    // Finds the video in the active slide and gives it a length of 2 s and a playing state. These
    // are read-only on a media element, so they are defined as properties on the element itself.
    function video(): HTMLVideoElement {
      const element = fixture.nativeElement.querySelector('.slide.active video') as HTMLVideoElement;
      Object.defineProperty(element, 'duration', { value: 2, configurable: true });
      Object.defineProperty(element, 'paused', { value: false, configurable: true });
      return element;
    }

    // Moves the playback position and fires the event a browser sends while playing; the property
    // stays configurable so it can be moved again.
    function at(element: HTMLVideoElement, seconds: number): void {
      Object.defineProperty(element, 'currentTime', { value: seconds, configurable: true, writable: true });
      element.dispatchEvent(new Event('timeupdate'));
    }

    it('fills its segment with the playback and moves on once at its end', async () => {
      // The first item has a photo as well as a video, and the video is what gets played.
      await open([story(1, [{ photo: 'still.jpg', video: 'clip.webm', thumb: 't.jpg' }, { photo: 'p.jpg' }])]);
      await vi.advanceTimersByTimeAsync(25);
      expect(player.isVideoLoading).toBe(true);
      const element = video();
      element.dispatchEvent(new Event('canplaythrough'));
      // The event may fire more than once for one video, and the second one must not start
      // playback again.
      element.dispatchEvent(new Event('canplaythrough'));
      await vi.advanceTimersByTimeAsync(0);
      expect(played).toBe(1);
      expect(player.isVideoLoading).toBe(false);
      at(element, 0.5);
      expect(progress()).toEqual([0.25, 0]);
      // 1.99 of 2 s is 0.995, above the 0.99 at which the progress bar takes a part as finished,
      // so the player moves on just before the real end.
      at(element, 1.99);
      expect(player.activeSlide).toBe(1);
      // The video's own end event comes after the player has moved on. It must not cut short the
      // photo now showing.
      element.dispatchEvent(new Event('ended'));
      await vi.advanceTimersByTimeAsync(5000);
      // The photo after it ran its whole 5 s and the story ended once.
      expect(dismissed).toBe(1);
    });

    it('says when a video cannot play and moves on', async () => {
      await open([story(1, [{ video: 'broken.webm' }, { photo: 'p.jpg' }])]);
      await vi.advanceTimersByTimeAsync(25);
      // After the message the player goes to the next item at once instead of waiting on the
      // broken video.
      video().dispatchEvent(new Event('error'));
      expect(toasts).toEqual(["Can't display this video"]);
      expect(player.activeSlide).toBe(1);
    });
  });

  describe('what shows over the media', () => {
    const text = () => (fixture.nativeElement as HTMLElement).textContent ?? '';

    it('names the pup and breed over a profile picture, without the action area', async () => {
      // This is the user's own story in the community list, which would otherwise offer the walk
      // history; the profile picture alone suppresses the action area.
      await open([story(1, [{ photo: 'pup.jpg', is_profile_picture: 1, breed: 'Beagle' }], { my_story: 1 })], {
        general: true,
      });
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.pup-name').textContent.trim()).toBe('Biscuit');
      expect(fixture.nativeElement.querySelector('.pup-breed').textContent.trim()).toBe('Beagle');
      expect(fixture.nativeElement.querySelector('.actions')).toBeNull();
      expect(text()).toContain('Skip to next pup >');
    });

    // In the community list an own story offers the history, another's story offers an owner a
    // booking and gives user type 2 nothing. Outside that list no action is offered, even for an
    // own story, and the skip text speaks of walks instead of pups.
    it.each([
      [true, 1, 1, 'Open My Walk History'],
      [true, 0, 1, 'Make my own memories - Book Walk!'],
      [true, 0, 2, ''],
      [false, 1, 1, ''],
    ])('community %s, own story %s, user type %i: action %s', async (general, mine, userType, action) => {
      await open([story(1, photos(1), { my_story: mine })], { general, userType });
      fixture.detectChanges();
      // When the action area is not drawn at all, the text falls back to an empty string, which is
      // what the rows without an action expect.
      expect(fixture.nativeElement.querySelector('.actions')?.textContent.trim() ?? '').toBe(action);
      expect(text()).toContain(general ? 'Skip to next pup >' : 'Skip to next walk >');
    });

    it('offers an owner who rates from the review button the referral next', async () => {
      ratingDue = true;
      await open([story(1, photos(1))], { general: true });
      fixture.detectChanges();
      // Looks the element up on each call, so the text is read from what is currently drawn.
      const action = () => fixture.nativeElement.querySelector('.actions').textContent.trim();
      expect(action()).toBe('Enjoying Vesk? Leave us a review!');
      // The call ends only when the alert closes, so it is awaited after Rate has been pressed and
      // the alert closed, in the order a user would do it.
      const alert = player.showAppRateAlert();
      rateInReviewAlert!();
      closeReviewAlert();
      await alert;
      fixture.detectChanges();
      expect(action()).toBe('Enjoying Vesk? Earn $20/Referral');
    });

    it('offers no action while the player is still opening', async () => {
      // The story would offer the walk history, so the missing action area comes from the player
      // not being shown yet; it appears once onShown() has run.
      await open([story(1, photos(1), { my_story: 1 })], { general: true, shown: false });
      expect(fixture.nativeElement.querySelector('.actions')).toBeNull();
      await player.onShown();
      fixture.detectChanges();
      expect(fixture.nativeElement.querySelector('.actions').textContent.trim()).toBe('Open My Walk History');
    });
  });
});
