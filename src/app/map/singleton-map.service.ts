import { Injectable, NgZone, inject } from '@angular/core';
import { SharedVarsService } from '../core/shared-vars.service';
import { InteractiveMap, InteractiveMapFactory, LayerVisibility, sharedMapStyle } from '../platform/shared-map-view';
import { CityLimits } from '../core/models/city';
import {
  COMING_SOON_VARIATION,
  LngLatRing,
  borderFeature,
  collectRings,
  isDrawable,
  mainPatternPicture,
  maskStateFor,
  placeholderFeature,
  ringFeatures,
  worldMask,
  worldPolygon,
} from './city-masks';

export const MAP_CONTAINER_ID = 'singleton_map';

export const MASK_SOURCE = 'mask_source';
export const MASK_LAYER = 'mask_layer';
export const PATTERN_LAYER = 'pattern_layer';
export const BORDER_SOURCE = 'border_source';
export const BORDER_LAYER = 'border_layer';
export const COMING_SOON_SOURCE = 'mask_source_coming_soon';
export const COMING_SOON_LAYER = 'mask_layer_coming_soon';
export const COMING_SOON_PATTERN_LAYER = 'pattern_layer_coming_soon';
export const NOG_SOURCE = 'mask_source_nog';
export const NOG_LAYER = 'mask_layer_nog';
export const NOG_PATTERN_LAYER = 'pattern_layer_nog';

const COMING_SOON_PICTURE = '/assets/img/map_mask_coming_soon.png';
const NOG_PICTURE = '/assets/img/map_mask_nog.png';

/**
 * The one big map of the run. Every screen that shows it moves the same view into its own map
 * area, so the style loads once. Besides hosting the view it draws the service area of the user's
 * province: the world outside the cities dimmed and hatched, a red border, coming-soon cities
 * pink and grey areas grey.
 */
@Injectable({ providedIn: 'root' })
export class SingletonMapService {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly mapFactory = inject(InteractiveMapFactory);
  private readonly zone = inject(NgZone);

  readonly container: HTMLElement;
  isMapLoaded = false;
  onLoadQueue: Array<(map: InteractiveMap) => void> = [];
  activeCityPolygons: LngLatRing[] = [];
  comingSoonCityPolygons: LngLatRing[] = [];
  nogCityPolygons: LngLatRing[] = [];
  /** The whole world, the shape the city holes are cut from. */
  readonly bboxPoly = worldPolygon();
  isPatternImageLoaded = false;
  isPatternImageComingSoonLoaded = false;
  isPatternImageNogLoaded = false;

  private readonly map: Promise<InteractiveMap>;
  private view?: InteractiveMap;

  constructor() {
    const container = document.createElement('div');
    container.id = MAP_CONTAINER_ID;
    Object.assign(container.style, { width: '100%', height: '100%', visibility: 'hidden' });
    document.body.appendChild(container);
    this.container = container;
    this.map = this.mapFactory.create(container, {
      style: sharedMapStyle(),
      pitchWithRotate: false,
      logoPosition: 'top-left',
      attributionPosition: 'top-right',
    });
    this.map.then(
      (map) => {
        this.view = map;
        map.onLoad(() => this.zone.run(() => this.mapLoaded(map)));
      },
      (error: unknown) => console.error('The map could not be created', error),
    );
  }

  /** The map view, once the map library has loaded. */
  getMap(): Promise<InteractiveMap> {
    return this.map;
  }

  /** Moves the map into a screen's map area and fits it there. Visibility stays as it was. */
  bind(host: HTMLElement): void {
    host.appendChild(this.container);
    this.view?.resize();
  }

  show(): void {
    this.container.style.visibility = 'visible';
  }

  hide(): void {
    this.container.style.visibility = 'hidden';
  }

  unbind(): void {
    document.body.appendChild(this.container);
    this.hide();
  }

  /** Runs the action now when the map has loaded, else once it has, in the order asked. */
  onLoad(action: (map: InteractiveMap) => void): void {
    if (this.isMapLoaded && this.view) {
      action(this.view);
    } else {
      this.onLoadQueue.push(action);
    }
  }

  /** Removes every HTML marker carrying the class, whichever screen left it. */
  removeMarkers(className: string): void {
    for (const element of Array.from(this.container.getElementsByClassName(className))) {
      element.remove();
    }
  }

  /** Draws the masks of a limits record; the record's points are swapped as it is drawn. */
  setCityArea(limits: CityLimits): void {
    this.onLoad((map) => {
      if (!isDrawable(limits)) {
        return;
      }
      const rings = collectRings(limits, this.sharedVars.cityVariation);
      this.activeCityPolygons = rings.active;
      this.comingSoonCityPolygons = rings.comingSoon;
      this.nogCityPolygons = rings.nog;
      this.redraw(map);
    });
  }

