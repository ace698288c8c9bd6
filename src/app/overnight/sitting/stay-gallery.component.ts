/*
 * Turns a raw media list into slides and keeps the counter in step with the slider. Setting the
 * input fills the list that the template renders. Once the slides element exists, Swiper is
 * imported on demand and attached to it, and its slide changes feed back the index that the
 * counter shows.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import type Swiper from 'swiper';
import { StoryMediaItem } from '../../core/models/story-media-item';

/** The stay's photos and videos as slides without dots, with "2/5" above them when there are several. */
@Component({
  selector: 'app-stay-gallery',
  standalone: false,
  template: `
    @if (items.length > 1) {
      <div class="counter">{{ currentSlide + 1 }}/{{ items.length }}</div>
    }
    <div #slides class="swiper">
      <div class="swiper-wrapper">
        @for (item of items; track $index) {
          <div class="swiper-slide"><app-story-media-item [item]="item"></app-story-media-item></div>
        }
      </div>
    </div>
  `,
  styleUrls: ['./stay-gallery.component.scss'],
})
export class StayGalleryComponent implements OnDestroy {
  private readonly zone = inject(NgZone);

  @Input() set gallery(raw: unknown) {
    this.items = StoryMediaItem.listFromWire(raw);
  }

  items: StoryMediaItem[] = [];
  currentSlide = 0;
  private swiper?: Swiper;
  private element?: HTMLElement;

  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    if (!ref || ref.nativeElement === this.element) {
      return;
    }
    this.element = ref.nativeElement;
    void this.startSwiper(ref.nativeElement);
  }

  /** The slider's code comes with the first stay that has media. */
  private async startSwiper(element: HTMLElement): Promise<void> {
    const { default: SwiperClass } = await import('swiper');
    // The element can be replaced or taken out of the page while the import is pending; a slider
    // attached then would drive a node nobody sees.
    if (this.element !== element || !element.isConnected) {
      return;
    }
    // Swiper's listeners stay outside the zone so that dragging doesn't run change detection;
    // slideChange re-enters it so that the counter redraws.
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        observer: true,
        on: { slideChange: () => this.zone.run(() => this.slideChanged()) },
      });
    });
  }

  slideChanged(): void {
    // Zero-based: index 1 of five items reads "2/5".
    this.currentSlide = this.swiper?.activeIndex ?? 0;
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
