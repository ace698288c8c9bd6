/*
 * Checks how a city limits record is sorted into rings, turned to (longitude, latitude) and cut
 * out of the world, and which users see the mask and the hatching. The drawing cases build a
 * record, pass it through collectRings and hand the rings to the mask or feature builders. Each
 * builds its own record, because collectRings swaps points in place and a second pass over the
 * same record would turn them back.
 */
import type { Polygon } from 'geojson';
import { CityLimits, Ring } from '../core/models/city';
import {
  borderFeature,
  collectRings,
  isDrawable,
  mainPatternPicture,
  maskStateFor,
  ringFeatures,
  worldMask,
  worldPolygon,
} from './city-masks';

/** A closed square ring, latitude first, its corner at (lat, lng). */
function square(lat: number, lng: number, size = 1): Ring {
  // The first point is repeated at the end, which gives the five points of a closed ring;
  // worldMask cuts out only rings closed in this way.
  return [
    [lat, lng],
    [lat + size, lng],
    [lat + size, lng + size],
    [lat, lng + size],
    [lat, lng],
  ];
}

/**
 * Every outline has its own corner, so its first point tells where it was sorted. The region with
 * variation 5 should turn up in no list, since only regions of variation 3 are kept.
 */
function limits(): CityLimits {
  return {
    current: square(10, 20),
    others: [
      { coordinates: square(30, 40), coming_soon: false },
      { coordinates: square(50, 60), coming_soon: true },
    ],
    regions: [
      { coordinates: square(-10, -20), variation: 3 },
      { coordinates: square(-30, -40), variation: 5 },
    ],
  };
}

/** First point of each ring, (longitude, latitude) once drawn. */
const corners = (rings: number[][][]) => rings.map((ring) => ring[0]);

