/*
 * Lets an owner choose a prepaid walk package, prices the choice and hands the purchase to the
 * credit card page. Loading fetches offers, walk types and credit, then preselects from the
 * package passed in or, without one, from a purchased package. Choices run down a chain: the offer
 * reprices the walk lengths for the chosen dogs, and the length leads to the totals. Each step
 * goes on only when the next choice is already made, so the owner can choose in any order.
 * Purchasing is possible once a full set of choices has been priced.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { asWireRecord, isWireTrue } from '../../core/models/wire-record';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { PackagePurchase, PackageRow } from '../discount-package';
import { DiscountsService } from '../discounts.service';
import { currency } from '../walk-price-rules';
import {
  PackageOffer,
  amountText,
  PackageWalkType,
  offerForRow,
  packageTotals,
  perWalkPrice,
  purchaseDescription,
  readOffers,
  readWalkTypes,
  taxLabel,
} from '../walk-package-rules';

/** The purchase page's choices and computed price. */
export interface PackageChoice {
  /**
   * The offer's id, not its number of walks.
   */
  package?: number;
  /**
   * All dogs on the walk, the first included; purchase records count only the extra ones.
   */
  dogs?: number;
  /** The chosen walk type's id. */
  duration?: number;
  /**
   * 1 applies the cash credit; any other value leaves it out.
   */
  useCredit: number;
  auto_repurchase?: boolean;
  /**
   * The price after any credit and before tax.
   */
  total: number;
  totalAndGST: number;
  savings: number;
  /** Minutes of the chosen walk type. */
  durationSelected?: number;
}

