/*
 * Holds the state behind a grid of seven or fourteen days and runs the actions on its selected
 * day. Query parameters and the shift-cancelled broadcast both lead to getData, which fetches the
 * schedule, hands it to buildGrid and replaces the days, the dates and the selection together.
 * Accepting or editing a shift ends in the same reload, with preselectedDate set first so that the
 * day stays selected. A proposed time is instead written into its day in place.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { Subscription } from 'rxjs';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { SavedAvailabilityDay, Shift } from '../availability-day';
import { AvailabilityService } from '../availability.service';
import { toastShiftFailure } from '../shift-failure';
import { ShiftPopovers } from '../shift-popovers.service';
import {
  DayState,
  GridDay,
  WEEKDAY_HEADINGS,
  applySavedProposal,
  buildGrid,
  dayOfMonth,
  dayState,
  nextIndex,
  proposalToast,
  windowTitle,
} from './weekly-availability.rules';

export const SCHEDULE_UNREADABLE_TEXT = 'Your schedule could not be read. Please try again later.';

/** The walker's one- or two-week window of days, each with its offers, proposal or shift. */
@Component({
  selector: 'app-weekly-availability',
  standalone: false,
  templateUrl: './weekly-availability.page.html',
  styleUrls: ['./weekly-availability.page.scss'],
})
export class WeeklyAvailabilityPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly availabilityProvider = inject(AvailabilityService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly shiftPopovers = inject(ShiftPopovers);

  /** One-week mode. */
  hideSecond = false;
  /** The date to select after the next load. */
  preselectedDate?: string;
  days: GridDay[] = [];
  firstDate = '';
  lastDate = '';
  /**
   * An index into days. At -1 selectedDay is undefined, so the actions that need a day return
   * early.
   */
  selectedIndex = -1;
  /**
   * The index of the last cell, not the number of days; confirmDay wraps the selection to 0 after
   * it.
   */
  lastNumber = 13;
  dataLoaded = false;
  /**
   * Grows by one with each getData call and is not reset, so a load knows it was overtaken when
   * its own number no longer matches.
   */
  private loadCount = 0;
  /** The mode and date of the query last read. */
  private query?: string;
  private subscription?: Subscription;

  ngOnInit(): void {
    // Opened again over itself with a new query, the page is reused: each change reloads it.
    this.subscription = this.route.queryParams.subscribe(() => this.readParams());
    // Added to the same subscription, so the one unsubscribe in ngOnDestroy ends both listeners.
    this.subscription.add(
      this.broadcastingService.onShiftCancelled().subscribe((cancelled) => {
        // Set before the reload, because buildGrid takes the selection from it once the answer is
        // in.
        this.preselectedDate = cancelled;
        void this.getData();
      }),
    );
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
  }

  private readParams(): void {
    const params = this.screenParams.read(this.route);
    const hideSecond = params.flag('hideSecond');
    const date = params.text('date') || undefined;
    // Reads "true 2026-03-05" or, without a date, "false undefined", so a change in either part
    // counts as a new query.
    const query = `${hideSecond} ${date}`;
    // The page shown again with its own query (back from a page above) keeps what it shows.
    if (query === this.query) {
      return;
    }
    // Still undefined on the first read, when the grid is empty and there is nothing to clear.
    if (this.query !== undefined) {
      // The grid shown belongs to the old query: no day of it may be selected or saved meanwhile.
      this.days = [];
      this.selectedIndex = -1;
      this.dataLoaded = false;
    }
    this.query = query;
    this.hideSecond = hideSecond;
    this.lastNumber = hideSecond ? 6 : 13;
    this.preselectedDate = date;
    void this.getData();
  }

  heading(column: number): string {
    return WEEKDAY_HEADINGS[column];
  }

  dayOfMonth(date: string): string {
    return dayOfMonth(date);
  }

  stateOf(day: GridDay): DayState {
    return dayState(day);
  }

  get title(): string {
    // Empty until a load has filled the dates, so no empty text reaches the date formatting.
    return this.firstDate ? windowTitle(this.firstDate, this.lastDate) : '';
  }

  get rows(): GridDay[][] {
    return this.hideSecond ? [this.days.slice(0, 7)] : [this.days.slice(0, 7), this.days.slice(7, 14)];
  }

  get selectedDay(): GridDay | undefined {
    return this.days[this.selectedIndex];
  }

  get selectedState(): DayState | undefined {
    const day = this.selectedDay;
    return day ? dayState(day) : undefined;
  }

  /**
   * A failed fetch ends in a toast rather than a rejection, which is why callers may drop the
   * promise with void.
   */
  async getData(): Promise<void> {
    // Loads can overlap; only the latest one may change the grid, so an old answer never
    // brings back a day changed since.
    const load = ++this.loadCount;
    let answer: unknown;
    try {
      answer = await this.availabilityProvider.getWalkerSchedule(this.sharedVars.getUserId());
    } catch (error) {
      // An overtaken load fails silently, since the newer one reports its own outcome.
      if (load === this.loadCount) {
        toastShiftFailure(this.globalHelp, error);
      }
      return;
    }
    if (load !== this.loadCount) {
      return;
    }
    const grid = buildGrid(answer, {
      oneWeek: this.hideSecond,
      isPast: (date) => !this.globalHelp.checkAtLeastToday(date),
      preselectedDate: this.preselectedDate,
    });
    // A null grid means no usable last_date. The days, the selection and dataLoaded then keep the
    // values they had.
    if (!grid) {
      void this.globalHelp.displayToast(SCHEDULE_UNREADABLE_TEXT);
      return;
    }
    this.days = grid.days;
    this.firstDate = grid.firstDate;
    this.lastDate = grid.lastDate;
    this.selectedIndex = grid.selectedIndex;
    this.dataLoaded = true;
  }

  selectDay(index: number): void {
    // Ignores an index outside the grid and refuses past days, although buildGrid does select a
    // past day when it is the preselected one.
    if (this.days[index] && !this.days[index].past) {
      this.selectedIndex = index;
    }
  }

  async addCustomTime(): Promise<void> {
    const day = this.selectedDay;
    if (!day) {
      return;
    }
    const period = await this.bookingPopovers.selectPeriods(day.period);
    // Anything but a non-empty string from the popover leaves the day as it was, and nothing is
    // saved.
    if (typeof period === 'string' && period !== '') {
      await this.confirmDay(day, period);
    }
  }

  async confirmDay(day: GridDay, period: string): Promise<void> {
    day.period = period;
    let answer: unknown;
    try {
      answer = await this.availabilityProvider.saveAvailabilityDay({
        user_id: this.sharedVars.getUserId(),
        date: day.date,
        period,
        available: true,
        owner_request: 1,
      });
    } catch (error) {
      toastShiftFailure(this.globalHelp, error);
      return;
    }
    // The answer belongs to the day saved, whichever is selected now; a grid reloaded in
    // between shows that day as a new record.
    const target = this.days.find((d) => d.date === day.date) ?? day;
    // Changes the grid's own record, so no reload follows; the period sent stands in when the
    // answer carries none.
    const confirmed = applySavedProposal(target, answer as SavedAvailabilityDay | null, period);
    void this.globalHelp.displayToast(proposalToast(confirmed));
    // Steps on from the day selected at this moment: 4 becomes 5, and in the two-week grid 13
    // becomes 0.
    this.selectedIndex = nextIndex(this.selectedIndex, this.lastNumber);
  }

  async acceptShift(shift: Shift): Promise<void> {
    const day = this.selectedDay;
    if (!day) {
      return;
    }
    shift.date = day.date;
    const result = await this.shiftPopovers.acceptShift(shift);
    // An undefined result leaves the grid alone; any other value reloads it and selects the same
    // date again.
    if (result !== undefined) {
      this.preselectedDate = day.date;
      await this.getData();
    }
  }

  async editShift(): Promise<void> {
    const day = this.selectedDay;
    if (!day) {
      return;
    }
    const result = await this.shiftPopovers.editShift(day, day.date);
    if (result !== undefined) {
      this.preselectedDate = day.date;
      await this.getData();
    }
  }

  async cancelShift(): Promise<void> {
    const day = this.selectedDay;
    if (!day) {
      return;
    }
    // Changes nothing in the grid here. The reload comes from the shift-cancelled listener set up
    // in ngOnInit.
    await this.globalHelp.navigateToPage('confirm-shift-cancel', {
      id: day.id,
      date: day.date,
      fromWeeklyAvailability: true,
    });
  }
}
