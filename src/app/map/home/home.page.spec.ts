/*
 * Runs HomePage against fakes of the map, the back-end services and navigation, and checks its
 * redirects, load order, refresh, onboarding, banners and administrator search; a second suite
 * checks MarkerLayer. The page is constructed in an injection context without rendering its
 * template, so the cases read its fields and the recorded calls. A case sets the user and the
 * answers first, then creates the home, awaits a load and moves the fake clock to reach delayed
 * steps. The service mocks are shared between cases, which is why beforeEach resets them before
 * giving default answers.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController, NavController } from '@ionic/angular';
import { DiscountsService } from '../../booking/discounts.service';
import { CitiesProvider } from '../../core/cities.provider';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { MapMarker } from '../../core/models/map-marker';
import { RegistrationStep } from '../../core/models/registration-step';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { InitialSetupService } from '../../shell/initial-setup.service';
import { DeviceStore } from '../../platform/device-store';
import { TrackWalkLoader } from '../../walker/track-walk-loader';
import { MemoryStore, platformFakes } from '../../../testing/platform-fakes';
import { SingletonMapService } from '../singleton-map.service';
import { MarkerLayer } from '../marker-layer';
import { LOCKBOX_OFFER_KEY as LOCKBOX_KEY } from '../../payments/lockbox-offer';
import { HomePage } from './home.page';

/**
 * Hands one recorded view to whoever waits for the map and keeps the drawn marker elements in an
 * array, so a case can read what is on the map.
 */
class FakeMap {
  markers: HTMLElement[] = [];
  readonly view = {
    setCenter: vi.fn(),
    setZoom: vi.fn(),
    resize: vi.fn(),
    resetNorth: vi.fn(),
    addMarker: (element: HTMLElement) => {
      this.markers.push(element);
      // Removing a marker replaces the array, so read map.markers afresh instead of holding on to
      // an earlier reference.
      return { remove: () => (this.markers = this.markers.filter((m) => m !== element)) };
    },
  };
  /**
   * The action runs at once, as if the map had already loaded, so no case has to wait for a load
   * event.
   */
  onLoad(action: (map: unknown) => void): void {
    action(this.view);
  }
  setCityArea = vi.fn();
  show = vi.fn();
  bind = vi.fn();
  removeMarkers = vi.fn();
}

