import { NgModule, Pipe, PipeTransform, inject } from '@angular/core';
import { formatDistance } from 'date-fns';
import { Clock } from './clock.service';
import { GlobalHelper } from './global-helper.service';

/**
 * How long ago (or how far ahead) a date-time is, in words: "5 minutes ago", "in about 2 hours".
 * Text is read in local time as year, month, day, hour and minute; seconds are ignored.
 */
@Pipe({ name: 'relativeTime', standalone: false })
export class RelativeTimePipe implements PipeTransform {
  private readonly clock = inject(Clock);

  transform(value: string | Date | number | null | undefined): string {
    let date: Date;
    if (value instanceof Date || typeof value === 'number') {
      date = new Date(value);
    } else if (typeof value === 'string' && /\d/.test(value)) {
      date = GlobalHelper.parseDate(value);
      date.setSeconds(0);
    } else {
      return '';
    }
    if (Number.isNaN(date.getTime())) {
      return '';
    }
    return formatDistance(date, this.clock.now(), { addSuffix: true });
  }
}

@NgModule({
  declarations: [RelativeTimePipe],
  exports: [RelativeTimePipe],
})
export class RelativeTimePipeModule {}
