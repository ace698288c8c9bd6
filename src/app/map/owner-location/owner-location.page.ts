/*
 * Lets an owner change the walk address: it loads the stored one, takes a place from the search or
 * a new unit, and sends the result when confirmed. Everything edited lives in `data`, which the
 * map only mirrors. The map is created once the address has loaded and the screen has been
 * entered, in either order, and is removed on leaving. A confirmed change updates the shared user,
 * city and position first, then either hands the address back to the booking step or reloads the
 * home map.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { ActivatedRoute } from '@angular/router';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { isWireTrue } from '../../core/models/wire-record';
import { OneAtATime } from '../../core/one-at-a-time';
import { ProfilesService } from '../../core/profiles.service';
import { PupsService } from '../../core/pups.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SessionUserStore } from '../../core/session-user-store.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { DeviceKeyboard } from '../../platform/device-keyboard';
import { LocationMap, LocationMapFactory } from '../../platform/location-map-view';
import { Place } from '../../platform/place-search';
import {
  ADDRESS_LAYER_ID,
  ADDRESS_SOURCE_ID,
  addressMarker,
  cleanUnit,
  emptyCollection,
  postalOf,
  wireNumber,
  withUnitPrefix,
} from '../location-rules';

export const NO_ADDRESS_TEXT = 'Enter you address';
export const ADDRESS_LOAD_FAILED_TEXT = "Can't load your address";
export const LOCATION_CHANGE_FAILED_TEXT = "Can't change your location";
export const UNIT_FAILED_TEXT = "Can't store the unit number";
export const OWNER_MAP_ZOOM = 13;
/** The information popup waits for the screen change that follows the answer. */
export const DNS_POPUP_DELAY_MS = 500;
export const KEYBOARD_HIDE_DELAY_MS = 300;

/** The address being edited. */
export interface EditedAddress {
  address: string;
  /**
   * Both coordinates stay undefined until known; 0 is a valid value, so they are compared with
   * undefined and not tested for truth.
   */
  latitude?: number;
  longitude?: number;
  postal: string;
  unit: string;
}

