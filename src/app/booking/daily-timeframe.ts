/** A clock time as the booking rules read it. */
export interface ClockTime {
  hour: number;
  minute: number;
}

/** Whole hours (24-hour clock) that bound same-day booking in a city variation. */
export interface CityHours {
  /** Same-day booking opens at firstHour:30; ASAP is offered from (firstHour + 1):30. */
  firstHour: number;
  /** From this hour on the Within-3-Hours option is disabled. */
  within3HoursLastHour: number;
  /** Last call from lastHour:00 to lastHour:30; closed from lastHour:30. */
  lastHour: number;
}

/** The day's same-day booking state. */
export interface DailyTimeframe {
  beforeWorkingHours: boolean;
  asapVisible: boolean;
  /** Dollars. */
  asapCost: number;
  within3HoursVisible: boolean;
  within3HoursDisabled: boolean;
  /** Set late in the day: the option reads "Before " and this time. */
  within3HoursIsBeforeText: string | null;
  /** Dollars; 0 shows no amount. */
  within3HoursCost: number;
  guaranteedFinished: string | null;
  todayVisible: boolean;
  lastForToday: boolean;
  todayClosed: boolean;
  closingHourMessage: string | null;
  weekendInfoMessage: string | null;
  weekendMessageInRequestWalker: boolean;
}

export enum DayButtonType {
  Today = 1,
  Tomorrow = 2,
  FutureDates = 3,
  Recurrent = 4,
  Within3Hours = 5,
  Asap = 6,
}

export interface DayButton {
  title: string;
  type: DayButtonType;
  color: string;
  disabled: boolean;
}

export interface DayButtons {
  row1: DayButton[];
  row2: DayButton[];
  row3: DayButton[];
}

export interface TimeframeAndButtons {
  dailyTimeframe: DailyTimeframe;
  buttons: DayButtons;
}

export function newDailyTimeframe(): DailyTimeframe {
  return {
    beforeWorkingHours: false,
    asapVisible: false,
    asapCost: 3,
    within3HoursVisible: false,
    within3HoursDisabled: false,
    within3HoursIsBeforeText: null,
    within3HoursCost: 0,
    guaranteedFinished: null,
    todayVisible: true,
    lastForToday: false,
    todayClosed: false,
    closingHourMessage: null,
    weekendInfoMessage: null,
    weekendMessageInRequestWalker: false,
  };
}
