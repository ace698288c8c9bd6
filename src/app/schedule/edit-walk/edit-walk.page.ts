/*
 * Drives the form on which an owner changes one dated walk. It reads the walk id and date from the
 * screen parameters, loads the walk, lets the choosers, the dog ticks and the credit controls
 * alter it, and then sends the result. Money is kept in whole cents, and getters turn it into
 * dollars for display. A change of dogs or duration has to be followed by createWalkPriceSelect,
 * which renews the labels, the walk's cost and the credit cap together. Prices, checks and the
 * request body come from the functions in edit-walk.rules.
 */
import { Component, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { CityVariationsService } from '../../booking/city-variations.service';
import { DailyTimeframe } from '../../booking/daily-timeframe';
import { WalkType } from '../../booking/walk-type';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { WalksProvider } from '../../core/walks.service';
import {
  EditableWalk,
  InstructionField,
  availableCreditCents,
  checkForWeekendWalk,
  editRequest,
  priceWalkTypes,
  saveCheck,
  splitDogs,
} from './edit-walk.rules';

export interface EditPup {
  /**
   * Has to arrive as a number: load compares it strictly with numeric ids, so a text id would
   * leave the dog unticked.
   */
  id: number;
  name: string;
  restricted?: unknown;
}

export const SAVE_FAILED_TEXT = 'Your changes could not be saved. Please try again.';
export const SAVED_HEADER = 'Changes Saved... confirming changes with your walker';
export const SAVED_MESSAGE =
  'If your scheduled walker is no longer available, you will be notified, and we will automatically find you a replacement walker!';

// The owner's change of one date of a walk.
@Component({
  selector: 'app-edit-walk',
  standalone: false,
  templateUrl: './edit-walk.page.html',
  styleUrls: ['./edit-walk.page.scss'],
})
export class EditWalkPage {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly walksProvider = inject(WalksProvider);
  private readonly cityVariations = inject(CityVariationsService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);
  private readonly clock = inject(Clock);

  readonly title = 'Edit Walk';
  /**
   * Each key names both a property of walk.walkInfo and a field of the save body. The
   * InstructionField type rejects a key that editRequest would not send.
   */
  readonly fields: Array<{ key: InstructionField; label: string; placeholder: string; spellcheck: boolean }> = [
    {
      key: 'parking_instructions',
      label: 'Parking Instructions:',
      placeholder: 'Is there free parking for the walker?',
      spellcheck: false,
    },
    { key: 'lockbox', label: 'Lockbox / Door Code:', placeholder: '####', spellcheck: false },
    {
      key: 'lockbox_location',
      label: 'Lockbox Location:',
      placeholder: 'Lockbox attached to the front door',
      spellcheck: true,
    },
    {
      key: 'entry_instructions',
      label: 'Entry Instructions',
      placeholder: 'Lockbox attached to the front door. Leash & bags on the kitchen table',
      spellcheck: true,
    },
    {
      key: 'walk_instructions',
      label: 'Walk Instructions',
      placeholder: 'She is very timid. Please avoid other dogs.',
      spellcheck: true,
    },
  ];
  walk_id?: number;
  date = '';
  /** The window to pre-select in the arrival popover. */
  period?: string;
  dailyTimeframe?: DailyTimeframe;
  atLeastOneWeekendSelection = false;

  /**
   * Set last in a successful load, once the walk, the ticks and the prices are in place.
   */
  loaded = false;
  walk: EditableWalk = {};
  pups: EditPup[] = [];
  walkTypes: WalkType[] = [];
  /**
   * Ticks by pup id, rebuilt by load. The main pup and the further dogs are derived from them by
   * splitDogs.
   */
  extra: { dogs: Record<number, boolean> } = { dogs: {} };
  /**
   * The period chosen here is the one saved; walk.period keeps the loaded value.
   */
  data: { selectedPeriod?: string; extraDogIds: number[]; tempDuration?: string } = { extraDogIds: [] };
  /**
   * The balance plus the credit this walk already uses, so the owner can reapply the latter.
   */
  cashCreditCents = 0;
  walkCostCents = 0;
  maxCreditCents = 0;
  appliedCreditCents = 0;
  /** One chooser at a time: a double tap on a row would stack a second popover. */
  private readonly chooser = new OneAtATime();

  get cashCredit(): number {
    return this.cashCreditCents / 100;
  }

  get maxCredit(): number {
    return this.maxCreditCents / 100;
  }

  get appliedCredit(): number {
    return this.appliedCreditCents / 100;
  }

  /**
   * Subtracts in cents before dividing: 6000 available less 825 applied gives 51.75.
   */
  get remainingBalance(): number {
    return (this.cashCreditCents - this.appliedCreditCents) / 100;
  }

  /**
   * A walk priced at 0 also hides the credit, because its cap is then 0.
   */
  get showCredit(): boolean {
    return !this.walk.promoText && this.maxCreditCents > 0;
  }

  /**
   * Ionic calls this on every entry to the page, so the parameters and the walk are read again
   * each time.
   */
  ionViewWillEnter(): void {
    const now = this.clock.now();
    // Needed before load, because pricing takes the ASAP and within-3-hours costs from this
    // timeframe.
    this.dailyTimeframe = this.cityVariations.getTimeframeAndButtons({
      hour: now.getHours(),
      minute: now.getMinutes(),
    }).dailyTimeframe;
    const params = this.screenParams.read(this.route);
    this.walk_id = params.number('walk_id');
    this.date = params.text('date') || '';
    this.period = params.text('period') || undefined;
    this.atLeastOneWeekendSelection = checkForWeekendWalk(this.date);
    // Not awaited, so entering the page does not wait for the request; load catches its own errors
    // and no rejection escapes.
    void this.load();
  }

  private async load(): Promise<void> {
    if (this.walk_id === undefined) {
      return;
    }
    try {
      // The cast describes the expected answer without checking it, hence the fallbacks for the
      // walk and both lists below.
      const answer = (await this.walksProvider.getEditWalkData({
        walk_id: this.walk_id,
        date: this.date,
      })) as unknown as {
        walk: EditableWalk;
        pups: EditPup[];
        cash_credit: unknown;
        walk_types: WalkType[];
      };
      this.walk = answer.walk ?? {};
      this.walk.walkInfo ??= {};
      this.pups = Array.isArray(answer.pups) ? answer.pups : [];
      this.walkTypes = Array.isArray(answer.walk_types) ? answer.walk_types : [];
      // Ids become numbers because a Set matches strictly: '12' would not match 12.
      const extraIds = new Set((this.walk.extra ?? []).map((dog) => Number(dog.id)));
      this.extra.dogs = {};
      for (const pup of this.pups) {
        // With pup_id 7 and extra dog 12, pups 7, 12 and 15 start as true, true and false.
        this.extra.dogs[pup.id] = pup.id === Number(this.walk.pup_id) || extraIds.has(pup.id);
      }
      // Both credit sums must be set before createWalkPriceSelect, which derives the cap from the
      // first and lowers the second to it. A balance of 50 with 10 in use gives 6000 available and
      // 1000 applied.
      this.cashCreditCents = availableCreditCents(answer.cash_credit, this.walk.discount_credit);
      this.appliedCreditCents = Math.round((Number(this.walk.discount_credit) || 0) * 100);
      this.data.selectedPeriod = this.walk.period;
      this.createWalkPriceSelect();
      this.loaded = true;
    } catch {
      // The loading picture stays; the back button leaves the page.
    }
  }

  /** Reprices every duration for the ticked dogs and caps the credit at the walk's price. */
  createWalkPriceSelect(): void {
    // Without a pup list the walk keeps its own pup_id; splitting an empty set of ticks would
    // clear it and block the save.
    const dogs = this.pups.length ? splitDogs(this.extra.dogs) : { pup_id: this.walk.pup_id, extraDogIds: [] };
    // The main pup follows the ticks: adding dog 5 to dog 7 makes 5 the main pup.
    this.walk.pup_id = dogs.pup_id;
    this.data.extraDogIds = dogs.extraDogIds;
    this.walk.extra_dogs = dogs.extraDogIds.length;
    // Dollar amounts. The fallbacks apply when a cost is null or undefined, so a given 0 stays 0.
    const surcharges = {
      asapCost: Number(this.dailyTimeframe?.asapCost ?? 3),
      within3HoursCost: Number(this.dailyTimeframe?.within3HoursCost ?? 0),
    };
    const priced = priceWalkTypes(this.walkTypes, dogs.extraDogIds.length, this.walk, surcharges);
    this.data.tempDuration = priced.durationLabel;
    // If no walk type matches the walk, cost and cap become 0 and the applied credit drops to 0 as
    // well.
    this.walkCostCents = priced.walkCostCents ?? 0;
    this.maxCreditCents = Math.min(this.cashCreditCents, this.walkCostCents);
    // Credit is lowered here but not raised again: 2500 applied falls to 2000 on a $20 walk and
    // stays there if a $30 walk is chosen next.
    if (this.appliedCreditCents > this.maxCreditCents) {
      this.appliedCreditCents = this.maxCreditCents;
    }
  }

  selectDuration(): Promise<void> {
    return this.chooser.run(() => this.chooseDuration());
  }

  private async chooseDuration(): Promise<void> {
    // The labels in walkTypes already include the extra dogs' cost, added by
    // createWalkPriceSelect, while the count passed here is 0.
    const chosen = await this.bookingPopovers.walkLength({
      walkTypes: this.walkTypes,
      walk_type_id: this.walk.walk_type_id,
      showOriginal: false,
      extraDogsCount: 0,
      shortPromoMessage: null,
    });
    // Closing the popover without a choice leaves duration and prices as they were.
    if (chosen) {
      this.walk.walk_type_id = chosen.id;
      this.createWalkPriceSelect();
    }
  }

  selectArriveTime(): Promise<void> {
    return this.chooser.run(() => this.chooseArriveTime());
  }

  private async chooseArriveTime(): Promise<void> {
    const answer = await this.bookingPopovers.selectTimeframe({
      title: 'Walker to arrive between',
      dateSelection: {},
      dailyTimeframe: this.dailyTimeframe,
      hour: this.clock.now().getHours(),
      atLeastOneWeekendSelection: this.atLeastOneWeekendSelection,
      isEdit: true,
      period: this.period,
    });
    // The answer can lack a period; the earlier choice then stands.
    if (answer && 'period' in answer && answer.period) {
      this.data.selectedPeriod = answer.period;
    }
  }

  /** The slider moves in whole dollars; the end label gives the exact cap. */
  onCreditSlide(value: unknown): void {
    // Rounds to dollars first, then caps in cents: 9 with a cap of 825 applies 825. A value that
    // is not a number counts as 0.
    this.appliedCreditCents = Math.min(Math.round(Number(value) || 0) * 100, this.maxCreditCents);
  }

  applyCredit(amount: number): void {
    // Rounds after multiplying, so cents survive: 8.25 becomes 825.
    this.appliedCreditCents = Math.min(Math.round(amount * 100), this.maxCreditCents);
  }

  /** Puts the caret after the field's last character. */
  setTextCursor(field: InstructionField, event?: Event): void {
    const target = event?.target as HTMLElement | null;
    const input = target?.closest('ion-textarea, ion-input')?.querySelector('textarea, input') as
      HTMLTextAreaElement | HTMLInputElement | null;
    const length = (this.walk.walkInfo?.[field] ?? '').length;
    // Deferred until the current event has been handled, so that the browser's own caret placement
    // does not override it.
    setTimeout(() => input?.setSelectionRange(length, length), 0);
  }

  async editWalk(): Promise<void> {
    // Must pass before the body is built, since String() would turn a missing period into the text
    // 'undefined'.
    const problem = saveCheck(this.walk, this.data.selectedPeriod);
    if (problem) {
      void this.globalHelp.displayToast(problem);
      return;
    }
    const body = editRequest({
      walk_id: Number(this.walk_id),
      date: this.date,
      walk: this.walk,
      extraDogIds: this.data.extraDogIds,
      period: String(this.data.selectedPeriod),
      creditCents: this.appliedCreditCents,
    });
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    let answer: unknown;
    try {
      answer = await this.walksProvider.editThisWalk(body);
    } catch (error) {
      // A failing dismiss is swallowed so that the error toast still appears.
      await loading.dismiss().catch(() => undefined);
      // The form keeps what the owner entered; the server's reason is worth showing.
      void this.globalHelp.displayToast(restErrorText(error, SAVE_FAILED_TEXT));
      return;
    }
    void this.globalHelp.displayToast('Walk saved');
    // Leaves the page before the alert is created, so the alert opens over the screen returned to.
    await this.navCtrl.back();
    if (answer) {
      const alert = await this.alertCtrl.create({ header: SAVED_HEADER, message: SAVED_MESSAGE, buttons: ['OK'] });
      await alert.present();
    }
    await loading.dismiss().catch(() => undefined);
    // Reached after a successful save; the failure path has returned earlier.
    this.broadcastingService.setLoadCalendarData(true);
  }
}
