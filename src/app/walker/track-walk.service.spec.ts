/*
 * Drives TrackWalkService through whole walks against a fake position source, fake permissions and
 * a test HTTP backend. Delivered fixes gather in walkData and leave it in batches; ending a walk
 * sends a last batch and then the finishing call. setUp() wires the fakes and records toasts,
 * overlays, alerts and bus events in arrays that the tests read back. The fake clock moves only
 * when a test advances it, while settle() lets pending promise steps run, so it usually stands
 * between an answer and the checks that depend on it.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { PopoverController } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { platformFakes } from '../../testing/platform-fakes';
import { FakeDevicePlatform, TrackingFakes, trackingFakes } from '../../testing/tracking-fakes';
import { BroadcastingService } from '../core/broadcasting.service';
import { GlobalHelper } from '../core/global-helper.service';
import { TimerService } from '../core/timer.service';
import { PositionFix } from '../platform/background-position';
import { ACCESS_COARSE_LOCATION } from '../platform/device-location';
import {
  ACCESS_BACKGROUND_LOCATION,
  ANDROID_10_ACTIVITY_RECOGNITION_PERMISSION,
  ANDROID_9_ACTIVITY_RECOGNITION_PERMISSION,
  FOREGROUND_SERVICE,
  TrackWalkService,
  calculateDistance,
} from './track-walk.service';

const BATCH = environment.apiUrl + '/v2/walk_coordinates/storeCurrentBatch';
const LOCKED = environment.apiUrl + '/v2/walks/lockedTheDog';
const MARK = environment.apiUrl + '/walks/setPeeOrPoo';
/**
 * Its speed is above the acceptance limit and its place is far from the test walks near latitude
 * 43, so a warm-up fix that was not dropped would show up in both the coordinates and the
 * distance.
 */
const WARM_UP: PositionFix = { latitude: 10, longitude: 10, speed: 5 };

/** Walking fixes along a meridian, 1 m/s. */
function walking(count: number, from = 0): PositionFix[] {
  // The latitude carries the fix's number: walking(2, 10) gives 43.0010 and 43.0011, which
  // latitudes() reads back as 10 and 11.
  return Array.from({ length: count }, (_, i) => ({ latitude: 43 + (from + i) * 0.0001, longitude: -79, speed: 1 }));
}

/**
 * The inverse of walking(). Rounding removes the floating-point error of the subtraction and
 * division, so whole numbers can be compared exactly.
 */
const latitudes = (coords: Array<{ latitude: number }>) => coords.map((c) => Math.round((c.latitude - 43) / 0.0001));

/**
 * Runs twenty rounds of promise callbacks without touching the clock. Waiting on a timeout instead
 * would hang, because timers are faked and fire only when a test advances them.
 */
async function settle(): Promise<void> {
  for (let i = 0; i < 20; i++) {
    await Promise.resolve();
  }
}

interface Overlay {
  message: string;
  presented: boolean;
  dismissed: boolean;
}

