/*
 * Checks the request behind each NotificationsService call against Angular's HTTP testing backend.
 * A table row gives the call with its method, path and body; the test answers the request and
 * expects the answer back unchanged. A second table feeds in ids that are not whole numbers and
 * expects a rejection with no request sent.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { NotificationsService, wholeNumberId } from './notifications.service';

describe('NotificationsService', () => {
  let notifs: NotificationsService;
  let http: HttpTestingController;

  beforeEach(() => {
    ({ http } = restTestBed());
    notifs = TestBed.inject(NotificationsService);
  });

  // Fails a test in which a request went out that no expectation matched.
  afterEach(() => http.verify());

  const cases: Array<[string, (n: NotificationsService) => Promise<unknown>, string, string, unknown]> = [
    ['getNotifications', (n) => n.getNotifications(5), 'GET', '/v2/notifications/5', null],
    ['loadMore', (n) => n.loadMore('/v2/notifications/5?page=2'), 'GET', '/v2/notifications/5?page=2', null],
    ['checkNotification', (n) => n.checkNotification('601'), 'POST', '/notifications/check/601', {}],
    ['clearAll', (n) => n.clearAll(5), 'POST', '/notifications/clearAll/5', {}],
    ['clearItem', (n) => n.clearItem(627), 'GET', '/notifications/clearItem/627', null],
    ['addChatToTodo', (n) => n.addChatToTodo(621), 'GET', '/notifications/addChatToTodo/621', null],
    ['hideChat', (n) => n.hideChat(622), 'GET', '/notifications/hideChat/622', null],
    ['closeChat', (n) => n.closeChat(623), 'GET', '/notifications/closeChat/623', null],
  ];

  it.each(cases)('%s sends %s %s', async (_name, call, method, path, body) => {
    const answer = { data: [] };
    // Not awaited yet, because the promise settles only once flush() has answered the request.
    const result = call(notifs);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    expect(await result).toEqual(answer);
  });

  // 1.5 and NaN fail the safe-integer test, -1 the range test and the texts the digits pattern;
  // the rest are neither number nor text.
  it.each([['12/../1'], ['1?x=2'], ['abc'], [''], [-1], [1.5], [NaN], [null], [undefined], [{ id: 1 }]])(
    'an id %j makes no call',
    async (id) => {
      expect(wholeNumberId(id)).toBeUndefined();
      await expect(notifs.checkNotification(id)).rejects.toThrow('Invalid id');
      await expect(notifs.hideChat(id)).rejects.toThrow('Invalid id');
      http.expectNone(() => true);
    },
  );
});
