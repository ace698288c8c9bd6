/*
 * Creates the tutorial page directly, with the popover controller faked, and reads its rendered
 * texts. One table checks the wording for each type, the other the limits on the starting slide.
 * Both go through open, which configures a fresh test bed per case.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { RequestSitterHelpPageModule } from './request-sitter-help.module';
import { RequestSitterHelpPage } from './request-sitter-help.page';

describe('RequestSitterHelpPage', () => {
  function open(type: number, slide_index: number) {
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), RequestSitterHelpPageModule],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss: vi.fn() } }],
    });
    const fixture = TestBed.createComponent(RequestSitterHelpPage);
    // Set before the first detectChanges, because ngOnInit reads both inputs once during that
    // call.
    Object.assign(fixture.componentInstance, { type, slide_index });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    return { page: fixture.componentInstance, texts };
  }

  it.each([
    [1, 'Overnight Pet Sitting Tutorial', 'sitter', 'in your home'],
    [2, 'Overnight Pet Boarding Tutorial', 'boarder', 'insured service'],
  ])('type %s: header, three slides worded for its kind', (type, header, who, second) => {
    const { texts } = open(type, 0);
    expect(texts('h2')).toEqual([header]);
    const slides = texts('.swiper-slide');
    expect(slides).toHaveLength(3);
    expect(slides[0]).toContain(`individual ${who}`);
    expect(slides[1]).toContain(second);
    expect(texts('.dot')).toHaveLength(3);
  });

  // The index is clamped to the three slides: 7 gives min(7, 2) = 2, and -1 gives max(0, -1) = 0.
  it.each([
    [0, 0],
    [1, 1],
    [7, 2],
    [-1, 0],
  ])('opens at the slide given (%s gives %s)', (given, slide) => {
    expect(open(1, given).page.currentSlide).toBe(slide);
  });
});
