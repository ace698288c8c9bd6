/*
 * Shows a swipeable slide deck and leaves it for the entry screen. The tour slides are plain data
 * exposed to the template; once the view exists, Swiper takes over the slide element and the
 * pager. nextSlide only moves the deck, whereas startApp records the seen key in the device store
 * and then replaces the navigation root.
 */
import { AfterViewInit, Component, ElementRef, OnDestroy, ViewChild, inject } from '@angular/core';
import { NavController } from '@ionic/angular';
import Swiper from 'swiper';
import { Pagination } from 'swiper/modules';
import { DeviceStore } from '../../platform/device-store';

/** Device key: set once the intro was finished, so later starts open the entry screen. */
export const INTRO_SEEN_KEY = 'zorIdad.intro';

export interface IntroSlide {
  headline: string;
  picture: string;
  caption: string;
}

/** The tour between the logo slide and the closing offer. */
export const TOUR_SLIDES: readonly IntroSlide[] = [
  {
    headline: 'Connect with nearby walkers in seconds',
    picture: 'assets/img/slides/slide1.png',
    caption: 'Conveniently schedule walks today, or anytime in the future',
  },
  {
    headline: 'Dependable and trusted walkers',
    picture: 'assets/img/slides/slide2.png',
    caption: 'Private, on-leash walks with insured, background checked, reviewed walkers',
  },
  {
    headline: 'Post walk GPS map and walker report',
    picture: 'assets/img/slides/slide3.png',
    caption: 'Know that your pup is getting the exercise they deserve',
  },
  {
    headline: 'Photo & Video walk stories',
    picture: 'assets/img/slides/slide4.png',
    caption: 'Stay connected with photos and videos from each walk',
  },
];

// The first-run slides, shown until one of the finishing buttons is tapped.
@Component({
  selector: 'app-intro',
  standalone: false,
  templateUrl: './intro.page.html',
  styleUrls: ['./intro.page.scss'],
})
export class IntroPage implements AfterViewInit, OnDestroy {
  private readonly navCtrl = inject(NavController);
  private readonly deviceStore = inject(DeviceStore);

  /**
   * Static queries resolve before the first change detection, so both elements must stay outside
   * structural directives such as *ngIf.
   */
  @ViewChild('slides', { static: true }) private readonly slidesRef!: ElementRef<HTMLElement>;
  @ViewChild('pager', { static: true }) private readonly pagerRef!: ElementRef<HTMLElement>;
  private swiper?: Swiper;

  readonly tourSlides = TOUR_SLIDES;

  ngAfterViewInit(): void {
    this.swiper = new Swiper(this.slidesRef.nativeElement, {
      modules: [Pagination],
      pagination: { el: this.pagerRef.nativeElement, clickable: true },
    });
  }

  ngOnDestroy(): void {
    // The first argument discards the instance, the second leaves Swiper's inline styles on the
    // slides. The optional call covers a page destroyed before its view was initialised.
    this.swiper?.destroy(true, false);
  }

  nextSlide(): void {
    this.swiper?.slideNext();
  }

  async startApp(): Promise<void> {
    // Awaited before the navigation: if the write rejects, the root does not change and the intro
    // stays open.
    await this.deviceStore.set(INTRO_SEEN_KEY, 'true');
    await this.navCtrl.navigateRoot('entry');
  }
}
