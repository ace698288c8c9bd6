/*
 * Takes one text in a popover and saves it, choosing the back-end call by whether the signed-in
 * user is a walker and whether a sitting_id was given. The user type is read once, at
 * construction, so the user must be known before the component is created. close() checks, saves
 * and dismisses in that order, and a failed save leaves the popover open.
 */
import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { RatingsService } from '../ratings.service';

export const ENTER_WALK_REPORT_TEXT = 'Enter walk report';
export const FEEDBACK_NOT_SAVED_TEXT = 'The text could not be saved. Please try again.';

/** The popover's answer: the text saved, "" when the text area was left empty. */
export interface FeedbackResult {
  comment: string;
}

const TEXTS = {
  owner: { title: 'Feedback for other users', label: 'Comment review' },
  walker: { title: 'Walk Report', label: 'Tell the owner how much fun you had...' },
};

/** The walker's walk report or stay review, or the owner's comment, written and saved in a popover. */
@Component({
  selector: 'app-feedback',
  standalone: false,
  templateUrl: './feedback.page.html',
  styleUrls: ['./feedback.page.scss'],
})
export class FeedbackPage {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly ratings = inject(RatingsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);

  /**
   * One of the two ids is expected. A sitting_id other than 0 wins over walk_id, and with 0 in
   * both nothing is sent.
   */
  @Input() walk_id = 0;
  @Input() sitting_id = 0;
  @Input() comment?: string;

  /**
   * Field initializers run from top to bottom, so sharedVars must stay above this line and texts
   * below it.
   */
  readonly isWalker = this.sharedVars.getUserType() === AppConstants.TYPE_WALKER;
  readonly texts = this.isWalker ? TEXTS.walker : TEXTS.owner;
  /**
   * True while a save is running, so a second tap cannot send the text twice.
   */
  private saving = false;

  /** Walkers add media while writing the report of a walk; the walk page takes them. */
  get showAddMedia(): boolean {
    return this.isWalker && !this.sitting_id;
  }

  addPictureOrVideo(): void {
    this.broadcastingService.setAddWalkPictureOrVideo(true);
  }

  async close(): Promise<void> {
    if (this.saving) {
      return;
    }
    const text = this.comment ?? '';
    const isStay = !!this.sitting_id;
    // Only a walk report needs text; an owner's comment and a stay review may go out as "".
    if (!isStay && this.isWalker && text === '') {
      void this.globalHelp.displayToast(ENTER_WALK_REPORT_TEXT);
      return;
    }
    if (!isStay && !this.walk_id) {
      return;
    }
    this.saving = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await (isStay ? this.addSittingReview(text) : this.addWalkReview(text));
    } catch (error) {
      // The text stays in the popover, so the user can send it again.
      if ((error as RestError | undefined)?.status !== 0) {
        // Not reached for status 0, which Angular reports when no HTTP response arrived.
        void this.globalHelp.displayToast(restErrorText(error, FEEDBACK_NOT_SAVED_TEXT));
      }
      // The finally block still runs, so the overlay goes and the next tap can save again.
      return;
    } finally {
      this.saving = false;
      // An overlay that fails to close must not keep a saved text from reaching reviewSaved.
      await loading.dismiss().catch(() => undefined);
    }
    await this.reviewSaved(text);
  }

  private addSittingReview(text: string): Promise<unknown> {
    return this.isWalker
      ? this.ratings.addSittingReview({ sitting_id: this.sitting_id, review: text })
      : this.ratings.addComment({ sitting_id: this.sitting_id, comment: text });
  }

  private addWalkReview(text: string): Promise<unknown> {
    return this.isWalker
      ? this.ratings.addWalkerReview({ walk_id: this.walk_id, comment: text })
      : this.ratings.addComment({ walk_id: this.walk_id, comment: text });
  }

  private async reviewSaved(text: string): Promise<void> {
    const result: FeedbackResult = { comment: text };
    await this.popoverCtrl.dismiss(result);
  }
}
