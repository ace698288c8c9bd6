/*
 * Checks the request behind each call on invites and overnight request lists: its method, address
 * and body, and that the promise passes on the server's answer. The requests are held by the HTTP
 * testing controller until a test flushes them, so nothing reaches a network. One further test
 * covers a refused invite, whose status and text must both survive in the rejection.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { MeetGreetService } from '../overnight/meet-greet.service';
import { SittingsService } from '../overnight/sittings.service';
import { InvitesService } from './invites.service';

describe('InvitesService and the overnight request lists', () => {
  let http: ReturnType<typeof restTestBed>['http'];

  beforeEach(() => {
    http = restTestBed().http;
  });

  // Fails a test that sent a request no expectOne has claimed.
  afterEach(() => http.verify());

  const answer = { invite_id: 302, owner_id: 5, state: 1 as const };
  const invite = { walk_id: 131, owner_id: 16, user_id: 8, answered: 0 as const, type: 2 as const };
  // A function, because the table below is built before beforeEach has set up the injector.
  const requests = () => TestBed.inject(InvitesService);
  // Columns: name, call, method, path below apiUrl and expected body, which Angular gives as null
  // for a GET.
  const cases: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
    [
      'sendInviteResponse',
      () => requests().sendInviteResponse(answer),
      'POST',
      '/v2/invites/sendInviteResponse',
      answer,
    ],
    [
      'sendSittingInviteResponse',
      () => requests().sendSittingInviteResponse(answer),
      'POST',
      '/sittings/sendSittingInviteResponse',
      answer,
    ],
    [
      'sendMeetInviteResponse',
      () => requests().sendMeetInviteResponse(answer),
      'POST',
      '/meet-greet/sendMeetInviteResponse',
      answer,
    ],
    ['sendInviteToOwner', () => requests().sendInviteToOwner(invite), 'POST', '/v2/invites', invite],
    [
      'declineWalkRequest',
      () => requests().declineWalkRequest({ walker_id: 8, walk_id: 132 }),
      'POST',
      '/walks/declineWalkRequest',
      { walker_id: 8, walk_id: 132 },
    ],
    [
      'getUnassignedSittings',
      () => TestBed.inject(SittingsService).getUnassignedSittings(8),
      'GET',
      '/sittings/getUnassignedSittings/8',
      null,
    ],
    [
      'getWalkerScheduleMeets',
      () => TestBed.inject(MeetGreetService).getWalkerScheduleMeets(8),
      'GET',
      '/meet-greet/getWalkerScheduleMeets/8',
      null,
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // Not awaited yet: the promise settles only after flush, and the request must already be out
    // when expectOne looks for it.
    const done = call();
    const request = http.expectOne(environment.apiUrl + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush('Done');
    await expect(done).resolves.toBe('Done');
  });

  it('rejects with the HTTP error, whose body is the server text', async () => {
    const done = requests().sendInviteToOwner(invite);
    http
      .expectOne(environment.apiUrl + '/v2/invites')
      .flush('This walk already has a walker.', { status: 422, statusText: 'Unprocessable' });
    await expect(done).rejects.toMatchObject({ status: 422, error: 'This walk already has a walker.' });
  });
});
