/*
 * Takes the map tab from session to screen: a load reads the session user, fetches the city
 * limits, waits for the shared map, then fetches owner or walker data while the map is shown and
 * marked. Administrators leave that path early and use the user search instead. Broadcast events
 * lead into the same load, redraw and centring methods. `mapAsked` and `mapLoaded` make later
 * loads redraw instead of setting the map up again. Owner data, onboarding and marker errors are
 * checked against the session or user type they began with, since either can change during a
 * request.
 */
import {
  AfterViewInit,
  Component,
  ElementRef,
  Injector,
  NgZone,
  OnDestroy,
  ViewChild,
  ViewContainerRef,
  inject,
} from '@angular/core';
import { MenuController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { DiscountsService } from '../../booking/discounts.service';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService, ReloadMapFlags } from '../../core/broadcasting.service';
import { CitiesProvider } from '../../core/cities.provider';
import { GlobalHelper } from '../../core/global-helper.service';
import { MapMarker } from '../../core/models/map-marker';
import { HomePageOwnerData } from '../../core/models/user-records';
import { isWireTrue } from '../../core/models/wire-record';
import { ProfilesService } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { TimerService } from '../../core/timer.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { WalkerRegistrationService } from '../../onboarding/walker-registration.service';
import { InitialSetupService } from '../../shell/initial-setup.service';
import { DeviceStore } from '../../platform/device-store';
import { TrackWalkLoader } from '../../walker/track-walk-loader';
import { MarkerLayer, StaleMarkersError } from '../marker-layer';
import { HomeStoryStrip } from './home-story-strip';
import type { SingletonMapService } from '../singleton-map.service';
import type { InteractiveMap } from '../../platform/shared-map-view';
import {
  AdminSearchData,
  MIN_SEARCH_LENGTH,
  SEARCHING_TEXT,
  SEARCH_CHOICES,
  SHORT_NAME_TEXT,
  SearchRow,
  searchBody,
  searchRows,
} from './admin-search';
import { LOCKBOX_OFFER_KEY } from '../../payments/lockbox-offer';
import {
  HOLIDAY_STORE,
  HomeBanner,
  HomeTarget,
  MARKER_COLOURS,
  SecondaryButton,
  bannerTarget,
  clockText,
  markerClass,
  markerTarget,
  packageSelection,
  recurringWalksTitle,
  secondaryButtonFor,
} from './home.rules';

/** The first-pup and lockbox steps wait this long after the owner data, so the home shows first. */
export const REDIRECT_DELAY_MS = 1000;

export const HOME_FAILED_TEXT = "Can't load home page data";
export const OWNER_DATA_FAILED_TEXT = "Can't load home page owner data";
export const WALKER_DATA_FAILED_TEXT = "Can't load home page walker data";
export const WALKER_MARKERS_FAILED_TEXT = "Can't renew walker markers";
export const DOG_MARKERS_FAILED_TEXT = "Can't renew dog markers";

const { TYPE_OWNER, TYPE_WALKER, TYPE_ADMIN } = AppConstants;

/**
 * The first tab of every user type: the map with walkers (owners) or dogs (walkers), the story
 * strip, the owner's and walker's cards and banners, and the administrators' user search. It loads
 * when start-up says the session data is there; the map library and the stories fill in later.
 */
