/*
 * Offers the possible arrival windows for a walk and closes with the one chosen. On start it
 * derives the view from the inputs, the city variation and the weekday, and passes the disabled
 * hours to the hour picker. Shortcuts and guaranteed windows answer at once, while ok needs two
 * chosen hours. All of them end in close, and the shape of the answer tells the caller which way
 * was taken.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { CreateHoursService } from '../create-hours.service';
import { DailyTimeframe } from '../daily-timeframe';
import { GuaranteedWindow } from '../guaranteed-windows';
import { HourPicker, SELECT_TWO_TIMES } from '../hour-picker';
import { HourItem, TimePeriod, columnSelectionOf } from '../time-period';
import { DateSelection, TimeframeInputs, TimeframeView, timeframeView } from './select-timeframe.rules';

/** What the arrival-window popover closes with. */
export type TimeframeAnswer =
  | { period: TimePeriod; columnSelection: number }
  | { asap: true }
  | { within3Hours: true }
  | { guaranteed: true; period: TimePeriod };

// The arrival-window popover: same-day shortcuts, guaranteed windows of limited cities, two hour columns.
@Component({
  selector: 'app-select-timeframe',
  standalone: false,
  templateUrl: './select-timeframe.page.html',
  styleUrls: ['./select-timeframe.page.scss'],
})
export class SelectTimeframePage implements OnInit, OnDestroy, TimeframeInputs {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly clock = inject(Clock);
  private readonly createHoursService = inject(CreateHoursService);

  @Input() title?: string;
  @Input() subtitle?: string;
  @Input() isEdit?: boolean;
  @Input() dateSelection?: DateSelection;
  @Input() dailyTimeframe?: DailyTimeframe;
  @Input() atLeastOneWeekendSelection?: boolean;
  @Input() hour?: number;
  @Input() period?: string;
  @Input() isMeet?: boolean;
  @Input() overnightSelection?: boolean;

  /**
   * Built from createHoursService, so that field has to be initialized first.
   */
  readonly picker = new HourPicker(this.createHoursService);
  view?: TimeframeView;
  private disabled = new Set<number>();

  ngOnInit(): void {
    const testersDay = Number(this.sharedVars.currentDay);
    // A whole number other than -1 in currentDay replaces the clock's weekday: 3 makes it
    // Wednesday. With -1, or a value that gives no whole number, the clock decides.
    const currentDay = testersDay !== -1 && Number.isInteger(testersDay) ? testersDay : this.clock.now().getDay();
    // The component is itself a TimeframeInputs and is passed as such. This has to wait for
    // ngOnInit, since Angular has not set the inputs in the constructor.
    this.view = timeframeView(this, this.sharedVars.cityVariation, currentDay);
    this.disabled = new Set(this.view.disabledHours);
    // The picker needs the disabled hours at its start, so that a given period falling on one of
    // them is not preselected.
    this.picker.start(this.period, this.disabled);
  }

  ngOnDestroy(): void {
    this.picker.stop();
  }

  isDisabled(item: HourItem): boolean {
    return this.disabled.has(item.hour);
  }

  chooseAsap(): Promise<void> {
    return this.close({ asap: true });
  }

  chooseWithin(): Promise<void> {
    return this.close({ within3Hours: true });
  }

  chooseGuaranteed(window: GuaranteedWindow): Promise<void> {
    return this.close({ guaranteed: true, period: window.period });
  }

  async ok(): Promise<void> {
    const period = this.picker.result;
    // No window yet: the popover stays open for another try.
    if (!period) {
      await this.globalHelp.displayToast(SELECT_TWO_TIMES);
      return;
    }
    await this.close({ period, columnSelection: columnSelectionOf(this.picker.chosenHours) });
  }

  private async close(answer: TimeframeAnswer): Promise<void> {
    // A rejected dismissal is swallowed, so the methods that end here do not fail because of it.
    await this.popoverCtrl.dismiss(answer).catch(() => undefined);
  }
}
