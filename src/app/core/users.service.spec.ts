/*
 * Drives the users service against a fake back end, fake device stores and a fake browser. A table
 * pairs the REST calls with the method, path and body they must send; further tests check what the
 * service makes of the answers, such as placeholder pictures, credit text and registration steps.
 * The session user is put into the shared variables before each test, and calls that take no id
 * read it from there. The last groups cover the operations that make no REST call of their own:
 * changing the city and opening directions.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { buildSettings, environment } from '../../environments/environment';
import { PlatformFakes } from '../../testing/platform-fakes';
import { restTestBed } from '../../testing/rest-test-bed';
import { RegistrationStep } from './models/registration-step';
import { SECURE_CREDENTIAL_KEY, SECURE_TOKEN_KEY, USER_DATA_KEY } from './session-user-store.service';
import { SharedVarsService } from './shared-vars.service';
import { UsersService } from './users.service';

describe('UsersService', () => {
  let users: UsersService;
  let http: HttpTestingController;
  let sharedVars: SharedVarsService;
  let fakes: PlatformFakes;

  beforeEach(() => {
    // TestBed can no longer be configured once something has been injected from it, so the setup
    // comes before the `inject` calls below.
    ({ http, fakes } = restTestBed());
    users = TestBed.inject(UsersService);
    sharedVars = TestBed.inject(SharedVarsService);
    // Id 5 ends the paths of the session user's own calls. `pass` and `apiToken` are filled in so
    // that the tests can follow where the secrets are stored and show that `deleteUser` sends
    // neither.
    sharedVars.userObject = {
      id: 5,
      type_id: 1,
      city_id: 1,
      email: 'olivia@vesk.test',
      pass: 'cred-5',
      apiToken: 'tok-5',
    };
  });

  // Fails a test that leaves behind a request it never matched, so an extra call does not go
  // unnoticed.
  afterEach(() => http.verify());

  /** Answers the one request to `path` and hands back what the operation resolved with. */
  async function answer<T>(call: Promise<T>, path: string, body: unknown): Promise<T> {
    // `expectOne` does not wait: the request must already have gone out when the operation was
    // called. The flush has to come before the caller awaits the promise, which would otherwise
    // never settle.
    http.expectOne(environment.apiUrl + path).flush(body as any);
    return call;
  }

  // Test name, the call, then the expected method, path and body. GET cases expect `null`, the
  // body Angular gives a request that has none.
  type Case = [string, (s: UsersService) => Promise<unknown>, 'GET' | 'POST', string, unknown];
  // This object and the three below serve both as argument and as expected body, because their
  // calls post the data as it is.
  const signUp = {
    city_id: 1,
    name: 'Nora Lee',
    email: 'nora@vesk.test',
    password: 'secret1',
    version: '4.4.8',
    referOrigin: 5,
  };
  const push = { user_id: 5, isIOS: false, isAndroid: true, version: '4.4.8', token: 'push-1' };
  const lockbox = {
    name: 'Olivia',
    email: 'o@v.t',
    address: '12 Main St',
    postal: 'M5V',
    unit: '4B',
    user_id: 5,
    alreadyBooked: true,
  };
  const location = { user_id: 5, latitude: 43.6, longitude: -79.3, address: '12 Main St', postal: 'M5V' };

  // Ids passed in are often 8 while the session user has 5, so a call that took the wrong one
  // would miss its path. `deleteUser` must send the typed password and not the stored `cred-5`.
  const operations: Case[] = [
    [
      'loginUser',
      (s) => s.loginUser('o@v.t', 'walkies'),
      'POST',
      '/v2/users/loginUser',
      { email: 'o@v.t', password: 'walkies' },
    ],
    ['createOwner', (s) => s.createOwner(signUp), 'POST', '/v2/users', signUp],
    [
      'createWalker',
      (s) => s.createWalker({ code: 'ABC123', version: '4.4.8' }),
      'POST',
      '/v2/users/createWalker',
      { code: 'ABC123', version: '4.4.8' },
    ],
    ['renewPassword', (s) => s.renewPassword('o@v.t'), 'POST', '/users/renewPassword', { email: 'o@v.t' }],
    [
      'checkUserAndGetInitialData',
      (s) =>
        s.checkUserAndGetInitialData({
          email: 'o@v.t',
          password: 'cred-5',
          version: '4.4.8',
          latitude: 43.6,
          longitude: -79.3,
        }),
      'POST',
      '/v2/users/checkUserAndGetInitialData',
      { email: 'o@v.t', password: 'cred-5', version: '4.4.8', latitude: 43.6, longitude: -79.3 },
    ],
    [
      'renewToken',
      (s) => s.renewToken({ email: 'o@v.t', password: 'cred-5' }),
      'POST',
      '/users/renewToken',
      { email: 'o@v.t', password: 'cred-5' },
    ],
    ['getUserForPreviewMode', (s) => s.getUserForPreviewMode(8), 'GET', '/v2/users/getUserForPreviewMode/8', null],
    ['storeNewPushToken', (s) => s.storeNewPushToken(push), 'POST', '/users/storeNewPushToken', push],
    [
      'deleteUser (typed password only)',
      (s) => s.deleteUser('typed-pw'),
      'POST',
      '/users/deleteUser',
      { id: 5, password: 'typed-pw' },
    ],
    ['getUser', (s) => s.getUser(8), 'GET', '/users/8', null],
    ['getEntryWalker', (s) => s.getEntryWalker(8), 'GET', '/v2/users/getEntryWalker/8', null],
    [
      'getWalker',
      (s) => s.getWalker({ user_id: 5, walker_id: 8 }),
      'POST',
      '/v2/users/getWalker',
      { user_id: 5, walker_id: 8 },
    ],
    ['getWalkerPictures', (s) => s.getWalkerPictures(8), 'GET', '/v2/users/getWalkerPictures/8', null],
    [
      'loadMorePictures',
      (s) => s.loadMorePictures('/v2/users/getWalkerPictures/8?page=2'),
      'GET',
      '/v2/users/getWalkerPictures/8?page=2',
      null,
    ],
    ['getMyWalkers', (s) => s.getMyWalkers(5), 'GET', '/users/getMyWalkers/5', null],
    [
      'removeMyWalker',
      (s) => s.removeMyWalker({ user_id: 5, walker_id: 8 }),
      'POST',
      '/users/removeMyWalker',
      { user_id: 5, walker_id: 8 },
    ],
    [
      'searchUser',
      (s) => s.searchUser({ type_id: '3', name: 'Bis', filter: 2 }),
      'POST',
      '/users/searchUser',
      { type_id: '3', name: 'Bis', filter: 2 },
    ],
    [
      'changeActiveState',
      (s) => s.changeActiveState({ id: 8, state: false }),
      'POST',
      '/users/changeActiveState/8',
      { id: 8, state: false },
    ],
    [
      'changeSitter',
      (s) => s.changeSitter({ user_id: 8, field: 'isBoarder', value: true }),
      'POST',
      '/users/changeSitter',
      { user_id: 8, field: 'isBoarder', value: true },
    ],
    ['getUserCoordinates', (s) => s.getUserCoordinates(8), 'GET', '/users/getUserCoordinates/8', null],
    ['changeLocation', (s) => s.changeLocation(location), 'POST', '/users/changeLocation', location],
    ['getMyCashCredit', (s) => s.getMyCashCredit(), 'GET', '/users/getCashCredit/5', null],
    ['requestLockbox', (s) => s.requestLockbox(lockbox), 'POST', '/v2/users/requestLockbox', lockbox],
    ['loadHomePageOwnerData', (s) => s.loadHomePageOwnerData(), 'GET', '/users/loadHomePageOwnerData/5', null],
    ['loadHomePageWalkerData', (s) => s.loadHomePageWalkerData(), 'GET', '/users/loadHomePageWalkerData/5', null],
    [
      'getWalkerRegistrationSteps',
      (s) => s.getWalkerRegistrationSteps(),
      'GET',
      '/walker-registration/getSteps/5',
      null,
    ],
    [
      'getWalkerRegistrationInfo',
      (s) => s.getWalkerRegistrationInfo(),
      'GET',
      '/walker-registration/getWalkerRegistrationInfo/5',
      null,
    ],
    [
      'getWalkerRegistrationQuiz',
      (s) => s.getWalkerRegistrationQuiz(),
      'GET',
      '/walker-registration/getWalkerRegistrationQuiz/5',
      null,
    ],
    ['getNewFeatures', (s) => s.getNewFeatures(8), 'GET', '/new_features/getNewFeatures/8', null],
    ['resetUnseen', (s) => s.resetUnseen('calendar'), 'POST', '/resetUnseenCount', { user_id: 5, type: 'calendar' }],
    ['checkForAdminPopupMessage', (s) => s.checkForAdminPopupMessage(5), 'GET', '/users/popupMessage/5', null],
    ['checkForActiveReferral', (s) => s.checkForActiveReferral(5), 'GET', '/users/checkForActiveReferral/5', null],
    ['dismissActiveReferral', (s) => s.dismissActiveReferral(5), 'GET', '/users/dismissActiveReferral/5', null],
  ];

  it.each(operations)('%s sends one request: %s %s', async (_name, call, method, path, body) => {
    // Not awaited yet, since the promise settles only after the flush below.
    const done = call(users);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    // An empty list also suits calls that rework their answer: there are no rows to loop over, no
    // `profile` to rewrite, and `Number([])` is 0.
    req.flush([]);
    await done;
  });

  it('fails as the REST client fails', async () => {
    // The `catch` is attached before the flush, so the rejection is handled from the start and
    // arrives as a value to compare. The service adds no error handling of its own.
    const call = users.loadHomePageOwnerData().catch((e) => e);
    http
      .expectOne(environment.apiUrl + '/users/loadHomePageOwnerData/5')
      .flush({ message: 'Not an owner' }, { status: 403, statusText: 'Forbidden' });
    expect(await call).toMatchObject({ status: 403, error: { message: 'Not an owner' } });
  });

  describe('placeholder pictures', () => {
    it.each([
      ['getEntryWalker', (s: UsersService) => s.getEntryWalker(8), '/v2/users/getEntryWalker/8'],
      ['getWalker', (s: UsersService) => s.getWalker({ user_id: 5, walker_id: 8 }), '/v2/users/getWalker'],
    ])('%s reads the placeholder photo from the app and keeps a real one', async (_name, call, path) => {
      const placeholder = await answer(call(users), path, {
        id: 8,
        profile: { photo: 'img/profile_placeholder.png', thumb: 't.jpg' },
      });
      // Only `photo` is rewritten for a single record; `thumb` comes back as sent.
      expect(placeholder.profile).toEqual({ photo: 'assets/img/profile_placeholder.png', thumb: 't.jpg' });
      const real = await answer(call(users), path, { id: 8, profile: { photo: 'https://img.test/wes.jpg' } });
      expect(real.profile?.photo).toBe('https://img.test/wes.jpg');
      // A record without a profile stays without one, unlike the rows of the list calls below.
      expect(await answer(call(users), path, { id: 8 })).toEqual({ id: 8 });
    });

    it.each([
      ['getMyWalkers', (s: UsersService) => s.getMyWalkers(5), '/users/getMyWalkers/5'],
      ['searchUser', (s: UsersService) => s.searchUser({ type_id: '2', name: 'Wes', filter: 1 }), '/users/searchUser'],
    ])('%s gives every row a thumb, the placeholder where it has none', async (_name, call, path) => {
      // Rows 1 and 4 have a thumb, which goes through `localPicturePath`. Rows 2 and 3 have none
      // and get the placeholder; row 3 also gets a new profile object to hold it.
      const rows = await answer(call(users), path, [
        { id: 1, profile: { thumb: 'img/profile_placeholder.png' } },
        { id: 2, profile: { thumb: '' } },
        { id: 3 },
        { id: 4, profile: { thumb: 'https://img.test/4.jpg' } },
      ]);
      expect(rows.map((r) => r.profile?.thumb)).toEqual([
        'assets/img/profile_placeholder.png',
        'assets/img/profile_placeholder.png',
        'assets/img/profile_placeholder.png',
        'https://img.test/4.jpg',
      ]);
    });
  });

  // Empty text becomes 0 by `Number('')` itself, while 'n/a' becomes NaN and is then replaced by
  // 0.
  it.each([
    ['15.5', 15.5],
    [20, 20],
    ['0', 0],
    ['', 0],
    ['n/a', 0],
  ])('getMyCashCredit reads %j as the number %j', async (wire, credit) => {
    expect(await answer(users.getMyCashCredit(), '/users/getCashCredit/5', wire)).toBe(credit);
  });

  it('getWalkerRegistrationSteps reads the steps as RegistrationStep records', async () => {
    // `passed` arrives as text, and '0' would count as true if used directly, so the records must
    // hold real booleans.
    const steps = await answer(users.getWalkerRegistrationSteps(), '/walker-registration/getSteps/5', [
      { title: 'Info', page: '/registration-info', passed: '1', current: 0 },
      { title: 'Quiz', page: '/registration-quiz', passed: '0', current: 1 },
    ]);
    expect(steps.every((s) => s instanceof RegistrationStep)).toBe(true);
    expect(steps.map((s) => [s.page, s.passed])).toEqual([
      ['/registration-info', true],
      ['/registration-quiz', false],
    ]);
  });

  describe('changeCityId', () => {
    it('stores the new city with the session user, the secrets kept apart', async () => {
      // The city comes as text and must end up as the number 3, both in memory and in the stored
      // JSON.
      await users.changeCityId('3');
      expect(sharedVars.userObject.city_id).toBe(3);
      const stored = JSON.parse(fakes.deviceStore.entries.get(USER_DATA_KEY)!);
      // `pass` and `apiToken` are absent from the plain record; the secure store holds them under
      // their own keys.
      expect(stored).toEqual({ id: 5, type_id: 1, city_id: 3, email: 'olivia@vesk.test' });
      expect(fakes.secureStore.entries.get(SECURE_CREDENTIAL_KEY)).toBe('cred-5');
      expect(fakes.secureStore.entries.get(SECURE_TOKEN_KEY)).toBe('tok-5');
    });

    it('does not store the previewed account over the administrator’s own record', async () => {
      // With `adminUserId` set, `userObject` holds the previewed account. `changeCityId` calls the
      // session store in either case, so it is the store that skips the write; the city still
      // changes in memory.
      sharedVars.adminUserId = 2;
      sharedVars.userObject = {
        id: 8,
        type_id: 2,
        city_id: 1,
        email: 'ada@vesk.test',
        pass: 'cred-2',
        apiToken: 'tok-2',
      };
      await users.changeCityId(4);
      expect(sharedVars.userObject.city_id).toBe(4);
      expect(fakes.deviceStore.entries.has(USER_DATA_KEY)).toBe(false);
    });
  });

  describe('driving directions', () => {
    // Parses the address last handed to the browser. If none was opened, `new URL` throws and the
    // test fails.
    const opened = () => new URL(fakes.systemBrowser.opened.at(-1)!);

    it('opens the maps page from the settings with the street address and driving mode', async () => {
      await users.openGoogleMapsWithAddress('Unit-4B 12 Main Street, Toronto');
      const url = opened();
      expect(url.origin + url.pathname).toBe(buildSettings.mapsDirectionsUrl);
      expect(url.searchParams.get('daddr')).toBe('12 Main Street, Toronto');
      expect(url.searchParams.get('dirflg')).toBe('d');
    });

    // These addresses hold characters with a meaning of their own in a URL: `&` could start a
    // second `daddr`, `#` a fragment, and `//` a host. `searchParams.set` encodes them, so they
    // stay inside the one value.
    it.each(['1 Elm St&daddr=x#frag', 'https://evil.test/?a=1', '//evil.test/path'])(
      'keeps the address %j inside its query value',
      async (address) => {
        await users.openGoogleMapsWithAddress(address);
        const url = opened();
        expect(url.host).toBe(new URL(buildSettings.mapsDirectionsUrl).host);
        expect(url.hash).toBe('');
        // `getAll` would reveal a second `daddr`, which `get` would hide.
        expect(url.searchParams.getAll('daddr')).toEqual([address]);
      },
    );

    // Only a leading `Unit-` word followed by white space is removed, together with that space:
    // 'Unit-12  400 King St W' loses both blanks. 'Unit-4B' alone has no space after it, so the
    // pattern does not match and the text stays whole.
    it.each([
      ['Unit-4B 12 Main Street', '12 Main Street'],
      ['Unit-12  400 King St W', '400 King St W'],
      ['12 Main Street', '12 Main Street'],
      ['12 Main Street, Unit-4B', '12 Main Street, Unit-4B'],
      ['221 Unit-Road Avenue', '221 Unit-Road Avenue'],
      ['Unit-4B', 'Unit-4B'],
      ['', ''],
    ])('removeUnitFromAddress(%j) is %j', (address, street) => {
      expect(users.removeUnitFromAddress(address)).toBe(street);
    });
  });
});
