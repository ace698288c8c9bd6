/*
 * Keeps the hour selection that a window picker works on. createTimeCols clears the chosen hours
 * and builds fresh columns from the city's first and last hour, addHourToArray changes the chosen
 * hours, and checkSelectedHours carries them over to the column items, whose marks stay stale
 * until then. The service is provided in root, so its users share one selection.
 */
import { Injectable, inject } from '@angular/core';
import { CityVariationsService } from './city-variations.service';
import { TimeCols, TimePeriod, addHourTo, extractFromTo, formatHour, periodOf } from './time-period';

/** The two hour columns a window is picked from, the chosen hours and the window text. */
@Injectable({ providedIn: 'root' })
export class CreateHoursService {
  private readonly cityVariations = inject(CityVariationsService);

  timeCols: TimeCols = { col1: [], col2: [] };
  /** At most two, ascending. */
  addedHours: number[] = [];

  createTimeCols(): TimeCols {
    this.addedHours = [];
    this.timeCols = { col1: [], col2: [] };
    const { minHour, maxHour } = this.cityVariations.getFirstLastHour();
    if (minHour === undefined || maxHour === undefined) {
      return this.timeCols;
    }
    // Hours 8 to 18 give middle 13: col1 takes 8 to 13 and col2 14 to 18, so an odd count leaves
    // the extra hour in col1.
    const middle = Math.floor((minHour + maxHour) / 2);
    for (let hour = minHour; hour <= maxHour; hour++) {
      const item = { hour, time: formatHour(hour), selected: false };
      (hour <= middle ? this.timeCols.col1 : this.timeCols.col2).push(item);
    }
    return this.timeCols;
  }

  checkSelectedHours(hours?: number[]): TimeCols {
    if (hours) {
      this.addedHours = [...hours];
    }
    // Marks the existing items in place, so a caller that already holds the columns sees the
    // change.
    for (const item of [...this.timeCols.col1, ...this.timeCols.col2]) {
      item.selected = this.addedHours.includes(item.hour);
    }
    return this.timeCols;
  }

  addHourToArray(hour: number): number[] {
    this.addedHours = addHourTo(this.addedHours, hour);
    return this.addedHours;
  }

  createPeriod(): TimePeriod {
    return periodOf(this.addedHours);
  }

  extractFromTo(text: string): number[] {
    return extractFromTo(text);
  }

  formatHour(hour: number): string {
    return formatHour(hour);
  }
}
