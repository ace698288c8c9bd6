/*
 * Exercises start-up, the session check, token renewal, resume and pause, preview mode and
 * sign-out as one service sees them. The shared state, the event bus and the session store are the
 * real classes, while the collaborators around them are replaced by recorders that mostly append a
 * line to one `log`. Comparing that log checks the order of effects across menu, navigation, bus,
 * socket and push in one go. A test gets its session either by storing a user and calling `start`,
 * or by assigning `userObject` directly and calling the method under test.
 */
import { TestBed } from '@angular/core/testing';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, MenuController, NavController } from '@ionic/angular';
import { Subject } from 'rxjs';
import { PlatformFakes, platformFakes } from '../../testing/platform-fakes';
import { BroadcastingService } from '../core/broadcasting.service';
import { CrashReportErrorHandler } from '../core/crash-report-error-handler';
import { GlobalHelper } from '../core/global-helper.service';
import { InfoPopupService } from '../core/info-popup.service';
import {
  SECURE_CREDENTIAL_KEY,
  SECURE_TOKEN_KEY,
  SessionUserStore,
  USER_DATA_KEY,
} from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { UsersService } from '../core/users.service';
import { ChatSocketService } from '../messaging/chat-socket.service';
import { CrashReports } from '../platform/crash-reports';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';
import { CoordinatesService } from '../walker/coordinates.service';
import { TrackWalkService } from '../walker/track-walk.service';
import { FirstScreen } from '../platform/first-screen';
import { AndroidBackButton } from './android-back-button.service';
import { CancellationConfirmationChecker } from './cancellation-confirmation-checker';
import {
  INTRO_KEY,
  InitialSetupService,
  NO_CONNECTION_MESSAGE,
  NO_CONNECTION_TITLE,
  WALKER_REGISTRATION_KEYS,
} from './initial-setup.service';
import { PushService } from './push.service';

/**
 * The three users carry `pass` and `apiToken` on the record, as the session in memory does.
 * Storing one through `SessionUserStore` keeps both out of the plain device record, which the
 * preview test relies on. Tests spread these constants into copies, so a change made by the
 * service does not leak into the next test.
 */
const OWNER = { id: 5, type_id: 1, city_id: 1, email: 'olivia@vesk.test', pass: 'owner-cred', apiToken: 'tok-5' };
/**
 * `registered: 0` differs on purpose from the `registered: 1` in `answerFor`: that difference is
 * what the write-back test for a walker looks for.
 */
const WALKER = {
  id: 8,
  type_id: 2,
  city_id: 1,
  email: 'wes@vesk.test',
  pass: 'walker-cred',
  apiToken: 'tok-8',
  activated: 1,
  registered: 0,
};
const ADMIN = { id: 2, type_id: 4, city_id: 1, email: 'ada@vesk.test', pass: 'admin-cred', apiToken: 'tok-2' };

/**
 * Builds an answer of the session check that passes every test the service makes on it. `extra` is
 * spread last and replaces whole top-level keys, so a test that passes its own `initialData` loses
 * the default counters and must list the ones it needs. The coordinates are strings, which lets a
 * test see them arrive as numbers.
 */
function answerFor(user: { id: number; type_id: number }, extra: Record<string, any> = {}) {
  return {
    id: user.id,
    type_id: user.type_id,
    city_id: 1,
    suspended: 0,
    actiaved: 1,
    activated: 1,
    registered: 1,
    email: 'e@x',
    name: 'N',
    coords: { storedLat: '43.6', storedLng: '-79.3' },
    initialData: { notificationsCount: 3, chats: { chats: 2, admin: 4 }, requests: { calendar_count: 1, count: 6 } },
    ...extra,
  };
}

