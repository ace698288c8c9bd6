import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { PopoverController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { isRecurring } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { CalendarDataSet } from '../calendar-item';
import {
  CANCEL_FAILED_TEXT,
  CANCEL_REASONS,
  CANCELLING_TEXT,
  CancelReason,
  CancelReasonChoice,
  MULTIPLE_ANSWER,
  NO_REASON_TEXT,
  cancelsAtOnce,
  reasonToSend,
} from '../cancel-walk-rules';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';

/** The walk a cancellation starts from, as its callers pass it. */
export interface CancelWalkTarget {
  id?: number;
  /** "YYYY-MM-DD". */
  date?: string;
  recurrent?: unknown;
  confirmBy?: string;
}

// A walker's cancellation: the reason first.
@Component({
  selector: 'app-cancel-walk-reason',
  standalone: false,
  templateUrl: './cancel-walk-reason.page.html',
  styleUrls: ['./cancel-walk-reason.page.scss'],
})
export class CancelWalkReasonPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly popoverCtrl = inject(PopoverController);

  readonly title = 'Walk Cancellation';
  walk?: CancelWalkTarget;
  /** Empty until a radio is chosen or the walker's own words are taken. */
  reason: CancelReason = '';
  cancelInfo = '';
  /** The one day of a recurring walk to cancel; empty for the whole walk or a one-off walk. */
  singleRecurringDay = '';
  /** A whole recurring walk is never offered the question whether to cancel several walks. */
  showMultiple = true;
  fromUnconfirmedPopup = false;
  loading?: HTMLIonLoadingElement;
  /** Today's walk was already checked again after the cancellation. */
  private checkedToday = false;
  private readonly next = new OneAtATime();

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.walk = params.record<CancelWalkTarget>('walk');
    const day = params.text('singleRecurringDay');
    if (day) {
      this.singleRecurringDay = day;
    } else if (this.walk !== undefined && isRecurring(this.walk)) {
      this.showMultiple = false;
    }
    this.fromUnconfirmedPopup = params.flag('fromUnconfirmedPopup');
  }

  ngOnDestroy(): void {
    if (this.fromUnconfirmedPopup && this.walk && !this.checkedToday) {
      // Backing out while today's walk is still unconfirmed brings its popover back.
      this.checkTodaysWalk();
    }
  }

  get reasons(): readonly CancelReasonChoice[] {
    return CANCEL_REASONS;
  }

  /** The radio chosen; typed text no longer decides the reason. */
  chooseReason(value: string): void {
    this.reason = value;
  }

  goNext(): Promise<void> {
    return this.next.run(() => this.takeReason());
  }

  private async takeReason(): Promise<void> {
    const reason = reasonToSend(this.reason, this.cancelInfo);
    if (reason === undefined) {
      void this.globalHelp.displayToast(NO_REASON_TEXT);
      return;
    }
    this.reason = reason;
    if (!this.fromUnconfirmedPopup && this.showMultiple) {
      await this.showCancelMultipleWalksPopover();
    } else {
      await this.showConfirmCancelWalkPage();
    }
  }

  async showCancelMultipleWalksPopover(): Promise<void> {
    const { CancelMultipleWalksPage } = await import('../cancel-multiple-walks/cancel-multiple-walks.module');
    const popover = await this.popoverCtrl.create({
      component: CancelMultipleWalksPage,
      cssClass: 'timeframePopover',
      showBackdrop: true,
      backdropDismiss: false,
      translucent: true,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss();
    if (data === MULTIPLE_ANSWER.ONE) {
      await this.showConfirmCancelWalkPage();
    } else if (data === MULTIPLE_ANSWER.SEVERAL) {
      await this.cancelMultipleWalks();
    }
  }

  /** The schedule lists the walker's walks with this one selected; the reason covers them all. */
  async cancelMultipleWalks(): Promise<void> {
    this.sharedVars.cancelMultipleWalks = true;
    this.sharedVars.initialCancelledWalk = {
      walk_id: this.walk?.id,
      date: this.walk?.date,
      reason: this.reason,
      cancelInfo: this.cancelInfo,
    };
    this.sharedVars.calendarGroupDataId = CalendarDataSet.SCHEDULED_WALKS;
    await this.globalHelp.goToCalendar(this.walk?.date);
  }

  async showConfirmCancelWalkPage(): Promise<void> {
    if (cancelsAtOnce(this.reason)) {
      await this.confirmCancelWalk();
      return;
    }
    await this.globalHelp.navigateToPage('cancel-walk', {
      walk: this.walk,
      ...(this.singleRecurringDay ? { singleRecurringDay: this.singleRecurringDay } : {}),
      reason: this.reason,
      cancelInfo: this.cancelInfo,
    });
  }

  async confirmCancelWalk(): Promise<void> {
    this.loading = await this.globalHelp.createLoading(CANCELLING_TEXT);
    await this.loading.present();
    await this.cancelWalk();
  }

  async cancelWalk(): Promise<void> {
    try {
      // Without a replacement walker there is nothing more to explain: no text goes along.
      await this.walksProvider.cancelWalk({
        user_id: this.sharedVars.getUserId(),
        walk_id: Number(this.walk?.id),
        reason: this.reason,
        date: this.singleRecurringDay || null,
      });
    } catch (error) {
      await this.loading?.dismiss().catch(() => undefined);
      void this.globalHelp.displayToast(restErrorText(error, CANCEL_FAILED_TEXT));
      return;
    }
    await this.followUpAction();
  }

  async followUpAction(): Promise<void> {
    this.broadcastingService.setReloadDogMarkers(true);
    await this.loading?.dismiss().catch(() => undefined);
    const shown = this.globalHelp.goToCalendar(this.walk?.date);
    this.checkedToday = true;
    this.checkTodaysWalk();
    await shown;
  }

  private checkTodaysWalk(): void {
    this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
  }
}
