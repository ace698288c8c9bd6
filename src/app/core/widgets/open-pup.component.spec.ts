/*
 * Renders the pup card from wire-shaped records and checks its gallery, subtitle, fact lists and
 * emergency contact. The slider is the real library, loaded asynchronously, so the counter test
 * waits for it before moving slides. Dialling goes to a fake that records numbers and answers as
 * the test chooses, while a toast spy shows how a refused call is reported. Both are set up afresh
 * before each test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { PhoneDialer } from '../../platform/phone-dialer';
import { GlobalHelper } from '../global-helper.service';
import { PupProfile } from '../models/pup-profile';
import { OpenPupComponent } from './open-pup.component';
import { WidgetsModule } from './widgets.module';

const picture = (id: number) => ({ id, photo: `/media/${id}`, thumb: `/media/${id}` });

/**
 * Overrides are spread last, so a test can blank a default: passing an empty `age` replaces '3'.
 */
function pupFixture(fields: Partial<PupProfile>): PupProfile {
  return PupProfile.fromWire({ id: 11, name: 'Biscuit', breed: 'Labrador', age: '3', ...fields });
}

describe('OpenPupComponent', () => {
  let fixture: ComponentFixture<OpenPupComponent>;
  // The fake dialler reads this at call time, so a test can switch from success to failure after
  // rendering.
  let dialOk: boolean;
  let dialled: unknown[];
  let toast: ReturnType<typeof vi.spyOn>;

  beforeEach(() => {
    dialOk = true;
    dialled = [];
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WidgetsModule],
      providers: [
        ...platformFakes().providers,
        provideRouter([]),
        { provide: PhoneDialer, useValue: { dial: (n: unknown) => (dialled.push(n), dialOk) } },
      ],
    });
    toast = vi.spyOn(TestBed.inject(GlobalHelper), 'displayToast').mockResolvedValue();
  });

  // Inputs are set through the component reference so that ngOnChanges runs on the first change
  // detection; the pictures, subtitle and facts are derived there and would stay empty with plain
  // property assignment. A second call in one test makes a new card and points `fixture` at it.
  function render(pup: PupProfile, showEmergency = false): HTMLElement {
    fixture = TestBed.createComponent(OpenPupComponent);
    fixture.componentRef.setInput('pup', pup);
    fixture.componentRef.setInput('showEmergency', showEmergency);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Template line breaks and indentation collapse to single spaces, and a missing element reads as
  // an empty string.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const dividers = (el: HTMLElement) => [...el.querySelectorAll('ion-item-divider')].map(text);

  it.each([
    ['no pictures', [], 'placeholder', null],
    ['one picture', [picture(1)], 'slides', null],
    ['five pictures', [1, 2, 3, 4, 5].map(picture), 'slides', '1/5'],
  ])('a pup with %s shows the %s and counter %s', (_case, pictures, shows, counter) => {
    const el = render(pupFixture({ pictures }));
    if (shows === 'placeholder') {
      expect(el.querySelector('img.placeholder')!.getAttribute('src')).toBe('assets/img/pup_placeholder.jpg');
      expect(el.querySelector('.swiper')).toBeNull();
    } else {
      expect(el.querySelectorAll('.swiper-slide app-story-media-item')).toHaveLength(pictures.length);
    }
    // One picture gives no counter, while five start at index 0 and read "1/5".
    expect(el.querySelector('.counter')?.textContent ?? null).toBe(counter);
  });

  it('the counter follows the slides once the slider has come', async () => {
    const el = render(pupFixture({ pictures: [1, 2, 3, 4, 5].map(picture) }));
    // The slider arrives through a dynamic import after rendering, so the first change detection
    // cannot have created it. The cast reaches the private field.
    await vi.waitFor(() => expect((fixture.componentInstance as any).swiper).toBeDefined());
    const swiper = (fixture.componentInstance as any).swiper;
    // Speed 0 skips the animation, so the slide change is reported before the next line; index 1
    // then reads "2/5".
    swiper.slideNext(0);
    fixture.detectChanges();
    expect(text(el.querySelector('.counter'))).toBe('2/5');
    swiper.slideTo(4, 0);
    fixture.detectChanges();
    expect(text(el.querySelector('.counter'))).toBe('5/5');
  });

  // "Puppy" stands as it is, other ages get the "Age" prefix, and an empty age drops the comma as
  // well.
  it.each([
    ['Puppy', 'Labrador, Puppy'],
    ['4', 'Labrador, Age 4'],
    ['', 'Labrador'],
  ])('age %s reads "%s"', (age, subtitle) => {
    const el = render(pupFixture({ age }));
    expect(text(el.querySelector('.subtitle'))).toBe(subtitle);
  });

  it('lists the medical and registration facts that are set, each under its divider', () => {
    const el = render(
      pupFixture({ bio: 'Loves squirrels.', vetName: 'Main Street Vet', vetAddress: '1 Main St', policyNumber: 'P-7' }),
    );
    expect(text(el.querySelector('.bio'))).toBe('Loves squirrels.');
    expect(dividers(el)).toEqual(['Medical', 'Registration and Insurance']);
    expect([...el.querySelectorAll('ion-item.fact')].map(text)).toEqual([
      'Vet Name: Main Street Vet',
      'Vet Address: 1 Main St',
      'Policy Number: P-7',
    ]);
    // With no facts set, the dividers go too, so no heading stands over an empty list.
    expect(dividers(render(pupFixture({})))).toEqual([]);
  });

  it('shows the emergency contact only when asked, and dials its phone', () => {
    const pup = pupFixture({ emergencyName: 'Sam Park', emergencyPhone: '416 555 0199' });
    // The contact is filled in here, so its absence comes from the `showEmergency` input being
    // false.
    expect(dividers(render(pup))).toEqual([]);
    const el = render(pup, true);
    expect(dividers(el)).toEqual(['Emergency Contact']);
    const phone = el.querySelector('short-info.phone') as HTMLElement;
    expect(phone.querySelector('.underlined')).toBeNull();
    phone.click();
    expect(dialled).toEqual(['416 555 0199']);
    expect(toast).not.toHaveBeenCalled();

    // The same rendered row is tapped again with the dialler now refusing; exactly one toast in
    // total ties the message to this second tap.
    dialOk = false;
    phone.click();
    expect(toast).toHaveBeenCalledExactlyOnceWith('Could not call phone number');
  });
});
