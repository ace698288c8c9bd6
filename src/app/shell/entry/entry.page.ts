/*
 * Drives the signed-out landing screen along two independent paths started at init: one fetches
 * the guest chat id, the other finds a position, resolves its city, shows the shared map and then
 * loads walker markers. Each step of the map path needs the one before it, and a failed city
 * lookup ends it with a toast. The map service is shared beyond the page, so the page binds its
 * own element on entry and clears only its own markers when destroyed.
 */
import { Component, ElementRef, Injector, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CitiesProvider } from '../../core/cities.provider';
import { GlobalHelper } from '../../core/global-helper.service';
import { localPicturePath } from '../../core/models/placeholder-pictures';
import { WireRecord, asWireRecord, readWireList } from '../../core/models/wire-record';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { MarkerLayer, MarkerSpec } from '../../map/marker-layer';
import { SingletonMapService } from '../../map/singleton-map.service';
import { GuestChatService } from '../../messaging/guest-chat.service';
import { DeviceLocation } from '../../platform/device-location';

/** Where the map looks when the phone gives no position. */
export const FALLBACK_CENTRE = { latitude: 51.0486, longitude: -114.0708 };
export const POSITION_TIMEOUT_MS = 10000;
export const ENTRY_ZOOM = 12;

export const MAP_FAILED_TEXT = "Can't retrieve data and display the map.";
export const WALKERS_FAILED_TEXT = "Can't retrieve data and display walkers";
export const CHAT_UNAVAILABLE_TEXT = "Can't open the support chat right now. Please try again.";

interface Position {
  latitude: number;
  longitude: number;
}

/**
 * The signed-out landing screen: walkers near the phone on the shared map, the city's stories,
 * a guest support chat and the ways to log in or register.
 */
@Component({
  selector: 'app-entry',
  standalone: false,
  templateUrl: './entry.page.html',
  styleUrls: ['./entry.page.scss'],
})
export class EntryPage implements OnInit, OnDestroy {
  private readonly injector = inject(Injector);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly cities = inject(CitiesProvider);
  private readonly walksProvider = inject(WalksProvider);
  private readonly guestChat = inject(GuestChatService);
  private readonly deviceLocation = inject(DeviceLocation);
  private readonly zone = inject(NgZone);

  /**
   * `static: true` resolves the element before `ngOnInit`, so it is there by the time the map is
   * bound; it must therefore stay outside structural directives in the template.
   */
  @ViewChild('mapArea', { static: true }) mapArea?: ElementRef<HTMLElement>;

  channelId?: string;
  position?: Position;
  cityId = 0;
  inside = false;
  mapLoaded = false;
  walkers: WireRecord[] = [];
  private singletonMap?: SingletonMapService;
  private markers?: MarkerLayer;
  private openingChat = false;
  /**
   * Read after the awaits in `showMap`, which cannot be cancelled when the page goes away.
   */
  private destroyed = false;

  ngOnInit(): void {
    // The side menu rebuilds for nobody signed in.
    this.broadcastingService.setUserObject({});
    void this.findChannelId();
    void this.showMap();
  }

  ionViewWillEnter(): void {
    if (this.mapArea) {
      this.map().bind(this.mapArea.nativeElement);
    }
  }

  ngOnDestroy(): void {
    this.destroyed = true;
    this.markers?.clear();
    this.walkers = [];
  }

  openPage(path: 'login' | 'register'): void {
    void this.globalHelp.navigateToPage(path);
  }

  /** The guest chat; a tap before the guest id is known waits for it, or asks for it again. */
  async openChat(): Promise<void> {
    // A second tap while the first is still waiting is dropped, so the chat page opens once.
    if (this.openingChat) {
      return;
    }
    this.openingChat = true;
    try {
      // A first lookup that gave no id left `channelId` unset, so this tap asks again; the toast
      // comes only if that yields none too.
      const channelId = this.channelId ?? (await this.findChannelId());
      if (!channelId) {
        void this.globalHelp.displayToast(CHAT_UNAVAILABLE_TEXT);
        return;
      }
      await this.globalHelp.navigateToPage('chat', { channel_id: channelId });
    } finally {
      this.openingChat = false;
    }
  }