@Component({
  selector: 'app-home',
  standalone: false,
  templateUrl: './home.page.html',
  styleUrls: ['./home.page.scss'],
})
export class HomePage implements AfterViewInit, OnDestroy {
  /**
   * Field initialisers run from top to bottom, so this has to stay above `storyStrip`, which is
   * built with it.
   */
  private readonly injector = inject(Injector);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly users = inject(UsersService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly cities = inject(CitiesProvider);
  private readonly profiles = inject(ProfilesService);
  private readonly discounts = inject(DiscountsService);
  private readonly walkerRegistration = inject(WalkerRegistrationService);
  private readonly initialSetup = inject(InitialSetupService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly deviceStore = inject(DeviceStore);
  private readonly menuCtrl = inject(MenuController);
  private readonly navCtrl = inject(NavController);
  private readonly zone = inject(NgZone);
  readonly sharedVars = inject(SharedVarsService);
  private readonly trackWalk = inject(TrackWalkLoader);
  readonly timerService = inject(TimerService);

  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;
  /**
   * Angular calls this setter whenever the query result changes, with undefined once the element
   * leaves the view, so the strip follows a place that comes and goes.
   */
  @ViewChild('storyStrip', { read: ViewContainerRef }) set storyStripPlace(place: ViewContainerRef | undefined) {
    this.storyStrip.setPlace(place);
  }

  /**
   * 0 means no user type is known: `initMap`, `refresh` and `reloadMarkers` then return without
   * doing anything.
   */
  type_id = 0;
  /**
   * The city whose limits are drawn, or 1 when the user record has no usable number. `onResizeMap`
   * compares against it to notice a changed city.
   */
  city_id = 1;
  mapLoaded = false;
  zoom = 12;
  bookWalks = 'Find Walkers';
  secondaryButton?: number;
  donationMessage?: string | null;
  bannerMessage?: string;
  activePromo?: HomeBanner;
  newFeatureText?: string | null;
  availableRecurringWalks = 0;
  readonly searchChoices = SEARCH_CHOICES;
  data: AdminSearchData = { type_id: '2', name: '' };
  result: SearchRow[] = [];

  private singletonMap?: SingletonMapService;
  private markers?: MarkerLayer;
  /**
   * Set as soon as the first showing begins, while `mapLoaded` waits for the map's own load
   * callback. Between the two a second load must not start another showing.
   */
  private mapAsked = false;
  private mapLoading?: Promise<SingletonMapService>;
  /**
   * The Promise constructor runs its callback at once, so this is filled while the fields are
   * initialised, before a view hook can call it.
   */
  private markEntered!: () => void;
  /** Settled once the tab has first shown. */
  private readonly entered = new Promise<void>((resolve) => (this.markEntered = resolve));
  private readonly storyStrip = new HomeStoryStrip(this.injector);
  /**
   * Timers still waiting to fire. Each removes itself when it runs, and `ngOnDestroy` cancels the
   * rest so that no redirect opens after the page is gone.
   */
  private readonly timers = new Set<ReturnType<typeof setTimeout>>();
  private readonly subscriptions = new Subscription();

  constructor() {
    // The stored session's user type draws the home at once; the session check confirms it.
    this.type_id = Number(this.sharedVars.userObject?.type_id) || 0;
    const bus = this.broadcastingService;
    this.subscriptions.add(bus.onLoadHomePage().subscribe(() => void this.loadHomePage()));
    this.subscriptions.add(bus.onResizeMap().subscribe(() => void this.onResizeMap()));
    this.subscriptions.add(bus.reloadMap().subscribe((flags) => this.onReloadMap(flags ?? {})));
    this.subscriptions.add(bus.onReloadDogMarkers().subscribe(() => void this.reloadMarkers()));
    // The shared state may already name the current session as ready when the page is built. The
    // load then starts here instead of waiting for an event.
    if (this.sharedVars.homeLoadSession === this.sharedVars.sessionKey) {
      void this.loadHomePage();
    }
  }

  ngAfterViewInit(): void {
    this.bindMap();
  }

  ionViewDidEnter(): void {
    // Releases `loadMap`, which waits for this first entry. Later entries call it again to no
    // effect, because a promise settles once.
    this.markEntered();
  }

  // The map may have moved into another screen meanwhile; it comes back with the tab.
  ionViewWillEnter(): void {
    if (this.singletonMap) {
      this.bindMap();
    }
  }

  ngOnDestroy(): void {
    // The map is shared and can be shown by other screens, so the page takes its own markers off
    // before it goes.
    this.markers?.clear();
    this.subscriptions.unsubscribe();
    for (const timer of this.timers) {
      clearTimeout(timer);
    }
  }

  get isAdmin(): boolean {
    return this.type_id === TYPE_ADMIN;
  }

  get isOwner(): boolean {
    return this.type_id === TYPE_OWNER;
  }

  get isWalker(): boolean {
    return this.type_id === TYPE_WALKER;
  }

  get activated(): boolean {
    return isWireTrue(this.sharedVars.userObject?.activated);
  }

  get hasActiveWalk(): boolean {
    // Reads what the loader holds at the moment and starts no load, so it is false until a walk
    // with an id is there.
    return !!this.trackWalk.loaded?.walkData.id;
  }

  get clock(): string {
    return clockText(this.timerService.timer);
  }

  get secondary(): SecondaryButton | undefined {
    // Worked out on each read, so the button follows the shared credit and walk count without
    // another owner data request.
    return secondaryButtonFor(this.secondaryButton, this.sharedVars.defaultCashCredit, this.sharedVars.walksCount);
  }

  get recurringTitle(): string {
    return recurringWalksTitle(this.availableRecurringWalks);
  }

  /** The whole home for the session user as it is now. */
  async loadHomePage(): Promise<void> {
    const user = this.sharedVars.userObject;
    this.type_id = Number(user?.type_id) || 0;
    this.city_id = Number(user?.city_id) || 1;
    // No city limits, map or markers are requested for an administrator.
    if (this.isAdmin) {
      return;
    }
    try {
      const limits = await this.cities.getProvinceCitiesLimits(this.city_id);
      // A load begun in the constructor pauses here until the tab has first shown, so the owner or
      // walker request below also goes out after that. The limits are fetched first and drawn once
      // the map is there.
      (await this.loadMap()).setCityArea(limits);
      // A `registered` of "0", null or undefined all count as unregistered. With an `adminUserId`
      // set, the walker's home opens without onboarding.
      if (this.isWalker && !Number(user.registered) && !this.sharedVars.adminUserId) {
        await this.startOnboarding();
        return;
      }
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, HOME_FAILED_TEXT));
      return;
    }
    if (this.isOwner) {
      // Not awaited: the data and the map proceed side by side, and the method shows its own
      // error, so a failure here doesn't hold up the map.
      void this.loadOwnerData();
    } else {
      void this.loadWalkerData();
    }
    this.getInitialMap();
  }

