/*
 * Runs the gallery component with its real template against fakes for the back end, the dialogs
 * and the camera. Tests begin with `show`, which prepares a walk, creates the component and draws
 * it; they then check `ids`, `currentSlide`, the drawn elements and the calls the fakes received.
 * The camera fake just keeps its callback in `picked`, so a test decides when the source sheet
 * answers and with what. `flush` lets started uploads settle before the checks.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CameraService, MediaCallback, PickedVideo } from '../../core/camera.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { Walk, WalkMedia } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { VIDEO_FAILED_TEXT, VIDEO_REFUSED_TEXT, WalkGalleryComponent } from './walk-gallery.component';
import { WalkDialogs } from './walk-dialogs';
import { prepareMedia } from './walk-media';
import { WalkPageModule } from './walk.module';

/**
 * A timer callback runs after the promise callbacks already queued, so a chain of awaits on
 * instantly resolved fakes is through after one flush. Under fake timers it would hang until the
 * clock is advanced.
 */
const flush = () => new Promise((r) => setTimeout(r));
/**
 * Small enough to upload; the size test spreads it and overrides `isTooBigForUpload`.
 */
const VIDEO: PickedVideo = { type: 'video/webm', isTooBigForUpload: false, fileURI: 'blob:1', fileName: 'dog.webm' };

