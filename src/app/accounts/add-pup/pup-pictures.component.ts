/*
 * Shows a pup's pictures in a Swiper gallery and adds or removes them through the camera and the
 * back end. Once the server has answered, the pup's own array is edited, and its new length makes
 * the items getter rebuild the slides. The setter for the gallery element starts and destroys the
 * Swiper, whose slide events keep currentSlide up to date. Removal relies on that index, so it has
 * to stay within the list.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import type Swiper from 'swiper';
import { CameraService } from '../../core/camera.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { StoryMediaItem } from '../../core/models/story-media-item';
import { PupsService } from '../../core/pups.service';
import { PageTimers } from './page-timers';

/**
 * A new picture has no slide until Angular has rendered it and Swiper's observer has seen it;
 * moving forward sooner could find no slide to go to.
 */
export const SLIDE_FORWARD_DELAY_MS = 250;
export const SLIDE_SPEED_MS = 200;

/**
 * The editor's pictures: the placeholder to tap, or slides with add and remove buttons and a
 * counter. Pictures attach to the pup's record at once, also to a new pup's blank record.
 */
@Component({
  selector: 'app-pup-pictures',
  standalone: false,
  templateUrl: './pup-pictures.component.html',
  styleUrls: ['./pup-pictures.component.scss'],
})
export class PupPicturesComponent implements OnDestroy {
  private readonly zone = inject(NgZone);
  private readonly camera = inject(CameraService);
  private readonly pups = inject(PupsService);
  private readonly globalHelp = inject(GlobalHelper);

  /** Its `pictures` list is edited in place. */
  @Input() pup?: PupProfile;
  /** While the page has no current record to attach pictures to. */
  @Input() locked = false;

  currentSlide = 0;

  private readonly timers = new PageTimers();
  private swiper?: Swiper;
  private gallery?: HTMLElement;
  /**
   * The list and length that cachedItems was built from; -1 can match no real length.
   */
  private itemsOf?: unknown[];
  private itemsCount = -1;
  private cachedItems: StoryMediaItem[] = [];

  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // Angular may set the same element again, and that must not restart a running gallery. Without
    // an element the old Swiper goes and no new one starts.
    if (ref?.nativeElement === this.gallery) {
      return;
    }
    this.destroySwiper();
    if (ref) {
      void this.startSwiper(ref.nativeElement);
    }
  }

  /** The pictures as slides, rebuilt only when the list or its length changes. */
  get items(): StoryMediaItem[] {
    const pictures = this.pup?.pictures ?? [];
    if (pictures !== this.itemsOf || pictures.length !== this.itemsCount) {
      this.itemsOf = pictures;
      this.itemsCount = pictures.length;
      this.cachedItems = StoryMediaItem.listFromWire(pictures);
      // Keeps the index on an existing slide: at index 2, a list that shrinks to two pictures
      // gives min(2, 1) = 1, and an empty list gives 0.
      this.currentSlide = Math.min(this.currentSlide, Math.max(0, pictures.length - 1));
    }
    return this.cachedItems;
  }

  addPicture(): void {
    if (!this.pup || this.locked) {
      return;
    }
    void this.camera.takeCameraPhoto((picture) => void this.uploadPicture(picture));
  }

  private async uploadPicture(picture: string): Promise<void> {
    // Held across the awaits, so the answer goes to the pup it was uploaded for even if the input
    // changes meanwhile.
    const pup = this.pup;
    if (!pup || pup.id === undefined) {
      return;
    }
    const loading = await this.globalHelp.createLoading('Saving picture...');
    await loading.present();
    try {
      const added = await this.pups.addPupPicture({ pup_id: pup.id, picture });
      if (added && typeof added === 'object') {
        pup.pictures = pup.pictures ?? [];
        pup.pictures.push(added);
        if (pup.pictures.length > 1) {
          this.timers.later(SLIDE_FORWARD_DELAY_MS, () => this.swiper?.slideNext(SLIDE_SPEED_MS));
        }
      }
    } catch {
      // The pictures stay as they were; the REST client reports a missing connection.
    }
    await loading.dismiss();
  }

  async removePicture(): Promise<void> {
    const pictures = this.pup?.pictures ?? [];
    // Index and list are read once, before the awaits, so a slide change during the request can't
    // make splice take out another picture.
    const index = this.currentSlide;
    const picture = pictures[index];
    if (!picture || this.locked) {
      return;
    }
    const loading = await this.globalHelp.createLoading('Deleting picture...');
    await loading.present();
    try {
      await this.pups.removePicture(picture.id as number);
    } catch {
      await loading.dismiss();
      return;
    }
    await loading.dismiss();
    // The last slide is about to vanish, so the gallery steps back first. With three pictures at
    // index 2 it moves to 1, and after the splice the index is capped at 1 as well.
    if (index === pictures.length - 1 && pictures.length > 1) {
      this.swiper?.slidePrev();
    }
    pictures.splice(index, 1);
    this.currentSlide = Math.min(this.currentSlide, Math.max(0, pictures.length - 1));
  }

  slideChanged(): void {
    this.currentSlide = this.swiper?.activeIndex ?? 0;
  }

  ngOnDestroy(): void {
    this.timers.clear();
    this.destroySwiper();
  }

  private async startSwiper(element: HTMLElement): Promise<void> {
    // Noted before the import is awaited, so that destroySwiper can call off a start that is still
    // waiting.
    this.gallery = element;
    const { default: SwiperClass } = await import('swiper');
    // While Swiper was loading, the element may have been replaced or removed; a gallery started
    // on it now would be left over.
    if (this.gallery !== element || !element.isConnected) {
      return;
    }
    // Swiper's frequent touch events stay outside Angular and cause no change detection; only a
    // slide change comes back in through zone.run.
    this.zone.runOutsideAngular(() => {
      this.swiper = new SwiperClass(element, {
        observer: true,
        initialSlide: this.currentSlide,
        on: { slideChange: () => this.zone.run(() => this.slideChanged()) },
      });
    });
  }

  private destroySwiper(): void {
    // The second argument leaves the styles on the elements.
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    this.gallery = undefined;
  }
}