/** The owner's walk address: searched on a map, with an apartment unit, then confirmed. */
@Component({
  selector: 'app-owner-location',
  standalone: false,
  templateUrl: './owner-location.page.html',
  styleUrls: ['./owner-location.page.scss'],
})
export class OwnerLocationPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly pups = inject(PupsService);
  private readonly users = inject(UsersService);
  private readonly profiles = inject(ProfilesService);
  private readonly sessionUserStore = inject(SessionUserStore);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly navCtrl = inject(NavController);
  private readonly mapFactory = inject(LocationMapFactory);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly zone = inject(NgZone);

  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;

  readonly title = 'Change Location';
  fromRequestWalker = false;
  data: EditedAddress = { address: '', postal: '', unit: '' };
  addressLoaded = false;
  /**
   * True only while a loaded map is held; before that the address source does not exist and must
   * not be written to.
   */
  mapLoaded = false;

  private map?: LocationMap;
  private entered = false;
  /**
   * Set from the request for a map until its removal. It blocks a second request and, once
   * cleared, tells a late map that the screen has been left.
   */
  private mapAsked = false;
  /** A confirmation under way: a second tap before the overlay shows would post and go back twice. */
  private readonly confirming = new OneAtATime();

  ngOnInit(): void {
    this.fromRequestWalker = this.screenParams.read(this.route).flag('fromRequestWalk');
    // Not awaited: `loadAddress` handles its own failures, and `createMap` waits for its result
    // through `addressLoaded`.
    void this.loadAddress();
  }

  ionViewDidEnter(): void {
    this.entered = true;
    this.createMap();
  }

  ionViewWillLeave(): void {
    this.entered = false;
    this.removeMap();
  }

  ngOnDestroy(): void {
    // Covers a page destroyed without a leave event; a second removal does nothing.
    this.removeMap();
  }

  /** The map's centre for nearby search results. */
  get near(): { longitude: number; latitude: number } | undefined {
    const { latitude, longitude } = this.data;
    return latitude !== undefined && longitude !== undefined ? { latitude, longitude } : undefined;
  }

  async loadAddress(): Promise<void> {
    try {
      const answer = await this.pups.getDefaultAddress(this.sharedVars.getUserId());
      // NaN as fallback separates "no coordinate" from 0: "43.68" becomes 43.68, while null or ""
      // ends up undefined below.
      const latitude = wireNumber(answer?.latitude, NaN);
      const longitude = wireNumber(answer?.longitude, NaN);
      this.data = {
        address: typeof answer?.address === 'string' ? answer.address : '',
        latitude: Number.isFinite(latitude) ? latitude : undefined,
        longitude: Number.isFinite(longitude) ? longitude : undefined,
        postal: typeof answer?.postal === 'string' ? answer.postal : '',
        unit: typeof answer?.unit === 'string' ? answer.unit : '',
      };
      // Must be set before `createMap`, which returns early without it. After a failed load it
      // stays false, so no map appears.
      this.addressLoaded = true;
      this.createMap();
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, ADDRESS_LOAD_FAILED_TEXT));
    }
  }

  /** A place chosen in the address search becomes the edited address. */
  placeChosen(place: Place): void {
    const [longitude, latitude] = place.center;
    this.data.latitude = latitude;
    this.data.longitude = longitude;
    // A place without a postcode leaves the postal code empty rather than keeping the old one.
    this.data.postal = postalOf(place);
    this.data.address = place.place_name;
    // A place chosen before the map has loaded is not lost: `fillMap` reads `data` when loading
    // ends.
    if (this.mapLoaded && this.map) {
      this.map.setGeoJsonData(ADDRESS_SOURCE_ID, addressMarker(longitude, latitude, place.place_name));
      this.map.setCenter(longitude, latitude);
    }
    setTimeout(() => this.keyboard.hide(), KEYBOARD_HIDE_DELAY_MS);
  }

  /** The unit field lost focus: letters and digits only, stored without waiting. */
  addUnitNumber(): void {
    if (!this.data.unit) {
      return;
    }
    // "#12-b" becomes "12b", and the field is rewritten so that it shows what is sent.
    const unit = cleanUnit(this.data.unit);
    this.data.unit = unit;
    // Input such as "#-" has no letters or digits left; the field is emptied and nothing is sent.
    if (!unit) {
      return;
    }
    // Separate from the address change: a failure shows a toast, while the typed unit stays in
    // `data`.
    this.profiles.addUnitNumber({ user_id: this.sharedVars.getUserId(), unit }).catch((error: unknown) => {
      void this.globalHelp.displayToast(restErrorText(error, UNIT_FAILED_TEXT));
    });
  }

  removeUnitFromAddress(address: string): string {
    return this.users.removeUnitFromAddress(address);
  }

  async changeAddress(): Promise<void> {
    await this.confirming.run(() => this.confirmAddress());
  }

  private async confirmAddress(): Promise<void> {
    const { latitude, longitude, postal } = this.data;
    if (!this.data.address) {
      void this.globalHelp.displayToast(NO_ADDRESS_TEXT);
      return;
    }
    // An address can come without coordinates, for example when the stored record held an empty
    // latitude; it is refused like a missing address.
    if (latitude === undefined || longitude === undefined) {
      void this.globalHelp.displayToast(NO_ADDRESS_TEXT);
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    // The address is sent without its unit: "Unit-4B 12 Main Street, Toronto" goes out as "12 Main
    // Street, Toronto".
    const address = this.removeUnitFromAddress(this.data.address);
    try {
      const answer = await this.users.changeLocation({
        user_id: this.sharedVars.getUserId(),
        latitude,
        longitude,
        address,
        postal,
      });
      // This is the shared user object, changed in place, so its other readers see the new flag as
      // well; the write then stores it for the session.
      const user = this.sharedVars.userObject;
      user.is_dns = answer?.is_dns;
      await this.sessionUserStore.write(user);
      if (isWireTrue(answer?.is_dns)) {
        // Runs on its own timer, so neither the steps below nor the navigation wait for the popup.
        setTimeout(() => void this.infoPopup.showDnsInfoMessagePopup(), DNS_POPUP_DELAY_MS);
      }
      this.sharedVars.cityVariation = answer?.cityVariation;
      // Null and undefined keep the current city; any other id is passed on, 0 included.
      if (answer?.city_id !== undefined && answer?.city_id !== null) {
        await this.users.changeCityId(answer.city_id);
      }
      // Has to precede the broadcasts below, so that whoever reacts to them already finds the new
      // position.
      this.sharedVars.setLatLng(latitude, longitude);
      await loading.dismiss();
      if (this.fromRequestWalker) {
        // The booking step gets the address with its unit in front again, published before going
        // back.
        this.broadcastingService.setDefaultAddress({
          address: withUnitPrefix(address, this.data.unit),
          latitude,
          longitude,
        });
        await this.navCtrl.back();
      } else {
        this.broadcastingService.setReloadMap({ reloadData: true, setCenter: true });
        await this.navCtrl.navigateRoot('tabs/home');
      }
    } catch (error) {
      // The overlay must go on failure too, or it would keep covering the page. The owner stays
      // here with the edits intact.
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, LOCATION_CHANGE_FAILED_TEXT));
    }
  }

  private createMap(): void {
    const host = this.mapArea?.nativeElement;
    // Called both on entry and after the address load; whichever comes last passes this check.
    // `mapAsked` stops a further call from creating a second map.
    if (!this.entered || !this.addressLoaded || this.mapAsked || !host) {
      return;
    }
    this.mapAsked = true;
    const { latitude, longitude } = this.sharedVars.getLatLng();
    // The session's position comes first, then the edited address, then 0. This is only the
    // opening view: `fillMap` moves to the address if it has coordinates.
    const centre: [number, number] = [longitude ?? this.data.longitude ?? 0, latitude ?? this.data.latitude ?? 0];
    this.mapFactory.create(host, { center: centre, zoom: OWNER_MAP_ZOOM }).then(
      (map) => {
        // The screen was left while the map was being created, so the page no longer wants it and
        // releases it here.
        if (!this.mapAsked) {
          map.remove();
          return;
        }
        this.map = map;
        // Map callbacks can arrive outside Angular's zone; running inside it lets the view notice
        // `mapLoaded`.
        map.onLoad(() => this.zone.run(() => this.fillMap(map)));
      },
      (error: unknown) => console.error('The location map could not be created', error),
    );
  }

  private fillMap(map: LocationMap): void {
    this.mapLoaded = true;
    // The source has to exist before the layer that names it. It starts empty because the address
    // may have no coordinates.
    map.addGeoJsonSource(ADDRESS_SOURCE_ID, emptyCollection());
    // Icon and label come from the feature's own properties: the icon "dog-park" is drawn with the
    // image "dog-park-15", and the title is placed below it.
    map.addLayer({
      id: ADDRESS_LAYER_ID,
      type: 'symbol',
      source: ADDRESS_SOURCE_ID,
      layout: {
        'icon-image': ['concat', ['get', 'icon'], '-15'],
        'text-field': ['get', 'title'],
        'text-font': ['Open Sans Semibold', 'Arial Unicode MS Bold'],
        'text-offset': [0, 0.6],
        'text-anchor': 'top',
      },
    });
    // Read now and not when the map was requested, so a place chosen in between is the one shown.
    const { latitude, longitude, address } = this.data;
    if (latitude !== undefined && longitude !== undefined) {
      map.setCenter(longitude, latitude);
      map.setGeoJsonData(ADDRESS_SOURCE_ID, addressMarker(longitude, latitude, address));
    }
  }

  private removeMap(): void {
    // Clearing the flag allows a new map on the next entry.
    this.mapAsked = false;
    this.map?.remove();
    this.map = undefined;
    this.mapLoaded = false;
  }
}
