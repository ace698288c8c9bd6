/*
 * Lets the user pick two hours and closes the popover with the resulting window text. HourPicker
 * holds the selection, started with the given period and stopped with the page; ok only reads its
 * result.
 */
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { CreateHoursService } from '../create-hours.service';
import { HourPicker, SELECT_TWO_TIMES } from '../hour-picker';

// The plain window popover of the walker's weekly availability: it closes with the window text.
@Component({
  selector: 'app-select-periods',
  standalone: false,
  templateUrl: './select-periods.page.html',
  styleUrls: ['./select-periods.page.scss'],
})
export class SelectPeriodsPage implements OnInit, OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly createHoursService = inject(CreateHoursService);

  @Input() period?: string;

  /**
   * Field initializers run in order, so createHoursService must stay declared above this line.
   */
  readonly picker = new HourPicker(this.createHoursService);

  ngOnInit(): void {
    this.picker.start(this.period);
  }

  ngOnDestroy(): void {
    this.picker.stop();
  }

  async ok(): Promise<void> {
    // Without a complete window the popover stays open and asks for two times.
    if (!this.picker.result) {
      await this.globalHelp.displayToast(SELECT_TWO_TIMES);
      return;
    }
    await this.popoverCtrl.dismiss(this.picker.result).catch(() => undefined);
  }
}
