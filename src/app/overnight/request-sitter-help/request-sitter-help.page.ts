/*
 * Shows the tutorial for one kind of stay as a swipeable row of slides inside a popover. The type
 * picks the texts and the slide index picks the start, both read once at init. The slider library
 * is imported only when the slider element appears, and from then on currentSlide follows its
 * slide changes.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import type Swiper from 'swiper';
import { tutorialSlides } from './request-sitter-help-texts';

// The overnight tutorial: three slides on how a sitting or a boarding works.
@Component({
  selector: 'app-request-sitter-help',
  standalone: false,
  templateUrl: './request-sitter-help.page.html',
  styleUrls: ['./request-sitter-help.page.scss'],
})
export class RequestSitterHelpPage implements OnInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly zone = inject(NgZone);

  @Input() type?: number;
  @Input() slide_index?: number;

  sitting = false;
  boarding = false;
  slides: string[][] = [];
  currentSlide = 0;
  private swiper?: Swiper;
  private gallery?: HTMLElement;

  ngOnInit(): void {
    this.sitting = Number(this.type) === 1;
    this.boarding = Number(this.type) === 2;
    this.slides = tutorialSlides(this.type);
    // Missing or non-numeric input becomes 0 and a fraction is cut, so 1.7 starts at slide 1.
    const start = Math.trunc(Number(this.slide_index) || 0);
    this.currentSlide = Math.min(Math.max(0, start), this.slides.length - 1);
  }

  get kind(): string {
    return this.boarding ? 'Boarding' : this.sitting ? 'Sitting' : '';
  }

  /** The slider's code loads with the tutorial, not with every request step. */
  @ViewChild('slider') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // The same element again is ignored, which prevents a second slider on it.
    if (!ref || ref.nativeElement === this.gallery) {
      return;
    }
    void this.startSwiper(ref.nativeElement);
  }

  private async startSwiper(element: HTMLElement): Promise<void> {
    this.gallery = element;
    const { default: SwiperClass } = await import('swiper');
    // The import takes time: by now the element may have been replaced or the popover closed.
    if (this.gallery !== element || !element.isConnected) {
      return;
    }
    // Slider events stay outside Angular's zone to avoid needless change detection; slideChange
    // re-enters it so the template sees the new currentSlide.
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        initialSlide: this.currentSlide,
        observer: true,
        on: { slideChange: (s) => this.zone.run(() => (this.currentSlide = s.activeIndex)) },
      });
    });
  }

  goTo(index: number): void {
    this.currentSlide = index;
    // Before the slider exists only currentSlide changes, and it then serves as initialSlide.
    this.swiper?.slideTo(index);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }

  async ok(): Promise<void> {
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
