/*
 * Runs PupsService against Angular's HTTP testing backend, where a test reads the request that was
 * sent and supplies its answer. The order matters: a call is started without awaiting it, its
 * request is matched and flushed, and only then is the promise awaited, since awaiting first would
 * wait for an answer nobody gives. A table covers the method, path and body of the calls; the
 * other tests cover the conversion to models, the refusal of unfit ids and the passing on of a
 * failure.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { PupProfile } from './models/pup-profile';
import { PupsService } from './pups.service';
import { InvalidPathIdError } from './rest-path';
import { SharedVarsService } from './shared-vars.service';

describe('PupsService', () => {
  let pups: PupsService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = restTestBed());
    pups = TestBed.inject(PupsService);
    // getPupProfile and addInitialPromo take the user id from this shared state, not from an
    // argument, so the 5 in their expected body and path comes from here.
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
  });

  // Fails the test if a request was sent that it did not match.
  afterEach(() => http.verify());

  // The request is already out when expectOne looks for it: `call` was evaluated by the caller,
  // and the service methods reach the REST client before their first await.
  async function answer<T>(call: Promise<T>, path: string, body: unknown): Promise<T> {
    http.expectOne(environment.apiUrl + path).flush(body as any);
    return call;
  }

  // Name, call, method, path after the API base address, and expected body. The service is a
  // parameter because the table is built before beforeEach has assigned `pups`.
  type Case = [string, (s: PupsService) => Promise<unknown>, 'GET' | 'POST', string, unknown];
  const form = {
    id: 11,
    user_id: 5,
    name: 'Biscuit',
    age: '3',
    breed: 'Beagle',
    breed_id: 4,
    bio: 'Loves squirrels',
    emergencyName: 'Sam',
    emergencyPhone: '4165550100',
  };

  const operations: Case[] = [
    ['getPups', (s) => s.getPups(5), 'POST', '/pups/getAllPups', { user_id: 5 }],
    ['getPup', (s) => s.getPup(11), 'GET', '/pups/11', null],
    [
      'getPupProfile (own id)',
      (s) => s.getPupProfile(11),
      'POST',
      '/v2/pups/getPupProfile',
      { user_id: 5, pup_id: 11 },
    ],
    ['getPupProfile (a new pup)', (s) => s.getPupProfile(), 'POST', '/v2/pups/getPupProfile', { user_id: 5 }],
    [
      'addPup',
      (s) => s.addPup({ ...form, id: undefined }),
      'POST',
      '/pups/updatePupProfile',
      { ...form, id: undefined },
    ],
    ['updatePup', (s) => s.updatePup(form), 'POST', '/pups/updatePupProfile', form],
    ['cachePupData', (s) => s.cachePupData(form), 'POST', '/v2/pups/cachePupData', form],
    ['deletePup', (s) => s.deletePup(31), 'POST', '/pups/31', { id: 31, _method: 'DELETE' }],
    ['searchPup', (s) => s.searchPup('Bea'), 'POST', '/pups/searchPup', { name: 'Bea' }],
    ['getDefaultAddress', (s) => s.getDefaultAddress(5), 'GET', '/pups/getDefaultAddress/5', null],
    ['addInitialPromo (own id)', (s) => s.addInitialPromo(), 'GET', '/pups/addInitialPromo/5', null],
    ['restrictPup', (s) => s.restrictPup(11), 'GET', '/pups/restrictPup/11', null],
    [
      'addPupPicture',
      (s) => s.addPupPicture({ pup_id: 11, picture: '/9j/4AAQ' }),
      'POST',
      '/v2/pups/addPupPicture',
      { pup_id: 11, picture: '/9j/4AAQ' },
    ],
    ['removePicture', (s) => s.removePicture(41), 'GET', '/v2/pups/removePicture/41', null],
  ];

  it.each(operations)('%s: %s %s', async (_name, call, method, path, body) => {
    const done = call(pups);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    // toEqual ignores undefined properties, so getPupProfile() without an id, whose body holds
    // pup_id: undefined, matches { user_id: 5 }. A GET request has the body null.
    expect(req.request.body).toEqual(body);
    req.flush({});
    await done;
  });

  it('reads pup answers as models, with the placeholder picture from the app', async () => {
    const list = await answer(pups.getPups(5), '/pups/getAllPups', [
      { id: 11, name: 'Biscuit', thumb: 'img/pup_placeholder.jpg', photo: 'https://img.test/11.jpg' },
      { id: 12, name: 'Maple', thumb: 'https://img.test/12t.jpg' },
    ]);
    expect(list.every((p) => p instanceof PupProfile)).toBe(true);
    expect(list.map((p) => [p.thumb, p.photo])).toEqual([
      ['assets/img/pup_placeholder.jpg', 'https://img.test/11.jpg'],
      ['https://img.test/12t.jpg', undefined],
    ]);

    const one = await answer(pups.getPup(11), '/pups/11', { id: 11, photo: 'img/pup_placeholder.jpg' });
    expect(one).toBeInstanceOf(PupProfile);
    expect(one.photo).toBe('assets/img/pup_placeholder.jpg');
    // A null answer must give an empty list, so callers can loop over it without a check.
    expect(await answer(pups.getPups(5), '/pups/getAllPups', null)).toEqual([]);
  });

  // The id is checked while the path is built, inside an async method, so the error arrives as a
  // rejection and not as a synchronous throw.
  it.each([['..'], ['.'], ['11/../admin']])('refuses the pup id %j without sending anything', async (id) => {
    await expect(pups.deletePup(id as any)).rejects.toBeInstanceOf(InvalidPathIdError);
    await expect(pups.getPup(id as any)).rejects.toBeInstanceOf(InvalidPathIdError);
    // The predicate accepts any request, so this proves that neither call sent one.
    http.expectNone(() => true);
  });

  it('fails as the REST client fails', async () => {
    // The catch is attached before the answer is flushed and turns the rejection into a value that
    // can be inspected below.
    const call = pups.deletePup(31).catch((e) => e);
    http
      .expectOne(environment.apiUrl + '/pups/31')
      .flush({ message: 'This action is unauthorized.' }, { status: 403, statusText: 'Forbidden' });
    expect(await call).toMatchObject({ status: 403 });
  });
});
