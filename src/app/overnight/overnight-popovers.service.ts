import { Injectable, inject } from '@angular/core';
import { ModalController, PopoverController } from '@ionic/angular';
import type { CatOption } from './overnight-request.rules';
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

  /**
   * The cats popover over step 1's request: it writes each tapped count into `data` and answers
   * with the tapped option, or undefined when none was tapped. Only its "OK" closes it.
   */
  async selectCats(data: OvernightRequest, cats: CatOption[]): Promise<CatOption | undefined> {
    const { SelectCatsPage } = await import('./select-cats/select-cats.module');
    const popover = await this.popoverCtrl.create({
      component: SelectCatsPage,
      componentProps: { data, cats },
      showBackdrop: true,
      backdropDismiss: false,
      cssClass: 'timeframePopover',
    });
    await popover.present();
    const { data: chosen } = await popover.onDidDismiss<CatOption>();
    return chosen ?? undefined;
  }

  /** The tutorial of a sitting (type 1) or a boarding (2), opening at the slide given. */
  async openHelp(type: number, slideIndex: number): Promise<void> {
    const { RequestSitterHelpPage } = await import('./request-sitter-help/request-sitter-help.module');
    const popover = await this.popoverCtrl.create({
      component: RequestSitterHelpPage,
      componentProps: { type, slide_index: slideIndex },
      showBackdrop: true,
      backdropDismiss: true,
      cssClass: 'timeframePopover',
    });
    await popover.present();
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
