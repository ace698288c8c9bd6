// Stand-in for the map vendor's address search, so the location screens search without an
// outside address. A small gazetteer of the seeded city answers in the vendor's place format.
import { Router } from 'express';
import { HttpError } from './http-error';

interface SeededPlace {
  place_name: string;
  center: [number, number];
  postcode?: string;
  /** No context list at all, as the vendor answers for a country or region. */
  bare?: boolean;
}

const PLACES: SeededPlace[] = [
  {
    place_name: '100 King Street West, Toronto, Ontario M5X 1A9, Canada',
    center: [-79.3817, 43.6486],
    postcode: 'M5X 1A9',
  },
  { place_name: '12 Main Street, Toronto, Ontario M4E 2V5, Canada', center: [-79.3012, 43.6849], postcode: 'M4E 2V5' },
  { place_name: '55 Mill Street, Toronto, Ontario, Canada', center: [-79.3591, 43.6503] },
  {
    place_name: '40 Queen Street West, Toronto, Ontario M5H 2N2, Canada',
    center: [-79.3841, 43.6525],
    postcode: 'M5H 2N2',
  },
  { place_name: 'High Park, Toronto, Ontario M6R 2Z3, Canada', center: [-79.4637, 43.6465], postcode: 'M6R 2Z3' },
  { place_name: 'Ontario, Canada', center: [-85.0, 50.0], bare: true },
];
const MAX_QUERY = 256;
const MAX_LIMIT = 10;

function feature(place: SeededPlace, index: number) {
  const context = [
    ...(place.postcode ? [{ id: `postcode.${index}`, text: place.postcode }] : []),
    { id: 'place.toronto', text: 'Toronto' },
    { id: 'region.ontario', text: 'Ontario' },
    { id: 'country.canada', text: 'Canada' },
  ];
  return {
    id: `address.${index}`,
    type: 'Feature',
    place_type: ['address'],
    text: place.place_name.split(',')[0],
    place_name: place.place_name,
    center: place.center,
    geometry: { type: 'Point', coordinates: place.center },
    properties: {},
    ...(place.bare ? {} : { context }),
  };
}

/** Public like the vendor's: the map token is a public one, but it must be there. */
export function geocodingRoutes(): Router {
  const router = Router();
  router.get('/map/geocoding/v5/mapbox.places/:query', (req, res) => {
    if (typeof req.query['access_token'] !== 'string' || !req.query['access_token']) {
      throw new HttpError(401, { message: 'Not Authorized - No Token' });
    }
    const query = req.params.query
      .replace(/\.json$/, '')
      .trim()
      .toLowerCase();
    if (!query || query.length > MAX_QUERY) {
      throw new HttpError(422, { message: 'Query too long' });
    }
    const limit = Math.min(MAX_LIMIT, Math.max(1, Math.floor(Number(req.query['limit'])) || 5));
    const words = query.split(/[\s,]+/).filter(Boolean);
    const features = PLACES.map(feature)
      .filter((f) => words.every((w) => f.place_name.toLowerCase().includes(w)))
      .slice(0, limit);
    res.json({ type: 'FeatureCollection', query: words, features, attribution: 'local' });
  });
  return router;
}
