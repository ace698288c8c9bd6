// Seeded cities of the mock back end. Nothing changes them, so they live outside the resettable
// world. Outlines are closed rings of [latitude, longitude] points, as the back end sends them.

export type MockRing = Array<[number, number]>;

export interface MockCity {
  id: number;
  name: string;
  /** Two-letter province code. */
  state: string;
  latitude: number;
  longitude: number;
  /** The service is announced but not running. */
  coming_soon: boolean;
  /** The city's service level, as the session check and location changes report it. */
  variation: number;
  outline: MockRing;
}

export interface MockCityRegion {
  city_id: number;
  variation: number;
  outline: MockRing;
}

export interface MockCityContent {
  template: { masterContent: Array<{ type: number; content: string }> };
  pga: { title: string; message: string };
}

/** Closes a ring: its last point repeats the first. */
function ring(...points: Array<[number, number]>): MockRing {
  return [...points, points[0]];
}

export const CITIES: readonly MockCity[] = [
  {
    id: 1,
    name: 'Toronto',
    state: 'ON',
    latitude: 43.6532,
    longitude: -79.3832,
    coming_soon: false,
    variation: 13,
    outline: ring(
      [43.585, -79.639],
      [43.632, -79.617],
      [43.75, -79.645],
      [43.855, -79.601],
      [43.856, -79.17],
      [43.796, -79.116],
      [43.665, -79.271],
      [43.628, -79.391],
      [43.585, -79.542],
    ),
  },
  {
    id: 2,
    name: 'Mississauga',
    state: 'ON',
    latitude: 43.589,
    longitude: -79.7,
    coming_soon: false,
    variation: 13,
    outline: ring([43.474, -79.66], [43.58, -79.646], [43.632, -79.651], [43.74, -79.78], [43.6, -79.82]),
  },
  {
    id: 3,
    name: 'Hamilton',
    state: 'ON',
    latitude: 43.2557,
    longitude: -79.8711,
    coming_soon: true,
    variation: 2,
    outline: ring([43.19, -80.02], [43.32, -80.01], [43.33, -79.72], [43.2, -79.7]),
  },
  {
    id: 4,
    name: 'Montreal',
    state: 'QC',
    latitude: 45.5019,
    longitude: -73.5674,
    coming_soon: false,
    variation: 13,
    outline: ring([45.41, -73.75], [45.7, -73.75], [45.7, -73.48], [45.41, -73.48]),
  },
];

export const CITY_REGIONS: readonly MockCityRegion[] = [
  // Drawn grey on the map.
  { city_id: 1, variation: 3, outline: ring([43.76, -79.27], [43.83, -79.27], [43.83, -79.18], [43.78, -79.18]) },
  // A region of another variation: the map leaves it out.
  { city_id: 1, variation: 5, outline: ring([43.62, -79.6], [43.7, -79.6], [43.7, -79.52], [43.62, -79.52]) },
];

const DEFAULT_CONTENT: MockCityContent = {
  template: {
    masterContent: [
      {
        type: 1,
        content:
          'Book a walk in the app and a vetted walker picks your dog up at home.\nFollow the walk live on the map.',
      },
      { type: 2, content: '/assets/img/bone.png' },
      { type: 1, content: 'After the walk you get a report with photos.' },
    ],
  },
  pga: {
    title: 'Service area',
    message: 'We walk dogs across the whole city.\nAddresses outside the red border cannot be booked yet.',
  },
};

/** Page content and service-area notice by city id; other cities share the default. */
export const CITY_CONTENT: Readonly<Record<number, MockCityContent>> = {
  3: {
    template: { masterContent: [{ type: 1, content: 'Walks are coming soon to your city.' }] },
    pga: {
      title: 'Coming soon',
      message: 'We are not walking dogs in your city yet.\nWe will let you know when we start.',
    },
  },
};

export function cityContent(cityId: number): MockCityContent {
  return CITY_CONTENT[cityId] ?? DEFAULT_CONTENT;
}

/** The city record as the back end lists it. */
export function cityRecord({ id, name, state, latitude, longitude }: MockCity) {
  return { id, name, state, latitude, longitude };
}

/** Ray casting over a ring of [latitude, longitude] points. */
export function insideRing(outline: MockRing, latitude: number, longitude: number): boolean {
  let inside = false;
  for (let i = 0, j = outline.length - 1; i < outline.length; j = i++) {
    const [latI, lngI] = outline[i];
    const [latJ, lngJ] = outline[j];
    if (
      lngI > longitude !== lngJ > longitude &&
      latitude < ((latJ - latI) * (longitude - lngI)) / (lngJ - lngI) + latI
    ) {
      inside = !inside;
    }
  }
  return inside;
}

/** Rough distance in kilometres; good enough to pick the nearest city. */
/** The city whose outline holds the position, if any. */
export function containingCity(latitude: number, longitude: number): MockCity | undefined {
  return CITIES.find((c) => insideRing(c.outline, latitude, longitude));
}

export function distanceKm(latitude: number, longitude: number, city: MockCity): number {
  const dLat = (city.latitude - latitude) * 111;
  const dLng = (city.longitude - longitude) * 111 * Math.cos((latitude * Math.PI) / 180);
  return Math.hypot(dLat, dLng);
}
