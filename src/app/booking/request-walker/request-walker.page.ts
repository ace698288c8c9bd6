/*
 * Collects the answers for a walk request and hands them to `request-walker2` once nothing is
 * missing. A single `request` object is shared with the price state and changed in place by the
 * day-mode and Next rules, so its fields change but the object is not replaced. Loading sets the
 * time, the day buttons and the prices before `dataLoaded` turns true. After that, day, pup and
 * popover choices update the request, and `goNext` either stops at the first gap or passes the
 * ASAP and promo checks on its way to the hand-over.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { addDays } from 'date-fns';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { BookingPopovers } from '../booking-popovers.service';
import { CityVariationsService } from '../city-variations.service';
import { DailyTimeframe, DayButton, DayButtonType, DayButtons } from '../daily-timeframe';
import { PromoSelection } from '../promo-offer';
import { BookingPup, readInitialData } from '../request-walk-data';
import { DateSelection } from '../select-timeframe/select-timeframe.rules';
import { RecurrentSelection, WalkBookingRequest, newWalkBookingRequest } from '../walk-booking-request';
import { WalkPriceState } from '../walk-price-state';
import {
  DAY_CELLS,
  asapHours,
  checkNext,
  chooseDayMode,
  dayText,
  hasWeekendDate,
  immediateBooking,
  isHolidayDay,
  limitedOptionsNotice,
  noDateSelection,
  noRecurrentSelection,
  paintDayButtons,
  isPromoSelection,
  toDays,
  windowStarted,
} from './request-walker.rules';
import { RequestWalkerAlerts } from './request-walker-alerts.service';

const UNPAID_TOAST = 'Unpaid Walks - please pay to proceed...';

// The first booking step: pups, days, duration and arrival window of a walk request.
@Component({
  selector: 'app-request-walker',
  standalone: false,
  templateUrl: './request-walker.page.html',
  styleUrls: ['./request-walker.page.scss'],
})
export class RequestWalkerPage implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly cityVariations = inject(CityVariationsService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly alerts = inject(RequestWalkerAlerts);
  private readonly navCtrl = inject(NavController);
  private readonly clock = inject(Clock);

  @ViewChild(IonContent) content?: IonContent;

  readonly DayButtonType = DayButtonType;
  title = 'Request Walk';
  isMeetGreet = false;
  fromStoriesPanel = false;
  promo?: PromoSelection;
  dataLoaded = false;
  pups: BookingPup[] = [];
  /**
   * Ticks keyed by pup id. The main pup is ticked here too, so this is the full set of pups on the
   * walk and not just the additional ones.
   */
  extra: { dogs: Record<number, boolean> } = { dogs: {} };
  /**
   * The hour used by the same-day rules, set once while loading and not advanced while the page
   * stays open. Dates come from the clock instead, which is read afresh at each choice.
   */
  currentHour = 0;
  currentMinutes = 0;
  today = '';
  dailyTimeframe?: DailyTimeframe;
  buttons: DayButtons = { row1: [], row2: [], row3: [] };
  dateSelection: DateSelection = noDateSelection();
  /**
   * Dates picked on the several-dates calendar. They stay apart from `request.days` until Next
   * copies them over in Future Dates mode.
   */
  calendarSelectionDays: string[] = [];
  recurrentDayStart: string[] = [];
  atLeastOneWeekendSelection = false;
  /**
   * Set as soon as the promo popover opens, so Next does not open it again after the owner has
   * seen it once.
   */
  promoPopoverShown = false;
  /**
   * Tells a popover opened by Next from one opened while loading. Only in the first case does
   * closing it without a choice continue to the next step.
   */
  goNextClicked = false;

  /**
   * Field order matters: this needs `sharedVars` from above, and the price state below needs this
   * object.
   */
  readonly request: WalkBookingRequest = newWalkBookingRequest(this.sharedVars.getUserId());
  /**
   * The price state receives a function, not values, so each calculation reads the current ticks,
   * timeframe and mode from the page.
   */
  readonly price = new WalkPriceState(this.request, () => ({
    tickedPupIds: this.tickedPupIds(),
    dailyTimeframe: this.dailyTimeframe,
    futureDates: !!this.dateSelection.calendar,
    recurrent: !!this.dateSelection.recurrent,
  }));
  private subscription?: Subscription;
  private readonly timers: Array<ReturnType<typeof setTimeout>> = [];

  constructor() {
    void this.alerts.adminMessage(this.sharedVars.getUserId());
    this.today = dayText(this.clock.now());
    // With the second argument set, the check uses the wider rule for today's date: December 16
    // counts when the page is opened, but not as a booked date.
    if (isHolidayDay([this.today], true)) {
      void this.infoPopup.showHolidayHoursPopup();
    }
  }

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    const promo = params.record('promo');
    // The parameter arrives untyped, so it is used only when it has the shape of a promo
    // selection; anything else is treated as no promo.
    this.promo = isPromoSelection(promo) ? promo : undefined;
    this.isMeetGreet = params.flag('isMeetGreet');
    this.fromStoriesPanel = params.flag('fromStoriesPanel');
    this.title = this.isMeetGreet ? 'Request Meet and Greet' : 'Request Walk';
    this.subscription = this.broadcastingService.clearWalkRequest().subscribe((clear) => {
      if (clear === true) {
        this.clearDayChoice();
      }
    });
    void this.load();
  }

  ngOnDestroy(): void {
    this.subscription?.unsubscribe();
    // The list also holds timers that have already fired. Clearing those does nothing, so handles
    // need not be removed as they run.
    this.timers.forEach(clearTimeout);
  }

  get dayCells(): typeof DAY_CELLS {
    return DAY_CELLS;
  }

  get recurrentSelection(): RecurrentSelection {
    // Creates the weekday flags on first use and stores them in the request, so a later toggle
    // changes the same object that Next reads.
    return (this.request.recurrentSelection ??= noRecurrentSelection());
  }

  get pupMissing(): boolean {
    return this.request.pup_id === null || this.request.pup_id === undefined;
  }

  /**
   * Fetches the booking data, then sets up the page in one uninterrupted pass. The order counts:
   * `initData` empties the ticks, so it must come before the single pup is selected, and it
   * supplies the timeframe the price state reads.
   */
  async load(): Promise<void> {
    let data;
    try {
      data = readInitialData(await this.walksProvider.getRequestWalkInitialData(this.sharedVars.getUserId()));
    } catch {
      // Without the booking data the page keeps its loading picture; the back button leaves it.
      return;
    }
    if (data.showDns) {
      this.later(500, () => void this.infoPopup.showDnsInfoMessagePopup());
    }
    const testHour = Number(this.sharedVars.testHour);
    const testMinute = this.sharedVars.testMinute;
    // A test hour replaces the loaded one when it is a finite number other than 0, and a test
    // minute does so from 0 upwards. Otherwise the loaded time applies.
    this.currentHour = testHour && Number.isFinite(testHour) ? testHour : data.hour;
    this.currentMinutes =
      testMinute !== undefined && testMinute !== null && Number(testMinute) >= 0 ? Number(testMinute) : data.minute;
    this.initData();
    if (this.promo) {
      this.price.addPromoToWalk(this.promo);
    }
    if (this.fromStoriesPanel) {
      void this.alerts.firstVisitFromStories();
    }
    this.price.loadWalkTypes(data.walk_types, data.packages.active);
    this.pups = data.pups;
    this.dataLoaded = true;

    // Stays undefined with no pups or with several, so only an owner with exactly one pup has it
    // selected in advance.
    const single = this.pups.length === 1 ? this.pups[0] : undefined;
    if (single?.restricted) {
      void this.infoPopup.showRestrictedPup();
      void this.navCtrl.back();
    } else if (single) {
      this.request.pup_id = single.id;
      this.extra.dogs[single.id] = true;
    }
    // An unpaid walk comes before any offer: promos and the price list are not prepared at all,
    // and half a second later the owner is sent to pay.
    if (data.unpaid) {
      const unpaid = data.unpaid;
      this.later(500, () => {
        void this.globalHelp.displayToast(UNPAID_TOAST);
        void this.globalHelp.navigateToPage('unpaid-walk', {
          type: 'walk',
          item_id: unpaid.walk_id,
          cost: unpaid.walk_price,
        });
      });
    } else if (!single?.restricted) {
      // The popover is not awaited, so the price list below is built while the offer is still
      // open.
      if (this.price.handlePromos(data.promos)) {
        void this.showPromosPopover();
      }
      this.price.createWalkPriceSelect();
    }
    if (this.isMeetGreet) {
      this.request.isMeetGreet = true;
      this.later(250, () => this.selectItem(DayButtonType.Recurrent));
    }
  }

  /** The form's starting state and the day's same-day rules at the page's clock. */
  initData(): void {
    this.request.recurrentSelection = noRecurrentSelection();
    this.request.days = [];
    this.extra.dogs = {};
    const { dailyTimeframe, buttons } = this.cityVariations.getTimeframeAndButtons({
      hour: this.currentHour,
      minute: this.currentMinutes,
    });
    this.dailyTimeframe = dailyTimeframe;
    this.buttons = buttons;
  }

  /**
   * The result follows the order of the pup list, not the order in which the pups were ticked.
   */
  tickedPupIds(): number[] {
    return this.pups.filter((p) => this.extra.dogs[p.id]).map((p) => p.id);
  }

  pupTicked(pup: BookingPup, ticked: boolean): void {
    // A restricted pup is stored as not ticked whatever the checkbox says. Prices depend on the
    // ticked pups, so they are rebuilt right after.
    this.extra.dogs[pup.id] = ticked && !pup.restricted;
    this.price.createWalkPriceSelect();
  }

  addPup(): Promise<boolean> {
    return this.globalHelp.navigateToPage('add-pup');
  }

  openHelp(): Promise<void> {
    return this.isMeetGreet ? this.infoPopup.showMeetGreetPopup() : this.infoPopup.showRequestWalkPopup();
  }

  // Day modes

  async selectItem(type: DayButtonType): Promise<void> {
    // A request already tied to a walker cannot become ASAP. Returning here leaves the earlier
    // mode, days and window untouched.
    if (type === DayButtonType.Asap && this.request.walkerId) {
      await this.alerts.privateBookingAsap();
      return;
    }
    const now = this.clock.now();
    // The rule writes the mode flags, days and window into the request and returns only the new
    // date selection. Today and tomorrow come from one reading of the clock, so they cannot fall
    // on either side of midnight.
    this.dateSelection = chooseDayMode(
      this.request,
      type,
      { today: dayText(now), tomorrow: dayText(addDays(now, 1)) },
      this.dailyTimeframe,
    );
    if (type === DayButtonType.Tomorrow && now.getMonth() === 11 && now.getDate() === 23) {
      void this.infoPopup.showHolidayHoursPopup();
    }
    // A recurring walk cannot keep a promo, so it is removed here. If the price state still holds
    // a set-aside promo, choosing another mode adds it again below.
    if (type === DayButtonType.Recurrent) {
      this.price.removePromo();
    }
    if (type !== DayButtonType.Recurrent && this.price.tempAddedPromo) {
      this.price.addPromoToWalk(this.price.tempAddedPromo);
    } else {
      this.price.createWalkPriceSelect();
    }
    // Dates are year-month-day text, so plain text sorting puts them in calendar order. The copy
    // leaves the original array as it was.
    this.request.days = [...(this.request.days ?? [])].sort();
    if (!this.isMeetGreet) {
      this.later(300, () => void this.content?.scrollToBottom(300));
    }
    paintDayButtons(this.buttons, type);
    // In Future Dates mode the dates are picked later, and `calendarPicked` then does its own
    // weekend check.
    if (!this.dateSelection.calendar) {
      this.detectWeekendDays(this.request.days);
    }
  }

  /** Each tap on the several-dates picker hands back every picked date. */
  calendarPicked(value: string | string[] | null | undefined): void {
    this.calendarSelectionDays = toDays(value).sort();
    const now = this.clock.now();
    // Today and tomorrow are flagged only when one date is picked. On May 6, picking just
    // 2026-05-06 sets `today`; adding 2026-05-09 clears it again.
    const only = this.calendarSelectionDays.length === 1 ? this.calendarSelectionDays[0] : undefined;
    // Read before the selection is replaced, so the window is dropped only on the change to today.
    // One chosen afterwards is not lost when the picker reports the same date again.
    const wasToday = !!this.dateSelection.today;
    this.dateSelection = {
      ...this.dateSelection,
      today: only === dayText(now),
      tomorrow: only === dayText(addDays(now, 1)),
    };
    // A window picked for another day may already have begun today; the arrival popover greys it.
    if (this.dateSelection.today && !wasToday && windowStarted(this.request.selectedPeriod, this.currentHour)) {
      this.request.selectedPeriod = null;
    }
    this.detectWeekendDays(this.calendarSelectionDays);
  }

  recurrentStartPicked(value: string | string[] | null | undefined): void {
    this.recurrentDayStart = toDays(value);
  }

  toggleDay(day: keyof RecurrentSelection): void {
    this.recurrentSelection[day] = !this.recurrentSelection[day];
  }

  detectWeekendDays(days: readonly string[]): void {
    // Recurrent mode leaves the flag as it was, and the hand-over skips the notice that depends on
    // it.
    if (!this.dateSelection.recurrent) {
      this.atLeastOneWeekendSelection = hasWeekendDate(days);
    }
  }

  isChosen(button: DayButton): boolean {
    return button.color === 'primary';
  }

  // Duration, arrival window and the immediate-booking check

  async selectDuration(): Promise<void> {
    const type = await this.bookingPopovers.walkLength(this.price.durationInputs());
    if (type) {
      this.price.applyDuration(type);
    }
  }

  async selectArriveTime(): Promise<void> {
    // In these two modes the request already carries a fixed window label, so there is nothing to
    // pick.
    if (this.request.asapWalk || this.request.within3Hours) {
      return;
    }
    const answer = await this.bookingPopovers.selectTimeframe({
      title: 'Walker to arrive between',
      period: this.request.selectedPeriod ?? undefined,
      dateSelection: this.dateSelection,
      dailyTimeframe: this.dailyTimeframe,
      hour: this.currentHour,
      atLeastOneWeekendSelection: this.atLeastOneWeekendSelection,
    });
    // Closed without an answer, the window stays as it was, guaranteed or not.
    if (!answer) {
      return;
    }
    this.request.guaranteed = false;
    this.request.asapWalk = false;
    this.request.within3Hours = false;
    // The answer takes one of three forms: a window, possibly guaranteed, or a switch to ASAP or
    // to Within 3-Hours. Only a picked window needs the immediate-booking check, since the other
    // two already are immediate modes.
    if ('period' in answer && answer.period) {
      this.request.selectedPeriod = answer.period;
      if ('guaranteed' in answer && answer.guaranteed) {
        this.request.guaranteed = true;
      }
      await this.checkForImmediateBooking();
    } else if ('asap' in answer) {
      await this.selectItem(DayButtonType.Asap);
    } else if ('within3Hours' in answer) {
      await this.selectItem(DayButtonType.Within3Hours);
    }
  }

  async checkForImmediateBooking(): Promise<void> {
    if (!this.dailyTimeframe) {
      return;
    }
    const verdict = immediateBooking({
      limitedCity: this.sharedVars.limitedCity,
      cityVariation: Number(this.sharedVars.cityVariation),
      dailyTimeframe: this.dailyTimeframe,
      selectedPeriod: this.request.selectedPeriod,
      today: !!this.dateSelection.today,
      hour: this.currentHour,
      minute: this.currentMinutes,
    });
    // This verdict only informs the owner; the chosen window stays in the request.
    if (verdict.kind === 'after2pm') {
      await this.infoPopup.showAfter2PmAlert();
    } else if (verdict.kind === 'suggest') {
      // The window is cleared before the alert opens, so until a mode is chosen Next will ask for
      // an arrival time again. For example, at 12:40 in variation 16, the window 12:00pm - 2:00pm
      // ends in 80 minutes, so it is cleared and ASAP suggested.
      this.request.selectedPeriod = null;
      await this.alerts.suggestMode(verdict.mode, () => void this.selectItem(verdict.mode));
    }
  }

  // Next and the hand-over

  async goNext(): Promise<void> {
    // This both checks and completes the request: extra pups, days, recurring dates and the promo
    // flag are filled in here, so it has to run before the hand-over. It returns the first gap, or
    // undefined when there is none.
    const stop = checkNext(this.request, {
      selection: this.dateSelection,
      recurrentDayStart: this.recurrentDayStart,
      calendarSelectionDays: this.calendarSelectionDays,
      tickedPupIds: this.tickedPupIds(),
      somePromoUsed: this.price.somePromoUsed,
      today: this.clock.now(),
    });
    if (stop && 'toast' in stop) {
      void this.globalHelp.displayToast(stop.toast);
      if ('scrollToTop' in stop) {
        void this.content?.scrollToTop(200);
      }
      return;
    }
    if (stop) {
      // Answering the popover does not carry on by itself; the owner presses Next again and all
      // checks run anew.
      await (stop.open === 'duration' ? this.selectDuration() : this.selectArriveTime());
      return;
    }
    // The 8 pm warning holds back only the ASAP request it was answered for, not a later choice.
    this.request.doNotMakeRequest &&= false;
    if (this.request.asapWalk) {
      const hours = asapHours(this.currentHour);
      if (hours === 'closed') {
        await this.alerts.asapClosed(() => void this.navCtrl.navigateRoot('tabs/home'));
        return;
      }
      if (hours === 'lastHour') {
        // Not awaited, so the hand-over proceeds while this warning is open. The OK answer sets
        // the flag on the page's request object whenever it comes.
        void this.alerts.asapLastHour(
          () => void this.navCtrl.navigateRoot('tabs/home'),
          () => void (this.request.doNotMakeRequest = true),
        );
      }
    }
    // A last offer before leaving, made only if promos exist, none is in use, no package pays for
    // the walk, the walk is not recurring and the popover has not been shown.
    if (
      this.price.promoExists &&
      !this.price.somePromoUsed &&
      !this.request.packageUsed &&
      !this.dateSelection.recurrent &&
      !this.promoPopoverShown
    ) {
      this.goNextClicked = true;
      await this.showPromosPopover();
      return;
    }
    await this.handOver();
  }

  async showPromosPopover(): Promise<void> {
    if (this.isMeetGreet) {
      return;
    }
    this.promoPopoverShown = true;
    const selection = await this.bookingPopovers.promos(this.price.allPromos);
    // A chosen promo is applied without handing over, so the owner can see the new price and press
    // Next again.
    if (selection) {
      this.price.applyPopoverSelection(selection);
    } else if (this.goNextClicked) {
      await this.handOver();
    }
  }

  private async handOver(): Promise<void> {
    // Called without the today rule, so only the booked dates themselves count. An empty or
    // missing list is not a holiday.
    this.request.holidayDay = isHolidayDay(this.request.days ?? []);
    if (!this.dateSelection.recurrent) {
      const notice = limitedOptionsNotice(
        Number(this.sharedVars.cityVariation),
        this.atLeastOneWeekendSelection,
        this.request.guaranteed,
      );
      // At most one notice is shown, and it is not awaited, so moving to the next step does not
      // depend on the owner closing it.
      if (notice === 'weekend') {
        void this.infoPopup.showWeekendNotGuaranteedAlert();
      } else if (notice === 'customArrival') {
        void this.infoPopup.showCustomArrivalAlert();
      }
    }
    await this.globalHelp.navigateToPage('request-walker2', {
      data: this.request,
      freeWalkSelected: this.price.freeWalkSelected,
      dailyTimeframe: this.dailyTimeframe,
      walkCost: this.price.walkCost,
    });
  }

  // Alerts

  // Helpers

  private clearDayChoice(): void {
    this.request.selectedPeriod = null;
    this.request.asapWalk = false;
    this.request.within3Hours = false;
    this.request.days = [];
    this.dateSelection = { ...this.dateSelection, today: false };
    // No button has the type null, so every button in the rows goes back to its unselected colour.
    paintDayButtons(this.buttons, null);
  }

  /**
   * Use this for every delayed action on the page: it records the timer, which lets `ngOnDestroy`
   * cancel whatever has not run yet.
   */
  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
