import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController, PopoverController } from '@ionic/angular';
import { CitiesProvider } from './cities.provider';
import { DeviceStore } from '../platform/device-store';
import { ActiveReferralComponent } from './active-referral/active-referral.component';
import { GlobalHelper } from './global-helper.service';
import { PopupMarkup, PopupText, blocks, plainText, toMarkup } from './info-popup-markup';
import { POPUP_TEXTS, PopupTextEntry, RESTRICTED_PUP, RESTRICTED_PUP_TEXT, TIP_TEXTS } from './info-popup-texts';
import { PupsService } from './pups.service';
import { RestError, restErrorText } from './rest-client.service';
import { SharedVarsService } from './shared-vars.service';

/** Device key of the record of one-time tips already shown (tip key to true). */
export const INFO_POPUPS_KEY = 'zorIdad.info_popups';

/** Tip keys of `showPopup`. */
export type TipKey = 'walk-scheduled' | 'recurrent-walk-scheduled';

/** Style classes of the catalog's popups. */
export const PopupStyle = {
  info: 'info-popup',
  limitedCity: 'limitedCityInfo',
  restrictedBreed: 'restricted-breed-popover',
  restrictionConfirmed: 'restriction-confirmed-popover',
  changeIcon: 'changeIconAlert',
  firstWalk: 'firstWalkAlert',
  activeReferral: 'activeReferralPopover',
} as const;

/** The administrator's message of the first booking step. */
export interface AdminMessage {
  title?: string;
  content?: string;
}

/** Time between the "No Available Walkers" alert and the schedule, and before the recurring notice. */
export const FOLLOW_UP_DELAY_MS = 2500;

interface AlertSpec {
  header?: string;
  message?: PopupMarkup;
  buttons?: AlertButton[];
  cssClass?: string;
  /** A tap on the backdrop closes the alert unless this is false. */
  backdropDismiss?: boolean;
}

const OK: AlertButton = { text: 'OK', role: 'cancel' };

