/*
 * Drives playback of a story list inside a modal or a page. getStory picks the story whose walkId
 * matches and startShowCurrentStory resets the per-story state, after which startToPlaySlide runs
 * each part: a photo is timed by the progress bar, a video by its own element events. Both routes,
 * and a tap, end in onPartFinished or onLastPartFinished, where moveOnce lets a part advance a
 * single time. After the last part endOfStory may offer a review, then switchNext loops back to
 * getStory or closes. The closed flag is shared by these steps, so late callbacks do nothing once
 * the player is going away.
 */
import {
  ChangeDetectorRef,
  Component,
  Input,
  OnDestroy,
  OnInit,
  QueryList,
  ViewChild,
  ViewChildren,
  inject,
} from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { AppConstants } from '../../core/app-constants';
import { AppRateHelper } from '../../core/app-rate-helper.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { Story } from '../../core/models/story';
import { StoryMediaItem } from '../../core/models/story-media-item';
import { isWireTrue } from '../../core/models/wire-record';
import { SharedVarsService } from '../../core/shared-vars.service';
import { StoryMediaItemComponent } from '../../core/widgets/story-media-item.component';
import { IMAGE_ITEM_DURATION } from '../native-story';
import { StoriesCacheProvider } from '../stories-cache.provider';
import { StoriesProvider } from '../stories.provider';
import { StoryActionButtonHelper } from '../story-action-button.helper';
import { StoriesProgressBar } from './stories-progress-bar.component';

/**
 * Shown both when walkId is not in the list and when the story found has no media.
 */
export const STORY_LOAD_ERROR = "Can't load the story. Please, try again later.";
export const VIDEO_ERROR = "Can't display this video";
const FIRST_PART_DELAY = 25;
const SKIP_OVERLAY_MS = 1500;
const BOOKING_DELAY = 250;

/**
 * The in-app story player: one media item at a time under a segmented progress bar, photos for
 * 5 s and videos for their playback, then the next story of the list, then it closes.
 */
@Component({
  selector: 'app-story-slides',
  standalone: false,
  templateUrl: './story-slides.component.html',
  styleUrls: ['./story-slides.component.scss'],
})
export class StorySlidesComponent implements OnInit, OnDestroy {
  private readonly storiesProvider = inject(StoriesProvider);
  private readonly storiesCache = inject(StoriesCacheProvider);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly appRateHelper = inject(AppRateHelper);
  private readonly veskStoriesHelper = inject(StoryActionButtonHelper);
  private readonly modalCtrl = inject(ModalController);
  private readonly navCtrl = inject(NavController);
  private readonly changeDetector = inject(ChangeDetectorRef);

  @Input() storiesList: Story[] = [];
  /**
   * The starting story comes from the opener; getNextStory then overwrites it, so it follows the
   * story on screen.
   */
  @Input() walkId?: number;
  @Input() isGeneralStories = false;

  @ViewChild(StoriesProgressBar) progressBar?: StoriesProgressBar;
  @ViewChildren(StoryMediaItemComponent) mediaItems?: QueryList<StoryMediaItemComponent>;

  story?: Story;
  isMyStory: unknown;
  /**
   * Undefined when the current story is the last one or is not in the list; getNextStory then
   * closes the player.
   */
  nextStoryId?: number;
  canGetNext = true;
  /**
   * While true, endOfStory may ask for a review; switchNext clears it, so later stories end
   * without asking.
   */
  isFirstStory = true;
  isSwitchedToNextStory = false;
  /**
   * True while a finger, an alert or the refer page holds the slide. A tap clears it, which is how
   * onSlideTouchEnd knows there is nothing to resume.
   */
  isSlideTouchActive = false;
  isProfilePicture: unknown = false;
  isRateButtonActive = false;
  isAlreadyRated = false;
  /** Index of the media on screen. */
  activeSlide = 0;
  /** The bone picture over a video that is still loading. */
  isVideoLoading = false;
  /** The action area waits for the story and the review state, so no wrong button shows first. */
  actionsReady = false;

