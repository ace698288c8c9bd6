/*
 * Collects the first step of an overnight request in one record: kind of stay, pets, dates and
 * arrival and departure windows. Loading the pups ticks them all and opens the form; later changes
 * of kind or dogs go through rebuildCats, because the cat prices depend on both. The popovers
 * receive the record or its values, and their answers end up on it. Next asks the shared rules for
 * the first missing item, and once nothing is missing completes the record and passes that same
 * object to the second step.
 */
import { Component, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonContent } from '@ionic/angular';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PupProfile } from '../../core/models/pup-profile';
import { PupsService } from '../../core/pups.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { OvernightPopovers } from '../overnight-popovers.service';
import {
  CatOption,
  ENTER_CAT_NAME,
  NO_CATS,
  WindowRow,
  catOptions,
  completeFirstStep,
  datesText,
  firstStepStop,
  petNames,
  windowHeading,
  windowLabel,
} from '../overnight-request.rules';
import { OvernightRequest } from '../sitting-records';

/** The three kinds of stay; ticking one clears the other two. */
export type StayKind = 'sitting' | 'boarding' | 'either';
/**
 * These names double as the record's field names, which is how cleanUp clears the other kinds.
 */
const KINDS: StayKind[] = ['sitting', 'boarding', 'either'];