  async loadOwnerData(): Promise<void> {
    // An answer that comes after a sign-out or a change of account belongs to no one on screen.
    const session = this.sharedVars.sessionKey;
    let answer: HomePageOwnerData;
    try {
      answer = await this.users.loadHomePageOwnerData();
    } catch (error) {
      if (this.sharedVars.sessionKey === session) {
        void this.globalHelp.displayToast(restErrorText(error, OWNER_DATA_FAILED_TEXT));
      }
      return;
    }
    if (this.sharedVars.sessionKey !== session) {
      return;
    }
    this.bookWalks = isWireTrue(answer?.freeWalk) ? 'Find FREE Walkers' : 'Find Walkers';
    // Text such as "2" becomes 2, while 0, null and anything not numeric become undefined, which
    // means no choice.
    this.secondaryButton = Number(answer?.secondaryButton) || undefined;
    this.storyStrip.setEnabled(isWireTrue(answer?.storiesEnabled));
    this.sharedVars.activeDonation = !!answer?.donation;
    this.donationMessage = answer?.donation;
    const promo = answer?.promo as HomeBanner | null | undefined;
    if (promo && typeof promo === 'object') {
      // A package promo clears the stored free-walk promo and type 2 replaces it. Another type
      // leaves the stored one as it was, though it still becomes the banner.
      if (promo.package) {
        this.sharedVars.freeWalkPromo = undefined;
      } else if (Number(promo.promo_type) === 2) {
        this.sharedVars.freeWalkPromo = promo;
      }
      this.activePromo = promo;
      this.bannerMessage = promo.message;
      // `dismissed` has to convert to exactly 0: "0" and null pass, but an absent field gives NaN
      // and keeps the popup closed.
      if (isWireTrue(promo.active_referral) && Number(promo.dismissed) === 0) {
        const amount = Number(promo.amount);
        // The popup catalog is fetched when the home has something to tell.
        void import('../../core/info-popup.service').then((m) =>
          this.injector.get(m.InfoPopupService).showActiveReferral(amount),
        );
      }
    } else {
      this.activePromo = undefined;
      this.bannerMessage = undefined;
      this.sharedVars.freeWalkPromo = undefined;
    }
    // Must be set before `firstPupOrLockbox` reads it. An answer without a pup list counts as 0
    // and leads to the add-pup page.
    this.sharedVars.pupsLength = Array.isArray(answer?.pups) ? answer.pups.length : 0;
    this.firstPupOrLockbox();
  }

