/*
 * Shows one past walk and handles its slides, payment, report and story. Getters derive the texts
 * and flags from the walk input on each read, so changes to that object show up at the next change
 * detection. The slider lives outside Angular's zone and reports back through slideChanged. A
 * story goes either to the native player, after which this class records it as seen, or to a modal
 * that is handed the walk itself.
 */
import { Component, ElementRef, Input, NgZone, OnDestroy, ViewChild, inject } from '@angular/core';
import { ModalController } from '@ionic/angular';
import Swiper from 'swiper';
import { AppConstants } from '../../../core/app-constants';
import { BroadcastingService } from '../../../core/broadcasting.service';
import { GlobalHelper } from '../../../core/global-helper.service';
import { Story } from '../../../core/models/story';
import { OneAtATime } from '../../../core/one-at-a-time';
import { isRecurring } from '../../../core/walk';
import { counterText } from '../../../core/widgets/slide-counter';
import { NativeStory, toNativeStory } from '../../../stories/native-story';
import { StoriesProvider } from '../../../stories/stories.provider';
import { StorySlidesComponent } from '../../../stories/story-slides/story-slides.component';
import { VeskStoriesService } from '../../../stories/vesk-stories.service';
import { HistoryWalk, dayText, isPaid } from './history-walk';

/** One past walk: payment, details, its photos and videos, its story and its report. */
@Component({
  selector: 'app-history-item',
  standalone: false,
  templateUrl: './history-item.component.html',
  styleUrls: ['./history-item.component.scss'],
})
export class HistoryItemComponent implements OnDestroy {
  private readonly globalHelp = inject(GlobalHelper);
  private readonly veskStories = inject(VeskStoriesService);
  private readonly storiesProvider = inject(StoriesProvider);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);

  @Input({ required: true }) walk!: HistoryWalk;
  /** The user type: 1 owner, 2 walker. */
  @Input() typeId?: number;

  /** Index of the media slide shown. */
  currentSlide = 0;
  /**
   * Owned by the slidesElement setter, which creates and replaces it; ngOnDestroy releases the
   * last one.
   */
  private swiper?: Swiper;
  /** One player at a time: a double tap on the thumbnail would stack a second one. */
  private readonly player = new OneAtATime();

  /**
   * Angular calls this when the slides element appears, changes or goes away. The same element
   * keeps its slider; otherwise the old one is destroyed first, so its listeners do not outlive
   * the element.
   */
  @ViewChild('slides') set slidesElement(ref: ElementRef<HTMLElement> | undefined) {
    if (ref?.nativeElement === this.swiper?.el) {
      return;
    }
    this.swiper?.destroy(true, false);
    this.swiper = undefined;
    if (ref) {
      // Built outside the zone so that touch moves do not trigger change detection; slideChange
      // re-enters it so that the counter is redrawn.
      this.zone.runOutsideAngular(() => {
        this.swiper = new Swiper(ref.nativeElement, {
          observer: true,
          on: { slideChange: (swiper) => this.zone.run(() => this.slideChanged(swiper.activeIndex)) },
        });
      });
    }
  }

  /**
   * Number() lets a type given as text match too, while a missing type becomes NaN and matches
   * neither role.
   */
  get isOwner(): boolean {
    return Number(this.typeId) === AppConstants.TYPE_OWNER;
  }

  get isWalker(): boolean {
    return Number(this.typeId) === AppConstants.TYPE_WALKER;
  }

  get paid(): boolean {
    return isPaid(this.walk);
  }

  get seen(): boolean {
    return Number(this.walk.seen) === 1;
  }

  /**
   * Anything but an array counts as no media, so the counter and slideChanged can rely on a
   * length.
   */
  get medias() {
    return Array.isArray(this.walk.medias) ? this.walk.medias : [];
  }

  get dateText(): string {
    return this.walk.sameAsToday ? 'Today' : dayText(this.walk.date, 'EEE MMM d');
  }

  get recurring(): boolean {
    return isRecurring(this.walk);
  }

  /** A sum of money by the flag and by its value: a text the currency format cannot read is shown as sent. */
  get chargeIsAmount(): boolean {
    const flag = this.walk.is_amount;
    const amount = this.walk.charge_amount;
    // Number('') is 0, so blank text needs the separate trim test. '22.00' passes and 'n/a' does
    // not.
    const isNumber =
      typeof amount === 'number'
        ? Number.isFinite(amount)
        : typeof amount === 'string' && Number.isFinite(Number(amount)) && amount.trim() !== '';
    // '0' and 'false' are truthy as strings and must be ruled out by name.
    return !!flag && flag !== '0' && flag !== 'false' && isNumber;
  }

  get counter(): string | undefined {
    return counterText(this.currentSlide, this.medias.length);
  }

  ngOnDestroy(): void {
    this.swiper?.destroy(true, false);
  }

  openWalkPage(walk: HistoryWalk): void {
    // Set on the walk object before navigating, whatever the navigation's result.
    walk.seenReport = true;
    void this.globalHelp.navigateToPage('walk', { walk_id: walk.id });
  }

  payWalk(walk: HistoryWalk): void {
    void this.globalHelp.navigateToPage('unpaid-walk', { type: 'walk', item_id: walk.id, cost: walk.walk_price });
  }

  openStory(walk: HistoryWalk): Promise<void> {
    return this.player.run(() => this.playStory(walk));
  }

  private async playStory(walk: HistoryWalk): Promise<void> {
    if (!walk.medias?.length) {
      return;
    }
    if (this.veskStories.canRunNative()) {
      await this.openStoryViaPlugin(walk);
      return;
    }
    // The in-app player marks the story seen itself.
    walk.walkId = walk.id;
    const modal = await this.modalCtrl.create({
      component: StorySlidesComponent,
      componentProps: { walkId: walk.id, storiesList: [walk as unknown as Story] },
      cssClass: 'story-slides-modal',
    });
    await modal.present();
  }

  async openStoryViaPlugin(walk: HistoryWalk): Promise<void> {
    try {
      // The list holds one story, and 0 starts with it. Marking it seen waits for this promise to
      // resolve.
      await this.veskStories.showStory([this.getStoryItems(walk)], 0);
    } catch {
      // The player failed: the story was not seen.
      return;
    }
    // A plugin's promise may resolve outside Angular's zone; running here lets the seen state
    // reach the view.
    this.zone.run(() => {
      this.storiesProvider.markStoryAsSeen(walk.id);
      this.broadcastingService.setStorySeen(walk.id);
    });
  }

  /** The walk as one native story; the history never says whose story it is. */
  getStoryItems(walk: HistoryWalk): NativeStory {
    // Destructuring drops the isMyStory key entirely instead of leaving it undefined.
    const { isMyStory: _isMyStory, ...story } = toNativeStory({
      medias: walk.medias ?? [],
      pupNames: walk.pupNames,
    } as Story);
    return story;
  }

  slideChanged(index: number): void {
    // Keeps the index within the media: with three items, 5 becomes 2. With none, the upper bound
    // is -1 and the outer max returns 0.
    this.currentSlide = Math.max(0, Math.min(index, this.medias.length - 1));
  }
}
