/*
 * Checks ChatsService against a fake HTTP back end. A table pairs calls with the verb, path and
 * body they must send, and the tests after it cover ids that must be refused before a request
 * exists and a server error that must reach the caller. Account 5 is signed in before each test,
 * because getMyThumb takes its id from the shared session object rather than from an argument.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { SharedVarsService } from '../core/shared-vars.service';
import { restTestBed } from '../../testing/rest-test-bed';
import { ChatsService } from './chats.service';

describe('ChatsService', () => {
  let chats: ChatsService;
  let http: HttpTestingController;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    ({ http } = restTestBed());
    chats = TestBed.inject(ChatsService);
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
  });

  // Fails a test that leaves a request unclaimed, so a call that sends one request too many is
  // caught as well.
  afterEach(() => http.verify());

  const seen = { channel_id: '5_8', user_id: 5 };
  const messages = { user_id: 5, type_id: 1, channel_id: '5_8' };
  // A guest has a negative id and no account type. The leading minus of '-7_1' must pass the
  // channel check and reach the path unchanged.
  const guestMessages = { user_id: -7, type_id: null, channel_id: '-7_1' };
  const message = { channel_id: '5_8', user_id: 5, text: 'Hi' };
  const tickets = { user_id: 5, firstDate: null, offset: 0 };
  // Columns are the test name, the call, the verb, the path after environment.apiUrl and the body,
  // which is null for a GET. In the searchCanned row the slash and question mark must arrive as
  // %2F and %3F, otherwise the text would add a path segment and start a query.
  const cases: Array<[string, (c: ChatsService) => Promise<unknown>, string, string, unknown]> = [
    [
      'getPrivateChats',
      (c) => c.getPrivateChats({ user_id: 5, type_id: 1 }),
      'POST',
      '/v2/privateMessages/getPrivateChats',
      { user_id: 5, type_id: 1 },
    ],
    [
      'loadMore',
      (c) => c.loadMore('/privateMessages/getPrivateMessages/5_8?page=2', messages),
      'POST',
      '/privateMessages/getPrivateMessages/5_8?page=2',
      messages,
    ],
    ['checkMessageAsSeen', (c) => c.checkMessageAsSeen(seen), 'POST', '/privateMessages/checkMessageAsSeen', seen],
    [
      'getPrivateMessages',
      (c) => c.getPrivateMessages(messages),
      'POST',
      '/privateMessages/getPrivateMessages/5_8',
      messages,
    ],
    [
      'getPrivateMessages (guest)',
      (c) => c.getPrivateMessages(guestMessages),
      'POST',
      '/privateMessages/getPrivateMessages/-7_1',
      guestMessages,
    ],
    ['deleteChatMessages', (c) => c.deleteChatMessages(seen), 'POST', '/privateMessages/deleteChatMessages', seen],
    ['storePrivateMessage', (c) => c.storePrivateMessage(message), 'POST', '/privateMessages', message],
    ['getNextEntryChat', (c) => c.getNextEntryChat(), 'GET', '/privateMessages/getNextEntryChat', null],
    ['markAllAsRead', (c) => c.markAllAsRead(5), 'GET', '/privateMessages/markAllAsRead/5', null],
    ['getCannedResponses', (c) => c.getCannedResponses(), 'GET', '/canned/getCannedResponses', null],
    [
      'searchCanned',
      (c) => c.searchCanned('late walk/refund?'),
      'GET',
      '/privateMessages/searchCanned/late%20walk%2Frefund%3F',
      null,
    ],
    ['getMyThumb', (c) => c.getMyThumb(), 'GET', '/privateMessages/getMyThumb/5', null],
    [
      'getUserSupportTickets',
      (c) => c.getUserSupportTickets(tickets),
      'POST',
      '/privateMessages/getUserSupportTickets',
      tickets,
    ],
    ['openNewTicket', (c) => c.openNewTicket('1_5'), 'GET', '/privateMessages/openNewTicket/1_5', null],
  ];

  it.each(cases)('%s sends %s %s', async (_name, call, method, path, body) => {
    const answer = { ok: true };
    // Not awaited yet: the promise settles only after flush, so awaiting it here would hang the
    // test.
    const result = call(chats);
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe(method);
    expect(req.request.body).toEqual(body);
    req.flush(answer);
    expect(await result).toEqual(answer);
  });

  // Joined to a path unchecked, these ids would change which address is asked. The checks reject
  // with status 0 instead.
  it.each([
    [
      'a channel with a path in it',
      (c: ChatsService) => c.getPrivateMessages({ ...messages, channel_id: '5_8/../../users' }),
    ],
    ['a channel with a query', (c: ChatsService) => c.getPrivateMessages({ ...messages, channel_id: '5_8?x=1' })],
    ['a ticket for a malformed channel', (c: ChatsService) => c.openNewTicket('1_5;drop')],
    ['a mark-all for a non-numeric user', (c: ChatsService) => c.markAllAsRead('5/..')],
  ])('refuses %s without sending anything', async (_name, call) => {
    await expect(call(chats)).rejects.toMatchObject({ status: 0 });
    http.expectNone(() => true);
  });

  it('asks for no thumb while nobody is signed in', async () => {
    sharedVars.userObject = {};
    await expect(chats.getMyThumb()).rejects.toMatchObject({ status: 0 });
    http.expectNone(() => true);
  });

  it('hands a failed call to the caller with its status and error', async () => {
    // The catch is attached before the request is answered and turns the rejection into a plain
    // value to match below.
    const result = chats.storePrivateMessage(message).catch((e) => e);
    http
      .expectOne(environment.apiUrl + '/privateMessages')
      .flush({ message: 'Nope' }, { status: 422, statusText: 'Unprocessable' });
    expect(await result).toMatchObject({ status: 422, error: { message: 'Nope' } });
  });
});
