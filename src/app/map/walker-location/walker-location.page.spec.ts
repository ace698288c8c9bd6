/*
 * Runs the walker location page through its real module, with the map, place search, navigation
 * and loading overlay replaced by fakes. A single helper prepares the signed-in user, the stored
 * area and an optional phone position, then walks the page through its load and enter steps. The
 * tests then act on the page or on the recorded map, where a map counts as loaded once its load
 * method is called. They check what is drawn, what is posted, which toasts appear and where the
 * walker goes next.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { FakeLocationMapFactory } from '../../../testing/location-map-fake';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { UserCoordinates } from '../../core/models/user-records';
import { ProfilesService } from '../../core/profiles.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalkerRegistrationService } from '../../onboarding/walker-registration.service';
import { LocationMapFactory } from '../../platform/location-map-view';
import { PlaceSearch } from '../../platform/place-search';
import { CoordinatesService } from '../../walker/coordinates.service';
import { circlePixelsAtZoom, getCircleRadiusProperty } from '../location-rules';
import { WalkerLocationPageModule } from './walker-location.module';
import { WalkerLocationPage } from './walker-location.page';

/**
 * The stored area as the back end sends it: radius and coordinates are strings and the flags are 1
 * or 0, so the tests also cover the conversion to numbers and booleans.
 */
const AREA: UserCoordinates = {
  radius: '6',
  maxRadius: 10,
  pastRadius: 1,
  pastRadiusLocked: 0,
  storedLat: '49.25',
  storedLng: '-123.1',
};

