/*
 * Renders the feedback page from its real module and checks the text a walker sees, with the
 * ratings service and the route faked. `beforeEach` prepares the answers and `open` builds the
 * page for one query, so a test that needs other answers must change `ratings` before it calls
 * `open`.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { of } from 'rxjs';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { RatingsService } from '../ratings.service';
import { WalkerFeedbackPageModule } from './walker-feedback.module';
import { WalkerFeedbackPage } from './walker-feedback.page';

describe('WalkerFeedbackPage', () => {
  let fixture: ComponentFixture<WalkerFeedbackPage>;
  let ratings: Record<string, ReturnType<typeof vi.fn>>;

  async function open(query: Record<string, string>): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkerFeedbackPageModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: ActivatedRoute, useValue: { queryParams: of(query), snapshot: { queryParams: query } } },
        { provide: RatingsService, useValue: ratings },
      ],
    });
    vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
    fixture = TestBed.createComponent(WalkerFeedbackPage);
    // The first pass runs `ngOnInit`, which starts the load; the second, after the wait, draws the
    // rows that arrived.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Template line breaks and indents shrink to single spaces, so a row compares as one plain
  // string.
  const rows = (el: HTMLElement) =>
    Array.from(el.querySelectorAll('.rating-row'), (r) => (r.textContent ?? '').replace(/\s+/g, ' ').trim());

  beforeEach(() => {
    ratings = {
      getComments: vi.fn(async () => ({
        data: [
          { rating: 5, comment: 'Great', updated_at: '2026-03-06 14:05:10' },
          { rating: 4, comment: '', updated_at: '2026-02-01 09:00:00' },
        ],
        next_page_url: null,
      })),
      getRatingWithComments: vi.fn(async () => ({ data: [], next_page_url: null })),
      loadMore: vi.fn(),
    };
  });

  it('lists the walker’s ratings, then an empty segment as "No feedback yet"', async () => {
    const el = await open({ id: '7' });
    // The query holds the text '7', while the service must get the number 7.
    expect(ratings['getComments']).toHaveBeenCalledWith(7);
    expect(rows(el)).toEqual(['5 Great Mar 6, 2026', '4 No provided comment Feb 1, 2026']);

    // The second button is the comments segment, whose fake answer has no rows.
    el.querySelectorAll<HTMLElement>('ion-segment-button')[1].click();
    await fixture.whenStable();
    fixture.detectChanges();
    expect(ratings['getRatingWithComments']).toHaveBeenCalledWith(7);
    expect(el.querySelector('.no-feedback')?.textContent?.trim()).toBe('No feedback yet');
  });

  it('without an id lists the signed-in walker’s own ratings', async () => {
    await open({});
    // No id is made up on the client: the missing value goes to the service as `undefined`.
    expect(ratings['getComments']).toHaveBeenCalledWith(undefined);
  });
});
