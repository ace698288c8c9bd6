import { Component, Input, inject } from '@angular/core';
import { PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../global-helper.service';
import { SharedVarsService } from '../shared-vars.service';
import { UsersService } from '../users.service';

const DEFAULT_REFERRAL_AMOUNT = 20;

/** The "This Week Only" referral offer, opened as a popover over the owner's home page. */
@Component({
  selector: 'app-active-referral',
  standalone: false,
  templateUrl: './active-referral.component.html',
  styleUrls: ['./active-referral.component.scss'],
})
export class ActiveReferralComponent {
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly usersService = inject(UsersService);

  /** The reward in dollars for each referral this week. */
  @Input() amount: number = DEFAULT_REFERRAL_AMOUNT;

  /** The amount as shown: a home answer without a number keeps the usual reward, never "$NaN". */
  get shownAmount(): number {
    const given: unknown = this.amount;
    const amount = given === null || given === '' ? NaN : Number(given);
    return Number.isFinite(amount) ? amount : DEFAULT_REFERRAL_AMOUNT;
  }

  /**
   * Both buttons dismiss the offer on the back end; only the first opens the referral screen.
   * The offer closes whatever the back end answers: it shows again until it is dismissed there.
   */
  async closePage(openReferral: boolean): Promise<void> {
    if (openReferral) {
      void this.globalHelp.navigateToPage('refer');
    }
    this.usersService.dismissActiveReferral(this.sharedVars.getUserId()).catch(() => undefined);
    // Reached by its own route there is no popover to close.
    await this.popoverCtrl.dismiss().catch(() => undefined);
  }
}
