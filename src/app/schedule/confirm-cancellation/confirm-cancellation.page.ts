/*
 * Asks the owner to confirm or reject a cancellation and carries out what follows from the answer.
 * On opening, `data` is turned into display texts and a shared flag is raised until the component
 * is destroyed. An answer goes to the back end first; just when that succeeds is the menu enabled
 * and the popover closed, after which a Yes gives a toast and a No an alert leading to the
 * schedule. Both then broadcast a request to check for further confirmations. Writing to support
 * and the preview close send no answer.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, MenuController, PopoverController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import {
  CancellationAnswerResult,
  CancellationAnswerState,
  CancellationConfirmation,
  CancellationTexts,
  cancellationTexts,
  daysOf,
  isAllRecurrent,
  repostedTexts,
} from '../cancellation-confirmation';
import { CancellationConfirmationsService } from '../cancellation-confirmations.service';
import { ANSWER_FAILED_TEXT } from '../../core/refusal-toast';

export const CANCELLATION_CONFIRMED_TEXT = 'Thank for confirming... Walk cancelled!';

/**
 * The owner's blocking popover confirming a walker's cancellation made in the owner's name:
 * Yes keeps it, No reposts the walks, or the owner writes to support.
 */
@Component({
  selector: 'app-confirm-cancellation',
  standalone: false,
  templateUrl: './confirm-cancellation.page.html',
  styleUrls: ['./confirm-cancellation.page.scss'],
})
export class ConfirmCancellationPage implements OnInit, OnDestroy {
  private readonly cancellationConfirmations = inject(CancellationConfirmationsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly menuCtrl = inject(MenuController);
  readonly sharedVars = inject(SharedVarsService);

  @Input() data: CancellationConfirmation = {};
  title = '';
  /**
   * Assigned in ngOnInit, which runs before the template is first rendered, hence the definite
   * assignment.
   */
  texts!: CancellationTexts;
  allRecurrent = false;

  ngOnInit(): void {
    // A null input would replace the field's default, and the reads of `this.data` below and in
    // handleCancellation need an object.
    this.data ??= {};
    this.texts = cancellationTexts(this.data);
    this.allRecurrent = isAllRecurrent(this.data.all_recurrent);
    this.title = this.texts.title;
    // Must be paired with the reset in ngOnDestroy, or the flag would stay up after the popover
    // has gone.
    this.sharedVars.isTodayPageActive = true;
    void this.closeMenuIfOpen();
  }

  ngOnDestroy(): void {
    this.sharedVars.isTodayPageActive = false;
  }

  async handleCancellation(state: CancellationAnswerState): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let answer: CancellationAnswerResult;
    try {
      answer = await this.cancellationConfirmations.handleCancellation({ cancellation_id: this.data.id, state });
    } catch (error) {
      // The popover stays, so the owner can answer again; a lost connection has its own toast.
      await loading.dismiss();
      // Status 0 stands for a lost connection here. A 422 or 500, by contrast, shows the error's
      // own text or the fallback.
      if ((error as RestError)?.status !== 0) {
        void this.globalHelp.displayToast(restErrorText(error, ANSWER_FAILED_TEXT));
      }
      return;
    }
    await loading.dismiss();
    // Reached after a successful answer of either kind; a failed one has returned above with the
    // menu untouched.
    void this.menuCtrl.enable(true);
    await this.close();
    if (state === 1) {
      void this.globalHelp.displayToast(CANCELLATION_CONFIRMED_TEXT);
      this.broadcastingService.setCheckCancellationConfirmations(true);
      return;
    }
    const { header, message } = repostedTexts(answer);
    // Taken from the answer rather than from `data`, and undefined when the answer lists no days.
    // For ['2026-01-07', '2026-01-08'] the schedule opens at 2026-01-07.
    const firstDay = daysOf(answer)[0];
    const alert = await this.alertCtrl.create({
      header,
      message,
      buttons: [
        {
          text: 'OK',
          // The next check waits for OK, so a further confirmation is not requested while the
          // owner is still reading this alert.
          handler: () => {
            void this.globalHelp.goToCalendar(firstDay);
            this.broadcastingService.setCheckCancellationConfirmations(true);
          },
        },
      ],
    });
    await alert.present();
  }

  async messageToSupport(): Promise<void> {
    // Closed first so that the popover does not lie over the chat. The cancellation stays
    // unanswered, and the menu is not enabled here.
    await this.close();
    await this.globalHelp.navigateToPage('chat', {
      channel_id: this.sharedVars.supportChatChannelId,
      confirmCancellation: true,
    });
  }

  async closeForPreviewMode(): Promise<void> {
    void this.menuCtrl.enable(true);
    await this.close();
  }

  private async close(): Promise<void> {
    // Opened as a page of its own (its route), there is no popover to close.
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }

  /**
   * ngOnInit starts this without awaiting it, so the first render does not wait for the menu.
   */
  private async closeMenuIfOpen(): Promise<void> {
    if (await this.menuCtrl.isOpen()) {
      await this.menuCtrl.close();
    }
  }
}