// Buying a prepaid walk package.
@Component({
  selector: 'app-purchase-discount-package',
  standalone: false,
  templateUrl: './purchase-discount-package.page.html',
  styleUrls: ['./purchase-discount-package.page.scss'],
})
export class PurchaseDiscountPackagePage implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly walksProvider = inject(WalksProvider);
  private readonly discounts = inject(DiscountsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly sharedVars = inject(SharedVarsService);

  readonly title = 'Purchase Package';
  readonly dogs = [1, 2, 3, 4];
  readonly currency = currency;
  packages: PackageOffer[] = [];
  walkTypes: PackageWalkType[] = [];
  cashCredit = 0;
  /**
   * The full credit as loaded. Each pricing starts from it, because `cashCredit` is overwritten
   * with the credit worked out for the current price; reusing that would carry one package's cap
   * over to the next.
   */
  tempCashCredit = 0;
  selectedPackage?: PackageOffer;
  /**
   * Set only by a completed pricing, so it names the walk type the totals belong to.
   */
  walk_type?: number;
  /**
   * A percentage, replaced by the helper's value at each pricing.
   */
  tax = 5;
  city_id = 0;
  priceCalculated = false;
  dataLoaded = false;
  data: PackageChoice = { useCredit: 0, total: 0, totalAndGST: 0, savings: 0 };

  ngOnInit(): void {
    this.city_id = Number(this.sharedVars.userObject?.city_id);
    const start = this.screenParams.read(this.route).record<PackageRow>('package');
    // A failed fetch of the prices leaves the loading picture.
    void this.load(start).catch(() => undefined);
  }

  get taxName(): string {
    return taxLabel(this.city_id);
  }

  get taxAmount(): number {
    // A total of 234.00 at 13 percent gives 30.42.
    return (this.data.total * this.tax) / 100;
  }

  /** The auto-repurchase toggle is offered for every offer but the older 15 percent kind. */
  get showAutoRepurchase(): boolean {
    return this.selectedPackage !== undefined && Number(this.selectedPackage.discount) !== 15;
  }

  private async load(start: PackageRow | undefined): Promise<void> {
    const answer = asWireRecord(
      await this.walksProvider.getWalkTypesAndPackagesAndCashCredit(this.sharedVars.getUserId()),
    );
    this.packages = readOffers(answer['discount_packages']);
    this.walkTypes = readWalkTypes(answer['walk_types']);
    // Missing or non-numeric credit becomes 0.
    this.cashCredit = this.tempCashCredit = Number(answer['cash_credit']) || 0;
    let row = start;
    if (!row) {
      // The earlier package is only a convenience: if this fetch fails, the page opens with
      // nothing preselected.
      const lists = await this.discounts.getPurchased(this.sharedVars.getUserId()).catch(() => undefined);
      // An active package goes before a used one.
      row = lists?.active[0] ?? lists?.used[0];
    }
    if (row) {
      this.useOldPackage(row);
    }
    // Set last, so the page counts as loaded only after the preselection; a failed price fetch
    // never gets here.
    this.dataLoaded = true;
  }

  useOldPackage(row: PackageRow): void {
    // The offer of the same size, found by its walks: offer ids are the back end's.
    const offer = offerForRow(this.packages, row);
    // Without an offer of that size none of the old choices is taken over.
    if (!offer) return;
    this.data.package = offer.id;
    // One extra dog means two dogs.
    this.data.dogs = Number(row.extra_dogs ?? 0) + 1;
    this.data.duration = Number(row.walk_type);
    this.data.auto_repurchase = isWireTrue(row.auto_repurchase);
    // Must follow the assignments above: the chain started here reads the dogs and the duration
    // from `data`.
    this.packageSelected(offer.id);
  }

  packageSelected(id: number): void {
    this.data.package = Number(id);
    // The lookup compares strictly, so the id is made a number first.
    this.selectedPackage = this.packages.find((offer) => offer.id === Number(id));
    if (this.data.dogs !== undefined) {
      this.dogsSelected(this.data.dogs);
    }
  }

  dogsSelected(dogs: number): void {
    this.data.dogs = Number(dogs);
    const offer = this.selectedPackage;
    if (offer) {
      for (const type of this.walkTypes) {
        // Updates the listed walk types in place. A 21.00 walk for two dogs at 10 percent off
        // becomes 23.40.
        type.extra = perWalkPrice(type.cost, this.data.dogs, offer.discount);
      }
    }
    if (this.data.duration !== undefined) {
      this.durationSelected();
    }
  }

  lengthSelected(walkTypeId: number): void {
    this.data.duration = Number(walkTypeId);
    this.durationSelected();
  }

  creditSelected(useCredit: number): void {
    this.data.useCredit = Number(useCredit);
    this.durationSelected();
  }

  /**
   * Last step of the chain, also run directly when the length or the credit changes. With the
   * offer, dogs or walk type still open it returns and leaves the totals as they are.
   */
  durationSelected(): void {
    const offer = this.selectedPackage;
    const dogs = this.data.dogs;
    const type = this.walkTypes.find((t) => t.id === this.data.duration);
    if (!offer || dogs === undefined || !type) return;
    this.tax = this.globalHelp.getTaxPercentage();
    const totals = packageTotals({
      offer,
      cost: type.cost,
      dogs,
      cashCredit: this.tempCashCredit,
      applyCredit: this.data.useCredit === 1,
      tax: this.tax,
    });
    this.cashCredit = totals.credit;
    this.walk_type = type.id;
    this.data.total = totals.total;
    this.data.totalAndGST = totals.totalAndGST;
    this.data.savings = totals.savings;
    this.data.durationSelected = type.duration;
    this.priceCalculated = true;
  }

  changeAutoRepurchase(on: boolean): void {
    this.data.auto_repurchase = on;
    if (on) {
      void this.infoPopup.showAutoRepurchase();
    }
  }

  openRecurringWalkInfoPopover(): Promise<void> {
    return this.infoPopup.showPurchaseDiscountPackagePopup();
  }

  async purchasePackage(): Promise<void> {
    const offer = this.selectedPackage;
    // Keeps an unpriced choice from reaching payment, even when the method is called without the
    // button.
    if (!this.priceCalculated || !offer || this.data.dogs === undefined || this.walk_type === undefined) return;
    // The text form is passed on and also converted back for the record, so both carry the same
    // amount, such as '264.42' and 264.42.
    const amount = amountText(this.data.totalAndGST);
    // Leaves `auto_repurchase` out entirely when it was never set, rather than sending undefined.
    const record: PackagePurchase = {
      user_id: this.sharedVars.getUserId(),
      useCredit: this.data.useCredit,
      walk_type: this.walk_type,
      extra_dogs: this.data.dogs - 1,
      number: offer.number,
      discount: offer.discount,
      amount: Number(amount),
      ...(this.data.auto_repurchase === undefined ? {} : { auto_repurchase: this.data.auto_repurchase }),
      description: purchaseDescription(offer.number, Number(this.data.durationSelected), this.data.dogs),
    };
    // Set before navigating, so the value is already in place when the next page opens.
    this.sharedVars.creditCardHelp = 2;
    await this.globalHelp.navigateToPage('credit-card', { origin: 'discount', amount, packageDetails: record });
  }
}
