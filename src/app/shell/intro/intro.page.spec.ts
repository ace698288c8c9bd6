/*
 * Renders the intro page with its real template and a working Swiper, while the device store and
 * navigation controller are fakes. Each test calls render for a fresh page and then acts on it
 * through button clicks. Together they pin the slide order, the finishing path from stored key to
 * root change, and a tour step that does neither.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SharedModule } from '../../core/shared.module';
import { IntroPage } from './intro.page';

describe('IntroPage', () => {
  function render() {
    const fakes = platformFakes();
    const navigateRoot = vi.fn().mockResolvedValue(true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [IntroPage],
      providers: [...fakes.providers, { provide: NavController, useValue: { navigateRoot } }],
    });
    const fixture = TestBed.createComponent(IntroPage);
    // The first change detection also runs ngAfterViewInit, so the Swiper instance exists before a
    // test clicks anything.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const button = (cls: string) => el.querySelector(`ion-button.${cls}`) as HTMLElement;
    return { fixture, el, fakes, navigateRoot, button };
  }

  it('shows the logo slide, the four tour slides and the closing offer', () => {
    const { el } = render();
    const slides = [...el.querySelectorAll('.swiper-slide')];
    expect(slides).toHaveLength(6);
    // Index 0 is the logo and index 5 the closing offer, so slice(1, 5) leaves the four tour
    // slides at 1 to 4.
    expect(slides.slice(1, 5).map((s) => s.querySelector('img')!.getAttribute('src'))).toEqual([
      'assets/img/slides/slide1.png',
      'assets/img/slides/slide2.png',
      'assets/img/slides/slide3.png',
      'assets/img/slides/slide4.png',
    ]);
    expect(slides[5].textContent).toContain('Set up your account today and get 50% off your first walk!');
  });

  it.each(['get-started', 'get-started-last'])(
    '"%s" remembers the intro was seen, then makes the entry screen the root',
    async (cls) => {
      const { fakes, navigateRoot, button } = render();
      button(cls).click();
      // A click gives back no promise, hence the polling. The page awaits the store write before
      // it navigates, so the key can be read as soon as this passes.
      await vi.waitFor(() => expect(navigateRoot).toHaveBeenCalledWith('entry'));
      expect(fakes.deviceStore.entries.get('zorIdad.intro')).toBe('true');
    },
  );

  it('"Take a Tour" moves on to the next slide and finishes nothing', () => {
    const { fixture, fakes, navigateRoot, button } = render();
    const swiper = (fixture.componentInstance as any).swiper;
    expect(swiper.activeIndex).toBe(0);
    button('take-tour').click();
    expect(swiper.activeIndex).toBe(1);
    expect(navigateRoot).not.toHaveBeenCalled();
    expect(fakes.deviceStore.entries.has('zorIdad.intro')).toBe(false);
  });
});
