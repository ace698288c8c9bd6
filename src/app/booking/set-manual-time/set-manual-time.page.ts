import { Component, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { SharedVarsService } from '../../core/shared-vars.service';

/** The days testers can pick; the real day has no option. */
export const TEST_DAYS = [
  { label: 'Mon-Thu', day: 2 },
  { label: 'Friday', day: 5 },
  { label: 'Saturday', day: 6 },
  { label: 'Sunday', day: 0 },
] as const;

/** A typed field as a number; empty text stays empty. */
function typedNumber(value: unknown): number | undefined {
  if (value === null || value === undefined || String(value).trim() === '') {
    return undefined;
  }
  const n = Number(value);
  return Number.isFinite(n) ? n : undefined;
}

// The testers' popover: the day of the week, city variation, hour and minute the booking rules see.
@Component({
  selector: 'app-set-manual-time',
  standalone: false,
  templateUrl: './set-manual-time.page.html',
  styleUrls: ['./set-manual-time.page.scss'],
})
export class SetManualTimePage {
  readonly sharedVars = inject(SharedVarsService);
  private readonly popoverCtrl = inject(PopoverController);
  readonly days = TEST_DAYS;

  changeDay(value: unknown): void {
    this.sharedVars.currentDay = Number(value);
  }

  changeCityVariation(value: unknown): void {
    this.sharedVars.cityVariation = typedNumber(value);
  }

  changeHour(value: unknown): void {
    this.sharedVars.testHour = typedNumber(value);
  }

  /** An empty field counts as minute 0; a negative minute leaves the server's minute in use. */
  changeMinute(value: unknown): void {
    this.sharedVars.testMinute = typedNumber(value) ?? 0;
  }

  close(): Promise<boolean> {
    return this.popoverCtrl.dismiss().catch(() => false);
  }
}
