/*
 * Shows a walk's pictures and videos as slides and, where `editable` is set, adds and removes
 * them. Media comes from the source sheet or the broadcasting service and ends in one of two
 * upload methods; the list changes once the back end has answered. That list is `walk.pictures`,
 * replaced on the walk object itself, so other holders of the same object see the change.
 * `currentSlide` drives the counter and the removal and is kept in step with Swiper, which exists
 * just while the slides element is drawn.
 */
import { Component, ElementRef, Input, NgZone, OnChanges, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Subscription } from 'rxjs';
import Swiper from 'swiper';
import { BroadcastingService } from '../../core/broadcasting.service';
import { CameraService, PickedVideo, isPickedVideo } from '../../core/camera.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { PUP_PLACEHOLDER } from '../../core/models/placeholder-pictures';
import { restErrorText } from '../../core/rest-client.service';
import { Walk, WalkMedia } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { WalkDialogs } from './walk-dialogs';
import { counterText, readVideoAnswer, slideAfterRemoval } from './walk-media';

export const PICTURE_NOT_SAVED_TEXT = 'The picture could not be saved. Please try again.';
/**
 * Shown when the server answers "false"; the next text covers a failed request and an answer that
 * cannot be read.
 */
export const VIDEO_REFUSED_TEXT = 'Error while uploading the video. Please try again.';
export const VIDEO_FAILED_TEXT = 'Error uploading the video. Try again.';
export const FILE_TOO_BIG = {
  header: 'File too big',
  message: 'The selected video file is too big. Please choose another one.',
};
/** A new slide is shown once the list has drawn it. */
const SHOW_NEW_SLIDE_MS = 500;

/**
 * Compares the file by the kind of `a`. An empty or absent file matches nothing, so two items
 * without a file are not taken for the same one.
 */
function sameMedia(a: WalkMedia, b: WalkMedia): boolean {
  return a.isPhoto ? !!a.photo && a.photo === b.photo : !!a.video && a.video === b.video;
}

/** The walk's pictures and videos as slides; the walker adds and removes them here. */
@Component({
  selector: 'app-walk-gallery',
  standalone: false,
  templateUrl: './walk-gallery.component.html',
  styleUrls: ['./walk-gallery.component.scss'],
})
export class WalkGalleryComponent implements OnInit, OnChanges, OnDestroy {
  private readonly camera = inject(CameraService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly dialogs = inject(WalkDialogs);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) walk!: Walk;
  /** The walker's add and remove buttons. */
  @Input() editable = false;
  /** Loads the walk anew and answers it, for media whose id this visit does not know. */
  @Input() reloadWalk?: () => Promise<Walk | undefined>;

  readonly placeholder = PUP_PLACEHOLDER;
  currentSlide = 0;
  private swiper?: Swiper;
  private readonly subscriptions = new Subscription();
  /**
   * Covers the opening of the source sheet, not the uploads: its callback starts those without
   * handing their promises back.
   */
  private readonly picking = new OneAtATime();

