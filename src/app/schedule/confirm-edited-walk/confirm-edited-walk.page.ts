import { Component, Input, OnInit, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { format } from 'date-fns';
import { GlobalHelper } from '../../core/global-helper.service';
import { restErrorText } from '../../core/rest-client.service';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { noonOf } from '../calendar/calendar-expansion';

const MINUTES_OF_TYPE: Record<number, number> = { 1: 30, 2: 45, 3: 60, 4: 15 };

/** Minutes of a walk type; undefined for a type the app does not know. */
export function createDuration(walkTypeId: unknown): number | undefined {
  return MINUTES_OF_TYPE[Number(walkTypeId)];
}

/** The walker's review of an owner's change to one walk date. */
@Component({
  selector: 'app-confirm-edited-walk',
  standalone: false,
  templateUrl: './confirm-edited-walk.page.html',
  styleUrls: ['./confirm-edited-walk.page.scss'],
})
export class ConfirmEditedWalkPage implements OnInit {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly walksProvider = inject(WalksProvider);

  @Input() walk?: Walk;
  /** The day under review, "YYYY-MM-DD". */
  @Input() date = '';
  duration?: number;
  dayTitle = '';

  ngOnInit(): void {
    this.duration = createDuration(this.walk?.walk_type_id);
    try {
      this.dayTitle = format(noonOf(this.date), 'EEEE MMM d');
    } catch {
      this.dayTitle = this.date;
    }
  }

  /** Sends the answer; the popover closes only once the server has taken it. */
  async acceptChanges(value: boolean): Promise<void> {
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.walksProvider.acceptChanges({ date: this.date, walk_id: Number(this.walk?.id), value });
    } catch (error) {
      void this.globalHelp.displayToast(restErrorText(error, 'Your answer could not be sent. Please try again.'));
      return;
    } finally {
      await loading.dismiss().catch(() => undefined);
    }
    await this.popoverCtrl.dismiss(true).catch(() => undefined);
  }
}
