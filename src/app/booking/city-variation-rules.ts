import {
  CityHours,
  ClockTime,
  DailyTimeframe,
  DayButton,
  DayButtonType,
  DayButtons,
  TimeframeAndButtons,
  newDailyTimeframe,
} from './daily-timeframe';

/** The hours every run starts with, before a variation writes its own. */
export const INITIAL_CITY_HOURS: Readonly<CityHours> = { firstHour: 8, within3HoursLastHour: 14, lastHour: 18 };

export const WEEKEND_INFO_MESSAGE = 'Available walkers are not guaranteed for \n\n weekend walk requests';

/** What the day's rules see besides the variation and the time. */
export interface DayFacts {
  weekendDay: boolean;
  christmasDay: boolean;
  dayBeforeChristmas: boolean;
}

/** A variation as a number; a missing one counts as 0 (no same-day service). */
export function variationLevel(variation: number | string | null | undefined): number {
  const level = Number(variation);
  return Number.isFinite(level) ? level : 0;
}

/** 20 to 26 run on the hours and same-day rules of 13 to 19. */
function ruleLevel(level: number): number {
  return level >= 20 && level <= 26 ? level - 7 : level;
}

/** The limited cities: guaranteed windows and no same-day option. */
export function isLimitedVariation(variation: number | string | null | undefined): boolean {
  const level = variationLevel(variation);
  return level >= 4 && level <= 8;
}

/** The first and last hour of the custom arrival-window columns; none above 26. */
export function firstLastHour(
  variation: number | string | null | undefined,
): { minHour: number; maxHour: number } | null {
  const level = ruleLevel(variationLevel(variation));
  if (level > 26) {
    return null;
  }
  const maxByLevel: Record<number, [number, number]> = {
    14: [10, 18],
    15: [10, 19],
    16: [10, 20],
    17: [9, 18],
    18: [9, 19],
    19: [9, 20],
  };
  const [minHour, maxHour] = maxByLevel[level] ?? [10, 17];
  return { minHour, maxHour };
}

/** The hours after a call for `variation`: it writes only the fields of its row. */
export function hoursForVariation(variation: number | string | null | undefined, previous: CityHours): CityHours {
  const level = ruleLevel(variationLevel(variation));
  if (level <= 2 || level > 26) {
    return { ...previous };
  }
  if (level === 3) {
    return { ...previous, firstHour: 8, lastHour: 15 };
  }
  const rows: Record<number, CityHours> = {
    14: { firstHour: 8, within3HoursLastHour: 15, lastHour: 16 },
    15: { firstHour: 8, within3HoursLastHour: 17, lastHour: 17 },
    16: { firstHour: 8, within3HoursLastHour: 18, lastHour: 18 },
    17: { firstHour: 7, within3HoursLastHour: 15, lastHour: 16 },
    18: { firstHour: 7, within3HoursLastHour: 17, lastHour: 17 },
    19: { firstHour: 7, within3HoursLastHour: 18, lastHour: 18 },
  };
  return { ...(rows[level] ?? { firstHour: 8, within3HoursLastHour: 14, lastHour: 15 }) };
}

/** An hour and minutes in twelve-hour form: 15 and "30" give 3:30pm, 12 and "00" give 12:00pm. */
export function twelveHourText(hour: number, minutes: string): string {
  return `${hour > 12 ? hour - 12 : hour}:${minutes}${hour < 12 ? 'am' : 'pm'}`;
}

function within3Hours(tf: DailyTimeframe, hours: CityHours, time: ClockTime): void {
  tf.within3HoursVisible = true;
  if (time.hour >= hours.within3HoursLastHour) {
    tf.within3HoursDisabled = true;
  }
}

function asap(tf: DailyTimeframe, hours: CityHours, time: ClockTime): void {
  const from = hours.firstHour + 1;
  if ((time.hour === from && time.minute >= 30) || time.hour > from) {
    tf.asapVisible = true;
  }
}

/** 15, 22, 18, 25: Today withdrawn from 16:00, "Before 7:00pm", Within withdrawn from 17:00. */
function lateRulesA(tf: DailyTimeframe, time: ClockTime, surchargeFromMinute: number): void {
  if (time.hour >= 16) {
    tf.todayVisible = false;
  }
  if (time.hour === 16) {
    tf.within3HoursIsBeforeText = '7:00pm';
    tf.asapCost = 4;
    if (time.minute >= surchargeFromMinute) {
      tf.within3HoursCost = 2;
    }
  }
  if (time.hour === 17 && time.minute <= 30) {
    tf.asapCost = 5;
    tf.within3HoursVisible = false;
  }
}

/** 16, 23, 19, 26: Today withdrawn from 17:00, "Before 8:00pm", Within withdrawn from 18:00. */
function lateRulesB(tf: DailyTimeframe, time: ClockTime): void {
  if (time.hour === 16) {
    tf.asapCost = 4;
  }
  if (time.hour >= 17) {
    tf.todayVisible = false;
  }
  if (time.hour === 17) {
    tf.asapCost = 5;
    tf.within3HoursIsBeforeText = '8:00pm';
    if (time.minute >= 30) {
      tf.within3HoursCost = 2;
    }
  }
  if (time.hour === 18 && time.minute <= 30) {
    tf.asapCost = 6;
    tf.within3HoursVisible = false;
  }
}

