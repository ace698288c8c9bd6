/*
 * Runs CalendarProvider's loads against a fake HTTP back end. Each test starts a load, answers the
 * one request it expects and only then awaits the promise, which cannot settle before the flush.
 * The user id 5 is set in the shared session state and so turns up in the paths and in the POST
 * body.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { CalendarProvider } from './calendar.provider';

describe('CalendarProvider', () => {
  let provider: CalendarProvider;
  let http: ReturnType<typeof restTestBed>['http'];

  beforeEach(() => {
    ({ http } = restTestBed());
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    provider = TestBed.inject(CalendarProvider);
  });

  // Fails a test in which a request went out that no expectOne claimed.
  afterEach(() => http.verify());

  it.each([
    ['getCalendarData', [], 'GET', '/calendar/5', null],
    ['getRecurringWalks', [], 'GET', '/calendar/getRecurringWalks/5', null],
    ['getCalendarMeetGreets', [], 'GET', '/calendar/getCalendarMeetGreets/5', null],
    ['getScheduledWalks', [], 'GET', '/calendar/getScheduledWalks/5', null],
    ['getGroupedWalks', [57], 'POST', '/calendar/getGroupedWalks', { user_id: 5, group_id: 57 }],
  ] as const)('%s sends %s %s', async (operation, args, method, path, body) => {
    // The rows take different arguments, so the method is cast to one loose signature; only
    // getGroupedWalks receives one, the group id 57.
    const load = (provider[operation] as (...a: unknown[]) => Promise<unknown[]>)(...args);
    const request = http.expectOne(environment.apiUrl + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    // One record with an unlisted key and a placeholder picture shows that every load passes
    // through readCalendarItem.
    request.flush([{ id: 1, type: 'walk', thumb: 'img/pup_placeholder.jpg', extra: true }]);
    expect(await load).toEqual([expect.objectContaining({ id: 1, thumb: 'assets/img/pup_placeholder.jpg' })]);
    expect((await load)[0]).not.toHaveProperty('extra');
  });

  it('answers an empty list for an empty answer and fails on one that is not a list', async () => {
    const empty = provider.getCalendarData();
    http.expectOne(environment.apiUrl + '/calendar/5').flush([]);
    expect(await empty).toEqual([]);
    const odd = provider.getCalendarData();
    // A list wrapped in an object must reject, so that it is not mistaken for an empty schedule.
    http.expectOne(environment.apiUrl + '/calendar/5').flush({ data: [] });
    await expect(odd).rejects.toThrow();
  });

  it('fails with the HTTP error unchanged', async () => {
    const load = provider.getRecurringWalks();
    http
      .expectOne(environment.apiUrl + '/calendar/getRecurringWalks/5')
      .flush({ message: 'No' }, { status: 500, statusText: 'Server Error' });
    await expect(load).rejects.toMatchObject({ status: 500 });
  });
});
