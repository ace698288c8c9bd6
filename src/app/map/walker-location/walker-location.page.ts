/*
 * Loads a walker's service area, lets the walker change its centre and radius on a map, and saves
 * the result. A map is created once the area has loaded and the view has been entered, whichever
 * comes last. Slider, taps and chosen places write to one shared data object, from which the map
 * is drawn when it loads. A save posts centre and radius, updates the shared city and position,
 * then goes to the next registration step or back. The past-radius switch is sent separately, as
 * soon as it changes.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { UserCoordinates } from '../../core/models/user-records';
import { isWireTrue } from '../../core/models/wire-record';
import { OneAtATime } from '../../core/one-at-a-time';
import { ProfilesService } from '../../core/profiles.service';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalkerRegistrationService } from '../../onboarding/walker-registration.service';
import { DeviceKeyboard } from '../../platform/device-keyboard';
import { LocationMap, LocationMapFactory } from '../../platform/location-map-view';
import { Place } from '../../platform/place-search';
import { CoordinatesService } from '../../walker/coordinates.service';
import {
  CIRCLE_RADIUS_LAYER_ID,
  CIRCLE_RADIUS_SOURCE_ID,
  DEFAULT_RADIUS_KM,
  emptyCollection,
  WALKER_MAP_MAX_ZOOM,
  getCircleRadiusProperty,
  getPowerOfTwo,
  metersToPixelsAtMaxZoom,
  pointCollection,
  wireNumber,
  zoomForRadius,
} from '../location-rules';

/**
 * The failure texts are handed to restErrorText together with the error, as the wording for when
 * the server gives no message of its own.
 */
export const AREA_LOAD_FAILED_TEXT = "Can't load your service area";
export const AREA_SAVE_FAILED_TEXT = "Can't save your location";
export const PAST_RADIUS_FAILED_TEXT = "Can't change walks past your radius";
export const KEYBOARD_HIDE_DELAY_MS = 300;
export const CHOOSE_CENTRE_TEXT = 'Tap on the map to center your custom radius';

