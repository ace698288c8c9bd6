/*
 * Drives the page of one overnight stay for both its owner and its walker. Each query change runs
 * getSitting, which fetches the record and derives the title, day flags and toggles; the visible
 * blocks are then worked out from the record, the viewer type and those flags. Check-in, check-out
 * and rating write their outcome back into that same record object, so the blocks follow without a
 * reload. confirmState covers an open question and stateSending a request under way, and together
 * they keep a second toggle flip from starting another state change.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController, PopoverController } from '@ionic/angular';
import { format } from 'date-fns';
import { Subscription } from 'rxjs';
import { AppConstants } from '../../core/app-constants';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { ScreenParamReader, ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { StarRatingComponent } from '../../core/star-rating.component';
import { UsersService } from '../../core/users.service';
import type { FeedbackResult } from '../../walker/feedback/feedback.page';
import { RatingsService } from '../../walker/ratings.service';
import { isPresent } from '../sitting-info/sitting-info.rules';
import type { SittingRecord, SittingWalk } from '../sitting-records';
import { SittingsService } from '../sittings.service';
import { addressText, stayKind, withLocalDogPhotos } from '../stay-record';
import { SittingBlocks, StayDays, isSameDay, mayOpenWalk, sittingBlocks, stayDays, togglesOf } from './sitting.rules';

export const OVERNIGHT_CANCELED_TEXT = 'Overnight canceled';
/**
 * Fallback texts for restErrorText; an error whose status is 0 gets no toast from this page.
 */
export const CANCEL_FAILED_TEXT = 'The overnight could not be cancelled. Please try again.';
export const STATE_FAILED_TEXT = 'The overnight could not be updated. Please try again.';
export const RATING_FAILED_TEXT = 'The rating could not be saved. Please try again.';

/** An included walk as the page shows it. */
export interface StayWalkRow extends SittingWalk {
  isToday?: boolean;
}

