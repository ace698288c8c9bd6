import { Injectable, inject } from '@angular/core';
import { format } from 'date-fns';
import { Clock } from '../core/clock.service';
import { SharedVarsService } from '../core/shared-vars.service';
import { INITIAL_CITY_HOURS, firstLastHour, timeframeAndButtons } from './city-variation-rules';
import { CityHours, ClockTime, DailyTimeframe, DayButtons, TimeframeAndButtons } from './daily-timeframe';

/** The same-day booking rules of the owner's city variation, at the time of asking. */
@Injectable({ providedIn: 'root' })
export class CityVariationsService {
  private readonly sharedVars = inject(SharedVarsService);
  private readonly clock = inject(Clock);

  /** Kept between calls: a variation without an hours row runs on what the last call wrote. */
  hours: CityHours = { ...INITIAL_CITY_HOURS };
  currentDay = this.clock.now().getDay();
  weekendDay = false;
  today = '';
  christmasDay = false;
  dayBeforeChristmas = false;
  currentTime?: ClockTime;
  dailyTimeframe?: DailyTimeframe;
  buttons?: DayButtons;
  /** Once the testers pick a day, it stays for the rest of the run. */
  private testersDay = false;

  getTimeframeAndButtons(time: ClockTime): TimeframeAndButtons {
    this.readDay();
    this.currentTime = time;
    const result = timeframeAndButtons(this.sharedVars.cityVariation, time, this.hours, {
      weekendDay: this.weekendDay,
      christmasDay: this.christmasDay,
      dayBeforeChristmas: this.dayBeforeChristmas,
    });
    this.hours = result.hours;
    this.dailyTimeframe = result.dailyTimeframe;
    this.buttons = result.buttons;
    return { dailyTimeframe: result.dailyTimeframe, buttons: result.buttons };
  }

  /** First and last hour of the custom arrival-window columns; none for variations above 26. */
  getFirstLastHour(): { minHour?: number; maxHour?: number } {
    return firstLastHour(this.sharedVars.cityVariation) ?? {};
  }

  // The date is read on every call, so an app left open past midnight still sees the right day.
  private readDay(): void {
    const now = this.clock.now();
    const testersDay = Number(this.sharedVars.currentDay);
    if (testersDay !== -1 && Number.isInteger(testersDay)) {
      this.testersDay = true;
      this.currentDay = testersDay;
    } else if (!this.testersDay) {
      this.currentDay = now.getDay();
    }
    this.weekendDay = this.currentDay === 0 || this.currentDay === 6;
    this.today = format(now, 'yyyy-MM-dd');
    this.christmasDay = now.getMonth() === 11 && now.getDate() === 25;
    this.dayBeforeChristmas = now.getMonth() === 11 && now.getDate() === 24;
  }
}