  /**
   * Field initialisers run in order, so this must stay below the sharedVars injection it reads.
   */
  private readonly userType = this.sharedVars.getUserType();
  /** Parts already moved on from in the story on screen: each moves on once. */
  private movedOn = new Set<number>();
  /** Takes the listeners off the video that is playing, if any. */
  private releaseVideoListeners?: () => void;
  /**
   * Timers still pending; later() removes a handle when it fires and ngOnDestroy cancels the rest.
   */
  private readonly timeouts = new Set<ReturnType<typeof setTimeout>>();
  /**
   * Set by close() or by destruction and never lowered again.
   */
  private closed = false;

  get medias(): StoryMediaItem[] {
    return this.story?.medias ?? [];
  }

  get isOwner(): boolean {
    return this.userType === AppConstants.TYPE_OWNER;
  }

  get ownStory(): boolean {
    return isWireTrue(this.isMyStory);
  }

  get skipLabel(): string {
    return `Skip to next ${this.isGeneralStories ? 'pup' : 'walk'} >`;
  }

  ngOnInit(): void {
    this.findPrevNextStory(this.walkId);
  }

  /** Called by the modal (and the page) once the player is on screen. */
  ionViewDidEnter(): void {
    void this.onShown();
  }

  /**
   * The story starts before the two rating checks are awaited, so a slow answer delays the action
   * buttons but not playback.
   */
  async onShown(): Promise<void> {
    this.isFirstStory = true;
    this.getStory();
    this.isAlreadyRated = await this.appRateHelper.isAlreadyRated();
    this.isRateButtonActive = await this.veskStoriesHelper.isRatingDue();
    this.actionsReady = true;
  }

  ngOnDestroy(): void {
    this.closed = true;
    this.releaseVideo();
    for (const handle of this.timeouts) {
      clearTimeout(handle);
    }
    this.timeouts.clear();
  }

  /** Remembers the story after `walkId` and fetches its media ahead. */
  findPrevNextStory(walkId: number | undefined): void {
    // With walks 7, 9 and 12 and walkId 9, index is 1 and nextStoryId becomes 12. For 12, or an id
    // that is not listed, it becomes undefined.
    const index = this.storiesList.findIndex((s) => s.walkId === walkId);
    const next = index >= 0 ? this.storiesList[index + 1] : undefined;
    this.nextStoryId = next?.walkId;
    if (next) {
      // Fetching ahead is optional, so a failure is swallowed here and playback carries on.
      this.storiesCache.cacheStory(next).catch(() => undefined);
    }
  }

  getStory(): void {
    const story = this.storiesList.find((s) => s.walkId === this.walkId);
    if (!story || !story.medias?.length) {
      void this.globalHelp.displayToast(STORY_LOAD_ERROR);
      void this.close();
      return;
    }
    this.story = story;
    this.isMyStory = story.isMyStory;
    this.storiesProvider.markStoryAsSeen(story.walkId);
    this.canGetNext = true;
    this.startShowCurrentStory();
    this.broadcastingService.setStorySeen(story.walkId as number);
  }

  startShowCurrentStory(): void {
    this.releaseVideo();
    // Part indexes restart at 0 in each story. Keeping the old set would make moveOnce refuse the
    // new story's first parts.
    this.movedOn = new Set();
    this.isSlideTouchActive = false;
    this.activeSlide = 0;
    this.isSwitchedToNextStory = false;
    this.isProfilePicture = this.medias[0]?.isProfilePicture;
    // The slides for the new story exist before their first part starts.
    this.changeDetector.detectChanges();
    this.progressBar?.setPartsCount(this.medias.length, IMAGE_ITEM_DURATION);
    // Goes through later() so that destroying the player in this short gap cancels the start.
    this.later(FIRST_PART_DELAY, () => this.startToPlaySlide(0));
  }

  startToPlaySlide(index: number): void {
    const media = this.medias[index];
    // An index past the end has no media and simply stops here.
    if (!media || this.closed) {
      return;
    }
    if (!media.video) {
      this.progressBar?.startProgress(index, 0);
      return;
    }
    this.playVideoPart(index);
  }

