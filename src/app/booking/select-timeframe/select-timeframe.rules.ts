import { asapTitle, isLimitedVariation, within3HoursTitle } from '../city-variation-rules';
import { DailyTimeframe } from '../daily-timeframe';
import { GuaranteedWindow, guaranteedEnd, guaranteedWindows } from '../guaranteed-windows';

/** The day mode chosen on the first booking step. */
export interface DateSelection {
  today?: boolean;
  tomorrow?: boolean;
  calendar?: boolean;
  recurrent?: boolean;
}

/** What the arrival-window popover is opened with; a missing flag counts as false. */
export interface TimeframeInputs {
  title?: string;
  subtitle?: string;
  isEdit?: boolean;
  dateSelection?: DateSelection;
  dailyTimeframe?: DailyTimeframe;
  atLeastOneWeekendSelection?: boolean;
  hour?: number;
  period?: string;
  isMeet?: boolean;
  overnightSelection?: boolean;
}

export interface Shortcut {
  title: string;
  disabled: boolean;
}

/** What the popover shows besides its hour columns. */
export interface TimeframeView {
  limitedOptions: boolean;
  /** The ASAP and Within shortcuts; null when none shows. */
  shortcuts: { asap: Shortcut | null; within: Shortcut | null } | null;
  /** The guaranteed windows to offer; null when the block does not show. */
  guaranteed: GuaranteedWindow[] | null;
  guaranteedEnd: string | null;
  /** " Guaranteed bookings run Monday-Friday " shows. */
  weekdaysOnlyNote: boolean;
  note: string | null;
  disabledHours: number[];
}

export const NOT_GUARANTEED_AFTER = 'Available walkers are not guaranteed for same day walks requested after ';
export const NOT_GUARANTEED_CUSTOM = 'Available walkers are not guaranteed for walk requests with custom arrival times';
export const NOT_GUARANTEED_WEEKEND = 'Available walkers are not guaranteed weekend walk requests';

/** The arrival-window popover's content for its inputs, the city variation and the day of the week. */
export function timeframeView(inputs: TimeframeInputs, variation: unknown, currentDay: number): TimeframeView {
  const view: TimeframeView = {
    limitedOptions: false,
    shortcuts: null,
    guaranteed: null,
    guaranteedEnd: null,
    weekdaysOnlyNote: false,
    note: null,
    disabledHours: [],
  };
  const days = inputs.dateSelection ?? {};
  const tf = inputs.dailyTimeframe;
  const hour = Number(inputs.hour);
  const weekend = !!inputs.atLeastOneWeekendSelection;

  if (!inputs.isMeet && !inputs.overnightSelection) {
    view.limitedOptions = isLimitedVariation(variation as number) && !weekend;
    if (!days.recurrent) {
      if (days.today && tf?.guaranteedFinished) {
        view.note = NOT_GUARANTEED_AFTER + tf.guaranteedFinished;
      } else if (view.limitedOptions) {
        view.note = NOT_GUARANTEED_CUSTOM;
      } else if (weekend && tf?.weekendMessageInRequestWalker) {
        view.note = NOT_GUARANTEED_WEEKEND;
      }
    }
  }

  if (view.limitedOptions && !days.recurrent) {
    view.guaranteed = guaranteedWindows(variation, hour, !!days.today);
    view.guaranteedEnd = days.today ? guaranteedEnd(variation, hour) : null;
    view.weekdaysOnlyNote = !!days.calendar || (!!days.tomorrow && (currentDay === 5 || currentDay === 6));
  }

  if (days.today) {
    for (let h = 8; h <= hour; h++) {
      view.disabledHours.push(h);
    }
    if (view.limitedOptions && hour === 15) {
      view.disabledHours.push(17);
    }
  }

  const offered = tf && (tf.asapVisible || tf.within3HoursVisible);
  if (!inputs.isEdit && days.today && !view.limitedOptions && tf && !tf.beforeWorkingHours && offered) {
    view.shortcuts = {
      asap: tf.asapVisible ? { title: asapTitle(tf), disabled: tf.todayClosed } : null,
      within: tf.within3HoursVisible
        ? { title: within3HoursTitle(tf, '\u00a0'), disabled: tf.within3HoursDisabled }
        : null,
    };
  }
  return view;
}