function delay(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * The catalog of help, tip, notice and confirmation popups that screens of every kind open.
 * Operations complete once their popup is shown; none reports what the user chose.
 */
@Injectable({ providedIn: 'root' })
export class InfoPopupService {
  private readonly alertCtrl = inject(AlertController);
  private readonly popoverCtrl = inject(PopoverController);
  private readonly deviceStore = inject(DeviceStore);
  private readonly sharedVars = inject(SharedVarsService);
  private readonly globalHelp = inject(GlobalHelper);
  private readonly citiesProvider = inject(CitiesProvider);
  private readonly pups = inject(PupsService);

  // One tip at a time, so tips asked for together read what the one before recorded.
  private tips: Promise<void> = Promise.resolve();
  /** The popups showing, by their text (the referral offer by its name). */
  private readonly showing = new Set<string>();

  // Booking

  showRequestWalkPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.requestWalkPopup);
  }

  showMeetGreetPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.meetGreetPopup);
  }

  showWalkInfoPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.walkInfoPopup);
  }

  /** The administrator's message; both its title and its text come from the back end. */
  showAdminMessage(message: AdminMessage): Promise<void> {
    return this.alert({
      header: String(message?.title ?? ''),
      message: plainText(message?.content),
      buttons: [OK],
      cssClass: PopupStyle.limitedCity,
    });
  }

  showHolidayHoursPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.holidayHoursPopup);
  }

  showAfter2PmAlert(): Promise<void> {
    return this.limitedCityNotice(POPUP_TEXTS.after2PmAlert);
  }

  showWeekendNotGuaranteedAlert(): Promise<void> {
    if (this.pastGuaranteed()) {
      return this.showDnsInfoMessagePopup();
    }
    return this.limitedCityNotice(POPUP_TEXTS.weekendNotGuaranteedAlert);
  }

  showCustomArrivalAlert(): Promise<void> {
    if (this.pastGuaranteed()) {
      return this.showDnsInfoMessagePopup();
    }
    return this.limitedCityNotice(POPUP_TEXTS.customArrivalAlert);
  }

  /** The back end's notice about the session user's service area; nothing when it cannot be had. */
  async showDnsInfoMessagePopup(): Promise<void> {
    let notice: { title?: string; message?: string } | null | undefined;
    try {
      notice = await this.citiesProvider.getPgaMessage(this.sharedVars.getUserId());
    } catch {
      return;
    }
    if (!notice) {
      return;
    }
    await this.showSubPopup(String(notice.title ?? ''), String(notice.message ?? ''));
  }

  showPastScheduleWalkRequest(): Promise<void> {
    return this.info(POPUP_TEXTS.pastScheduleWalkRequest);
  }

  /** The alert, then the schedule 2.5 s after it is shown, whether or not it is still open. */
  async noAvailableWalkers(date?: string): Promise<void> {
    await this.alert({ ...POPUP_TEXTS.noAvailableWalkers, buttons: [OK] });
    setTimeout(() => void this.globalHelp.goToCalendar(date), FOLLOW_UP_DELAY_MS);
  }

  /** Built at once and shown 2.5 s after the call. */
  async openRequestedRecurringWalkPopup(): Promise<void> {
    const shown = delay(FOLLOW_UP_DELAY_MS);
    const alert = await this.create({ ...POPUP_TEXTS.requestedRecurringWalkPopup, buttons: [OK] });
    await shown;
    await alert.present();
  }

  showCreatedSingleRecurringWalks(): Promise<void> {
    return this.info(POPUP_TEXTS.createdSingleRecurringWalks);
  }

  // One-time tips

  /**
   * "walk-scheduled" shows once per device, "recurrent-walk-scheduled" every time; both are
   * recorded on the device. Any other key shows nothing.
   */
  showPopup(key: TipKey | string): Promise<void> {
    const next = this.tips.then(() => this.showTip(key));
    this.tips = next.catch(() => undefined);
    return next;
  }

  /** An information alert with the given title and message (plain text is shown as text). */
  showSubPopup(title: string, text: PopupText): Promise<void> {
    return this.alert({ header: title, message: toMarkup(text), buttons: [OK], cssClass: PopupStyle.info });
  }

  // Restricted breeds

  getRestrictedPupText(): PopupMarkup {
    return RESTRICTED_PUP_TEXT;
  }

  showRestrictedPup(): Promise<void> {
    return this.alert({
      header: RESTRICTED_PUP.infoHeader,
      message: this.getRestrictedPupText(),
      buttons: [OK],
      cssClass: PopupStyle.restrictedBreed,
    });
  }

  /**
   * Asks whether the pup is of a restricted breed. "YES" reports the pup and then thanks the
   * owner; when the report fails the owner sees why instead, since nothing was recorded.
   */
  confirmRestrictedPup(pupId: number): Promise<void> {
    return this.alert({
      header: RESTRICTED_PUP.questionHeader,
      message: blocks(this.getRestrictedPupText(), RESTRICTED_PUP.question),
      buttons: [
        { text: 'NO', handler: () => void this.showConfirmRestrictedPupAlert(false) },
        { text: 'YES', handler: () => void this.reportRestrictedPup(pupId) },
      ],
      cssClass: PopupStyle.restrictedBreed,
      backdropDismiss: false,
    });
  }

  showConfirmRestrictedPupAlert(answer: boolean): Promise<void> {
    const header = answer ? RESTRICTED_PUP.thanksForYes : RESTRICTED_PUP.thanksForNo;
    return this.alert({
      header,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      cssClass: PopupStyle.restrictionConfirmed,
    });
  }

  // Cards and payments

  /** However the alert closes, the card page opens next. */
  async showUpdateCardAlert(): Promise<void> {
    const alert = await this.create({ ...POPUP_TEXTS.updateCardAlert, buttons: [OK] });
    void alert.onDidDismiss().then(() => this.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' }));
    await alert.present();
  }

  updateToMoneris(): Promise<void> {
    return this.alert({ ...POPUP_TEXTS.updateToMoneris, buttons: [OK] });
  }

  showPaymentPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.paymentPopup);
  }

  showOwnerPricingPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.ownerPricingPopup);
  }

  showPurchaseDiscountPackagePopup(): Promise<void> {
    return this.info(POPUP_TEXTS.purchaseDiscountPackagePopup);
  }

  showAutoRepurchase(): Promise<void> {
    return this.alert({ ...POPUP_TEXTS.autoRepurchase, buttons: [OK] });
  }

  showMyWalkersPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.myWalkersPopup);
  }

  // Location, referral, walks

  showLocationRadiusPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.locationRadiusPopup);
  }

  /**
   * The "This Week Only" referral offer; only its own buttons close it. The home reloads (on
   * resume, on reconnecting) while it shows: one offer is enough, a second would stay behind.
   */
  async showActiveReferral(amount: number): Promise<void> {
    await this.once('activeReferral', () =>
      this.popoverCtrl.create({
        component: ActiveReferralComponent,
        componentProps: { amount },
        cssClass: PopupStyle.activeReferral,
        showBackdrop: true,
        backdropDismiss: false,
        translucent: true,
      }),
    );
  }

  showTrackingWalkAlert(): Promise<void> {
    return this.alert({ ...POPUP_TEXTS.trackingWalkAlert, buttons: [OK] });
  }

  showEmptyHistoryAlert(): Promise<void> {
    return this.alert({ ...POPUP_TEXTS.emptyHistoryAlert, buttons: [{ text: 'OK!', role: 'cancel' }] });
  }

  // Schedule, meet & greets, chat

  showOwnerCalendarPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.ownerCalendarPopup);
  }

  showWalkerCalendarPopup(): Promise<void> {
    return this.info(POPUP_TEXTS.walkerCalendarPopup);
  }

  showRequestMeetHelp(): Promise<void> {
    return this.info(POPUP_TEXTS.requestMeetHelp);
  }

  showOnDemandMeet1Help(): Promise<void> {
    return this.info(POPUP_TEXTS.onDemandMeet1Help);
  }

  showOnDemandMeet2Help(): Promise<void> {
    return this.info(POPUP_TEXTS.onDemandMeet2Help);
  }

  dontMessageOwners(): Promise<void> {
    return this.alert({ ...POPUP_TEXTS.dontMessageOwners, buttons: [OK] });
  }

  // Walkers

  /** The icon-photo tip; its "OK" opens the icon-photo camera screen. */
  openUserAvatarPreviewPage(): Promise<void> {
    return this.alert({
      ...POPUP_TEXTS.userAvatarPreviewPage,
      buttons: [{ text: 'OK', handler: () => void this.globalHelp.navigateToPage('avatar') }],
      cssClass: PopupStyle.changeIcon,
      backdropDismiss: false,
    });
  }

  showFirstWalkAlert(): Promise<void> {
    return this.alert({
      ...POPUP_TEXTS.firstWalkAlert,
      buttons: [OK],
      cssClass: PopupStyle.firstWalk,
      backdropDismiss: false,
    });
  }

  showTestWalkAlert(): Promise<void> {
    return this.alert({
      ...POPUP_TEXTS.testWalkAlert,
      buttons: [OK],
      cssClass: PopupStyle.firstWalk,
      backdropDismiss: false,
    });
  }

  // Building blocks

  private info(text: PopupTextEntry): Promise<void> {
    return this.alert({ ...text, buttons: [OK], cssClass: PopupStyle.info });
  }

  private limitedCityNotice(text: PopupTextEntry): Promise<void> {
    return this.alert({ ...text, buttons: [OK], cssClass: PopupStyle.limitedCity });
  }

  private create(spec: AlertSpec): Promise<HTMLIonAlertElement> {
    return this.alertCtrl.create({
      header: spec.header,
      message: spec.message?.html,
      buttons: spec.buttons ?? [OK],
      cssClass: spec.cssClass,
      backdropDismiss: spec.backdropDismiss ?? true,
    });
  }

  /** A popup already showing is not stacked again: a double tap on a help button opens one. */
  private alert(spec: AlertSpec): Promise<void> {
    return this.once(`${spec.header ?? ''}\n${spec.message?.html ?? ''}`, () => this.create(spec));
  }

  /** Shows the overlay `open` makes unless the one under `key` still shows. */
  private async once(key: string, open: () => Promise<HTMLIonAlertElement | HTMLIonPopoverElement>): Promise<void> {
    if (this.showing.has(key)) {
      return;
    }
    this.showing.add(key);
    try {
      const overlay = await open();
      void overlay.onDidDismiss().then(() => this.showing.delete(key));
      await overlay.present();
    } catch (error) {
      this.showing.delete(key);
      throw error;
    }
  }

  private pastGuaranteed(): boolean {
    const flag = this.sharedVars.pastGuaranteed;
    return !!flag && flag !== '0';
  }

  private async reportRestrictedPup(pupId: number): Promise<void> {
    try {
      await this.pups.restrictPup(pupId);
    } catch (error) {
      // Without a connection the REST client has already said so.
      if ((error as RestError | undefined)?.status !== 0) {
        await this.globalHelp.displayToast(restErrorText(error, RESTRICTED_PUP.notSaved));
      }
      return;
    }
    await this.showConfirmRestrictedPupAlert(true);
  }

  private async showTip(key: string): Promise<void> {
    let shown: Record<string, unknown>;
    try {
      shown = parseTipRecord(await this.deviceStore.get(INFO_POPUPS_KEY));
    } catch {
      return;
    }
    if (key === 'walk-scheduled') {
      if (shown[key] === true) {
        return;
      }
      await this.showSubPopup(TIP_TEXTS['walk-scheduled'].header, TIP_TEXTS['walk-scheduled'].message);
    } else if (key === 'recurrent-walk-scheduled') {
      await this.showSubPopup(
        TIP_TEXTS['recurrent-walk-scheduled'].header,
        TIP_TEXTS['recurrent-walk-scheduled'].message,
      );
    } else {
      return;
    }
    try {
      await this.deviceStore.set(INFO_POPUPS_KEY, JSON.stringify({ ...shown, [key]: true }));
    } catch {
      // The tip was shown; at worst it shows once more.
    }
  }
}

/** The stored tip record; anything unreadable counts as no tips shown yet. */
function parseTipRecord(stored: string | null): Record<string, unknown> {
  if (!stored) {
    return {};
  }
  try {
    const record = JSON.parse(stored);
    return record && typeof record === 'object' && !Array.isArray(record) ? record : {};
  } catch {
    return {};
  }
}
