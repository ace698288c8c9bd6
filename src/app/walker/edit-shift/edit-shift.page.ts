/*
 * Shows the hours of one shift in a popover and lets the walker replace them, withdraw the shift
 * or leave without a change. On opening, the stored period is loaded into the picker kept by
 * CreateHoursService; each tap goes through that service, and two picked hours become the period
 * to save. Saving and withdrawing share one path, which closes the popover with loadCalendar set
 * only after the call has succeeded.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { format } from 'date-fns';
import { CreateHoursService } from '../../booking/create-hours.service';
import { CHECK_MARK_DELAY_MS, SELECT_TWO_TIMES } from '../../booking/hour-picker';
import { HourItem, TimeCols, TimePeriod } from '../../booking/time-period';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { AvailabilityService } from '../availability.service';
import { toastShiftFailure } from '../shift-failure';

/** What the popover reads of the day it is given: a grid day or a calendar shift item. */
export interface EditableShift {
  id?: number | string;
  period?: TimePeriod;
  confirmed?: unknown;
}

export interface EditShiftResult {
  loadCalendar: boolean;
}

/**
 * One day the walker has put forward: new hours or a withdrawal while it waits for approval;
 * a confirmed shift leads to the cancellation page.
 */
@Component({
  selector: 'app-edit-shift',
  standalone: false,
  templateUrl: './edit-shift.page.html',
  styleUrls: ['./edit-shift.page.scss'],
})
export class EditShiftPage implements OnInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly availabilityProvider = inject(AvailabilityService);
  private readonly createHoursService = inject(CreateHoursService);

  @Input() shift: EditableShift = {};
  /** "YYYY-MM-DD". */
  @Input() date = '';

  timeCols: TimeCols = { col1: [], col2: [] };
  /** The hours to save; it only ever changes to a whole window. */
  period: TimePeriod = '';
  title = '';
  /**
   * Pending tick updates, kept so that ngOnDestroy can cancel them before they run for a popover
   * that is gone.
   */
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  get confirmed(): boolean {
    return Boolean(this.shift?.confirmed);
  }

  ngOnInit(): void {
    // An opener may pass null over the default, and later reads such as shift.period need an
    // object.
    this.shift ??= {};
    this.timeCols = this.createHoursService.createTimeCols();
    this.period = typeof this.shift.period === 'string' ? this.shift.period : '';
    if (this.period) {
      for (const hour of this.createHoursService.extractFromTo(this.period)) {
        // NaN and fractions are skipped, so only whole hours reach the picker.
        if (Number.isInteger(hour)) {
          this.createHoursService.addHourToArray(hour);
        }
      }
      this.createHoursService.checkSelectedHours();
    }
    // An unreadable date gives an empty title, because date-fns format throws on an invalid date.
    const day = GlobalHelper.parseDate(this.date);
    this.title = Number.isNaN(day.getTime()) ? '' : format(day, 'EEEE MMM d');
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  addHour(item: HourItem): void {
    const picked = this.createHoursService.addHourToArray(item.hour);
    // With any other count the period stays as it was, so a stored window survives a first tap and
    // is still what saveShift would send.
    if (picked.length !== 2) {
      return;
    }
    // The ticks follow once the tapped box has settled; taps in between count then.
    this.timers.push(
      setTimeout(() => {
        this.createHoursService.checkSelectedHours();
        if (this.createHoursService.addedHours.length === 2) {
          this.period = this.createHoursService.createPeriod();
        }
      }, CHECK_MARK_DELAY_MS),
    );
  }

  async saveShift(): Promise<void> {
    if (!this.period) {
      await this.globalHelp.displayToast(SELECT_TWO_TIMES);
      return;
    }
    const body = { user_id: this.sharedVars.getUserId(), date: this.date, period: this.period };
    await this.whileLoading(() => this.availabilityProvider.saveAvailabilityDay(body));
  }

  async cancelShift(): Promise<void> {
    if (this.confirmed) {
      await this.globalHelp.navigateToPage('confirm-shift-cancel', { id: this.shift.id, date: this.date });
      await this.close();
      return;
    }
    await this.whileLoading(() => this.availabilityProvider.cancelShift({ id: this.shift.id as number | string }));
  }

  async discardChanges(): Promise<void> {
    await this.close();
  }

  /**
   * Runs a call behind the loading overlay. On failure the overlay goes, the error becomes a toast
   * and the popover stays open with the chosen hours for another try.
   */
  private async whileLoading(call: () => Promise<unknown>): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await call();
    } catch (error) {
      await loading.dismiss();
      toastShiftFailure(this.globalHelp, error);
      return;
    }
    await loading.dismiss();
    await this.close({ loadCalendar: true });
  }

  private async close(result?: EditShiftResult): Promise<void> {
    // A rejected dismiss, such as Ionic's when no overlay is open, is ignored because the work is
    // already done by then.
    await this.popoverCtrl.dismiss(result).catch(() => undefined);
  }
}
