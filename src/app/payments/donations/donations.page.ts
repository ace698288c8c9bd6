/*
 * Loads the donation offer and charges either the matching amount or one the owner types. Both
 * buttons open an alert through ask, and its OK handler calls purchase. Without a card on file,
 * purchase keeps the amount in pendingAmount and opens the card page; the signal sent after the
 * card is stored then calls purchase again with that amount. The type sent with a donation comes
 * from comparing its text with matchingAmount, so both must keep the same two-decimal form.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController, AlertOptions } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper, escapeHtml } from '../../core/global-helper.service';
import { OneAtATime } from '../../core/one-at-a-time';
import { restErrorText } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PaymentOrigin } from '../payment-origin';
import { amountText, customAmountProblem, donationTypeOf } from './donation.rules';
import { DonationOffer, DonationOrganization, DonationsService } from './donations.service';

const CHARGE_NOTE = 'Your credit card on file will be charged for the following amount:';
const DONATION_FAILED = 'Your donation could not be made.';
const THANKS = 'Thank you so much for supporting local animal rescues and shelters ❤️';

/** The offer as the screen shows it; a damaged answer shows empty texts and no rows. */
function offerOf(answer: Partial<DonationOffer> | null | undefined): DonationOffer {
  // A missing list or one that is not an array becomes empty, so the filter and map below cannot
  // throw on it.
  const organizations = Array.isArray(answer?.organizations) ? answer.organizations : [];
  return {
    text1: String(answer?.text1 ?? ''),
    text2: String(answer?.text2 ?? ''),
    amount: Number(answer?.amount) || 0,
    organizations: organizations
      .filter((o): o is DonationOrganization => !!o && typeof o === 'object')
      .map((o) => ({ name: String(o.name ?? ''), total: Number(o.total) || 0 })),
  };
}

// "Our Focus on Love": the matching or a custom donation, and the organisations supported.
@Component({
  selector: 'app-donations',
  standalone: false,
  templateUrl: './donations.page.html',
  styleUrls: ['./donations.page.scss'],
})
export class DonationsPage implements OnInit, OnDestroy {
  private readonly donations = inject(DonationsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly alertCtrl = inject(AlertController);

  readonly title = 'Our Focus on Love';
  offer?: DonationOffer;
  /** The matching amount with two decimals, as shown and sent. */
  matchingAmount = '0.00';
  loaded = false;
  /** The amount waiting while the owner stores a card. */
  private pendingAmount?: string;
  private cardSubscription?: Subscription;
  /** One donation alert at a time: a second one left under the first would charge again. */
  private readonly asking = new OneAtATime();

  ngOnInit(): void {
    // The signal arrives while the card page is in front, so the subscription lasts until the page
    // is destroyed rather than until it is left.
    this.cardSubscription = this.broadcastingService.onMakeDonation().subscribe(() => {
      const amount = this.pendingAmount;
      // Cleared before the purchase starts, so a second signal finds nothing to charge. Purchase
      // may also set it again, which clearing it afterwards would undo.
      this.pendingAmount = undefined;
      if (amount !== undefined) {
        void this.purchase(amount);
      }
    });
    this.donations.getDonation(this.sharedVars.getUserId()).then(
      (answer) => {
        // The amount text is derived from the cleaned offer, and loaded is set last, once
        // everything the screen shows is ready.
        this.offer = offerOf(answer);
        this.matchingAmount = amountText(this.offer.amount);
        this.loaded = true;
      },
      // The screen stays on its loading picture.
      () => undefined,
    );
  }

  ngOnDestroy(): void {
    this.cardSubscription?.unsubscribe();
  }

  async matchDonation(): Promise<void> {
    // Held in a constant so that the amount confirmed in the alert is the amount charged.
    const amount = this.matchingAmount;
    await this.ask({
      header: 'Please Confirm Your Donation',
      message: `${CHARGE_NOTE}<br>$ ${escapeHtml(amount)}`,
      cssClass: 'donationAlert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK!', handler: () => void this.purchase(amount) },
      ],
    });
  }

  async customDonation(): Promise<void> {
    await this.ask({
      header: 'Please Enter Your Donation',
      message: CHARGE_NOTE,
      cssClass: 'donationAlert',
      inputs: [{ name: 'amount', placeholder: '$', type: 'tel' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        {
          text: 'OK!',
          // Returning false keeps the alert open with the typed text; returning true closes it.
          // The purchase is not awaited, so the alert closes without waiting for the payment.
          handler: (data: { amount?: string }) => {
            const amount = String(data?.amount ?? '').trim();
            if (amount === '') {
              return false;
            }
            // Refused before any call: the card must never be charged an amount the owner did not mean.
            const problem = customAmountProblem(amount);
            if (problem) {
              void this.globalHelp.displayToast(problem);
              return false;
            }
            void this.purchase(amount);
            return true;
          },
        },
      ],
    });
  }

  private async ask(options: AlertOptions): Promise<void> {
    // The guarded work lasts until the alert is dismissed. Ending it after present would let a
    // second tap open another alert over the first.
    await this.asking.run(async () => {
      const alert = await this.alertCtrl.create(options);
      await alert.present();
      await alert.onDidDismiss();
    });
  }

  async purchase(amount: string): Promise<void> {
    // Converted first, so a stored "1" counts as well; any other state leads to the card page
    // before a request is made.
    if (Number(this.sharedVars.enteredCreditCard) !== 1) {
      this.pendingAmount = amount;
      await this.globalHelp.navigateToPage('credit-card', { origin: PaymentOrigin.DONATION });
      return;
    }
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    try {
      // The amount goes out as text exactly as typed or formatted: against a matching "25.00",
      // "25.00" is sent with type 1 and "25" with type 2.
      await this.donations.makeDonation({
        user_id: this.sharedVars.getUserId(),
        amount,
        type: donationTypeOf(amount, this.matchingAmount),
      });
    } catch (error) {
      await this.globalHelp.displayToast(restErrorText(error, DONATION_FAILED));
      await loading.dismiss();
      // Ends here so that a refused donation is never followed by the thanks.
      return;
    }
    await loading.dismiss();
    const thanks = await this.alertCtrl.create({ header: THANKS, buttons: ['OK'] });
    await thanks.present();
  }
}
