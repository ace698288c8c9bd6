/*
 * Exercises `WalksProvider` against Angular's HTTP testing backend, with the clock and the file
 * transfer replaced, so no request leaves the test. One table runs the plain operations and checks
 * method, path, body and token; later groups check how answers are normalised into walks and
 * history entries, and how a video is uploaded. Each test starts a call, answers the request the
 * backend has caught, and then awaits the result. The signed-in user, the token and the fixed day
 * set up before each test are what the expected paths, headers and same-day flags rest on.
 */
import { HttpErrorResponse, provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { StaticMapUrlBuilder } from './static-map-url-builder';
import { FileUpload } from '../platform/file-upload';
import { FakeFileUpload } from '../../testing/file-upload-fake';
import { platformFakes } from '../../testing/platform-fakes';
import { Clock } from './clock.service';
import { MapMarker } from './models/map-marker';
import { RestClient } from './rest-client.service';
import { SharedVarsService } from './shared-vars.service';
import { HistoryEntry, Walk } from './walk';
import { WalksProvider } from './walks.service';

// "Today" for every test: Thursday 4 March 2021, 10:00.
const TODAY = '2021-03-04';
/**
 * Two recorded points, used as the `coordinates` of a walk and, with the marks below, to build the
 * expected route picture.
 */
const ROUTE = [
  { latitude: 43.65, longitude: -79.38 },
  { latitude: 43.651, longitude: -79.381 },
];
/**
 * A pee mark halfway between the two route points; there is no poo mark, so the picture is built
 * from a partly filled record.
 */
const PEE_POO = { pee_lat: 43.6505, pee_lng: -79.3805 };

describe('WalksProvider', () => {
  let walks: WalksProvider;
  let http: HttpTestingController;
  let upload: FakeFileUpload;

  beforeEach(() => {
    // A new fake for each test, so the requests it recorded and a `failure` set on it do not reach
    // the next test.
    upload = new FakeFileUpload();
    // The file upload fake stands after the spread platform fakes because Angular takes the last
    // provider when a token is given twice. In the clock, month 2 is March, since `Date` counts
    // months from 0; it must stay the same day as `TODAY`.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot()],
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        ...platformFakes().providers,
        { provide: Clock, useValue: { now: () => new Date(2021, 2, 4, 10, 0) } },
        { provide: FileUpload, useValue: upload },
      ],
    });
    walks = TestBed.inject(WalksProvider);
    http = TestBed.inject(HttpTestingController);
    // The user and token must be in place before a call is made: `getDogs()` and
    // `getWalkerMapMarkers()` take no id, yet their paths end in this 5, and
    // `sendWalkConfirmation(77)` sends it as `user_id`.
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
    sharedVars.setApiToken('tok-5');
  });

  // Fails a test that leaves a request unmatched, so a test that expects none also proves that
  // none was sent.
  afterEach(() => http.verify());

  // The call is already running when it arrives here, because arguments are evaluated first. Its
  // request must therefore be pending for `expectOne`, which throws on none or on more than one;
  // after the flush the returned promise can settle.
  async function answer<T>(call: Promise<T>, path: string, body: unknown): Promise<T> {
    http.expectOne(environment.apiUrl + path).flush(body as any);
    return call;
  }

  /** A walk as the back end sends it, with `changes` over a scheduled walk tomorrow. */
  function wireWalk(changes: Record<string, unknown> = {}): Walk {
    // The spread replaces whole fields and does not merge them: a `pup` in `changes` drops the
    // default photo and thumb, and `date: undefined` removes the date.
    return {
      id: 812,
      date: '2021-03-05',
      walk_state: 2,
      pup: { id: 11, photo: 'https://img.test/p.jpg', thumb: 'https://img.test/t.jpg' },
      ...changes,
    } as any;
  }

  describe('requests', () => {
    // In order: the title, the call, the HTTP method, the path below `apiUrl`, and the expected
    // body, which is null for a GET.
    type Case = [string, (s: WalksProvider) => Promise<unknown>, 'GET' | 'POST', string, unknown];
    const booking = {
      user_id: 5,
      days: ['2021-03-05'],
      walk_type_id: 1,
      selectedPeriod: '10:00am - 12:00pm',
      walk_state: 0,
    };
    // The lockbox code travels at the top level of the edit, beside the other fields, whereas a
    // walk that is read holds it inside `walkInfo`.
    const edit = {
      walk_id: 812,
      date: TODAY,
      pup_id: 11,
      extra_dogs: 0,
      extraDogIds: [],
      walk_type_id: 3,
      period: '9:00am - 12:00pm',
      discount_credit: 0,
      lockbox: '1234',
    };
    // One reason covers the whole batch, while each walk carries its own date, so single days of
    // recurring walks can be listed.
    const cancelMany = { user_id: 8, walks: [{ walk_id: 812, date: TODAY }], reason: 'Sick', cancelInfo: 'Fever' };

    // The version prefix belongs to each endpoint and follows no common rule, and a path may
    // differ from the method name: `editThisWalk` posts to `/v2/walks/editRecurrentWalk`. Copy the
    // path exactly when adding a row.
    const operations: Case[] = [
      [
        'getWalk',
        (s) => s.getWalk({ user_id: 5, walk_id: 812, date: TODAY }),
        'POST',
        '/walks/getWalk',
        { user_id: 5, walk_id: 812, date: TODAY },
      ],
      ['getWalk (bare id)', (s) => s.getWalk(812), 'POST', '/walks/getWalk', { walk_id: 812 }],
      [
        'getWalkWithResponse',
        (s) => s.getWalkWithResponse({ user_id: 8, walk_id: 812, date: TODAY }),
        'POST',
        '/v3/walks/getWalkWithResponse',
        { user_id: 8, walk_id: 812, date: TODAY },
      ],
      [
        'getEditWalkData',
        (s) => s.getEditWalkData({ walk_id: 812, date: TODAY }),
        'POST',
        '/walks/getEditWalkData',
        { walk_id: 812, date: TODAY },
      ],
      ['editThisWalk', (s) => s.editThisWalk(edit), 'POST', '/v2/walks/editRecurrentWalk', edit],
      ['setWalkAsSeen', (s) => s.setWalkAsSeen(812), 'GET', '/walks/setWalkAsSeen/812', null],
      [
        'getEntryWalkers',
        (s) => s.getEntryWalkers({ lat: 43.6, lng: -79.3 }),
        'POST',
        '/v2/walks/getEntryWalkers',
        { lat: 43.6, lng: -79.3 },
      ],
      ['getWalkerMapMarkers', (s) => s.getWalkerMapMarkers(), 'GET', '/v2/walks/getWalkers/5', null],
      ['getDogs', (s) => s.getDogs(), 'GET', '/walks/getDogs/5', null],
      [
        'getWalkTypesAndPackagesAndCashCredit',
        (s) => s.getWalkTypesAndPackagesAndCashCredit(5),
        'GET',
        '/getWalkTypesAndPackagesAndCashCredit/5',
        null,
      ],
      [
        'getRequestWalkInitialData',
        (s) => s.getRequestWalkInitialData(5),
        'GET',
        '/walks/getRequestWalkInitialData/5',
        null,
      ],
      [
        'getRequestWalkSecondData',
        (s) => s.getRequestWalkSecondData(booking),
        'POST',
        '/v2/walks/getRequestWalkSecondData',
        booking,
      ],
      ['addWalk', (s) => s.addWalk(booking), 'POST', '/v4/walks', booking],
      [
        'deleteWalkInvite',
        (s) => s.deleteWalkInvite({ invite_id: 31 }),
        'POST',
        '/walks/deleteWalkInvite',
        { invite_id: 31 },
      ],
      [
        'cancelWalk',
        (s) => s.cancelWalk({ user_id: 8, walk_id: 812, date: TODAY, reason: 'Sick', cancelInfo: 'Fever' }),
        'POST',
        '/v3/walks/cancelWalk',
        { user_id: 8, walk_id: 812, date: TODAY, reason: 'Sick', cancelInfo: 'Fever' },
      ],
      [
        'cancelMultipleWalks',
        (s) => s.cancelMultipleWalks(cancelMany),
        'POST',
        '/v3/walks/cancelMultipleWalks',
        cancelMany,
      ],
      ['walkStarted', (s) => s.walkStarted(812), 'GET', '/walks/walkStarted/812', null],
      [
        'arrivedAtDogHome',
        (s) => s.arrivedAtDogHome({ user_id: 8, walk_id: 812 }),
        'POST',
        '/walks/arrivedAtDogHome',
        { user_id: 8, walk_id: 812 },
      ],
      [
        'runningBehind',
        (s) => s.runningBehind({ walk_id: 812, minutes: 15 }),
        'POST',
        '/walks/runningBehind',
        { walk_id: 812, minutes: 15 },
      ],
      [
        'approveRunningBehind',
        (s) => s.approveRunningBehind({ walk_id: 812, minutes: 15 }),
        'POST',
        '/walks/approveRunningBehind',
        { walk_id: 812, minutes: 15 },
      ],
      [
        'setPeeOrPoo',
        (s) => s.setPeeOrPoo({ type: 2, walk_id: 812, state: true, latitude: 43.65, longitude: -79.38 }),
        'POST',
        '/walks/setPeeOrPoo',
        { type: 2, walk_id: 812, state: true, latitude: 43.65, longitude: -79.38 },
      ],
      [
        'changePeePoo',
        (s) => s.changePeePoo({ walk_id: 812, type: 'pee', value: false }),
        'POST',
        '/walks/changePeePoo',
        { walk_id: 812, type: 'pee', value: false },
      ],
      ['lockedTheDog', (s) => s.lockedTheDog({ walk_id: 812 }), 'POST', '/v2/walks/lockedTheDog', { walk_id: 812 }],
      [
        'addWalkPicture',
        (s) => s.addWalkPicture({ walk_id: 812, picture: '/9j/4AAQ' }),
        'POST',
        '/v4/walks/addWalkPicture',
        { walk_id: 812, picture: '/9j/4AAQ' },
      ],
      [
        'removeWalkPicture',
        (s) => s.removeWalkPicture({ picture_id: 71 }),
        'POST',
        '/v4/walks/removeWalkPicture',
        { picture_id: 71 },
      ],
      [
        'removeWalkVideo',
        (s) => s.removeWalkVideo({ video_id: 72 }),
        'POST',
        '/v4/walks/removeWalkVideo',
        { video_id: 72 },
      ],
      [
        'updateReview',
        (s) => s.updateReview({ walk_id: 812, comment: 'Good girl' }),
        'POST',
        '/v3/walks/updateReview',
        { walk_id: 812, comment: 'Good girl' },
      ],
      [
        'acceptChanges',
        (s) => s.acceptChanges({ walk_id: 812, value: true, date: TODAY }),
        'POST',
        '/v2/walks/acceptChanges',
        { walk_id: 812, value: true, date: TODAY },
      ],
      ['getUnassignedWalks', (s) => s.getUnassignedWalks(8), 'GET', '/walks/getUnassignedWalks/8', null],
      ['getInviteResponseData', (s) => s.getInviteResponseData(31), 'GET', '/invites/getInviteResponseData/31', null],
      [
        'sendInviteResponse',
        (s) => s.sendInviteResponse({ invite_id: 31, owner_id: 5, state: 1 }),
        'POST',
        '/v2/invites/sendInviteResponse',
        { invite_id: 31, owner_id: 5, state: 1 },
      ],
      [
        'sendWalkConfirmation (own id, confirmed)',
        (s) => s.sendWalkConfirmation(77),
        'POST',
        '/walker-confirmation/handleTodayWalks',
        { user_id: 5, walk_id: 77, state: 1 },
      ],
      ['getUserHistory', (s) => s.getUserHistory(5), 'GET', '/schedule/getUserHistory/5', null],
      [
        'loadMore',
        (s) => s.loadMore('/schedule/getUserHistory/5?page=2'),
        'GET',
        '/schedule/getUserHistory/5?page=2',
        null,
      ],
      ['getWalkerPayroll', (s) => s.getWalkerPayroll(8), 'GET', '/v3/walks/getWalkerPayroll/8', null],
      [
        'getPastWeeksWalkerPayroll',
        (s) => s.getPastWeeksWalkerPayroll({ user_id: 8, startDate: '2021-02-01' }),
        'POST',
        '/v3/walks/getPastWeeksWalkerPayroll',
        { user_id: 8, startDate: '2021-02-01' },
      ],
    ];

    it.each(operations)('%s: %s %s', async (_name, call, method, path, body) => {
      // Not awaited yet: the promise can settle only after the flush below, so awaiting it here
      // would hang the test.
      const done = call(walks);
      const req = http.expectOne(environment.apiUrl + path);
      expect(req.request.method).toBe(method);
      // `HttpRequest.body` is null when nothing is sent, which is why the GET rows expect null and
      // not undefined.
      expect(req.request.body).toEqual(body);
      expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
      // An empty object answers every row, so the normalising calls must also cope with a walk
      // without fields and a history page without `data`.
      req.flush({});
      await done;
    });

    it('reads map markers as models', async () => {
      // The back end sends the placeholder icon as a path starting with `img/`; the model puts
      // `assets/` before it, where the app keeps its own pictures.
      const markers = await answer(walks.getDogs(), '/walks/getDogs/5', [
        { id: 3, icon: 'img/pup_placeholder.jpg', latitude: 43.6, is_scheduled: 1 },
      ]);
      // The class needs its own check, since `toMatchObject` alone would also accept a plain
      // object with the same fields.
      expect(markers[0]).toBeInstanceOf(MapMarker);
      expect(markers[0]).toMatchObject({ id: 3, icon: 'assets/img/pup_placeholder.jpg', is_scheduled: 1 });
    });

    it('fails as the REST client fails, without normalising', async () => {
      // The handler is attached before the flush and turns the rejection into a value. Were the
      // call to succeed, its result would lack the status 404 and the check below would fail.
      const call = walks.getWalk(812).catch((e) => e);
      http
        .expectOne(environment.apiUrl + '/walks/getWalk')
        .flush('Walk not found', { status: 404, statusText: 'Not Found' });
      expect(await call).toMatchObject({ status: 404, error: 'Walk not found' });
    });
  });

  describe('prepareData', () => {
    // Both ways of loading a walk must normalise it; the groups below call `prepareData` directly
    // and rely on this test for the link to the requests.
    it.each([
      ['getWalk', (s: WalksProvider) => s.getWalk(812), '/walks/getWalk'],
      [
        'getWalkWithResponse',
        (s: WalksProvider) => s.getWalkWithResponse({ user_id: 8, walk_id: 812 }),
        '/v3/walks/getWalkWithResponse',
      ],
    ])('runs on the answer of %s', async (_name, call, path) => {
      // The text "1" becomes true and the `poo` that was not sent becomes false. The default date,
      // 5 March, is one day after the fixed clock, hence `sameDay: false`.
      const walk = await answer(call(walks), path, wireWalk({ pee: '1' }));
      expect(walk).toMatchObject({ pee: true, poo: false, walkInfo: {}, review: {}, given_rating: 0, sameDay: false });
    });

    it('shows the placeholder pup pictures from the app and keeps real ones', () => {
      // Holds the placeholder in the main pup's two pictures and in one of two further pups, so
      // the rewriting has to decide for each picture.
      const walk = walks.prepareData(
        wireWalk({
          pup: { id: 11, photo: 'img/pup_placeholder.jpg', thumb: 'img/pup_placeholder.jpg' },
          extra: [
            { id: 12, thumb: 'img/pup_placeholder.jpg' },
            { id: 13, thumb: 'https://img.test/13.jpg' },
          ],
        }),
      );
      expect(walk.pup).toMatchObject({
        photo: 'assets/img/pup_placeholder.jpg',
        thumb: 'assets/img/pup_placeholder.jpg',
      });
      // The second pup's full address must come through untouched; a prefix put on every thumb
      // would break it.
      expect(walk.extra!.map((p) => p.thumb)).toEqual(['assets/img/pup_placeholder.jpg', 'https://img.test/13.jpg']);
      expect(walks.prepareData(wireWalk()).pup).toMatchObject({
        photo: 'https://img.test/p.jpg',
        thumb: 'https://img.test/t.jpg',
      });
    });

    it('gives missing instructions and report empty records, and keeps sent ones', () => {
      // `Walk` declares `walkInfo` and `review` as never missing, so code may read
      // `walk.walkInfo.lockbox` without a check; an absent record must therefore become `{}`.
      const bare = walks.prepareData(wireWalk());
      expect(bare.walkInfo).toEqual({});
      expect(bare.review).toEqual({});
      const full = walks.prepareData(wireWalk({ walkInfo: { lockbox: '1234' }, review: { comment: 'Lovely walk' } }));
      expect(full.walkInfo).toEqual({ lockbox: '1234' });
      expect(full.review).toEqual({ comment: 'Lovely walk' });
    });

    // The text "0" is the telling case: a non-empty string is truthy in JavaScript, so a plain
    // truth test would show a mark that was never made.
    it.each([
      [1, true],
      ['1', true],
      [0, false],
      ['0', false],
      [null, false],
      [undefined, false],
    ])('reads the mark %j as %j', (wire, flag) => {
      const walk = walks.prepareData(wireWalk({ pee: wire, poo: wire }));
      expect([walk.pee, walk.poo]).toEqual([flag, flag]);
    });

    // Missing, null and 0 all come out as 0, the value that stands for a walk the owner has not
    // rated.
    it.each([
      [undefined, 0],
      [null, 0],
      [0, 0],
      [4, 4],
    ])('reads the rating %j as %j', (wire, rating) => {
      expect(walks.prepareData(wireWalk({ given_rating: wire })).given_rating).toBe(rating);
    });

    it('marks a walk of today as same-day', () => {
      // The comparison is with the fixed clock, not the machine's date. The third case overrides
      // the default date with undefined, and a walk without a date does not count as today's.
      expect(walks.prepareData(wireWalk({ date: TODAY })).sameDay).toBe(true);
      expect(walks.prepareData(wireWalk({ date: '2021-03-05' })).sameDay).toBe(false);
      expect(walks.prepareData(wireWalk({ date: undefined })).sameDay).toBe(false);
    });

    // Built by the same builder the expectation is about, so these rows fix when a picture is made
    // and from which data, not what its address looks like. It runs while the tests are being
    // collected, before `beforeEach`, and so cannot use `walks`.
    const routePicture = StaticMapUrlBuilder.buildStaticMapUrl(ROUTE, PEE_POO);
    // A picture needs both state 3, as number or text, and at least one route point. An address
    // already sent wins over a built one, even though the last row has a route as well.
    it.each([
      ['a finished walk with a route', { walk_state: 3, coordinates: ROUTE, peePoo: PEE_POO }, routePicture],
      ['a finished walk whose state is text', { walk_state: '3', coordinates: ROUTE, peePoo: PEE_POO }, routePicture],
      ['a finished walk without a route', { walk_state: 3 }, undefined],
      ['a finished walk with an empty route', { walk_state: 3, coordinates: [] }, undefined],
      ['a scheduled walk with a route', { walk_state: 2, coordinates: ROUTE }, undefined],
      [
        'a finished walk with a picture sent',
        { walk_state: 3, coordinates: ROUTE, staticMapUrl: 'https://maps.test/sent.png' },
        'https://maps.test/sent.png',
      ],
    ])('route picture of %s', (_name, changes, expected) => {
      expect(walks.prepareData(wireWalk(changes)).staticMapUrl).toBe(expected);
    });

    it('leaves an answer that is not a walk as it came', () => {
      // Null has to be returned before a field is read from it, otherwise the normalising itself
      // would throw.
      expect(walks.prepareData(null as any)).toBeNull();
    });
  });

  describe('collectMediaItems and the history pages', () => {
    // The base entry has neither `pictures` nor `videos`, so a test that adds one kind also covers
    // the absence of the other.
    function entry(changes: Record<string, unknown> = {}): HistoryEntry {
      return { id: 101, date: '2021-03-01', pup: { id: 11, thumb: 'img/pup_placeholder.jpg' }, ...changes } as any;
    }

    it('lists pictures and videos oldest first and takes the first picture as the photo', () => {
      // Sent out of time order on purpose: picture 1 at 10:20, picture 2 at 10:05, video 3 at
      // 10:10.
      const [walk] = walks.collectMediaItems([
        entry({
          pictures: [
            { id: 1, photo: 'p1.jpg', created_at: '2021-03-01 10:20:00' },
            { id: 2, photo: 'p2.jpg', created_at: '2021-03-01 10:05:00' },
          ],
          videos: [{ id: 3, video: 'v3.mp4', thumb: 'v3.jpg', created_at: '2021-03-01 10:10:00' }],
        }),
      ]);
      // The photo follows the order as sent, not the time: p1 is the later picture but stands
      // first in the list.
      expect(walk.photo).toBe('p1.jpg');
      // By time this gives 10:05, 10:10, 10:20, so the video lands between the two pictures and
      // the kinds are not grouped.
      expect(walk.medias.map((m) => m.id)).toEqual([2, 3, 1]);
      expect(walk.medias[1]).toMatchObject({ video: 'v3.mp4', thumb: 'v3.jpg' });
      expect(walk.pup!.thumb).toBe('assets/img/pup_placeholder.jpg');
      expect(walk.sameAsToday).toBe(false);
    });

    it('keeps pictures before videos taken at the same time', () => {
      // With equal times the sort has nothing to go by, so the order comes from pictures being
      // placed ahead of videos. The entry names its videos first to show that field order plays no
      // part.
      const at = '2021-03-04 09:00:00';
      const [walk] = walks.collectMediaItems([
        entry({
          date: TODAY,
          videos: [{ id: 9, video: 'v.mp4', created_at: at }],
          pictures: [{ id: 8, photo: 'p.jpg', created_at: at }],
        }),
      ]);
      expect(walk.medias.map((m) => m.id)).toEqual([8, 9]);
      expect(walk.sameAsToday).toBe(true);
    });

    it('gives a walk without media no photo and an empty list', () => {
      // Covers both forms of nothing: an empty picture list and no video list at all.
      const [walk] = walks.collectMediaItems([entry({ pictures: [] })]);
      expect(walk.photo).toBeUndefined();
      expect(walk.medias).toEqual([]);
    });

    it('returns the whole page, next page address included, and an empty page unchanged', async () => {
      // The next page address comes back absolute and unchanged, while `loadMore` below is given a
      // path under `apiUrl`; turning one into the other is left to the caller.
      const page = await answer(walks.getUserHistory(5), '/schedule/getUserHistory/5', {
        data: [entry({ pictures: [{ id: 1, photo: 'p1.jpg', created_at: '2021-03-01 10:20:00' }] })],
        next_page_url: 'https://api.test/zoridadapi/public/api/schedule/getUserHistory/5/?page=2',
      });
      expect(page.next_page_url).toBe('https://api.test/zoridadapi/public/api/schedule/getUserHistory/5/?page=2');
      expect(page.data![0]).toMatchObject({ photo: 'p1.jpg', sameAsToday: false });
      expect(page.data![0].medias).toHaveLength(1);

      // An empty page must stay exactly as sent, with the null address that marks the end of the
      // history.
      const last = await answer(
        walks.loadMore('/schedule/getUserHistory/5?page=3'),
        '/schedule/getUserHistory/5?page=3',
        { data: [], next_page_url: null },
      );
      expect(last).toEqual({ data: [], next_page_url: null });
    });
  });

  describe('addWalkStoryVideo', () => {
    // `isTooBigForUpload` is information for the app; the expected request below carries the other
    // three fields without it.
    const video = {
      fileURI: 'file:///data/walk-1.mp4',
      fileName: 'walk-1.mp4',
      type: 'video/mp4',
      isTooBigForUpload: false,
    };

    it('uploads the file as the part "video" under its own name, the walk id in the query only', async () => {
      const result = await walks.addWalkStoryVideo(812, video);
      // Comparing the whole list proves a single transfer with no further fields. The token is
      // expected in the headers because the upload goes through `FileUpload`, outside the HTTP
      // client the other calls use.
      expect(upload.requests).toEqual([
        {
          url: environment.apiUrl + '/v4/walks/addWalkVideo?walk_id=812',
          fieldName: 'video',
          file: { fileURI: 'file:///data/walk-1.mp4', fileName: 'walk-1.mp4', type: 'video/mp4' },
          headers: { Authorization: 'Bearer tok-5' },
        },
      ]);
      expect(result).toEqual(upload.answer);
    });

    it('keeps an outside walk id inside the query value', async () => {
      // Encoding turns `&` into %26 and `=` into %3D, so the text remains one value; unencoded, it
      // would add a second `walk_id` to the query. The cast is needed because the parameter is
      // typed as a number.
      await walks.addWalkStoryVideo('1&walk_id=2' as any, video);
      expect(upload.requests[0].url).toBe(environment.apiUrl + '/v4/walks/addWalkVideo?walk_id=1%26walk_id%3D2');
    });

    it('fails when the transfer fails, and lets the REST client handle an HTTP failure', async () => {
      // Spies on the instance the provider shares and replaces its handling with nothing, so the
      // test sees the call without its effects.
      const handleError = vi.spyOn(TestBed.inject(RestClient), 'handleError').mockImplementation(() => undefined);
      upload.failure = new HttpErrorResponse({ status: 401, error: 'Unauthenticated.' });
      // `toBe` asks for the very same error object, so callers can still read the status and body
      // from it.
      await expect(walks.addWalkStoryVideo(812, video)).rejects.toBe(upload.failure);
      expect(handleError).toHaveBeenCalledWith(upload.failure);

      // A plain `Error` has no HTTP status, as when the file cannot be read; it must still reject
      // the call.
      upload.failure = new Error('Cannot read the file to upload (404)');
      await expect(walks.addWalkStoryVideo(812, video)).rejects.toThrow('Cannot read');
      // The count spans both failures: it stays at 1 because the second one is not passed to the
      // REST client.
      expect(handleError).toHaveBeenCalledTimes(1);
    });
  });
});
