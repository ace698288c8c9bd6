/*
 * Shows one walker's card, with a swipeable gallery whose pictures arrive page by page. On init
 * the user's own pictures array goes to a WalkerPictures model, which fills it; when the slides
 * element appears, the view-child setter attaches a Swiper, whose slide changes go back to the
 * model so it can load more. The user must be set before ngOnInit, since the gallery is not
 * rebuilt for a later one.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import Swiper from 'swiper';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { UsersService } from '../../core/users.service';
import { PublicWalkerProfile } from '../public-walker-profile';
import { WalkerPictures } from './walker-pictures';

export const PICTURES_FAILED_TEXT = "Can't load the walker's pictures";

/** "1 Repeat Customer", "0 Repeat Customers", "2 Repeat Customers". */
export function repeatCustomersText(count: number | undefined): string {
  const n = Number(count) || 0;
  return `${n} Repeat Customer${n === 1 ? '' : 's'}`;
}

/** The rating with exactly one decimal: 4.87 reads 4.9, 5 reads 5.0. */
export function ratingText(rating: number | string | undefined): string {
  const n = Number(rating);
  return (Number.isFinite(n) ? n : 0).toFixed(1);
}

/** The walker card: the paged photo gallery, rating, badges, bio and the way to the feedback. */
@Component({
  selector: 'app-show-walker',
  standalone: false,
  templateUrl: './show-walker.component.html',
  styleUrls: ['./show-walker.component.scss'],
})
export class ShowWalkerComponent implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly zone = inject(NgZone);

  @Input() user: PublicWalkerProfile = {};

  gallery?: WalkerPictures;
  private swiper?: Swiper;

  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // The same element keeps its Swiper, and with it the slide on screen. With neither an element
    // nor a Swiper both sides are undefined, so nothing happens.
    if (ref?.nativeElement === this.swiper?.el) {
      return;
    }
    this.destroySwiper();
    if (ref) {
      // Swiper's own listeners run outside the zone so that dragging doesn't set off change
      // detection; slideChange steps back in so the counter updates.
      this.zone.runOutsideAngular(() => {
        this.swiper = new Swiper(ref.nativeElement, {
          observer: true,
          on: { slideChange: () => this.zone.run(() => this.slideChanged()) },
        });
      });
    }
  }

  get currentSlide(): number {
    return this.gallery?.currentSlide ?? 0;
  }

  get rating(): string {
    return ratingText(this.user.rating);
  }

  get repeatCustomers(): string {
    return repeatCustomersText(this.user.repeatedCustomers);
  }

  ngOnInit(): void {
    const user = this.user ?? {};
    // The array is shared with the gallery, not copied, so pictures already on the user are kept
    // and new ones are added to them.
    if (!Array.isArray(user.pictures)) {
      user.pictures = [];
    }
    const walkerId = Number(user.id);
    this.gallery = new WalkerPictures(
      user.pictures,
      () => this.users.getWalkerPictures(walkerId),
      (path) => this.users.loadMorePictures(path),
      (error) => void this.globalHelp.displayToast(restErrorText(error, PICTURES_FAILED_TEXT)),
    );
    void this.gallery.loadFirst();
  }

  ngOnDestroy(): void {
    this.destroySwiper();
  }

  slideChanged(): void {
    void this.gallery?.slideChanged(this.swiper?.activeIndex ?? 0);
  }

  openRatings(): void {
    void this.globalHelp.navigateToPage('walker-feedback', { id: this.user.id });
  }

  private destroySwiper(): void {
    this.swiper?.destroy(true, false);
    // Clearing the field makes the setter build a new Swiper for the next element.
    this.swiper = undefined;
  }
}