describe('TrackWalkService', () => {
  let fakes: TrackingFakes;
  let http: HttpTestingController;
  let service: TrackWalkService;
  let timer: TimerService;
  let toasts: unknown[];
  let overlays: Overlay[];
  let alerts: Array<{ ok: () => void }>;
  let finished: unknown[];
  let storeErrors: boolean[];
  let resets: boolean[];
  let overlayFails: boolean;

  // Called by each group or test rather than once for all, because the permission tests need a
  // device of their own platform and version before the service is injected.
  function setUp(device = new FakeDevicePlatform()): void {
    fakes = trackingFakes(device);
    overlayFails = false;
    toasts = [];
    overlays = [];
    alerts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...platformFakes().providers,
        ...fakes.providers,
        {
          provide: GlobalHelper,
          useValue: {
            displayToast: async (message: unknown) => void toasts.push(message),
            createLoading: async (message: string) => {
              // Read when the overlay is asked for, not at set-up, so a test can start a walk
              // normally and make only the later overlay fail.
              if (overlayFails) throw new Error('overlay not created');
              const overlay: Overlay = { message, presented: false, dismissed: false };
              overlays.push(overlay);
              return {
                present: async () => void (overlay.presented = true),
                dismiss: async () => (overlay.dismissed = true),
              };
            },
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: async () => {
              let close!: () => void;
              // Stays pending until the test calls ok(), which plays the walker closing the alert;
              // until then, whatever the service does after the dismissal waits.
              const closed = new Promise<void>((resolve) => (close = resolve));
              return {
                present: async () => void alerts.push({ ok: close }),
                onDidDismiss: () => closed,
              };
            },
          },
        },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    service = TestBed.inject(TrackWalkService);
    timer = TestBed.inject(TimerService);
    const bus = TestBed.inject(BroadcastingService);
    finished = [];
    storeErrors = [];
    resets = [];
    // Subscribed before any walk starts, so the arrays hold each announcement a test causes, in
    // order.
    bus.onFinishWalk().subscribe((answer) => finished.push(answer));
    bus.onStoreWalkError().subscribe((value) => storeErrors.push(value));
    bus.onResetWalk().subscribe((value) => resets.push(value));
  }

  /** Starts tracking a walk and lets the untrusted first deliveries pass. */
  async function startWalk(id = 102): Promise<void> {
    service.setWalkDataAndStartWalk({ id });
    // The start involves promise steps, so they run out before anything is delivered. The three
    // warm-up fixes then use up the deliveries dropped after a start, and the next fix a test
    // sends is the first that can count.
    await settle();
    fakes.position.deliver(WARM_UP, WARM_UP, WARM_UP);
  }

  const clock = () =>
    [timer.timer.hours, timer.timer.minutes, timer.timer.seconds].map((n) => String(n).padStart(2, '0')).join(':');

  // Runs before the setUp() of the inner groups, so the timers the service and its clock create
  // are already fake ones.
  beforeEach(() => vi.useFakeTimers());

  afterEach(() => {
    // Fails a test that leaves a request nobody expected, which also catches batches sent too
    // early or twice.
    http.verify();
    vi.useRealTimers();
  });

  describe('fixes', () => {
    beforeEach(() => setUp());

    it('drops the first three deliveries after every start, also after a restart', async () => {
      service.setWalkDataAndStartWalk({ id: 102 });
      await settle();
      // Of the fixes 0 to 3 the first three are dropped, which leaves only number 3. After the
      // restart below, 10 to 12 go the same way and 13 stays, so the count of dropped deliveries
      // begins anew with each start.
      fakes.position.deliver(...walking(4));
      expect(latitudes(service.walkData.coordinates)).toEqual([3]);

      service.stopTrackingAndResetData();
      service.setWalkDataAndStartWalk({ id: 102, start: '2026-12-28 09:00:00', totalSeconds: 60000, distance: 0.5 });
      await settle();
      fakes.position.deliver(...walking(4, 10));
      expect(latitudes(service.walkData.coordinates)).toEqual([13]);
    });

    // The limit is exclusive: 0.2 is refused and 0.21 accepted. A missing or null speed counts as
    // not moving, so such a fix is left out rather than trusted.
    it.each([
      ['no speed', undefined, false],
      ['a null speed', null, false],
      ['standing still', 0, false],
      ['exactly 0.2 m/s', 0.2, false],
      ['just above 0.2 m/s', 0.21, true],
    ])('with %s a fix is accepted: %s', async (_case, speed, accepted) => {
      await startWalk();
      fakes.position.deliver({ latitude: 43, longitude: -79, speed });
      expect(service.walkData.coordinates.length).toBe(accepted ? 1 : 0);
    });

    it('adds the haversine distance between accepted fixes; the first adds nothing', async () => {
      await startWalk();
      fakes.position.deliver({ latitude: 0, longitude: 0, speed: 1 });
      expect(service.walkData.distance).toBe(0);
      expect(service.walkData.coordinates).toEqual([{ latitude: 0, longitude: 0 }]);

      // One degree of longitude on the equator of a 6378137 m sphere, then one of latitude back.
      fakes.position.deliver({ latitude: 0, longitude: 1, speed: 1 }, { latitude: 1, longitude: 1, speed: 1 });
      // Distances are in kilometres: one degree on that sphere is 6378137 * π / 180, about
      // 111319.5 m or 111.3195 km, and the two legs add up to about 222.639.
      expect(service.walkData.distance).toBeCloseTo(2 * 111.3195, 3);
    });

    it('drops a fix whose distance is not a number and keeps the previous fix', async () => {
      await startWalk();
      fakes.position.deliver({ latitude: 0, longitude: 0, speed: 1 }, { latitude: NaN, longitude: 0, speed: 1 });
      // Measured from the last good fix at 0, 0, so the total is exactly one leg. Had the NaN been
      // added, the sum would have stayed NaN for the rest of the walk.
      fakes.position.deliver({ latitude: 0, longitude: 1, speed: 1 });
      expect(service.walkData.coordinates).toEqual([
        { latitude: 0, longitude: 0 },
        { latitude: 0, longitude: 1 },
      ]);
      expect(service.walkData.distance).toBeCloseTo(
        calculateDistance({ latitude: 0, longitude: 0 }, { latitude: 0, longitude: 1 }),
        9,
      );
    });
  });

  describe('batches', () => {
    beforeEach(() => setUp());

    it('uploads at ten pending fixes and removes only the fixes the batch carried', async () => {
      await startWalk();
      fakes.position.deliver(...walking(9));
      // Nine pending fixes are one short of a batch; the tenth, delivered next, triggers it.
      http.expectNone(BATCH);
      fakes.position.deliver(...walking(1, 9));

      const first = http.expectOne(BATCH);
      expect(first.request.method).toBe('POST');
      expect(first.request.body).toEqual({
        walk_id: 102,
        coordinates: walking(10).map(({ latitude, longitude }) => ({ latitude, longitude })),
        distance: service.walkData.distance,
      });
      expect(first.request.body.distance).toBeGreaterThan(0);

      // These two arrive while the request is open and are not in its body. Clearing the whole
      // list on success would lose them; only the first ten may go.
      fakes.position.deliver(...walking(2, 10));
      first.flush({});
      await settle();
      expect(latitudes(service.walkData.coordinates)).toEqual([10, 11]);

      // The two left over count towards the next batch, so eight more make ten.
      fakes.position.deliver(...walking(8, 12));
      expect(latitudes(http.expectOne(BATCH).request.body.coordinates)).toEqual([
        10, 11, 12, 13, 14, 15, 16, 17, 18, 19,
      ]);
    });

    it('keeps the fixes of a failed batch for the next one, which goes out at twenty', async () => {
      await startWalk();
      fakes.position.deliver(...walking(10));
      http.expectOne(BATCH).flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' });
      await settle();
      expect(service.walkData.coordinates.length).toBe(10);
      // A failed batch in the middle of a walk raises no store error, since its fixes are kept and
      // go out again later.
      expect(storeErrors).toEqual([]);

      fakes.position.deliver(...walking(10, 10));
      const retry = http.expectOne(BATCH);
      // All twenty in one body shows that pending counts of 11 to 19 did not trigger a retry; the
      // next attempt waits for the next multiple of ten.
      expect(latitudes(retry.request.body.coordinates)).toEqual(Array.from({ length: 20 }, (_, i) => i));
      retry.flush({});
      await settle();
      expect(service.walkData.coordinates).toEqual([]);
    });

    it('holds a batch back while one is under way, so no fix is sent twice', async () => {
      await startWalk();
      fakes.position.deliver(...walking(10));
      const first = http.expectOne(BATCH);
      fakes.position.deliver(...walking(10, 10));
      // Twenty fixes are pending here, but the first ten are still on their way, and a second
      // request now would carry them again.
      http.expectNone(BATCH);

      first.flush({});
      await settle();
      // The ten that remain are not sent when the answer arrives: it takes further fixes to
      // trigger a batch, and the next one leaves with twenty, numbers 10 to 29.
      expect(latitudes(service.walkData.coordinates)).toEqual([10, 11, 12, 13, 14, 15, 16, 17, 18, 19]);
      fakes.position.deliver(...walking(10, 20));
      const second = http.expectOne(BATCH);
      expect(latitudes(second.request.body.coordinates)).toEqual(Array.from({ length: 20 }, (_, i) => i + 10));
      second.flush({});
    });
  });

  describe('finishing a walk', () => {
    beforeEach(() => setUp());

    it('sends an empty final batch with stop, then finishes, announces and resets', async () => {
      await startWalk();
      vi.advanceTimersByTime(3000);
      // Not awaited, because the promise cannot finish before the test answers the requests below.
      void service.stopTracking();
      await settle();
      expect(overlays).toEqual([{ message: 'Saving walk', presented: true, dismissed: false }]);

      const last = http.expectOne(BATCH);
      // The request goes out even with no fixes, because it also carries the stop flag.
      expect(last.request.body).toEqual({ walk_id: 102, coordinates: [], distance: 0, stop: true });
      last.flush({});
      await settle();

      // The finishing call appears only after the last batch was answered, so a walk is not
      // finished before its route is stored.
      const locked = http.expectOne(LOCKED);
      expect(locked.request.body).toEqual({ walk_id: 102 });
      const answer = { id: 102, details: { totalTime: 3000, distance: 0 } };
      locked.flush(answer);
      await settle();

      expect(overlays[0].dismissed).toBe(true);
      expect(toasts).toEqual(['Walk saved']);
      expect(finished).toEqual([answer]);
      // A finished walk is announced through the finish event with the server's answer; the reset
      // event stays silent even though the data is cleared.
      expect(resets).toEqual([]);
      expect(service.walkData).toEqual({ id: 0, coordinates: [], distance: 0 });
      expect(service.tracking).toBe(false);
      expect(fakes.position.started).toBe(false);
      expect(clock()).toBe('00:00:00');
    });

    it('waits for a batch under way and then sends the rest with stop', async () => {
      await startWalk();
      fakes.position.deliver(...walking(10));
      const running = http.expectOne(BATCH);
      fakes.position.deliver(...walking(3, 10));
      void service.stopTracking();
      await settle();
      // Stopping waits for the open batch. Sending at once would either repeat fixes 0 to 9 or
      // leave their outcome unknown.
      http.expectNone(BATCH);

      running.flush({});
      await settle();
      const last = http.expectOne(BATCH);
      expect(latitudes(last.request.body.coordinates)).toEqual([10, 11, 12]);
      expect(last.request.body.stop).toBe(true);
      last.flush({});
      await settle();
      http.expectOne(LOCKED).flush({ details: {} });
    });

    it('keeps tracking when the final batch fails and reports the store error', async () => {
      await startWalk();
      fakes.position.deliver(...walking(4));
      void service.stopTracking();
      await settle();
      http.expectOne(BATCH).flush({ message: 'Walk is locked' }, { status: 422, statusText: 'Unprocessable' });
      await settle();

      // A refused last batch stops the sequence, so the walk is not finished and its four fixes
      // stay for another try.
      http.expectNone(LOCKED);
      expect(storeErrors).toEqual([true]);
      expect(overlays[0].dismissed).toBe(true);
      expect(toasts).toEqual(['Walk is locked']);
      expect(service.tracking).toBe(true);
      expect(service.walkData.coordinates.length).toBe(4);
      // The clock was never halted: two more seconds show as 00:00:02.
      vi.advanceTimersByTime(2000);
      expect(clock()).toBe('00:00:02');
    });

    it('keeps the walk when the finishing call fails; finishing again skips the stored batch', async () => {
      await startWalk();
      fakes.position.deliver(...walking(2));
      void service.stopTracking();
      await settle();
      http.expectOne(BATCH).flush({});
      await settle();
      http.expectOne(LOCKED).flush({ message: 'Try again later' }, { status: 500, statusText: 'Server Error' });
      await settle();

      expect(storeErrors).toEqual([true]);
      expect(toasts).toEqual(['Try again later']);
      expect(finished).toEqual([]);
      expect(service.tracking).toBe(true);
      expect(service.walkData.id).toBe(102);

      void service.stopTracking();
      await settle();
      // The batch with the stop flag was already stored, so the second attempt goes straight to
      // the finishing call. An empty list alone is no reason to skip it, as the first test of this
      // group sends an empty last batch.
      http.expectNone(BATCH);
      http.expectOne(LOCKED).flush({ details: { totalTime: 1, distance: 0 } });
      await settle();
      expect(finished.length).toBe(1);
      expect(service.walkData.id).toBe(0);
    });
  });

  describe('ending when the saving overlay cannot show', () => {
    beforeEach(() => setUp());

    it('still saves the walk, and a failed save can be ended again', async () => {
      await startWalk();
      // Set only after the walk has started, so just the saving overlay fails. The warning is
      // captured to keep the output quiet and to be checked at the end.
      overlayFails = true;
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      void service.stopTracking();
      await settle();
      http.expectOne(BATCH).flush({ message: 'Walk is locked' }, { status: 422, statusText: 'Unprocessable' });
      await settle();
      expect(storeErrors).toEqual([true]);

      // The first attempt failed both at the overlay and at the batch. This second one must still
      // send its requests, so neither failure may leave the service believing that a save is under
      // way.
      void service.stopTracking();
      await settle();
      http.expectOne(BATCH).flush({});
      await settle();
      http.expectOne(LOCKED).flush({ details: {} });
      await settle();
      expect(finished.length).toBe(1);
      expect(service.walkData.id).toBe(0);
      expect(warn).toHaveBeenCalledWith('Saving overlay not shown', expect.any(Error));
      warn.mockRestore();
    });
  });

  describe('resuming', () => {
    beforeEach(() => setUp());

    it('sets the clock from the elapsed milliseconds and keeps counting', async () => {
      // Despite its name, totalSeconds holds milliseconds: 3,725,000 ms is 3725 s, or 1 h 2 min 5
      // s. The clock is right immediately, without waiting for promise steps.
      service.setWalkDataAndStartWalk({
        id: 102,
        start: '2026-12-28 08:00:00',
        totalSeconds: 3_725_000,
        distance: 1.2,
      });
      expect(clock()).toBe('01:02:05');
      expect(service.walkData).toMatchObject({ id: 102, distance: 1.2 });
      expect(service.tracking).toBe(true);
      vi.advanceTimersByTime(1000);
      expect(clock()).toBe('01:02:06');
    });

    it('while tracking only re-syncs the clock and keeps the local distance', async () => {
      service.setWalkDataAndStartWalk({ id: 102, start: 'x', totalSeconds: 10_000, distance: 1.4 });
      await settle();
      // Same walk id while tracking: 65,000 ms moves the clock to 00:01:05, but the given distance
      // of 1.2 does not replace the 1.4 already held. The position source is not started again
      // either.
      service.setWalkDataAndStartWalk({ id: 102, start: 'x', totalSeconds: 65_000, distance: 1.2 });
      expect(service.walkData.distance).toBe(1.4);
      expect(clock()).toBe('00:01:05');
      expect(fakes.position.starts).toBe(1);
      vi.advanceTimersByTime(1000);
      expect(clock()).toBe('00:01:06');
    });

    it('without a start leaves the clock alone and counts from zero', async () => {
      // An empty start marks a walk that has not begun, so the elapsed time and the distance that
      // come with it are ignored.
      service.setWalkDataAndStartWalk({ id: 102, start: '', totalSeconds: 3_725_000, distance: 1.2 });
      expect(clock()).toBe('00:00:00');
      expect(service.walkData.distance).toBe(0);
      vi.advanceTimersByTime(2000);
      expect(clock()).toBe('00:00:02');
    });

    it('ignores a walk without an id', () => {
      // The cast gets a walk without an id past the type check, as only the behaviour at run time
      // matters here.
      service.setWalkDataAndStartWalk({ start: 'x', totalSeconds: 5000 } as never);
      expect(service.tracking).toBe(false);
      expect(clock()).toBe('00:00:00');
    });

    it('never sends one walk’s fixes under another walk’s id', async () => {
      await startWalk(102);
      fakes.position.deliver(...walking(5));
      service.setWalkDataAndStartWalk({ id: 205 });
      await settle();
      // Changing the walk is a fresh start, so the warm-up fixes are needed again. If the five
      // fixes of walk 102 had been kept, five new ones would have filled a batch under 205 with a
      // mixed route.
      fakes.position.deliver(WARM_UP, WARM_UP, WARM_UP, ...walking(10, 100));
      const batch = http.expectOne(BATCH).request.body;
      expect(batch.walk_id).toBe(205);
      expect(latitudes(batch.coordinates)).toEqual(Array.from({ length: 10 }, (_, i) => i + 100));
    });
  });

  describe('reset', () => {
    beforeEach(() => setUp());

    // The columns are whether a walk is tracked, the announce argument and the published events. A
    // reset is announced only when asked for and when there was a walk to reset; the data is empty
    // afterwards in each case.
    it.each([
      ['while tracking, announced', true, true, [true]],
      ['while tracking, silent', true, false, []],
      ['while idle, announced', false, true, []],
    ])('%s', async (_case, tracking, announce, published) => {
      if (tracking) {
        await startWalk();
        fakes.position.deliver(...walking(3));
        vi.advanceTimersByTime(5000);
      }
      service.stopTrackingAndResetData(announce);
      expect(resets).toEqual(published);
      expect(service.walkData).toEqual({ id: 0, coordinates: [], distance: 0 });
      expect(service.tracking).toBe(false);
      expect(fakes.position.started).toBe(false);
      // Time goes on after the reset, which proves that the clock was stopped and not merely set
      // to zero.
      vi.advanceTimersByTime(3000);
      expect(clock()).toBe('00:00:00');
    });
  });

  describe('pee and poo marks', () => {
    beforeEach(() => setUp());

    // The state sent is the walk's own flag for that mark: pee is true, poo false. The position is
    // that of the latest accepted fix, the second of the two at 43.0001; without any fix, both
    // position fields are left out of the body.
    it.each([
      [
        'pee with a known position',
        1 as const,
        true,
        { type: 1, walk_id: 102, state: true, latitude: 43.0001, longitude: -79 },
      ],
      ['poo before any fix', 2 as const, false, { type: 2, walk_id: 102, state: false }],
    ])('%s', async (_case, type, withFix, body) => {
      await startWalk();
      if (withFix) {
        fakes.position.deliver(...walking(2));
      }
      void service.setPeeOrPoo(type, { id: 102, pee: true, poo: false });
      const req = http.expectOne(MARK);
      expect(req.request.body).toEqual(body);
      req.flush(true);
    });

    it('tells the walker when a mark was not saved and puts the mark back', async () => {
      const walk = { id: 102, pee: true, poo: false };
      // The walk passed in already shows the new state, so a failure has to turn pee back to false
      // on that same object. The promise is awaited only after the answer, as it cannot settle
      // earlier.
      const done = service.setPeeOrPoo(1, walk);
      http.expectOne(MARK).flush({ message: 'Walk not found' }, { status: 404, statusText: 'Not Found' });
      await done;
      expect(toasts).toEqual(['Walk not found']);
      expect(walk).toEqual({ id: 102, pee: false, poo: false });
    });
  });

  describe('location service', () => {
    it('is configured once with the walk settings and its errors are reported', async () => {
      setUp();
      // The settings are already there once the service is created, before any walk starts.
      expect(fakes.position.settings).toMatchObject({
        notificationTitle: 'Vesk.',
        notificationText: 'GPS tracking ON',
        distanceFilter: 2,
        stationaryRadius: 2,
        interval: 10000,
        fastestInterval: 2000,
        activitiesInterval: 10000,
        stopOnStillActivity: true,
        stopOnTerminate: true,
        startOnBoot: false,
        debug: false,
      });
      vi.spyOn(console, 'warn').mockImplementation(() => undefined);
      const error = new Error('GPS lost');
      fakes.position.errors.next(error);
      expect(fakes.crashReports.reports).toEqual([{ error, title: 'BackgroundGeolocation error' }]);
    });

    const COARSE = ACCESS_COARSE_LOCATION;
    const BACKGROUND = ACCESS_BACKGROUND_LOCATION;
    const ACTIVITY_9 = ANDROID_9_ACTIVITY_RECOGNITION_PERMISSION;
    const ACTIVITY_10 = ANDROID_10_ACTIVITY_RECOGNITION_PERMISSION;

    // What is needed grows with the version: coarse location on 8.1, activity recognition as well
    // on 9, and on 10 and later that permission under its newer name plus background location. The
    // row for 10 lacks only the last, which is enough to hold the start back.
    it.each([
      ['8.1.0', [COARSE], true],
      ['9', [COARSE, BACKGROUND], false],
      ['9', [COARSE, ACTIVITY_9], true],
      ['10', [COARSE, ACTIVITY_10], false],
      ['13', [COARSE, ACTIVITY_10, BACKGROUND], true],
    ])('Android %s with %j granted starts at once: %s', async (version, granted, startsAtOnce) => {
      setUp(new FakeDevicePlatform('android', version));
      granted.forEach((name) => fakes.location.granted.add(name));
      await startWalk();
      expect(fakes.position.started).toBe(startsAtOnce);
      expect(alerts.length).toBe(startsAtOnce ? 0 : 1);
      expect(fakes.crashReports.reports.length).toBe(startsAtOnce ? 0 : 1);
      expect(timer.recalculating).toBe(false);
      // The walk's time runs whether or not the location could start, so a missing permission does
      // not cost the walker minutes.
      vi.advanceTimersByTime(1000);
      expect(clock()).toBe('00:00:01');
    });

    it('reports missing permissions, asks for them and starts once they are granted', async () => {
      setUp(new FakeDevicePlatform('android', '11'));
      fakes.location.granted.add(COARSE);
      // What the fake grants once asked; until the request it still counts as missing, so the
      // first check fails.
      fakes.location.grantOnRequest = [ACTIVITY_10, BACKGROUND];
      await startWalk();

      expect(fakes.location.checked[0]).toEqual([ACTIVITY_10, COARSE, BACKGROUND]);
      const report = fakes.crashReports.reports[0];
      expect(report.title).toBe('Android Permission Missed');
      expect((report.error as { details: unknown }).details).toEqual({
        androidVersion: '11',
        activityRecognition: false,
        coarseLocation: true,
        backgroundLocation: false,
      });
      expect(fakes.position.started).toBe(false);

      alerts[0].ok();
      await settle();
      // The request also names the foreground service permission, which neither the check nor the
      // report includes. It is made only after the alert was closed.
      expect(fakes.location.requested).toEqual([[ACTIVITY_10, COARSE, FOREGROUND_SERVICE, BACKGROUND]]);
      expect(fakes.position.started).toBe(true);
    });

    it('stays without location when the walker still refuses, or the walk ended meanwhile', async () => {
      setUp(new FakeDevicePlatform('android', '12'));
      await startWalk();
      alerts[0].ok();
      await settle();
      expect(fakes.location.requested.length).toBe(1);
      expect(fakes.position.started).toBe(false);
      // A refusal costs only the positions: the walk itself goes on being tracked.
      expect(service.tracking).toBe(true);

      service.stopTrackingAndResetData();
      // This time the walker would grant everything, so the only thing left to prevent the start
      // is that the walk ended before the alert was closed.
      fakes.location.grantOnRequest = [COARSE, ACTIVITY_10, BACKGROUND];
      await startWalk();
      service.stopTrackingAndResetData();
      alerts[1].ok();
      await settle();
      expect(fakes.position.started).toBe(false);
    });
  });
});
