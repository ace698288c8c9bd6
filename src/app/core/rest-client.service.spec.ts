/*
 * Drives RestClient through Angular's HTTP testing backend with a clock the tests move by hand and
 * a toast helper that records instead of showing. Renewal signals are collected too, so a test can
 * check what a failed call rejects with as well as what it sets off: a toast, a renewal signal or
 * neither. The two plain functions, for paging addresses and error texts, are checked afterwards
 * with tables of inputs and results.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { platformFakes } from '../../testing/platform-fakes';
import { BroadcastingService } from './broadcasting.service';
import { Clock } from './clock.service';
import { GlobalHelper } from './global-helper.service';
import { CONNECTION_ERROR_TEXT, RestClient, RestError, nextPagePath, restErrorText } from './rest-client.service';
import { SharedVarsService } from './shared-vars.service';

describe('RestClient', () => {
  let client: RestClient;
  let http: HttpTestingController;
  let sharedVars: SharedVarsService;
  // Milliseconds. The fake clock reads this variable at each call, so assigning it moves the
  // client's time.
  let now: number;
  let toasts: Array<[unknown, number | undefined]>;
  let renewals: boolean[];

  beforeEach(() => {
    now = new Date(2026, 11, 28, 9, 0, 0).getTime();
    toasts = [];
    TestBed.configureTestingModule({
      providers: [
        provideHttpClient(),
        provideHttpClientTesting(),
        ...platformFakes().providers,
        { provide: Clock, useValue: { now: () => new Date(now) } },
        {
          provide: GlobalHelper,
          useValue: { displayToast: async (text: unknown, ms?: number) => void toasts.push([text, ms]) },
        },
      ],
    });
    client = TestBed.inject(RestClient);
    http = TestBed.inject(HttpTestingController);
    sharedVars = TestBed.inject(SharedVarsService);
    renewals = [];
    // Subscribed before the test makes its calls, so a signal they raise lands in `renewals`.
    TestBed.inject(BroadcastingService)
      .onRenewToken()
      .subscribe((v) => renewals.push(v));
  });

  afterEach(() => http.verify());

  // Status 0 with a ProgressEvent is how HttpClient reports a request that got no response. The
  // catch hands the rejection back as a value, so a test can await it and read its status.
  const failWithoutAnswer = (path: string) => {
    const call = client.get(path).catch((e: RestError) => e) as Promise<RestError>;
    http.expectOne(environment.apiUrl + path).error(new ProgressEvent('error'), { status: 0 });
    return call;
  };

  it('sends GET and POST to the base address plus path with the current bearer token', async () => {
    sharedVars.setApiToken('tok-1');
    const got = client.get('/users/getCashCredit/5');
    const getReq = http.expectOne(environment.apiUrl + '/users/getCashCredit/5');
    expect(getReq.request.method).toBe('GET');
    expect(getReq.request.headers.get('Authorization')).toBe('Bearer tok-1');
    getReq.flush('15.5');
    expect(await got).toBe('15.5');

    // The header is built anew for each call, so a token replaced between two calls shows up in
    // the second one.
    sharedVars.setApiToken('tok-2');
    const posted = client.post('/v2/users/loginUser', { email: 'a@b.c' });
    const postReq = http.expectOne(environment.apiUrl + '/v2/users/loginUser');
    expect(postReq.request.method).toBe('POST');
    expect(postReq.request.body).toEqual({ email: 'a@b.c' });
    expect(postReq.request.headers.get('Authorization')).toBe('Bearer tok-2');
    postReq.flush({ id: 5 });
    expect(await posted).toEqual({ id: 5 });
  });

  // The header stays present with nothing after the space; it is not left out.
  it('sends "Bearer " with an empty token after sign-out', async () => {
    sharedVars.setApiToken('tok-1');
    sharedVars.setApiToken('');
    const call = client.get('/x');
    const req = http.expectOne(environment.apiUrl + '/x');
    expect(req.request.headers.get('Authorization')).toBe('Bearer ');
    req.flush({});
    await call;
  });

  it('shows one connection toast per four seconds however many calls fail', async () => {
    for (let i = 0; i < 10; i++) {
      const error = await failWithoutAnswer('/a' + i);
      expect(error.status).toBe(0);
      now += 390;
    }
    // The failures come at 0, 390, up to 3510 ms. The first toasts because the last toast time
    // starts at the epoch; the other nine fall within 4000 ms of it and stay silent, though their
    // calls still reject.
    expect(toasts).toEqual([[CONNECTION_ERROR_TEXT, 3000]]);

    // 4100 ms after the first toast. The wait counts from the last toast shown, not from the last
    // failure; otherwise steady failures would keep pushing the next toast away.
    now = new Date(2026, 11, 28, 9, 0, 4, 100).getTime();
    await failWithoutAnswer('/later');
    expect(toasts.length).toBe(2);
    // A lost connection says nothing about the token, so it must not ask for a renewal.
    expect(renewals).toEqual([]);
  });

  // The client does not repeat the call after asking for a new token; the caller gets the 401 and
  // has to deal with it.
  it('publishes the renewal signal on 401 and still fails the call', async () => {
    const call = client.post('/v2/walks/x', {}).catch((e: RestError) => e) as Promise<RestError>;
    http
      .expectOne(environment.apiUrl + '/v2/walks/x')
      .flush({ message: 'Unauthenticated.' }, { status: 401, statusText: 'Unauthorized' });
    const error = await call;
    expect(error.status).toBe(401);
    expect(renewals).toEqual([true]);
    expect(toasts).toEqual([]);
  });

  it('leaves other statuses to the caller with the parsed body', async () => {
    const call = client.get('/boom').catch((e: RestError) => e) as Promise<RestError>;
    http
      .expectOne(environment.apiUrl + '/boom')
      .flush({ message: 'Walk not found' }, { status: 500, statusText: 'Server Error' });
    const error = await call;
    expect(error.status).toBe(500);
    expect(error.error).toEqual({ message: 'Walk not found' });
    expect(restErrorText(error)).toBe('Walk not found');
    // Only statuses 0 and 401 have side effects in the client, so a 500 is shown to the user only
    // if the caller does so.
    expect(toasts).toEqual([]);
    expect(renewals).toEqual([]);
  });
});

describe('nextPagePath', () => {
  // In the first row "/5/?page=2" becomes "/5?page=2", then the text from the last "/" of
  // "/public/api/" is kept. Host and port play no part, as the second row shows; an address
  // without that marker gives undefined.
  it.each([
    ['https://api.example/zoridadapi/public/api/v2/notifications/5/?page=2', '/v2/notifications/5?page=2'],
    ['http://127.0.0.1:8100/zoridadapi/public/api/walks/history/3?page=4', '/walks/history/3?page=4'],
    ['https://other.example/evil/path?page=2', undefined],
    [null, undefined],
    ['', undefined],
  ])('%s gives %s', (url, path) => {
    expect(nextPagePath(url)).toBe(path);
  });
});

describe('restErrorText', () => {
  // The TypeError row has a readable message, yet status 0 wins and gives the fallback. In the 500
  // row the body is null, and the error's own message beside it is not used.
  it.each([
    [{ status: 422, error: 'Wrong password' }, 'Wrong password'],
    [{ status: 422, error: { message: 'Email taken' } }, 'Email taken'],
    [{ status: 0, error: new ProgressEvent('error') }, 'fallback'],
    [{ status: 0, error: new TypeError('Failed to fetch') }, 'fallback'],
    [{ status: 500, error: null, message: 'Http failure response for /x: 500' }, 'fallback'],
    [undefined, 'fallback'],
  ])('%j reads as %s', (error, text) => {
    expect(restErrorText(error, 'fallback')).toBe(text);
  });
});