describe('city masks', () => {
  // The variation moves only the current outline: 1 and 13 both leave it active, 2 makes it coming
  // soon and 3 grey. The other cities and the regions stay where their own fields put them.
  it.each([
    // variation, active corners, coming-soon corners, grey corners
    [
      1,
      [
        [20, 10],
        [40, 30],
      ],
      [[60, 50]],
      [[-20, -10]],
    ],
    [
      13,
      [
        [20, 10],
        [40, 30],
      ],
      [[60, 50]],
      [[-20, -10]],
    ],
    [
      2,
      [[40, 30]],
      [
        [20, 10],
        [60, 50],
      ],
      [[-20, -10]],
    ],
    [
      3,
      [[40, 30]],
      [[60, 50]],
      [
        [20, 10],
        [-20, -10],
      ],
    ],
  ])('variation %i sorts the outlines and turns each point to (lng, lat)', (variation, active, soon, nog) => {
    const rings = collectRings(limits(), variation);
    expect(corners(rings.active)).toEqual(active);
    expect(corners(rings.comingSoon)).toEqual(soon);
    expect(corners(rings.nog)).toEqual(nog);
  });

  it('swaps the points in the record itself and drops missing rings', () => {
    const record: CityLimits = {
      current: null,
      others: [{ coordinates: null as unknown as Ring, coming_soon: true }],
      regions: [{ coordinates: square(1, 2), variation: 3 }],
    };
    const rings = collectRings(record, 1);
    expect(rings.active).toEqual([]);
    expect(rings.comingSoon).toEqual([]);
    // square(1, 2) starts at [1, 2], so reading [2, 1] from the record shows that the record
    // itself was changed.
    expect(record.regions[0].coordinates[0]).toEqual([2, 1]);
    // toBe compares identity: the ring handed out is the record's own array, not a copy.
    expect(rings.nog[0]).toBe(record.regions[0].coordinates);
  });

  it('skips entries that are no points and leaves out a ring too short to draw', () => {
    // Each entry fails differently: null and {} are no arrays, [49.1] has no second coordinate,
    // and 'x' is text that gives no number.
    const bad = [null, [49.1], ['x', 1], {}] as unknown as Ring;
    const record: CityLimits = {
      current: [...square(10, 20), ...bad],
      others: [{ coordinates: [[1, 2], null, [3, 4]] as unknown as Ring, coming_soon: false }],
      regions: [
        {
          coordinates: [
            ['5', '6'],
            [7, 8],
            [9, 10],
          ] as unknown as Ring,
          variation: 3,
        },
      ],
    };
    const rings = collectRings(record, 1);
    // The other city has two usable points once its null is taken out, fewer than the three a ring
    // needs, so only the current outline is left here.
    expect(rings.active).toEqual([
      [
        [20, 10],
        [20, 11],
        [21, 11],
        [21, 10],
        [20, 10],
      ],
    ]);
    // Numbers sent as text are converted while swapping: ['5', '6'] becomes [6, 5].
    expect(rings.nog).toEqual([
      [
        [6, 5],
        [8, 7],
        [10, 9],
      ],
    ]);
    // The grey ring has three points and is not closed, so worldMask must pass over it instead of
    // handing it to the polygon difference.
    expect(() => worldMask(worldPolygon(), rings)).not.toThrow();
    expect(borderFeature(rings).geometry.coordinates).toHaveLength(1);
  });

  it('draws only records that carry both lists', () => {
    expect(isDrawable(limits())).toBe(true);
    expect(isDrawable({ current: square(0, 0) } as CityLimits)).toBe(false);
    expect(isDrawable(null)).toBe(false);
  });

  it('cuts one hole in the world for every closed ring, and skips the rest', () => {
    const rings = collectRings(limits(), 1);
    // Added after collectRings, which would have dropped a ring of two points, so that the
    // closed-ring check in worldMask is what leaves it out.
    rings.active.push([
      [0, 0],
      [1, 1],
    ]);
    const mask = worldMask(worldPolygon(), rings);
    expect(mask.geometry.type).toBe('Polygon');
    const polygon = mask.geometry as Polygon;
    // The world's outline and four holes: two active, one coming soon, one grey.
    expect(polygon.coordinates).toHaveLength(5);
    // Only the presence of two opposite corners is checked, so the case does not depend on where
    // the outline starts or which way it runs.
    expect(polygon.coordinates[0]).toEqual(
      expect.arrayContaining([
        [-180, -90],
        [180, 90],
      ]),
    );
  });

  it('borders active and coming-soon cities but not grey areas, and tints each ring apart', () => {
    const rings = collectRings(limits(), 1);
    expect(corners(borderFeature(rings).geometry.coordinates)).toEqual([
      [20, 10],
      [40, 30],
      [60, 50],
    ]);
    const soon = ringFeatures(rings.comingSoon);
    expect(soon.features.map((f) => f.geometry.coordinates[0][0])).toEqual([[60, 50]]);
  });

  // The radius counts for type 2 alone: types 1 and 4 keep their mask with it switched on.
  it.each([
    [1, false, 'visible'],
    [1, true, 'visible'],
    [2, false, 'visible'],
    [2, true, 'none'],
    [4, true, 'visible'],
  ])('user type %i with radius %s: mask %s', (type, radius, state) => {
    expect(maskStateFor(type, radius)).toBe(state);
  });

  // The radius works the other way round here: type 2 is hatched only with it on. The variation
  // chooses between the pictures, and a type that is no number gets none.
  it.each([
    [1, false, 1, '/assets/img/map-mask.png'],
    [1, false, 3, '/assets/img/map_mask_nog.png'],
    [2, true, 13, '/assets/img/map-mask.png'],
    [2, false, 13, undefined],
    [4, false, 13, undefined],
    [Number.NaN, false, undefined, undefined],
  ])('user type %i, radius %s, variation %s hatches the world with %s', (type, radius, variation, picture) => {
    expect(mainPatternPicture(type, radius, variation)).toBe(picture);
  });
});
