import { Component, OnDestroy, inject } from '@angular/core';
import { AlertController, PopoverController } from '@ionic/angular';
import { AppConstants } from '../../core/app-constants';
import { SharedVarsService } from '../../core/shared-vars.service';

/** How long the chosen tile shows as chosen before the popover closes. */
export const SELECTION_DISMISS_DELAY_MS = 250;
/** The list's choices: 30 to 150 minutes in steps of 5. */
export const LONGER_DELAYS = Array.from({ length: 25 }, (_, i) => 30 + 5 * i);

export interface DelayTile {
  /** A number of minutes, or "more" for the list of longer delays. */
  value: number | 'more';
  label: string;
  unit: string;
}

const TILES: DelayTile[][] = [
  [5, 10, 15].map((n) => ({ value: n, label: String(n), unit: 'mins' })),
  [
    ...[20, 25].map((n) => ({ value: n, label: String(n), unit: 'mins' })),
    { value: 'more' as const, label: '30', unit: '+' },
  ],
];

/**
 * How late a walker will be; for administrators, by how many minutes a late walk is made free.
 * Closes with the minutes: a tile's as a number, the list's as its decimal text.
 */
@Component({
  selector: 'app-running-behind',
  standalone: false,
  templateUrl: './running-behind.page.html',
  styleUrls: ['./running-behind.page.scss'],
})
export class RunningBehindPage implements OnDestroy {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly alertCtrl = inject(AlertController);
  private readonly sharedVars = inject(SharedVarsService);

  readonly type_id = this.sharedVars.getUserType();
  readonly tiles = TILES;
  minutes?: number | string;
  private dismissTimer?: ReturnType<typeof setTimeout>;

  get title(): string {
    return this.type_id === AppConstants.TYPE_ADMIN
      ? 'Convert the walk to FREE and notify owner the walker is late by:'
      : 'Approximately how late?';
  }

  ngOnDestroy(): void {
    clearTimeout(this.dismissTimer);
  }

  tapTile(tile: DelayTile): void {
    if (tile.value === 'more') {
      void this.openSelection();
    } else {
      this.selectMinutes(tile.value);
    }
  }

  isSelected(tile: DelayTile): boolean {
    return tile.value !== 'more' && this.minutes !== undefined && String(this.minutes) === String(tile.value);
  }

  /** Shows the choice, then closes with it a moment later. */
  selectMinutes(minutes: number | string): void {
    this.minutes = minutes;
    clearTimeout(this.dismissTimer);
    this.dismissTimer = setTimeout(() => void this.popoverCtrl.dismiss(minutes), SELECTION_DISMISS_DELAY_MS);
  }

  async openSelection(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Please enter how many minutes you expect to be late',
      inputs: LONGER_DELAYS.map((n) => ({ type: 'radio' as const, label: `${n} mins`, value: String(n) })),
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK',
          handler: (value: unknown) => {
            if (typeof value === 'string' && value !== '') {
              this.selectMinutes(value);
            } else {
              void this.popoverCtrl.dismiss();
            }
          },
        },
      ],
    });
    await alert.present();
  }
}
