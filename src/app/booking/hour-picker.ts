import { CreateHoursService } from './create-hours.service';
import { HourItem, TimeCols, TimePeriod } from './time-period';

/** How long the check marks wait before following the chosen hours, so the tapped box settles. */
export const CHECK_MARK_DELAY_MS = 100;

/** The toast of "OK" before two hours are chosen. */
export const SELECT_TWO_TIMES = 'Select two times';

/** Picking a window from the two hour columns, shared by the window popovers. */
export class HourPicker {
  timeCols: TimeCols = { col1: [], col2: [] };
  /** The chosen window once two hours are chosen. */
  result: TimePeriod | null = null;
  private timer?: ReturnType<typeof setTimeout>;

  constructor(private readonly createHours: CreateHoursService) {}

  /**
   * Builds the columns and preselects `period` when it names two hours. `disabled` are the greyed
   * hours of a walk today.
   */
  start(period?: string | null, disabled: ReadonlySet<number> = new Set()): void {
    this.timeCols = this.createHours.createTimeCols();
    if (period) {
      // A period that is not a window (an ASAP walk's text) preselects nothing. Nor does one with an
      // hour the columns do not offer or have greyed: that hour could neither be seen nor unticked,
      // and it would stay in every window picked after it.
      const offered = new Set([...this.timeCols.col1, ...this.timeCols.col2].map((item) => item.hour));
      const hours = this.createHours.extractFromTo(period).filter((h) => Number.isInteger(h));
      if (hours.some((h) => !offered.has(h) || disabled.has(h))) {
        return;
      }
      hours.forEach((h) => this.createHours.addHourToArray(h));
      this.createHours.checkSelectedHours();
      this.result = this.createHours.addedHours.length === 2 ? this.createHours.createPeriod() : null;
    }
  }

  get chosenHours(): number[] {
    return this.createHours.addedHours;
  }

  tap(item: HourItem): void {
    const chosen = this.createHours.addHourToArray(item.hour);
    // The answer is ready at once, so an "OK" right after the second tap is not refused.
    this.result = chosen.length === 2 ? this.createHours.createPeriod() : null;
    clearTimeout(this.timer);
    this.timer = setTimeout(() => this.createHours.checkSelectedHours(), CHECK_MARK_DELAY_MS);
  }

  stop(): void {
    clearTimeout(this.timer);
  }
}
