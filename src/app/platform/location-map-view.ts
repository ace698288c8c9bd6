import { Injectable, inject } from '@angular/core';
import type { GeoJSON } from 'geojson';
import { buildSettings } from '../../environments/environment';
import { MapLibrary } from './map-library';
import { mapStyleAddress } from './shared-map-view';

/** A symbol or circle layer on a GeoJSON source, in the vendor's layer terms. */
export interface LocationMapLayer {
  id: string;
  type: 'symbol' | 'circle';
  source: string;
  layout?: Record<string, unknown>;
  paint?: Record<string, unknown>;
}

/**
 * A map view of its own for a screen that picks a place: one point source, a marker or circle
 * layer on it, taps, and the camera. Removed when the screen is left.
 */
export interface LocationMap {
  /** The action runs once, when the style and the first frame have loaded. */
  onLoad(action: () => void): void;
  /** Each tap on the map, with the tapped point. */
  onClick(action: (longitude: number, latitude: number) => void): void;
  addGeoJsonSource(id: string, data: GeoJSON): void;
  setGeoJsonData(id: string, data: GeoJSON): void;
  addLayer(layer: LocationMapLayer): void;
  setPaintProperty(layerId: string, name: string, value: unknown): void;
  setCenter(longitude: number, latitude: number): void;
  setZoom(zoom: number): void;
  getZoom(): number;
  remove(): void;
}

export interface LocationMapOptions {
  center: [longitude: number, latitude: number];
  zoom: number;
  maxZoom?: number;
  /** Scroll, double-tap and pinch zoom and rotation are off: the screen sets the zoom itself. */
  fixedZoom?: boolean;
}

/** The streets style of the location screens; the vendor's copy is asked for in its optimised form. */
export function streetsMapStyle(): string {
  return mapStyleAddress(buildSettings.mapStreetsStyleUrl, '?optimize=true');
}

/** Makes the location screens' map views; the map library loads with the first one. */
@Injectable({ providedIn: 'root' })
export class LocationMapFactory {
  private readonly mapLibrary = inject(MapLibrary);

  async create(container: HTMLElement, options: LocationMapOptions): Promise<LocationMap> {
    const mapboxgl = await this.mapLibrary.load();
    const fixed = !!options.fixedZoom;
    const map = new mapboxgl.Map({
      container,
      style: streetsMapStyle(),
      center: options.center,
      zoom: options.zoom,
      ...(options.maxZoom !== undefined ? { maxZoom: options.maxZoom } : {}),
      ...(fixed ? { scrollZoom: false, dragRotate: false, doubleClickZoom: false, touchZoomRotate: false } : {}),
    });
    return {
      onLoad: (action) => {
        map.once('load', () => action());
      },
      onClick: (action) => {
        map.on('click', (event) => action(event.lngLat.lng, event.lngLat.lat));
      },
      addGeoJsonSource: (id, data) => map.addSource(id, { type: 'geojson', data }),
      setGeoJsonData: (id, data) => {
        const source = map.getSource(id);
        if (source && source.type === 'geojson') {
          (source as { setData(data: GeoJSON): void }).setData(data);
        }
      },
      addLayer: (layer) => map.addLayer(layer as Parameters<typeof map.addLayer>[0]),
      setPaintProperty: (layerId, name, value) => {
        if (map.getLayer(layerId)) {
          map.setPaintProperty(layerId, name as never, value as never);
        }
      },
      setCenter: (longitude, latitude) => map.setCenter([longitude, latitude]),
      setZoom: (zoom) => map.setZoom(zoom),
      getZoom: () => map.getZoom(),
      remove: () => map.remove(),
    };
  }
}
