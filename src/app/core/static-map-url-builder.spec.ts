/*
 * Checks the picture address by comparing whole strings: the expected overlays are spelled out in
 * escaped form and wrapped in the address, style and token of the settings. The cases cover routes
 * with and without marks, tracks that yield no address, and malformed values that must be dropped
 * before they reach the path.
 */
import { buildSettings } from '../../environments/environment';
import { PeePooMarks, StaticMapUrlBuilder, TrackPoint } from './static-map-url-builder';

const { mapApiUrl, mapAccessToken, currentIconUrl, peeIconUrl, poopIconUrl } = buildSettings;

/**
 * Inserts the token as it stands, while the builder passes it through `encodeURIComponent`, so the
 * comparison needs a token which that encoding leaves unchanged.
 */
const address = (overlays: string) =>
  `${mapApiUrl}/styles/v1/mapbox/light-v9/static/${overlays}/auto/500x500?access_token=${mapAccessToken}`;

/**
 * Takes latitude first, as the track does; the markers in the expected strings have the longitude
 * first.
 */
const track = (...points: Array<[number, number]>): TrackPoint[] =>
  points.map(([latitude, longitude]) => ({ latitude, longitude }));

describe('StaticMapUrlBuilder.buildStaticMapUrl', () => {
  it.each<[string, TrackPoint[], PeePooMarks | undefined, string]>([
    [
      'a route without marks: line and start marker only',
      track([38.5, -120.2], [40.7, -120.95], [43.252, -126.453]),
      undefined,
      'path-7+F7981E(_p%7EiF%7Eps%7CU_ulLnnqC_mqNvxq%60@)' + `,url-${currentIconUrl}(-120.2,38.5)`,
    ],
    [
      // Every polyline character outside letters, digits, @ and _ is escaped.
      'an encoded path holding ~ { ` [ \\ | ] } ^ and ?',
      track([43.65, -79.38], [43.64551, -79.37522], [43.64056, -79.37011], [43.64024, -79.37011]),
      {},
      'path-7+F7981E(okliG%7E%7BncN%60%5B%7B%5C%7C%5D%7D%5E%7E@%3F)' + `,url-${currentIconUrl}(-79.38,43.65)`,
    ],
    [
      'one point with pee and poo: route, start, pee, poo in that order',
      track([43.65, -79.38]),
      { poo_lat: 43.652, poo_lng: -79.381, pee_lat: 43.651, pee_lng: -79.3805 },
      'path-7+F7981E(okliG%7E%7BncN)' +
        `,url-${currentIconUrl}(-79.38,43.65)` +
        `,url-${peeIconUrl}(-79.3805,43.651)` +
        `,url-${poopIconUrl}(-79.381,43.652)`,
    ],
    [
      'a pee mark at latitude 0 is left out, poo stays',
      track([43.65, -79.38]),
      { pee_lat: 0, pee_lng: 0, poo_lat: 43.652, poo_lng: -79.381 },
      `path-7+F7981E(okliG%7E%7BncN),url-${currentIconUrl}(-79.38,43.65),url-${poopIconUrl}(-79.381,43.652)`,
    ],
  ])('%s', (_name, coordinates, peePoo, overlays) => {
    expect(StaticMapUrlBuilder.buildStaticMapUrl(coordinates, peePoo)).toBe(address(overlays));
  });

  // The last case fails point by point: `null` has no coordinates, 'north' is not a number, and
  // the third point lacks its longitude.
  it.each<[string, unknown]>([
    ['missing', undefined],
    ['null', null],
    ['empty', []],
    ['not a list', { latitude: 43.65, longitude: -79.38 }],
    ['only malformed points', [null, { latitude: 'north', longitude: -79.38 }, { latitude: 43.65 }]],
  ])('gives no address for a track that is %s', (_name, coordinates) => {
    // The pee mark is valid, so the undefined result shows that a mark without a track yields no
    // address.
    expect(
      StaticMapUrlBuilder.buildStaticMapUrl(coordinates as TrackPoint[], { pee_lat: 43.651, pee_lng: -79.38 }),
    ).toBeUndefined();
  });

  // The first point is dropped for its latitude, so the start marker falls on the second, whose
  // text is read as 43.65 and -79.38. Pee goes because its latitude text is not a number as a
  // whole, poo because an empty longitude counts as missing and not as 0.
  it('writes only numbers from the walk into the address, so it cannot reach another host', () => {
    const url = StaticMapUrlBuilder.buildStaticMapUrl(
      [
        { latitude: 'x/../../evil.example/' as unknown as number, longitude: -79.39 },
        { latitude: '43.65' as unknown as number, longitude: '-79.38' as unknown as number },
      ],
      {
        pee_lat: '43.651@evil.example' as unknown as number,
        pee_lng: -79.38,
        poo_lat: 43.652,
        poo_lng: '' as unknown as number,
      },
    );
    // Numeric text counts as its number; everything else is dropped.
    expect(url).toBe(address(`path-7+F7981E(okliG%7E%7BncN),url-${currentIconUrl}(-79.38,43.65)`));
    expect(new URL(url!).host).toBe(new URL(mapApiUrl).host);
  });
});