/**
 * Gives a promise that is settled from outside, so a case can choose which of two loads answers
 * first. Both functions are set on return because a promise runs its executor synchronously.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

describe('HomePage', () => {
  let sharedVars: SharedVarsService;
  let store: MemoryStore;
  const navigate = vi.fn();
  const navigateRoot = vi.fn();
  const toast = vi.fn();
  const menuEnable = vi.fn();
  const users = {
    loadHomePageOwnerData: vi.fn(),
    loadHomePageWalkerData: vi.fn(),
    getWalkerRegistrationSteps: vi.fn(),
    searchUser: vi.fn(),
  };
  const walks = { getWalkerMapMarkers: vi.fn(), getDogs: vi.fn() };
  const profiles = { isPasswordSet: vi.fn() };
  const removeBanner = vi.fn();
  const loading = { present: vi.fn(), dismiss: vi.fn() };

  beforeEach(() => {
    // The clock is faked before a home exists, so that timers it starts are under the case's
    // control.
    vi.useFakeTimers();
    for (const f of [navigate, navigateRoot, toast, menuEnable, removeBanner, ...Object.values(users)]) {
      f.mockReset();
    }
    // An empty list is the default answer, so loads in cases that are not about markers still
    // complete.
    walks.getWalkerMapMarkers.mockReset().mockResolvedValue([]);
    walks.getDogs.mockReset().mockResolvedValue([]);
    profiles.isPasswordSet.mockReset();
    // A reset mock returns undefined, so the promise has to be put back for callers that wait on
    // it.
    removeBanner.mockResolvedValue(undefined);
    const fakes = platformFakes();
    TestBed.configureTestingModule({
      providers: [
        ...fakes.providers,
        { provide: SingletonMapService, useClass: FakeMap },
        { provide: UsersService, useValue: users },
        { provide: WalksProvider, useValue: walks },
        { provide: ProfilesService, useValue: profiles },
        { provide: CitiesProvider, useValue: { getProvinceCitiesLimits: async () => ({}) } },
        { provide: DiscountsService, useValue: { removeBanner } },
        { provide: InfoPopupService, useValue: { showActiveReferral: vi.fn() } },
        { provide: InitialSetupService, useValue: { setPreviewMode: vi.fn() } },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage: navigate,
            displayToast: toast,
            goToCalendar: vi.fn(),
            createLoading: async () => loading,
          },
        },
        { provide: NavController, useValue: { navigateRoot } },
        { provide: MenuController, useValue: { enable: menuEnable } },
        { provide: TrackWalkLoader, useValue: { loaded: { walkData: { id: 0 }, tracking: false } } },
      ],
    });
    // Taken from the same injector the page uses, so what a case writes here is what the home
    // reads.
    sharedVars = TestBed.inject(SharedVarsService);
    store = TestBed.inject(DeviceStore) as unknown as MemoryStore;
  });

  afterEach(() => vi.useRealTimers());

  // The user is stored before construction because the home takes its user type from there at
  // once. Entering the tab is part of the set-up since the map is created only after that; cases
  // about this order build the home themselves.
  function page(user: Record<string, unknown>): HomePage {
    sharedVars.userObject = user;
    const home = TestBed.runInInjectionContext(() => new HomePage());
    home.ionViewDidEnter();
    return home;
  }

  // The number of pups is what steers the owner redirects: 0 leads to adding a pup, while 2 leads
  // to the lockbox offer.
  const ownerData = (pups: number, promo: unknown = null) => ({
    freeWalk: false,
    secondaryButton: 1,
    storiesEnabled: true,
    donation: null,
    promo,
    pups: Array.from({ length: pups }, (_, i) => ({ id: i })),
  });

  describe('owner redirects', () => {
    it('an owner without pups goes to add a pup 1000 ms after the data, once per run', async () => {
      users.loadHomePageOwnerData.mockResolvedValue(ownerData(0));
      const home = page({ id: 5, type_id: 1, city_id: 1 });
      await home.loadHomePage();
      // Stopping at 999 ms and then adding 1 pins the delay to 1000 ms. The async form also lets
      // promise callbacks run between timers.
      await vi.advanceTimersByTimeAsync(999);
      expect(navigate).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(navigate.mock.calls).toEqual([['add-pup', undefined]]);

      // The same answer a second time must not open the page again, although the owner still has
      // no pups.
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigate).toHaveBeenCalledTimes(1);
      expect(sharedVars.pupsLength).toBe(0);
    });

    it('an owner with pups is offered a lockbox 1000 ms later until the device key or a request is there', async () => {
      users.loadHomePageOwnerData.mockResolvedValue(ownerData(2));
      const home = page({ id: 5, type_id: 1, city_id: 1 });
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigate.mock.calls).toEqual([['lockbox-promo', undefined]]);

      await store.set(LOCKBOX_KEY, 'true');
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(1000);
      // The key goes before the flag is set, so the third load is held back by the request alone
      // and each condition is tested by itself.
      await store.remove(LOCKBOX_KEY);
      sharedVars.requestedLockbox = true;
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(1000);
      // The one call comes from the first load; the counts below run over all three.
      expect(navigate).toHaveBeenCalledTimes(1);
      // One home data request and one marker load per home load.
      expect(users.loadHomePageOwnerData).toHaveBeenCalledTimes(3);
      expect(walks.getWalkerMapMarkers).toHaveBeenCalledTimes(3);
    });

    it('an answer that comes after a sign-out opens, tells and counts nothing', async () => {
      let answer!: (data: unknown) => void;
      // The answer is held back, so that the sign-out can fall between the request and its reply.
      users.loadHomePageOwnerData.mockReturnValueOnce(new Promise((resolve) => (answer = resolve)));
      const home = page({ id: 5, type_id: 1, city_id: 1 });
      const loading = home.loadHomePage();
      // Without this wait the user could be gone before the request went out, and the late answer
      // would not be tested.
      await vi.waitFor(() => expect(users.loadHomePageOwnerData).toHaveBeenCalled());
      sharedVars.userObject = {};
      // The answer carries 0 pups, so a count of -1 would show any overwriting, which a starting
      // value of 0 would hide.
      sharedVars.pupsLength = -1;
      answer(ownerData(0));
      await loading;
      await vi.advanceTimersByTimeAsync(1000);
      expect(navigate).not.toHaveBeenCalled();
      expect(sharedVars.pupsLength).toBe(-1);
    });

    it('a failed owner load shows the server text and changes nothing', async () => {
      users.loadHomePageOwnerData.mockRejectedValue({ status: 500, error: { message: 'Owner data is resting' } });
      const home = page({ id: 5, type_id: 1, city_id: 1 });
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(1000);
      expect(toast).toHaveBeenCalledWith('Owner data is resting');
      // The button keeps the text it had, since a failed load brings no data to change it.
      expect(home.bookWalks).toBe('Find Walkers');
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('start-up order', () => {
    it('draws the stored user type at once and creates the map only once the tab has shown', async () => {
      const map = TestBed.inject(SingletonMapService) as unknown as FakeMap;
      users.loadHomePageOwnerData.mockResolvedValue(ownerData(1));
      sharedVars.userObject = { id: 5, type_id: 1 };
      // Built without the page helper, which would enter the tab straight away.
      const home = TestBed.runInInjectionContext(() => new HomePage());
      expect(home.isOwner).toBe(true);
      // Not awaited, so the case can look at the map while the tab has not shown yet.
      void home.loadHomePage();
      await vi.advanceTimersByTimeAsync(100);
      expect(map.setCityArea).not.toHaveBeenCalled();
      home.ionViewDidEnter();
      // Advancing by 0 ms lets waiting promise callbacks and timers already due run without moving
      // the clock.
      await vi.advanceTimersByTimeAsync(0);
      expect(map.setCityArea).toHaveBeenCalledTimes(1);
    });

    it('the first showing centres on the session position at the user type’s zoom; later loads keep the view', async () => {
      const map = TestBed.inject(SingletonMapService) as unknown as FakeMap;
      users.loadHomePageWalkerData.mockResolvedValue({});
      sharedVars.setLatLng(43.65, -79.38);
      const home = page({ id: 8, type_id: 2, registered: 1 });
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(0);
      // The session position is given latitude first and the map takes longitude first, so (43.65,
      // -79.38) arrives as [-79.38, 43.65].
      expect(map.view.setCenter.mock.calls).toEqual([[-79.38, 43.65]]);
      expect(map.view.setZoom.mock.calls).toEqual([[11]]);
      await home.loadHomePage();
      await vi.advanceTimersByTimeAsync(0);
      // Still one call after two loads: centring again would pull the map away from where the user
      // had moved it. The resize calls do go on.
      expect(map.view.setCenter).toHaveBeenCalledTimes(1);
      expect(map.view.resize.mock.calls.length).toBeGreaterThan(1);
    });
  });

  describe('refresh', () => {
    it('after a failed first load tries the whole load again and shows the map', async () => {
      const map = TestBed.inject(SingletonMapService) as unknown as FakeMap;
      const cities = TestBed.inject(CitiesProvider) as unknown as { getProvinceCitiesLimits: () => Promise<unknown> };
      // Only the first request fails; the answer set next serves the later ones.
      const limits = vi.fn().mockRejectedValueOnce({ status: 500, error: { message: 'Limits down' } });
      limits.mockResolvedValue({});
      // Replaced before the home is created, so its first load already meets the failure. The
      // provider object is built anew in beforeEach, so other cases do not see the change.
      cities.getProvinceCitiesLimits = limits;
      users.loadHomePageOwnerData.mockResolvedValue(ownerData(1));
      const home = page({ id: 5, type_id: 1, city_id: 1 });
      await home.loadHomePage();
      expect(toast).toHaveBeenCalledWith('Limits down');
      expect(home.mapLoaded).toBe(false);

      home.refresh();
      // refresh is not awaited, so the clock call is what gives its work time to finish.
      await vi.advanceTimersByTimeAsync(0);
      expect(limits).toHaveBeenCalledTimes(2);
      expect(map.setCityArea).toHaveBeenCalledTimes(1);
      expect(home.mapLoaded).toBe(true);
      // The count covers both tries, and only one of them got as far as the owner data.
      expect(users.loadHomePageOwnerData).toHaveBeenCalledTimes(1);

      // Once loaded, a refresh redraws with the data and does not fetch the outlines again.
      home.refresh();
      await vi.advanceTimersByTimeAsync(0);
      expect(limits).toHaveBeenCalledTimes(2);
      expect(users.loadHomePageOwnerData).toHaveBeenCalledTimes(2);
      expect(walks.getWalkerMapMarkers).toHaveBeenCalledTimes(2);
    });
  });

  describe('a home created after its load signal', () => {
    it.each([
      ['the signal of its own session', true],
      ['a signal of an earlier session', false],
    ])('with %s loads itself: %s', async (_case, loads) => {
      users.loadHomePageWalkerData.mockResolvedValue({});
      sharedVars.userObject = { id: 8, type_id: 2, registered: 1 };
      // The signal is stored as the key of the session it was given in, which lets a later home
      // tell whether it is still meant for it.
      sharedVars.homeLoadSession = sharedVars.sessionKey;
      if (!loads) {
        // Renewing the session changes the current key, so the stored signal now belongs to an
        // earlier one.
        sharedVars.renewSession();
      }
      // The case never calls loadHomePage: the new home has to find the signal and start the load
      // on its own.
      TestBed.runInInjectionContext(() => new HomePage()).ionViewDidEnter();
      await vi.runAllTimersAsync();
      expect(users.loadHomePageWalkerData).toHaveBeenCalledTimes(loads ? 1 : 0);
    });
  });

  describe('walker onboarding', () => {
    // Only the first step is passed, which makes the quiz the first open one and so the page an
    // unregistered walker should land on.
    const steps = ['/registration-info', '/registration-quiz', '/walker-profile'].map((page, i) =>
      Object.assign(new RegistrationStep(), { page, passed: i === 0 }),
    );

    // A missing password comes before the open step: the same steps lead to enter-password when
    // none is set.
    it.each([
      [true, '/registration-quiz'],
      [false, 'enter-password'],
    ])('with a password set (%s) an unregistered walker lands on %s, menu off, once', async (passwordSet, root) => {
      users.getWalkerRegistrationSteps.mockResolvedValue(steps);
      profiles.isPasswordSet.mockResolvedValue(passwordSet);
      const home = page({ id: 8, type_id: 2, registered: 0 });
      await home.loadHomePage();
      await home.loadHomePage();
      // Comparing the whole call list after two loads checks both the target and that it was
      // opened once.
      expect(navigateRoot.mock.calls).toEqual([[root]]);
      expect(menuEnable).toHaveBeenCalledWith(false);
      expect(users.loadHomePageWalkerData).not.toHaveBeenCalled();
    });

    it('signed out while the steps load, the walker registration opens nothing', async () => {
      users.getWalkerRegistrationSteps.mockResolvedValue(steps);
      // The user is cleared inside the password question, so the sign-out falls after the load
      // began and before it could navigate. The true answer would otherwise lead to the quiz.
      profiles.isPasswordSet.mockImplementation(async () => {
        sharedVars.userObject = {};
        return true;
      });
      await page({ id: 8, type_id: 2, registered: 0 }).loadHomePage();
      expect(navigateRoot).not.toHaveBeenCalled();
    });

    // Only text is taken as a banner; an object or a number leaves it undefined.
    it.each([
      ['Walk notes', 'Walk notes'],
      [{ title: 'Walk notes' }, undefined],
      [7, undefined],
    ])('a new feature of %j shows the banner text %s', async (feature, shown) => {
      users.loadHomePageWalkerData.mockResolvedValue({ new_feature: feature, available_recurring_walks: 0 });
      const home = page({ id: 8, type_id: 2, registered: 1 });
      // The walker step is called directly, so the case does not depend on the rest of the home
      // load.
      await home.loadWalkerData();
      expect(home.newFeatureText).toBe(shown);
    });

    it('the same walker in preview sees the walker home', async () => {
      // An administrator's id marks a preview. Without it, registered: 0 would send this walker to
      // onboarding, as in the cases above.
      sharedVars.adminUserId = 3;
      users.loadHomePageWalkerData.mockResolvedValue({ new_feature: null, available_recurring_walks: 1 });
      const home = page({ id: 8, type_id: 2, registered: 0 });
      await home.loadHomePage();
      expect(navigateRoot).not.toHaveBeenCalled();
      // One available walk gives the singular title.
      expect(home.recurringTitle).toBe('New Recurring Walk Available');
    });
  });

  describe('banners', () => {
    // With 0 walks left the used packages open, the banner is removed by its package id 61 and its
    // text disappears; with 2 left the active ones open and the banner stays.
    it.each([
      [0, 'used', true],
      [2, 'active', false],
    ])('a package banner with %s walks left opens the %s packages (dropped: %s)', async (left, selection, dropped) => {
      const home = page({ id: 5, type_id: 1 });
      // The banner is set by hand instead of through a load, and openBannerMessage without an
      // argument works from it.
      home.activePromo = { message: 'Package', package: { id: 61, number: left } };
      home.bannerMessage = 'Package';
      home.openBannerMessage();
      expect(navigate).toHaveBeenCalledWith('discount-packages', { selection });
      expect(removeBanner.mock.calls).toEqual(dropped ? [[61]] : []);
      expect(home.bannerMessage).toBe(dropped ? undefined : 'Package');
    });

    it('the holiday shop leads nowhere', () => {
      // Here the promotion is passed as an argument, so no active one has to be set first.
      page({ id: 5, type_id: 1 }).openBannerMessage({ promo_type: 7 });
      expect(navigate).not.toHaveBeenCalled();
    });
  });

  describe('administrator search', () => {
    it.each([
      ['1', 1],
      ['2', 1],
      ['3', 2],
    ])('choice %s sends filter %s', async (choice, filter) => {
      users.searchUser.mockResolvedValue([{ id: 5, name: 'Olivia', profile: { thumb: 'a.jpg' } }]);
      const home = page({ id: 3, type_id: 4 });
      // Before a choice is made the field holds the signed-in user's own type.
      expect(home.type_id).toBe(4);
      home.chooseSearchType(choice);
      home.nameChanged('Oli');
      await home.search();
      // The choice travels as text, while the filter is a number.
      expect(users.searchUser).toHaveBeenCalledWith({ type_id: choice, name: 'Oli', filter });
      // The picture moves from the nested profile up to the row, and the other profile fields are
      // left behind.
      expect(home.result).toEqual([{ id: 5, name: 'Olivia', thumb: 'a.jpg' }]);
      expect(loading.dismiss).toHaveBeenCalled();
    });

    it('a two-letter name never reaches the back end; a failure names the user', async () => {
      const home = page({ id: 3, type_id: 4 });
      home.nameChanged('Ol');
      await home.search();
      expect(toast).toHaveBeenCalledWith('The name must be at least 3 characters long');
      // Checked before the second search, which does reach the service and would spoil this count.
      expect(users.searchUser).not.toHaveBeenCalled();
      // The error carries no message, so the text shown is built from the name typed.
      users.searchUser.mockRejectedValue({ status: 500 });
      home.nameChanged('Olivia');
      await home.search();
      // The toast about the short name is still on record, so only the latest call is compared.
      expect(toast).toHaveBeenLastCalledWith("Can't find user Olivia");
    });
  });
});

describe('MarkerLayer', () => {
  // The marker's id becomes its icon, so the src of a drawn element tells which marker it came
  // from.
  const spec = (m: MapMarker) => ({
    latitude: Number(m.latitude),
    longitude: 0,
    icon: String(m.id),
    kind: 'walkerIcon',
    onTap: () => undefined,
  });

  it('an older answer arriving after a newer one is dropped; markers without a place are skipped', async () => {
    const map = new FakeMap();
    const layer = new MarkerLayer(map as unknown as SingletonMapService);
    const first = deferred<MapMarker[]>();
    const second = deferred<MapMarker[]>();
    // Both loads are started before either answers, which makes the first the older one however
    // late it finishes.
    const one = layer.load(() => first.promise, spec);
    const two = layer.load(
      () => second.promise,
      (m) => (m.latitude === undefined ? undefined : spec(m)),
    );
    // The second marker has no latitude, so its spec is undefined and nothing is drawn for it.
    second.resolve([Object.assign(new MapMarker(), { id: 2, latitude: 1 }), new MapMarker()]);
    await two;
    first.resolve([Object.assign(new MapMarker(), { id: 1, latitude: 1 })]);
    // The older load rejects instead of resolving quietly, so its caller can tell that its markers
    // were not drawn.
    await expect(one).rejects.toThrow(/newer/);
    expect(map.markers.map((m) => m.getAttribute('src'))).toEqual(['2']);
    expect(map.markers[0].className).toBe('homePageMarkerIcon walkerIcon');
  });

  it('an older failure after a newer answer is not reported', async () => {
    const layer = new MarkerLayer(new FakeMap() as unknown as SingletonMapService);
    const first = deferred<MapMarker[]>();
    const one = layer.load(() => first.promise, spec);
    // This newer load finishes with an empty list while the first still hangs, so an answer
    // without markers also outdates older loads.
    await layer.load(async () => [], spec);
    first.reject({ status: 500 });
    // The status 500 gives way to the same rejection as an outdated answer, which lets a caller
    // stay silent about a load that no longer matters.
    await expect(one).rejects.toThrow(/newer/);
  });
});
