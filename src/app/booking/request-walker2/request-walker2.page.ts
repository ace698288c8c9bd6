/*
 * Takes a walk request through its last booking step, from the data handed over by the previous
 * page to the stored walk on the calendar. ngOnInit turns away a missing or already sent request,
 * then load fills the form from the server. requestWalk checks for a card or an unpaid charge,
 * copies the form into the request and reaches addNewWalkRequest directly or through the ASAP
 * dialog. The answer goes to walkStored, which tells the owner the outcome. These steps share the
 * request object, the busy flag and one loading overlay.
 */
import { Component, OnDestroy, OnInit, inject } from '@angular/core';
import { ActivatedRoute } from '@angular/router';
import { AlertController, NavController } from '@ionic/angular';
import { Subscription } from 'rxjs';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService, PopupStyle } from '../../core/info-popup.service';
import { blocks, para } from '../../core/info-popup-markup';
import { RestError } from '../../core/rest-client.service';
import { ScreenParams } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { DailyTimeframe } from '../daily-timeframe';
import {
  UnpaidExtraCharge,
  WalkRequestResult,
  readSecondData,
  readWalkInstructions,
  readWalkRequestResult,
} from '../request-walk-data';
import { WalkBookingRequest, WalkInstructions } from '../walk-booking-request';
import {
  CARD_PROBLEM,
  REQUESTED_TOAST,
  SEARCHING_TEXT,
  WALK_SCHEDULED_TOAST,
  asapParagraphs,
  maxCreditFor,
  outcomeOf,
  requestStop,
  surchargeFor,
} from './request-walker2.rules';
import { toastRefusal } from '../../core/refusal-toast';
import { markSent, wasSent } from '../../core/sent-requests';

const REFUSED_TEXT = 'Your walk could not be requested. Please try again.';

/**
 * Nothing cancels this wait when the page is left, so the steps after it still run.
 */
function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** The instruction fields as the form shows them, top to bottom. */
export const INSTRUCTION_FIELDS: ReadonlyArray<{
  /**
   * Typing the field as a key of WalkInstructions makes a misspelled name fail to compile.
   */
  label: string;
  field: keyof WalkInstructions;
  placeholder: string;
  spellcheck: boolean;
}> = [
  {
    label: 'Parking Instructions',
    field: 'parking_instructions',
    placeholder: 'Is there free parking for the walker?',
    spellcheck: false,
  },
  { label: 'Lockbox / Door Code:', field: 'lockbox', placeholder: '####', spellcheck: false },
  {
    label: 'Lockbox Location',
    field: 'lockbox_location',
    placeholder: 'Lockbox attached to the front door',
    spellcheck: true,
  },
  {
    label: 'Entry Instructions',
    field: 'entry_instructions',
    placeholder: 'Enter through the front door. Leash & bags on the kitchen table',
    spellcheck: true,
  },
  {
    label: 'Walk Instructions',
    field: 'walk_instructions',
    placeholder: 'She is very timid. Please avoid other dogs.',
    spellcheck: true,
  },
];

// The second booking step: cash credit, address and instructions, the checks and the request itself.
@Component({
  selector: 'app-request-walker2',
  standalone: false,
  templateUrl: './request-walker2.page.html',
  styleUrls: ['./request-walker2.page.scss'],
})
export class RequestWalker2Page implements OnInit, OnDestroy {
  private readonly route = inject(ActivatedRoute);
  private readonly screenParams = inject(ScreenParams);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly infoPopup = inject(InfoPopupService);
  private readonly walksProvider = inject(WalksProvider);
  private readonly broadcastingService = inject(BroadcastingService);
  private readonly alertCtrl = inject(AlertController);
  private readonly navCtrl = inject(NavController);

  readonly fields = INSTRUCTION_FIELDS;
  request?: WalkBookingRequest;
  /**
   * Gives the form an object to work on until load replaces it with the stored instructions.
   */
  info: WalkInstructions = readWalkInstructions({});
  defaultAddress = ' ';
  cashCredit = 0;
  maxCredit = 0;
  discountCredit = 0;
  walkCost = 0;
  freeWalkSelected = false;
  unpaidExtraCharge: UnpaidExtraCharge | null = null;
  dataLoaded = false;
  /** A request is on its way (or its confirmation open): Request waits. */
  busy = false;
  private loading?: HTMLIonLoadingElement;
  private subscription?: Subscription;

