/*
 * Reads one failed charge from the route parameters and takes the owner's choice either to a
 * settling call in the payments service or to the card page. The package, promo and cash-credit
 * flows start through one shared guard, which covers the chooser and the settling that follows it.
 * The package and promo flows also need the walk, which is fetched only for charges of type walk.
 * Settling calls end in one method that decides on the toast, the reload signal and the way home.
 */
import { Component, OnInit, Type, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController, PopoverController } from '@ionic/angular';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestError, restErrorText } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { Walk } from '../../core/walk';
import { WalksProvider } from '../../core/walks.service';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { DiscountPackage } from '../../booking/discount-package';
import { DiscountsService } from '../../booking/discounts.service';
import { PromoLists, PromoOffer, PromoSelection } from '../../booking/promo-offer';
import { PromosService } from '../../booking/promos.service';
import { currency } from '../../booking/walk-price-rules';
import { UnpaidChargeKind, unpaidChargeKind } from '../payment-origin';
import { PaymentsService } from '../payments.service';
import { taxedRest } from './unpaid-walk.rules';
import { OneAtATime } from '../../core/one-at-a-time';

const SETTLE_FAILED = 'The charge could not be settled.';

// The unpaid-charge page: the ways to settle one charge the back end could not take.
@Component({
  selector: 'app-unpaid-walk',
  standalone: false,
  templateUrl: './unpaid-walk.page.html',
  styleUrls: ['./unpaid-walk.page.scss'],
})
export class UnpaidWalkPage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly users = inject(UsersService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly discounts = inject(DiscountsService);
  private readonly promosService = inject(PromosService);
  private readonly payments = inject(PaymentsService);
  private readonly bookingPopovers = inject(BookingPopovers);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly navCtrl = inject(NavController);

  title = 'Unpaid';
  type?: string;
  /**
   * Undefined when the type is not recognised; the title is then plain, and the cash-credit and
   * card flow does nothing for lack of an origin.
   */
  kind?: UnpaidChargeKind;
  itemId?: number;
  /** The charge's price as the back end gave it. */
  cost?: string;
  /**
   * The cost as a number, so '25.00' becomes 25, and 0 when it is missing or not numeric.
   * Calculations use this, while cost keeps the received text.
   */
  price = 0;
  cashCredit = 0;
  canUseCashCredit = false;
  /**
   * Set only for charges of type walk; without it the package and promo flows return at once.
   */
  walk?: Walk;
  dataLoaded = false;
  readonly currency = currency;
  /** One way to pay at a time: a second tap while a chooser opens would stack another. */
  private readonly chooser = new OneAtATime();

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    this.type = params.text('type') || undefined;
    this.itemId = params.number('item_id');
    this.cost = params.text('cost') || undefined;
    this.price = Number(this.cost) || 0;
    this.kind = unpaidChargeKind(this.type);
    this.title = this.kind ? 'Unpaid ' + this.kind.title : 'Unpaid';
    // A failed fetch leaves the loading picture; the footer still leads home.
    void this.load().catch(() => undefined);
  }

  /**
   * Sets dataLoaded last, so a rejected fetch of the credit or the walk leaves it false.
   */
  private async load(): Promise<void> {
    this.cashCredit = Number(await this.users.getMyCashCredit()) || 0;
    // A meet & greet is paid by card whatever the balance is.
    this.canUseCashCredit = this.cashCredit > 0 && this.type !== 'meet_greet';
    if (this.type === 'walk') {
      this.walk = await this.walksProvider.getWalk({
        user_id: this.sharedVars.getUserId(),
        walk_id: Number(this.itemId),
      });
    }
    this.dataLoaded = true;
  }

  // A walk package

  useMyWalkPackage(): Promise<void> {
    return this.chooser.run(() => this.chooseWalkPackage());
  }

  private async chooseWalkPackage(): Promise<void> {
    const walk = this.walk;
    if (!walk) return;
    // A failed fetch counts as no packages: the chooser still opens, with an empty list.
    const all = await this.discounts.getMyActivePackages().catch(() => [] as DiscountPackage[]);
    // Both the number of extra dogs and the walk type must match exactly. The walk's values are
    // converted first because the comparison is strict, and a missing extra_dogs counts as 0.
    const fitting = all.filter(
      (p) => p.extraDogs === Number(walk.extra_dogs ?? 0) && p.walkType === Number(walk.walk_type_id),
    );
    const chosen = await this.showWalkPackageSelectionPopover(fitting);
    if (chosen) {
      await this.applyPackage(chosen);
    }
  }

  async showWalkPackageSelectionPopover(walkPackages: DiscountPackage[]): Promise<DiscountPackage | undefined> {
    // Imported on demand, so the selector's code is loaded only when the owner asks for it.
    const { WalkPackageSelectorPage } = await import('../walk-package-selector/walk-package-selector.module');
    return this.popover<DiscountPackage>(WalkPackageSelectorPage, { walkPackages }, false);
  }

  applyPackage(walkPackage: DiscountPackage): Promise<void> {
    // The true means that a 403 also shows its text before going home.
    return this.settle(() => this.payments.useWalkPackageForUnpaidWalk(Number(this.walk?.id), walkPackage), true);
  }

  // A promo

  checkMyAccountPromo(): Promise<void> {
    return this.chooser.run(() => this.choosePromo());
  }

  private async choosePromo(): Promise<void> {
    const walk = this.walk;
    if (!walk) return;
    const loading = await this.globalHelp.createLoading('Loading...');
    await loading.present();
    let promos: PromoLists;
    try {
      const lists = await this.promosService.getMyPromos();
      // Walk type 0 marks a promo that fits any walk. A null type converts to 0 and fits too,
      // while an absent one becomes NaN and is dropped.
      const fits = (p: PromoOffer) =>
        Number(p.walk_type_id) === Number(walk.walk_type_id) || Number(p.walk_type_id) === 0;
      promos = {
        generatedPromos: (lists?.generatedPromos ?? []).filter(fits),
        expiryPromos: (lists?.expiryPromos ?? []).filter(fits),
      };
    } catch {
      await this.globalHelp.displayToast("Can't get promos");
      await loading.dismiss();
      return;
    }
    // Closed before the chooser opens, or the loading overlay would stay up while the owner picks
    // a promo.
    await loading.dismiss();
    const selection = await this.showPromosPopover(promos);
    if (selection) {
      await this.applyPromo(selection);
    }
  }

  showPromosPopover(promos: PromoLists): Promise<PromoSelection | undefined> {
    return this.bookingPopovers.promos(promos, false);
  }

  /** To the cent: a percentage off leaves float noise (23 × 0.8) that the card page would show. */
  calculateChargeAmount(selection: PromoSelection): number {
    // For 23 at 20 percent off, 18.400000000000002 × 100 rounds to 1840, and dividing by 100 gives
    // 18.4.
    return Math.round(this.globalHelp.recalculateWalkPrice(this.price, selection.promo?.type) * 100) / 100;
  }

  /**
   * A promo that leaves something to pay goes to the card page along with its ids, and no settling
   * call is made here. One that brings the charge to 0 is settled directly.
   */
  async applyPromo(selection: PromoSelection): Promise<void> {
    const charge = this.calculateChargeAmount(selection);
    if (charge > 0) {
      await this.globalHelp.navigateToPage('credit-card', {
        origin: 'pay-walk',
        item_id: this.itemId,
        amount: charge,
        promo_type: selection.promo_type,
        promo_id: selection.id,
      });
      return;
    }
    // With false, a 403 goes home without showing its text.
    await this.settle(() => this.payments.usePromoForUnpaidWalk(Number(this.walk?.id), selection), false);
  }

  // Cash credit or the card

  getOrigin(): string | undefined {
    return this.kind?.origin;
  }

  useCashCreditOrCreditCard(): Promise<void> {
    return this.chooser.run(() => this.chooseCashCreditOrCard());
  }

  /**
   * Three endings are possible: straight to the card when credit cannot be used, a settling call
   * when the chosen credit equals the price, or the card page for the taxed rest.
   */
  private async chooseCashCreditOrCard(): Promise<void> {
    const origin = this.getOrigin();
    if (!origin) return;
    if (!this.canUseCashCredit) {
      // Sends the cost exactly as received, with no tax added and no conversion to a number.
      await this.globalHelp.navigateToPage('credit-card', { item_id: this.itemId, amount: this.cost ?? '', origin });
      return;
    }
    const chosen = await this.showCashCreditPopover();
    // Strict equality with the full price: 25 chosen on a price of 25 settles here, while 10 goes
    // on to the card.
    if (typeof chosen === 'number' && chosen === this.price) {
      await this.applyCashCredit();
      return;
    }
    // False, a dismissed popover and a zero all become 0, meaning that the card pays everything.
    const credit = typeof chosen === 'number' && chosen > 0 ? chosen : 0;
    // For a price of 25, a credit of 10 and 13 percent tax, the amount is 15 × 1.13 = 16.95. The
    // cash_credit parameter is left out when no credit is used.
    await this.globalHelp.navigateToPage('credit-card', {
      origin,
      item_id: this.itemId,
      amount: taxedRest(this.price, credit, this.globalHelp.getTaxPercentage()),
      ...(credit > 0 ? { cash_credit: credit } : {}),
    });
  }

  /**
   * Resolves to the credit the owner chose, to false, or to undefined when the popover closes
   * without data.
   */
  async showCashCreditPopover(): Promise<number | false | undefined> {
    const { CashCreditSelectorPage } = await import('../cash-credit-selector/cash-credit-selector.module');
    return this.popover<number | false>(CashCreditSelectorPage, {
      chargeAmount: this.price,
      cashCredit: this.cashCredit,
    });
  }

  /** The credit covers the whole charge: the type's own cash-credit call settles it. */
  applyCashCredit(): Promise<void> {
    const id = Number(this.itemId);
    // Functions rather than promises, so building the table sends nothing; only the entry handed
    // to settle runs.
    const calls: Record<string, () => Promise<unknown>> = {
      walk: () => this.payments.useCashCreditForUnpaidWalk(id),
      package: () => this.payments.useCashCreditForUnpaidPackage(id),
      asap_charge: () => this.payments.useCashCreditForAsapCharge({ item_id: id }),
      sitting: () => this.payments.useCashCreditForUnpaidSitting(id),
    };
    // The type comes from the route, and the own-property check keeps a name such as toString from
    // finding an inherited member. A type without an entry resolves without doing anything.
    const call = this.type !== undefined && Object.hasOwn(calls, this.type) ? calls[this.type] : undefined;
    return call ? this.settle(call, true) : Promise.resolve();
  }

  messageToSupport(): Promise<boolean> {
    return this.globalHelp.navigateToPage('chat', { channel_id: this.sharedVars.supportChatChannelId });
  }

  /**
   * Makes home the new root, so going back does not return to this charge.
   */
  goHome(): Promise<boolean> {
    return this.navCtrl.navigateRoot('tabs/home');
  }

  /**
   * Runs a settling call under "Processing...". Success toasts the answer and goes home with the
   * reload signal; 403 goes home without it (with the refusal's text when `refusalText`); any
   * other failure shows the server's text and leaves the owner here.
   */
  private async settle(call: () => Promise<unknown>, refusalText: boolean): Promise<void> {
    const loading = await this.globalHelp.createLoading('Processing...');
    await loading.present();
    try {
      // The same helper that reads error texts extracts the message of a successful answer; when
      // there is none, the toast is skipped.
      const text = restErrorText(await call());
      if (text) {
        await this.globalHelp.displayToast(text);
      }
      // Reached only when the call has succeeded, and sent before the navigation starts.
      this.broadcastingService.setReloadMap({ reloadData: true });
      await this.goHome();
    } catch (error) {
      // A thrown value can be anything, even null, hence the optional access.
      if ((error as RestError | null)?.status === 403) {
        if (refusalText) {
          await this.globalHelp.displayToast(restErrorText(error, SETTLE_FAILED));
        }
        await this.goHome();
      } else {
        await this.globalHelp.displayToast(restErrorText(error, SETTLE_FAILED));
      }
    } finally {
      // Runs on success, refusal and failure alike, so the overlay does not stay over the page.
      await loading.dismiss();
    }
  }

  /**
   * Opens a component as a popover and waits until it closes. The backdrop closes it by default;
   * the package chooser turns that off.
   */
  private async popover<T>(
    component: Type<unknown>,
    componentProps: Record<string, unknown>,
    backdropDismiss = true,
  ): Promise<T | undefined> {
    const popover = await this.popoverCtrl.create({
      component,
      componentProps,
      showBackdrop: true,
      backdropDismiss,
      cssClass: 'unpaidPopover',
    });
    await popover.present();
    const { data } = await popover.onDidDismiss<T>();
    // Turns null into undefined but keeps false and 0, which the cash-credit chooser may return as
    // answers.
    return data ?? undefined;
  }
}
