/*
 * Shows the month grid and the day list, and carries out taps on rows. Entering the page or a
 * broadcast reload calls getCalendarData, which loads the data set chosen in the shared variables;
 * processData expands the answer and createCalendar rebuilds grid and list. Moving between months
 * and days works on the items already loaded. The selected date lives both here and in the shared
 * variables, where other screens can set it, and showItems keeps the two in step. Row texts and
 * tap decisions come from the calendar-rows functions, the dialogs from CalendarActions.
 */
import { Component, ElementRef, NgZone, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { Gesture, GestureController, IonContent } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { AppConstants } from '../../core/app-constants';
import { InfoPopupService } from '../../core/info-popup.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { AvailabilityService } from '../../walker/availability.service';
import { CalendarDataSet, CalendarInvite, CalendarItem } from '../calendar-item';
import { CalendarProvider } from '../calendar.provider';
import { CancelEntry, dayText, expandCalendarItems, noonOf } from './calendar-expansion';
import { CalendarActions } from './calendar-actions';
import {
  RowButton,
  eventAction,
  rowButton,
  rowEdge,
  rowHeading,
  rowLines,
  sortedByDate,
  toggleCancelEntry,
} from './calendar-rows';
import { DayCell, WEEKDAY_LABELS, buildWeeks, itemsOn, monthName, monthShownFor, moveMonths } from './calendar-grid';

export const LOAD_FAILED_TEXT = "Can't get calendar events. Please, try to reload data.";
/** Horizontal travel, in pixels, before a drag across the grid counts as a swipe. */
const SWIPE_THRESHOLD = 30;
const SCROLL_TOP_MS = 200;

// The schedule tab: a month of walks, shifts, meet & greets and overnight stays.
@Component({
  selector: 'app-calendar',
  standalone: false,
  templateUrl: './calendar.page.html',
  styleUrls: ['./calendar.page.scss'],
})
export class CalendarPage implements OnInit, OnDestroy {
  private readonly calendarProvider = inject(CalendarProvider);
  private readonly availabilityProvider = inject(AvailabilityService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly users = inject(UsersService);
  private readonly clock = inject(Clock);
  private readonly gestureCtrl = inject(GestureController);
  private readonly zone = inject(NgZone);
  private readonly actions = inject(CalendarActions);
  private readonly infoPopup = inject(InfoPopupService);

  @ViewChild(IonContent) content?: IonContent;

  readonly weekdays = WEEKDAY_LABELS;
  /**
   * Items of the last list that could be expanded; a failed load leaves them in place.
   */
  calendarItems: CalendarItem[] = [];
  /**
   * The items of formattedDate, that is, the rows now listed.
   */
  result: CalendarItem[] = [];
  weeks: DayCell[][] = [];
  month = new Date();
  selectedDate = new Date();
  /**
   * The selected date as "YYYY-MM-DD", set by showItems; the grid marks the cell with this date as
   * selected.
   */
  formattedDate = '';
  /** Day of the month of the page's today: the today button's label. */
  today = 0;
  /** The page's today, "YYYY-MM-DD"; read from the clock at every build of the grid. */
  todayString = '';
  /**
   * Read once at construction and so fixed for the page's life. It has to stay below the
   * sharedVars field, because initialisers run in order.
   */
  readonly type_id = this.sharedVars.getUserType();
  /**
   * Turns true after the first list is processed and never goes back, even when a later load
   * fails.
   */
  dataLoaded = false;
  showOverlay = false;
  /**
   * False while a load runs; getCalendarData uses it to turn further calls away.
   */
  canGetCalendarData = true;
  cancelSelection: CancelEntry[] = [];

  private subscription?: Subscription;
  private swipe?: Gesture;
  /** The action of one row at a time: a double tap would stack two sheets or popovers. */
  private readonly rowAction = new OneAtATime();

  /** The grid block appears with the first load; the swipe is set up on it once. */
  @ViewChild('gridBlock')
  set gridBlock(ref: ElementRef<HTMLElement> | undefined) {
    // Angular also calls this setter with undefined when the block is not rendered, and may call
    // it again later, hence both checks.
    if (ref && !this.swipe) {
      // The last argument makes Ionic run the callbacks inside the Angular zone, so that the month
      // change is rendered.
      this.swipe = this.gestureCtrl.create(
        {
          el: ref.nativeElement,
          gestureName: 'calendar-swipe',
          direction: 'x',
          threshold: SWIPE_THRESHOLD,
          // A drag to the left has a negative deltaX, for example -80, and goes to the next month;
          // a drag to the right goes back.
          onEnd: (detail) => void this.changeMonth(detail.deltaX < 0 ? 1 : -1),
        },
        true,
      );
      // An Ionic gesture does nothing until it is enabled.
      this.swipe.enable(true);
    }
  }

  ngOnInit(): void {
    // Gives the today button its label before the first load has finished.
    this.readToday();
    // Reloads are published from push and resume handlers too; the answer must still reach the screen.
    this.subscription = this.broadcastingService
      .onLoadCalendarData()
      .subscribe(() => this.zone.run(() => void this.getCalendarData()));
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    this.swipe?.destroy();
  }

  /**
   * Ionic keeps a page alive when another one covers it, so ngOnInit does not run again; this hook
   * reloads at each entry.
   */
  ionViewDidEnter(): void {
    if (!this.signedIn()) {
      return;
    }
    this.sharedVars.calendarCount = 0;
    // A failed reset is ignored on purpose of this catch: it must not become an unhandled
    // rejection or hold up the load.
    this.users.resetUnseen('calendar').catch(() => undefined);
    void this.getCalendarData();
  }

  ionViewWillLeave(): void {
    // Other screens set these three before they open the calendar. Clearing them here makes the
    // next plain visit show the full calendar in normal mode.
    this.sharedVars.calendarGroupDataId = CalendarDataSet.ALL;
    this.sharedVars.initialCancelledWalk = {};
    this.sharedVars.cancelMultipleWalks = false;
  }

  get isOwner(): boolean {
    return this.type_id === AppConstants.TYPE_OWNER;
  }

  get isWalker(): boolean {
    return this.type_id === AppConstants.TYPE_WALKER;
  }

  get multiCancel(): boolean {
    return this.sharedVars.cancelMultipleWalks;
  }

  heading(item: CalendarItem): string {
    return rowHeading(item, this.type_id);
  }

  lines(item: CalendarItem): string[] {
    return rowLines(item, this.type_id);
  }

  button(item: CalendarItem): RowButton | undefined {
    return rowButton(item, this.type_id);
  }

  edge(item: CalendarItem): string {
    return rowEdge(item);
  }

  openHelp(): void {
    if (this.isOwner) {
      void this.infoPopup.showOwnerCalendarPopup();
    } else if (this.isWalker) {
      void this.infoPopup.showWalkerCalendarPopup();
    }
  }

  /** A tap on a day-list row. */
  eventActions(item: CalendarItem): Promise<void> {
    return this.rowAction.run(() => this.rowTapped(item));
  }

  private async rowTapped(item: CalendarItem): Promise<void> {
    // Takes the date from the clock at the tap and not from todayString, which is out of date if
    // the page was left open past midnight.
    const action = eventAction(item, {
      userType: this.type_id,
      today: dayText(this.clock.now()),
      multiCancel: this.multiCancel,
    });
    switch (action.kind) {
      case 'route':
        await this.globalHelp.navigateToPage(action.path, action.params);
        return;
      case 'toggle':
        // An item never selected has no flag yet, so the negation selects it on the first tap.
        this.addWalkToCancelledSelection(item, !item.selectedForCancel);
        return;
      case 'walk-sheet':
        // The promise is returned so that rowAction can tell when this action is over and the next
        // tap may count.
        return this.actions.presentItemOptions(item, this);
      case 'meet-sheet':
        return this.actions.presentMeetOptions(item, this);
      case 'review':
        return this.actions.showConfirmEditWalkPopover(item, this);
      case 'shift':
        return this.actions.editShift(item, this);
      case 'shift-offer':
        return this.actions.acceptShift(item, this);
      default:
        return;
    }
  }

  acceptInvite(item: CalendarItem, invite: CalendarInvite, event?: Event): Promise<void> {
    // Keeps the tap from also reaching the elements around the button, where a row has its own
    // action.
    event?.stopPropagation();
    return this.actions.acceptInvite(item, invite, this);
  }

  openInvite(item: CalendarItem, invite: CalendarInvite, event?: Event): void {
    event?.stopPropagation();
    void this.actions.openInvite(item, invite);
  }

  openWalkerProfile(item: CalendarItem, event?: Event): void {
    event?.stopPropagation();
    void this.globalHelp.navigateToPage('open-walker', { id: item.walker?.id });
  }

  openWalk(item: CalendarItem, event?: Event): void {
    event?.stopPropagation();
    const params: Record<string, unknown> = { walk_id: item.id };
    if (item.recurrent) {
      params['date'] = item.eventDate;
    }
    void this.globalHelp.navigateToPage('walk', params);
  }

  addWalkToCancelledSelection(item: CalendarItem, selected: boolean): void {
    // The flag on the item and the entry in cancelSelection describe the same choice, so they are
    // changed together.
    item.selectedForCancel = selected;
    // The conversions give entries one form. toggleCancelEntry compares strictly, so an id "7"
    // would not match a stored 7.
    const entry = { walk_id: Number(item.id), date: String(item.eventDate) };
    this.cancelSelection = toggleCancelEntry(this.cancelSelection, entry, selected);
  }

  cancelSelectedWalks(): void {
    if (!this.cancelSelection.length) {
      void this.globalHelp.displayToast('Select at least one walk');
      return;
    }
    // The reason and info entered before the multi-cancel began travel on with the chosen walks.
    const initial = this.sharedVars.initialCancelledWalk;
    void this.globalHelp.navigateToPage('cancel-walk', {
      multipleWalks: {
        reason: initial['reason'],
        cancelInfo: initial['cancelInfo'],
        walks: sortedByDate(this.cancelSelection),
      },
    });
  }

  get monthTitle(): string {
    return monthName(this.month);
  }

  /** Loads the current data set; a load asked for while one runs is dropped. */
  async getCalendarData(): Promise<void> {
    if (!this.canGetCalendarData || !this.signedIn()) {
      return;
    }
    // Set before the first await, so even a second call in the same turn finds it false.
    this.canGetCalendarData = false;
    this.showOverlay = true;
    try {
      // The await has to stay inside the try, so that a failed request and a list that cannot be
      // expanded both end in the toast.
      this.processData(await this.loadDataSet(this.sharedVars.calendarGroupDataId));
    } catch {
      void this.globalHelp.displayToast(LOAD_FAILED_TEXT);
    } finally {
      // Runs after success and failure alike; without it one failed load would block every later
      // one.
      this.canGetCalendarData = true;
      this.showOverlay = false;
    }
  }

  /** Expands a loaded list and rebuilds grid and day list; throws, changing nothing, on a malformed one. */
  processData(answer: CalendarItem[]): void {
    // The expansion needs today's date, and the page may have been open since yesterday.
    this.readToday();
    // Expands into a separate result first: if this throws, the items and the grid on screen are
    // still the old ones.
    const expansion = expandCalendarItems(answer, {
      userType: this.type_id,
      today: this.todayString,
      initialCancelledWalk: this.sharedVars.initialCancelledWalk,
      prepareShift: (item) => this.availabilityProvider.prepareData(item as CalendarItem & { date: string }),
    });
    this.calendarItems = expansion.items;
    // These are the entries pre-selected to match initialCancelledWalk.
    this.cancelSelection.push(...expansion.selected);
    // Has to follow the assignment of calendarItems, which both the grid and the day list read.
    this.createCalendar();
    this.dataLoaded = true;
  }

  /** The grid of the month that `calendarDate` shows in, and that date's items. */
  createCalendar(): void {
    this.selectedDate = this.storedDate();
    // The month can differ from the date's own: 2 March 2024 shows in February, the month in which
    // its week starts.
    this.month = monthShownFor(this.selectedDate);
    this.buildGrid();
    this.showItems();
  }

  async changeMonth(step: number): Promise<void> {
    void this.content?.scrollToTop(SCROLL_TOP_MS);
    this.month = moveMonths(this.month, step);
    // Moved apart from the month, since the selected date may lie in a neighbouring month of the
    // grid. The day is cut to the month's length: 31 March becomes 30 April, and a step back then
    // gives 30 March.
    this.selectedDate = moveMonths(this.selectedDate, step);
    this.buildGrid();
    this.showItems();
  }

  goToToday(): void {
    // Stored first, because createCalendar takes its date from the shared variables.
    this.sharedVars.setCalendarDate(this.sharedVars.getTodayDate());
    this.createCalendar();
  }

  /** Selects a date (or keeps the selected one) and lists its items. */
  showItems(date?: string): void {
    if (date) {
      this.selectedDate = noonOf(date);
    }
    this.formattedDate = dayText(this.selectedDate);
    // Writing the date back lets a reload, which starts from calendarDate, return to the same day.
    this.sharedVars.setCalendarDate(this.formattedDate);
    this.result = itemsOn(this.formattedDate, this.calendarItems);
  }

  cellClasses(cell: DayCell): Record<string, boolean> {
    // The cell's own class is its status, such as 'past-date', 'success' or 'primary'; the other
    // entries depend on selection, today and month.
    return {
      day: true,
      [cell.classList]: cell.classList !== '',
      selected: cell.date === this.formattedDate,
      today: cell.isToday,
      'other-month': !cell.isCurrentMonth,
    };
  }

  private buildGrid(): void {
    this.readToday();
    this.weeks = buildWeeks(this.month, this.todayString, this.calendarItems);
  }

  private readToday(): void {
    // One reading serves both fields, so they cannot fall on different sides of midnight.
    const now = this.clock.now();
    this.todayString = dayText(now);
    this.today = now.getDate();
  }

  /** `calendarDate`, or today when it is empty or not a real date. */
  private storedDate(): Date {
    try {
      return noonOf(this.sharedVars.calendarDate);
    } catch {
      return noonOf(this.sharedVars.getTodayDate());
    }
  }

  private signedIn(): boolean {
    // Number.isFinite does not convert, so undefined, NaN and an id given as text all count as not
    // signed in.
    return Number.isFinite(this.sharedVars.getUserId());
  }

  private loadDataSet(dataSet: unknown): Promise<CalendarItem[]> {
    switch (dataSet) {
      case CalendarDataSet.ALL:
        return this.calendarProvider.getCalendarData();
      case CalendarDataSet.RECURRING_WALKS:
        return this.calendarProvider.getRecurringWalks();
      case CalendarDataSet.MEET_GREETS:
        return this.calendarProvider.getCalendarMeetGreets();
      case CalendarDataSet.SCHEDULED_WALKS:
        // Multi-cancel starts afresh with each load of the scheduled walks; processData adds the
        // pre-selected entry afterwards.
        this.cancelSelection = [];
        return this.calendarProvider.getScheduledWalks();
      default:
        // A value without a case of its own is taken as a group id and handed on unchanged.
        return this.calendarProvider.getGroupedWalks(dataSet);
    }
  }
}