  ngOnInit(): void {
    const params = this.screenParams.read(this.route);
    const data = params.record<WalkBookingRequest>('data');
    if (!data || wasSent(data)) {
      // Only the first step hands a request over; anything else has nothing to book, and one
      // already sent (the browser's back shows its page again) is not booked twice.
      void this.navCtrl.navigateRoot('tabs/home');
      return;
    }
    this.request = data;
    // Written into the request itself, because requestStop and the ASAP dialog later read
    // extraCost from there.
    this.request.extraCost = surchargeFor(this.request, params.record<DailyTimeframe>('dailyTimeframe'));
    this.freeWalkSelected = params.flag('freeWalkSelected');
    this.walkCost = params.number('walkCost') ?? 0;
    // Picks up an address changed while this page stays alive; a value without an address leaves
    // the shown one in place.
    this.subscription = this.broadcastingService.changeDefaultAddress().subscribe((value) => {
      if (value?.address) {
        this.defaultAddress = value.address;
      }
    });
    void this.load();
  }

  ngOnDestroy(): void {
    // ngOnInit returns before subscribing when it turns a request away, hence the optional call.
    this.subscription?.unsubscribe();
  }

  async load(): Promise<void> {
    const request = this.request!;
    let data;
    try {
      data = readSecondData(await this.walksProvider.getRequestWalkSecondData(request));
    } catch (error) {
      // The page keeps its loading picture; the back button leaves it.
      toastRefusal(this.globalHelp, error, '');
      return;
    }
    // requestWalk reads the card state back from the shared service at the moment of the tap, so a
    // change made there after loading counts.
    this.sharedVars.enteredCreditCard = data.validCreditCard;
    this.unpaidExtraCharge = data.unpaidExtraCharge;
    if (data.validCreditCard === CARD_PROBLEM) {
      // Not awaited, so the form fills in behind the alert.
      void this.infoPopup.showUpdateCardAlert();
    }
    this.defaultAddress = data.defaultAddress.address;
    this.info = data.walkInfo;
    // With a promo or package both amounts stay 0, and applyCredit then cuts any entry down to 0.
    // Otherwise a credit of 40 on a walk costing 22.5 gives a maximum of 22.5.
    if (!request.somePromoUsed && !request.packageUsed) {
      this.cashCredit = data.cashCredit;
      this.maxCredit = maxCreditFor(this.cashCredit, this.walkCost);
    }
    // Set last, once every field above has its value; a failed call returns earlier and leaves it
    // false.
    this.dataLoaded = true;
  }

  /**
   * Keeps the amount between 0 and maxCredit and counts anything that is not a number as 0. With a
   * maximum of 22.5, an entry of 30 becomes 22.5 and -5 becomes 0. Credit equal to the walk's cost
   * marks the walk as free, which lets requestStop pass without a valid card; a smaller credit
   * clears that mark, even one brought in by the page parameters.
   */
  applyCredit(amount: number): void {
    const credit = Math.min(Math.max(0, Number(amount) || 0), this.maxCredit);
    this.discountCredit = credit;
    this.freeWalkSelected = credit === this.walkCost;
  }

  editAddress(): Promise<boolean> {
    return this.globalHelp.navigateToPage('owner-location', { fromRequestWalk: true });
  }

  openHelp(): Promise<void> {
    return this.infoPopup.showWalkInfoPopup();
  }

  async requestWalk(): Promise<void> {
    const request = this.request;
    if (!request || this.busy) {
      return;
    }
    // The card is checked before the unpaid charge, so an owner with both problems is sent to the
    // card page first.
    const stop = requestStop({
      enteredCreditCard: this.sharedVars.enteredCreditCard,
      freeWalkSelected: this.freeWalkSelected,
      extraCost: request.extraCost,
      unpaidExtraCharge: this.unpaidExtraCharge,
    });
    if (stop === 'card') {
      this.sharedVars.creditCardHelp = 1;
      await this.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' });
      return;
    }
    if (stop === 'unpaid') {
      // requestStop answers 'unpaid' only for a charge that is not null, so the spread has an
      // object to copy.
      await this.globalHelp.navigateToPage('unpaid-walk', { ...this.unpaidExtraCharge });
      return;
    }
    // Set only after both stops, so an owner sent to another page can tap Request again on return.
    // From here on a second tap ends at the check at the top.
    this.busy = true;
    // Copied field by field, so the request holds its own object with just these five keys, apart
    // from the one the form edits.
    request.walkInfo = {
      lockbox: this.info.lockbox,
      lockbox_location: this.info.lockbox_location,
      entry_instructions: this.info.entry_instructions,
      walk_instructions: this.info.walk_instructions,
      parking_instructions: this.info.parking_instructions,
    };
    // Turns a missing flag into a plain false.
    request.asapWalk = !!request.asapWalk;
    // Only created here, not yet shown: an ASAP walk must be confirmed first, and
    // addNewWalkRequest presents the overlay.
    this.loading = await this.globalHelp.createLoading(SEARCHING_TEXT);
    if (request.doNotMakeRequest) {
      await this.loading.present();
      await delay(2000);
      await this.closeLoading();
      await this.infoPopup.noAvailableWalkers();
      return;
    }
    if (request.asapWalk) {
      await this.showAsapWalkDialog();
    } else {
      await this.addNewWalkRequest();
    }
  }

