/*
 * Shows a row of story thumbnails and opens a player, or an alert, for the tapped one. Once the
 * view exists it loads one of four lists, chosen from the walker, city and general inputs. A tap
 * passes a one-at-a-time guard and ends in the native player, the in-app modal or the first-walk
 * alert. Seen marks travel over BroadcastingService: native playback announces each watched walk,
 * and the subscription made in ngOnInit marks it in this list, as it does for walks announced
 * elsewhere.
 */
import { AfterViewInit, Component, Input, NgZone, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, ModalController } from '@ionic/angular';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Story } from '../../core/models/story';
import { isWireTrue } from '../../core/models/wire-record';
import { SharedVarsService } from '../../core/shared-vars.service';
import { DevicePlatform } from '../../platform/device-platform';
import { toNativeStory } from '../native-story';
import { StoriesCacheProvider } from '../stories-cache.provider';
import { StoriesProvider } from '../stories.provider';
import { StoryActionButtonHelper } from '../story-action-button.helper';
import { StorySlidesComponent } from '../story-slides/story-slides.component';
import { VeskStoriesService } from '../vesk-stories.service';
import { OneAtATime } from '../../core/one-at-a-time';

/** The walker whose stories a strip shows. */
export interface StoryWalker {
  id?: number;
  name?: string;
}

const MAKE_MEMORIES_MESSAGE =
  'There are no walks in your history. Click here to book your first walk and make some memories of your own' +
  ' \u{1F43E} \u{1F436}';

/**
 * The story strip: a row of round thumbnails of walk stories. A tap plays the stories in the
 * native player where the phone has it, else in the in-app player.
 */
