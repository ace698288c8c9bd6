import { Injectable, inject } from '@angular/core';
import { AlertButton, AlertController, PopoverController } from '@ionic/angular';
import { CitiesProvider } from '../map/cities.provider';
import { DeviceStore } from '../platform/device-store';
import { ActiveReferralComponent } from './active-referral/active-referral.component';
import { GlobalHelper } from './global-helper.service';
import {
  PopupMarkup,
  PopupText,
  blocks,
  heading,
  italic,
  lines,
  list,
  num,
  para,
  picture,
  plainText,
  toMarkup,
} from './info-popup-markup';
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

const AVATAR_TIP_PICTURE = 'assets/img/walker-info-avatar.png';
const RESTRICTED_PUP_FAILED = 'Could not save your answer. Please try again.';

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

const FULL_SERVICE_GUARANTEE_BACKUP = [
  para(
    'In the case of a same day walker cancellation or emergency, we will always find and schedule a backup walker and notify you of the change.',
  ),
  para(
    'If you do not want us to schedule a backup walker in the case of a same day walker cancellation or emergency, press the support button in the bottom right hand corner and send us a message.',
  ),
];

const RESTRICTED_PUP_TEXT = blocks(
  para(
    'It comes with deep regret to have to inform you that our insurance policy has a restriction on 4 breeds, the Pit Bull, Dogo, Fila, and Japanese Terrier.',
  ),
  para(
    'Breed stigma and restrictions are biased and unfair. Our founder knows this first-hand: the founder’s sister has a wonderful Pit Bull who works as a therapy dog.',
  ),
  para(
    "It took us almost 1-year to find and customize an insurance policy to cover Vesk's unique business model, and insurance is our largest ongoing expense. After over 50,000 walks without a claim, we are constantly trying to revise our policy to have this restriction removed, but have been unsuccessful to date.",
  ),
  para(
    'We sincerely wish this was not the case, but unfortunately, we cannot service any of the 4 restricted breeds. By circumventing our insurance policy, we would be placing our entire business in jeopardy with every walk.',
  ),
  para(
    'We are happy to answer any questions, and you will be the first to know if/when the breed restriction is lifted.',
  ),
);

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

  // Booking

  showRequestWalkPopup(): Promise<void> {
    return this.info(
      'Requesting a walk',
      para(
        'ASAP Walks: You are automatically scheduled with the closest available walker, the walker will arrive under ',
        num('90'),
        ' minutes, or your walk is Free.',
      ),
      para('Recurring Walks: Same day, same time, same walker every week, on an ongoing basis.'),
      para(
        'Requests: You will be connected with available walkers, you can review their profiles, start chatting, request an optional Meet-and-Greet and/or select the walker of your choice.',
      ),
      para('Charges are NOT processed until a walk is completed.'),
    );
  }

  showMeetGreetPopup(): Promise<void> {
    return this.info(
      'Meet Walkers',
      para(
        'Availability differs from walker to walker, and a busy walker’s schedule can fill up! Because we can’t always guarantee that a specific walker will be available, we do not offer meet-and-greets for on-demand bookings.',
      ),
      para(
        'You can meet and interview walkers when requesting a Recurring walk. A recurring walk lets you lock in the same walker, at the same time, on a weekly ongoing basis.',
      ),
      para(
        'Recurring walks also receive a special ',
        num('10'),
        '% discount issued in cash credit after each walk. And you can cancel a single recurring walk (stat holiday, home sick...) or entire recurring walk at any time, without penalty or charge.',
      ),
    );
  }

  showWalkInfoPopup(): Promise<void> {
    return this.info(
      'Walk Information',
      para('ONLY your selected walker will see this info.'),
      para('Be detailed as this info will be saved for your next request. You can edit this info anytime.'),
    );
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
    return this.info(
      'Holiday Hours',
      para('We are closed December 25th and we do not guarantee walkers between Dec 24th - Jan 1st'),
      para('Planning ahead will improve the likelihood of finding available walkers during the Holidays!'),
    );
  }

  showAfter2PmAlert(): Promise<void> {
    return this.limitedCityNotice(
      'Walks After 2:00pm Not Guaranteed',
      'Available walkers are not guaranteed for same day walks requested after 2:00pm',
      'We will still post your walk request and attempt to find a walker, but do not guarantee walker availability after 2:00pm 🙂',
    );
  }

  showWeekendNotGuaranteedAlert(): Promise<void> {
    if (this.pastGuaranteed()) {
      return this.showDnsInfoMessagePopup();
    }
    return this.limitedCityNotice(
      'Weekend Walks Not Guaranteed',
      'Due to very limited demand, we do not schedule walkers for guaranteed shifts on Saturday or Sunday 🐾 🐶',
      'We will still post your walk request and attempt to find a walker, but do not guarantee walker availability on weekends 🙂',
    );
  }

  showCustomArrivalAlert(): Promise<void> {
    if (this.pastGuaranteed()) {
      return this.showDnsInfoMessagePopup();
    }
    return this.limitedCityNotice(
      'Custom Arrivals Not Guaranteed',
      'Due to limited demand, we do not schedule walkers for shifts outside of our guaranteed hours, but walkers are often still available!',
      'We will post your walk request and attempt to find a walker, but do not guarantee walker availability for custom walk requests 🐾 🐶',
    );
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
    return this.info(
      'Walks requested 2+ weeks in advance',
      para('Walks requested 2+ weeks in advance may take longer to find a walker, let us explain...'),
      para(
        'Thank-you for planning so far in advance, you might expect this would improve your ability to connect with available walkers! However, at Vesk only 1% of walks are requested more than 2-weeks ahead of time.',
      ),
      para(
        'Some walkers are afraid to commit if they don’t know their schedule well in advance, therefore, it may take a little longer to match you with available walkers for walks requested over 2-weeks in advance.',
      ),
      para(
        'To ensure all walk requests are satisfied, Vesk gradually adds bonuses to help incentivize walkers to accept. There is no risk that your walk will not be accepted, but it may take a little longer than usual 🐾 🐶',
      ),
      para(
        'If you have any questions or specific needs in regards to this request, click the support button on the bottom banner to connect to our dedicated human-run chat support from 8:00am-8:00pm 7-days per week 🙂',
      ),
    );
  }

  /** The alert, then the schedule 2.5 s after it is shown, whether or not it is still open. */
  async noAvailableWalkers(date?: string): Promise<void> {
    await this.alert({
      header: 'No Available Walkers',
      message: para("We're sorry, unfortunately there are not available walkers at this time."),
      buttons: [OK],
    });
    setTimeout(() => void this.globalHelp.goToCalendar(date), FOLLOW_UP_DELAY_MS);
  }

  /** Built at once and shown 2.5 s after the call. */
  async openRequestedRecurringWalkPopup(): Promise<void> {
    const shown = delay(FOLLOW_UP_DELAY_MS);
    const alert = await this.create({
      header: 'Walkers will respond shortly!',
      message: para(
        'To ensure the best fit for your recurring walk request, simply wait for available walkers to respond. Average response time for recurring walks is 22 minutes.',
      ),
      buttons: [OK],
    });
    await shown;
    await alert.present();
  }

  showCreatedSingleRecurringWalks(): Promise<void> {
    return this.info(
      'Your Recurring Walk Request',
      para(
        "We have just reposted your first week's recurring walks as single recurring walks, so you will still receive the 10% cash back after each walk, but you will have a little more flexibility selecting a walker 🐾 🐶",
      ),
      para(
        'Your recurring walk is scheduled to start in 1 week. Because recurring walks are ongoing commitment and many of our busiest walkers are booked up in the current week, it helps to give walkers a little extra time to review their schedule 🙂',
      ),
      para(
        'As walkers begin to accept, you can review their profiles, start chatting, request to meet, and select the walker of your choice!',
      ),
    );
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
      header: 'Restricted breed Insurance Policy',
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
      header: 'Restricted Breed Insurance Policy',
      message: blocks(this.getRestrictedPupText(), heading('Is your dog a Pit Bull, Dogo, Fila or Japanese Terrier?')),
      buttons: [
        { text: 'NO', handler: () => void this.showConfirmRestrictedPupAlert(false) },
        { text: 'YES', handler: () => void this.reportRestrictedPup(pupId) },
      ],
      cssClass: PopupStyle.restrictedBreed,
      backdropDismiss: false,
    });
  }

  showConfirmRestrictedPupAlert(answer: boolean): Promise<void> {
    const header = answer
      ? 'Thank-you for your honesty! We will notify you if/when the breed restriction is lifted!'
      : 'Thanks for letting us know and we apologize for asking, we just had to make sure!\nYou may continue using the app now 🐶';
    return this.alert({
      header,
      buttons: [{ text: 'Ok', role: 'cancel' }],
      cssClass: PopupStyle.restrictionConfirmed,
    });
  }

  // Cards and payments

  /** However the alert closes, the card page opens next. */
  async showUpdateCardAlert(): Promise<void> {
    const alert = await this.create({
      header: 'Oops! There is an issue with the credit card on file.',
      message: blocks(
        para(
          "For privacy and security, we the merchant cannot identify whether the card is expired, has reached it's limit, or has some unrelated issue.",
        ),
        para(
          "It may be as simple as reviewing and updating your card on file. If the card on file appears correct, it's best that you contact your card issuer to ask for more information.",
        ),
      ),
      buttons: [OK],
    });
    void alert.onDidDismiss().then(() => this.globalHelp.navigateToPage('credit-card', { origin: 'add-edit' }));
    await alert.present();
  }

  updateToMoneris(): Promise<void> {
    return this.alert({
      header: 'Re-enter Credit Card',
      message: para(
        'We have recently changed to Moneris to process payments, and require you to re-enter your credit card information. Sorry for the inconvenience!',
      ),
      buttons: [OK],
    });
  }

  showPaymentPopup(): Promise<void> {
    return this.info(
      'Full Payment Details',
      para('Charges DO NOT occur until a walk is complete, you will NOT be charged if you cancel this walk request.'),
      heading('Last Minute Cancellations'),
      para(
        'For scheduled walks cancelled within 90-minutes of the walk start time, you may be charged a small fee ($12) to cover the walker’s time if they are on their way, have already arrived, or if the cancellation creates a gap in their schedule that they can not fill.',
      ),
    );
  }

  showOwnerPricingPopup(): Promise<void> {
    return this.info(
      'Pricing',
      para('Regular Walks: your credit card is charged when the walk is complete.'),
      para('Prepaid Walks: a walk is deducted from your package when the walk is complete.'),
      para(
        'Recurring Walks: a cash credit is awarded for ',
        num('10'),
        '% of the regular walk price when the walk is complete.',
      ),
    );
  }

  showPurchaseDiscountPackagePopup(): Promise<void> {
    return this.info(
      'Recurring Walks',
      para('Recurring walks are on the same day, same time, with the same walker, on a weekly ongoing basis.'),
      para(
        'You can book a recurring walk to fit your schedule, for example: M/W/F ',
        num('11:00 - 2:00'),
        ' with Emma.',
      ),
      para('You may cancel a single recurring walk without being charged, for any reason (stat holiday, home sick).'),
      para('You are only ever charged when a walk is competed.'),
      para('Customers save 10% with recurring walks by receiving a 10% cash credit after each walk!'),
      para('For example: customers receive $2.10 after every 30-minute recurring walk.'),
    );
  }

  showAutoRepurchase(): Promise<void> {
    return this.alert({
      header: 'Auto-Repurchase Package',
      message: blocks(
        para('- The same package will be repurchased once your current package runs out of walks.'),
        para('- We will automatically apply all available cash credit to the repurchase.'),
      ),
      buttons: [OK],
    });
  }

  showMyWalkersPopup(): Promise<void> {
    return this.info(
      'My Walkers',
      para('This section includes any walker you have ever used, met, or chatted with.'),
      para('Open a walker profile and press Remove from My Walkers to remove them from the list.'),
    );
  }

  // Location, referral, walks

  showLocationRadiusPopup(): Promise<void> {
    return this.info(
      'Location',
      heading('Not a Scheduled Shift:'),
      list('You will receive notifications for walk requests within your radius.'),
      heading('Scheduled Shifts:'),
      list('You will be scheduled for walks within your radius.', [
        'You ',
        italic('may also'),
        ' be scheduled for walks past your radius with a driving bonus of $2 per km past your radius (in circumference, as the crow flies).',
      ]),
      heading('*Radius is based on circumference, not actual driving distance'),
    );
  }

  /** The "This Week Only" referral offer; only its own buttons close it. */
  async showActiveReferral(amount: number): Promise<void> {
    const popover = await this.popoverCtrl.create({
      component: ActiveReferralComponent,
      componentProps: { amount },
      cssClass: PopupStyle.activeReferral,
      showBackdrop: true,
      backdropDismiss: false,
      translucent: true,
    });
    await popover.present();
  }

  showTrackingWalkAlert(): Promise<void> {
    return this.alert({
      header: 'Active Walk',
      message: para('Make sure to end your walk before you exit the application.'),
      buttons: [OK],
    });
  }

  showEmptyHistoryAlert(): Promise<void> {
    return this.alert({
      message: para('There are no walks in your history. Click here to book now, and make some memories of your own!'),
      buttons: [{ text: 'OK!', role: 'cancel' }],
    });
  }

  // Schedule, meet & greets, chat

  showOwnerCalendarPopup(): Promise<void> {
    return this.info(
      'Schedule',
      para('You are automatically connected with the best available walkers.'),
      para('You will receive a notification when an available walker accepts.'),
      para('Click the walker to see their profile.'),
      para('Click your dog to view/edit the request.'),
    );
  }

  showWalkerCalendarPopup(): Promise<void> {
    return this.info(
      'Schedule',
      para("All requests are sent to multiple walkers, and are pending the owner's approval."),
      para('You will receive a notification if you have been accepted, or if the owner selects another walker.'),
      para('Feel free to message the owner if a request is pending for over ', num('30'), ' minutes.'),
      para('For confirmed walks, click the dog to access the walk information and walk dashboard.'),
    );
  }

  showRequestMeetHelp(): Promise<void> {
    return this.info(
      'Meet Walkers',
      para(
        'A meet-and-greet request notifies all walkers who service your location. As available walkers begin to accept, you can view their profiles, start chatting, select to meet any available walker of your choice, or reschedule if another date or time works better for you and the walker 🐾🐶',
      ),
      para(
        'You may also cancel the meet-and-greet request without penalty, anytime up to 90-minutes before the meeting start time 🙂',
      ),
    );
  }

  showOnDemandMeet1Help(): Promise<void> {
    return this.info(
      'Meet Walkers',
      list(
        'To help find the best possible walker, please estimate how often you think you will need a walker.',
        'Requests are pending your confirmation.',
        'We can not guarantee that your favorite walker will be available unless you are booking recurring walks.',
        'If you plan to book on-demand walks, we suggest that you meet multiple walkers.',
      ),
    );
  }

  showOnDemandMeet2Help(): Promise<void> {
    return this.info(
      'Meet Walkers',
      list(
        'Suggest a meeting time and a few convenient days. You can select multiple days.',
        'Suitable walkers may suggest alternative meeting times.',
        'You will receive a notification when an available walker accepts your request.',
        'Requests are pending your confirmation.',
      ),
    );
  }

  dontMessageOwners(): Promise<void> {
    return this.alert({
      header: 'No need to message owners for pending requests!',
      message: blocks(
        para('- Owners have multiple available walkers to choose from.'),
        para('- Unless you are the long time preferred walker, DO NOT message an owner for a pending request.'),
        para(
          '- Please message Vesk Support first if you would like to propose an alternative walk time for a pending request.',
        ),
      ),
      buttons: [OK],
    });
  }

  // Walkers

  /** The icon-photo tip; its "OK" opens the icon-photo camera screen. */
  openUserAvatarPreviewPage(): Promise<void> {
    return this.alert({
      header: 'The Icon Photo',
      message: blocks(
        picture(AVATAR_TIP_PICTURE),
        list(
          'The icon photo is very small when it appears on the customer map.',
          'Please take a smiling selfie up against a neutral colored wall.',
          'Vesk support will crop your photo to attempt to show only your face.',
        ),
      ),
      buttons: [{ text: 'OK', handler: () => void this.globalHelp.navigateToPage('avatar') }],
      cssClass: PopupStyle.changeIcon,
      backdropDismiss: false,
    });
  }

  showFirstWalkAlert(): Promise<void> {
    return this.alert({
      header: '1st Walk Alert 🥳 🥂 🎉',
      message: lines(
        "It's the owner's first Ravuzora!",
        '',
        'To ensure we make the best possible first impression please take plenty of pictures and at least one video!',
      ),
      buttons: [OK],
      cssClass: PopupStyle.firstWalk,
      backdropDismiss: false,
    });
  }

  showTestWalkAlert(): Promise<void> {
    return this.alert({
      header: 'Test Walk',
      message: lines(
        "This is a test, it's not a real walk, you DO NOT have to travel to the location.",
        'Start the walk, test adding pictures and videos, and end the walk when you are comfortable with the walk dashboard.',
      ),
      buttons: [OK],
      cssClass: PopupStyle.firstWalk,
      backdropDismiss: false,
    });
  }

  // Building blocks

  private info(header: string, ...message: PopupMarkup[]): Promise<void> {
    return this.alert({ header, message: blocks(...message), buttons: [OK], cssClass: PopupStyle.info });
  }

  private limitedCityNotice(header: string, first: string, second: string): Promise<void> {
    return this.alert({ header, message: lines(first, '', second), buttons: [OK], cssClass: PopupStyle.limitedCity });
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

  private async alert(spec: AlertSpec): Promise<void> {
    const alert = await this.create(spec);
    await alert.present();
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
        await this.globalHelp.displayToast(restErrorText(error, RESTRICTED_PUP_FAILED));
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
      await this.showSubPopup(
        'Our Full Service Guarantee',
        blocks(
          para('Once a walk is scheduled, we guarantee that it will be completed!'),
          ...FULL_SERVICE_GUARANTEE_BACKUP,
        ),
      );
    } else if (key === 'recurrent-walk-scheduled') {
      await this.showSubPopup(
        'Recurring Walks',
        blocks(
          heading('How it works:'),
          para('Recurring walks are same time, same day, same walker, on a weekly ongoing basis.'),
          para(
            "After each walk you receive 10% of the full walk price back in cash credit to be used on future purchases. You do not need a walk package, if you don't have a walk package your credit card will be charged after each walk.",
          ),
          para(
            'You may cancel individual walks from your recurring scheduled without penalty, unless last minute (if the walker was in transit or already arrived, you may be charged $10 to cover 15-minutes of their time).',
          ),
          heading('Our Full Service Guarantee:'),
          para('Once a recurring walk is scheduled, we guarantee that every walk will be completed!'),
          ...FULL_SERVICE_GUARANTEE_BACKUP,
        ),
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
