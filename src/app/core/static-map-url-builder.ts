import * as polyline from '@mapbox/polyline';
import { buildSettings } from '../../environments/environment';

/** A recorded position of a walk's track. */
export interface TrackPoint {
  latitude: number;
  longitude: number;
}

/** Where the walker marked pee and poo; a mark not made is absent (or 0). */
export interface PeePooMarks {
  pee_lat?: number | null;
  pee_lng?: number | null;
  poo_lat?: number | null;
  poo_lng?: number | null;
}

const STYLE_PATH = '/styles/v1/mapbox/light-v9/static/';
// A 7 px line in the brand orange.
const ROUTE_OVERLAY = 'path-7+F7981E';
// "auto" fits the view to the overlays.
const VIEW_PATH = '/auto/500x500';

/** The address of the route picture of a finished walk, rendered by the map vendor. */
export class StaticMapUrlBuilder {
  /**
   * Route line, start marker and, where marked, the pee and poo markers, in that order.
   * Undefined when the walk has no usable track.
   */
  static buildStaticMapUrl(
    coordinates: readonly TrackPoint[] | null | undefined,
    peePoo?: PeePooMarks | null,
  ): string | undefined {
    const track = trackPairs(coordinates);
    if (track.length === 0) {
      return undefined;
    }
    const overlays = [
      ROUTE_OVERLAY + '(' + escapePolyline(polyline.encode(track, 5)) + ')',
      marker(buildSettings.currentIconUrl, track[0]),
    ];
    const pee = mark(peePoo?.pee_lat, peePoo?.pee_lng);
    if (pee) {
      overlays.push(marker(buildSettings.peeIconUrl, pee));
    }
    const poo = mark(peePoo?.poo_lat, peePoo?.poo_lng);
    if (poo) {
      overlays.push(marker(buildSettings.poopIconUrl, poo));
    }
    return (
      buildSettings.mapApiUrl +
      STYLE_PATH +
      overlays.join(',') +
      VIEW_PATH +
      '?access_token=' +
      encodeURIComponent(buildSettings.mapAccessToken)
    );
  }
}

/**
 * Every character but letters, digits and @ * _ + - . / becomes "%" and two upper-case hex
 * digits. The encoded polyline is plain ASCII, so two digits always suffice.
 */
function escapePolyline(encoded: string): string {
  return encoded.replace(
    /[^A-Za-z0-9@*_+\-./]/g,
    (c) => '%' + c.charCodeAt(0).toString(16).toUpperCase().padStart(2, '0'),
  );
}

/** "url-" + icon + "(longitude,latitude)". */
function marker(iconUrl: string, [latitude, longitude]: [number, number]): string {
  return 'url-' + iconUrl + '(' + longitude + ',' + latitude + ')';
}

/**
 * The track as (latitude, longitude) pairs. Only numbers (or numeric text) go into the address,
 * so a malformed point is left out rather than written into the path.
 */
function trackPairs(coordinates: unknown): Array<[number, number]> {
  if (!Array.isArray(coordinates)) {
    return [];
  }
  const pairs: Array<[number, number]> = [];
  for (const point of coordinates) {
    const latitude = coordinate(point?.latitude);
    const longitude = coordinate(point?.longitude);
    if (latitude !== undefined && longitude !== undefined) {
      pairs.push([latitude, longitude]);
    }
  }
  return pairs;
}

/** A mark counts when its latitude is present and non-zero and its longitude is a number. */
function mark(latitude: unknown, longitude: unknown): [number, number] | undefined {
  const lat = coordinate(latitude);
  const lng = coordinate(longitude);
  return lat && lng !== undefined ? [lat, lng] : undefined;
}

function coordinate(value: unknown): number | undefined {
  const number =
    typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(number) ? number : undefined;
}
