/*
 * Handles what an owner can do with a loaded walk: cancel it, edit, pay, chat and rate. Cancelling
 * goes from an optional choice between day and whole walk, through a confirming question, to a
 * shared post that reports success as a boolean; the callers leave the page only on true. Rating
 * changes the walk object first and posts afterwards, with storedRating as the value to return to
 * on refusal. The first rating without a comment then leads on to the feedback popover.
 */
import { Component, EventEmitter, Input, Output, ViewChild, inject } from '@angular/core';
import { IonContent, NavController } from '@ionic/angular';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { StarRatingComponent } from '../../core/star-rating.component';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { UnconfirmedWalkService } from '../../schedule/unconfirmed-walk.service';
import { RatingsService } from '../ratings.service';
import { OwnerSections, cancelWalkAlertMessage, ownerSections } from './owner-walk-rules';
import { WalkDialogs } from './walk-dialogs';
import { toastRefusal } from '../../core/refusal-toast';
import { OneAtATime } from '../../core/one-at-a-time';

export const CANCELLING_TEXT = 'Cancelling walk';
export const WALK_CANCELED_TEXT = 'Walk canceled';
export const CANCEL_FAILED_TEXT = 'The walk could not be cancelled. Please try again.';
export const RATING_FAILED_TEXT = 'The rating could not be saved. Please try again.';
/** The feedback shows under the stars before the page scrolls down to it. */
const SCROLL_DELAY_MS = 250;