/** One overnight stay: the owner follows, edits, cancels, pays and rates it; the walker checks in and out. */
@Component({
  selector: 'app-sitting',
  standalone: false,
  templateUrl: './sitting.page.html',
  styleUrls: ['./sitting.page.scss'],
})
export class SittingPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly sittings = inject(SittingsService);
  private readonly ratings = inject(RatingsService);
  private readonly users = inject(UsersService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly clock = inject(Clock);
  private readonly navCtrl = inject(NavController);
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private params?: Subscription;

  /**
   * Undefined while no star rating is rendered, so it is checked before use.
   */
  @ViewChild(StarRatingComponent) private readonly stars?: StarRatingComponent;

  /**
   * Field initialisers run in order, so this must stay below sharedVars, and the two flags must
   * stay below this.
   */
  readonly userType = this.sharedVars.getUserType();
  readonly isOwner = this.userType === AppConstants.TYPE_OWNER;
  readonly isWalker = this.userType === AppConstants.TYPE_WALKER;
  title = 'Overnight';
  /** As received: the edit page gets it unchanged. */
  sitting_id?: string;
  sitting?: SittingRecord;
  /**
   * Stays true when a reload of the same stay fails, so the record already shown remains; it goes
   * back to false when the query names another stay.
   */
  dataLoaded = false;
  /**
   * Worked out when the record loads, so passing midnight changes nothing until the next
   * getSitting.
   */
  days: StayDays = { started: false, endToday: false };
  startState = false;
  endState = false;
  /** A state-change confirmation is open. */
  confirmState = false;
  /** A check-in or check-out is on its way: another would be refused, and its failure would undo this one. */
  stateSending = false;
  /**
   * Kept so that a second flip or leaving the page can dismiss the alert; both buttons clear it.
   */
  private confirmation?: HTMLIonAlertElement;
  /** The last rating the back end took; the stars go back to it when a change is refused. */
  private storedRating = 0;

  /**
   * Computed anew at each read, so a changed sit_state shows at once and there is no cached copy
   * to refresh.
   */
  get blocks(): SittingBlocks | undefined {
    return this.sitting ? sittingBlocks(this.sitting, this.userType, this.days) : undefined;
  }

  get kind(): string {
    return stayKind(this.sitting);
  }

  get address(): string {
    return addressText(this.sitting);
  }

  get walkRows(): StayWalkRow[] {
    return (this.sitting?.walks ?? []) as StayWalkRow[];
  }

  /** The other party of the chat: the walker for the owner, the owner for the walker. */
  get chatPartnerId(): number | undefined {
    // The presence check matters for a stay without a walker: Number(null) is 0, which would pass
    // for a real id.
    const id = this.isWalker ? this.sitting?.user_id : this.sitting?.walker_id;
    return isPresent(id) ? Number(id) : undefined;
  }

  /**
   * The route's query stream emits its current value on subscribing, so this also does the first
   * load.
   */
  ngOnInit(): void {
    // Opened again over itself with a new query, the page is reused: each change reloads it.
    this.params = this.route.queryParams.subscribe(() => void this.getSitting());
  }

  ngOnDestroy(): void {
    this.params?.unsubscribe();
    // The alert is an overlay of the app rather than a child of this page, so it would outlast the
    // page without this.
    void this.confirmation?.dismiss().catch(() => undefined);
  }

  async getSitting(params: ScreenParamReader = this.screenParams.read(this.route)): Promise<void> {
    const requested = params.text('sitting_id');
    if (requested !== this.sitting_id) {
      // Another stay: the one shown goes, so that no button acts on a stay the query no longer names.
      this.sitting = undefined;
      this.dataLoaded = false;
      this.title = 'Overnight';
    }
    this.sitting_id = requested;
    const id = params.number('sitting_id');
    if (id === undefined) {
      return;
    }
    let record: SittingRecord;
    try {
      record = withLocalDogPhotos(await this.sittings.getSitting(id));
    } catch {
      // The loader stays; the back button leaves.
      return;
    }
    // Drops an answer the query has moved on from: if stay 5 is requested and then 7, the late
    // answer for 5 finds '7' here and must not replace the newer stay.
    if (this.sitting_id !== requested) {
      return;
    }
    const now = this.clock.now();
    this.title = stayKind(record) === 'Sitting' ? 'Pet Sitting' : 'Pet Boarding';
    this.days = stayDays(record, now);
    // The two flags are not alike: startToday holds on the first day alone, while endToday also
    // holds after the last day. For 5 to 7 March, on 9 March startToday is false and endToday
    // true.
    record['startToday'] = isSameDay(record.firstDay, now);
    record['endToday'] = this.days.endToday;
    // Walks are marked just for a stay with a pup, the same condition under which sittingBlocks
    // shows them.
    if (isPresent(record.pup_id) && Array.isArray(record.walks)) {
      for (const walk of record.walks as StayWalkRow[]) {
        walk.isToday = isSameDay(walk.date, now);
      }
    }
    this.sitting = record;
    this.storedRating = Number(record.given_rating) || 0;
    // Reads this.sitting, so it has to follow the assignment above.
    this.handleToggles();
    this.dataLoaded = true;
  }

  handleToggles(): void {
    const toggles = togglesOf(this.sitting?.sit_state);
    this.startState = toggles.startState;
    this.endState = toggles.endState;
  }

  /** A toggle the walker moved: its new position shows until the answer puts it where the state says. */
  toggleChanged(state: 2 | 3, checked: boolean): void {
    if (this.stateSending) {
      this.handleToggles();
      return;
    }
    if (state === 2) {
      this.startState = checked;
    } else {
      this.endState = checked;
    }
    void this.handleSitting(state);
  }

  /**
   * Asks before changing the state. The record is captured here, so a reload while the question is
   * open cannot turn the answer towards another stay.
   */
  async handleSitting(state: 2 | 3): Promise<void> {
    const sitting = this.sitting;
    if (!sitting || this.stateSending) {
      return;
    }
    if (this.confirmState) {
      // A second flip while the question is open withdraws it.
      this.confirmState = false;
      // Still undefined if the alert is being created; the cleared confirmState then carries the
      // withdrawal to the check after create.
      const open = this.confirmation;
      this.confirmation = undefined;
      await open?.dismiss().catch(() => undefined);
      this.handleToggles();
      return;
    }
    // Set before the first await, so a flip during the alert's creation already counts as the
    // second one.
    this.confirmState = true;
    const before = sitting.sit_state;
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: `Are you sure that you want to ${state === 2 ? 'start' : 'end'} the overnight service?`,
      backdropDismiss: false,
      buttons: [
        {
          text: 'No',
          role: 'cancel',
          handler: () => {
            sitting.sit_state = before;
            this.confirmState = false;
            this.confirmation = undefined;
            this.handleToggles();
          },
        },
        {
          text: 'Yes',
          // Returns nothing, so the alert closes at once instead of waiting for the request.
          handler: () => {
            this.confirmState = false;
            this.confirmation = undefined;
            void this.sendState(sitting, state, before);
          },
        },
      ],
    });
    if (!this.confirmState) {
      // Withdrawn while the alert was being made.
      return;
    }
    this.confirmation = alert;
    await alert.present();
  }

  /**
   * Sends the confirmed change. sit_state moves on only after the back end accepts it; a failure
   * restores the earlier state and toggles. Check-out alone shows a loading overlay, so for state
   * 2 the optional calls on it do nothing.
   */
  private async sendState(sitting: SittingRecord, state: 2 | 3, before: SittingRecord['sit_state']): Promise<void> {
    this.stateSending = true;
    const loading = state === 3 ? await this.globalHelp.createLoading() : undefined;
    await loading?.present();
    try {
      await this.sittings.handleSitting({ sitting_id: Number(sitting.id), state });
    } catch (error) {
      this.stateSending = false;
      await loading?.dismiss().catch(() => undefined);
      sitting.sit_state = before;
      this.handleToggles();
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, STATE_FAILED_TEXT));
      }
      return;
    }
    this.stateSending = false;
    sitting.sit_state = state;
    this.handleToggles();
    if (state === 3) {
      // The overlay has to go before the feedback popover opens, or it would cover it.
      await loading?.dismiss().catch(() => undefined);
      await this.showReviewPopup();
    }
  }

  /**
   * Closing this alert by its backdrop equals 'No': no flag or toggle was changed that would need
   * restoring.
   */
  async cancelSitting(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Confirm',
      message: 'Are you sure that you want to cancel the overnight service?',
      buttons: [
        { text: 'No', role: 'cancel' },
        { text: 'Yes', handler: () => void this.sendCancel() },
      ],
    });
    await alert.present();
  }

  private async sendCancel(): Promise<void> {
    const sitting = this.sitting;
    if (!sitting) {
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.sittings.cancelSitting({ sitting_id: Number(sitting.id) });
    } catch (error) {
      await loading.dismiss().catch(() => undefined);
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, CANCEL_FAILED_TEXT));
      }
      return;
    }
    await loading.dismiss().catch(() => undefined);
    void this.globalHelp.displayToast(OVERNIGHT_CANCELED_TEXT);
    this.broadcastingService.setLoadCalendarData(true);
    await this.globalHelp.goToCalendar();
  }

  editSitting(): void {
    void this.globalHelp.navigateToPage('edit-sitting', { sitting_id: this.sitting_id ?? '' });
  }

  paySitting(): void {
    const sitting = this.sitting;
    if (!sitting) {
      return;
    }
    // A missing or unreadable price goes out as 0 rather than NaN.
    void this.globalHelp.navigateToPage('credit-card', {
      origin: 'pay-sitting',
      item_id: Number(sitting.id),
      amount: Number(sitting.price) || 0,
    });
  }

  goBack(): void {
    void this.navCtrl.back();
  }

  /**
   * Gives, for 2026-03-07 and a period of 'Morning', 'Sat Mar 7 - Morning'. An unreadable date
   * leaves ' - Morning'; the check is needed because format throws on an invalid date.
   */
  walkDay(walk: SittingWalk): string {
    const date = GlobalHelper.parseDate(walk.date);
    return (Number.isNaN(date.getTime()) ? '' : format(date, 'EEE MMM d')) + ' - ' + (walk.period ?? '');
  }

  openWalk(walk: SittingWalk): void {
    if (!this.sitting || !mayOpenWalk(walk.walk_state, this.userType)) {
      return;
    }
    void this.globalHelp.navigateToPage('walk', { walk_id: Number(walk.id), sitting_id: Number(this.sitting.id) });
  }

  async starRatingAdded(rating: number): Promise<void> {
    const sitting = this.sitting;
    // Written as a negation so that NaN is refused along with 0 and negative values.
    if (!sitting || !(rating > 0)) {
      return;
    }
    sitting.given_rating = rating;
    try {
      await this.ratings.addRating({
        sitting_id: Number(sitting.id),
        walk_id: 0,
        given_by: this.sharedVars.getUserId(),
        user_id: Number(sitting.walker_id),
        rating,
      });
    } catch (error) {
      // Nothing was stored: the stars show what the back end holds.
      sitting.given_rating = this.storedRating;
      // Both the record and the component go back: with 4 stored and a refused 2, each returns to
      // 4.
      if (this.stars) {
        this.stars.rating = this.storedRating;
      }
      if ((error as RestError | undefined)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, RATING_FAILED_TEXT));
      }
      return;
    }
    // Moves only after success, so it remains a valid value to fall back to.
    this.storedRating = rating;
    if (!sitting.given_comment) {
      await this.showReviewPopup();
    }
  }

  /** The owner's comment or the walker's report, written in the feedback popover. */
  async showReviewPopup(): Promise<void> {
    // Captured before the popover opens, so the text lands on the stay it was written for even if
    // the page loads another meanwhile.
    const sitting = this.sitting;
    if (!sitting) {
      return;
    }
    // Imported on demand, so the feedback code loads when a popover is first needed.
    const { FeedbackPage } = await import('../../walker/feedback/feedback.module');
    const popover = await this.popoverCtrl.create({
      component: FeedbackPage,
      componentProps: { sitting_id: Number(sitting.id) },
      translucent: true,
      showBackdrop: true,
      backdropDismiss: false,
      cssClass: 'feedback-popover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<FeedbackResult>();
    // Closing without a comment changes nothing, but an empty string passes this test and is
    // stored.
    if (typeof data?.comment !== 'string') {
      return;
    }
    if (this.isWalker) {
      // The spread keeps the review's other fields and also copes with a missing review.
      sitting.review = { ...(sitting.review ?? {}), review: data.comment };
    } else {
      sitting.given_comment = data.comment;
    }
  }

  openChat(): void {
    void this.globalHelp.openChatWith(
      this.chatPartnerId,
      this.isWalker ? this.sitting?.ownerName : this.sitting?.walkerName,
    );
  }

  openDirections(): void {
    void this.users.openGoogleMapsWithAddress(this.address);
  }
}
