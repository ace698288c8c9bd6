/*
 * Checks the requests that AvailabilityService sends and how it hands back answers and errors. A
 * table pairs a call with the HTTP method, path and body expected of it, and one shared test runs
 * the rows against Angular's HTTP testing controller. The setup signs in user 8 with a token
 * before a call is made, because the accept and decline bodies and the Authorization header draw
 * on that shared state. Two further tests cover an id that is refused before sending and an HTTP
 * error that reaches the caller.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { AvailabilityService } from './availability.service';

describe('AvailabilityService', () => {
  let availabilityProvider: AvailabilityService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = restTestBed());
    availabilityProvider = TestBed.inject(AvailabilityService);
    const sharedVars = TestBed.inject(SharedVarsService);
    // acceptShift and declineShift take no user id of their own, so the user_id 8 expected in
    // their bodies comes from here.
    sharedVars.userObject = { id: 8, type_id: 2 };
    sharedVars.setApiToken('walker-token');
  });

  // Fails a test that leaves a request unexpected, so a stray or doubled call can't pass
  // unnoticed.
  afterEach(() => http.verify());

  // In order: test name, call to make, HTTP method, path after the API base, and expected body,
  // which is null for a GET.
  type Case = [string, (s: AvailabilityService) => Promise<unknown>, 'GET' | 'POST', string, unknown];
  const operations: Case[] = [
    ['getWalkerSchedule', (s) => s.getWalkerSchedule(8), 'GET', '/v2/walker-availability/getWalkerSchedule/8', null],
    [
      'saveAvailabilityDay, a proposal',
      (s) =>
        s.saveAvailabilityDay({
          user_id: 8,
          date: '2026-03-05',
          period: '11:00am - 4:00pm',
          available: true,
          owner_request: 1,
        }),
      'POST',
      '/v2/walker-availability/saveAvailabilityDay',
      { user_id: 8, date: '2026-03-05', period: '11:00am - 4:00pm', available: true, owner_request: 1 },
    ],
    [
      'saveAvailabilityDay, new hours',
      (s) => s.saveAvailabilityDay({ user_id: 8, date: '2026-03-05', period: '10:00am - 12:00pm' }),
      'POST',
      '/v2/walker-availability/saveAvailabilityDay',
      { user_id: 8, date: '2026-03-05', period: '10:00am - 12:00pm' },
    ],
    [
      'cancelShift, a withdrawal',
      (s) => s.cancelShift({ id: 603 }),
      'POST',
      '/v2/walker-availability/cancelShift',
      { id: 603 },
    ],
    [
      'cancelShift, with a reason',
      (s) => s.cancelShift({ id: '604', cancelInfo: 'Sick' }),
      'POST',
      '/v2/walker-availability/cancelShift',
      { id: '604', cancelInfo: 'Sick' },
    ],
    [
      'acceptShift',
      (s) => s.acceptShift(701),
      'POST',
      '/v2/walker-availability/acceptShift',
      { user_id: 8, shift_id: 701 },
    ],
    [
      'declineShift',
      (s) => s.declineShift('702'),
      'POST',
      '/v2/walker-availability/declineShift',
      { user_id: 8, shift_id: '702' },
    ],
  ];

  it.each(operations)('%s: %s %s', async (_name, call, method, path, body) => {
    // The promise is kept, not awaited, since it can't settle until the flush below; awaiting it
    // here would hang the test.
    const answer = call(availabilityProvider);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.headers.get('Authorization')).toBe('Bearer walker-token');
    if (method === 'POST') {
      expect(req.request.body).toEqual(body);
    }
    req.flush({ ok: 1 });
    await expect(answer).resolves.toEqual({ ok: 1 });
  });

  it('refuses an outside id that is not an id, sending nothing', async () => {
    // The cast lets a string through the number parameter, as may happen with a value from
    // outside. Joined to the path unchecked, this one would resolve from
    // getWalkerSchedule/8/../5?x=1 to getWalkerSchedule/5?x=1, another user's schedule.
    await expect(availabilityProvider.getWalkerSchedule('8/../5?x=1' as unknown as number)).rejects.toThrow(
      'Invalid id',
    );
    http.verify();
  });

  it('fails with the HTTP error', async () => {
    // The rejection must keep both the status and the parsed body, so that callers can read the
    // server's message under error.message.
    const answer = availabilityProvider.acceptShift(701);
    http
      .expectOne(environment.apiUrl + '/v2/walker-availability/acceptShift')
      .flush({ message: 'Shift not found' }, { status: 404, statusText: 'Not Found' });
    await expect(answer).rejects.toMatchObject({ status: 404, error: { message: 'Shift not found' } });
  });
});