  async loadWalkerData(): Promise<void> {
    try {
      const answer = await this.users.loadHomePageWalkerData();
      // Only text is a banner; anything else from the back end would show as "[object Object]".
      this.newFeatureText = typeof answer?.new_feature === 'string' ? answer.new_feature : undefined;
      this.availableRecurringWalks = Number(answer?.available_recurring_walks) || 0;
      this.storyStrip.setEnabled(isWireTrue(answer?.storiesEnabled));
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, WALKER_DATA_FAILED_TEXT));
    }
  }

  /** Shows the map the first time it has loaded; later loads only redraw. */
  getInitialMap(): void {
    // Owners start one zoom level closer than walkers. The value is used only when `centreAndZoom`
    // runs, so a plain redraw keeps the zoom on screen.
    this.zoom = this.isOwner ? 12 : 11;
    if (this.mapLoaded) {
      void this.initMap(false);
      return;
    }
    if (this.mapAsked) {
      // The first showing is under way and redraws with the data as it is then.
      return;
    }
    this.mapAsked = true;
    // `map()` returns a value only after `loadMap` has finished, which `loadHomePage` awaits
    // before it calls this method.
    const singletonMap = this.map();
    this.bindMap();
    // The map library can call back outside Angular's zone. Running inside it lets the change to
    // `mapLoaded` reach the template.
    singletonMap.onLoad(() =>
      this.zone.run(() => {
        singletonMap.show();
        // `initMap` pauses at its own `await`, so `mapLoaded` is already true when the rest of it
        // runs.
        void this.initMap(false, true);
        this.mapLoaded = true;
      }),
    );
  }

  /** Re-centres on the first showing, fits the map, and reloads the markers (and the data when asked). */
  async initMap(loadData: boolean, firstShowing = false): Promise<void> {
    if (this.isAdmin || !this.type_id) {
      return;
    }
    const singletonMap = await this.loadMap();
    singletonMap.onLoad((map) => {
      // Later redraws skip the centring, so the place the user has moved the map to is kept.
      if (firstShowing) {
        this.centreAndZoom(map);
      }
      map.resize();
      map.resetNorth();
    });
    if (loadData) {
      // The data request is left running while the markers reload, as neither needs the other's
      // result.
      void (this.isOwner ? this.loadOwnerData() : this.loadWalkerData());
    }
    await this.reloadMarkers();
  }

  setCenter(): void {
    // Waits for the map's code and then for its load, so a call made early still takes effect once
    // both are there.
    void this.loadMap().then((singletonMap) => singletonMap.onLoad((map) => this.centreAndZoom(map)));
  }

  /**
   * Zooms first: at the new map's world zoom the world is shorter than the screen, so a centre
   * set then would be pulled to the equator and kept there by the zoom.
   */
  private centreAndZoom(map: InteractiveMap): void {
    map.setZoom(this.zoom);
    const { latitude, longitude } = this.sharedVars.getLatLng();
    // Without a known position only the zoom changes. `isKnown` returns a plain boolean and
    // doesn't narrow the types, hence the `!` marks below; the map takes longitude first.
    if (isKnown(latitude) && isKnown(longitude)) {
      map.setCenter(longitude!, latitude!);
    }
  }

  /** The walkers near an owner, or the dogs near a walker. */
  async reloadMarkers(): Promise<void> {
    if (this.type_id !== TYPE_OWNER && this.type_id !== TYPE_WALKER) {
      return;
    }
    // Owner or walker is fixed before the first `await`, so the request, the error text and the
    // check in `catch` all belong to the type that asked.
    const owner = this.isOwner;
    const shownType = this.type_id;
    this.markers ??= new MarkerLayer(await this.loadMap());
    try {
      await this.markers.load(
        () => (owner ? this.walksProvider.getWalkerMapMarkers() : this.walksProvider.getDogs()),
        (marker: MapMarker) => {
          // `Number(null)` and `Number('')` are both 0, which is finite and would put the marker
          // on the equator, so those two are tested by themselves. An undefined latitude gives NaN
          // and fails `isKnown`.
          if (!isKnown(Number(marker.latitude)) || marker.latitude === null || marker.latitude === '') {
            return undefined;
          }
          const kind = markerClass(marker);
          return {
            latitude: Number(marker.latitude),
            longitude: Number(marker.longitude),
            icon: String(marker.icon ?? ''),
            kind,
            colour: MARKER_COLOURS[kind],
            // Brings a tap on the map back into Angular's zone, so the navigation and the screen
            // it opens are change-detected.
            onTap: () => this.zone.run(() => this.openMarker(marker)),
          };
        },
      );
    } catch (error) {
      // No toast for a stale load, nor for an error that belongs to a user type no longer on
      // screen.
      if (!(error instanceof StaleMarkersError) && shownType === this.type_id) {
        const fallback = owner ? WALKER_MARKERS_FAILED_TEXT : DOG_MARKERS_FAILED_TEXT;
        void this.globalHelp.displayToast(restErrorText(error, fallback));
      }
    }
  }

  openMarker(marker: MapMarker): void {
    this.open(markerTarget(this.type_id, marker));
  }

  refresh(): void {
    if (this.isAdmin || !this.type_id) {
      return;
    }
    if (this.mapAsked) {
      void this.initMap(true);
    } else {
      // The home has not loaded yet (its first load failed): a redraw alone would leave the map
      // loading for good, so the whole load is tried again.
      void this.loadHomePage();
    }
    this.setCenter();
    this.broadcastingService.setReloadHomePageStories(true);
  }

  openBannerMessage(promo: HomeBanner | undefined = this.activePromo): void {
    if (!promo) {
      return;
    }
    if (promo.package) {
      const selection = packageSelection(promo);
      this.open({ path: 'discount-packages', params: { selection } });
      // The banner goes at once, whatever the back end answers. A failed removal is ignored, and
      // the next owner data sets the banner again if it is still sent.
      if (selection === 'used') {
        void this.discounts.removeBanner(Number(promo.package.id)).catch(() => undefined);
        this.activePromo = undefined;
        this.bannerMessage = undefined;
      }
      return;
    }
    this.open(bannerTarget(promo));
  }

  openPage(path: string, params?: HomeTarget['params']): void {
    this.open({ path, params });
  }

  openRecurringWalks(): void {
    void this.globalHelp.goToCalendar(undefined, -1);
  }

  openActiveWalk(): void {
    this.open({ path: 'walk', params: { walk_id: this.trackWalk.loaded?.walkData.id } });
  }

  // Administrator search

  chooseSearchType(value: string): void {
    // Changing the user type starts over: the old name and rows belonged to the previous choice.
    this.data = { type_id: value, name: '' };
    this.result = [];
  }

  nameChanged(name: string | null | undefined): void {
    this.data.name = name ?? '';
    if (this.data.name.length < MIN_SEARCH_LENGTH) {
      this.result = [];
    }
  }

  async search(): Promise<void> {
    // Kept apart from `data` so that the failure message names what was asked for, even if the
    // field is edited during the wait.
    const name = this.data.name ?? '';
    if (name.length < MIN_SEARCH_LENGTH) {
      void this.globalHelp.displayToast(SHORT_NAME_TEXT);
      return;
    }
    this.result = [];
    const loading = await this.globalHelp.createLoading(SEARCHING_TEXT);
    await loading.present();
    try {
      this.result = searchRows(await this.users.searchUser(searchBody(this.data)));
    } catch {
      void this.globalHelp.displayToast("Can't find user " + name);
    } finally {
      // Runs after success and failure alike; otherwise a failed search would leave the spinner
      // over the page.
      await loading.dismiss();
    }
  }

  openSupportChat(row: SearchRow): void {
    this.open({ path: 'chat', params: { channel_id: '1_' + row.id } });
  }

  preview(row: SearchRow): void {
    void this.initialSetup.setPreviewMode(row.id);
  }

  /**
   * Navigation to a target passes through here, so a rule that finds nothing to open can return
   * undefined and the tap does nothing.
   */
  private open(target: HomeTarget | undefined): void {
    // The holiday shop has no screen in this app.
    if (!target || target.path === HOLIDAY_STORE) {
      return;
    }
    void this.globalHelp.navigateToPage(target.path, target.params);
  }

  private async startOnboarding(): Promise<void> {
    // Shared by the whole app session, this flag keeps a repeated load from opening registration
    // twice. `firstPupOrLockbox` uses the same flag for the add-pup page.
    if (this.sharedVars.userRegistering) {
      return;
    }
    this.sharedVars.userRegistering = true;
    void this.menuCtrl.enable(false);
    const session = this.sharedVars.sessionKey;
    try {
      const steps = await this.users.getWalkerRegistrationSteps();
      const passwordSet = await this.profiles.isPasswordSet();
      if (this.sharedVars.sessionKey !== session) {
        // Signed out meanwhile: the registration is no longer this screen's to open.
        return;
      }
      this.walkerRegistration.steps = steps;
      if (passwordSet) {
        const stack = this.walkerRegistration.getPagesStack();
        // Opens the last page of the stack: with three entries, the third. An empty stack gives
        // undefined, and the throw below then resets the flag.
        const page = stack[stack.length - 1]?.page;
        if (!page) {
          throw new Error('No registration steps');
        }
        await this.navCtrl.navigateRoot(page);
      } else {
        await this.navCtrl.navigateRoot('enter-password');
      }
    } catch (error) {
      // Nothing was opened, so the next load tries again.
      this.sharedVars.userRegistering = false;
      // Passed on so that `loadHomePage` shows the message and stops before the walker data and
      // the map.
      throw error;
    }
  }

  private firstPupOrLockbox(): void {
    if (this.sharedVars.pupsLength === 0) {
      if (!this.sharedVars.userRegistering) {
        this.sharedVars.userRegistering = true;
        this.later(() => this.open({ path: 'add-pup' }));
      }
      return;
    }
    this.later(async () => {
      // Read after the delay, so the decision uses the state at that time. A store that fails to
      // answer counts as not yet offered.
      const offered = await this.deviceStore.get(LOCKBOX_OFFER_KEY).catch(() => null);
      if (!this.sharedVars.requestedLockbox && !offered) {
        this.open({ path: 'lockbox-promo' });
      }
    });
  }

  private later(action: () => void | Promise<void>): void {
    const timer = setTimeout(() => {
      this.timers.delete(timer);
      void action();
    }, REDIRECT_DELAY_MS);
    this.timers.add(timer);
  }

  private async onResizeMap(): Promise<void> {
    if (!this.mapLoaded) {
      return;
    }
    const singletonMap = this.map();
    singletonMap.onLoad((map) => map.resize());
    const cityId = Number(this.sharedVars.userObject?.city_id);
    // With `city_id` 1 and a user now in city 5, the limits of 5 are fetched and drawn, and only
    // then does `city_id` become 5. An absent or unchanged city makes no request.
    if (cityId && cityId !== this.city_id) {
      try {
        singletonMap.setCityArea(await this.cities.getProvinceCitiesLimits(cityId));
        this.city_id = cityId;
      } catch {
        // The old drawing stays; the next resize tries again.
      }
    }
  }

  private onReloadMap(flags: ReloadMapFlags): void {
    // The flags are independent, and one event may carry several of them.
    if (flags.reloadData) {
      void this.initMap(true);
    }
    if (flags.setCenter) {
      this.setCenter();
    }
    if (flags.dismissBanner) {
      this.newFeatureText = undefined;
    }
  }

  /**
   * The shared map, asked for only once the tab has shown: its code and the map library are the
   * home's heaviest parts, and never delay it.
   */
  private loadMap(): Promise<SingletonMapService> {
    // `??=` keeps one promise, so callers that overlap share a single import. `singletonMap` is
    // assigned inside the chain and is therefore set for whoever has awaited it.
    this.mapLoading ??= this.entered
      .then(() => import('../singleton-map.service'))
      .then((m) => (this.singletonMap = this.injector.get(m.SingletonMapService)));
    return this.mapLoading;
  }

  /** The shared map once `loadMap` has brought it. */
  private map(): SingletonMapService {
    return this.singletonMap!;
  }

  private bindMap(): void {
    // The element and the map can arrive in either order, so this is called from each side and
    // acts only when both are present.
    if (this.mapArea && this.singletonMap) {
      this.singletonMap.bind(this.mapArea.nativeElement);
    }
  }
}

/**
 * Accepts 0, a valid coordinate, and rejects NaN, the infinities, null, undefined and numbers sent
 * as text.
 */
function isKnown(value: number | undefined | null): boolean {
  return typeof value === 'number' && Number.isFinite(value);
}
