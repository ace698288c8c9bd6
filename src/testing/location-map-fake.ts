/*
 * Lets specs run map screens without a real map. A screen gets its map from the factory and draws
 * on it, which merely stores the calls; the spec then reads those records, and calls `load` or
 * `tap` to fire the callbacks the screen registered.
 */
import type { GeoJSON } from 'geojson';
import { LocationMap, LocationMapLayer, LocationMapOptions } from '../app/platform/location-map-view';

/** A location map that records what screens draw and lets tests load it and tap it. */
export class FakeLocationMap implements LocationMap {
  readonly sources = new Map<string, GeoJSON>();
  readonly layers: LocationMapLayer[] = [];
  readonly paints: Array<[string, string, unknown]> = [];
  centre?: [number, number];
  zoom: number;
  removed = false;
  private loaded: Array<() => void> = [];
  private taps: Array<(lng: number, lat: number) => void> = [];

  constructor(readonly options: LocationMapOptions) {
    this.zoom = options.zoom;
    this.centre = options.center;
  }

  /**
   * The list is swapped out before it runs, so an action runs once however often `load` is called,
   * and one registered during the run waits for the next `load`.
   */
  load(): void {
    const actions = this.loaded;
    this.loaded = [];
    actions.forEach((a) => a());
  }

  tap(longitude: number, latitude: number): void {
    this.taps.forEach((t) => t(longitude, latitude));
  }

  /**
   * Nothing runs at registration, even if `load` was called earlier.
   */
  onLoad(action: () => void): void {
    this.loaded.push(action);
  }
  onClick(action: (longitude: number, latitude: number) => void): void {
    this.taps.push(action);
  }
  addGeoJsonSource(id: string, data: GeoJSON): void {
    this.sources.set(id, data);
  }
  /**
   * Replaces the whole data set under `id`, so `sources` shows only the latest drawing.
   */
  setGeoJsonData(id: string, data: GeoJSON): void {
    this.sources.set(id, data);
  }
  addLayer(layer: LocationMapLayer): void {
    this.layers.push(layer);
  }
  setPaintProperty(layerId: string, name: string, value: unknown): void {
    this.paints.push([layerId, name, value]);
  }
  setCenter(longitude: number, latitude: number): void {
    this.centre = [longitude, latitude];
  }
  setZoom(zoom: number): void {
    this.zoom = zoom;
  }
  getZoom(): number {
    return this.zoom;
  }
  remove(): void {
    this.removed = true;
  }
}

/** Stands in for `LocationMapFactory`; `maps` holds every map made, the latest last. */
export class FakeLocationMapFactory {
  readonly maps: FakeLocationMap[] = [];

  /**
   * The container is ignored, so a spec needs no sized or attached element.
   */
  async create(_container: HTMLElement, options: LocationMapOptions): Promise<FakeLocationMap> {
    const map = new FakeLocationMap(options);
    this.maps.push(map);
    return map;
  }
}