  /** "none" for walkers who work by a service radius, "visible" for everyone else. */
  maskState(): LayerVisibility {
    return maskStateFor(this.sharedVars.getUserType(), this.sharedVars.radiusEnabled);
  }

  private mapLoaded(map: InteractiveMap): void {
    this.addMainMask(map);
    this.addTintedMask(map, COMING_SOON_SOURCE, COMING_SOON_LAYER, '#ffcfdd', {
      picture: COMING_SOON_PICTURE,
      image: 'pattern_image_coming_soon',
      layer: COMING_SOON_PATTERN_LAYER,
      loaded: () => (this.isPatternImageComingSoonLoaded = true),
    });
    this.addTintedMask(map, NOG_SOURCE, NOG_LAYER, '#dddddd', {
      picture: NOG_PICTURE,
      image: 'pattern_image_nog',
      layer: NOG_PATTERN_LAYER,
      loaded: () => (this.isPatternImageNogLoaded = true),
    });
    this.isMapLoaded = true;
    const queued = this.onLoadQueue;
    this.onLoadQueue = [];
    for (const action of queued) {
      action(map);
    }
  }

  private addMainMask(map: InteractiveMap): void {
    map.addGeoJsonSource(MASK_SOURCE, placeholderFeature());
    map.addLayer({
      id: MASK_LAYER,
      type: 'fill',
      source: MASK_SOURCE,
      paint: { 'fill-color': '#000', 'fill-opacity': 0.05 },
      visibility: this.maskState(),
    });
    // Chosen once per run: a later sign-in keeps the picture of the first map load.
    const picture = mainPatternPicture(
      this.sharedVars.getUserType(),
      this.sharedVars.radiusEnabled,
      this.sharedVars.cityVariation,
    );
    if (picture) {
      map.addPatternImage('pattern_image', picture).then(
        () =>
          this.zone.run(() => {
            map.addLayer({
              id: PATTERN_LAYER,
              type: 'fill',
              source: MASK_SOURCE,
              paint: { 'fill-pattern': 'pattern_image', 'fill-opacity': 0.9 },
              visibility: this.maskState(),
            });
            this.isPatternImageLoaded = true;
          }),
        () => undefined,
      );
    }
    map.addGeoJsonSource(BORDER_SOURCE, placeholderFeature());
    map.addLayer({
      id: BORDER_LAYER,
      type: 'line',
      source: BORDER_SOURCE,
      paint: { 'line-width': 2, 'line-color': '#A00' },
      visibility: this.maskState(),
    });
  }

  private addTintedMask(
    map: InteractiveMap,
    source: string,
    layer: string,
    colour: string,
    pattern: { picture: string; image: string; layer: string; loaded: () => void },
  ): void {
    map.addGeoJsonSource(source, placeholderFeature());
    map.addLayer({ id: layer, type: 'fill', source, paint: { 'fill-color': colour, 'fill-opacity': 0.5 } });
    // A tile that does not arrive leaves its hatching out for the run; the tint still draws.
    map.addPatternImage(pattern.image, pattern.picture).then(
      () =>
        this.zone.run(() => {
          map.addLayer({
            id: pattern.layer,
            type: 'fill',
            source,
            paint: { 'fill-pattern': pattern.image, 'fill-opacity': 1 },
            visibility: 'visible',
          });
          pattern.loaded();
        }),
      () => undefined,
    );
  }

  private redraw(map: InteractiveMap): void {
    const rings = {
      active: this.activeCityPolygons,
      comingSoon: this.comingSoonCityPolygons,
      nog: this.nogCityPolygons,
    };
    // In a coming-soon city the world keeps whatever an earlier drawing of the run left.
    if (Number(this.sharedVars.cityVariation) !== COMING_SOON_VARIATION) {
      map.setGeoJsonData(MASK_SOURCE, worldMask(this.bboxPoly, rings));
    }
    map.setGeoJsonData(BORDER_SOURCE, borderFeature(rings));
    map.setGeoJsonData(COMING_SOON_SOURCE, ringFeatures(rings.comingSoon));
    map.setGeoJsonData(NOG_SOURCE, ringFeatures(rings.nog));
    const state = this.maskState();
    map.setVisibility(MASK_LAYER, state);
    map.setVisibility(BORDER_LAYER, state);
    const patterns: Array<[boolean, string]> = [
      [this.isPatternImageLoaded, PATTERN_LAYER],
      [this.isPatternImageComingSoonLoaded, COMING_SOON_PATTERN_LAYER],
      [this.isPatternImageNogLoaded, NOG_PATTERN_LAYER],
    ];
    for (const [loaded, layer] of patterns) {
      if (loaded) {
        map.setVisibility(layer, state);
      }
    }
  }
}
