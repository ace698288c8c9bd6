/*
 * Cancels one confirmed shift once the walker has given a reason. The shift id, its date and the
 * page the walker came from are read from the route when the page starts, and the reason is held
 * until the confirm step sends it. A spinner covers the request. On success the page either goes
 * back and broadcasts the date or opens the calendar on it; on failure it stays open with a toast.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { AvailabilityService } from '../availability.service';
import { toastShiftFailure } from '../shift-failure';

export const ENTER_REASON_TEXT = 'Enter reason for cancellation';

/** Cancelling a confirmed shift, only with a written reason. */
@Component({
  selector: 'app-confirm-shift-cancel',
  standalone: false,
  templateUrl: './confirm-shift-cancel.page.html',
  styleUrls: ['./confirm-shift-cancel.page.scss'],
})
export class ConfirmShiftCancelPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly navCtrl = inject(NavController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly availabilityProvider = inject(AvailabilityService);

  /**
   * Stays an empty string when the route carries no id.
   */
  id: string | number = '';
  /** "YYYY-MM-DD". */
  date = '';
  fromWeeklyAvailability = false;
  cancelInfo = '';
  /**
   * True from the moment a confirm is accepted until its request has ended, either way.
   */
  private sending = false;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    // The day's id, a number again once read back from the address.
    this.id = params.number('id') ?? params.text('id') ?? '';
    this.date = params.text('date') ?? '';
    // Decides how the page is left after success; a missing parameter counts as false.
    this.fromWeeklyAvailability = params.flag('fromWeeklyAvailability');
  }

  async confirmCancel(): Promise<void> {
    // Compares with the empty string exactly, so a reason of two spaces is accepted and sent as
    // typed.
    if (this.cancelInfo === '') {
      await this.globalHelp.displayToast(ENTER_REASON_TEXT);
      return;
    }
    if (this.sending) {
      return;
    }
    // Set before the first await. A second tap while the spinner is still being created then finds
    // the flag up and returns, so the shift is not cancelled twice.
    this.sending = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.availabilityProvider.cancelShift({ id: this.id, cancelInfo: this.cancelInfo });
    } catch (error) {
      // The page stays as it was, the reason kept, so the walker can try again.
      await loading.dismiss();
      // Without this reset, further taps on confirm would be ignored after a failure.
      this.sending = false;
      toastShiftFailure(this.globalHelp, error);
      return;
    }
    // The spinner is closed before navigating, so it doesn't linger over the next page.
    await loading.dismiss();
    this.sending = false;
    if (this.fromWeeklyAvailability) {
      this.navCtrl.back();
      // Names the cancelled day to subscribers of the broadcast, since going back carries no
      // result.
      this.broadcastingService.setShiftCancelled(this.date);
    } else {
      await this.globalHelp.goToCalendar(this.date);
    }
  }
}
