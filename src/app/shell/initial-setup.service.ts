import { DOCUMENT } from '@angular/common';
import { Injectable, Injector, NgZone, inject } from '@angular/core';
import { FirstScreen } from '../platform/first-screen';
import { preloadFirstTab } from './first-tab-preload';
import { NavigationEnd, Router } from '@angular/router';
import { AlertController, MenuController, NavController } from '@ionic/angular';
import { filter } from 'rxjs';
import { AppConstants } from '../core/app-constants';
import { BroadcastingService } from '../core/broadcasting.service';
import { CrashReportErrorHandler } from '../core/crash-report-error-handler';
import { GlobalHelper } from '../core/global-helper.service';
import { SessionCheckAnswer, SessionCheckRequest } from '../core/models/user-records';
import { RestError } from '../core/rest-client.service';
import { SessionUser } from '../core/session-user';
import { SessionUserStore } from '../core/session-user-store.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { TimerService } from '../core/timer.service';
import { UsersService } from '../core/users.service';
import { ChatSocketService } from '../messaging/chat-socket.service';
import { AppLifecycle } from '../platform/app-lifecycle';
import { CrashReports } from '../platform/crash-reports';
import { DeepLinkSession, DeepLinks } from '../platform/deep-links';
import { DevicePlatform } from '../platform/device-platform';
import { DeviceStore } from '../platform/device-store';
import { NetworkStatus } from '../platform/network-status';
import { PhoneSettings } from '../platform/phone-settings';
import { AppSplashScreen } from '../platform/splash-screen';
import { AppStatusBar } from '../platform/status-bar';
import { UnconfirmedWalkService } from '../schedule/unconfirmed-walk.service';
import { CoordinatesService } from '../walker/coordinates.service';
import { TrackWalkLoader } from '../walker/track-walk-loader';
import { AndroidBackButton, pathOf } from './android-back-button.service';
import { CancellationConfirmationChecker } from './cancellation-confirmation-checker';
import { readStartUpPayload } from './start-up-payload';
import { PushService } from './push.service';

export const INTRO_KEY = 'zorIdad.intro';
/** The walker registration progress, cleared at sign-out. */
export const WALKER_REGISTRATION_KEYS = [
  'zorIdad.user_answers',
  'zorIdad.completed_indecies',
  'zorIdad.completed_sections',
  'zorIdad.walker_registration_step',
];
export const NO_CONNECTION_TITLE = 'No internet connection!';
export const NO_CONNECTION_MESSAGE =
  'Your phone has no internet connection. Turn it on so you can continue using the application.';
export const SUSPENDED_TEXT = 'Your account is suspended';
/** At most one token renewal starts in this time, however many calls fail with 401. */
export const RENEWAL_GUARD_MS = 5000;
/** The home page resizes its map this long after the home tab is reached. */
export const MAP_RESIZE_DELAY_MS = 150;

