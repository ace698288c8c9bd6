/*
 * Answers questions about the fixed city list: which cities exist, which one a position belongs
 * to, what to draw for a province, and what a city's page says. Position lookups try the outlines
 * first and fall back to the nearest city centre, with two different answers for far-away points.
 * The two text paths go from the user id in the path to that user's city and then to its content.
 * The city data is read and never changed here; the user comes from the shared world.
 */
import { Router } from 'express';
import { assertSelf, requireUser } from './access';
import { CITIES, CITY_REGIONS, MockCity, cityContent, cityRecord, containingCity, distanceKm } from './cities.data';
import { HttpError } from './http-error';
import { position } from './limits';
import { AuthedRequest, MockState } from './mock-state';

// Positions farther than this from every city belong to none.
const NEAREST_CITY_KM = 60;

/**
 * City paths. The list, the lookup by position and the outlines serve the signed-out entry and
 * sign-up screens too; the city page and the service-area notice need the user they name.
 */
export function citiesRoutes(state: MockState): Router {
  const router = Router();
  const signedIn = requireUser(state);

  router.get('/cities', (_req, res) => {
    res.json(CITIES.map(cityRecord));
  });

  router.post('/cities/getCitiesWithDefaultSelected', (req, res) => {
    const { latitude, longitude } = position(req.body?.latitude, req.body?.longitude);
    // The outline wins over distance: 43.7, -79.6 lies inside Toronto's ring, yet Mississauga's
    // centre is nearer (about 14.7 km against 18.2 km). No distance limit applies here, so a
    // default is picked however far away the position is.
    const city = containingCity(latitude, longitude) ?? nearestCity(latitude, longitude);
    res.json({ default: cityRecord(city), cities: CITIES.map(cityRecord) });
  });

  router.post('/cities/getCityIdAndInsideCity', (req, res) => {
    const { latitude, longitude } = position(req.body?.lat, req.body?.lng);
    const inside = containingCity(latitude, longitude);
    if (inside) {
      res.json({ city_id: inside.id, inside: true });
      return;
    }
    const nearest = nearestCity(latitude, longitude);
    // Here a far position gets city_id 0, meaning no city; exactly 60 km still counts as near.
    res.json({ city_id: distanceKm(latitude, longitude, nearest) <= NEAREST_CITY_KM ? nearest.id : 0, inside: false });
  });

  router.get('/cities/getProvinceCitiesLimits/:cityId', (req, res) => {
    const city = CITIES.find((c) => c.id === Number(req.params.cityId));
    if (!city) {
      throw new HttpError(404, { message: 'City not found' });
    }
    const province = CITIES.filter((c) => c.state === city.state);
    // Regions are gathered for the whole province, the current city included, so asking for city 2
    // also returns the regions of city 1.
    const provinceIds = new Set(province.map((c) => c.id));
    res.json({
      current: city.outline,
      others: province
        .filter((c) => c.id !== city.id)
        .map((c) => ({ coordinates: c.outline, coming_soon: c.coming_soon })),
      regions: CITY_REGIONS.filter((r) => provinceIds.has(r.city_id)).map((r) => ({
        coordinates: r.outline,
        variation: r.variation,
      })),
    });
  });

  router.get('/cities/getCityTemplate/:userId', signedIn, (req, res) => {
    res.json(cityContent(namedUserCity(state, req as unknown as AuthedRequest)).template);
  });

  router.get('/cities/getPgaMessage/:userId', signedIn, (req, res) => {
    res.json(cityContent(namedUserCity(state, req as unknown as AuthedRequest)).pga);
  });

  return router;
}

function nearestCity(latitude: number, longitude: number): MockCity {
  // The strict comparison keeps the earlier city on a tie. Without a starting value, reduce throws
  // on an empty list, so CITIES needs at least one entry.
  return CITIES.reduce((best, c) =>
    distanceKm(latitude, longitude, c) < distanceKm(latitude, longitude, best) ? c : best,
  );
}

/** The city of the user the path names; only that user (or an administrator) may ask. */
function namedUserCity(state: MockState, req: AuthedRequest): number {
  const id = req.params['userId'];
  // Checked before the lookup, so a caller naming someone else is refused whether or not that id
  // exists.
  assertSelf(req.user, id);
  const named = state.world.users.find((u) => u.id === Number(id));
  if (!named) {
    throw new HttpError(404, { message: 'User not found' });
  }
  return named.city_id;
}
