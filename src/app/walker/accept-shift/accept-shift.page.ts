/*
 * Shows one offered shift in a popover and sends the walker's answer. Accept and decline share
 * answer(), which closes with true on success and stays open on failure, while back() closes with
 * no value.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { Shift } from '../availability-day';
import { AvailabilityService } from '../availability.service';
import { toastShiftFailure } from '../shift-failure';

/** The end of a window: "10:00am - 12:00pm" ends at "12:00pm"; text without "-" is its own end. */
export function endTimeOf(period: unknown): string {
  // Null and undefined become empty text, so split always yields at least one part.
  const parts = String(period ?? '').split('-');
  return (parts.length > 1 ? parts[1] : parts[0]).trim();
}

/** Asks whether the walker takes one offered shift. */
@Component({
  selector: 'app-accept-shift',
  standalone: false,
  templateUrl: './accept-shift.page.html',
  styleUrls: ['./accept-shift.page.scss'],
})
export class AcceptShiftPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly availabilityProvider = inject(AvailabilityService);

  @Input() shift: Shift = { id: 0, period: '' };
  secondTime = '';

  ngOnInit(): void {
    // An opener can pass null or undefined over the default, and the next line would then fail
    // reading period.
    this.shift ??= { id: 0, period: '' };
    this.secondTime = endTimeOf(this.shift.period);
  }

  acceptShift(): Promise<void> {
    // Passed as a function so the request starts only after the loading overlay is up.
    return this.answer(() => this.availabilityProvider.acceptShift(this.shift.id));
  }

  decline(): Promise<void> {
    return this.answer(() => this.availabilityProvider.declineShift(this.shift.id));
  }

  async back(): Promise<void> {
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }

  // A refused answer keeps the popover open, so it never looks done.
  private async answer(call: () => Promise<unknown>): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await call();
    } catch (error) {
      // The overlay goes first, so the failure toast is not shown beneath it.
      await loading.dismiss();
      toastShiftFailure(this.globalHelp, error);
      return;
    }
    await loading.dismiss();
    // true tells the opener that the answer went through; a failed dismissal is ignored because
    // the shift is already answered.
    await this.popoverCtrl.dismiss(true).catch(() => undefined);
  }
}
