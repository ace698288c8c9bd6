/*
 * Exercises the camera service against fakes for the action sheet, popovers, router, camera, video
 * tools and file access, so no device is needed. A test sets the platform and fake results, starts
 * a pick directly or through the source sheet, and then checks the callback, the navigation or the
 * crash report. The fakes are shared variables rebuilt before each test, and the service reads
 * them when it is called, so a test may change them after the service exists but must do so before
 * the pick.
 */
import { TestBed } from '@angular/core/testing';
import { Router } from '@angular/router';
import { ActionSheetButton, ActionSheetController, PopoverController } from '@ionic/angular';
import { FakeDevicePlatform } from '../../testing/tracking-fakes';
import { CrashReports } from '../platform/crash-reports';
import { DeviceCamera } from '../platform/device-camera';
import { DeviceFiles, FileEntry } from '../platform/device-files';
import { DevicePlatform } from '../platform/device-platform';
import { PLACEHOLDER_PHOTO } from '../platform/placeholder-photo';
import { VideoCapture } from '../platform/video-capture';
import { CameraService, isTooBigForUpload } from './camera.service';
import { GlobalHelper } from './global-helper.service';
import { SharedVarsService } from './shared-vars.service';

describe('CameraService', () => {
  let camera: CameraService;
  // One entry per sheet created, oldest first. Calling closed settles that sheet's dismissal
  // promise, which is what lets the service run the chosen action.
  let sheets: Array<{ header?: string; buttons: ActionSheetButton[]; closed: () => void }>;
  let router: { url: string };
  let deviceCamera: { isPhone: ReturnType<typeof vi.fn>; getPicture: ReturnType<typeof vi.fn> };
  let video: Record<string, ReturnType<typeof vi.fn>>;
  let entry: FileEntry;
  let files: { resolve: ReturnType<typeof vi.fn> };
  let device: FakeDevicePlatform;
  let crash: { capture: ReturnType<typeof vi.fn> };
  let navigate: ReturnType<typeof vi.fn>;
  // Read on each getTop call, so assigning it inside a test is enough to make the service see an
  // open popover.
  let topPopover: HTMLIonPopoverElement | undefined;

  beforeEach(() => {
    sheets = [];
    router = { url: '/walk?walk_id=110' };
    // With isPhone false, picture picks hand back the placeholder and never reach getPicture;
    // tests of the real camera path switch it to true.
    deviceCamera = { isPhone: vi.fn(() => false), getPicture: vi.fn(async () => 'camera-jpeg') };
    video = {
      requestStoragePermission: vi.fn(async () => true),
      record: vi.fn(async () => 'file:///clips/clip.mp4'),
      pickFromGallery: vi.fn(async () => '/gallery/dog.mov'),
      transcode: vi.fn(async () => '/cache/clip-edit.mp4'),
      videoInfo: vi.fn(async () => ({ duration: 6 })),
    };
    // The file fake returns this one entry for any address. The input clip and its re-encoded copy
    // therefore share a name, a size and a type in these tests.
    entry = { name: 'clip-edit.mp4', nativeURL: 'file:///cache/clip-edit.mp4', size: 1000, type: 'video/mp4' };
    files = { resolve: vi.fn(async () => entry) };
    device = new FakeDevicePlatform('web');
    crash = { capture: vi.fn() };
    navigate = vi.fn(async () => true);
    topPopover = undefined;
    TestBed.configureTestingModule({
      providers: [
        {
          provide: ActionSheetController,
          useValue: {
            create: async (options: { header?: string; buttons: ActionSheetButton[] }) => {
              // The promise executor runs synchronously, so closed is already assigned when the
              // sheet is pushed below; the exclamation mark tells the compiler so.
              let closed!: () => void;
              const dismissed = new Promise<void>((resolve) => (closed = resolve));
              sheets.push({ ...options, closed });
              // Presenting settles at once but dismissal stays pending until the test calls
              // closed, which keeps the two moments apart.
              return { present: async () => undefined, onDidDismiss: () => dismissed };
            },
          },
        },
        { provide: PopoverController, useValue: { getTop: async () => topPopover } },
        { provide: Router, useValue: router },
        { provide: DeviceCamera, useValue: deviceCamera },
        { provide: VideoCapture, useValue: video },
        { provide: DeviceFiles, useValue: files },
        { provide: DevicePlatform, useValue: device },
        { provide: CrashReports, useValue: crash },
        { provide: GlobalHelper, useValue: { navigateToPage: navigate } },
      ],
    });
    camera = TestBed.inject(CameraService);
  });

  /** Taps a button, then lets the sheet finish closing. */
  const press = async (text: string) => {
    // Takes the newest sheet, because a test may open a second one after the first was closed.
    const sheet = sheets.at(-1)!;
    (sheet.buttons.find((b) => b.text === text)!.handler as () => void)();
    sheet.closed();
    // A timer callback runs after the pending promise callbacks, so the chosen action and its
    // chain of already settled fakes have finished when press returns.
    await new Promise((r) => setTimeout(r));
  };

  it('runs the choice only once the sheet has closed', async () => {
    const callback = vi.fn();
    await camera.takeCameraPhoto(callback);
    const sheet = sheets[0];
    (sheet.buttons[0].handler as () => void)();
    // Gives a choice that ran too early the time to show itself. Without this wait the next
    // expectation would pass even if the handler started the pick directly.
    await new Promise((r) => setTimeout(r));
    expect(callback).not.toHaveBeenCalled();
    sheet.closed();
    await new Promise((r) => setTimeout(r));
    expect(callback).toHaveBeenCalledWith(PLACEHOLDER_PHOTO);
  });

  it.each([
    [false, 'New Picture', ['Take new picture', 'Choose a picture from gallery', 'Cancel']],
    [
      true,
      'New Picture or Video',
      ['Take new picture', 'Choose a picture from gallery', 'Take new video', 'Choose a video from gallery', 'Cancel'],
    ],
  ])('the sheet with videos %s: "%s"', async (withVideo, header, buttons) => {
    await camera.takeCameraPhoto(() => undefined, withVideo);
    expect(sheets[0].header).toBe(header);
    expect(sheets[0].buttons.map((b) => b.text)).toEqual(buttons);
    // Cancel has no handler, so nothing is recorded as chosen and closing the sheet runs no
    // action.
    expect(sheets[0].buttons.at(-1)!.role).toBe('cancel');
  });

  describe('pictures', () => {
    it('on "/walk" with the preview on, "Take new picture" opens walk-photo and calls nothing back', async () => {
      TestBed.inject(SharedVarsService).useCameraPreview = true;
      const callback = vi.fn();
      await camera.takeCameraPhoto(callback, true);
      await press('Take new picture');
      expect(navigate).toHaveBeenCalledWith('walk-photo');
      expect(callback).not.toHaveBeenCalled();
      // The same page and preview setting again, now through the gallery: only taking a new
      // picture is diverted to the preview, so this choice does reach the callback.
      await camera.takeCameraPhoto(callback, true);
      await press('Choose a picture from gallery');
      expect(callback).toHaveBeenCalledWith(PLACEHOLDER_PHOTO);
    });

    // The preview needs three things at once: the exact path /walk, the preview flag and no open
    // popover. Each row breaks one of them, so the pick falls back to the camera, which off a
    // phone yields the placeholder.
    it.each([
      ['another route, preview on', '/chat', true],
      ['the walk page, preview off', '/walk', false],
      ['a path that only starts with /walk', '/walk-request', true],
      ['the walk page under the open walk report, preview on', '/walk', true, {} as HTMLIonPopoverElement],
    ])('%s: the camera runs', async (_case, url, preview, popover?: HTMLIonPopoverElement) => {
      router.url = url;
      topPopover = popover;
      TestBed.inject(SharedVarsService).useCameraPreview = preview;
      const callback = vi.fn();
      await camera.takePicture(callback);
      expect(navigate).not.toHaveBeenCalled();
      expect(callback).toHaveBeenCalledWith(PLACEHOLDER_PHOTO);
    });

    it('on a phone asks the camera with the picture options and each source', async () => {
      deviceCamera.isPhone.mockReturnValue(true);
      // Has to be set before the first pick, since the options are built then and kept; ios is
      // what makes allowEditing true below.
      device.platform = 'ios';
      const callback = vi.fn();
      await camera.choosePictureFromGallery(callback);
      // The stored options name the camera as source. The photos value expected here shows that
      // each pick overrides it in a copy.
      expect(deviceCamera.getPicture).toHaveBeenCalledWith({
        quality: 100,
        width: 1000,
        height: 1333,
        correctOrientation: true,
        allowEditing: true,
        source: 'photos',
      });
      expect(callback).toHaveBeenCalledWith('camera-jpeg');
    });

    it('a cancelled phone pick calls nothing back', async () => {
      deviceCamera.isPhone.mockReturnValue(true);
      // The service catches and logs this rejection, so the awaited call below resolves normally
      // and the test needs no catch.
      deviceCamera.getPicture.mockRejectedValue(new Error('User cancelled photos app'));
      const callback = vi.fn();
      await camera.takePicture(callback);
      expect(callback).not.toHaveBeenCalled();
    });
  });

  describe('isTooBigForUpload', () => {
    // Both limits are exclusive: 20971520 bytes and 15.5 seconds still pass, while one byte more
    // or 16 seconds does not. On ios the reported length is first divided by 73.3964, so 1100
    // becomes about 14.99 seconds and passes, 1140 becomes about 15.53 and fails, and 16 is only
    // about 0.22. Other platforms, web included, use the number as it is.
    it.each([
      [20971520, 10, 'android', false],
      [20971521, 10, 'android', true],
      [1000, 15.5, 'android', false],
      [1000, 16, 'android', true],
      [1000, 1100, 'ios', false],
      [1000, 1140, 'ios', true],
      [1000, 16, 'ios', false],
      [1000, 16, 'web', true],
    ])('%i bytes, %s reported on %s: %s', (size, duration, platform, tooBig) => {
      expect(isTooBigForUpload(size, duration, platform)).toBe(tooBig);
    });
  });

  describe('videos', () => {
    it('a recording is re-encoded at the phone size, measured and handed over', async () => {
      device.platform = 'android';
      const callback = vi.fn();
      await camera.takeVideo(callback);
      // The output name is the resolved entry's name up to its first dot plus -edit, so
      // clip-edit.mp4 gives clip-edit-edit. The input is deleted because it is the app's own
      // recording.
      expect(video['transcode']).toHaveBeenCalledWith('file:///cache/clip-edit.mp4', {
        outputFileName: 'clip-edit-edit',
        width: 1000,
        height: 1000,
        videoBitrate: 3000000,
        deleteInputFile: true,
      });
      expect(video['videoInfo']).toHaveBeenCalledWith('file:///cache/clip-edit.mp4');
      expect(callback).toHaveBeenCalledWith({
        type: 'video/mp4',
        isTooBigForUpload: false,
        fileURI: 'file:///cache/clip-edit.mp4',
        fileName: 'clip-edit.mp4',
      });
    });

    it('a long clip still reaches the callback, flagged', async () => {
      // The platform is still web, so 16 counts as seconds and exceeds 15.5. The flag leaves it to
      // the receiver to turn the clip down.
      video['videoInfo'].mockResolvedValue({ duration: 16 });
      const callback = vi.fn();
      await camera.chooseVideoFromGallery(callback);
      expect(callback).toHaveBeenCalledWith(expect.objectContaining({ isTooBigForUpload: true }));
    });

    it('on Android a gallery path gets "file://" and is not deleted; other phones re-encode at 1080', async () => {
      device.platform = 'android';
      await camera.chooseVideoFromGallery(vi.fn());
      expect(files.resolve).toHaveBeenNthCalledWith(1, 'file:///gallery/dog.mov');
      expect(video['transcode'].mock.calls[0][1]).toMatchObject({ deleteInputFile: false });
      device.platform = 'ios';
      await camera.chooseVideoFromGallery(vi.fn());
      // Each pick resolves two addresses, the input and then the copy. Calls 1 and 2 belong to the
      // Android pick, so the third is the ios input, which keeps its bare path.
      expect(files.resolve).toHaveBeenNthCalledWith(3, '/gallery/dog.mov');
      expect(video['transcode'].mock.calls[1][1]).toMatchObject({ width: 1080, height: 1080 });
    });

    it('a refused storage permission stops the recording without a word', async () => {
      video['requestStoragePermission'].mockResolvedValue(false);
      const callback = vi.fn();
      await camera.takeVideo(callback);
      expect(video['record']).not.toHaveBeenCalled();
      expect(crash.capture).not.toHaveBeenCalled();
    });

    // The arranging steps are functions because the table is built before beforeEach has filled
    // video, files and entry; they may be touched only once a test runs. Each title names the
    // stage that failed, and the stages after it are skipped.
    it.each([
      ['a failed recording', 'MediaCapture', () => video['record'].mockRejectedValue(new Error('x'))],
      [
        'an unresolvable clip',
        'Resolve local file url for transcoding',
        () => files.resolve.mockRejectedValueOnce(new Error('x')),
      ],
      ['a failed re-encoding', 'Transcode video', () => video['transcode'].mockRejectedValue(new Error('x'))],
      [
        'an unresolvable copy',
        'Resolve local file url for video info',
        () => files.resolve.mockResolvedValueOnce(entry).mockRejectedValueOnce(new Error('x')),
      ],
      ['an unmeasurable copy', 'FileEntry', () => video['videoInfo'].mockRejectedValue(new Error('x'))],
    ])('%s: a crash report "%s" and nothing called back', async (_case, title, arrange) => {
      arrange();
      const callback = vi.fn();
      // Starts from a recording because a failed recording is reported, whereas a rejected gallery
      // pick is only logged.
      await camera.takeVideo(callback);
      expect(callback).not.toHaveBeenCalled();
      expect(crash.capture).toHaveBeenCalledWith(expect.any(Error), title);
    });

    it('a cancelled gallery pick calls nothing back and reports nothing', async () => {
      // An undefined path is how a cancelled pick looks to the service; it returns before
      // resolving or re-encoding anything.
      video['pickFromGallery'].mockResolvedValue(undefined);
      const callback = vi.fn();
      await camera.chooseVideoFromGallery(callback);
      expect(callback).not.toHaveBeenCalled();
      expect(crash.capture).not.toHaveBeenCalled();
    });
  });
});