/**
 * A zero timeout runs after the promise callbacks already queued, so a chain of resolved mocks has
 * finished when this returns. Under fake timers it would wait until the clock is advanced, which
 * is why those tests advance the clock instead.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('InitialSetupService', () => {
  let fakes: PlatformFakes;
  let service: InitialSetupService;
  let sharedVars: SharedVarsService;
  let bus: BroadcastingService;
  let log: string[];
  let routerEvents: Subject<unknown>;
  // A plain object and not a router, so a test can write `url` to choose the screen a resume
  // finds.
  let router: { url: string; events: Subject<unknown> };
  let alerts: Array<{ options: any; present: any; dismiss: any }>;
  let users: Record<string, ReturnType<typeof vi.fn>>;
  let trackWalk: { walkData: { id: number }; setWalkDataAndStartWalk: any; stopTrackingAndResetData: any };
  let coords: { checkForActiveWalk: any };
  let unconfirmedWalk: { getTodaysUnconfirmedWalk: any };
  let push: Record<string, ReturnType<typeof vi.fn>>;
  let backButton: { bindFor: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    fakes = platformFakes();
    log = [];
    alerts = [];
    routerEvents = new Subject();
    router = { url: '/tabs/home', events: routerEvents };
    // The default answer reads `sharedVars.userObject` when it is called, not when it is set up,
    // so it confirms whoever is signed in at that moment. A test that needs a mismatch or a
    // failure queues its own answer with a `Once` mock.
    users = {
      checkUserAndGetInitialData: vi.fn(async () => answerFor(sharedVars.userObject as any)),
      renewToken: vi.fn(async () => 'fresh-token'),
      getUserForPreviewMode: vi.fn(),
      changeCityId: vi.fn(async () => undefined),
    };
    trackWalk = {
      walkData: { id: 0 },
      setWalkDataAndStartWalk: vi.fn(),
      stopTrackingAndResetData: vi.fn(),
    };
    // null means no walk is under way; a walker's check then ends tracking instead of resuming it.
    coords = { checkForActiveWalk: vi.fn(async () => null) };
    unconfirmedWalk = { getTodaysUnconfirmedWalk: vi.fn(async () => undefined) };
    // Only the unregistering writes to the log, because its place before the navigation to the
    // entry page matters. The other two are checked through their spies.
    push = {
      listenForPush: vi.fn(async () => undefined),
      registerForPush: vi.fn(async () => undefined),
      unRegisterForPush: vi.fn(async () => log.push('push unregistered')),
    };
    backButton = { bindFor: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: AndroidBackButton, useValue: backButton },
        { provide: Router, useValue: router },
        { provide: NavController, useValue: { navigateRoot: vi.fn(async (path: string) => log.push('root ' + path)) } },
        { provide: MenuController, useValue: { enable: vi.fn(async (on: boolean) => log.push('menu ' + on)) } },
        {
          provide: AlertController,
          useValue: {
            // Every alert made is kept with its options, so a test can count them, press a button
            // through its handler and see whether it was dismissed.
            create: async (options: any) => {
              const alert = { options, present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
              alerts.push(alert);
              return alert;
            },
          },
        },
        {
          provide: GlobalHelper,
          useValue: {
            displayToast: vi.fn(async (text: string) => log.push('toast ' + text)),
            createLoading: async (text: string) => ({
              present: async () => log.push('loading ' + text),
              dismiss: async () => log.push('loading closed'),
            }),
          },
        },
        { provide: UsersService, useValue: users },
        { provide: PushService, useValue: push },
        { provide: TrackWalkService, useValue: trackWalk },
        {
          provide: FirstScreen,
          useValue: {
            // A getter, so the promise is read when the service asks for it. A test can therefore
            // swap in a pending one after this setup has run, as long as it does so before
            // `start`.
            get shown() {
              return firstScreenShown;
            },
          },
        },
        { provide: CoordinatesService, useValue: coords },
        { provide: UnconfirmedWalkService, useValue: unconfirmedWalk },
        {
          provide: CancellationConfirmationChecker,
          useValue: { checkConfirmWalkCancellations: vi.fn(async () => log.push('cancellation check')) },
        },
        {
          provide: ChatSocketService,
          useValue: { eventHappened: (event: string, data: any) => log.push(`socket ${event} ${data.user_id}`) },
        },
        {
          provide: InfoPopupService,
          useValue: {
            showUpdateCardAlert: vi.fn(async () => log.push('card alert')),
            showTrackingWalkAlert: vi.fn(async () => log.push('walk alert')),
          },
        },
        {
          provide: CrashReports,
          useValue: { setUserExtras: (extras: any) => log.push('crash user ' + extras.userId) },
        },
      ],
    });
    // The bus listeners are attached before the service is created, so nothing it publishes from
    // its construction on can slip past the log.
    sharedVars = TestBed.inject(SharedVarsService);
    bus = TestBed.inject(BroadcastingService);
    bus.onUserObject().subscribe((user) => log.push('bus user ' + user.id));
    bus.onLoadHomePage().subscribe(() => log.push('bus home'));
    bus.onLoadCalendarData().subscribe(() => log.push('bus calendar'));
    bus.onLoadChats().subscribe(() => log.push('bus chats'));
    bus.onReloadChatMessages().subscribe(() => log.push('bus chat messages'));
    bus.onResizeMap().subscribe(() => log.push('bus resize map'));
    service = TestBed.inject(InitialSetupService);
  });

  // Restoring the clock here and not at the end of a test keeps fake timers from leaking when an
  // assertion fails half-way.
  afterEach(() => {
    vi.useRealTimers();
    // Start-up on a phone sets the class-level flag; the next test starts as a browser build.
    CrashReportErrorHandler.isDeviceBuild = false;
  });

  // Writes through the real store, so the credential and token land where start-up will look for
  // them. The copy protects the shared constants.
  async function storeUser(user: Record<string, any>): Promise<void> {
    await TestBed.inject(SessionUserStore).write({ ...user });
  }

  /** When the first screen has shown; at once unless a test holds it. */
  let firstScreenShown: Promise<void> = Promise.resolve();
  // A test that holds the first screen back would otherwise hold back the session check of the
  // tests after it.
  afterEach(() => (firstScreenShown = Promise.resolve()));

  // `initSetup` is not awaited; one `settle` gives its chain time to reach the first screen and,
  // with the screen already shown, the session check.
  async function start(): Promise<void> {
    service.initSetup();
    await settle();
  }

  describe('start-up', () => {
    // A stored user decides over the intro flag: the owner and the administrator rows leave the
    // flag unset and still skip the intro. The administrator lands on notifications where the
    // owner lands on home.
    it.each([
      ['a first run', null, false, ['menu false', 'root intro']],
      ['a run after the intro', null, true, ['root entry']],
      ['a stored owner', OWNER, false, ['menu true', 'root tabs/home']],
      ['a stored administrator', ADMIN, false, ['menu true', 'root tabs/notifications']],
    ])('%s opens its first screen', async (_, user, introSeen, expected) => {
      if (user) await storeUser(user);
      if (introSeen) await fakes.deviceStore.set(INTRO_KEY, 'true');
      await start();
      // Start-up logs much more than this, so only menu and navigation lines are compared, still
      // in their order.
      expect(log.filter((line) => line.startsWith('menu') || line.startsWith('root'))).toEqual(expected);
      expect(sharedVars.userObject.id).toBe(user?.id);
    });

    it('shows the stored user first tab before the check answers, then applies the answer', async () => {
      await storeUser(OWNER);
      let answer!: (value: any) => void;
      // Holding the answer back splits start-up in two: what is done from the stored record alone,
      // and what waits for the server.
      users['checkUserAndGetInitialData'].mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      await start();
      expect(log).toContain('root tabs/home');
      // 'root tabs/home' with no 'bus home' shows that the tab is open while the answer's data has
      // not been applied yet.
      expect(log).not.toContain('bus home');
      expect(users['checkUserAndGetInitialData']).toHaveBeenCalledWith({
        email: OWNER.email,
        password: OWNER.pass,
        version: '4.4.8',
      });
      expect(sharedVars.getApiToken()).toBe(OWNER.apiToken);
      // Pushes are handled for the restored session, without a fresh token upload.
      expect(push['listenForPush']).toHaveBeenCalled();
      expect(push['registerForPush']).not.toHaveBeenCalled();
      answer(answerFor(OWNER));
      await settle();
      expect(log).toContain('bus home');
    });

    // The check is kept off the network until the screen is drawn: navigation has happened, yet
    // the call count stays at zero until `shown` is called, then goes to one.
    it('starts the session check once the first screen has shown', async () => {
      let shown!: () => void;
      firstScreenShown = new Promise((resolve) => (shown = resolve));
      await storeUser(OWNER);
      await start();
      expect(log).toContain('root tabs/home');
      expect(users['checkUserAndGetInitialData']).not.toHaveBeenCalled();
      shown();
      await settle();
      expect(users['checkUserAndGetInitialData']).toHaveBeenCalledTimes(1);
    });

    it('offline: no session check, the alert until the network is back, then the home page reloads', async () => {
      // Connection state is read during start-up, so it has to be set before `start`.
      fakes.network.connected = false;
      await storeUser(OWNER);
      await start();
      expect(users['checkUserAndGetInitialData']).not.toHaveBeenCalled();
      expect(alerts).toHaveLength(1);
      expect(alerts[0].options).toMatchObject({
        header: NO_CONNECTION_TITLE,
        message: NO_CONNECTION_MESSAGE,
        backdropDismiss: false,
      });
      expect(sharedVars.getOnline()).toBe(false);

      // A second disconnect event with the alert already up must not stack another one, hence
      // still one alert.
      fakes.network.disconnect();
      await settle();
      expect(alerts).toHaveLength(1);

      fakes.network.connect();
      await settle();
      expect(alerts[0].dismiss).toHaveBeenCalled();
      expect(service.connectionAlert).toBeUndefined();
      // The reload comes after the alert is gone, so it is the last line of the log.
      expect(log.at(-1)).toBe('bus home');
    });

    it('the alert OK opens the phone settings and forgets the alert', async () => {
      fakes.network.connected = false;
      await start();
      // Calls the handler directly, as Ionic does on a tap. The alert must be forgotten here too,
      // or a later return of the network would try to dismiss one the user has already closed.
      alerts[0].options.buttons[0].handler();
      expect(fakes.phoneSettings.opened).toBe(1);
      expect(service.connectionAlert).toBeUndefined();
    });

    it('on a phone hides the splash screen and keeps a referral only while nobody is signed in', async () => {
      // Set before `start`, because the splash screen and status bar steps depend on the platform
      // found there.
      fakes.devicePlatform.platform = 'android';
      await start();
      expect(fakes.splashScreen.hidden).toBe(1);
      expect(fakes.statusBar.style).toBe('light');
      fakes.deepLinks.open({ clickedLink: true, userId: 42 });
      expect(sharedVars.referOrigin).toBe(42);

      // With somebody signed in, the second link is ignored: the referral stays 42 and does not
      // become 77.
      sharedVars.userObject = { ...OWNER };
      fakes.deepLinks.open({ clickedLink: true, userId: 77 });
      expect(sharedVars.referOrigin).toBe(42);
    });
  });

  describe('session check', () => {
    // Each row compares the whole log, so an empty list means that no toast, bus event, socket
    // message or navigation happened. The cancellation check appears for the owner and not for the
    // walker. An answer for id 6 while id 5 is signed in ends the session, whereas an answer with
    // a missing or non-numeric id is no proof of that and leaves things as they are.
    it.each([
      [
        'an owner',
        OWNER,
        answerFor(OWNER),
        ['bus user 5', 'socket user_entered_app 5', 'cancellation check', 'bus home', 'crash user 5'],
      ],
      ['a walker', WALKER, answerFor(WALKER), ['bus user 8', 'socket user_entered_app 8', 'bus home', 'crash user 8']],
      ['another user', OWNER, answerFor({ id: 6, type_id: 1 }), ['push unregistered', 'root entry']],
      ['an answer without an id', OWNER, { message: 'Server Error' }, []],
      ['an answer with an id that is no number', OWNER, answerFor(OWNER, { id: 'none' }), []],
      [
        'a suspended account',
        OWNER,
        answerFor(OWNER, { suspended: 1 }),
        ['toast Your account is suspended', 'push unregistered', 'root entry'],
      ],
    ])('for %s runs its steps in order', async (_, user, answer, expected) => {
      sharedVars.userObject = { ...user };
      // These tests do not go through `start`, so they mark the app online themselves; offline, no
      // session check is sent.
      sharedVars.setOnline(true);
      users['checkUserAndGetInitialData'].mockResolvedValueOnce(answer);
      await service.checkUser();
      await settle();
      expect(log).toEqual(expected);
    });

    // 404 ends the session, while 500 says nothing about the account and keeps user 5 signed in.
    it.each([
      [404, ['push unregistered', 'root entry']],
      [500, []],
    ])('a failure with status %s', async (status, expected) => {
      sharedVars.userObject = { ...OWNER };
      sharedVars.setOnline(true);
      users['checkUserAndGetInitialData'].mockRejectedValueOnce({ status, error: {} });
      await service.checkUser();
      expect(log).toEqual(expected);
      expect(sharedVars.userObject.id).toBe(status === 404 ? undefined : 5);
    });

    it('applies the owner payload to the shared state, the card problem first', async () => {
      // City 3 here against city 1 in the answer is what makes the service call `changeCityId(1)`.
      sharedVars.userObject = { ...OWNER, city_id: 3 };
      sharedVars.setOnline(true);
      // The payload holds values that change form on the way in. One active and two used packages
      // give `activePackages` 1 and `totalPackages` 3, the text '12' becomes the number 12, and
      // `requestedLockbox` -1 becomes false while `enteredCreditCard` keeps its -1. Four
      // administrator chats come out as `unseenSupportMessage` 1.
      users['checkUserAndGetInitialData'].mockResolvedValueOnce(
        answerFor(OWNER, {
          initialData: {
            notificationsCount: 3,
            chats: { chats: 2, admin: 4 },
            requests: { calendar_count: 1, count: 6 },
            cityVariation: 5,
            limitedCity: false,
            enabledSitting: true,
            enteredCreditCard: -1,
            requestedLockbox: -1,
            defaultReferral: 40,
            discountPackages: { active: [{}], used: [{}, {}] },
            walksCount: '12',
          },
        }),
      );
      await service.checkUser();
      expect(log[0]).toBe('card alert');
      expect(sharedVars).toMatchObject({
        notificationNumber: 3,
        unseenChats: 2,
        unseenSupportMessage: 1,
        calendarCount: 1,
        requestsCount: 6,
        cityVariation: 5,
        // The payload's own value stands over the one derived from the variation.
        limitedCity: false,
        enabledSitting: true,
        enteredCreditCard: -1,
        requestedLockbox: false,
        defaultCashCredit: 40,
        activePackages: 1,
        totalPackages: 3,
        walksCount: 12,
      });
      // The badge on the app icon follows the notification count, 3 in this payload.
      expect(fakes.appBadge.count).toBe(3);
      expect(sharedVars.getLatLng()).toEqual({ latitude: 43.6, longitude: -79.3 });
      expect(users['changeCityId']).toHaveBeenCalledWith(1);
    });

    it('a walker: resumes the walk under way and writes back a changed registration', async () => {
      // The stored record has `registered: 0` and the answer has 1, so reading 1 back from the
      // device store proves the write.
      await storeUser(WALKER);
      sharedVars.userObject = { ...WALKER };
      sharedVars.setOnline(true);
      coords.checkForActiveWalk.mockResolvedValueOnce({ id: 77, start: '09:00', totalSeconds: 60000, distance: 1 });
      await service.checkUser();
      // The tracking's code is fetched on demand: wait for it rather than for a fixed turn.
      await vi.waitFor(() =>
        expect(trackWalk.setWalkDataAndStartWalk).toHaveBeenCalledWith(expect.objectContaining({ id: 77 })),
      );
      expect(unconfirmedWalk.getTodaysUnconfirmedWalk).toHaveBeenCalled();
      expect(JSON.parse((await fakes.deviceStore.get(USER_DATA_KEY))!).registered).toBe(1);
    });

    it('signed out while the card alert loads, the rest of the answer is not applied', async () => {
      sharedVars.userObject = { ...OWNER };
      // The popup's loader is replaced by one that signs the user out, which puts the sign-out
      // exactly in the gap between the card problem and the rest of the answer. Its alert spy does
      // not log, so the empty log speaks for the steps after it.
      vi.spyOn(service as any, 'infoPopup').mockImplementation(async () => {
        sharedVars.userObject = {};
        return { showUpdateCardAlert: vi.fn() };
      });
      await service.setUserVariablesAndLoadHomePage(answerFor(OWNER, { initialData: { enteredCreditCard: -1 } }));
      await settle();
      expect(log).toEqual([]);
    });

    it('a walk under way answered after a sign-out is not resumed', async () => {
      sharedVars.userObject = { ...WALKER };
      // Signing out inside the lookup makes its answer belong to nobody. Neither starting nor
      // stopping is right then, as both would act on tracking that is no longer this walker's.
      coords.checkForActiveWalk.mockImplementationOnce(async () => {
        sharedVars.userObject = {};
        return { id: 77, start: '09:00', totalSeconds: 60000, distance: 1 };
      });
      await service.checkForTodayOrActiveWalk();
      expect(trackWalk.setWalkDataAndStartWalk).not.toHaveBeenCalled();
      expect(trackWalk.stopTrackingAndResetData).not.toHaveBeenCalled();
    });

    it('a walker without a walk under way ends any tracking', async () => {
      sharedVars.userObject = { ...WALKER };
      await service.checkForTodayOrActiveWalk();
      expect(trackWalk.stopTrackingAndResetData).toHaveBeenCalledWith(true);
      expect(unconfirmedWalk.getTodaysUnconfirmedWalk).toHaveBeenCalled();
    });
  });

  describe('token renewal', () => {
    it('three 401s at once give one renewal, one check and one root navigation; later ones renew again', async () => {
      // The clock is replaced before the first renewal, so the timer that ends the quiet period is
      // set on the controlled clock.
      vi.useFakeTimers();
      sharedVars.userObject = { ...OWNER };
      sharedVars.setOnline(true);
      // No `start` here: injecting the service is enough for it to listen for renewal requests on
      // the bus.
      bus.setRenewToken(true);
      bus.setRenewToken(true);
      bus.setRenewToken(true);
      await vi.advanceTimersByTimeAsync(0);
      expect(users['renewToken']).toHaveBeenCalledTimes(1);
      expect(users['renewToken']).toHaveBeenCalledWith({ email: OWNER.email, password: OWNER.pass });
      expect(users['checkUserAndGetInitialData']).toHaveBeenCalledTimes(1);
      expect(log.filter((line) => line.startsWith('root'))).toEqual(['root tabs/home']);
      expect(sharedVars.getApiToken()).toBe('fresh-token');
      expect(await fakes.secureStore.get(SECURE_TOKEN_KEY)).toBe('fresh-token');

      // The quiet period is 5000 ms. At 4999 ms a further request is swallowed and the count stays
      // at 1; one millisecond later the next request goes through and makes it 2.
      await vi.advanceTimersByTimeAsync(4999);
      bus.setRenewToken(true);
      expect(users['renewToken']).toHaveBeenCalledTimes(1);
      await vi.advanceTimersByTimeAsync(1);
      bus.setRenewToken(true);
      expect(users['renewToken']).toHaveBeenCalledTimes(2);
    });

    // Without a user there is no email or password to renew with. `reloadedOnce` staying false
    // shows that the request was turned away before it could block a real renewal later.
    it('does nothing with nobody signed in (a refused sign-in answers 401 too)', async () => {
      bus.setRenewToken(true);
      await settle();
      expect(users['renewToken']).not.toHaveBeenCalled();
      expect(service.reloadedOnce).toBe(false);
    });

    it('while previewing keeps the new token in memory only and stays on the previewed account', async () => {
      // Preview state by hand: administrator 2 is stored, walker 8 is in memory, and `adminUserId`
      // 2 marks the difference. Writing the session back at this point would put the walker's id
      // over the stored administrator, so the record is read again below.
      await storeUser(ADMIN);
      sharedVars.userObject = { ...ADMIN, id: 8, type_id: 2 };
      sharedVars.adminUserId = 2;
      await service.renewToken();
      expect(sharedVars.getApiToken()).toBe('fresh-token');
      expect(JSON.parse((await fakes.deviceStore.get(USER_DATA_KEY))!).id).toBe(2);
      // No check and no navigation, unlike a normal renewal, which makes one of each.
      expect(users['checkUserAndGetInitialData']).not.toHaveBeenCalled();
      expect(log.filter((line) => line.startsWith('root'))).toEqual([]);
    });
  });

  describe('resume and pause', () => {
    it.each([
      ['/tabs/calendar', 'bus calendar'],
      ['/tabs/chats', 'bus chats'],
      ['/chat?channel_id=1_5', 'bus chat messages'],
    ])('a resume on %s publishes %s and runs one session check', async (url, expected) => {
      await storeUser(OWNER);
      await start();
      // `start` has already run one check and filled the log, so both are cleared to count only
      // what the resume causes.
      users['checkUserAndGetInitialData'].mockClear();
      log.length = 0;
      // The screen in view decides which reload is published, so the address must be in place
      // before the resume. The chat address carries a query, which must not stop it from being
      // recognised.
      router.url = url;
      fakes.lifecycle.resume();
      await settle();
      expect(log).toContain(expected);
      expect(users['checkUserAndGetInitialData']).toHaveBeenCalledTimes(1);
    });

    it('in preview mode a resume runs no check; signed out it publishes nothing', async () => {
      await start();
      // The preview is put in place after `start`, which had no stored user and so sent no check
      // of its own.
      sharedVars.userObject = { ...ADMIN, id: 8, type_id: 2 };
      sharedVars.adminUserId = 2;
      fakes.lifecycle.resume();
      await settle();
      expect(users['checkUserAndGetInitialData']).not.toHaveBeenCalled();

      sharedVars.userObject = {};
      // Both fields are reset, because a leftover `adminUserId` would still look like a preview.
      sharedVars.adminUserId = 0;
      log.length = 0;
      fakes.lifecycle.resume();
      await settle();
      expect(log).toEqual([]);
    });

    it('a pause tells the chat server the user left', async () => {
      await start();
      // Assigned after `start`: the pause handler reads the user when the event comes, not when it
      // is registered.
      sharedVars.userObject = { ...OWNER };
      fakes.lifecycle.pause();
      expect(log).toContain('socket user_left_app 5');
    });
  });

  describe('preview mode', () => {
    it('enters on a walker with the administrator credential kept, and leaves to the notifications tab', async () => {
      await storeUser(ADMIN);
      sharedVars.userObject = { ...ADMIN };
      // Only the fetched walker's data is queued here; the administrator's own record comes from
      // the session already in memory.
      users['getUserForPreviewMode'].mockResolvedValueOnce(answerFor(WALKER));
      await service.setPreviewMode(8);
      await settle();
      expect(users['getUserForPreviewMode']).toHaveBeenCalledWith(8);
      expect(sharedVars.adminUserId).toBe(2);
      // The session in preview is a mix: id and type come from the walker, email and password from
      // the administrator. Token renewal sends that email and password, so it goes on working with
      // the administrator's account.
      expect(sharedVars.userObject).toMatchObject({ id: 8, type_id: 2, email: ADMIN.email, pass: ADMIN.pass });
      // The overlay closes before the new user is published, so the side menu does not rebuild
      // beneath it.
      expect(log.slice(0, 3)).toEqual(['loading Entering preview mode...', 'loading closed', 'bus user 8']);
      // The walker is only being looked at, so the chat server must not be told that he entered
      // the app.
      expect(log.some((line) => line.startsWith('socket'))).toBe(false);
      // No walk is resumed and nothing is written over the administrator's stored record.
      expect(coords.checkForActiveWalk).not.toHaveBeenCalled();
      expect(unconfirmedWalk.getTodaysUnconfirmedWalk).toHaveBeenCalled();
      // Takes the two secrets off the constant, which leaves the record as the device store should
      // still hold it.
      const { pass: _pass, apiToken: _token, ...storedAdmin } = ADMIN;
      expect(JSON.parse((await fakes.deviceStore.get(USER_DATA_KEY))!)).toEqual(storedAdmin);

      log.length = 0;
      users['getUserForPreviewMode'].mockResolvedValueOnce(answerFor(ADMIN));
      // Called without an id it leaves the preview, fetching the account kept in `adminUserId`,
      // here 2, and then setting that field back to 0.
      await service.setPreviewMode();
      expect(users['getUserForPreviewMode']).toHaveBeenLastCalledWith(2);
      expect(sharedVars.adminUserId).toBe(0);
      expect(sharedVars.userObject).toMatchObject({ id: 2, type_id: 4 });
      expect(log[0]).toBe('loading Exiting preview mode...');
      expect(log.at(-1)).toBe('root tabs/notifications');
    });

    it('entered while the administrator session check is pending keeps the administrator signed in', async () => {
      sharedVars.userObject = { ...ADMIN };
      sharedVars.setOnline(true);
      // Keeps the check for administrator 2 open while the preview switches the session to walker
      // 8. Compared by id alone, the late answer would look like the 'another user' case above and
      // sign the administrator out.
      let answerCheck!: (answer: unknown) => void;
      users['checkUserAndGetInitialData'].mockImplementationOnce(
        () => new Promise((resolve) => (answerCheck = resolve)),
      );
      const check = service.checkUser();
      // Lets the check send its request as the administrator before the preview starts; without it
      // the two would not overlap as intended.
      await settle();

      users['getUserForPreviewMode'].mockResolvedValueOnce(answerFor(WALKER));
      await service.setPreviewMode(8);
      answerCheck(answerFor(ADMIN));
      await check;
      await settle();

      expect(log).not.toContain('root entry');
      // One publication, for the walker: the administrator's late answer was dropped and not
      // applied over the preview.
      expect(log.filter((line) => line.startsWith('bus user'))).toEqual(['bus user 8']);
      expect(sharedVars.adminUserId).toBe(2);
      expect(sharedVars.userObject).toMatchObject({ id: 8, type_id: 2, pass: ADMIN.pass });
    });

    // The same overlap with a failing check. The 404 is about administrator 2, but by then owner 5
    // is signed in, so it must not end the new session.
    it('a session check that ends in 404 after the session changed signs nobody out', async () => {
      sharedVars.userObject = { ...ADMIN };
      sharedVars.setOnline(true);
      let failCheck!: (error: unknown) => void;
      users['checkUserAndGetInitialData'].mockImplementationOnce(
        () => new Promise((_resolve, reject) => (failCheck = reject)),
      );
      const check = service.checkUser();
      await settle();
      sharedVars.userObject = { ...OWNER };
      failCheck({ status: 404 });
      await check;
      expect(log).not.toContain('root entry');
      expect(sharedVars.userObject.id).toBe(5);
    });

    // The overlay would block the screen if an error left it open, so its closing is checked along
    // with the unchanged ids.
    it('a failed fetch closes the overlay and changes nothing', async () => {
      sharedVars.userObject = { ...ADMIN };
      users['getUserForPreviewMode'].mockRejectedValueOnce({ status: 500 });
      await service.setPreviewMode(8);
      expect(log).toEqual(['loading Entering preview mode...', 'loading closed']);
      expect(sharedVars.adminUserId).toBe(0);
      expect(sharedVars.userObject.id).toBe(2);
    });
  });

  it('sign-out clears the session, the user’s own counters and payload values, the stored keys it names and preview mode, and keeps the intro flag', async () => {
    await storeUser(OWNER);
    // The intro flag and the registration keys get the same value, so what is left afterwards
    // shows which keys sign-out picks and not which values.
    for (const key of [INTRO_KEY, ...WALKER_REGISTRATION_KEYS]) await fakes.deviceStore.set(key, 'x');
    sharedVars.userObject = { ...OWNER };
    sharedVars.setApiToken('tok-5');
    sharedVars.adminUserId = 2;
    sharedVars.pupsLength = 2;
    sharedVars.userRegistering = true;
    // Each field is given something other than its cleared value, or the checks below would pass
    // without any reset.
    sharedVars.notificationNumber = 4;
    // What the next user of the run must not see of this one.
    Object.assign(sharedVars, { unseenChats: 2, unseenSupportMessage: 1, calendarCount: 6, requestsCount: 3 });
    Object.assign(sharedVars, { enteredCreditCard: 1, activePackages: 2, totalPackages: 5, walksCount: 9 });
    Object.assign(sharedVars, { requestedLockbox: true, defaultCashCredit: 30, activatedShifts: false });

    await service.redirectToLogin();

    expect(sharedVars.userObject).toEqual({});
    expect(sharedVars.getApiToken()).toBe('');
    // `pupsLength` goes back to -1 and not to 0, so an unknown number stays distinct from none.
    expect(sharedVars).toMatchObject({ adminUserId: 0, pupsLength: -1, userRegistering: false, notificationNumber: 0 });
    expect(sharedVars).toMatchObject({ unseenChats: 0, unseenSupportMessage: 0, calendarCount: 0, requestsCount: 0 });
    expect(sharedVars).toMatchObject({
      enteredCreditCard: undefined,
      activePackages: 0,
      totalPackages: 0,
      walksCount: 0,
    });
    // These go back to starting values that are not blank: 30 returns to 20, and `activatedShifts`
    // turns from false to true.
    expect(sharedVars).toMatchObject({ requestedLockbox: false, defaultCashCredit: 20, activatedShifts: true });
    expect(fakes.appBadge.count).toBe(0);
    // The user record is overwritten with an empty object, while the credential and the token are
    // removed outright.
    expect(await fakes.deviceStore.get(USER_DATA_KEY)).toBe('{}');
    expect(await fakes.secureStore.get(SECURE_CREDENTIAL_KEY)).toBeNull();
    expect(await fakes.secureStore.get(SECURE_TOKEN_KEY)).toBeNull();
    for (const key of WALKER_REGISTRATION_KEYS) expect(await fakes.deviceStore.get(key)).toBeNull();
    expect(await fakes.deviceStore.get(INTRO_KEY)).toBe('x');
    // Push is unregistered before the entry page opens, and the full comparison shows that
    // sign-out does nothing else that is logged.
    expect(log).toEqual(['push unregistered', 'root entry']);
  });

  it('resizes the map 150 ms after the home tab is reached', async () => {
    vi.useFakeTimers();
    // The service hears router events as soon as it is injected, so `start` is not needed here or
    // in the next test.
    routerEvents.next(new NavigationEnd(1, '/tabs/home', '/tabs/home'));
    // One step short of the delay and then the last millisecond: this pins it to 150 ms and would
    // catch an immediate resize as well.
    await vi.advanceTimersByTimeAsync(149);
    expect(log).not.toContain('bus resize map');
    await vi.advanceTimersByTimeAsync(1);
    expect(log).toContain('bus resize map');
  });

  it('binds the back button for every screen reached', () => {
    routerEvents.next(new NavigationEnd(1, '/tabs/home', '/tabs/home'));
    routerEvents.next(new NavigationEnd(2, '/walk?walk_id=3', '/walk?walk_id=3'));
    // The address is handed over whole, query included, once for each navigation and in order.
    expect(backButton.bindFor.mock.calls).toEqual([['/tabs/home'], ['/walk?walk_id=3']]);
  });
});
