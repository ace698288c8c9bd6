import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import type { OvernightRequest, SittingRecord } from './sitting-records';
import type { WalkHalf } from './sitting-walk-length/sitting-walk-length.page';

export type WalkLengthText = '1' | '2' | '3';

/**
 * Opens the overnight popovers and the policies modal, each with its module loaded on first use,
 * and answers with what they closed with.
 */
@Injectable({ providedIn: 'root' })
export class OvernightPopovers {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly modalCtrl = inject(ModalController);

  /**
   * The length of the morning (`type` 1) or afternoon walks of `data`: "1", "2" or "3", the record's
   * current walk type on "OK" without a choice, or undefined on a tap outside.
   */
  async chooseWalkLength(
    data: OvernightRequest | SittingRecord,
    title: string,
    type: WalkHalf,
  ): Promise<WalkLengthText | undefined> {
    const { SittingWalkLengthPage } = await import('./sitting-walk-length/sitting-walk-length.module');
    const popover = await this.popoverCtrl.create({
      component: SittingWalkLengthPage,
      componentProps: { data, title, type },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'timeframePopover',
    });
    await popover.present();
    const { data: chosen } = await popover.onDidDismiss<string | number>();
    return chosen === undefined || chosen === null ? undefined : (String(chosen) as WalkLengthText);
  }

  /** Shows the policies; true only when the viewer tapped the agree button. */
  async agreeToPolicies(type: number | undefined, userType: number | undefined): Promise<boolean> {
    const { OvernightPolicyModal } = await import('./overnight-policy/overnight-policy.module');
    const modal = await this.modalCtrl.create({
      component: OvernightPolicyModal,
      componentProps: { type, user_type: userType, showButton: true },
    });
    await modal.present();
    const { data } = await modal.onDidDismiss<unknown>();
    return data === true;
  }
}