  /**
   * Angular calls this setter when the template draws or drops the slides element, for example
   * when the first item arrives or the last one goes.
   */
  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    // Also true when there is neither an element nor a Swiper, so nothing is torn down needlessly.
    if (ref?.nativeElement === this.swiper?.el) {
      return;
    }
    this.destroySwiper();
    if (ref) {
      // Swiper's touch and scroll listeners are registered outside Angular, so they do not trigger
      // change detection on every move; the slide change enters the zone again to update the
      // counter.
      this.zone.runOutsideAngular(() => {
        this.swiper = new Swiper(ref.nativeElement, {
          observer: true,
          initialSlide: this.currentSlide,
          on: { slideChange: () => this.zone.run(() => this.slideChanged()) },
        });
      });
    }
  }

  /**
   * `pictures` may be null or absent. The empty array is then a throwaway one, so changes must
   * assign `walk.pictures` instead of pushing here.
   */
  get items(): WalkMedia[] {
    return Array.isArray(this.walk?.pictures) ? this.walk.pictures : [];
  }

  get counter(): string | undefined {
    return counterText(this.currentSlide, this.items.length);
  }

  /**
   * `editable` is read once; a later change of the input does not add or end the subscriptions.
   */
  ngOnInit(): void {
    if (!this.editable) {
      return;
    }
    this.subscriptions.add(
      this.broadcastingService.onAddWalkPictureOrVideo().subscribe((add) => add && this.addWalkPictureOrVideo()),
    );
    this.subscriptions.add(
      this.broadcastingService.onWalkPhoto().subscribe((picture) => {
        // The stream may also emit something other than a picture; just a non-empty text is
        // uploaded.
        if (typeof picture === 'string' && picture) {
          void this.uploadStoryPhoto(picture);
        }
      }),
    );
  }

  /** A walk loaded anew may hold fewer items than the slide shown. */
  ngOnChanges(): void {
    // With slide 2 shown and one item left, 2 >= 1 leads back to slide 0, without animation. An
    // empty list also gives 0.
    if (this.currentSlide >= this.items.length) {
      this.currentSlide = 0;
      this.swiper?.slideTo(0, 0);
    }
  }

  ngOnDestroy(): void {
    // A slide timer still pending after this finds no Swiper, and its optional calls do nothing.
    this.subscriptions.unsubscribe();
    this.destroySwiper();
  }

  /** A double tap would stack a second source sheet over the first. */
  addWalkPictureOrVideo(): void {
    void this.picking.run(() =>
      this.camera.takeCameraPhoto((media) => {
        if (isPickedVideo(media)) {
          void this.uploadStoryVideo(media);
        } else {
          void this.uploadStoryPhoto(media);
        }
      }, true),
    );
  }

  async uploadStoryPhoto(picture: string): Promise<void> {
    const loading = await this.globalHelp.createLoading('Saving...');
    await loading.present();
    try {
      const answer = await this.walksProvider.addWalkPicture({ walk_id: this.walk.id, picture });
      if (answer && typeof answer === 'object') {
        // The mark has to be set here, because `prepareMedia` does not run for a new item; without
        // it a removal would go to the video call.
        this.addNewItemToPictures({ ...(answer as WalkMedia), isPhoto: true });
      }
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, PICTURE_NOT_SAVED_TEXT));
    } finally {
      // Runs after success and failure alike, so the overlay does not stay over the page; a
      // failing dismiss must not turn a finished upload into a rejection.
      await loading.dismiss().catch(() => undefined);
    }
  }

  async uploadStoryVideo(video: PickedVideo): Promise<void> {
    if (video.isTooBigForUpload) {
      await this.showVideoFileTooBigAlert();
      return;
    }
    const loading = await this.globalHelp.createLoading('Saving...');
    await loading.present();
    try {
      const result = await this.walksProvider.addWalkStoryVideo(this.walk.id, video);
      // Bad text comes back as a kind instead of an exception, so the catch below handles failures
      // of the request itself.
      const answer = readVideoAnswer(result.response);
      if (answer.kind === 'stored') {
        this.addNewItemToPictures(answer.item);
      } else {
        void this.globalHelp.displayToast(answer.kind === 'refused' ? VIDEO_REFUSED_TEXT : VIDEO_FAILED_TEXT);
      }
    } catch {
      void this.globalHelp.displayToast(VIDEO_FAILED_TEXT);
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
  }

  showVideoFileTooBigAlert(): Promise<void> {
    return this.dialogs.notice(FILE_TOO_BIG.header, FILE_TOO_BIG.message);
  }

  /** Appends the item and, once it is drawn, slides to it. */
  addNewItemToPictures(item: WalkMedia): void {
    // The upload may have been started by a callback outside Angular's zone; entering it makes the
    // new slide get drawn.
    this.zone.run(() => {
      this.walk.pictures = [...this.items, item];
    });
    setTimeout(() => {
      // Worked out when the timer fires, so items added or removed during the wait count.
      const last = this.items.length - 1;
      // Swiper must measure the new slide first, or it would limit the target to the last slide it
      // knows.
      this.swiper?.update();
      this.swiper?.slideTo(last, 200);
      this.currentSlide = last;
    }, SHOW_NEW_SLIDE_MS);
  }

  /** Removes the item of the active slide on the back end, then from the list. */
  async removePictureOrVideo(): Promise<void> {
    // For an empty list this is min(0, -1) = -1, which finds no item, and nothing is sent.
    const index = Math.min(this.currentSlide, this.items.length - 1);
    let item = this.items[index];
    if (!item) {
      return;
    }
    const loading = await this.globalHelp.createLoading('Deleting');
    await loading.present();
    try {
      if (!item.id) {
        // Added during this visit without an id: the walk as stored names it.
        const fresh = await this.reloadWalk?.();
        if (fresh) {
          this.walk = fresh;
        }
        // Matched by file, not by index, since the reloaded list may be ordered differently.
        const stored = fresh?.pictures?.find((m) => sameMedia(item!, m));
        if (!stored?.id) {
          // Without a stored id no removal is sent; the overlay is still closed by the finally
          // block.
          return;
        }
        item = stored;
      }
      await (item.isPhoto
        ? this.walksProvider.removeWalkPicture({ picture_id: item.id! })
        : this.walksProvider.removeWalkVideo({ video_id: item.id! }));
    } catch {
      // A failed reload or removal leaves the method here, so the item stays in the list.
      return;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    this.imageRemoved(item);
  }

  /** The removed item leaves the list; from the last slide the gallery steps back one. */
  imageRemoved(item: WalkMedia): void {
    // Items without an id match by identity alone; comparing two undefined ids would hit the wrong
    // one.
    const index = this.items.findIndex((m) => m === item || (!!item.id && m.id === item.id));
    if (index < 0) {
      return;
    }
    const next = slideAfterRemoval(index, this.items.length);
    if (next !== index) {
      // Swiper steps back while the old slide still exists; the list shrinks afterwards.
      this.swiper?.slideTo(next, 0);
    }
    this.walk.pictures = this.items.filter((_, i) => i !== index);
    // Removing the only item gives next 0 and length 0: min(0, -1) is -1, raised to 0.
    this.currentSlide = Math.max(0, Math.min(next, this.items.length - 1));
  }

  slideChanged(): void {
    this.currentSlide = this.swiper?.activeIndex ?? 0;
  }

  private destroySwiper(): void {
    // Deletes the instance but leaves the element's styles; clearing the field then turns later
    // optional calls into no-ops.
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
  }
}
