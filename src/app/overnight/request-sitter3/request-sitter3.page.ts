/*
 * Prices an overnight request built by the earlier steps, lets the user adjust walk lengths and
 * cash credit, and posts it after consent. Opening the page prices the record once, then `load`
 * fetches the credit balance and prices it again. Changing a walk length or the credit ends in the
 * page's `calculateTotals`, which derives the credit limit, totals and rows from the one shared
 * record. Confirming passes the card gate, then the policies popover, then the post.
 */
import { Component, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { NavController } from '@ionic/angular';
import { currency } from '../../booking/walk-price-rules';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import {
  OvernightTotals,
  PriceRow,
  calculateTotals,
  createMultiplier,
  creditCeiling,
  overnightTaxLabel,
  priceRows,
  walksBand,
} from '../overnight-price';
import { OvernightPopovers } from '../overnight-popovers.service';
import { hasDog } from '../overnight-request.rules';
import { OvernightRequest, OvernightType, SittingWalkType } from '../sitting-records';
import { walkLengthChoices } from '../sitting-walk-length/sitting-walk-length.page';
import { SittingsService } from '../sittings.service';
import { toastRefusal } from '../../core/refusal-toast';
import { markSent, wasSent } from '../../core/sent-requests';

/** What the confirm button does before anything is posted. */
export type ConfirmGate = 'card' | 'consent';

/** Without a usable card on file (none, to be re-entered, or a problem) the card page comes first. */
export function confirmGate(enteredCreditCard: unknown): ConfirmGate {
  // Only a value that converts to 1 passes: 1 and "1" give 'consent', while 0, null and undefined
  // give 'card'.
  return Number(enteredCreditCard) === 1 ? 'consent' : 'card';
}

// The last step of an overnight request: walk lengths, the price, the cash credit and the consent.
@Component({
  selector: 'app-request-sitter3',
  standalone: false,
  templateUrl: './request-sitter3.page.html',
  styleUrls: ['./request-sitter3.page.scss'],
})
export class RequestSitter3Page implements OnInit {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly usersService = inject(UsersService);
  private readonly sittingsService = inject(SittingsService);
  private readonly overnightPopovers = inject(OvernightPopovers);
  private readonly navCtrl = inject(NavController);

  readonly title = 'Request an Overnight';
  readonly currency = currency;
  readonly halves: ReadonlyArray<{ which: 1 | 2; label: string }> = [
    { which: 1, label: 'Length of AM walks' },
    { which: 2, label: 'Length of PM walks' },
  ];
  record?: OvernightRequest;
  totals?: OvernightTotals;
  rows: PriceRow[] = [];
  /**
   * Kept between 0 and `creditTop`; it enters the record only when the request is posted.
   */
  discountCredit = 0;
  cashCredit = 0;
  /** The most credit that may be applied, set once the balance has arrived. */
  maxCredit = 0;
  /** The slider's top now: `maxCredit`, or less while shorter walks keep the subtotal below it. */
  creditTop = 0;
  city_id?: number;
  /**
   * Stays false when the balance could not be fetched.
   */
  dataLoaded = false;
  busy = false;

  ngOnInit(): void {
    const data = this.screenParams.read(this.route).record<OvernightRequest>('data');
    if (!data || wasSent(data)) {
      // Only the earlier steps build the request (a reload or an old link has none), and one
      // already sent is not sent again: start over.
      void this.navCtrl.navigateRoot('request-sitter1');
      return;
    }
    // Walk-length choices are written straight into this object, and the same object is posted at
    // the end.
    this.record = data;
    this.city_id = Number(this.sharedVars.userObject?.city_id);
    // Must run before `load`, which reads `totals!.total` to limit the credit.
    this.calculateTotals();
    void this.load();
  }

  async load(): Promise<void> {
    let credit: number;
    try {
      credit = await this.usersService.getMyCashCredit();
    } catch (error) {
      // The page keeps its loading picture; the back button leads to step 2.
      toastRefusal(this.globalHelp, error);
      return;
    }
    this.cashCredit = credit;
    // A balance of 80 against a total of 50 gives 50, and a negative balance gives 0.
    this.maxCredit = Math.max(0, Math.min(credit, this.totals!.total));
    // Repeated because `creditTop` depends on the `maxCredit` just set.
    this.calculateTotals();
    this.dataLoaded = true;
  }

  get withDog(): boolean {
    return !!this.record && hasDog(this.record);
  }

  get band(): [string, string] {
    return walksBand(this.record ?? {});
  }

  get nights(): number {
    return Number(this.record?.daysNumber) || 0;
  }

  get taxLabel(): string {
    return overnightTaxLabel(this.city_id);
  }

  get confirmText(): string {
    return Number(this.record?.type) === OvernightType.Boarding
      ? 'Confirm: Request Boarder!'
      : 'Confirm: Request Sitter!';
  }

  /** The right end of a walk-length row; undefined shows the arrow. */
  walkLengthText(which: 1 | 2): string | undefined {
    const record = this.record ?? ({} as OvernightRequest);
    const type: SittingWalkType | undefined = which === 1 ? record.am_walk_type_id : record.pm_walk_type_id;
    const count = Number(which === 1 ? record.totalAmWalks : record.totalPmWalks) || 0;
    // Both sides are converted because a type may be digit text. An unset type becomes NaN, which
    // equals nothing, so no label is found.
    return walkLengthChoices(count).find((c) => Number(c.value) === Number(type))?.label;
  }

  createMultiplier(walkType: SittingWalkType | null | undefined): number {
    // The bare name is the imported function, not this method, so the call does not recurse.
    return createMultiplier(walkType);
  }

  calculateTotals(): void {
    const record = this.record;
    if (!record) {
      return;
    }
    // Priced with zero credit, so that the ceiling rests on a subtotal that credit already applied
    // cannot influence.
    const draft = calculateTotals(record, 0, this.globalHelp.getTaxPercentage());
    // Shorter walks can bring the price below the credit already applied: both come down with it.
    this.creditTop = creditCeiling(this.maxCredit, draft.subtotal);
    // This can only lower the credit: 40 becomes 30 when the top falls to 30, and stays 30 if the
    // top rises again.
    this.discountCredit = Math.min(this.discountCredit, this.creditTop);
    this.totals = calculateTotals(record, this.discountCredit, this.globalHelp.getTaxPercentage());
    this.rows = priceRows(record, this.totals);
  }

  async showDurationPopover(which: 1 | 2): Promise<void> {
    const record = this.record;
    if (!record) {
      return;
    }
    const title = which === 1 ? 'Select AM Walk Length' : 'Select PM Walk Length';
    const chosen = await this.overnightPopovers.chooseWalkLength(record, title, which);
    // Closing the popover without a choice leaves the record and the price as they were.
    if (chosen === undefined) {
      return;
    }
    if (which === 1) {
      record.am_walk_type_id = chosen;
    } else {
      record.pm_walk_type_id = chosen;
    }
    this.calculateTotals();
  }

  applyCredit(amount: unknown): void {
    const value = Number(amount);
    // With a top of 30, an amount of 45 gives 30, while -5 and "abc" both give 0.
    this.discountCredit = Math.min(Math.max(0, Number.isFinite(value) ? value : 0), this.creditTop);
    this.calculateTotals();
  }

  openHelp(): Promise<void> {
    return this.overnightPopovers.openHelp(this.record?.sitting ? 1 : 2, 1);
  }

  /**
   * Opens the same popover as confirming but drops the answer, so agreeing here posts nothing.
   */
  async showProcedures(): Promise<void> {
    await this.overnightPopovers.agreeToPolicies(this.record?.type, this.sharedVars.getUserType());
  }

  async requestSitter(): Promise<void> {
    const record = this.record;
    if (!record || this.busy) {
      return;
    }
    // The method ends once the card page is opened, so the user has to confirm again afterwards.
    if (confirmGate(this.sharedVars.enteredCreditCard) === 'card') {
      await this.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' });
      return;
    }
    // Set before the popover is awaited, or a second tap could start a second request. The
    // `finally` clears it after a refusal, an error or success.
    this.busy = true;
    try {
      const agreed = await this.overnightPopovers.agreeToPolicies(record.type, this.sharedVars.getUserType());
      if (agreed) {
        await this.makeTheRequest();
      }
    } finally {
      this.busy = false;
    }
  }

  /**
   * Relies on `requestSitter` having checked that the record exists and that the policies were
   * agreed to.
   */
  async makeTheRequest(): Promise<void> {
    const record = this.record!;
    const loading = await this.globalHelp.createLoading();
    await loading.present();
    record.discount_credit = this.discountCredit;
    let created;
    try {
      // A failed post returns before `markSent`, so the same request can be tried again.
      created = await this.sittingsService.requestSitter(record);
    } catch (error) {
      await loading.dismiss().catch(() => undefined);
      toastRefusal(this.globalHelp, error);
      return;
    }
    // Follows the successful post directly, because `ngOnInit` uses this mark to turn away a
    // record that was already sent.
    markSent(record);
    // A failing dismissal is swallowed, so it cannot hold up the toast and the calendar once the
    // request exists.
    await loading.dismiss().catch(() => undefined);
    void this.globalHelp.displayToast(`You have requested a ${record.sitting ? 'sitter' : 'boarder'}.`);
    // The first day in the answer wins; without one as text, the record's own first day is used.
    await this.globalHelp.goToCalendar(typeof created?.firstDay === 'string' ? created.firstDay : record.firstDay);
  }
}
