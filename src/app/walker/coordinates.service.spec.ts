/*
 * Checks the requests of CoordinatesService against Angular's HTTP testing controller. A table
 * covers storing a batch, looking up the active walk and sending a service area; its shared test
 * compares method, path and body and then answers the request. The active walk lookup takes its id
 * from the signed-in user set up beforehand. A last test checks that an HTTP error keeps its
 * status and body.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { platformFakes } from '../../testing/platform-fakes';
import { SharedVarsService } from '../core/shared-vars.service';
import { CoordinatesService } from './coordinates.service';

describe('CoordinatesService', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...platformFakes().providers],
    });
    http = TestBed.inject(HttpTestingController);
    // checkForActiveWalk has no parameter; the 8 at the end of its expected path is this id.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
  });

  // Fails the test if a request was sent that no expectation picked up.
  afterEach(() => http.verify());

  // The const assertion keeps stop as the literal true, which CoordinateBatch requires; a plain
  // boolean would not compile.
  const batch = {
    walk_id: 102,
    coordinates: [{ latitude: 43.6, longitude: -79.3 }],
    distance: 1.25,
    stop: true as const,
  };
  const area = { user_id: 8, latitude: 43.6, longitude: -79.3, radius: 5 };

  // The service is injected inside the arrow functions because the table is built while tests are
  // collected, before beforeEach has configured the test bed.
  it.each([
    [
      'storeCurrentBatch',
      () => TestBed.inject(CoordinatesService).storeCurrentBatch(batch),
      'POST',
      '/v2/walk_coordinates/storeCurrentBatch',
      batch,
    ],
    [
      'checkForActiveWalk',
      () => TestBed.inject(CoordinatesService).checkForActiveWalk(),
      'GET',
      '/v2/walk_coordinates/checkForActiveWalk/8',
      null,
    ],
    [
      'walkerPosition',
      () => TestBed.inject(CoordinatesService).walkerPosition(area),
      'POST',
      '/coordinates/walkerPosition',
      area,
    ],
  ])('%s sends %s to its path and answers the parsed body', async (_name, call, method, path, body) => {
    const answer = call();
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    // Holds for the GET row too, as Angular gives a request without a body the value null.
    expect(req.request.body).toEqual(body);
    req.flush({ ok: 1 });
    expect(await answer).toEqual({ ok: 1 });
  });

  it('fails with the HTTP error', async () => {
    // The catch is attached at once and turns the rejection into a plain value, so the fields of
    // the error can be matched after the flush.
    const answer = TestBed.inject(CoordinatesService)
      .checkForActiveWalk()
      .catch((e) => e);
    http
      .expectOne(environment.apiUrl + '/v2/walk_coordinates/checkForActiveWalk/8')
      .flush({ message: 'No' }, { status: 403, statusText: 'Forbidden' });
    expect(await answer).toMatchObject({ status: 403, error: { message: 'No' } });
  });
});