  async showAsapWalkDialog(): Promise<void> {
    // The owner has to answer, since busy is already set and an overlay is waiting; a tap on the
    // backdrop therefore does not close the alert. The handlers give back undefined, so Ionic
    // closes the alert at once while the chosen method runs on.
    const alert = await this.alertCtrl.create({
      header: 'ASAP Walks',
      cssClass: PopupStyle.info,
      message: blocks(...asapParagraphs(this.request?.extraCost).map((text) => para(text))).html,
      backdropDismiss: false,
      buttons: [
        { text: 'Ooops... Cancel', role: 'cancel', handler: () => void this.cancelAsapWalkRequest() },
        { text: 'OK Book it!', handler: () => void this.addNewWalkRequest() },
      ],
    });
    await alert.present();
  }

  /**
   * Takes back what requestWalk prepared, the waiting overlay and the busy flag, before it
   * broadcasts the clearing and leaves the page.
   */
  async cancelAsapWalkRequest(): Promise<void> {
    await this.closeLoading();
    this.busy = false;
    this.broadcastingService.setClearWalkRequest(true);
    await this.navCtrl.back();
  }

  async addNewWalkRequest(): Promise<void> {
    const request = this.request!;
    this.busy = true;
    // Reuses the overlay requestWalk created and makes a new one only when the field is empty.
    this.loading ??= await this.globalHelp.createLoading(SEARCHING_TEXT);
    await this.loading.present();
    // Taken over just before posting, so the amount sent is the last one applyCredit allowed.
    request.applied_discount_credit = this.discountCredit;
    let result: WalkRequestResult;
    try {
      const answer = await this.walksProvider.addWalk(request);
      // Marked as soon as the server has answered and before the answer is read: even if reading
      // it throws, ngOnInit will turn this request away on a later visit. When addWalk itself
      // fails, the mark is not reached and the request can be sent again.
      markSent(request);
      result = readWalkRequestResult(answer);
    } catch (error) {
      await this.closeLoading();
      // Released only on failure, so the owner can retry. After success it stays set while the
      // outcome is told and the calendar opens.
      this.busy = false;
      toastRefusal(this.globalHelp, error, REFUSED_TEXT);
      // 402 is the HTTP status Payment Required, so the card alert follows the toast.
      if ((error as RestError | undefined)?.status === 402) {
        await this.infoPopup.showUpdateCardAlert();
      }
      return;
    }
    await delay(1000);
    await this.closeLoading();
    await this.walkStored(result);
  }

  async walkStored(result: WalkRequestResult): Promise<void> {
    const request = this.request!;
    // Not awaited, so the holiday popup opens alongside the outcome told below.
    if (request.holidayDay === true) {
      void this.infoPopup.showHolidayHoursPopup();
    }
    const outcome = outcomeOf(request, result);
    // The private and matched cases hold the owner for a two-second overlay; the others start
    // their toast or popup and go on to the calendar at once.
    switch (outcome.kind) {
      case 'private':
        await this.briefOverlay();
        break;
      case 'matched':
        await this.briefOverlay(outcome.overlayText);
        if (outcome.scheduled) {
          void this.globalHelp.displayToast(WALK_SCHEDULED_TOAST);
          // The tip outlives this page: the schedule replaces it right away.
          setTimeout(() => void this.infoPopup.showPopup('walk-scheduled'), 500);
        }
        break;
      case 'pastDate':
        void this.infoPopup.showPastScheduleWalkRequest();
        break;
      case 'recurrent':
        void this.infoPopup.openRequestedRecurringWalkPopup();
        if (outcome.singleRecurringWalks) {
          // Comes a second after the first popup was asked for, by which time the calendar may
          // already be opening.
          setTimeout(() => void this.infoPopup.showCreatedSingleRecurringWalks(), 1000);
        }
        break;
      case 'requested':
        void this.globalHelp.displayToast(REQUESTED_TOAST);
        break;
    }
    await this.globalHelp.goToCalendar(result.date);
  }

  /**
   * Uses an overlay of its own, as the shared one is closed before walkStored runs. A failing
   * dismissal is swallowed so that the calendar still opens.
   */
  private async briefOverlay(text?: string): Promise<void> {
    const overlay = await this.globalHelp.createLoading(text);
    await overlay.present();
    await delay(2000);
    await overlay.dismiss().catch(() => undefined);
  }

  /**
   * Empties the field before waiting for the dismissal. A second call then finds nothing to close,
   * and a retry gets a new overlay instead of one already dismissed.
   */
  private async closeLoading(): Promise<void> {
    const loading = this.loading;
    this.loading = undefined;
    await loading?.dismiss().catch(() => undefined);
  }
}