/** The walker's service area: a centre point and a radius drawn as a circle on a map. */
@Component({
  selector: 'app-walker-location',
  standalone: false,
  templateUrl: './walker-location.page.html',
  styleUrls: ['./walker-location.page.scss'],
})
export class WalkerLocationPage implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly coordinates = inject(CoordinatesService);
  private readonly profiles = inject(ProfilesService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly walkerRegistration = inject(WalkerRegistrationService);
  private readonly navCtrl = inject(NavController);
  private readonly mapFactory = inject(LocationMapFactory);
  private readonly keyboard = inject(DeviceKeyboard);
  private readonly zone = inject(NgZone);
  readonly sharedVars = inject(SharedVarsService);

  /**
   * Undefined until the view has been rendered; createMap does nothing while it is missing.
   */
  @ViewChild('mapArea') mapArea?: ElementRef<HTMLElement>;

  /**
   * Latitude and longitude 0 are placeholders here. Whether they are a real point is told by
   * hasCentre, not by their value.
   */
  data = { latitude: 0, longitude: 0, radius: DEFAULT_RADIUS_KM };
  maxRadius = DEFAULT_RADIUS_KM;
  pastRadius = false;
  pastRadiusLocked = false;
  /** A centre is known (stored, the phone's or tapped); until then nothing can be saved. */
  hasCentre = false;
  /**
   * Set after a successful load and not reset on leaving, so a later entry can create the map
   * without loading again.
   */
  dataLoaded = false;
  /**
   * True once the map's load callback has run. Before that the circle layer does not exist and
   * must not be repainted.
   */
  mapLoaded = false;
  /** A past-radius change is on its way to the back end. */
  pastRadiusSaving = false;

  private map?: LocationMap;
  /** The radius the map's zoom and circle show. */
  private drawnRadius?: number;
  /**
   * True between entering and leaving the view.
   */
  private entered = false;
  /**
   * Set from the moment a map is requested until removeMap. It prevents a second request while the
   * first is pending and tells a late map that it is no longer wanted.
   */
  private mapAsked = false;
  /** A save under way: a second tap before the overlay shows would post and go back twice. */
  private readonly saving = new OneAtATime();

  get title(): string {
    return this.sharedVars.userRegistering ? 'Walker Registration' : 'Add Location';
  }

  ngOnInit(): void {
    void this.loadArea();
  }

  /**
   * If the area is still loading, createMap returns at once and loadArea calls it again when the
   * data is there.
   */
  ionViewDidEnter(): void {
    this.entered = true;
    this.createMap();
  }

  /**
   * Drops the map but keeps the data, so on return a new map opens with the centre and radius last
   * chosen.
   */
  ionViewWillLeave(): void {
    this.entered = false;
    this.removeMap();
  }

  /**
   * Has no further effect if leaving the view has already removed the map.
   */
  ngOnDestroy(): void {
    this.removeMap();
  }

  /**
   * The stored centre, else the phone's position. With neither the walker must choose a point:
   * a made-up one would be saved as the walker's area.
   */
  private startingCentre(area: UserCoordinates | undefined): { latitude: number; longitude: number } | undefined {
    // NaN as the fallback makes a missing coordinate fail the check below; a fallback of 0 would
    // pass as a real position.
    const latitude = wireNumber(area?.storedLat, NaN);
    const longitude = wireNumber(area?.storedLng, NaN);
    // Both halves must be finite, so a stored latitude is never paired with the phone's longitude.
    if (Number.isFinite(latitude) && Number.isFinite(longitude)) {
      return { latitude, longitude };
    }
    const phone = this.sharedVars.getLatLng();
    const known = (n: number | undefined): n is number => typeof n === 'number' && Number.isFinite(n);
    return known(phone.latitude) && known(phone.longitude)
      ? { latitude: phone.latitude, longitude: phone.longitude }
      : undefined;
  }

  /**
   * Reads the stored area into the page fields. On failure dataLoaded stays as it was, so after a
   * failed first load no map is created and the walker sees a toast.
   */
  async loadArea(): Promise<void> {
    this.data.radius = DEFAULT_RADIUS_KM;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      const area = await this.users.getUserCoordinates(this.sharedVars.getUserId());
      // A missing radius becomes the default and a negative one becomes 0, while a stored 0 is
      // kept.
      const radius = Math.max(0, wireNumber(area?.radius, DEFAULT_RADIUS_KM));
      const centre = this.startingCentre(area);
      this.hasCentre = !!centre;
      this.data = { latitude: centre?.latitude ?? 0, longitude: centre?.longitude ?? 0, radius };
      // Without a stored limit the slider still reaches the usual radius and the walker's own.
      this.maxRadius = Math.max(1, Math.round(wireNumber(area?.maxRadius, Math.max(DEFAULT_RADIUS_KM, radius))));
      this.pastRadius = isWireTrue(area?.pastRadius);
      this.pastRadiusLocked = isWireTrue(area?.pastRadiusLocked);
      // Must be set before createMap is called below, which returns early without it.
      this.dataLoaded = true;
      await loading.dismiss();
      this.createMap();
    } catch (error) {
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, AREA_LOAD_FAILED_TEXT));
    }
  }

  /** The walker moved the slider: the zoom and the circle follow the new radius. */
  selectRadius(value: unknown): void {
    // The slider's value arrives untyped; anything that does not convert to a finite number is
    // ignored and the old radius stays.
    const radius = Number(value);
    if (!Number.isFinite(radius)) {
      return;
    }
    // Stored even when there is no loaded map, because the load callback reads it to catch up.
    this.data.radius = radius;
    // The slider taking the loaded radius is not the walker's change: the map shows it already.
    if (!this.map || !this.mapLoaded || radius === this.drawnRadius) {
      return;
    }
    // Zoom and circle change together. From 6 to 7 km the zoom goes from 10.5 to 9.5 and the
    // circle is repainted for 7 km.
    this.drawnRadius = radius;
    this.map.setZoom(zoomForRadius(radius));
    this.map.setPaintProperty(CIRCLE_RADIUS_LAYER_ID, 'circle-radius', this.getCircleRadiusProperty());
  }

  getCircleRadiusProperty(): unknown[] {
    // The bare name is the function imported from location-rules, not this method, so this does
    // not recurse. The two methods below work the same way.
    return getCircleRadiusProperty(this.data.radius, this.data.latitude);
  }

  metersToPixelsAtMaxZoom(meters: number, latitude: number): number {
    return metersToPixelsAtMaxZoom(meters, latitude);
  }

  getPowerOfTwo(value: number): number {
    return getPowerOfTwo(value);
  }

  /** Sends the toggle's new value; a refusal puts the toggle back. */
  async changePastRadius(value: boolean): Promise<void> {
    // A value equal to the current one posts nothing, which covers the toggle reporting a value
    // the page itself has set. While a request is pending, further changes are ignored.
    if (value === this.pastRadius || this.pastRadiusSaving) {
      return;
    }
    // Shown at once, before the back end has answered.
    this.pastRadius = value;
    this.pastRadiusSaving = true;
    try {
      await this.profiles.updateUserAndProfile({ user_id: this.sharedVars.getUserId(), past_radius: value });
    } catch (error) {
      // The check at the top ensured that the old value differed from the new one, so the negation
      // restores it exactly.
      this.pastRadius = !value;
      void this.globalHelp.displayToast(restErrorText(error, PAST_RADIUS_FAILED_TEXT));
    } finally {
      this.pastRadiusSaving = false;
    }
  }

  placeChosen(place: Place): void {
    // Place centres are longitude first.
    const [longitude, latitude] = place.center;
    this.updateCirclePosition(longitude, latitude);
    setTimeout(() => this.keyboard.hide(), KEYBOARD_HIDE_DELAY_MS);
  }

  /** Moves the centre and the circle; zoom and circle size stay. */
  updateCirclePosition(longitude: number, latitude: number): void {
    this.data.longitude = longitude;
    this.data.latitude = latitude;
    this.hasCentre = true;
    // Without a map just the data changes, and a map created later starts from it.
    this.map?.setGeoJsonData(CIRCLE_RADIUS_SOURCE_ID, pointCollection(longitude, latitude));
    this.map?.setCenter(longitude, latitude);
  }

  /**
   * The source is added first because the layer refers to it by id. With no known centre the
   * source is empty, so no circle appears at the 0/0 placeholder. The radius comes from the
   * current data and so includes a slider move made during loading.
   */
  initMapLayers(map: LocationMap): void {
    map.addGeoJsonSource(
      CIRCLE_RADIUS_SOURCE_ID,
      this.hasCentre ? pointCollection(this.data.longitude, this.data.latitude) : emptyCollection(),
    );
    map.addLayer({
      id: CIRCLE_RADIUS_LAYER_ID,
      type: 'circle',
      source: CIRCLE_RADIUS_SOURCE_ID,
      paint: {
        'circle-radius': this.getCircleRadiusProperty(),
        'circle-color': '#F7981E',
        'circle-opacity': 0.6,
        'circle-stroke-width': 1,
        'circle-stroke-color': '#F05A28',
      },
    });
  }

  async useSelectedLocation(): Promise<void> {
    // A call made while a save is still running does not start another one.
    await this.saving.run(() => this.saveArea());
  }

  private async saveArea(): Promise<void> {
    if (!this.hasCentre) {
      void this.globalHelp.displayToast(CHOOSE_CENTRE_TEXT);
      return;
    }
    // Copied before the first await, so a tap or slider move during the request cannot make the
    // shared position differ from what was posted.
    const { latitude, longitude, radius } = this.data;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let cityId: unknown;
    try {
      cityId = await this.coordinates.walkerPosition({
        user_id: this.sharedVars.getUserId(),
        latitude,
        longitude,
        radius,
      });
    } catch (error) {
      // The walker stays on the page with the chosen area intact; city, shared position and reload
      // signals are left alone.
      await loading.dismiss();
      void this.globalHelp.displayToast(restErrorText(error, AREA_SAVE_FAILED_TEXT));
      return;
    }
    await loading.dismiss();
    // An answer without a city id leaves the user's city as it is. The test is explicit so that 0
    // is not treated as missing.
    if (cityId !== undefined && cityId !== null && cityId !== '') {
      await this.users.changeCityId(cityId as number | string);
    }
    this.broadcastingService.setLoadCalendarData(true);
    // startingCentre reads this same shared position when no centre is stored.
    this.sharedVars.setLatLng(latitude, longitude);
    // Registration moves on to its next step, so the map reload and the back navigation below are
    // skipped.
    if (this.sharedVars.userRegistering) {
      this.walkerRegistration.goFurther();
      return;
    }
    this.broadcastingService.setReloadMap({ reloadData: true, setCenter: true });
    await this.navCtrl.back();
  }

  openHelp(): void {
    void this.infoPopup.showLocationRadiusPopup();
  }

  openSupportChat(): void {
    void this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
  }

  /**
   * Called both on entering the view and after loading. It acts when the view is entered, the data
   * is loaded, the container exists and no map has been requested yet.
   */
  private createMap(): void {
    const host = this.mapArea?.nativeElement;
    if (!this.entered || !this.dataLoaded || this.mapAsked || !host) {
      return;
    }
    this.mapAsked = true;
    // This radius is kept for the load callback, which compares it with the current one to see
    // whether the slider moved in between.
    const { longitude, latitude, radius } = this.data;
    const options = { center: [longitude, latitude] as [number, number], zoom: zoomForRadius(radius) };
    this.mapFactory.create(host, { ...options, maxZoom: WALKER_MAP_MAX_ZOOM, fixedZoom: true }).then(
      (map) => {
        // The view was left while the map was being created. removeMap had nothing to remove then,
        // so the late map is removed here.
        if (!this.mapAsked) {
          map.remove();
          return;
        }
        this.map = map;
        // Map callbacks can arrive outside Angular's zone; running them inside it lets the view
        // update after a load or a tap.
        map.onLoad(() =>
          this.zone.run(() => {
            this.mapLoaded = true;
            this.initMapLayers(map);
            // A slider moved while the map was loading sets the zoom now.
            if (this.data.radius !== radius) {
              map.setZoom(zoomForRadius(this.data.radius));
            }
            // From now on selectRadius treats this value as already shown.
            this.drawnRadius = this.data.radius;
            // Attached after the layers are set up, so a tap finds the circle's source in place.
            map.onClick((lng, lat) => this.zone.run(() => this.updateCirclePosition(lng, lat)));
          }),
        );
      },
      (error: unknown) => console.error('The location map could not be created', error),
    );
  }

  private removeMap(): void {
    // Clearing the flag allows the next entry to request a map and marks one still being created
    // as unwanted.
    this.mapAsked = false;
    this.map?.remove();
    this.map = undefined;
    this.mapLoaded = false;
    this.drawnRadius = undefined;
  }
}