/** A number from the wire, or undefined when the value is missing or not numeric. */
function numberOrUndefined(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

/**
 * Start-up and the session's life: connectivity, deep links, restoring or re-validating the
 * session user, the start-up payload, token renewal, pause and resume, preview mode, sign-out
 * and the Android back button on the root screens.
 */
@Injectable({ providedIn: 'root' })
export class InitialSetupService {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly users = inject(UsersService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly deviceStore = inject(DeviceStore);
  private readonly pushService = inject(PushService);
  private readonly trackWalk = inject(TrackWalkLoader);
  private readonly injector = inject(Injector);
  private readonly document = inject(DOCUMENT);
  private readonly firstScreen = inject(FirstScreen);
  private readonly coordsProvider = inject(CoordinatesService);
  private readonly timerService = inject(TimerService);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly cancellationConfirmations = inject(CancellationConfirmationChecker);
  private readonly socket = inject(ChatSocketService);
  private readonly crashReports = inject(CrashReports);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly menuCtrl = inject(MenuController);
  private readonly androidBackButton = inject(AndroidBackButton);
  private readonly router = inject(Router);
  private readonly zone = inject(NgZone);
  private readonly network = inject(NetworkStatus);
  private readonly lifecycle = inject(AppLifecycle);
  private readonly deepLinks = inject(DeepLinks);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly splashScreen = inject(AppSplashScreen);
  private readonly statusBar = inject(AppStatusBar);
  private readonly phoneSettings = inject(PhoneSettings);

  /** The no-connection alert while it is shown. */
  connectionAlert?: HTMLIonAlertElement;
  /** Set while a token renewal has started in the last five seconds. */
  reloadedOnce = false;
  /** Connectivity checks run one after the other, so two never open two alerts. */
  private connectivity: Promise<void> = Promise.resolve();

  constructor() {
    this.broadcastingService.onRenewToken().subscribe(() => void this.renewToken());
    this.broadcastingService
      .onCheckCancellationConfirmations()
      .subscribe(() => void this.checkConfirmWalkCancellations());
    this.router.events.pipe(filter((event) => event instanceof NavigationEnd)).subscribe((event) => {
      const url = (event as NavigationEnd).urlAfterRedirects;
      if (pathOf(url) === '/tabs/home') {
        setTimeout(() => this.broadcastingService.resizeMap(true), MAP_RESIZE_DELAY_MS);
      }
      void this.handleAndroidBackButton(url);
    });
  }

  /** The start-up sequence, run once when the platform is ready. */
  initSetup(): void {
    const phone = this.devicePlatform.isPhone();
    if (phone) {
      // The store-review prompt needs no set-up: its store ids are settings and it always
      // falls back to the store page in the in-app browser.
      CrashReportErrorHandler.isDeviceBuild = true;
    }
    void this.checkConnectivity();
    void this.initDeepLinks();
    void this.restoreSession();
    if (phone) {
      this.splashScreen.hide();
      if (this.devicePlatform.name() === 'ios') {
        this.statusBar.useDefaultStyle();
      } else {
        this.statusBar.useLightContent();
      }
    }
    this.lifecycle.onResume(() => this.zone.run(() => this.onResume()));
    this.lifecycle.onPause(() => this.zone.run(() => this.onPause()));
    this.network.onConnect(() =>
      this.zone.run(async () => {
        await this.checkConnectivity();
        this.broadcastingService.setLoadHomePage(true);
      }),
    );
    this.network.onDisconnect(() => this.zone.run(() => void this.checkConnectivity()));
  }

  checkConnectivity(): Promise<void> {
    this.connectivity = this.connectivity.then(() => this.updateConnectivity()).catch(() => undefined);
    return this.connectivity;
  }

  /** On a phone: keeps the referring user's id of a referral link that opened the app. */
  async initDeepLinks(): Promise<void> {
    if (!this.devicePlatform.isPhone()) {
      return;
    }
    try {
      await this.deepLinks.start((session) => this.zone.run(() => this.keepReferral(session)));
    } catch (error) {
      console.error('Deep link session failed', error);
    }
  }

  async openIntroOrEntry(): Promise<void> {
    this.sharedVars.userObject = {};
    const introSeen = await this.deviceStore.get(INTRO_KEY).catch(() => null);
    if (introSeen) {
      await this.navCtrl.navigateRoot('entry');
    } else {
      void this.menuCtrl.enable(false);
      await this.navCtrl.navigateRoot('intro');
    }
  }

  /** Shows the stored user's first tab at once; the session check answers meanwhile. */
  async handleStoredData(user: SessionUser): Promise<void> {
    this.sharedVars.userObject = user;
    this.sharedVars.setApiToken(user.apiToken);
    // The check and what its answer sets off wait for the first screen, so they do not hold it up.
    void this.firstScreen.shown.then(() => this.checkUser());
    // Pushes tapped or received after a restart are handled too; the token is not sent again.
    void this.pushService.listenForPush().catch(() => undefined);
    void this.menuCtrl.enable(true);
    await this.navCtrl.navigateRoot(this.firstTab(user));
  }

  /** The session check: re-validates the session user and applies the start-up payload. */
  async checkUser(): Promise<void> {
    if (!this.sharedVars.userObject?.id) {
      return;
    }
    if (this.sharedVars.getOnline() === undefined) {
      await this.checkConnectivity();
    }
    if (!this.sharedVars.getOnline()) {
      return;
    }
    const user = this.sharedVars.userObject;
    const session = this.sharedVars.sessionKey;
    const body: SessionCheckRequest = { email: user.email, password: user.pass, version: this.sharedVars.getVersion() };
    const { latitude, longitude } = this.sharedVars.getLatLng();
    if (latitude !== undefined && latitude !== null && !Number.isNaN(latitude)) {
      body.latitude = latitude;
      body.longitude = longitude;
    }
    let answer: SessionCheckAnswer;
    try {
      answer = await this.users.checkUserAndGetInitialData(body);
    } catch (error) {
      if ((error as RestError)?.status === 404 && this.sharedVars.sessionKey === session) {
        await this.redirectToLogin();
      }
      return;
    }
    if (this.sharedVars.sessionKey !== session) {
      // Signed out, signed in as someone else or previewing another account while the check
      // was under way: the answer is for a session that has ended.
      return;
    }
    // An answer without an id is a bad answer, not another user's: it signs nobody out.
    if (!answer || typeof answer !== 'object' || numberOrUndefined(answer.id) === undefined) {
      return;
    }
    if (Number(answer.id) !== this.sharedVars.getUserId()) {
      await this.redirectToLogin();
      return;
    }
    if (Number(answer.suspended) === 1) {
      void this.globalHelp.displayToast(SUSPENDED_TEXT);
      await this.redirectToLogin();
      return;
    }
    await this.setUserVariablesAndLoadHomePage(answer);
  }

  async setUserVariablesAndLoadHomePage(answer: SessionCheckAnswer): Promise<void> {
    const type = Number(answer.type_id);
    const session = this.sharedVars.sessionKey;
    await this.processInitialData(answer.initialData, type);
    if (this.sharedVars.sessionKey !== session) {
      // Signed out while the card alert's code loaded: the rest is for a session that has ended.
      return;
    }
    this.broadcastingService.setUserObject(this.sharedVars.userObject);
    if (!this.sharedVars.adminUserId) {
      this.socket.eventHappened('user_entered_app', { user_id: this.sharedVars.getUserId() });
    }
    this.sharedVars.setLatLng(numberOrUndefined(answer.coords?.storedLat), numberOrUndefined(answer.coords?.storedLng));
    const cityId = numberOrUndefined(answer.city_id);
    if (cityId !== undefined && cityId !== Number(this.sharedVars.userObject.city_id)) {
      void this.users.changeCityId(cityId).catch(() => undefined);
    }
    if (type === AppConstants.TYPE_OWNER) {
      void this.checkConfirmWalkCancellations();
    } else if (type === AppConstants.TYPE_WALKER) {
      void this.checkForTodayOrActiveWalk();
      await this.checkRegisteredAndActivated(answer);
    }
    this.sharedVars.homeLoadSession = this.sharedVars.sessionKey;
    this.broadcastingService.setLoadHomePage(true);
    this.crashReports.setUserExtras({ userId: answer.id, email: answer.email, name: answer.name });
  }

  /** Applies the start-up payload to the shared state. */
  async processInitialData(initialData: unknown, typeId: number | string | undefined): Promise<void> {
    const payload = readStartUpPayload(initialData, typeId);
    if (!payload) {
      return;
    }
    if (payload.cardProblem) {
      // The card problem is told before anything else of the payload shows.
      const popups = await this.infoPopup().catch(() => undefined);
      void popups?.showUpdateCardAlert();
    }
    const { purchasedPackages, ...rest } = payload.values;
    const values: Partial<SharedVarsService> = rest;
    // In the payload's order: `cityVariation` derives `limitedCity`, which the payload then sets.
    Object.assign(this.sharedVars, values);
    if (purchasedPackages) {
      this.sharedVars.setPurchasedPackages(purchasedPackages);
    }
  }

  /** Walkers: takes over the back end's activation and registration flags. */
  async checkRegisteredAndActivated(answer: SessionCheckAnswer): Promise<void> {
    const user = this.sharedVars.userObject;
    let changed = false;
    const activated = numberOrUndefined(answer.actiaved);
    if (activated !== undefined && activated !== Number(user.activated)) {
      user.activated = answer.activated;
      changed = true;
    }
    const registered = numberOrUndefined(answer.registered);
    if (registered !== undefined && registered !== Number(user.registered)) {
      user.registered = answer.registered;
      changed = true;
    }
    if (changed) {
      await this.sessionUserStore.write(this.sharedVars.userObject).catch(() => undefined);
    }
  }

  /** Walkers: resumes a walk under way, then looks for today's walk still to confirm. */
  async checkForTodayOrActiveWalk(): Promise<void> {
    if (!this.sharedVars.adminUserId) {
      this.timerService.recalculating = true;
      const session = this.sharedVars.sessionKey;
      try {
        // The tracking's code comes while the back end answers, once the first screen has shown.
        const tracking = this.firstScreen.shown.then(() => this.trackWalk.load());
        const [walk, trackWalk] = await Promise.all([this.coordsProvider.checkForActiveWalk(), tracking]);
        if (this.sharedVars.sessionKey !== session) {
          // Signed out meanwhile: no walk of the last user is tracked for no one.
          this.timerService.recalculating = false;
        } else if (walk) {
          trackWalk.setWalkDataAndStartWalk(walk);
        } else {
          trackWalk.stopTrackingAndResetData(true);
        }
      } catch {
        this.timerService.recalculating = false;
      }
    }
    await this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
  }

  /** Owners: opens the pending cancellation confirmation. */
  checkConfirmWalkCancellations(): Promise<void> {
    return this.cancellationConfirmations.checkConfirmWalkCancellations().catch(() => undefined);
  }

  /** After a 401: a new token, then the session is restored with it. */
  async renewToken(): Promise<void> {
    const user = this.sharedVars.userObject;
    // A refused sign-in also answers 401: with nobody signed in there is nothing to renew.
    if (this.reloadedOnce || !user?.id || !user.pass) {
      return;
    }
    this.reloadedOnce = true;
    setTimeout(() => (this.reloadedOnce = false), RENEWAL_GUARD_MS);
    let token: string;
    try {
      token = await this.users.renewToken({ email: user.email, password: user.pass });
    } catch {
      return;
    }
    if (typeof token !== 'string' || !token || this.sharedVars.userObject !== user) {
      return;
    }
    user.apiToken = token;
    this.sharedVars.setApiToken(token);
    if (this.sharedVars.adminUserId) {
      // Previewing: the session user carries the previewed id, so a session check would sign
      // the administrator out. The new token serves the rest of the preview.
      return;
    }
    await this.sessionUserStore.write(user).catch(() => undefined);
    await this.handleStoredData(user);
  }

  /** Sign-out. */
  async redirectToLogin(): Promise<void> {
    this.sharedVars.userObject = {};
    this.sharedVars.setApiToken('');
    this.sharedVars.pupsLength = -1;
    // Leaves preview mode too, so the next sign-in of the run is not taken for a preview.
    this.sharedVars.adminUserId = 0;
    void this.pushService.unRegisterForPush().catch(() => undefined);
    await Promise.all([
      this.sessionUserStore.clear(),
      ...WALKER_REGISTRATION_KEYS.map((key) => this.deviceStore.remove(key)),
    ]).catch((error) => console.error('Device store not cleared', error));
    this.sharedVars.userRegistering = false;
    // Clears the icon badge too.
    this.sharedVars.forgetUserCounters();
    await this.navCtrl.navigateRoot('entry');
  }

  /** Enters preview of user `id`; without `id` (or with the administrator's own) leaves it. */
  async setPreviewMode(id: number = this.sharedVars.adminUserId): Promise<void> {
    const entering = Number(id) !== Number(this.sharedVars.adminUserId);
    const loading = await this.globalHelp.createLoading((entering ? 'Entering' : 'Exiting') + ' preview mode...');
    await loading.present();
    const session = this.sharedVars.sessionKey;
    let fetched: SessionCheckAnswer;
    try {
      fetched = await this.users.getUserForPreviewMode(id);
    } catch {
      await loading.dismiss();
      return;
    }
    if (!fetched || typeof fetched !== 'object' || !fetched.id || this.sharedVars.sessionKey !== session) {
      await loading.dismiss();
      return;
    }
    const previewing = Number(fetched.type_id) !== AppConstants.TYPE_ADMIN;
    // Switching from one previewed account to another keeps the administrator's own id.
    this.sharedVars.adminUserId = previewing ? this.sharedVars.adminUserId || this.sharedVars.getUserId() : 0;
    this.sharedVars.userObject.id = Number(fetched.id);
    this.sharedVars.userObject.type_id = Number(fetched.type_id);
    this.sharedVars.renewSession();
    await loading.dismiss();
    await this.setUserVariablesAndLoadHomePage(fetched);
    if (!entering) {
      await this.navCtrl.navigateRoot('tabs/notifications');
    }
  }

  /** Android: on the root screens the back button never walks back out of the session. */
  handleAndroidBackButton(url: string): Promise<void> {
    return this.androidBackButton.bindFor(url);
  }

  /** The popup catalog, fetched when start-up first has something to tell. */
  private async infoPopup() {
    const { InfoPopupService } = await import('../core/info-popup.service');
    return this.injector.get(InfoPopupService);
  }

  private async restoreSession(): Promise<void> {
    const user = await this.sessionUserStore
      .read((stored) => preloadFirstTab(this.document, Number(stored.type_id) === AppConstants.TYPE_ADMIN))
      .catch(() => null);
    if (user?.id) {
      await this.handleStoredData(user);
    } else {
      await this.openIntroOrEntry();
    }
  }

  private async updateConnectivity(): Promise<void> {
    const online = await this.network.isConnected();
    this.sharedVars.setOnline(online);
    if (!online && !this.connectionAlert) {
      const alert = await this.alertCtrl.create({
        header: NO_CONNECTION_TITLE,
        message: NO_CONNECTION_MESSAGE,
        backdropDismiss: false,
        buttons: [
          {
            text: 'OK',
            handler: () => {
              void this.phoneSettings.openNetworkSettings();
              this.connectionAlert = undefined;
            },
          },
        ],
      });
      this.connectionAlert = alert;
      await alert.present();
    } else if (online && this.connectionAlert) {
      const alert = this.connectionAlert;
      this.connectionAlert = undefined;
      await alert.dismiss();
    }
  }

  private keepReferral(session: DeepLinkSession): void {
    if (session?.clickedLink && session.userId && !this.sharedVars.userObject?.id) {
      this.sharedVars.setReferOrigin(session.userId);
    }
  }

  private onResume(): void {
    void this.checkConnectivity();
    if (!this.sharedVars.adminUserId) {
      void this.checkUser();
    }
    void this.initDeepLinks();
    if (!this.sharedVars.userObject?.id) {
      return;
    }
    switch (pathOf(this.router.url)) {
      case '/tabs/calendar':
        this.broadcastingService.setLoadCalendarData(true);
        break;
      case '/tabs/chats':
        this.broadcastingService.setLoadChats(true);
        break;
      default:
        this.broadcastingService.setReloadChatMessages(true);
    }
  }

  private onPause(): void {
    if (this.sharedVars.userObject?.id && !this.sharedVars.adminUserId) {
      this.socket.eventHappened('user_left_app', { user_id: this.sharedVars.getUserId() });
    }
  }

  private firstTab(user: SessionUser): string {
    return Number(user.type_id) === AppConstants.TYPE_ADMIN ? 'tabs/notifications' : 'tabs/home';
  }
}