  onPartFinished(index: number): void {
    // A tap and the natural end of a part can both report the same index. The second report stops
    // here, otherwise a slide would be skipped.
    if (!this.moveOnce(index)) {
      return;
    }
    this.progressBar?.pause();
    this.activeSlide = index + 1;
    this.isProfilePicture = this.medias[index + 1]?.isProfilePicture;
    // Listeners come off before the video is stopped, so nothing it fires while stopping can touch
    // the progress bar or move the next part.
    this.releaseVideo();
    this.mediaItem(index)?.stopVideo();
    this.changeDetector.detectChanges();
    this.startToPlaySlide(index + 1);
  }

  onLastPartFinished(): void {
    if (this.moveOnce(this.medias.length - 1)) {
      void this.endOfStory();
    }
  }

  onSlideTap(index: number): void {
    this.isSlideTouchActive = false;
    // With three medias, index 2 ends the story, while 0 and 1 advance to the next part.
    if (index >= this.medias.length - 1) {
      this.onLastPartFinished();
    } else {
      this.onPartFinished(index);
    }
  }

  /** A finger on the slide holds the story. */
  onSlideTouchStart(): void {
    this.hold();
  }

  /** Lifting the finger resumes the slide, unless it moved on during the hold. */
  onSlideTouchEnd(): void {
    if (!this.isSlideTouchActive) {
      return;
    }
    this.isSlideTouchActive = false;
    // Resuming a video is enough, because its timeupdate events drive the bar; a photo has only
    // the bar's own timer to resume.
    if (this.medias[this.activeSlide]?.video) {
      void this.mediaItem(this.activeSlide)?.playVideo();
    } else {
      this.progressBar?.resume();
    }
  }

  /**
   * Holds the slide under a loading overlay for 1.5 s, then ends the story whichever part was
   * showing. The closed check is needed because the player can be closed while the overlay is up.
   */
  async skipCurrentStory(): Promise<void> {
    this.hold();
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    this.later(SKIP_OVERLAY_MS, () => void loading.dismiss());
    await loading.onDidDismiss();
    if (!this.closed) {
      await this.endOfStory();
    }
  }

  async showAppRateAlert(): Promise<void> {
    this.hold();
    await this.veskStoriesHelper.showReviewAlert(() => this.rated());
    // Resumes the slide through the same path as a lifted finger, since hold() raised the same
    // flag.
    this.onSlideTouchEnd();
  }

  switchNext(): void {
    this.isFirstStory = false;
    this.isSwitchedToNextStory = true;
    this.getNextStory();
  }

  getNextStory(): void {
    if (this.nextStoryId === undefined) {
      void this.close();
      return;
    }
    if (!this.canGetNext) {
      return;
    }
    // getStory raises this again when it finds the next story. If it finds none the player closes
    // with the flag still false, which blocks further moves.
    this.canGetNext = false;
    this.walkId = this.nextStoryId;
    // Must run after walkId has moved on: going from 7 to 9 in 7, 9, 12 looks up 9 and stores 12.
    // With the old id the player would show 9 again.
    this.findPrevNextStory(this.walkId);
    this.getStory();
  }

  async openHistoryPage(): Promise<void> {
    await this.close();
    void this.globalHelp.navigateToPage('history');
  }

  async openRequestWalkerPage(): Promise<void> {
    await this.close();
    // A plain timer rather than later(), because closing destroys the component and ngOnDestroy
    // would cancel a tracked one.
    setTimeout(() => void this.veskStoriesHelper.openBookingPage(), BOOKING_DELAY);
  }

  /** The refer page opens beneath the player, which stays open over it. */
  openReferPage(): void {
    this.hold();
    void this.globalHelp.navigateToPage('refer');
  }

  async close(): Promise<void> {
    if (this.closed) {
      return;
    }
    // Raised before the first await, so a second call returns at once and does not dismiss or pop
    // twice.
    this.closed = true;
    this.progressBar?.pause();
    this.releaseVideo();
    try {
      await this.modalCtrl.dismiss();
    } catch {
      // Shown as a page rather than a modal.
      await this.navCtrl.pop();
    }
  }

