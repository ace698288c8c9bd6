import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { OneAtATime } from '../core/one-at-a-time';
import { Shift } from './availability-day';
import type { EditableShift, EditShiftResult } from './edit-shift/edit-shift.page';

export const SHIFT_POPOVER_CLASS = 'shiftPopover';

/**
 * Opens the shift popovers, each with its module loaded on first use, and answers with what the
 * popover closed with (nothing after a tap outside or "Back").
 */
@Injectable({ providedIn: 'root' })
export class ShiftPopovers {
  private readonly popoverCtrl = inject(PopoverController);
  /** A double tap on a shift would stack a second popover, left over the day once the first acts. */
  private readonly showing = new OneAtATime();

  /** True after an accept or a decline went through. */
  async acceptShift(shift: Shift): Promise<boolean | undefined> {
    return this.showing.run(async () => {
      const { AcceptShiftPage } = await import('./accept-shift/accept-shift.module');
      return this.open<boolean>(AcceptShiftPage, { shift });
    });
  }

  async editShift(shift: EditableShift, date: string): Promise<EditShiftResult | undefined> {
    return this.showing.run(async () => {
      const { EditShiftPage } = await import('./edit-shift/edit-shift.module');
      return this.open<EditShiftResult>(EditShiftPage, { shift, date });
    });
  }

  private async open<T>(component: Type<unknown>, componentProps: Record<string, unknown>): Promise<T | undefined> {
    const popover = await this.popoverCtrl.create({
      component,
      componentProps,
      animated: true,
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: SHIFT_POPOVER_CLASS,
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    return data ?? undefined;
  }
}
