import bboxPolygon from '@turf/bbox-polygon';
import difference from '@turf/difference';
import type { Feature, FeatureCollection, MultiPolygon, Polygon, Position } from 'geojson';
import { AppConstants } from '../core/app-constants';
import { CityLimits, Ring, RingPoint } from '../core/models/city';

/** A ring as the map draws it: (longitude, latitude) points. */
export type LngLatRing = Position[];

/** The rings of one drawing, sorted by how each area is shown. */
export interface CityMaskRings {
  active: LngLatRing[];
  comingSoon: LngLatRing[];
  nog: LngLatRing[];
}

export const COMING_SOON_VARIATION = 2;
export const NOG_VARIATION = 3;

/** The two corners of the world, (longitude, latitude). */
export const GLOBAL_BOUNDS: [Position, Position] = [
  [-180, -90],
  [180, 90],
];

/** The whole world as one rectangle polygon. */
export function worldPolygon(): Feature<Polygon> {
  return bboxPolygon([GLOBAL_BOUNDS[0][0], GLOBAL_BOUNDS[0][1], GLOBAL_BOUNDS[1][0], GLOBAL_BOUNDS[1][1]]);
}

/** What every mask source holds before its first drawing: a ring of two corners, no area. */
export function placeholderFeature(): Feature<Polygon> {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [[[...GLOBAL_BOUNDS[0]], [...GLOBAL_BOUNDS[1]]]] },
  };
}

/** Whether a limits record can be drawn: its lists must be lists. */
export function isDrawable(limits: CityLimits | null | undefined): limits is CityLimits {
  return !!limits && Array.isArray(limits.others) && Array.isArray(limits.regions);
}

/**
 * Sorts the outlines of a limits record by how they show for a user of `cityVariation` and turns
 * every point from (latitude, longitude) into (longitude, latitude). The points are swapped in the
 * record itself, so a record is drawn once.
 */
export function collectRings(limits: CityLimits, cityVariation: number | undefined): CityMaskRings {
  const rings: { active: (Ring | null)[]; comingSoon: (Ring | null)[]; nog: (Ring | null)[] } = {
    active: [],
    comingSoon: [],
    nog: [],
  };
  const variation = Number(cityVariation);
  if (variation === COMING_SOON_VARIATION) {
    rings.comingSoon.push(limits.current);
  } else if (variation === NOG_VARIATION) {
    rings.nog.push(limits.current);
  } else {
    rings.active.push(limits.current);
  }
  for (const other of limits.others) {
    (other?.coming_soon === true ? rings.comingSoon : rings.active).push(other?.coordinates ?? null);
  }
  for (const region of limits.regions) {
    if (region?.variation === NOG_VARIATION) {
      rings.nog.push(region.coordinates ?? null);
    }
  }
  const swapped = (list: (Ring | null)[]): LngLatRing[] =>
    list
      .filter((ring): ring is Ring => Array.isArray(ring))
      .map(swapPointsInPlace)
      .filter((ring) => ring.length >= MIN_RING_POINTS);
  return { active: swapped(rings.active), comingSoon: swapped(rings.comingSoon), nog: swapped(rings.nog) };
}

/** Fewer points than a triangle enclose no area: such a ring is not drawn. */
const MIN_RING_POINTS = 3;

/** A coordinate as the back end may send it: a number or its text. */
function coordinate(value: unknown): number | undefined {
  const n = typeof value === 'number' ? value : typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
  return Number.isFinite(n) ? n : undefined;
}

/** Swaps every point to (longitude, latitude) and takes out the entries that are no points. */
function swapPointsInPlace(ring: Ring): LngLatRing {
  let kept = 0;
  for (const point of ring as unknown[]) {
    const latitude = Array.isArray(point) ? coordinate(point[0]) : undefined;
    const longitude = Array.isArray(point) ? coordinate(point[1]) : undefined;
    if (latitude === undefined || longitude === undefined) {
      continue;
    }
    const keptPoint = point as RingPoint;
    keptPoint[0] = longitude;
    keptPoint[1] = latitude;
    ring[kept++] = keptPoint;
  }
  ring.length = kept;
  return ring as unknown as LngLatRing;
}

/** A ring polygon difference can work with: at least four points, first and last the same. */
function isClosedRing(ring: LngLatRing): boolean {
  if (ring.length < 4) {
    return false;
  }
  const first = ring[0];
  const last = ring[ring.length - 1];
  return first[0] === last[0] && first[1] === last[1];
}

/**
 * The world with a hole for every ring, taken in the order active, coming soon, grey areas.
 * An outline that is not a closed ring cannot be cut out and is left out of the mask.
 */
export function worldMask(world: Feature<Polygon>, rings: CityMaskRings): Feature<Polygon | MultiPolygon> {
  let mask: Feature<Polygon | MultiPolygon> = world;
  for (const ring of [...rings.active, ...rings.comingSoon, ...rings.nog]) {
    if (!isClosedRing(ring)) {
      continue;
    }
    const hole: Feature<Polygon> = {
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [ring] },
    };
    const cut = difference({ type: 'FeatureCollection', features: [mask, hole] });
    if (!cut) {
      // Nothing of the world is left outside the cities: the mask draws nothing.
      return placeholderFeature();
    }
    mask = cut;
  }
  return mask;
}

/** One polygon whose rings are all active rings followed by all coming-soon rings. */
export function borderFeature(rings: CityMaskRings): Feature<Polygon> {
  return {
    type: 'Feature',
    properties: {},
    geometry: { type: 'Polygon', coordinates: [...rings.active, ...rings.comingSoon] },
  };
}

/** One polygon feature per ring. */
export function ringFeatures(rings: LngLatRing[]): FeatureCollection<Polygon> {
  return {
    type: 'FeatureCollection',
    features: rings.map((ring) => ({
      type: 'Feature',
      properties: {},
      geometry: { type: 'Polygon', coordinates: [ring] },
    })),
  };
}

/** Walkers who work by a service radius see no dimming, border or main hatching. */
export function maskStateFor(userType: number, radiusEnabled: boolean): 'visible' | 'none' {
  return userType === AppConstants.TYPE_WALKER && radiusEnabled ? 'none' : 'visible';
}

/** Whether the world outside the cities is hatched for this user, and with which picture. */
export function mainPatternPicture(
  userType: number,
  radiusEnabled: boolean,
  cityVariation: number | undefined,
): string | undefined {
  const hatched = userType === AppConstants.TYPE_OWNER || (userType === AppConstants.TYPE_WALKER && radiusEnabled);
  if (!hatched) {
    return undefined;
  }
  return Number(cityVariation) === NOG_VARIATION ? '/assets/img/map_mask_nog.png' : '/assets/img/map-mask.png';
}
