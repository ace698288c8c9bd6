import type { Feature, FeatureCollection, Point } from 'geojson';
import type { Place } from '../platform/place-search';

/** The radius the walker location page shows until the stored one arrives, in km. */
export const DEFAULT_RADIUS_KM = 12;
export const WALKER_MAP_MAX_ZOOM = 12;
export const CIRCLE_RADIUS_SOURCE_ID = 'circle_radius_source';
export const CIRCLE_RADIUS_LAYER_ID = 'circle_radius_layer';
export const ADDRESS_SOURCE_ID = 'single-point';
export const ADDRESS_LAYER_ID = 'points';
export const ADDRESS_ICON = 'dog-park';
export const UNIT_PREFIX = 'Unit-';

/** How many times `value` must be halved to become 1 or less. */
export function getPowerOfTwo(value: number): number {
  let halvings = 0;
  while (value > 1 && halvings < 64) {
    value /= 2;
    halvings++;
  }
  return halvings;
}

/** The map zoom that fits a service radius: 12 for 1 km, then half a step out per doubling. */
export function zoomForRadius(radiusKm: number): number {
  return radiusKm === 1 ? 12 : 11.5 - getPowerOfTwo(radiusKm / 3);
}

/** Pixels a distance spans at zoom 20 at a latitude. */
export function metersToPixelsAtMaxZoom(meters: number, latitude: number): number {
  return meters / 0.075 / Math.cos((latitude * Math.PI) / 180);
}

/** The circle layer's radius: a ground distance at every zoom, doubling per zoom step. */
export function getCircleRadiusProperty(radiusKm: number, latitude: number): unknown[] {
  return ['interpolate', ['exponential', 2], ['zoom'], 0, 0, 20, metersToPixelsAtMaxZoom(radiusKm * 1000, latitude)];
}

/** The size the circle layer draws at a zoom, as the map interpolates it. */
export function circlePixelsAtZoom(radiusKm: number, latitude: number, zoom: number): number {
  return (metersToPixelsAtMaxZoom(radiusKm * 1000, latitude) * (2 ** zoom - 1)) / (2 ** 20 - 1);
}

/** A unit number as the back end keeps it: ASCII letters and digits only. */
export function cleanUnit(unit: string | null | undefined): string {
  return String(unit ?? '').replace(/[^A-Za-z0-9]/g, '');
}

/** The address with the unit written in front, as the booking screens show it. */
export function withUnitPrefix(address: string, unit: string | null | undefined): string {
  return unit ? `${UNIT_PREFIX}${unit} ${address}` : address;
}

/** The postcode of a chosen place (the last postcode entry of its context), else nothing. */
export function postalOf(place: Place): string {
  let postal = '';
  for (const entry of place.context ?? []) {
    if (typeof entry?.id === 'string' && entry.id.startsWith('postcode') && typeof entry.text === 'string') {
      postal = entry.text;
    }
  }
  return postal;
}

export function pointCollection(
  longitude: number,
  latitude: number,
  properties: Record<string, unknown> = {},
): FeatureCollection<Point> {
  const feature: Feature<Point> = {
    type: 'Feature',
    properties,
    geometry: { type: 'Point', coordinates: [longitude, latitude] },
  };
  return { type: 'FeatureCollection', features: [feature] };
}

export function emptyCollection(): FeatureCollection<Point> {
  return { type: 'FeatureCollection', features: [] };
}

/** The owner's address marker: the dog-park icon with the address as its label. */
export function addressMarker(longitude: number, latitude: number, address: string): FeatureCollection<Point> {
  return pointCollection(longitude, latitude, { title: address, icon: ADDRESS_ICON });
}

/** A number from a wire value that may come as text; `fallback` when it is not one (null and "" included). */
export function wireNumber(value: unknown, fallback: number): number {
  const missing = value === null || (typeof value === 'string' && value.trim() === '');
  const n = missing ? NaN : Number(value);
  return Number.isFinite(n) ? n : fallback;
}