describe('WalkGalleryComponent', () => {
  let fixture: ComponentFixture<WalkGalleryComponent>;
  let gallery: WalkGalleryComponent;
  let walks: Record<string, ReturnType<typeof vi.fn>>;
  let picked: MediaCallback | undefined;
  let dialogs: { notice: ReturnType<typeof vi.fn> };
  let globalHelp: GlobalHelper;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    // The picture call answers an object, the video call a raw text with a status, because the
    // component parses the video answer itself. The ids 50 and 51 tell the two uploads apart in
    // the assertions.
    walks = {
      addWalkPicture: vi.fn(async () => ({ id: 50, photo: 'new.jpg', created_at: '2026-03-06 11:00:00' })),
      addWalkStoryVideo: vi.fn(async () => ({ responseCode: 200, response: '{"id":51,"video":"v.webm","thumb":"t"}' })),
      removeWalkPicture: vi.fn(async () => ({ removed: true })),
      removeWalkVideo: vi.fn(async () => ({ removed: true })),
    };
    dialogs = { notice: vi.fn(async () => undefined) };
    // One overlay is shared by all calls of a test, so `dismiss` can be checked without knowing
    // which step opened it.
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: WalksProvider, useValue: walks },
        { provide: WalkDialogs, useValue: dialogs },
        {
          provide: CameraService,
          useValue: {
            // Resolves once the sheet is up, a moment after the tap, as on the phone.
            takeCameraPhoto: vi.fn((callback: MediaCallback) => {
              // The promise returned next is still pending when a second tap comes in the same
              // turn, which is what the double-tap test relies on.
              picked = callback;
              return flush();
            }),
          },
        },
      ],
    });
    // Injecting instantiates the test module, so this has to come after the configuration. The
    // spies then replace the toast and the overlay on the very instance the component gets.
    globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue(loading as unknown as HTMLIonLoadingElement);
  });

  // The optional call covers a test that failed before `show`. Real timers are restored here
  // rather than in the test that fakes them, so a failing assertion there cannot leave the clock
  // frozen for the next test.
  afterEach(() => {
    fixture?.destroy();
    vi.useRealTimers();
  });

  // `prepareMedia` merges the videos into `pictures`, the one list the gallery reads. Both inputs
  // are set before the first `detectChanges`, because `ngOnInit` reads `editable` once and would
  // otherwise skip its subscriptions.
  function show(media: WalkMedia[], videos: WalkMedia[] = [], editable = true): HTMLElement {
    const walk = { id: 125, pictures: media, videos } as unknown as Walk;
    prepareMedia(walk);
    fixture = TestBed.createComponent(WalkGalleryComponent);
    gallery = fixture.componentInstance;
    fixture.componentRef.setInput('walk', walk);
    fixture.componentRef.setInput('editable', editable);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // A function rather than a constant: `prepareMedia` writes `isPhoto` and a parsed `created_at`
  // into the rows, so each test needs fresh ones.
  const three = () => [
    { id: 1, photo: 'a', created_at: '2026-03-06 10:00:00' },
    { id: 2, photo: 'b', created_at: '2026-03-06 10:10:00' },
    { id: 3, photo: 'c', created_at: '2026-03-06 10:20:00' },
  ];
  const ids = () => gallery.items.map((m) => m.id);

  it('an empty list shows the add tile to the walker, which opens the sheet with videos', async () => {
    const el = show([]);
    expect(el.querySelector('.add-tile')?.textContent).toContain('Add Pictures & Videos');
    (el.querySelector('.add-tile') as HTMLElement).click();
    // Checked without a flush, so the sheet has to be requested within the click itself.
    expect(picked).toBeDefined();
  });

  it('a double tap on add opens one source sheet', () => {
    const el = show([]);
    (el.querySelector('.add-tile') as HTMLElement).click();
    (el.querySelector('.add-tile') as HTMLElement).click();
    expect(TestBed.inject(CameraService).takeCameraPhoto).toHaveBeenCalledTimes(1);
  });

  describe('removing', () => {
    it.each([
      ['the last of three', 2, [1, 2], 1, '2/2'],
      ['the first of three', 0, [2, 3], 0, '1/2'],
    ])('%s', async (_case, slide, left, current, counter) => {
      // First row traced: slide 2 holds id 3, ids 1 and 2 stay, the gallery steps back to slide 1
      // and the counter reads "2/2". In the second row the next item moves into slide 0, so the
      // index stays.
      const el = show(three());
      gallery.currentSlide = slide;
      await gallery.removePictureOrVideo();
      fixture.detectChanges();
      // The ids run from 1 in time order, so the item on a slide has the id slide + 1.
      expect(walks['removeWalkPicture']).toHaveBeenCalledWith({ picture_id: slide + 1 });
      expect(ids()).toEqual(left);
      expect(gallery.currentSlide).toBe(current);
      expect(el.querySelector('.counter')?.textContent).toBe(counter);
      expect(globalHelp.createLoading).toHaveBeenCalledWith('Deleting');
    });

    it('the only one empties the gallery and brings the add tile back', async () => {
      // Passed as a video, so the removal has to take the video call with `video_id`, not the
      // picture call.
      const el = show([], [{ id: 7, video: 'v', created_at: '2026-03-06 10:00:00' }]);
      await gallery.removePictureOrVideo();
      fixture.detectChanges();
      expect(walks['removeWalkVideo']).toHaveBeenCalledWith({ video_id: 7 });
      expect(el.querySelector('.swiper')).toBeNull();
      expect(el.querySelector('.add-tile')).not.toBeNull();
    });

    it('a walk loaded anew with fewer items shows its first slide', () => {
      show(three());
      gallery.currentSlide = 2;
      // Setting the input runs `ngOnChanges`: slide 2 does not exist in a list of one, so the
      // gallery returns to 0. A single item has no counter. `isPhoto` is given by hand because
      // this walk skips `prepareMedia`.
      fixture.componentRef.setInput('walk', { id: 125, pictures: [{ id: 9, photo: 'z', isPhoto: true }] } as Walk);
      fixture.detectChanges();
      expect(gallery.currentSlide).toBe(0);
      expect(fixture.nativeElement.querySelector('.counter')).toBeNull();
    });

    it('a failed removal keeps the list and closes the overlay; an empty list sends nothing', async () => {
      show(three());
      // Rejects one call; later ones would succeed again, so the count checked at the end tells
      // whether the empty gallery sent anything.
      walks['removeWalkPicture'].mockRejectedValueOnce({ status: 500 });
      await gallery.removePictureOrVideo();
      expect(ids()).toEqual([1, 2, 3]);
      expect(loading.dismiss).toHaveBeenCalled();
      // `show` overwrites `fixture`, so the first one must be destroyed here; `afterEach` reaches
      // just the second.
      fixture.destroy();
      show([]);
      await gallery.removePictureOrVideo();
      expect(walks['removeWalkPicture']).toHaveBeenCalledTimes(1);
    });

    it('an item without an id is removed by the id the reloaded walk gives it, never with an empty id', async () => {
      show([{ id: 1, photo: 'a', created_at: '2026-03-06 10:00:00' }]);
      // Stands for a video uploaded during this visit whose answer carried no id.
      gallery.walk.pictures!.push({ video: 'v.webm', thumb: 't', isPhoto: false });
      gallery.currentSlide = 1;
      const fresh = { id: 125, pictures: [{ id: 1, photo: 'a' }], videos: [{ id: 51, video: 'v.webm' }] } as Walk;
      prepareMedia(fresh);
      // The reloaded walk has the same file name "v.webm" under id 51, and that name is what the
      // two items are matched by.
      gallery.reloadWalk = vi.fn(async () => fresh);
      await gallery.removePictureOrVideo();
      expect(walks['removeWalkVideo']).toHaveBeenCalledWith({ video_id: 51 });
      expect(ids()).toEqual([1]);
    });
  });

  describe('uploading', () => {
    it('a picture: "Saving...", then appended and shown after 500 ms', async () => {
      // Installed before the upload, so that the 500 ms timer is created on the fake clock.
      vi.useFakeTimers();
      show(three());
      const upload = gallery.uploadStoryPhoto('base64-jpeg');
      // Advancing by 0 ms lets the awaits run on without reaching the slide timer, hence slide 0
      // below although the fourth item is already listed.
      await vi.advanceTimersByTimeAsync(0);
      await upload;
      expect(globalHelp.createLoading).toHaveBeenCalledWith('Saving...');
      expect(walks['addWalkPicture']).toHaveBeenCalledWith({ walk_id: 125, picture: 'base64-jpeg' });
      expect(ids()).toEqual([1, 2, 3, 50]);
      expect(gallery.currentSlide).toBe(0);
      await vi.advanceTimersByTimeAsync(500);
      expect(gallery.currentSlide).toBe(3);
    });

    it('a refused picture toasts the server text and adds nothing', async () => {
      show([]);
      walks['addWalkPicture'].mockRejectedValueOnce({ status: 422, error: { message: 'Walk is over.' } });
      await gallery.uploadStoryPhoto('x');
      expect(globalHelp.displayToast).toHaveBeenCalledWith('Walk is over.');
      expect(ids()).toEqual([]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('a video from the sheet is uploaded and keeps its id; a picture from the walk-photo page too', async () => {
      const el = show([]);
      (el.querySelector('.add') as HTMLElement).click();
      // The test plays the walker's choice, since the camera fake does not call back by itself.
      picked!(VIDEO);
      await flush();
      expect(walks['addWalkStoryVideo']).toHaveBeenCalledWith(125, VIDEO);
      // This picture bypasses the sheet: it reaches the upload through the subscription made in
      // `ngOnInit`.
      TestBed.inject(BroadcastingService).setWalkPhoto('preview-jpeg');
      await flush();
      expect(walks['addWalkPicture']).toHaveBeenCalledWith({ walk_id: 125, picture: 'preview-jpeg' });
      // Upload order, video first: new items are appended, not sorted in.
      expect(gallery.items.map((m) => [m.id, m.isPhoto])).toEqual([
        [51, false],
        [50, true],
      ]);
    });

    it('a too big video: only the "File too big" alert', async () => {
      show([]);
      await gallery.uploadStoryVideo({ ...VIDEO, isTooBigForUpload: true });
      expect(dialogs.notice).toHaveBeenCalledWith(
        'File too big',
        'The selected video file is too big. Please choose another one.',
      );
      expect(walks['addWalkStoryVideo']).not.toHaveBeenCalled();
      // The size is checked before the overlay is created, so the alert does not appear under
      // "Saving...".
      expect(globalHelp.createLoading).not.toHaveBeenCalled();
    });

    // The first two rows both have status 200, so the text of the answer alone decides between
    // refused and failed. The third row rejects and lands in the component's catch block.
    it.each([
      ['"false"', async () => ({ responseCode: 200, response: 'false' }), VIDEO_REFUSED_TEXT],
      ['a text that is not JSON', async () => ({ responseCode: 200, response: '<html>' }), VIDEO_FAILED_TEXT],
      [
        'a failed upload',
        async () => {
          throw new Error('offline');
        },
        VIDEO_FAILED_TEXT,
      ],
    ])('an answer of %s toasts its text and adds nothing', async (_case, answer, text) => {
      show([]);
      walks['addWalkStoryVideo'].mockImplementationOnce(answer);
      await gallery.uploadStoryVideo(VIDEO);
      expect(globalHelp.displayToast).toHaveBeenCalledWith(text);
      expect(ids()).toEqual([]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it("an owner's gallery neither listens for pictures nor shows the buttons", async () => {
      const el = show([{ id: 1, photo: 'a' }], [], false);
      TestBed.inject(BroadcastingService).setWalkPhoto('preview-jpeg');
      // Gives an unwanted upload the time to start; without the wait the next check would prove
      // little.
      await flush();
      expect(walks['addWalkPicture']).not.toHaveBeenCalled();
      expect(el.querySelector('.add, .remove')).toBeNull();
    });
  });
});