function sameDayStep(level: number, tf: DailyTimeframe, hours: CityHours, time: ClockTime, day: DayFacts): void {
  const rule = ruleLevel(level);
  if (rule <= 8 || rule > 26) {
    // Up to 3 there is no same-day service; 4 to 8 offer guaranteed windows instead.
    return;
  }
  if (rule <= 12) {
    tf.within3HoursCost = 12 - rule;
    within3Hours(tf, hours, time);
    if (!day.weekendDay && time.hour >= 14) {
      tf.guaranteedFinished = '2:00pm';
    }
    return;
  }
  within3Hours(tf, hours, time);
  asap(tf, hours, time);
  if (rule === 14 || rule === 17) {
    if (time.hour === 16 && time.minute <= 30) {
      tf.asapCost = 4;
    }
  } else if (rule === 15) {
    lateRulesA(tf, time, 31);
  } else if (rule === 18) {
    lateRulesA(tf, time, 30);
  } else if (rule === 16 || rule === 19) {
    lateRulesB(tf, time);
  }
}

function weekendNotes(level: number, tf: DailyTimeframe, hours: CityHours, time: ClockTime, day: DayFacts): void {
  if (!day.weekendDay || level > 19) {
    return;
  }
  tf.weekendInfoMessage = WEEKEND_INFO_MESSAGE;
  if (level >= 9 && level <= 12) {
    if (!tf.todayClosed) {
      tf.closingHourMessage = null;
      tf.weekendMessageInRequestWalker = true;
    }
  } else if (level >= 13) {
    const minutes = time.hour * 60 + time.minute;
    const opens = hours.firstHour * 60 + 30;
    const closes = hours.lastHour * 60 + 30;
    tf.weekendMessageInRequestWalker = minutes >= opens && minutes < closes;
  }
}

function button(title: string, type: DayButtonType, disabled = false): DayButton {
  return { title, type, color: 'secondary', disabled };
}

/** The Within option's title: "Within 3 Hours" or "Before " and a time, with the surcharge when there is one. */
export function within3HoursTitle(tf: DailyTimeframe, costSeparator = ' '): string {
  const title = tf.within3HoursIsBeforeText ? 'Before ' + tf.within3HoursIsBeforeText : 'Within 3 Hours';
  return tf.within3HoursCost !== 0 ? `${title}${costSeparator}($${tf.within3HoursCost})` : title;
}

export function asapTitle(tf: DailyTimeframe): string {
  return `ASAP ($${tf.asapCost})`;
}

function dayButtons(tf: DailyTimeframe, day: DayFacts): DayButtons {
  const row1: DayButton[] = [];
  const row2: DayButton[] = [];
  const today = (disabled: boolean) => button('Today', DayButtonType.Today, disabled);
  if (tf.beforeWorkingHours || tf.todayClosed) {
    row1.push(today(tf.todayClosed || day.christmasDay));
  } else {
    if (tf.asapVisible) {
      row1.push(button(asapTitle(tf), DayButtonType.Asap));
    }
    if (tf.todayVisible) {
      row1.push(today(day.christmasDay));
    }
    if (tf.within3HoursVisible && row1.length === 1) {
      row1.push(button(within3HoursTitle(tf), DayButtonType.Within3Hours, tf.within3HoursDisabled));
    }
  }
  const tomorrow = button('Tomorrow', DayButtonType.Tomorrow, day.dayBeforeChristmas);
  if (row1.length === 1 && tf.todayVisible && !tf.todayClosed) {
    row1.push(tomorrow);
  } else {
    row2.push(tomorrow);
  }
  row2.push(button('Future Dates', DayButtonType.FutureDates));
  if (row1.length === 2 && row1[0].type === DayButtonType.Today && row1[1].type === DayButtonType.Within3Hours) {
    row1.reverse();
  }
  return { row1, row2, row3: [button('Recurrent', DayButtonType.Recurrent)] };
}

/**
 * The day's same-day state and the day buttons for a variation at a clock time, on the hours
 * the call writes over `previousHours`.
 */
export function timeframeAndButtons(
  variation: number | string | null | undefined,
  time: ClockTime,
  previousHours: CityHours,
  day: DayFacts,
): TimeframeAndButtons & { hours: CityHours } {
  const level = variationLevel(variation);
  const tf = newDailyTimeframe();
  const hours = hoursForVariation(level, previousHours);
  const { hour, minute } = time;

  tf.beforeWorkingHours = hour < hours.firstHour || (hour === hours.firstHour && minute < 30);
  if (!tf.beforeWorkingHours) {
    sameDayStep(level, tf, hours, time, day);
  }
  tf.closingHourMessage = twelveHourText(hours.lastHour, '30');
  if (hour === hours.lastHour && minute <= 30) {
    tf.lastForToday = true;
    tf.guaranteedFinished = null;
  }
  if ((hour === hours.lastHour && minute >= 30) || hour > hours.lastHour) {
    tf.todayVisible = true;
    tf.todayClosed = true;
    tf.guaranteedFinished = null;
  }
  weekendNotes(level, tf, hours, time, day);
  return { dailyTimeframe: tf, buttons: dayButtons(tf, day), hours };
}
