import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { format } from 'date-fns';
import { GlobalHelper } from '../../core/global-helper.service';
import { StayDates, nextRange, writeStayDates } from '../date-range';

export const SELECT_DATES_ERROR = 'Select check-in and check-out date';

// The check-in and check-out popover of an overnight request: a date range on the calendar picker.
@Component({
  selector: 'app-calendar-popover',
  standalone: false,
  templateUrl: './calendar-popover.page.html',
  styleUrls: ['./calendar-popover.page.scss'],
})
export class CalendarPopoverPage {
  private readonly popoverCtrl = inject(PopoverController);

  /** The caller's overnight request: the popover writes its dates into it. */
  @Input() data: StayDates = {};
  /** The first day that can be picked, "YYYY-MM-DD". */
  @Input() min = '2021-01-01';

  readonly yearValues = Array.from({ length: 10 }, (_, i) => 2021 + i);
  /** The days of the range chosen since the popover opened; the picker shows them. */
  range: string[] = [];
  error = '';

  /** The picker reports what it holds after each tap; the range follows from it. */
  picked(value: string | string[] | null | undefined): void {
    const list = Array.isArray(value) ? value : value ? [value] : [];
    this.range = nextRange(this.range, list);
    writeStayDates(this.data, this.range);
    this.error = '';
  }

  shortDate(day: string | null | undefined): string {
    return day ? format(GlobalHelper.parseDate(day), 'd MMM') : '';
  }

  get nightsText(): string {
    const nights = Number(this.data.daysNumber);
    return nights > 0 ? ` ${nights} ${nights === 1 ? 'night' : 'nights'}` : '';
  }

  async select(): Promise<void> {
    if (this.range.length < 2) {
      this.error = SELECT_DATES_ERROR;
      return;
    }
    this.error = '';
    await this.popoverCtrl.dismiss(this.data).catch(() => undefined);
  }
}