  private async endOfStory(): Promise<void> {
    if (this.closed) {
      return;
    }
    // isFirstStory is tested first, so later stories do not query the rating state at all.
    if (this.isFirstStory && (await this.veskStoriesHelper.isRatingDue())) {
      this.hold();
      // Switched off before the alert opens, so the setting holds whatever the viewer answers.
      await this.appRateHelper.setShouldShowRateAlert(false);
      // Asked once: the next stories do not offer the review again.
      this.isRateButtonActive = false;
      await this.veskStoriesHelper.showReviewAlert(() => this.rated());
    }
    if (this.canGetNext) {
      this.switchNext();
    }
  }

  /** Once rated, the review is not offered again; an owner is offered the referral instead. */
  private rated(): void {
    this.isRateButtonActive = false;
    this.isAlreadyRated = true;
  }

  /** Pauses what is on screen, as a finger would. */
  private hold(): void {
    this.isSlideTouchActive = true;
    if (this.medias[this.activeSlide]?.video) {
      this.mediaItem(this.activeSlide)?.pauseVideo();
    } else {
      this.progressBar?.pause();
    }
  }

  /**
   * Claims a part for the caller: true the first time an index is seen in this story, false on a
   * repeat or once closed.
   */
  private moveOnce(index: number): boolean {
    if (this.closed || this.movedOn.has(index)) {
      return false;
    }
    this.movedOn.add(index);
    return true;
  }

  private playVideoPart(index: number): void {
    const item = this.mediaItem(index);
    const video = item?.videoElement();
    // Without a video element no event would ever end this part, so it is passed over as if
    // tapped.
    if (!item || !video) {
      this.onSlideTap(index);
      return;
    }
    this.releaseVideo();
    const added: Array<[string, () => void]> = [];
    const listen = (event: string, listener: () => void) => {
      video.addEventListener(event, listener);
      added.push([event, listener]);
    };
    // The closure shares the added array, so listeners registered further down are removed as
    // well.
    this.releaseVideoListeners = () => added.forEach(([event, listener]) => video.removeEventListener(event, listener));
    let ended = false;
    let started = false;
    this.progressBar?.pause();
    this.isVideoLoading = true;
    listen('canplaythrough', () => {
      // canplaythrough can fire again after later buffering; only the first one starts playback.
      if (started) return;
      started = true;
      this.isVideoLoading = false;
      this.changeDetector.detectChanges();
      void this.playWithSound(item, video);
    });
    listen('timeupdate', () => {
      // The duration is NaN until metadata arrives and can be infinite for a stream, so no
      // fraction is computed then. At 3 s of a 12 s video the bar gets 0.25.
      if (ended || video.paused || !Number.isFinite(video.duration)) return;
      this.progressBar?.setPartCurrentProgress(index, video.currentTime / video.duration);
    });
    listen('ended', () => {
      ended = true;
      this.onSlideTap(index);
    });
    listen('error', () => {
      ended = true;
      this.isVideoLoading = false;
      void this.globalHelp.displayToast(VIDEO_ERROR);
      this.onSlideTap(index);
    });
    this.changeDetector.detectChanges();
    // Called after the listeners are attached. load() resets the element, so canplaythrough fires
    // anew even for a video that was already buffered.
    video.load();
  }

  /** Plays with sound; where the web view refuses that without a tap, it plays muted. */
  private async playWithSound(item: StoryMediaItemComponent, video: HTMLVideoElement): Promise<void> {
    await item.playVideo();
    // An ended video also reads as paused, and playing it again would restart it from the
    // beginning.
    if (video.paused && !video.ended && !this.closed) {
      video.muted = true;
      await video.play()?.catch(() => undefined);
    }
  }

  /**
   * Can be called repeatedly: with no listeners left it only clears the loading picture.
   */
  private releaseVideo(): void {
    this.releaseVideoListeners?.();
    this.releaseVideoListeners = undefined;
    this.isVideoLoading = false;
  }

  /**
   * Relies on the rendered items being in the same order as medias; an index outside the list
   * gives undefined.
   */
  private mediaItem(index: number): StoryMediaItemComponent | undefined {
    return this.mediaItems?.get(index);
  }

  private later(ms: number, action: () => void): void {
    const handle = setTimeout(() => {
      this.timeouts.delete(handle);
      action();
    }, ms);
    this.timeouts.add(handle);
  }
}
