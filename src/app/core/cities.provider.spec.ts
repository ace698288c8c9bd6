/*
 * Checks that CitiesProvider turns its calls into the right HTTP requests and hands the answers
 * back untouched. The set-up puts a testing controller in place of the back end and seeds the
 * shared session values, because two of the calls take their input from there. A table then drives
 * one call per row through the same steps: call, catch the request, compare it, answer it, await
 * the result. The last test follows a 404 to the caller and repeats the call.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from './shared-vars.service';
import { CitiesProvider } from './cities.provider';

describe('CitiesProvider', () => {
  let cities: CitiesProvider;
  let http: HttpTestingController;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    ({ http } = restTestBed());
    cities = TestBed.inject(CitiesProvider);
    sharedVars = TestBed.inject(SharedVarsService);
    // The id ends up in a path: with 5, getCityTemplate must ask for /cities/getCityTemplate/5.
    sharedVars.userObject = { id: 5, city_id: 1 };
    sharedVars.setLatLng(43.6532, -79.3832);
  });

  // Fails a test that leaves a request open which it never expected, so an extra call to the back
  // end shows up.
  afterEach(() => http.verify());

  const limits = {
    current: [
      [43.6, -79.5],
      [43.7, -79.5],
      [43.7, -79.3],
      [43.6, -79.5],
    ],
    others: [
      {
        coordinates: [
          [43.2, -80],
          [43.3, -80],
          [43.3, -79.8],
          [43.2, -80],
        ],
        coming_soon: true,
      },
    ],
    regions: [],
  };

  // A row holds the test name, the call, the expected method, path and body, and the answer to
  // send. GET rows expect null, which is what Angular reports for a request without a body.
  it.each<[string, (c: CitiesProvider) => Promise<unknown>, string, string, unknown, object]>([
    [
      'getCitiesWithDefaultSelected with the shared position',
      (c) => c.getCitiesWithDefaultSelected(),
      'POST',
      '/cities/getCitiesWithDefaultSelected',
      { latitude: 43.6532, longitude: -79.3832 },
      { default: { id: 1, name: 'Toronto' }, cities: [{ id: 1, name: 'Toronto' }] },
    ],
    [
      'getCitiesWithDefaultSelected with a given position',
      (c) => c.getCitiesWithDefaultSelected({ latitude: 45.5, longitude: -73.56 }),
      'POST',
      '/cities/getCitiesWithDefaultSelected',
      { latitude: 45.5, longitude: -73.56 },
      { default: { id: 4 }, cities: [] },
    ],
    ['getCities', (c) => c.getCities(), 'GET', '/cities', null, [{ id: 1, name: 'Toronto', state: 'ON' }]],
    [
      'getCityIdAndInsideCity',
      (c) => c.getCityIdAndInsideCity({ lat: 43.65, lng: -79.38 }),
      'POST',
      '/cities/getCityIdAndInsideCity',
      { lat: 43.65, lng: -79.38 },
      { city_id: 1, inside: true },
    ],
    [
      'getCityTemplate for the session user',
      (c) => c.getCityTemplate(),
      'GET',
      '/cities/getCityTemplate/5',
      null,
      { masterContent: [] },
    ],
    [
      'getProvinceCitiesLimits',
      (c) => c.getProvinceCitiesLimits(1),
      'GET',
      '/cities/getProvinceCitiesLimits/1',
      null,
      limits,
    ],
    ['getPgaMessage', (c) => c.getPgaMessage(8), 'GET', '/cities/getPgaMessage/8', null, { title: 'T', message: 'M' }],
  ])('%s', async (_name, call, method, path, body, answer) => {
    // Not awaited yet: the promise settles only after flush, so awaiting here would hang the test.
    const result = call(cities);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    // Answers come back exactly as sent.
    expect(await result).toEqual(answer);
  });

  it('hands a failure to the caller unchanged and caches nothing', async () => {
    // The catch is attached before the 404 is flushed and turns the rejection into a value the
    // test can inspect.
    const first = cities.getProvinceCitiesLimits(1).catch((e) => e);
    http
      .expectOne(environment.apiUrl + '/cities/getProvinceCitiesLimits/1')
      .flush({ message: 'City not found' }, { status: 404, statusText: 'Not Found' });
    expect(await first).toMatchObject({ status: 404, error: { message: 'City not found' } });

    // The same id must send a second request; had the failure been kept, expectOne would find none
    // and throw.
    const again = cities.getProvinceCitiesLimits(1);
    http.expectOne(environment.apiUrl + '/cities/getProvinceCitiesLimits/1').flush(limits);
    expect(await again).toEqual(limits);
  });
});