describe('WalkerLocationPage', () => {
  let fixture: ComponentFixture<WalkerLocationPage>;
  let page: WalkerLocationPage;
  let maps: FakeLocationMapFactory;
  let toasts: string[];
  let nav: { back: ReturnType<typeof vi.fn> };
  let shared: SharedVarsService;

  // Builds the page and brings it to the state after entering. An Error passed as the area makes
  // the load fail; leaving out the phone leaves the shared position undefined.
  async function open(
    area: UserCoordinates | Error = AREA,
    registering = false,
    phone?: [number, number],
  ): Promise<HTMLElement> {
    maps = new FakeLocationMapFactory();
    nav = { back: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkerLocationPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: LocationMapFactory, useValue: maps },
        { provide: PlaceSearch, useValue: { search: vi.fn(async () => []) } },
        { provide: NavController, useValue: nav },
      ],
    });
    shared = TestBed.inject(SharedVarsService);
    // City 1 is the starting value, so a save that answers with city 4 is visible as a change. Id
    // 8 is the user id expected in the posted data.
    shared.userObject = { id: 8, type_id: 2, city_id: 1 };
    shared.userRegistering = registering;
    shared.setLatLng(phone?.[0], phone?.[1]);
    // Spied before the component is created, because the first change detection runs ngOnInit,
    // which asks for the area at once.
    vi.spyOn(TestBed.inject(UsersService), 'getUserCoordinates').mockImplementation(async () =>
      area instanceof Error ? Promise.reject(area) : area,
    );
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    // Toasts are collected as plain strings in order, so a test can compare the whole list and
    // also notice an unexpected extra one.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as never);
    fixture = TestBed.createComponent(WalkerLocationPage);
    page = fixture.componentInstance;
    fixture.detectChanges();
    // Lets the area request settle, so the data is in place before the view is entered.
    await fixture.whenStable();
    fixture.detectChanges();
    // No Ionic outlet hosts the page here, so the enter hook is called by hand. Without it the
    // page would not ask for a map.
    page.ionViewDidEnter();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Collapses runs of white space, so that line breaks in the template do not affect the text
  // comparisons.
  const text = (el: HTMLElement) => (el.textContent ?? '').replace(/\s+/g, ' ');

  it('reads the stored area, opens the map at the zoom of its radius and draws the circle', async () => {
    const el = await open();
    // The strings '49.25', '-123.1' and '6' must arrive as numbers.
    expect(page.data).toEqual({ latitude: 49.25, longitude: -123.1, radius: 6 });
    expect(page.pastRadius).toBe(true);
    expect(text(el)).toContain('Area of availability: 6km');
    expect(text(el)).toContain('Available for walks past radius ($2/km)');
    expect(el.querySelector('ion-title')?.textContent).toBe('Add Location');
    const map = maps.maps[0];
    // The centre is given longitude first, the reverse of how the area lists it. A radius of 6 km
    // opens at zoom 10.5.
    expect(map.options).toMatchObject({ center: [-123.1, 49.25], zoom: 10.5, maxZoom: 12, fixedZoom: true });
    // Source and layer are added in the load callback, so the layer can be checked from here on.
    map.load();
    expect(map.layers[0]).toMatchObject({
      id: 'circle_radius_layer',
      type: 'circle',
      source: 'circle_radius_source',
      paint: { 'circle-radius': getCircleRadiusProperty(6, 49.25), 'circle-color': '#F7981E', 'circle-opacity': 0.6 },
    });
  });

  it('follows each slider change with zoom and circle; the loaded value changes nothing', async () => {
    const el = await open();
    const map = maps.maps[0];
    map.load();
    // Loading the map recorded 6 as the drawn radius, so the same value returns early without
    // touching zoom or paint.
    page.selectRadius(6);
    expect(map.paints).toEqual([]);
    expect(map.zoom).toBe(10.5);
    // The walker's very first drag already zooms out.
    page.selectRadius(7);
    fixture.detectChanges();
    expect(text(el)).toContain('Area of availability: 7km');
    // One kilometre more moves the zoom from 10.5 to 9.5, and the circle is repainted once for 7
    // km.
    expect(map.zoom).toBe(9.5);
    expect(map.paints).toEqual([['circle_radius_layer', 'circle-radius', getCircleRadiusProperty(7, 49.25)]]);
    // At an unchanged zoom the 7 km circle covers more pixels than the 6 km one.
    expect(circlePixelsAtZoom(7, 49.25, 10.5)).toBeGreaterThan(circlePixelsAtZoom(6, 49.25, 10.5));

    // A tap moves centre and circle, not the zoom.
    map.tap(-123.2, 49.3);
    expect(page.data).toMatchObject({ latitude: 49.3, longitude: -123.2, radius: 7 });
    expect(map.centre).toEqual([-123.2, 49.3]);
    expect(map.zoom).toBe(9.5);
    expect(map.sources.get('circle_radius_source')).toMatchObject({
      features: [{ geometry: { coordinates: [-123.2, 49.3] } }],
    });
  });

  it('a change while the map loads waits for it, then the map opens at that radius', async () => {
    await open();
    const map = maps.maps[0];
    // The map exists but has not loaded, so 13 is kept in the page data while zoom and paint stay
    // as they were.
    page.selectRadius(13);
    expect(map.zoom).toBe(10.5);
    expect(map.paints).toEqual([]);
    // On load the page compares 13 with the 6 the map was created with, sets zoom 8.5 and paints
    // the layer for 13 km straight away.
    map.load();
    expect(map.zoom).toBe(8.5);
    expect(map.layers[0].paint?.['circle-radius']).toEqual(getCircleRadiusProperty(13, 49.25));
  });

  it('hides the slider for a radius of 0 and the switch when it is locked', async () => {
    // A stored 0 is a real value and must not be replaced by the default radius.
    const el = await open({ ...AREA, radius: 0, pastRadiusLocked: 1 });
    expect(text(el)).toContain('Area of availability: 0km');
    expect(el.querySelector('ion-range')).toBeNull();
    expect(el.querySelector('ion-toggle')).toBeNull();
  });

  it('puts the switch back and says why when the back end refuses it', async () => {
    await open();
    // The first call is refused and the second accepted, which also shows that a failure does not
    // leave the switch blocked.
    const update = vi
      .spyOn(TestBed.inject(ProfilesService), 'updateUserAndProfile')
      .mockRejectedValueOnce({ status: 422, error: { message: 'Locked this week.' } })
      .mockResolvedValueOnce({});
    // The area starts with past radius on. Switching to false is shown at once, then reverts to
    // true when the request is rejected.
    await page.changePastRadius(false);
    expect(update).toHaveBeenCalledWith({ user_id: 8, past_radius: false });
    expect(page.pastRadius).toBe(true);
    expect(toasts).toEqual(['Locked this week.']);
    await page.changePastRadius(false);
    expect(page.pastRadius).toBe(false);
  });

  // Each row gives the registering flag, the expected number of back navigations and the expected
  // number of registration steps; exactly one of the two exits is taken.
  it.each([
    [false, 1, 0],
    [true, 0, 1],
  ])(
    'saves centre and radius (registering %s): back %i times, next step %i times',
    async (registering, backs, steps) => {
      await open(AREA, registering);
      // The resolved 4 is the city id. It must reach the shared user object through the real users
      // service.
      const save = vi.spyOn(TestBed.inject(CoordinatesService), 'walkerPosition').mockResolvedValue(4);
      const goFurther = vi
        .spyOn(TestBed.inject(WalkerRegistrationService), 'goFurther')
        .mockImplementation(() => undefined);
      const bus = TestBed.inject(BroadcastingService);
      const reloads: unknown[] = [];
      const calendars: unknown[] = [];
      // Subscribed before saving, so that values sent during the save are collected.
      bus.reloadMap().subscribe((f) => reloads.push(f));
      bus.onLoadCalendarData().subscribe((f) => calendars.push(f));
      await page.useSelectedLocation();
      expect(save).toHaveBeenCalledWith({ user_id: 8, latitude: 49.25, longitude: -123.1, radius: 6 });
      expect(shared.userObject.city_id).toBe(4);
      expect(shared.getLatLng()).toEqual({ latitude: 49.25, longitude: -123.1 });
      expect(calendars).toEqual([true]);
      // The calendar reload is sent in both flows, but the map reload is skipped while
      // registering.
      expect(reloads).toEqual(registering ? [] : [{ reloadData: true, setCenter: true }]);
      expect(nav.back).toHaveBeenCalledTimes(backs);
      expect(goFurther).toHaveBeenCalledTimes(steps);
    },
  );

  it('a second tap while the save is under way sends nothing more and goes back once', async () => {
    await open();
    const save = vi.spyOn(TestBed.inject(CoordinatesService), 'walkerPosition').mockResolvedValue(4);
    // Both calls start before either finishes, which is the double tap that the page's save guard
    // has to absorb.
    await Promise.all([page.useSelectedLocation(), page.useSelectedLocation()]);
    expect(save).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('a refused save stays on the page with the server text', async () => {
    await open();
    // The rejection carries a server message, which is shown in place of the page's own failure
    // text. The city stays 1 because the page returns before updating it.
    vi.spyOn(TestBed.inject(CoordinatesService), 'walkerPosition').mockRejectedValue({
      status: 422,
      error: { message: 'Invalid position' },
    });
    await page.useSelectedLocation();
    expect(toasts).toEqual(['Invalid position']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(shared.userObject.city_id).toBe(1);
  });

  it('without the stored area shows no map, slider or button', async () => {
    // It has to be a real Error for the helper to reject with it, while the added fields give it
    // the form of a failed HTTP answer.
    const el = await open(Object.assign(new Error('x'), { status: 500, error: { message: 'Server down' } }));
    expect(toasts).toEqual(['Server down']);
    // The failed load never marks the data as loaded, so the map factory is not called.
    expect(maps.maps).toEqual([]);
    expect(el.querySelector('ion-range, ion-toggle, ion-button.save')).toBeNull();
    expect(text(el)).toContain('Tap on the map to center your custom radius');
  });

  describe('without a stored centre', () => {
    // A null latitude alone rules out the stored centre, since both coordinates must be finite.
    // The page then turns to the phone position.
    const unsaved = { ...AREA, storedLat: null, storedLng: '' } as unknown as UserCoordinates;

    it('starts at the phone position and saves that one', async () => {
      // The phone pair is latitude first, whereas the map's centre below is longitude first.
      await open(unsaved, false, [49.2, -123]);
      expect(maps.maps[0].options).toMatchObject({ center: [-123, 49.2] });
      const save = vi.spyOn(TestBed.inject(CoordinatesService), 'walkerPosition').mockResolvedValue(4);
      await page.useSelectedLocation();
      expect(save).toHaveBeenCalledWith({ user_id: 8, latitude: 49.2, longitude: -123, radius: 6 });
    });

    it('without a phone position saves nothing until the walker taps a point', async () => {
      await open(unsaved);
      const map = maps.maps[0];
      map.load();
      // The page data holds 0/0 at this point, yet no circle may be drawn there, so the source
      // starts without features.
      expect(map.sources.get('circle_radius_source')).toEqual({ type: 'FeatureCollection', features: [] });
      const save = vi.spyOn(TestBed.inject(CoordinatesService), 'walkerPosition').mockResolvedValue(4);
      await page.useSelectedLocation();
      expect(save).not.toHaveBeenCalled();
      expect(toasts).toEqual(['Tap on the map to center your custom radius']);
      // The save stopped before the shared position was written, so it is still undefined.
      expect(shared.getLatLng()).toEqual({ latitude: undefined, longitude: undefined });
      // The tap supplies a centre, and the same save call now goes through with the tapped point
      // and the loaded radius.
      map.tap(-123.2, 49.3);
      await page.useSelectedLocation();
      expect(save).toHaveBeenCalledWith({ user_id: 8, latitude: 49.3, longitude: -123.2, radius: 6 });
    });
  });

  // Without a stored limit the slider reaches the larger of the 12 km default and the walker's own
  // radius: 6 gives 12 and 15 gives 15. A stored limit of 8 is used as it is.
  it.each([
    [null, '6', 12],
    [undefined, '15', 15],
    ['', '6', 12],
    [8, '6', 8],
  ])('a max radius of %s with radius %s gives a slider up to %i km', async (maxRadius, radius, max) => {
    const el = await open({ ...AREA, maxRadius, radius } as unknown as UserCoordinates);
    expect(page.maxRadius).toBe(max);
    expect(text(el)).toContain(`${max} km`);
  });
});