// The first step of an overnight request: kind of stay, pets, dates and the two windows.
@Component({
  selector: 'app-request-sitter1',
  standalone: false,
  templateUrl: './request-sitter1.page.html',
  styleUrls: ['./request-sitter1.page.scss'],
})
export class RequestSitter1Page implements OnInit, OnDestroy {
  private readonly pups = inject(PupsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly overnightPopovers = inject(OvernightPopovers);
  private readonly clock = inject(Clock);

  @ViewChild(IonContent) content?: IonContent;

  readonly title = 'Request an Overnight';
  record: OvernightRequest = { cats: 0, sitting: false, boarding: false };
  dogs: PupProfile[] = [];
  /**
   * Keyed by dog id; a missing entry counts as not ticked.
   */
  ticks: Record<number, boolean> = {};
  catsList: CatOption[] = catOptions(this.record);
  selectedCats: CatOption = NO_CATS;
  loaded = false;
  /**
   * Handles of pending delays, kept so that ngOnDestroy can cancel them.
   */
  private timers: ReturnType<typeof setTimeout>[] = [];

  ngOnInit(): void {
    void this.load();
  }

  ngOnDestroy(): void {
    this.timers.forEach(clearTimeout);
  }

  async load(): Promise<void> {
    let dogs: PupProfile[];
    try {
      dogs = await this.pups.getPups(this.sharedVars.getUserId());
    } catch (error) {
      // The form needs the pups; the page keeps its loading picture and the back button leaves it.
      if ((error as RestError | undefined)?.status !== 0) {
        const text = restErrorText(error, '');
        if (text) void this.globalHelp.displayToast(text);
      }
      return;
    }
    // Pups without a whole-number id are dropped, which is what makes the later dog.id! assertions
    // hold.
    this.dogs = dogs.filter((p) => Number.isSafeInteger(p.id));
    if (this.dogs.length > 0) {
      // The first dog of the answer starts as the primary one; after any tick change dogTicked
      // picks the lowest ticked id instead.
      this.record.pup_id = this.dogs[0].id;
      for (const dog of this.dogs) {
        this.ticks[dog.id!] = true;
      }
    }
    this.rebuildCats();
    this.loaded = true;
  }

  get anyKind(): boolean {
    return !!(this.record.sitting || this.record.boarding || this.record.either);
  }

  /** The help explains a sitting or a boarding; it has nothing to say for either. */
  get showHelp(): boolean {
    return !!(this.record.sitting || this.record.boarding);
  }

  get boardingChosen(): boolean {
    return !!this.record.boarding && !this.record.sitting;
  }

  get tickedIds(): number[] {
    // Keeps the order of the loaded dogs, not the order of ticking; petNames and completeFirstStep
    // sort by id themselves.
    return this.dogs.map((d) => d.id!).filter((id) => this.ticks[id]);
  }

  get dates(): string {
    return datesText(this.record);
  }

  readonly windowRows: WindowRow[] = ['arrive', 'departure'];

  windowOf(row: WindowRow): string | undefined {
    return row === 'arrive' ? this.record.arriveTime : this.record.departureTime;
  }

  label(row: WindowRow): string {
    return windowLabel(row, this.boardingChosen);
  }

  /**
   * Unticking clears the other two kinds as well, so afterwards no kind is chosen and anyKind is
   * false.
   */
  kindTicked(kind: StayKind, checked: boolean): void {
    this.record[kind] = checked;
    this.cleanUp(kind);
  }

  /** A tap on a kind's description chooses that kind too. */
  kindDescribed(kind: StayKind): void {
    this.kindTicked(kind, true);
  }

  private cleanUp(kind: StayKind): void {
    for (const other of KINDS) {
      if (other !== kind) {
        this.record[other] = false;
      }
    }
    // The delay leaves time for the rows that appear with a kind to render before the page scrolls
    // to them.
    this.later(300, () => void this.content?.scrollToBottom(300));
    this.rebuildCats();
  }

  dogTicked(dog: Pick<PupProfile, 'id'>, checked: boolean): void {
    this.ticks[dog.id!] = checked;
    const ticked = this.tickedIds;
    // With dogs 4 and 12 ticked the primary is 4. With none it must be null, which hasDog reads as
    // no dog, and not the Infinity that Math.min gives for an empty list.
    this.record.pup_id = ticked.length ? Math.min(...ticked) : null;
    this.rebuildCats();
  }

  private rebuildCats(): void {
    // New option objects are made each time, so the selected one has to be looked up again by its
    // count to carry the new price. A count not on the list shows as no cats, while record.cats
    // keeps its value.
    this.catsList = catOptions(this.record);
    const cats = Number(this.record.cats) || 0;
    this.selectedCats = this.catsList.find((o) => o.value === cats) ?? NO_CATS;
  }

  async selectCats(): Promise<void> {
    const option = await this.overnightPopovers.selectCats(this.record, this.catsList);
    // Closing the popover without an option leaves the previous choice standing.
    if (option) {
      this.selectedCats = option;
      this.record.cats = option.value;
    }
  }

  async selectDates(): Promise<void> {
    const min = this.globalHelp.convertDate(this.clock.now());
    // The record itself goes in and the result is not used, so the chosen days have to be written
    // onto it by the popover.
    await this.bookingPopovers.calendar(this.record, min);
  }

  async selectWindow(row: WindowRow): Promise<void> {
    if (Number(this.record.cats) > 0 && !this.record.cat_name) {
      await this.globalHelp.displayToast(ENTER_CAT_NAME);
      return;
    }
    const pets = petNames(this.dogs, this.tickedIds, this.record);
    // The copy lets the heading follow boardingChosen, as the row labels do, without changing the
    // record.
    const heading = windowHeading(row, { ...this.record, boarding: this.boardingChosen }, pets);
    const answer = await this.bookingPopovers.selectTimeframe({
      ...heading,
      overnightSelection: true,
      period: this.windowOf(row),
    });
    // An answer lacking a period or a column leaves the earlier window untouched.
    if (!answer || !('period' in answer) || !answer.period || !('columnSelection' in answer)) {
      return;
    }
    // Anything but 1 is stored as 2. walkCounts relies on this: for two nights, arrival column 2
    // and departure column 1 give 2 morning and 2 afternoon walks instead of 3 and 3.
    const column = answer.columnSelection === 1 ? 1 : 2;
    if (row === 'arrive') {
      this.record.arriveTime = answer.period;
      this.record.arriveTimeColumn = column;
    } else {
      this.record.departureTime = answer.period;
      this.record.departureTimeColumn = column;
    }
  }

  async next(): Promise<void> {
    const stop = firstStepStop(this.record);
    if (stop && 'toast' in stop) {
      await this.globalHelp.displayToast(stop.toast);
      return;
    }
    // Only the first missing item is opened, and the method then ends; the user presses Next again
    // to go on.
    if (stop) {
      await (stop.open === 'calendar' ? this.selectDates() : this.selectWindow(stop.open));
      return;
    }
    // Must come before navigating, since it fills in the type, extra dogs, walks and user id on
    // the object handed over.
    completeFirstStep(this.record, this.tickedIds, this.sharedVars.getUserId());
    await this.globalHelp.navigateToPage('request-sitter2', { data: this.record });
  }

  openHelp(): Promise<void> {
    // 1 and 2 are the tutorial's types for sitting and boarding; 0 starts it at the first slide.
    return this.overnightPopovers.openHelp(this.record.sitting ? 1 : 2, 0);
  }

  private later(ms: number, run: () => void): void {
    this.timers.push(setTimeout(run, ms));
  }
}
