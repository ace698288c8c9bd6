/*
 * Holds the walker in a popover until today's walk is answered for. ngOnInit prepares the record
 * for display, picks the title and raises a shared flag that ngOnDestroy lowers again. From there
 * each way out closes the popover before it navigates, and what the template shows follows the
 * state stored in the walk record. Confirming is the one path that sends a request, and its answer
 * decides between opening the schedule and switching to the missed view.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, MenuController, PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { WalkConfirmation } from '../../core/models/walk-confirmation';
import { RestError } from '../../core/rest-client.service';
import { ScreenParamValues } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import {
  ConfirmTodayTitle,
  TYPE_MEET_GREET,
  TYPE_WALK,
  WALK_MISSED,
  confirmTodayTitle,
  isMissed,
  tConvert,
} from './confirm-today.rules';

export const CONNECTION_LOST_TEXT = 'The connection is lost';

/**
 * The walker's blocking popover for today's walk still to confirm. The only ways out are to
 * confirm, to cancel through the cancellation flow, to write to support or, for an
 * administrator previewing the account, the close button.
 */
@Component({
  selector: 'app-confirm-today',
  standalone: false,
  templateUrl: './confirm-today.page.html',
  styleUrls: ['./confirm-today.page.scss'],
})
export class ConfirmTodayPage implements OnInit, OnDestroy {
  private readonly walksProvider = inject(WalksProvider);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly menuCtrl = inject(MenuController);
  readonly sharedVars = inject(SharedVarsService);

  @Input() walk: WalkConfirmation = new WalkConfirmation();
  title: ConfirmTodayTitle = "You're Scheduled Today...";
  /** Set while a confirmation is under way, so repeated taps send one request. */
  buttonClicked = false;
  /**
   * Held from the first tap on cancel until the alert is gone, so a double tap cannot stack two
   * dialogs.
   */
  private readonly asking = new OneAtATime();

  ngOnInit(): void {
    this.walk ??= new WalkConfirmation();
    // Written back into the record, so the cancellation parameters carry the same text, such as
    // "2:30 PM" for "14:30:00". A second pass does no harm, because tConvert returns text that is
    // not a 24-hour time unchanged.
    this.walk.confirmBy = tConvert(this.walk.confirmBy);
    this.title = confirmTodayTitle(this.walk);
    this.sharedVars.isTodayPageActive = true;
    void this.closeMenuIfOpen();
  }

  ngOnDestroy(): void {
    this.sharedVars.isTodayPageActive = false;
  }

  /**
   * Read from the record each time rather than stored, so setting walk.confirmed in confirmWalk is
   * enough to switch the view.
   */
  get missed(): boolean {
    return isMissed(this.walk);
  }

  get isMeetGreet(): boolean {
    return Number(this.walk.type) === TYPE_MEET_GREET;
  }

  get canCancel(): boolean {
    return Number(this.walk.type) === TYPE_WALK;
  }

  async confirmWalk(): Promise<void> {
    if (this.buttonClicked) {
      return;
    }
    // Must be set before the first await; a second tap would otherwise get past the check above.
    // Each path that lets the walker try again clears it.
    this.buttonClicked = true;
    let answer: unknown;
    try {
      answer = await this.walksProvider.sendWalkConfirmation(Number(this.walk.walkId));
    } catch (error) {
      // Status 0 means that no response came back. Other failures show no message here and simply
      // release the button.
      if ((error as RestError)?.status === 0) {
        void this.globalHelp.displayToast(CONNECTION_LOST_TEXT);
      }
      this.buttonClicked = false;
      return;
    }
    // An answer has arrived by now, as failures returned above. The check keeps the count from
    // dropping below zero.
    if (this.sharedVars.notificationNumber > 0) {
      this.sharedVars.notificationNumber = this.sharedVars.notificationNumber - 1;
    }
    this.buttonClicked = false;
    const state = Number(answer);
    if (state === WalkConfirmation.WALK_CONFIRMED) {
      // Confirming lets the walker back into the app, so the menu is enabled before the popover
      // goes; the other exits to chat and cancellation leave it as it is.
      void this.menuCtrl.enable(true);
      await this.close();
      await this.globalHelp.goToCalendar();
    } else if (state === WALK_MISSED) {
      // The title stays the one the popover opened with.
      this.walk.confirmed = WALK_MISSED;
    }
  }

  showWalkCancellationDialog(): Promise<void> {
    return this.asking.run(async () => {
      const alert = await this.alertCtrl.create({
        header: 'Are you sure?',
        message: 'This will cancel your first walk!',
        buttons: [
          { text: 'Ooops... Go Back', role: 'cancel' },
          { text: 'Confirm - Cancel First Walk', handler: () => void this.openCancellation() },
        ],
      });
      await alert.present();
      // Waiting for the dismissal keeps the guard taken while the alert is on screen; without it a
      // new tap could open another one.
      await alert.onDidDismiss();
    });
  }

  async messageToSupport(): Promise<void> {
    await this.close();
    await this.globalHelp.navigateToPage('chat', {
      channel_id: this.sharedVars.supportChatChannelId,
      unconfirmedWalk: this.walk,
    });
  }

  async closeForPreviewMode(): Promise<void> {
    void this.menuCtrl.enable(true);
    await this.close();
  }

  /** The query parameters of the cancellation flow for this walk. */
  cancellationParams(): ScreenParamValues {
    const params: ScreenParamValues = {
      walk: {
        id: this.walk.walkId,
        date: this.walk.date,
        recurrent: this.walk.isRecurrent,
        confirmBy: this.walk.confirmBy,
      },
      fromUnconfirmedPopup: true,
    };
    // For a recurring walk the date is passed a second time, marking the single day to cancel out
    // of the series.
    if (this.walk.isRecurrent) {
      params['singleRecurringDay'] = this.walk.date;
    }
    return params;
  }

  private async openCancellation(): Promise<void> {
    const params = this.cancellationParams();
    // The popover goes first, as an overlay still open would lie over the reason page.
    await this.close();
    await this.globalHelp.navigateToPage('cancel-walk-reason', params);
  }

  private async close(): Promise<void> {
    // Opened as a page of its own (its route), there is no popover to close.
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }

  private async closeMenuIfOpen(): Promise<void> {
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
    }
  }
}
