/*
 * Loads the user into the order form and takes the order through payment. `requestLockbox()`
 * checks the form, then opens the card page or, when a deposit is already paid, sends the order
 * directly. A payment returns as a broadcast signal, which records the deposit, navigates back and
 * sends the order. The subscription ends with the page, so the page must stay alive while the card
 * page is open.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ModalController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { DeviceStore } from '../../platform/device-store';
import { LOCKBOX_OFFER_KEY } from '../lockbox-offer';
import { PaymentOrigin } from '../payment-origin';
import { LockboxForm, lockboxFormOf, lockboxFormProblem } from './lockbox.rules';

/** Tells the card page to show its lockbox deposit text. */
const LOCKBOX_CARD_HELP = 3;
const LOCKBOX_DEPOSIT = 20;
const ORDER_FAILED = 'Your lockbox could not be requested.';

// The lockbox order form: the deposit goes through the card page, the order follows its signal.
@Component({
  selector: 'app-lockbox',
  standalone: false,
  templateUrl: './lockbox.page.html',
  styleUrls: ['./lockbox.page.scss'],
})
export class LockboxPage implements OnInit, OnDestroy {
  private readonly users = inject(UsersService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly deviceStore = inject(DeviceStore);
  private readonly navCtrl = inject(NavController);
  private readonly modalCtrl = inject(ModalController);

  readonly title = 'Request lockbox';
  /**
   * The fields start as empty strings, so the checks can trim them even before the user has
   * loaded.
   */
  form: LockboxForm = lockboxFormOf({});
  loaded = false;
  /**
   * The deposit was charged but its order did not go through: another try sends the order
   * alone, so the owner is never charged twice for one lockbox.
   */
  depositPaid = false;
  /**
   * True while an order is under way; `sendOrder()` returns at once if called meanwhile, so one
   * lockbox is not ordered twice.
   */
  private sending = false;
  private paidSubscription?: Subscription;
  /** One terms modal at a time: a double tap would leave a second one to close. */
  private readonly terms = new OneAtATime();

  get requestedLockbox(): boolean {
    return this.sharedVars.requestedLockbox;
  }

  ngOnInit(): void {
    this.paidSubscription = this.broadcastingService.lockboxPaid().subscribe(() => void this.onDepositPaid());
    this.users.getUser(this.sharedVars.getUserId()).then(
      (user) => {
        // A missing user gives an empty form and still counts as loaded, unlike a failed request.
        this.form = lockboxFormOf(user ?? {});
        this.loaded = true;
      },
      // The loading picture stays; the back button still leaves.
      () => undefined,
    );
  }

  ionViewWillLeave(): void {
    this.broadcastingService.resizeMap(true);
  }

  ngOnDestroy(): void {
    this.paidSubscription?.unsubscribe();
  }

  async openTerms(): Promise<void> {
    await this.terms.run(async () => {
      const { LockboxTermsPage } = await import('../lockbox-terms/lockbox-terms.module');
      const modal = await this.modalCtrl.create({ component: LockboxTermsPage });
      await modal.present();
      // Waiting for the dismissal keeps `terms` busy for as long as the modal is open, not just
      // while it is being created.
      await modal.onDidDismiss();
    });
  }

  async requestLockbox(): Promise<void> {
    // Checked ahead of the paid retry too, because the owner may have edited the form after a
    // failed order.
    const problem = lockboxFormProblem(this.form);
    if (problem) {
      await this.globalHelp.displayToast(problem);
      return;
    }
    if (this.depositPaid) {
      await this.sendOrder();
      return;
    }
    // Set before navigating, so the value is there when the card page opens.
    this.sharedVars.creditCardHelp = LOCKBOX_CARD_HELP;
    await this.globalHelp.navigateToPage('credit-card', { origin: PaymentOrigin.LOCKBOX, amount: LOCKBOX_DEPOSIT });
  }

  private async onDepositPaid(): Promise<void> {
    // Recorded before the first await, so the payment is remembered even if going back or ordering
    // fails.
    this.depositPaid = true;
    await this.navCtrl.back();
    await this.sendOrder();
  }

  private async sendOrder(): Promise<void> {
    if (this.sending) {
      return;
    }
    // Set before the first await; later, two calls could both pass the check above.
    this.sending = true;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      await this.users.requestLockbox({
        ...this.form,
        user_id: this.sharedVars.getUserId(),
        alreadyBooked: true,
      });
    } catch (error) {
      // The spinner and the lock go before the toast, so the owner can try again while reading it.
      // `depositPaid` stays true.
      await loading.dismiss();
      this.sending = false;
      await this.globalHelp.displayToast(restErrorText(error, ORDER_FAILED));
      return;
    }
    this.depositPaid = false;
    this.sharedVars.requestedLockbox = true;
    this.broadcastingService.createMenuPages(true);
    await this.globalHelp.displayToast('Requested, check your email to confirm your address');
    // A failed write is ignored: the order has gone through, and the owner should still reach the
    // home screen.
    await this.deviceStore.set(LOCKBOX_OFFER_KEY, 'true').catch(() => undefined);
    await this.navCtrl.navigateRoot('tabs/home');
    await loading.dismiss();
    this.sending = false;
  }
}
