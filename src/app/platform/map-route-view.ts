import { Injectable, inject } from '@angular/core';
import { buildSettings } from '../../environments/environment';
import { MapLibrary } from './map-library';

/** A position on the map, in degrees. */
export interface MapPoint {
  latitude: number;
  longitude: number;
}

/** A round picture marker standing on a point. */
export interface MapPictureMarker {
  point: MapPoint;
  /** Address of the picture. */
  picture: string;
}

/** What a route map shows: the route in walk order and its picture markers. */
export interface RouteMapDrawing {
  /** At least one point. */
  route: MapPoint[];
  pictures: MapPictureMarker[];
}

/** A drawn route map; `remove` frees the map view and its drawing surface. */
export interface RouteMapHandle {
  remove(): void;
}

export const ROUTE_COLOUR = '#F7981E';
export const ROUTE_LAYER_ID = 'route';
const PICTURE_MARKER_SIZE = 36;
const FIT_PADDING = 80;
const ROUTE_ZOOM = 14;

/** The smallest box holding every point, as [[west, south], [east, north]]. */
export function routeBounds(route: readonly MapPoint[]): [[number, number], [number, number]] {
  const lngs = route.map((p) => p.longitude);
  const lats = route.map((p) => p.latitude);
  return [
    [Math.min(...lngs), Math.min(...lats)],
    [Math.max(...lngs), Math.max(...lats)],
  ];
}

/**
 * A small map of its own showing one walk's route in the light style: a plain marker at the
 * end, the "route" line and round picture markers, fitted to the route. The map library loads
 * on the first drawing, never with the first screen.
 */
@Injectable({ providedIn: 'root' })
export class MapRouteView {
  private readonly mapLibrary = inject(MapLibrary);

  async draw(container: HTMLElement, drawing: RouteMapDrawing): Promise<RouteMapHandle> {
    const mapboxgl = await this.mapLibrary.load();
    const { route, pictures } = drawing;
    const lngLat = (p: MapPoint): [number, number] => [p.longitude, p.latitude];
    const map = new mapboxgl.Map({
      container,
      style: styleAddress(buildSettings.mapLightStyleUrl),
      center: lngLat(route[0]),
      zoom: ROUTE_ZOOM,
    });
    map.on('load', () => {
      map.resize();
      new mapboxgl.Marker({ color: ROUTE_COLOUR }).setLngLat(lngLat(route[route.length - 1])).addTo(map);
      map.addSource(ROUTE_LAYER_ID, {
        type: 'geojson',
        data: {
          type: 'Feature',
          properties: {},
          geometry: { type: 'LineString', coordinates: route.map(lngLat) },
        },
      });
      map.addLayer({
        id: ROUTE_LAYER_ID,
        type: 'line',
        source: ROUTE_LAYER_ID,
        layout: { 'line-join': 'round', 'line-cap': 'round' },
        paint: { 'line-color': ROUTE_COLOUR, 'line-width': 3 },
      });
      for (const marker of pictures) {
        new mapboxgl.Marker({ element: pictureElement(marker.picture), offset: [0, -PICTURE_MARKER_SIZE / 2] })
          .setLngLat(lngLat(marker.point))
          .addTo(map);
      }
      map.fitBounds(routeBounds(route), { padding: FIT_PADDING, animate: false });
    });
    return { remove: () => map.remove() };
  }
}

/** The vendor's own addresses go as they are; a local style is made absolute for the worker. */
function styleAddress(setting: string): string {
  return setting.startsWith('mapbox://') ? setting : new URL(setting, document.baseURI).href;
}

function pictureElement(picture: string): HTMLElement {
  const element = document.createElement('div');
  element.className = 'route-picture-marker';
  Object.assign(element.style, {
    width: `${PICTURE_MARKER_SIZE}px`,
    height: `${PICTURE_MARKER_SIZE}px`,
    borderRadius: '50%',
    backgroundImage: `url("${encodeURI(picture)}")`,
    backgroundSize: 'cover',
  });
  return element;
}
