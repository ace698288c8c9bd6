/*
 * Checks that the stays service turns each call into the expected HTTP request and hands the
 * answer back unchanged. A table pairs calls with their method, path and body, and one shared test
 * runs every row against the mock backend. Separate tests cover ids that must be refused before
 * anything is sent, and an HTTP error reaching the caller.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { InvalidPathIdError } from '../core/rest-path';
import { OvernightRequest } from './sitting-records';
import { SittingsService } from './sittings.service';

describe('SittingsService', () => {
  let http: ReturnType<typeof restTestBed>['http'];

  beforeEach(() => {
    http = restTestBed().http;
  });

  // Fails a test that left a request unexpected, which is also what proves that a refused id sent
  // nothing.
  afterEach(() => http.verify());

  // Injected on use, because the table below is built before beforeEach has set up the test bed.
  const sittings = () => TestBed.inject(SittingsService);
  const request: OvernightRequest = { sitting: true, boarding: false, cats: 0, type: 1, user_id: 5 };
  // Mixes numbers with a numeric string ('2'), so a body rebuilt with converted types would not
  // match.
  const edit = {
    id: 41,
    sitting: {
      discount_credit: 0,
      sitterTo: 1,
      alone: 5,
      am_walk_type_id: 1,
      totalAmWalks: 3,
      pm_walk_type_id: '2',
      totalPmWalks: 3,
      totalWalks: 6,
      arriveTime: '9:00am - 11:00am',
      arriveTimeColumn: 1,
      departureTime: '4:00pm - 6:00pm',
      departureTimeColumn: 2,
    },
    walkInfo: { spare_key: 'Under the mat' },
  };
  // Each row holds name, call, HTTP method, path and body. The calls are wrapped in functions so
  // that nothing is sent while the table is built. A GET row expects null, which is Angular's body
  // for a request without one.
  const cases: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
    ['getSitting', () => sittings().getSitting(41), 'GET', '/sittings/41', null],
    [
      'getSittingWithRequest',
      () => sittings().getSittingWithRequest({ user_id: 8, sitting_id: 41 }),
      'POST',
      '/sittings/getSittingWithRequest',
      { user_id: 8, sitting_id: 41 },
    ],
    ['getSittingInviteData', () => sittings().getSittingInviteData(7), 'GET', '/sittings/getSittingInviteData/7', null],
    ['requestSitter', () => sittings().requestSitter(request), 'POST', '/sittings', request],
    [
      'sendSittingInviteResponse',
      () => sittings().sendSittingInviteResponse({ invite_id: 7, owner_id: 5, state: 0 }),
      'POST',
      '/sittings/sendSittingInviteResponse',
      { invite_id: 7, owner_id: 5, state: 0 },
    ],
    [
      'getUnassignedSittings',
      () => sittings().getUnassignedSittings(8),
      'GET',
      '/sittings/getUnassignedSittings/8',
      null,
    ],
    [
      'respondToSittingRequest',
      () => sittings().respondToSittingRequest({ sitting_id: 41, user_id: 8, response: true }),
      'POST',
      '/sittings/respondToSittingRequest',
      { sitting_id: 41, user_id: 8, response: true },
    ],
    ['getSittingInfo', () => sittings().getSittingInfo(41), 'GET', '/sittings/getSittingInfo/41', null],
    ['editSittingInfo', () => sittings().editSittingInfo(edit), 'POST', '/sittings/editSittingInfo', edit],
    [
      'handleSitting',
      () => sittings().handleSitting({ sitting_id: 41, state: 2 }),
      'POST',
      '/sittings/handleSitting',
      { sitting_id: 41, state: 2 },
    ],
    ['getVetInfo', () => sittings().getVetInfo(5), 'GET', '/sittings/getVetInfo/5', null],
    [
      'cancelSitting',
      () => sittings().cancelSitting({ sitting_id: 41 }),
      'POST',
      '/sittings/cancelSitting',
      { sitting_id: 41 },
    ],
    ['getSittingsHistory', () => sittings().getSittingsHistory(5), 'GET', '/sittings/getSittingsHistory/5', null],
    ['removeSittingRequest', () => sittings().removeSittingRequest(7), 'GET', '/sittings/removeSittingRequest/7', null],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // Not awaited yet: the promise settles only after the flush below, so awaiting here would
    // hang. The request must also go out during the call itself, or expectOne finds nothing.
    const done = call();
    const sent = http.expectOne(environment.apiUrl + path);
    expect(sent.request.method).toBe(method);
    expect(sent.request.body).toEqual(body);
    sent.flush({ id: 41 });
    await expect(done).resolves.toEqual({ id: 41 });
  });

  // Zero, negatives, fractions and non-numbers are refused, and so are strings that would change
  // the path or add a query. 2 ** 60 lies beyond the safe integer range.
  it.each([0, -3, 1.5, '12/../5', '4?x=1', 'abc', NaN, null, undefined, 2 ** 60])(
    'refuses %s as a stay id without a request',
    (id) => {
      // The error is thrown while the path is built, before a promise exists, hence toThrow and
      // not rejects.
      expect(() => sittings().getSitting(id as number)).toThrow(InvalidPathIdError);
    },
  );

  it('fails with the HTTP error', async () => {
    const done = sittings().cancelSitting({ sitting_id: 41 });
    http
      .expectOne(environment.apiUrl + '/sittings/cancelSitting')
      .flush('This stay has started.', { status: 422, statusText: 'Unprocessable' });
    // Both the status and the server's text must survive, as callers can show the text to the
    // user.
    await expect(done).rejects.toMatchObject({ status: 422, error: 'This stay has started.' });
  });
});
