import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { MeetGreetService } from '../meet-greet.service';
import { MeetGreetRequest } from '../meet-records';
import { toastRefusal } from '../../core/refusal-toast';
import { markSent, wasSent } from '../../core/sent-requests';
import { proposedDates, submitStep } from './meet-greet2.rules';

export const NO_DATE_TEXT = 'Select at least one date';
export const REQUESTED_TEXT = 'Meet & Greet Requested';
export const REQUEST_FAILED_TEXT = 'The meet & greet could not be requested. Please try again.';

/** Step 2 of an on-demand meet & greet: the arrival window, the proposed dates, the card, the request. */
@Component({
  selector: 'app-meet-greet2',
  standalone: false,
  templateUrl: './meet-greet2.page.html',
  styleUrls: ['./meet-greet2.page.scss'],
})
export class MeetGreet2Page implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly popovers = inject(BookingPopovers);
  private readonly meetGreet = inject(MeetGreetService);
  private readonly navCtrl = inject(NavController);
  private readonly clock = inject(Clock);

  readonly title = 'Request a Meet & Greet';
  readonly maxDate = '2030-12-31';
  /** No meeting can be proposed for a day that has passed. */
  minDate = '';
  input?: MeetGreetRequest;
  dates: string[] = [];
  dateError?: string;
  /** From the tap until the back end answers: one request per tap. */
  sending = false;

  ngOnInit(): void {
    this.minDate = this.today();
    const input = this.screenParams.read(this.route).record<MeetGreetRequest>('input');
    this.input = wasSent(input) ? undefined : input;
    if (!this.input) {
      // Reached without step 1's record (a reload, an old link) or with one already sent: start over there.
      void this.navCtrl.navigateBack('meet-greet', { replaceUrl: true });
    }
  }

  datesPicked(value: unknown): void {
    this.dates = proposedDates(value, this.today());
    // The error answers a press without dates; a picked date settles it.
    if (this.dates.length) {
      this.dateError = undefined;
    }
  }

  async chooseWindow(): Promise<void> {
    const answer = await this.popovers.selectTimeframe({ title: 'Walkers to arrive between', isMeet: true });
    if (this.input && answer && 'period' in answer && answer.period) {
      this.input.period = answer.period;
    }
  }

  async requestMeetGreet(): Promise<void> {
    const input = this.input;
    if (!input || this.sending) {
      return;
    }
    switch (submitStep(input, this.dates, this.sharedVars.enteredCreditCard)) {
      case 'choose-window':
        await this.chooseWindow();
        return;
      case 'choose-dates':
        this.dateError = NO_DATE_TEXT;
        return;
      case 'add-card':
        await this.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' });
        return;
    }
    this.dateError = undefined;
    input.days = [...this.dates];
    this.sending = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.meetGreet.requestMeetGreet(input);
      markSent(input);
      await loading.dismiss();
      void this.globalHelp.displayToast(REQUESTED_TEXT);
      await this.globalHelp.goToCalendar(input.days[0]);
    } catch (error) {
      // The page stays as it was; the owner may send again.
      await loading.dismiss();
      toastRefusal(this.globalHelp, error, REQUEST_FAILED_TEXT);
    } finally {
      this.sending = false;
    }
  }

  showHelp(): Promise<void> {
    return this.infoPopup.showOnDemandMeet2Help();
  }

  private today(): string {
    return this.globalHelp.convertDate(this.clock.now());
  }
}
