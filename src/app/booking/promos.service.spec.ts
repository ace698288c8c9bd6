/*
 * Checks the path, body and bearer token of the promo requests against a fake HTTP back end, and
 * that answers and errors reach the caller unchanged. A user and a token are set before each test,
 * since the service and its REST client take them from shared state.
 */
import { HttpTestingController } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { PromosService } from './promos.service';

describe('PromosService', () => {
  let http: HttpTestingController;
  let promos: PromosService;

  beforeEach(() => {
    ({ http } = restTestBed());
    promos = TestBed.inject(PromosService);
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
    sharedVars.setApiToken('tok-5');
  });

  // Fails a test that leaves a request nobody expected.
  afterEach(() => http.verify());

  // `getMyPromos` is called without arguments; the 5 in its expected body comes from the signed-in
  // user set above.
  it.each<[string, (s: PromosService) => Promise<unknown>, string, unknown]>([
    ['getExpiredPromo', (s) => s.getExpiredPromo({ id: 801 }), '/codes/getExpiredPromo', { id: 801 }],
    ['getMyPromos', (s) => s.getMyPromos(), '/v2/codes/getUserPromos', { user_id: 5 }],
    [
      'enterCode',
      (s) => s.enterCode({ user_id: 5, code: 'COMEBACK' }),
      '/v2/codes/enterCode',
      { user_id: 5, code: 'COMEBACK' },
    ],
    [
      'addPromoToExistingWalk',
      (s) => s.addPromoToExistingWalk({ walk_id: 103, code_id: 701, date: '2026-05-06', promo_type: 0 }),
      '/v2/codes/addPromoToExistingWalk',
      { walk_id: 103, code_id: 701, date: '2026-05-06', promo_type: 0 },
    ],
  ])('%s posts its body with the bearer token and resolves with the answer', async (_, call, path, body) => {
    // Not awaited yet: the promise settles only after `flush` below. `expectOne` looks at once, so
    // the method has to send its request synchronously.
    const answer = call(promos);
    const req = http.expectOne(environment.apiUrl + path);
    expect([req.request.method, req.request.body]).toEqual(['POST', body]);
    expect(req.request.headers.get('Authorization')).toBe('Bearer tok-5');
    req.flush({ ok: 1 });
    await expect(answer).resolves.toEqual({ ok: 1 });
  });

  it('fails with the error answer', async () => {
    const answer = promos.enterCode({ user_id: 5, code: 'NOPE' });
    http
      .expectOne(environment.apiUrl + '/v2/codes/enterCode')
      .flush({ error: 'This promo code is not valid.' }, { status: 422, statusText: 'Unprocessable' });
    // Status and body must both survive, because callers take the text they show from the body.
    await expect(answer).rejects.toMatchObject({ status: 422, error: { error: 'This promo code is not valid.' } });
  });
});