/** What the owner sees of a walk: cancel and edit, chat, media, pay, the report card and the rating. */
@Component({
  selector: 'app-owner-walk',
  standalone: false,
  templateUrl: './owner-walk.component.html',
  styleUrls: ['./owner-walk.component.scss'],
})
export class OwnerWalkComponent {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly ratings = inject(RatingsService);
  private readonly globalHelp = inject(GlobalHelper);
  /** The feedback popover: a second quick rating opens none over it. */
  private readonly feedback = new OneAtATime();
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);
  private readonly dialogs = inject(WalkDialogs);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  /**
   * Optional, so the component can also be created outside an ion-content; the scroll is then
   * skipped.
   */
  private readonly content = inject(IonContent, { optional: true });

  /**
   * A new walk object resets the stored rating, with a missing or unreadable one counting as 0.
   * Changing given_rating on the same object doesn't run this setter, which is why storedRating
   * can keep the old value during a post.
   */
  @Input({ required: true }) set walk(walk: Walk) {
    this.current = walk;
    this.storedRating = Number(walk.given_rating) || 0;
  }
  get walk(): Walk {
    return this.current;
  }
  /** The day of a recurring walk the page shows. */
  @Input() recurrentDate?: string;
  @Output() readonly chat = new EventEmitter<void>();
  @ViewChild(StarRatingComponent) private readonly stars?: StarRatingComponent;

  readonly type_id = AppConstants.TYPE_OWNER;
  private current!: Walk;
  /** The last rating the back end took; the stars go back to it when a change is refused. */
  private storedRating = 0;

  get sections(): OwnerSections {
    return ownerSections(this.walk, this.recurrentDate);
  }

  /**
   * The state may arrive as text, so it is converted first; a missing or negative state shows no
   * card.
   */
  get hasReportCard(): boolean {
    return this.walk.walk_state !== undefined && Number(this.walk.walk_state) >= 0;
  }

  // Cancelling

  async cancelWalkActions(): Promise<void> {
    if (!this.recurrentDate) {
      await this.cancelWalk();
      return;
    }
    // Closing the choice without an answer matches neither branch, so nothing is cancelled.
    const choice = await this.dialogs.cancelChoice();
    if (choice === 'day') {
      await this.cancelSingleRecurringWalk();
    } else if (choice === 'all') {
      await this.cancelWalk();
    }
  }

  cancelWalk(): Promise<void> {
    return this.showCancelWalkAlert();
  }

  async showCancelWalkAlert(): Promise<void> {
    if (await this.dialogs.ask('Cancel walk', this.getCancelWalkAlertMessage())) {
      await this.cancelOwnerWalk();
    }
  }

  cancelSingleRecurringWalk(): Promise<void> {
    return this.showCancelSingleRecurringWalkAlert();
  }

  async showCancelSingleRecurringWalkAlert(): Promise<void> {
    if (await this.dialogs.ask('Cancel walk', this.getCancelWalkAlertMessage(this.walk.date))) {
      await this.cancelOwnerSingleRecurringWalk();
    }
  }

  getCancelWalkAlertMessage(date?: string): string {
    // The date decides the wording for a recurring walk: without it the question is about the
    // entire walk, with it about the one day.
    return cancelWalkAlertMessage(this.walk, date, this.globalHelp.timeUntilStart(this.walk));
  }

  async cancelOwnerWalk(): Promise<void> {
    const cancelled = await this.postCancellation({ user_id: this.sharedVars.getUserId(), walk_id: this.walk.id });
    if (cancelled) {
      // The page is left before the toast and the reload signal, so the schedule is asked to
      // reload once the owner is on the way back.
      await this.navCtrl.back();
      void this.globalHelp.displayToast(WALK_CANCELED_TEXT);
      this.broadcastingService.setLoadCalendarData(true);
    }
  }

  async cancelOwnerSingleRecurringWalk(): Promise<void> {
    const cancelled = await this.postCancellation({
      user_id: this.sharedVars.getUserId(),
      walk_id: this.walk.id,
      date: this.walk.date,
    });
    if (cancelled) {
      void this.globalHelp.displayToast(WALK_CANCELED_TEXT);
      await this.globalHelp.goToCalendar();
    }
  }

  /**
   * Turns a refusal into a toast and false instead of throwing, so callers need no error handling
   * of their own. With a date it cancels one day, without one the whole walk.
   */
  private async postCancellation(cancellation: { user_id: number; walk_id: number; date?: string }): Promise<boolean> {
    const loading = await this.globalHelp.createLoading(CANCELLING_TEXT);
    await loading.present();
    try {
      await this.walksProvider.cancelWalk(cancellation);
      return true;
    } catch (error) {
      toastRefusal(this.globalHelp, error, CANCEL_FAILED_TEXT);
      return false;
    } finally {
      // A rejection here would replace the result already being returned, so a failed dismiss is
      // swallowed.
      await loading.dismiss().catch(() => undefined);
    }
  }

  // Edit, pay, chat

  editWalk(): Promise<boolean> {
    return this.globalHelp.navigateToPage('edit-walk', { walk_id: this.walk.id, date: this.walk.date ?? '' });
  }

  payWalk(): Promise<boolean> {
    return this.globalHelp.navigateToPage('unpaid-walk', {
      type: 'walk',
      item_id: this.walk.id,
      cost: Number(this.walk.price) || 0,
    });
  }

  openChat(): void {
    this.chat.emit();
  }

  // Rating

  async starRatingAdded(rating: number): Promise<void> {
    const walk = this.walk;
    // Written as a negated comparison so that NaN is turned away along with 0 and negative values.
    if (!(rating > 0)) {
      return;
    }
    // Changed ahead of the post, while storedRating keeps the old value. With 2 stored and 4
    // chosen, a refusal brings back 2.
    walk.given_rating = rating;
    try {
      await this.ratings.addRating({
        walk_id: walk.id,
        given_by: Number(walk.user_id),
        user_id: Number(walk.walker_id),
        rating,
      });
    } catch (error) {
      // Nothing was stored: the stars show what the back end holds.
      walk.given_rating = this.storedRating;
      // The star component is set directly because an Angular binding passes a value on only when
      // it differs from the one it passed last.
      if (this.stars) {
        this.stars.rating = this.storedRating;
      }
      toastRefusal(this.globalHelp, error, RATING_FAILED_TEXT);
      return;
    }
    // Moves only after the post has succeeded, so a later refusal returns to this rating.
    this.storedRating = rating;
    if (!walk.given_comment) {
      await this.showReviewPopup();
    }
  }

  /** The owner's feedback popover, without prefill. */
  async showReviewPopup(): Promise<void> {
    // Held across the await, so the comment lands on the walk it was asked for even if the input
    // changes while the popover is open.
    const walk = this.walk;
    // A second quick rating must not stack another popover, whose empty answer would overwrite the first.
    let shown = false;
    // The `shown` flag tells two cases apart that could both end in undefined: a popover closed
    // without an answer, and a callback that was never run because another popover is open.
    const comment = await this.feedback.run(() => {
      shown = true;
      return this.dialogs.walkReport(walk.id);
    });
    if (!shown) {
      return;
    }
    // Closing without an answer leaves the old comment alone, yet the check for an unconfirmed
    // walk below still runs.
    if (comment !== undefined) {
      walk.given_comment = comment;
      setTimeout(() => void this.content?.scrollToBottom(150), SCROLL_DELAY_MS);
    }
    // Not awaited, and its failure is ignored, because the rating and comment are already dealt
    // with.
    this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
  }
}