@Component({
  selector: 'app-story-card',
  standalone: false,
  templateUrl: './story-card.component.html',
  styleUrls: ['./story-card.component.scss'],
})
export class StoryCardComponent implements OnInit, AfterViewInit, OnDestroy {
  private readonly storiesProvider = inject(StoriesProvider);
  private readonly storiesCache = inject(StoriesCacheProvider);
  private readonly veskStories = inject(VeskStoriesService);
  private readonly veskStoriesHelper = inject(StoryActionButtonHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly devicePlatform = inject(DevicePlatform);
  private readonly alertCtrl = inject(AlertController);
  private readonly modalCtrl = inject(ModalController);
  private readonly zone = inject(NgZone);

  @Input() isGeneralStories = false;
  @Input() includeHeader = false;
  @Input() includeFooter = true;
  @Input() walker: StoryWalker = {};
  @Input() entryCityId?: number;
  @Input() inside?: boolean;
  // eslint-disable-next-line @angular-eslint/no-input-rename -- the wire name of the callers
  @Input('response_type') responseType = 'walker';

  stories: Story[] = [];
  /**
   * Read once when the component is created, so a later change of user does not alter the titles.
   * It must stay below sharedVars, because field initialisers run in order.
   */
  private readonly userType = this.sharedVars.getUserType();
  private readonly subscriptions = new Subscription();
  /** A player or the alert on its way: a second tap opens none over it. */
  private readonly opening = new OneAtATime();

  ngOnInit(): void {
    this.subscriptions.add(this.broadcastingService.storySeen().subscribe((walkId) => this.markSeen(walkId)));
    this.subscriptions.add(
      this.broadcastingService.onReloadHomePageStories().subscribe(() => {
        // Switches the strip to the home page list for this and later loads, unless a walker or a
        // city is set, since load() checks those first.
        this.isGeneralStories = true;
        void this.loadStories();
      }),
    );
  }

  ngAfterViewInit(): void {
    void this.loadStories();
  }

  ngOnDestroy(): void {
    this.subscriptions.unsubscribe();
  }

  /**
   * The city decides before the user type, and the comparison with undefined and null lets a city
   * id of 0 count. For an owner, variation 2 gives 'Our Recent Adventures!' and 3 gives 'Walks
   * Happening Near You!'; a variation that is not a number also gives the latter, because NaN < 3
   * is false.
   */
  get headerTitle(): string {
    if (this.entryCityId !== undefined && this.entryCityId !== null) {
      return this.inside ? 'Vesk Community - Walks Happening Near You!' : 'Vesk Community - See what others are up to!';
    }
    if (this.userType === AppConstants.TYPE_OWNER) {
      return Number(this.sharedVars.cityVariation) < 3
        ? 'Vesk Community - Our Recent Adventures!'
        : 'Vesk Community - Walks Happening Near You!';
    }
    if (this.userType === AppConstants.TYPE_WALKER) {
      return 'Vesk Community - See what others are posting!';
    }
    return '';
  }

  get walkerLine(): string {
    const name = this.walker?.name;
    if (!name) {
      return '';
    }
    return `Get to know your ${this.responseType} - ${name.split(' ')[0]}'s recent walks:`;
  }

  isSeen(story: Story): boolean {
    return isWireTrue(story.seen);
  }

  dateCaption(story: Story): string {
    // format() throws on an invalid date, so a missing or unreadable date becomes an empty caption
    // instead of breaking the rendering.
    return story.date && !Number.isNaN(story.date.getTime()) ? format(story.date, 'EE d') : '';
  }

  /**
   * Replaces the list only after a successful load. It never rejects because of a failed list
   * request, which matters since its callers do not wait for it.
   */
  async loadStories(): Promise<void> {
    if (this.walker?.id) {
      this.includeFooter = false;
    }
    let stories: Story[];
    try {
      stories = await this.load();
    } catch {
      // A strip that cannot load stays as it was; it is not worth a message.
      return;
    }
    // The list is set before caching starts, so the thumbnails do not wait for the cache. On
    // Android phones the stories are then cached one after another, not all at once.
    this.stories = stories;
    if (this.devicePlatform.isPhone() && this.devicePlatform.name() === 'android') {
      for (const story of stories) {
        await this.storiesCache.cacheStory(story);
      }
    }
  }

  /** A second tap while a player or the alert is on its way would open a second one over it. */
  async openStory(index: number): Promise<void> {
    // An index with no story behind it is ignored and does not occupy the guard.
    const story = this.stories[index];
    if (story) {
      await this.opening.run(() => this.open(story, index));
    }
  }

  private async open(story: Story, index: number): Promise<void> {
    // The missing walk id is checked first: such a story has nothing to play in either player.
    if (!story.walkId) {
      await this.showMakeMemoriesAlert();
    } else if (this.veskStories.canRunNative()) {
      await this.playNative(index);
    } else {
      const modal = await this.modalCtrl.create({
        component: StorySlidesComponent,
        componentProps: {
          storiesList: this.stories,
          walkId: story.walkId,
          isGeneralStories: this.isGeneralStories,
        },
        cssClass: 'story-slides-modal',
      });
      // Waits for the modal to be shown, not closed, so the guard is released while the player is
      // still open.
      await modal.present();
    }
  }

  /**
   * The order sets the priority: walker, then city, then general stories, and the user's own
   * history when none applies. A walker id of 0 counts as no walker, while a city id of 0 is a
   * valid city.
   */
  private load(): Promise<Story[]> {
    const userId = this.sharedVars.getUserId();
    if (this.walker?.id) {
      return this.storiesProvider.getWalkerStories({ user_id: userId, walker_id: this.walker.id });
    }
    if (this.entryCityId !== undefined && this.entryCityId !== null) {
      return this.storiesProvider.getEntryStories(this.entryCityId);
    }
    if (this.isGeneralStories) {
      return this.storiesProvider.getHomePageStories(userId);
    }
    return this.storiesProvider.getHistoryStories(userId);
  }

  private async playNative(index: number): Promise<void> {
    // A reload during playback can replace this.stories. The index and the seen count refer to the
    // list given to the player, so that list is kept.
    const stories = this.stories;
    const button = await this.veskStoriesHelper.getActionButton();
    let answer;
    try {
      answer = button
        ? await this.veskStories.showStory(stories.map(toNativeStory), index, button.title)
        : await this.veskStories.showStory(stories.map(toNativeStory), index);
    } catch {
      // The player failed: nothing was seen and the button did not run.
      return;
    }
    // The answer comes from native code and may arrive outside Angular's zone; running the
    // follow-up inside it lets the view show the new marks.
    this.zone.run(() => {
      if (button && answer.isActionButtonClicked) {
        void button.callback();
      }
      // Turns the count into a whole number of at least 0: 2.7 becomes 2, and a missing,
      // unreadable or negative count becomes 0. slice() then stops at the end of the list, so a
      // start at index 2 with a count of 10 marks three of five stories.
      const seen = Math.max(0, Math.floor(Number(answer.seenCount) || 0));
      for (const story of stories.slice(index, index + seen)) {
        this.storiesProvider.markStoryAsSeen(story.walkId);
        this.broadcastingService.setStorySeen(story.walkId as number);
      }
    });
  }

  private async showMakeMemoriesAlert(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Make some memories!',
      message: MAKE_MEMORIES_MESSAGE,
      buttons: [{ text: 'OK', handler: () => void this.veskStoriesHelper.openBookingPage() }],
    });
    await alert.present();
  }

  /**
   * Goes through the whole list without stopping at the first match, so a walk that appears twice
   * is marked in both places. The story objects are changed in place; the in-app player receives
   * the same array.
   */
  private markSeen(walkId: number): void {
    for (const story of this.stories) {
      if (story.walkId === walkId) {
        story.seen = true;
      }
    }
  }
}
