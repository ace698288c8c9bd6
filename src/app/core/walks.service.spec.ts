import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { environment } from '../../environments/environment';
import { platformFakes } from '../../testing/platform-fakes';
import { WalksProvider } from './walks.service';

describe('WalksProvider', () => {
  let http: HttpTestingController;
  let walks: WalksProvider;

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [provideHttpClient(), provideHttpClientTesting(), ...platformFakes().providers],
    });
    http = TestBed.inject(HttpTestingController);
    walks = TestBed.inject(WalksProvider);
  });

  afterEach(() => http.verify());

  const mark = { type: 2 as const, walk_id: 102, state: true, latitude: 43.6, longitude: -79.3 };

  it.each([
    ['setPeeOrPoo', () => walks.setPeeOrPoo(mark), '/walks/setPeeOrPoo', mark],
    ['lockedTheDog', () => walks.lockedTheDog({ walk_id: 102 }), '/v2/walks/lockedTheDog', { walk_id: 102 }],
  ])('%s posts its body and answers the parsed body', async (_name, call, path, body) => {
    const answer = call();
    const req = http.expectOne(environment.apiUrl + path);
    expect(req.request.method).toBe('POST');
    expect(req.request.body).toEqual(body);
    req.flush({ details: { totalTime: 60000, distance: 1.2 } });
    expect(await answer).toEqual({ details: { totalTime: 60000, distance: 1.2 } });
  });
});
