/*
 * Drives the owner location page through a real test module, with fakes for the map, place search,
 * navigation and platform. `open` builds the page, answers its address request and plays the entry
 * into the screen; each test then calls page methods and checks the requests, toasts, broadcasts
 * and navigation that follow. The fake map loads only when a test calls `load`, so the state
 * before and after loading can be told apart.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { of } from 'rxjs';
import { FakeLocationMapFactory } from '../../../testing/location-map-fake';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ProfilesService } from '../../core/profiles.service';
import { PupsService } from '../../core/pups.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { LocationMapFactory } from '../../platform/location-map-view';
import { Place, PlaceSearch } from '../../platform/place-search';
import { OwnerLocationPageModule } from './owner-location.module';
import { OwnerLocationPage } from './owner-location.page';

/**
 * Coordinates are text here, so the tests also cover their conversion to numbers.
 */
const STORED = {
  address: 'Unit-4B 12 Main Street, Toronto',
  latitude: '43.68',
  longitude: '-79.30',
  postal: 'M4E 2V5',
  unit: '4B',
};

describe('OwnerLocationPage', () => {
  let fixture: ComponentFixture<OwnerLocationPage>;
  let page: OwnerLocationPage;
  let maps: FakeLocationMapFactory;
  let users: UsersService;
  let toasts: string[];
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let bus: BroadcastingService;

  // Returns the page's element once the address request has settled and the screen has been
  // entered. `query` stands in for the route's parameters; passing an `Error` as `stored` makes
  // the address request fail.
  async function open(query: Record<string, string> = {}, stored: unknown = STORED): Promise<HTMLElement> {
    maps = new FakeLocationMapFactory();
    nav = { back: vi.fn(async () => undefined), navigateRoot: vi.fn(async () => true) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), OwnerLocationPageModule],
      providers: [
        ...platformFakes().providers,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams: of(query), snapshot: { queryParams: query } } },
        { provide: LocationMapFactory, useValue: maps },
        { provide: PlaceSearch, useValue: { search: vi.fn(async () => []) } },
        { provide: NavController, useValue: nav },
      ],
    });
    // Must be set before the page is created, because its `ngOnInit` already asks for the address
    // with this user's id.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1, city_id: 1 };
    // Differs from the stored address on purpose, so a test can tell which of the two points the
    // map was centred on.
    TestBed.inject(SharedVarsService).setLatLng(43.6, -79.4);
    const pups = TestBed.inject(PupsService);
    vi.spyOn(pups, 'getDefaultAddress').mockImplementation(async () =>
      stored instanceof Error ? Promise.reject(stored) : (stored as never),
    );
    users = TestBed.inject(UsersService);
    bus = TestBed.inject(BroadcastingService);
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    // Toasts are collected as plain text in the order shown, instead of opening overlays.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(String(m)));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: vi.fn(async () => undefined),
      dismiss: vi.fn(async () => true),
    } as never);
    fixture = TestBed.createComponent(OwnerLocationPage);
    page = fixture.componentInstance;
    // The first detection runs `ngOnInit`, which starts the address request; the second one, after
    // the wait, renders its answer.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    // No Ionic outlet hosts the page here, so its entry hook is called by hand. Without it the
    // page never asks for a map.
    page.ionViewDidEnter();
    await fixture.whenStable();
    return fixture.nativeElement;
  }

  // The centre is longitude first, the reverse of the order `setLatLng` takes.
  const place = (context?: Place['context']): Place => ({
    place_name: '55 Mill Street, Toronto',
    center: [-79.36, 43.65],
    context,
  });

  // One test fakes `setTimeout`; restoring it here keeps that from leaking into the others, even
  // when that test fails.
  afterEach(() => vi.useRealTimers());

  it('shows the stored unit and puts the stored address on the map once it has loaded', async () => {
    const el = await open();
    expect(el.querySelector('h2')?.textContent).toBe('Pup Location - Enter Your Address');
    expect(page.data.unit).toBe('4B');
    const map = maps.maps[0];
    // The map opens on the session's point, not on the stored address, which takes over only after
    // loading.
    expect(map.options).toMatchObject({ center: [-79.4, 43.6], zoom: 13 });
    map.load();
    expect(map.layers.map((l) => [l.id, l.type, l.source])).toEqual([['points', 'symbol', 'single-point']]);
    expect(map.centre).toEqual([-79.3, 43.68]);
    expect(map.sources.get('single-point')).toMatchObject({
      features: [
        { properties: { title: STORED.address, icon: 'dog-park' }, geometry: { coordinates: [-79.3, 43.68] } },
      ],
    });

    // Leaving the screen must release the map without waiting for the page to be destroyed.
    page.ionViewWillLeave();
    expect(map.removed).toBe(true);
  });

  it('takes a chosen place: its postcode or none, never the old one or the place name', async () => {
    await open();
    page.placeChosen(place([{ id: 'postcode.1', text: 'M5A 1A1' }]));
    expect(page.data).toMatchObject({
      address: '55 Mill Street, Toronto',
      latitude: 43.65,
      longitude: -79.36,
      postal: 'M5A 1A1',
    });
    // The postal code is "M5A 1A1" from the step before, so an empty result proves it was cleared
    // and not just never set.
    page.placeChosen(place([{ id: 'place.1', text: 'Toronto' }]));
    expect(page.data.postal).toBe('');
    page.placeChosen(place(undefined));
    expect(page.data.postal).toBe('');
  });

  it('stores a cleaned unit when the field is left, and nothing for an empty one', async () => {
    await open();
    const profiles = TestBed.inject(ProfilesService);
    // Rejecting with a server message covers the error toast in the same run as the request
    // itself.
    const addUnit = vi
      .spyOn(profiles, 'addUnitNumber')
      .mockRejectedValueOnce({ status: 422, error: { message: 'Too long' } });
    page.data.unit = '#12-b';
    page.addUnitNumber();
    // Checked before any wait: the field shows the cleaned unit at once, whatever the request
    // brings.
    expect(page.data.unit).toBe('12b');
    expect(addUnit).toHaveBeenCalledWith({ user_id: 5, unit: '12b' });
    await fixture.whenStable();
    expect(toasts).toEqual(['Too long']);
    page.data.unit = '';
    page.addUnitNumber();
    // Still the one call from before, so the empty unit sent nothing.
    expect(addUnit).toHaveBeenCalledTimes(1);
  });

  it('from a booking step sends the address without its unit word and hands it back with the unit', async () => {
    // Only `setTimeout` is faked, to hold back the popup; promises keep running, so the awaits
    // below still settle.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    await open({ fromRequestWalk: 'true' });
    const change = vi.spyOn(users, 'changeLocation').mockResolvedValue({ is_dns: 1, cityVariation: 5, city_id: 3 });
    const popup = vi.spyOn(TestBed.inject(InfoPopupService), 'showDnsInfoMessagePopup').mockResolvedValue();
    const published: unknown[] = [];
    // Subscribed before the change, so that the broadcast made during it is caught.
    bus.changeDefaultAddress().subscribe((a) => published.push(a));
    const reloads: unknown[] = [];
    bus.reloadMap().subscribe((f) => reloads.push(f));

    await page.changeAddress();
    // The stored "Unit-4B " prefix is gone from the address, and the text coordinates have become
    // numbers.
    expect(change).toHaveBeenCalledWith({
      user_id: 5,
      latitude: 43.68,
      longitude: -79.3,
      address: '12 Main Street, Toronto',
      postal: 'M4E 2V5',
    });
    const shared = TestBed.inject(SharedVarsService);
    expect(shared.userObject).toMatchObject({ is_dns: 1, city_id: 3 });
    expect(shared.cityVariation).toBe(5);
    expect(shared.limitedCity).toBe(true);
    expect(shared.getLatLng()).toEqual({ latitude: 43.68, longitude: -79.3 });
    // The prefix is back, rebuilt from the unit field and the stripped address.
    expect(published).toEqual([{ address: 'Unit-4B 12 Main Street, Toronto', latitude: 43.68, longitude: -79.3 }]);
    expect(reloads).toEqual([]);
    expect(nav.back).toHaveBeenCalled();
    // Navigation is done but the popup still waits; it appears once the 500 ms have passed.
    expect(popup).not.toHaveBeenCalled();
    vi.advanceTimersByTime(500);
    expect(popup).toHaveBeenCalledTimes(1);
  });

  it('otherwise reloads the home map and makes the home tab the root', async () => {
    await open();
    // Without the `fromRequestWalk` parameter the page takes its other way out.
    vi.spyOn(users, 'changeLocation').mockResolvedValue({ is_dns: 0, cityVariation: 1, city_id: 1 });
    const reloads: unknown[] = [];
    bus.reloadMap().subscribe((f) => reloads.push(f));
    await page.changeAddress();
    expect(reloads).toEqual([{ reloadData: true, setCenter: true }]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });

  it('a second tap while the change is under way sends nothing more and goes back once', async () => {
    await open({ fromRequestWalk: 'true' });
    const change = vi.spyOn(users, 'changeLocation').mockResolvedValue({ is_dns: 0, cityVariation: 1, city_id: 1 });
    // Both calls start before either has finished, which is what a quick double tap does.
    await Promise.all([page.changeAddress(), page.changeAddress()]);
    expect(change).toHaveBeenCalledTimes(1);
    expect(nav.back).toHaveBeenCalledTimes(1);
  });

  it('refuses an empty address, and a refused change stays with the server text', async () => {
    // The coordinates stay in place, so the refusal comes from the empty address alone.
    await open({}, { ...STORED, address: '' });
    const change = vi.spyOn(users, 'changeLocation');
    await page.changeAddress();
    expect(toasts).toEqual(['Enter you address']);
    expect(change).not.toHaveBeenCalled();

    // With an address filled in the check passes, and the server is the one to refuse.
    page.data.address = '12 Main Street';
    change.mockRejectedValue({ status: 422, error: { message: 'Outside our area.' } });
    await page.changeAddress();
    expect(toasts).toEqual(['Enter you address', 'Outside our area.']);
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();
  });

  it('without a stored address shows no map and says why', async () => {
    // It has to be an `Error` instance for `open` to reject with it; the added fields give it the
    // shape of a failed request with a server message.
    await open({}, Object.assign(new Error('x'), { status: 500, error: { message: 'Server down' } }));
    // The screen was entered all the same: a map needs the loaded address as well.
    expect(maps.maps).toEqual([]);
    expect(toasts).toEqual(['Server down']);
  });
});
