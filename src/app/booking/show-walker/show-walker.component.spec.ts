/*
 * Renders the walker card through its real module, with the picture request and the navigation
 * replaced by spies. The two text helpers are checked as plain functions, and the rendered tests
 * follow a user object through loading to the slides, the counter and the feedback link.
 */
import { provideHttpClient } from '@angular/common/http';
import { provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { UsersService } from '../../core/users.service';
import { PublicWalkerProfile } from '../public-walker-profile';
import { ShowWalkerComponent, ratingText, repeatCustomersText } from './show-walker.component';
import { ShowWalkerModule } from './show-walker.module';

describe('ShowWalkerComponent', () => {
  let fixture: ComponentFixture<ShowWalkerComponent>;

  // The user must be set before the first detectChanges, because ngOnInit reads it to build the
  // gallery. whenStable lets the mocked page arrive, and the second detectChanges draws it.
  async function render(user: PublicWalkerProfile, pictures = 1): Promise<HTMLElement> {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ShowWalkerModule],
      providers: [...platformFakes().providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    // A null next_page_url ends the paging, so the gallery has no second page to ask for.
    vi.spyOn(TestBed.inject(UsersService), 'getWalkerPictures').mockResolvedValue({
      data: Array.from({ length: pictures }, (_, i) => ({ id: i + 1, photo: `p${i}.jpg` })),
      next_page_url: null,
    });
    vi.spyOn(TestBed.inject(GlobalHelper), 'navigateToPage').mockResolvedValue(true);
    fixture = TestBed.createComponent(ShowWalkerComponent);
    fixture.componentInstance.user = user;
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  it.each([
    [1, '1 Repeat Customer'],
    [0, '0 Repeat Customers'],
    [2, '2 Repeat Customers'],
    [undefined, '0 Repeat Customers'],
  ])('%j repeat customers read %j', (count, text) => {
    expect(repeatCustomersText(count)).toBe(text);
  });

  // The back end's rating may be text, and '4.25' is a tie that toFixed rounds up to 4.3. A
  // missing rating reads 0.0 instead of NaN.
  it.each([
    [4.87, '4.9'],
    [5, '5.0'],
    ['4.25', '4.3'],
    [undefined, '0.0'],
  ])('a rating of %j shows as %j', (rating, text) => {
    expect(ratingText(rating)).toBe(text);
  });

  it('shows the gallery with its counter, the badges and bio, and opens the feedback', async () => {
    const user: PublicWalkerProfile = {
      id: 7,
      totalPictures: 3,
      rating: 4.87,
      fiveStar: 12,
      repeatedCustomers: 1,
      profile: { bio: 'Runner' },
    };
    const el = await render(user, 3);
    expect(el.querySelector('ion-spinner')).toBeNull();
    expect(el.querySelectorAll('.swiper-slide')).toHaveLength(3);
    // The test's user has no pictures to begin with. The component puts an array on that same
    // object and the gallery fills it, so the caller sees the loaded pictures too.
    expect(user.pictures).toHaveLength(3);
    expect(el.querySelector('.counter')?.textContent?.trim()).toBe('1/3');
    // Runs of white space are collapsed so that a phrase broken over template lines still matches.
    const text = (el.textContent ?? '').replace(/\s+/g, ' ');
    for (const part of [
      '4.9',
      'Walker Rating',
      '12 Five-Star Experiences',
      'Vesk Approved',
      'Background Checked & Insured',
      '1 Repeat Customer',
      'Walker Info',
      'Runner',
    ]) {
      expect(text).toContain(part);
    }
    el.querySelector<HTMLElement>('.feedback')!.click();
    expect(TestBed.inject(GlobalHelper).navigateToPage).toHaveBeenCalledWith('walker-feedback', { id: 7 });
  });

  it('shows no counter for a single picture', async () => {
    const el = await render({ id: 7, totalPictures: 1 }, 1);
    expect(el.querySelector('.counter')).toBeNull();
  });
});
