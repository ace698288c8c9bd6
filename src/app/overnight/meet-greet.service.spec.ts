/*
 * Checks which HTTP request a service call sends and what its promise then settles to, with a test
 * controller in place of the network. The request tests start a call without awaiting it, catch
 * the pending request by its full URL, flush an answer and only then await the promise. The clock
 * is fixed, so the same-day flag does not depend on the day the tests run. The last group hands
 * records straight to prepareMeetData, with no HTTP involved.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { Clock } from '../core/clock.service';
import { InvalidPathIdError } from '../core/rest-path';
import { MeetGreetService } from './meet-greet.service';
import { MeetGreetRecord, MeetGreetRequest } from './meet-records';

/**
 * Date counts months from 0, so this is 10 March 2027, 9:30 local time, and a record dated
 * '2027-03-10' is the one that counts as today.
 */
const NOW = new Date(2027, 2, 10, 9, 30);

describe('MeetGreetService', () => {
  let http: ReturnType<typeof restTestBed>['http'];

  beforeEach(() => {
    http = restTestBed({ provide: Clock, useValue: { now: () => NOW } }).http;
  });

  // Fails a test that leaves a request unmatched, which is also what proves that the refused ids
  // below send nothing.
  afterEach(() => http.verify());

  // Looked up at each use, because the table below is built while the describe body runs, before
  // beforeEach has set up the test bed.
  const meets = () => TestBed.inject(MeetGreetService);
  const request: MeetGreetRequest = {
    time_of_day: 'Midday',
    walk_type_id: 4,
    frequency: 2,
    pupNames: 'Biscuit and Pepper',
    user_id: 5,
    period: '9:00am - 12:00pm',
    days: ['2027-03-11', '2027-03-14'],
  };
  // Name, call, HTTP method, path and expected body. The calls are wrapped in functions so that
  // none runs before its own test, and the GET rows expect null, which is what Angular reports for
  // a request without a body.
  const cases: Array<[string, () => Promise<unknown>, string, string, unknown]> = [
    ['requestMeetGreet', () => meets().requestMeetGreet(request), 'POST', '/meet-greet', request],
    [
      'respondToMeetGreet',
      () => meets().respondToMeetGreet({ meet_id: 52, user_id: 8, response: false }),
      'POST',
      '/meet-greet/respondToMeetGreet',
      { meet_id: 52, user_id: 8, response: false },
    ],
    ['getInviteData', () => meets().getInviteData(7), 'GET', '/meet-greet/getInviteData/7', null],
    [
      'sendMeetInviteResponse',
      () => meets().sendMeetInviteResponse({ invite_id: 7, owner_id: 5, state: 1 }),
      'POST',
      '/meet-greet/sendMeetInviteResponse',
      { invite_id: 7, owner_id: 5, state: 1 },
    ],
    [
      'closeMeetGreet',
      () => meets().closeMeetGreet({ user_id: 5, meet_id: 52 }),
      'POST',
      '/meet-greet/closeMeetGreet',
      { user_id: 5, meet_id: 52 },
    ],
    [
      'changeMeetState',
      () => meets().changeMeetState({ meet_id: 52, state: 3 }),
      'POST',
      '/meet-greet/changeMeetState',
      { meet_id: 52, state: 3 },
    ],
    [
      'getWalkerScheduleMeets',
      () => meets().getWalkerScheduleMeets(8),
      'GET',
      '/meet-greet/getWalkerScheduleMeets/8',
      null,
    ],
    ['cancelMeetGreet', () => meets().cancelMeetGreet(52), 'GET', '/meet-greet/cancelMeetGreet/52', null],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    // Not awaited yet: the promise cannot settle before the flush, so an await here would hang the
    // test.
    const done = call();
    const sent = http.expectOne(environment.apiUrl + path);
    expect(sent.request.method).toBe(method);
    expect(sent.request.body).toEqual(body);
    sent.flush({ message: 'Done' });
    await expect(done).resolves.toEqual({ message: 'Done' });
  });

  // The cast below lets text and undefined through the type check. Put into a URL unchecked,
  // '12/../5' would change the path and '4?x=1' would add a query.
  it.each([0, -3, 1.5, '12/../5', '4?x=1', NaN, undefined])('refuses %s as an id without a request', (id) => {
    // The error is thrown by the call itself, not through a rejected promise, because the path is
    // built before the request and neither method is async.
    expect(() => meets().getInviteData(id as number)).toThrow(InvalidPathIdError);
    expect(() => meets().cancelMeetGreet(id as number)).toThrow(InvalidPathIdError);
  });

  it('completes the walker’s record before handing it over', async () => {
    const done = meets().getMeetGreetWithRequest({ user_id: 8, meet_id: 52 });
    const sent = http.expectOne(environment.apiUrl + '/meet-greet/getMeetGreetWithRequest');
    expect(sent.request.body).toEqual({ user_id: 8, meet_id: 52 });
    // The numbers come partly as text: prepareMeetData runs them through Number, so state '2'
    // counts as arrived and walk type '4' finds '15 mins'.
    sent.flush({
      id: 52,
      state: '2',
      date: '2027-03-10',
      walk_type_id: '4',
      frequency: 4,
      dogs: [{ id: 11, photo: 'img/pup_placeholder.jpg', thumb: 'img/pup_placeholder.jpg' }],
    });
    await expect(done).resolves.toMatchObject({
      arrived: true,
      sameDay: true,
      walk_type: '15 mins',
      frequencyText: 'Every day while on vacation',
      // Only the photo is the app's own placeholder; the thumbnail stays as it came.
      dogs: [{ id: 11, photo: 'assets/img/pup_placeholder.jpg', thumb: 'img/pup_placeholder.jpg' }],
    });
  });

  it('fails with the HTTP error', async () => {
    const done = meets().cancelMeetGreet(52);
    http
      .expectOne(environment.apiUrl + '/meet-greet/cancelMeetGreet/52')
      .flush({ message: 'Too late to cancel' }, { status: 422, statusText: 'Unprocessable' });
    await expect(done).rejects.toMatchObject({ status: 422, error: { message: 'Too late to cancel' } });
  });

  describe('prepareMeetData', () => {
    // Builds a new record, dogs list included, for each case, since prepareMeetData writes into
    // the one it is given. The case's fields are spread last and win over the defaults.
    const record = (fields: Partial<MeetGreetRecord>): MeetGreetRecord => ({
      id: 52,
      state: 1,
      date: '2027-03-10',
      period: '9:00am - 12:00pm',
      user_id: 5,
      dogs: [],
      ...fields,
    });

    // Rows name only the fields that matter to them. State 2 alone counts as arrived, so the ended
    // meeting (3) gives false again, and an empty date gives false without being parsed.
    it.each([
      ['open', { state: 0 }, { arrived: false }],
      ['arrived', { state: 2 }, { arrived: true }],
      ['ended', { state: 3 }, { arrived: false }],
      ['today', { date: '2027-03-10' }, { sameDay: true }],
      ['yesterday', { date: '2027-03-09' }, { sameDay: false }],
      ['tomorrow', { date: '2027-03-11' }, { sameDay: false }],
      ['no date', { date: '' }, { sameDay: false }],
      [
        '30 minutes, monthly',
        { walk_type_id: 1, frequency: 1 },
        { walk_type: '30 mins', frequencyText: '1-4 walks per month' },
      ],
      [
        '60 minutes as text',
        { walk_type_id: '3', frequency: '3' },
        { walk_type: '60 mins', frequencyText: '3 or more walks per week' },
      ],
    ])('%s', (_name, fields, expected) => {
      expect(meets().prepareMeetData(record(fields as Partial<MeetGreetRecord>))).toMatchObject(expected);
    });

    it('keeps other pictures and takes a record without pups', () => {
      const done = meets().prepareMeetData(record({ dogs: [{ photo: 'https://img.test/11.jpg' }] }));
      expect(done.dogs[0].photo).toBe('https://img.test/11.jpg');
      // The explicit undefined overrides the default list. Anything but an array is replaced by an
      // empty one before the loop over the pups runs.
      expect(meets().prepareMeetData({ ...record({}), dogs: undefined as never }).dogs).toEqual([]);
    });
  });
});
