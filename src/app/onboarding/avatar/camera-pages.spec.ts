/*
 * Checks the avatar and ID picture pages together, since both drive the same kind of camera
 * helper. Each test opens a page through one helper that fakes the preview plugin and the
 * navigation and writes published pictures and closings into a single list, so the order of events
 * can be compared as well as their content. The first tests run as on the web, where a placeholder
 * stands in for the photo; the nested group runs as on a phone, with fake timers to step through
 * the delayed start of the preview.
 */
import { Type } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { NavController } from '@ionic/angular';
import { OnboardingBed, onboardingTestBed } from '../../../testing/onboarding-test-bed';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CameraPreviewView } from '../../platform/camera-preview';
import { PLACEHOLDER_PHOTO } from '../../platform/placeholder-photo';
import { IdPicturePageModule } from '../id-picture/id-picture.module';
import { IdPicturePage } from '../id-picture/id-picture.page';
import { CAMERA_NOT_STARTED_TEXT, previewRectangle } from '../masked-camera';
import { AvatarPageModule } from './avatar.module';
import { AvatarPage } from './avatar.page';

type CameraPage = AvatarPage | IdPicturePage;

describe('the camera pages', () => {
  let bed: OnboardingBed;
  let preview: Record<'start' | 'capture' | 'stop', ReturnType<typeof vi.fn>>;
  let back: ReturnType<typeof vi.fn>;
  // Published events and closings in the order they happen; "closed" must come last.
  let bus: string[];

  // Builds a fresh test bed and page for one case. The start argument lets a test make the preview
  // hang or fail.
  function open<T extends CameraPage>(
    page: Type<T>,
    query: Record<string, string>,
    phone = false,
    start: () => Promise<void> = async () => undefined,
  ) {
    preview = {
      start: vi.fn(start),
      capture: vi.fn(async () => 'snapshot-jpeg'),
      stop: vi.fn(async () => undefined),
    };
    // Reads bus only when called, so it writes to the array assigned further down.
    back = vi.fn(async () => bus.push('closed'));
    bed = onboardingTestBed(
      page === (AvatarPage as unknown) ? AvatarPageModule : IdPicturePageModule,
      query,
      { provide: CameraPreviewView, useValue: preview },
      { provide: NavController, useValue: { back } },
    );
    // Must be set before the component is created, because the avatar page reads isPhone() once,
    // in a field initialiser.
    bed.fakes.devicePlatform.platform = phone ? 'ios' : 'web';
    bus = [];
    const broadcasting = TestBed.inject(BroadcastingService);
    // Subscribed before the page exists, so no event is missed. The placeholder is shortened to a
    // word to keep the expected lists readable.
    broadcasting
      .onAvatarUpdate()
      .subscribe((p) => bus.push('updateAvatar ' + String(p === PLACEHOLDER_PHOTO ? 'placeholder' : p)));
    broadcasting
      .onNewSelfie()
      .subscribe((p) => bus.push('newSelfie ' + String(p === PLACEHOLDER_PHOTO ? 'placeholder' : p)));
    broadcasting
      .onPictureOfIdTaken()
      .subscribe(({ side, picture }) =>
        bus.push(`pictureOfIdTaken ${side} ${picture === PLACEHOLDER_PHOTO ? 'placeholder' : String(picture)}`),
      );
    const fixture = TestBed.createComponent(page);
    fixture.detectChanges();
    return { fixture, page: fixture.componentInstance, el: fixture.nativeElement as HTMLElement };
  }

  // An empty fromBackCheck behaves like a missing one, and an ID picture without a side is still
  // published, with undefined as its side.
  it.each([
    ['avatar without fromBackCheck', AvatarPage, {}, ['updateAvatar placeholder', 'closed']],
    ['avatar with fromBackCheck', AvatarPage, { fromBackCheck: '1' }, ['newSelfie placeholder', 'closed']],
    ['avatar with an empty fromBackCheck', AvatarPage, { fromBackCheck: '' }, ['updateAvatar placeholder', 'closed']],
    ['ID front', IdPicturePage, { side: '1' }, ['pictureOfIdTaken 1 placeholder', 'closed']],
    ['ID without a side', IdPicturePage, {}, ['pictureOfIdTaken undefined placeholder', 'closed']],
  ] as const)('off a device, %s publishes the placeholder and closes', async (_case, page, query, published) => {
    // The table gives a union of page classes that open's type parameter does not accept, hence
    // the cast to never here and back to CameraPage below.
    const opened = open(page as never, query);
    await (opened.page as CameraPage).takePhoto();
    expect(bus).toEqual(published);
    expect(preview.start).not.toHaveBeenCalled();
  });

  // Only sides 1 and 2 have a mask. The undefined row opens the page with no side parameter at
  // all.
  it.each([
    ['1', '/assets/img/id-card/front.png'],
    ['2', '/assets/img/id-card/back.png'],
    ['3', null],
    [undefined, null],
  ])('the ID page with side %s shows mask %s', (side, mask) => {
    const { el } = open(IdPicturePage, side === undefined ? {} : { side });
    expect(el.querySelector('img.mask')?.getAttribute('src') ?? null).toBe(mask);
  });

  it('the preview square starts 100 px under a 56 px header', () => {
    // The top is 56 + 100 = 156, and the screen width of 390 serves as both width and height.
    expect(previewRectangle(56, 390)).toEqual({ x: 0, y: 156, width: 390, height: 390 });
  });

  describe('on a device', () => {
    beforeEach(() => vi.useFakeTimers());
    afterEach(() => vi.useRealTimers());

    it.each([
      ['avatar', AvatarPage, {}, {}, { quality: 85 }, 'updateAvatar snapshot-jpeg'],
      [
        'ID back',
        IdPicturePage,
        { side: '2' },
        { position: 'rear' },
        { width: 900, height: 900, quality: 100 },
        'pictureOfIdTaken 2 snapshot-jpeg',
      ],
    ] as const)(
      '%s: starts behind the page 50 ms in, snapshots and stops with the page',
      async (_c, page, query, camera, snapshot, published) => {
        const { fixture, page: shown } = open(page as never, query, true);
        // Fixes the header at 56 px, so the expected y of 156 does not depend on how the test
        // environment lays out the page.
        vi.spyOn(shown as CameraPage, 'headerHeight').mockReturnValue(56);
        (shown as CameraPage).ionViewDidEnter();
        // 49 ms is one short of the delay; the single millisecond that follows must trigger the
        // start.
        await vi.advanceTimersByTimeAsync(49);
        expect(preview.start).not.toHaveBeenCalled();
        await vi.advanceTimersByTimeAsync(1);
        expect(preview.start).toHaveBeenCalledWith({
          x: 0,
          y: 156,
          width: window.screen.width,
          height: window.screen.width,
          toBack: true,
          ...camera,
        });
        expect((shown as CameraPage).camera.transparent).toBe(false);
        // 50 + 950 makes 1000 ms since the view was entered: the page is still opaque right after
        // the start and transparent by now.
        await vi.advanceTimersByTimeAsync(950);
        expect((shown as CameraPage).camera.transparent).toBe(true);
        // The overlay goes on once and off once, in that order, before any picture is taken.
        expect(bed.order).toEqual(['overlay on', 'overlay off']);
        await (shown as CameraPage).takePhoto();
        expect(preview.capture).toHaveBeenCalledWith(snapshot);
        expect(bus).toEqual([published, 'closed']);
        fixture.destroy();
        expect(preview.stop).toHaveBeenCalledTimes(1);
      },
    );

    it('a page closed before the start never starts the preview', async () => {
      const { fixture, page } = open(AvatarPage, {}, true);
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(10);
      fixture.destroy();
      // Runs far past the 50 ms delay, so a start timer that survived the destroy at 10 ms would
      // show up.
      await vi.advanceTimersByTimeAsync(2000);
      expect(preview.start).not.toHaveBeenCalled();
    });

    it('a page closed while the preview starts stops it once it runs', async () => {
      let started!: () => void;
      // The preview start stays pending until the test calls started, which is assigned only once
      // the page has called start, after 50 ms.
      const { fixture, page } = open(AvatarPage, {}, true, () => new Promise<void>((resolve) => (started = resolve)));
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(50);
      fixture.destroy();
      // Stopping has to wait for the pending start; a stop sent now would come before the preview
      // runs.
      expect(preview.stop).not.toHaveBeenCalled();
      started();
      // Advancing by 0 ms lets the promise callbacks behind started() run before the check.
      await vi.advanceTimersByTimeAsync(0);
      expect(preview.stop).toHaveBeenCalledTimes(1);
    });

    it('a preview that cannot start says so and closes the page', async () => {
      const { page } = open(AvatarPage, {}, true, async () => {
        throw new Error('denied');
      });
      page.ionViewDidEnter();
      await vi.advanceTimersByTimeAsync(50);
      // The user gets one toast, and the page closes without publishing a picture.
      expect(bed.toasts).toEqual([CAMERA_NOT_STARTED_TEXT]);
      expect(bus).toEqual(['closed']);
    });

    it.each([
      ['avatar', AvatarPage, {}, 'updateAvatar snapshot-jpeg'],
      ['ID front', IdPicturePage, { side: '1' }, 'pictureOfIdTaken 1 snapshot-jpeg'],
    ] as const)('%s: a double tap takes one picture and closes the page once', async (_c, page, query, published) => {
      const { page: shown } = open(page as never, query, true);
      // Both calls begin before either has finished, as with a quick double tap; the third call
      // below comes after the page has closed and must not capture either.
      await Promise.all([(shown as CameraPage).takePhoto(), (shown as CameraPage).takePhoto()]);
      await (shown as CameraPage).takePhoto();
      expect(preview.capture).toHaveBeenCalledTimes(1);
      expect(bus).toEqual([published, 'closed']);
    });

    it('a failed snapshot publishes nothing and keeps the page', async () => {
      const { page } = open(IdPicturePage, { side: '1' }, true);
      // Only the first capture fails; the next one falls back to the normal fake picture.
      preview.capture.mockRejectedValueOnce(new Error('busy'));
      await page.takePhoto();
      expect(bus).toEqual([]);
      // A failure must leave the camera usable, unlike a success, after which further taps are
      // ignored.
      await page.takePhoto();
      expect(bus).toEqual(['pictureOfIdTaken 1 snapshot-jpeg', 'closed']);
    });
  });
});
