/*
 * Runs the photo page against fake platform services, a mocked camera preview and a mocked
 * navigation controller. Setup builds a new page for each test and collects what it publishes in
 * an array. The tests then call the page's own methods and check the photos, the preview calls and
 * the navigation back. Phone tests set the platform after the page exists but before
 * ionViewDidEnter, so the page must not settle on a platform while it is being created.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { PlatformFakes, platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { CameraPreviewView } from '../../platform/camera-preview';
import { PLACEHOLDER_PHOTO } from '../../platform/placeholder-photo';
import { WalkPhotoPage } from './walk-photo.page';
import { WalkPhotoPageModule } from './walk-photo.module';

describe('WalkPhotoPage', () => {
  let fixture: ComponentFixture<WalkPhotoPage>;
  let page: WalkPhotoPage;
  let fakes: PlatformFakes;
  let preview: Record<string, ReturnType<typeof vi.fn>>;
  let back: ReturnType<typeof vi.fn>;
  let published: unknown[];

  beforeEach(() => {
    fakes = platformFakes();
    // The string from capture is compared with the published value, so the page must pass a
    // snapshot on unchanged.
    preview = {
      start: vi.fn(async () => undefined),
      capture: vi.fn(async () => 'snapshot-jpeg'),
      flip: vi.fn(async () => undefined),
      stop: vi.fn(async () => undefined),
    };
    back = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkPhotoPageModule],
      providers: [
        ...fakes.providers,
        { provide: CameraPreviewView, useValue: preview },
        { provide: NavController, useValue: { back } },
      ],
    });
    vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
    published = [];
    // Subscribed before the page is created, so a photo published at any point of its life is
    // recorded.
    TestBed.inject(BroadcastingService)
      .onWalkPhoto()
      .subscribe((p) => published.push(p));
    fixture = TestBed.createComponent(WalkPhotoPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
  });

  // The phone test has already destroyed its fixture by then; a second destroy does nothing.
  afterEach(() => fixture.destroy());

  it('shows the title and the two camera buttons', () => {
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-title')?.textContent).toBe('Walk Photo');
    expect(el.querySelectorAll('.controls ion-button')).toHaveLength(2);
  });

  it('off a phone the shutter publishes the placeholder and goes back, without a preview', async () => {
    await page.ionViewDidEnter();
    await page.takePhoto();
    expect(preview['start']).not.toHaveBeenCalled();
    expect(published).toEqual([PLACEHOLDER_PHOTO]);
    expect(back).toHaveBeenCalledTimes(1);
  });

  it('on a phone: the rear preview behind the page, a 1000 × 1280 snapshot at 90, stopped when left', async () => {
    fakes.devicePlatform.platform = 'android';
    await page.ionViewDidEnter();
    expect(preview['start']).toHaveBeenCalledWith(
      expect.objectContaining({ x: 0, y: 0, position: 'rear', toBack: true }),
    );
    // Not awaited: flip has to be called before switchCamera returns for the next check to hold.
    page.switchCamera();
    expect(preview['flip']).toHaveBeenCalled();
    await page.takePhoto();
    expect(preview['capture']).toHaveBeenCalledWith({ width: 1000, height: 1280, quality: 90 });
    expect(published).toEqual(['snapshot-jpeg']);
    // Going back is only a mock here, so the page has to be destroyed by hand to trigger the stop.
    fixture.destroy();
    expect(preview['stop']).toHaveBeenCalled();
  });

  it('a failed snapshot sends nothing and stays; a later one still works', async () => {
    fakes.devicePlatform.platform = 'ios';
    await page.ionViewDidEnter();
    // Rejects one call only; the second takePhoto gets the default snapshot again, which shows
    // that a failure doesn't block the shutter.
    preview['capture'].mockRejectedValueOnce(new Error('busy'));
    await page.takePhoto();
    expect(published).toEqual([]);
    expect(back).not.toHaveBeenCalled();
    await page.takePhoto();
    expect(published).toEqual(['snapshot-jpeg']);
  });

  it('a preview that cannot start toasts and goes back', async () => {
    fakes.devicePlatform.platform = 'android';
    preview['start'].mockRejectedValueOnce(new Error('no camera'));
    // The page must handle the rejected start itself, or this await would throw and fail the test.
    await page.ionViewDidEnter();
    expect(TestBed.inject(GlobalHelper).displayToast).toHaveBeenCalledWith("Can't start the camera");
    expect(back).toHaveBeenCalled();
  });
});
