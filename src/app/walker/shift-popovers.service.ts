import { Injectable, Type, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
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

  /** True after an accept or a decline went through. */
  async acceptShift(shift: Shift): Promise<boolean | undefined> {
    const { AcceptShiftPage } = await import('./accept-shift/accept-shift.module');
    return this.open(AcceptShiftPage, { shift });
  }

  async editShift(shift: EditableShift, date: string): Promise<EditShiftResult | undefined> {
    const { EditShiftPage } = await import('./edit-shift/edit-shift.module');
    return this.open(EditShiftPage, { shift, date });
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
