import { Injectable, inject } from '@angular/core';
import type { GeoJSON } from 'geojson';
import { buildSettings } from '../../environments/environment';
import { MapLibrary } from './map-library';

export type LayerVisibility = 'visible' | 'none';

/** A fill or line layer on a GeoJSON source, in the vendor's layer terms. */
export interface MapLayer {
  id: string;
  type: 'fill' | 'line';
  source: string;
  paint: Record<string, unknown>;
  visibility?: LayerVisibility;
}

/** An HTML element standing on the map at a point. */
export interface MapElementMarker {
  remove(): void;
}

/**
 * The interactive map view as the app uses it: GeoJSON sources, fill and line layers, pattern
 * pictures, HTML markers, and moving the camera. Its drawing surface lives in the container it
 * was created in.
 */
export interface InteractiveMap {
  /** The action runs once, when the style and the first frame have loaded. */
  onLoad(action: () => void): void;
  addGeoJsonSource(id: string, data: GeoJSON): void;
  setGeoJsonData(id: string, data: GeoJSON): void;
  addLayer(layer: MapLayer): void;
  hasLayer(id: string): boolean;
  setVisibility(layerId: string, visibility: LayerVisibility): void;
  /** Loads a picture and registers it under `name` for fill patterns; fails when it cannot load. */
  addPatternImage(name: string, url: string): Promise<void>;
  addMarker(element: HTMLElement, longitude: number, latitude: number): MapElementMarker;
  resize(): void;
  setCenter(longitude: number, latitude: number): void;
  setZoom(zoom: number): void;
  resetNorth(): void;
}

/** Placement and gesture options of a map view. */
export interface InteractiveMapOptions {
  style: string;
  pitchWithRotate: boolean;
  logoPosition: 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
  attributionPosition: 'top-left' | 'top-right' | 'bottom-left' | 'bottom-right';
}

/** The vendor's own addresses go as they are; a local style is made absolute for the worker. */
export function mapStyleAddress(setting: string, query = ''): string {
  return setting.startsWith('mapbox://') ? setting + query : new URL(setting, document.baseURI).href;
}

/** The light style of the app's big map; the vendor's copy is asked for in its optimised form. */
export function sharedMapStyle(): string {
  return mapStyleAddress(buildSettings.mapLightStyleUrl, '?optimize=true');
}

/**
 * Makes interactive map views. The map library is loaded by the first one, never before a
 * screen asks for a map.
 */
@Injectable({ providedIn: 'root' })
export class InteractiveMapFactory {
  private readonly mapLibrary = inject(MapLibrary);

  async create(container: HTMLElement, options: InteractiveMapOptions): Promise<InteractiveMap> {
    const mapboxgl = await this.mapLibrary.load();
    const map = new mapboxgl.Map({
      container,
      style: options.style,
      pitchWithRotate: options.pitchWithRotate,
      logoPosition: options.logoPosition,
      attributionControl: false,
    });
    map.addControl(new mapboxgl.AttributionControl(), options.attributionPosition);
    return {
      onLoad: (action) => {
        map.once('load', () => action());
      },
      addGeoJsonSource: (id, data) => map.addSource(id, { type: 'geojson', data }),
      setGeoJsonData: (id, data) => {
        const source = map.getSource(id);
        if (source && source.type === 'geojson') {
          (source as { setData(data: GeoJSON): void }).setData(data);
        }
      },
      addLayer: (layer) => {
        map.addLayer({
          id: layer.id,
          type: layer.type,
          source: layer.source,
          paint: layer.paint,
          layout: layer.visibility ? { visibility: layer.visibility } : {},
        } as Parameters<typeof map.addLayer>[0]);
      },
      hasLayer: (id) => !!map.getLayer(id),
      setVisibility: (layerId, visibility) => map.setLayoutProperty(layerId, 'visibility', visibility),
      addPatternImage: (name, url) =>
        new Promise<void>((resolve, reject) => {
          map.loadImage(url, (error, image) => {
            if (error || !image) {
              reject(error ?? new Error('The picture did not load: ' + url));
              return;
            }
            if (!map.hasImage(name)) {
              map.addImage(name, image);
            }
            resolve();
          });
        }),
      addMarker: (element, longitude, latitude) =>
        new mapboxgl.Marker({ element }).setLngLat([longitude, latitude]).addTo(map),
      resize: () => map.resize(),
      setCenter: (longitude, latitude) => map.setCenter([longitude, latitude]),
      setZoom: (zoom) => map.setZoom(zoom),
      resetNorth: () => map.resetNorth(),
    };
  }
}