  private async findChannelId(): Promise<string | undefined> {
    const channelId = await this.guestChat.channelId();
    if (channelId) {
      this.channelId = channelId;
    }
    return channelId;
  }

  /** The phone's position, kept for the app; without one the map looks at the fallback centre. */
  private async findPosition(): Promise<Position> {
    const known = this.sharedVars.getLatLng();
    // A type test and not a truthiness test, so a coordinate of 0 still counts as known.
    if (typeof known.latitude === 'number' && typeof known.longitude === 'number') {
      return { latitude: known.latitude, longitude: known.longitude };
    }
    try {
      const position = await this.deviceLocation.getCurrentPosition(POSITION_TIMEOUT_MS);
      this.sharedVars.setLatLng(position.latitude, position.longitude);
      return position;
    } catch {
      // Only the map is centred there: it is nobody's position.
      return { ...FALLBACK_CENTRE };
    }
  }

  private async showMap(): Promise<void> {
    const position = await this.findPosition();
    this.position = position;
    let limits;
    try {
      const found = await this.cities.getCityIdAndInsideCity({ lat: position.latitude, lng: position.longitude });
      // A missing, zero or non-numeric city id falls back to 1: `Number(undefined)` is NaN, and
      // `NaN || 1` gives 1.
      this.cityId = Number(found?.city_id) || 1;
      this.inside = !!found?.inside;
      limits = await this.cities.getProvinceCitiesLimits(this.cityId);
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, MAP_FAILED_TEXT));
      return;
    }
    // The lookups may outlast the page; going on would show the map and load walkers for a screen
    // already gone.
    if (this.destroyed) {
      return;
    }
    const singletonMap = this.map();
    singletonMap.setCityArea(limits);
    // The callback may arrive outside Angular's zone; `zone.run` makes the change to `mapLoaded`
    // reach the template.
    singletonMap.onLoad((map) =>
      this.zone.run(() => {
        map.setZoom(ENTRY_ZOOM);
        // Longitude comes first here, the reverse of the order used elsewhere in this class.
        map.setCenter(position.longitude, position.latitude);
        singletonMap.show();
        map.resize();
        this.mapLoaded = true;
        void this.loadWalkers(position);
      }),
    );
  }

  private async loadWalkers(position: Position): Promise<void> {
    // One layer is reused for the page's life, so `ngOnDestroy` has a single object to clear.
    this.markers ??= new MarkerLayer(this.map());
    try {
      await this.markers.load(
        async () => {
          const walkers = await this.walksProvider.getEntryWalkers({ lat: position.latitude, lng: position.longitude });
          // A stray non-record in the list draws nothing instead of failing the whole list.
          this.walkers = readWireList(walkers, asWireRecord).map((w) => ({
            ...w,
            icon: localPicturePath(w['icon']),
          }));
          return this.walkers;
        },
        (walker) => this.walkerMarker(walker),
      );
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, WALKERS_FAILED_TEXT));
    }
  }

  private walkerMarker(walker: WireRecord): MarkerSpec | undefined {
    const latitude = walker['latitude'];
    // Blank values are ruled out by hand because `Number('')` and `Number(null)` are 0, which
    // would pass the finite check and put the walker on the equator; '51.05' passes and becomes
    // 51.05.
    if (latitude === undefined || latitude === null || latitude === '' || !Number.isFinite(Number(latitude))) {
      return undefined;
    }
    return {
      latitude: Number(latitude),
      longitude: Number(walker['longitude']),
      icon: String(walker['icon'] ?? ''),
      kind: 'walkerIcon',
      onTap: () => this.zone.run(() => void this.globalHelp.navigateToPage('open-walker', { id: walker['id'] })),
    };
  }

  /** The shared map, created with the first entry screen that shows. */
  private map(): SingletonMapService {
    // `injector.get` puts off building the map service until it is first needed, where a field
    // with `inject` would build it with the page.
    this.singletonMap ??= this.injector.get(SingletonMapService);
    return this.singletonMap;
  }
}
