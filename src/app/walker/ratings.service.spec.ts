/*
 * Checks the address, method and body of the request behind each ratings call, and that the answer
 * comes back unchanged. A table drives one test per case against a held request, and a last test
 * makes sure that a malformed id is refused before anything is sent.
 */
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { restTestBed } from '../../testing/rest-test-bed';
import { SharedVarsService } from '../core/shared-vars.service';
import { RatingsService } from './ratings.service';

describe('RatingsService', () => {
  let ratings: RatingsService;
  let http: ReturnType<typeof restTestBed>['http'];

  beforeEach(() => {
    http = restTestBed().http;
    // User 8 is signed in, so calls without an id must end in /8, while getComments(7) keeps its
    // 7.
    TestBed.inject(SharedVarsService).userObject = { id: 8, type_id: 2 };
    ratings = TestBed.inject(RatingsService);
  });

  afterEach(() => http.verify());

  const rating = { walk_id: 101, given_by: 5, user_id: 8, rating: 4 };
  // Each call receives the service as an argument, because ratings is still unassigned while this
  // table is built.
  const cases: Array<[string, (r: RatingsService) => Promise<unknown>, string, string, unknown]> = [
    ['addRating', (r) => r.addRating(rating), 'POST', '/ratings', rating],
    [
      'addComment',
      (r) => r.addComment({ walk_id: 101, comment: 'Lovely' }),
      'POST',
      '/ratings/addComment',
      { walk_id: 101, comment: 'Lovely' },
    ],
    ['getComments of a walker', (r) => r.getComments(7), 'GET', '/v2/ratings/7', null],
    ['getComments of the signed-in walker', (r) => r.getComments(), 'GET', '/v2/ratings/8', null],
    [
      'getRatingWithComments of the signed-in walker',
      (r) => r.getRatingWithComments(),
      'GET',
      '/v2/ratings/getRatingWithComments/8',
      null,
    ],
    [
      'addSittingReview',
      (r) => r.addSittingReview({ sitting_id: 3, review: '' }),
      'POST',
      '/sittings/addSittingReview',
      { sitting_id: 3, review: '' },
    ],
    ['loadMore', (r) => r.loadMore('/v2/ratings/7?page=2'), 'GET', '/v2/ratings/7?page=2', null],
    [
      'addWalkerReview',
      (r) => r.addWalkerReview({ walk_id: 101, comment: 'Fun' }),
      'POST',
      '/ratings/addWalkerReview',
      { walk_id: 101, comment: 'Fun' },
    ],
  ];

  it.each(cases)('%s', async (_name, call, method, path, body) => {
    const done = call(ratings);
    const request = http.expectOne(environment.apiUrl + path);
    expect(request.request.method).toBe(method);
    expect(request.request.body).toEqual(body);
    request.flush({ data: [] });
    await expect(done).resolves.toEqual({ data: [] });
  });

  it('refuses a walker id that would change the path', async () => {
    // The cast gets text past the compiler. As getComments is async, the refusal arrives as a
    // rejection, and verify() in afterEach then proves that no request went out.
    await expect(ratings.getComments('7/../../users' as unknown as number)).rejects.toThrow('Invalid id');
  });
});
