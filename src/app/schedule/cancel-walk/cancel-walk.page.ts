import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { CalendarDataSet } from '../calendar-item';
import { CancelWalkTarget } from '../cancel-walk-reason/cancel-walk-reason.page';
import { CANCEL_FAILED_TEXT, CANCELLING_TEXT, CancelReason, followUpFor, readReason } from '../cancel-walk-rules';
import { UnconfirmedWalkService } from '../unconfirmed-walk.service';

/** Several walks cancelled for one reason, as the schedule's multi-cancel mode hands them over. */
export interface MultipleWalks {
  reason: CancelReason;
  cancelInfo?: string;
  /** In ascending date order, at least one. */
  walks: Array<{ walk_id: number; date: string }>;
}

/** Where `goFurther` leads after the home tab. */
export const FURTHER = { AVAILABILITY: 1, LOCATION: 2 } as const;
/** The next page opens once the home tab has become the root. */
export const GO_FURTHER_DELAY_MS = 250;

// The cancellation policy and the final confirmation, for one walk or several.
@Component({
  selector: 'app-cancel-walk',
  standalone: false,
  templateUrl: './cancel-walk.page.html',
  styleUrls: ['./cancel-walk.page.scss'],
})
export class CancelWalkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly walksProvider = inject(WalksProvider);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly unconfirmedWalk = inject(UnconfirmedWalkService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  title = 'Cancel Walk';
  walk?: CancelWalkTarget;
  multipleWalks?: MultipleWalks;
  /** The walk's date, or the earliest of several. */
  date = '';
  reason: CancelReason = '';
  cancelInfo = '';
  singleRecurringDay = '';
  loading?: HTMLIonLoadingElement;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    const multiple = params.record<MultipleWalks>('multipleWalks');
    if (multiple) {
      // The schedule's multi-cancel mode ends once its walks are handed over; the schedule stays
      // open under the tabs while this page is on top, so it is not told it was left.
      this.sharedVars.cancelMultipleWalks = false;
      this.sharedVars.initialCancelledWalk = {};
      this.sharedVars.calendarGroupDataId = CalendarDataSet.ALL;
      this.multipleWalks = multiple;
      this.date = multiple.walks?.[0]?.date ?? '';
      this.reason = multiple.reason;
      this.cancelInfo = multiple.cancelInfo ?? '';
      return;
    }
    this.walk = params.record<CancelWalkTarget>('walk');
    this.date = this.walk?.date ?? '';
    this.singleRecurringDay = params.text('singleRecurringDay') ?? '';
    this.reason = readReason(params.text('reason'));
    this.cancelInfo = params.text('cancelInfo') ?? '';
  }

  get confirmLabel(): string {
    return 'Confirm: Cancel\u00a0' + (this.multipleWalks ? 'Walks' : 'Walk');
  }

  async confirmCancelWalk(): Promise<void> {
    this.loading = await this.globalHelp.createLoading(CANCELLING_TEXT);
    await this.loading.present();
    await this.cancelWalk();
  }

  async cancelWalk(): Promise<void> {
    const userId = this.sharedVars.getUserId();
    let answer: unknown;
    try {
      answer = this.multipleWalks
        ? await this.walksProvider.cancelMultipleWalks({
            user_id: userId,
            walks: this.multipleWalks.walks,
            reason: this.reason,
            cancelInfo: this.cancelInfo,
          })
        : await this.walksProvider.cancelWalk({
            user_id: userId,
            walk_id: Number(this.walk?.id),
            reason: this.reason,
            date: this.singleRecurringDay || null,
            cancelInfo: this.cancelInfo,
          });
    } catch (error) {
      // Nothing was cancelled: the walker stays here and may confirm again.
      await this.loading?.dismiss().catch(() => undefined);
      void this.globalHelp.displayToast(restErrorText(error, CANCEL_FAILED_TEXT));
      return;
    }
    await this.followUpAction(answer);
  }

  async followUpAction(answer: unknown): Promise<void> {
    this.broadcastingService.setReloadDogMarkers(true);
    await this.loading?.dismiss().catch(() => undefined);
    const next = followUpFor(this.reason, answer);
    if (next.destination === 'location') {
      this.goFurther(FURTHER.LOCATION);
    } else if (next.destination === 'availability') {
      this.goFurther(FURTHER.AVAILABILITY);
    } else if (next.destination === 'calendar') {
      void this.globalHelp.displayToast(next.toast);
      void this.globalHelp.goToCalendar(this.date);
    } else {
      void this.navCtrl.navigateRoot('tabs/home');
    }
    if (next.alert) {
      const alert = await this.alertCtrl.create({ message: next.alert, buttons: ['OK'] });
      await alert.present();
    }
    this.unconfirmedWalk.getTodaysUnconfirmedWalk().catch(() => undefined);
  }

  /** The home tab first; the page to review opens over it a moment later. */
  goFurther(kind: number): void {
    void this.navCtrl.navigateRoot('tabs/home');
    const date = this.date;
    const radiusEnabled = this.sharedVars.radiusEnabled;
    setTimeout(() => {
      if (kind === FURTHER.AVAILABILITY) {
        void this.globalHelp.navigateToPage('weekly-availability', { date });
      } else if (kind === FURTHER.LOCATION && radiusEnabled) {
        void this.globalHelp.navigateToPage('walker-location');
      }
    }, GO_FURTHER_DELAY_MS);
  }
}
