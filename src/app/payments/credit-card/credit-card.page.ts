/*
 * Stores the entered card and then decides from the origin in the route parameters whether to
 * charge something or just go back. ngOnInit reads the parameters and fills the form; processCard
 * validates and stores, then hands its open loading overlay to continueWithPayment, which passes
 * it to the branch that has to dismiss it. Results reach other pages through shared variables and
 * broadcast signals, not return values. The payments described in PAY_STEPS run through pay, the
 * one place that raises paymentSuccess, and the leave hook broadcasts that flag.
 */
import { Component, OnInit, ViewChild, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { IonContent, NavController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { DiscountsService } from '../../booking/discounts.service';
import { PackagePurchase } from '../../booking/discount-package';
import { CARD_TYPES, CardForm, cardTypeOf } from '../card-rules';
import { PaymentOrigin } from '../payment-origin';
import { PayBody, PaymentsService } from '../payments.service';
import { CARD_INFO_TEXTS, PAY_STEPS, PayStep } from './credit-card.steps';

const STORE_FAILED = 'Your card could not be saved.';
const PAYMENT_FAILED = 'The payment could not be made.';
/** The reload signal after a package purchase follows the page's own leave-time signal. */
export const PACKAGE_RELOAD_DELAY_MS = 100;

// The card page: it stores the card, then makes the payment its origin names.
@Component({
  selector: 'app-credit-card',
  standalone: false,
  templateUrl: './credit-card.page.html',
  styleUrls: ['./credit-card.page.scss'],
})
export class CreditCardPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly payments = inject(PaymentsService);
  private readonly discounts = inject(DiscountsService);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);

  @ViewChild(IonContent) content?: IonContent;

  readonly title = 'Credit Card';
  readonly cardTypes = CARD_TYPES;
  origin?: string;
  amount?: string;
  cash_credit = 0;
  item_id?: number;
  packageDetails = {} as PackagePurchase;
  promo_type?: number;
  promo_id?: number;

  /** The form lives only in this page; the number and code go nowhere but the storing request. */
  card: CardForm = {};
  placeholder?: string;
  paymentSuccess = false;
  infoText = CARD_INFO_TEXTS.default;
  showHelp = true;

  ngOnInit(): void {
    // An undefined setting becomes NaN, which equals neither 2 nor 3 and so selects the default
    // text.
    const help = Number(this.sharedVars.creditCardHelp);
    this.infoText =
      help === 2 ? CARD_INFO_TEXTS.package : help === 3 ? CARD_INFO_TEXTS.lockbox : CARD_INFO_TEXTS.default;
    // The negated comparison keeps the help visible for NaN, where help < 2 would hide it. A value
    // of 1 shows it, 2 and 3 hide it.
    this.showHelp = !(help >= 2);
    const params = this.screenParams.read(this.route);
    this.origin = params.text('origin') || undefined;
    this.amount = params.text('amount') || undefined;
    const credit = params.number('cash_credit') ?? 0;
    // A missing, negative or NaN credit ends up as 0, which pay reads as nothing to send.
    this.cash_credit = credit > 0 ? credit : 0;
    this.item_id = params.number('item_id');
    this.packageDetails = params.record<PackagePurchase>('packageDetails') ?? ({} as PackagePurchase);
    this.promo_id = params.number('promo_id');
    this.promo_type = params.number('promo_type');
    // Not awaited, so the page starts with an empty form that is replaced when the answer arrives.
    // The spread copies the card, so typing in the form does not change the fields of the object
    // the service returned.
    void this.payments.getCardInfo().then((info) => {
      this.card = { ...info.card };
      this.placeholder = info.placeholder;
    });
    if (Number(this.sharedVars.enteredCreditCard) === 2) {
      void this.infoPopup.updateToMoneris();
    }
  }

  ionViewWillLeave(): void {
    // Runs whenever the page is left, so leaving without a payment made by pay broadcasts false.
    this.broadcastingService.setReloadMap({ reloadData: this.paymentSuccess });
  }

  /** "* Charge Amount" shows the amount as it came, and only when there is one. */
  get showAmount(): boolean {
    // The comparison is numeric, so "0" and "0.00" both count as no amount.
    return this.amount !== undefined && Number(this.amount) !== 0;
  }

  checkCardType(number: string | null | undefined): void {
    // The number is set first, with null turned into empty text, because the next line works out
    // the type from it and from the type held so far.
    this.card.number = number ?? '';
    this.card.cardType = cardTypeOf(this.card.number, this.card.cardType);
  }

  clearNumber(): void {
    // Keeps the name alone: code, expiry and type belong to the old number and must not be sent
    // with a new one.
    this.card = { name: this.card.name };
    this.placeholder = undefined;
  }

  scrollToBottom(): void {
    // The content is looked up when the timer fires, after 350 ms, and a view without it is
    // skipped.
    setTimeout(() => void this.content?.scrollToBottom(150), 350);
  }

  openHelp(): Promise<void> {
    return this.infoPopup.showPaymentPopup();
  }

  async processCard(): Promise<void> {
    const problem = this.payments.validateCard(this.card);
    if (problem) {
      await this.globalHelp.displayToast(problem);
      return;
    }
    const loading = await this.globalHelp.createLoading('Just a sec');
    await loading.present();
    let answer: { message?: string } | undefined;
    try {
      // The form fields are optional, so validateCard has to run first: String(undefined) would
      // send the word "undefined" and Number(undefined) NaN.
      answer = await this.payments.storeUser({
        user_id: this.sharedVars.getUserId(),
        name: String(this.card.name),
        number: String(this.card.number),
        cvc: String(this.card.cvc),
        exp_month: Number(this.card.exp_month),
        exp_year: Number(this.card.exp_year),
      });
    } catch (error) {
      await loading.dismiss();
      await this.globalHelp.displayToast(restErrorText(error, STORE_FAILED));
      return;
    }
    // Stays outside the try, so a failure after storing is not reported as a card that could not
    // be saved.
    await this.continueWithPayment(answer, loading);
  }

  async continueWithPayment(answer: unknown, loading: { dismiss(): Promise<unknown> }): Promise<void> {
    // Has to come before the branches: the donations page charges only when this is 1 and would
    // otherwise open the card page again.
    this.sharedVars.enteredCreditCard = 1;
    await this.payments.updateCard(this.card);
    switch (this.origin) {
      case PaymentOrigin.LOCKBOX:
        return this.payLockboxFee(loading);
      case PaymentOrigin.DISCOUNT:
        return this.purchaseDiscountPackage(loading);
      case PaymentOrigin.DONATION:
        await loading.dismiss();
        await this.globalHelp.displayToast('Credit Card Saved');
        // Makes the donations page resume with the amount it kept waiting.
        this.broadcastingService.setMakeDonation(true);
        await this.navCtrl.back();
        return;
      default: {
        // The origin comes from a route parameter, so only the table's own keys count; a plain
        // lookup of "toString" would find an inherited function and treat it as a step.
        const step =
          this.origin !== undefined && Object.hasOwn(PAY_STEPS, this.origin) ? PAY_STEPS[this.origin] : undefined;
        if (step) {
          return this.pay(step, loading);
        }
        // "add-edit", and an origin the page does not know: the card alone was asked for.
        await loading.dismiss();
        await this.globalHelp.displayToast(restErrorText(answer, 'Credit Card Saved'));
        await this.navCtrl.back();
      }
    }
  }

  /** The lockbox page listens for the payment, closes this page and orders the lockbox. */
  private async payLockboxFee(loading: { dismiss(): Promise<unknown> }): Promise<void> {
    try {
      await this.payments.payLockboxFee(this.sharedVars.getUserId());
      await loading.dismiss();
      this.broadcastingService.setLockboxPaid(true);
    } catch (error) {
      // Without a signal or navigation the page stays open, so the owner can try again.
      await loading.dismiss();
      await this.globalHelp.displayToast(restErrorText(error, PAYMENT_FAILED));
    }
  }

  private async purchaseDiscountPackage(loading: { dismiss(): Promise<unknown> }): Promise<void> {
    try {
      await this.discounts.purchaseDiscountWalks(this.packageDetails);
    } catch (error) {
      await loading.dismiss();
      await this.globalHelp.displayToast(restErrorText(error, PAYMENT_FAILED));
      await this.navCtrl.back();
      return;
    }
    await this.globalHelp.displayToast('Payment successfully made');
    // The counts are raised before the menu signal, so a listener reading them finds the new
    // values.
    this.sharedVars.activePackages += 1;
    this.sharedVars.totalPackages += 1;
    this.broadcastingService.createMenuPages(true);
    await this.navCtrl.navigateRoot('tabs/home');
    // paymentSuccess stays false on this path, so the leave hook broadcasts false; this later
    // signal is the one that asks for the reload.
    setTimeout(() => this.broadcastingService.setReloadMap({ reloadData: true }), PACKAGE_RELOAD_DELAY_MS);
    await loading.dismiss();
  }

  private async pay(step: PayStep, loading: { dismiss(): Promise<unknown> }): Promise<void> {
    // The step names the field that carries the item: a walk with item_id 12 for user 5 gives {
    // user_id: 5, walk_id: 12 }.
    const body: PayBody = { user_id: this.sharedVars.getUserId(), [step.itemField]: Number(this.item_id) };
    if (step.takesCredit && this.cash_credit !== 0) {
      body['cash_credit'] = this.cash_credit;
    }
    // The id alone decides whether a promo is sent; a type without an id is left out.
    if (step.takesPromo && this.promo_id !== undefined) {
      body['promo_type'] = Number(this.promo_type);
      body['promo_id'] = this.promo_id;
    }
    try {
      await step.call(this.payments, body);
    } catch (error) {
      await this.globalHelp.displayToast(restErrorText(error, PAYMENT_FAILED));
      await loading.dismiss();
      if (step.homeOnFailure) {
        await this.navCtrl.navigateRoot('tabs/home');
      }
      return;
    }
    await loading.dismiss();
    await this.globalHelp.displayToast(step.success);
    // Set before navigating, because the leave hook reads it during the navigation.
    this.paymentSuccess = true;
    await this.navCtrl.navigateRoot('tabs/home');
  }
}
