/*
 * Drives InfoPopupService through real Ionic overlays: a test calls a method, lets pending work
 * run, then reads the title, buttons, classes and message from the document. The set-up gives each
 * test fake platform storage, a controllable HTTP back end, a session user and stubbed navigation;
 * the clean-up checks that no request was left unanswered and removes the overlays. One table
 * covers the look of the catalog's popups, and the groups after it cover behaviour: escaping,
 * back-end notices, the breed question, navigation after closing, delays, one-time tips and the
 * referral offer. The delay tests swap the real alerts for plain objects and a fake clock.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideRouter } from '@angular/router';
import { AlertController, IonicModule } from '@ionic/angular';
import { environment } from '../../environments/environment';
import { MemoryStore, PlatformFakes, platformFakes } from '../../testing/platform-fakes';
import { DeviceStore } from '../platform/device-store';
import { ActiveReferralPageModule } from './active-referral/active-referral.module';
import { GlobalHelper } from './global-helper.service';
import { FOLLOW_UP_DELAY_MS, INFO_POPUPS_KEY, InfoPopupService } from './info-popup.service';
import { SharedVarsService } from './shared-vars.service';

/**
 * An alert also carries classes of Ionic's own, so the catalog test filters its class list down to
 * these names before comparing. A new style has to be added here: a row that expects an unlisted
 * class fails, while an unlisted class on a popup that should have none goes unnoticed.
 */
const CATALOG_STYLES = [
  'info-popup',
  'limitedCityInfo',
  'restricted-breed-popover',
  'restriction-confirmed-popover',
  'changeIconAlert',
  'firstWalkAlert',
];

/** Lets pending promise callbacks and overlay set-up run. */
async function settle(): Promise<void> {
  // Each turn of the timer queue first drains the waiting promise callbacks, but those can
  // schedule more work, as when an alert closes, a request is sent and the next alert opens.
  // Several turns let such a chain finish. This needs the real clock; under fake timers the wait
  // would not end by itself, so those tests advance the clock instead.
  for (let i = 0; i < 5; i++) {
    await new Promise((resolve) => setTimeout(resolve, 0));
  }
}

/**
 * Ionic attaches overlays to the page rather than to a component, so the whole document is
 * searched. The result is a snapshot in document order; call it again after a tap to see what has
 * closed.
 */
function alerts(): HTMLIonAlertElement[] {
  return Array.from(document.querySelectorAll('ion-alert'));
}

function lastAlert(): HTMLIonAlertElement {
  // Several alerts can be open together, and the newest is the last in the document. The check on
  // the length makes a popup that never opened fail here instead of as a property read on
  // undefined further on.
  const all = alerts();
  expect(all.length).toBeGreaterThan(0);
  return all[all.length - 1];
}

function titleOf(alert: HTMLIonAlertElement): string | null {
  // Null means there is no title element, which the empty-history popup expects, and so differs
  // from a title without text.
  return alert.querySelector('.alert-title')?.textContent ?? null;
}

function buttonsOf(alert: HTMLIonAlertElement): string[] {
  // Labels come in document order, so a test can tell ['NO', 'YES'] from the reverse.
  return Array.from(alert.querySelectorAll('.alert-button')).map((b) => b.textContent!.trim());
}

function messageOf(alert: HTMLIonAlertElement): HTMLElement {
  return alert.querySelector('.alert-message') as HTMLElement;
}

function tap(alert: HTMLIonAlertElement, button: string): void {
  // The comparison is exact apart from surrounding space: 'OK' does not find a button labelled
  // 'Ok'. When nothing matches, the click below throws and the test stops at the tap.
  const target = Array.from(alert.querySelectorAll<HTMLElement>('.alert-button')).find(
    (b) => b.textContent!.trim() === button,
  );
  target!.click();
}

/** A tap on the overlay's backdrop, as a finger outside the popup gives it. */
function tapBackdrop(overlay: HTMLElement): void {
  // ion-popover keeps its backdrop in a shadow root while ion-alert has none, so the fallback lets
  // one helper serve both.
  ((overlay.shadowRoot ?? overlay).querySelector('ion-backdrop') as HTMLElement).click();
}

describe('InfoPopupService', () => {
  let fakes: PlatformFakes;
  let infoPopup: InfoPopupService;
  let sharedVars: SharedVarsService;
  let globalHelp: GlobalHelper;
  let http: HttpTestingController;

  beforeEach(() => {
    // The fakes must exist before the module is configured, because their providers go into it.
    // The tests also keep this object to read and preset what is stored on the device.
    fakes = platformFakes();
    TestBed.configureTestingModule({
      // As the application runs them: the catalog's own markup is rendered.
      imports: [IonicModule.forRoot({ animated: false, innerHTMLTemplatesEnabled: true }), ActiveReferralPageModule],
      providers: [...fakes.providers, provideHttpClient(), provideHttpClientTesting(), provideRouter([])],
    });
    infoPopup = TestBed.inject(InfoPopupService);
    // Ionic's global set-up runs again for every test module and then forgets the settings
    // given to forRoot; put back the ones the application runs with.
    const ionicConfig = (window as any).Ionic.config;
    ionicConfig.set('innerHTMLTemplatesEnabled', true);
    ionicConfig.set('animated', false);
    sharedVars = TestBed.inject(SharedVarsService);
    globalHelp = TestBed.inject(GlobalHelper);
    http = TestBed.inject(HttpTestingController);
    // This id turns up in the request addresses the tests expect, `/cities/getPgaMessage/5` and
    // `/users/dismissActiveReferral/5`.
    sharedVars.userObject = { id: 5, type_id: 1 };
    // The router has no routes here, so both navigation helpers are replaced. Tests then check the
    // arguments of the call rather than a change of screen.
    vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
    vi.spyOn(globalHelp, 'goToCalendar').mockResolvedValue(true);
  });

  afterEach(() => {
    // Fails a test that left a request unanswered, so popups that should not contact the back end
    // are checked without saying so in each test.
    http.verify();
    // Overlays sit in the document and not in a fixture, so one left behind would be counted by
    // `alerts()` in the next test.
    document.querySelectorAll('ion-alert, ion-popover, ion-toast').forEach((el) => el.remove());
    // The delay tests switch to a fake clock, and `settle` in a later test would hang if it stayed
    // in place.
    vi.useRealTimers();
  });

  it('opens a popup once on a double tap and again after it has closed', async () => {
    // Left unawaited on purpose: the second call has to arrive while the first is still opening,
    // before there is an alert on the page to find. The counts then go 1, 0, 1, which shows that
    // the guard against a second copy is released once the popup closes.
    const first = infoPopup.showOwnerCalendarPopup();
    await infoPopup.showOwnerCalendarPopup();
    await first;
    await settle();
    expect(alerts().length).toBe(1);
    tap(lastAlert(), 'OK');
    await settle();
    expect(alerts().length).toBe(0);
    await infoPopup.showOwnerCalendarPopup();
    await settle();
    expect(alerts().length).toBe(1);
  });

  // A null title stands for a popup without a title element, and a null style for one that carries
  // none of CATALOG_STYLES. The call is a function of the service because the table is built
  // before `beforeEach` has created one.
  type Case = [string, (p: InfoPopupService) => Promise<void>, string | null, string[], boolean, string | null, string];

  // operation, call, title, buttons, backdrop closes it, style class, a phrase of its message
  const catalog: Case[] = [
    [
      'showRequestWalkPopup',
      (p) => p.showRequestWalkPopup(),
      'Requesting a walk',
      ['OK'],
      true,
      'info-popup',
      'Charges are NOT processed until a walk is completed.',
    ],
    [
      'showMeetGreetPopup',
      (p) => p.showMeetGreetPopup(),
      'Meet Walkers',
      ['OK'],
      true,
      'info-popup',
      'we do not offer meet-and-greets for on-demand bookings',
    ],
    [
      'showWalkInfoPopup',
      (p) => p.showWalkInfoPopup(),
      'Walk Information',
      ['OK'],
      true,
      'info-popup',
      'ONLY your selected walker will see this info.',
    ],
    [
      'showAdminMessage',
      (p) => p.showAdminMessage({ title: 'Snow day', content: 'Walks start late today.' }),
      'Snow day',
      ['OK'],
      true,
      'limitedCityInfo',
      'Walks start late today.',
    ],
    [
      'showHolidayHoursPopup',
      (p) => p.showHolidayHoursPopup(),
      'Holiday Hours',
      ['OK'],
      true,
      'info-popup',
      'We are closed December 25th',
    ],
    [
      'showAfter2PmAlert',
      (p) => p.showAfter2PmAlert(),
      'Walks After 2:00pm Not Guaranteed',
      ['OK'],
      true,
      'limitedCityInfo',
      'requested after 2:00pm',
    ],
    [
      'showWeekendNotGuaranteedAlert',
      (p) => p.showWeekendNotGuaranteedAlert(),
      'Weekend Walks Not Guaranteed',
      ['OK'],
      true,
      'limitedCityInfo',
      'on Saturday or Sunday 🐾 🐶',
    ],
    [
      'showCustomArrivalAlert',
      (p) => p.showCustomArrivalAlert(),
      'Custom Arrivals Not Guaranteed',
      ['OK'],
      true,
      'limitedCityInfo',
      'outside of our guaranteed hours',
    ],
    [
      'showRestrictedPup',
      (p) => p.showRestrictedPup(),
      'Restricted breed Insurance Policy',
      ['OK'],
      true,
      'restricted-breed-popover',
      'restriction on 4 breeds',
    ],
    [
      'confirmRestrictedPup',
      (p) => p.confirmRestrictedPup(11),
      'Restricted Breed Insurance Policy',
      ['NO', 'YES'],
      false,
      'restricted-breed-popover',
      'Is your dog a Pit Bull, Dogo, Fila or Japanese Terrier?',
    ],
    [
      'showConfirmRestrictedPupAlert yes',
      (p) => p.showConfirmRestrictedPupAlert(true),
      'Thank-you for your honesty! We will notify you if/when the breed restriction is lifted!',
      ['Ok'],
      true,
      'restriction-confirmed-popover',
      '',
    ],
    [
      'showConfirmRestrictedPupAlert no',
      (p) => p.showConfirmRestrictedPupAlert(false),
      'Thanks for letting us know and we apologize for asking, we just had to make sure!\nYou may continue using the app now 🐶',
      ['Ok'],
      true,
      'restriction-confirmed-popover',
      '',
    ],
    [
      'showUpdateCardAlert',
      (p) => p.showUpdateCardAlert(),
      'Oops! There is an issue with the credit card on file.',
      ['OK'],
      true,
      null,
      'contact your card issuer',
    ],
    [
      'updateToMoneris',
      (p) => p.updateToMoneris(),
      'Re-enter Credit Card',
      ['OK'],
      true,
      null,
      're-enter your credit card information',
    ],
    [
      'showPaymentPopup',
      (p) => p.showPaymentPopup(),
      'Full Payment Details',
      ['OK'],
      true,
      'info-popup',
      'Last Minute Cancellations',
    ],
    [
      'noAvailableWalkers',
      (p) => p.noAvailableWalkers(),
      'No Available Walkers',
      ['OK'],
      true,
      null,
      "We're sorry, unfortunately there are not available walkers at this time.",
    ],
    [
      'showPastScheduleWalkRequest',
      (p) => p.showPastScheduleWalkRequest(),
      'Walks requested 2+ weeks in advance',
      ['OK'],
      true,
      'info-popup',
      'only 1% of walks',
    ],
    [
      'showCreatedSingleRecurringWalks',
      (p) => p.showCreatedSingleRecurringWalks(),
      'Your Recurring Walk Request',
      ['OK'],
      true,
      'info-popup',
      'as single recurring walks',
    ],
    ['showSubPopup', (p) => p.showSubPopup('A title', 'A text'), 'A title', ['OK'], true, 'info-popup', 'A text'],
    [
      'showOwnerPricingPopup',
      (p) => p.showOwnerPricingPopup(),
      'Pricing',
      ['OK'],
      true,
      'info-popup',
      'Prepaid Walks: a walk is deducted',
    ],
    [
      'showPurchaseDiscountPackagePopup',
      (p) => p.showPurchaseDiscountPackagePopup(),
      'Recurring Walks',
      ['OK'],
      true,
      'info-popup',
      'You are only ever charged when a walk is competed.',
    ],
    [
      'showAutoRepurchase',
      (p) => p.showAutoRepurchase(),
      'Auto-Repurchase Package',
      ['OK'],
      true,
      null,
      '- We will automatically apply all available cash credit',
    ],
    [
      'showMyWalkersPopup',
      (p) => p.showMyWalkersPopup(),
      'My Walkers',
      ['OK'],
      true,
      'info-popup',
      'Remove from My Walkers',
    ],
    [
      'showLocationRadiusPopup',
      (p) => p.showLocationRadiusPopup(),
      'Location',
      ['OK'],
      true,
      'info-popup',
      'Not a Scheduled Shift:',
    ],
    [
      'showTrackingWalkAlert',
      (p) => p.showTrackingWalkAlert(),
      'Active Walk',
      ['OK'],
      true,
      null,
      'Make sure to end your walk before you exit the application.',
    ],
    [
      'showEmptyHistoryAlert',
      (p) => p.showEmptyHistoryAlert(),
      null,
      ['OK!'],
      true,
      null,
      'There are no walks in your history.',
    ],
    [
      'showOwnerCalendarPopup',
      (p) => p.showOwnerCalendarPopup(),
      'Schedule',
      ['OK'],
      true,
      'info-popup',
      'Click your dog to view/edit the request.',
    ],
    [
      'showWalkerCalendarPopup',
      (p) => p.showWalkerCalendarPopup(),
      'Schedule',
      ['OK'],
      true,
      'info-popup',
      "pending the owner's approval",
    ],
    [
      'showRequestMeetHelp',
      (p) => p.showRequestMeetHelp(),
      'Meet Walkers',
      ['OK'],
      true,
      'info-popup',
      'up to 90-minutes before the meeting start time',
    ],
    [
      'showOnDemandMeet1Help',
      (p) => p.showOnDemandMeet1Help(),
      'Meet Walkers',
      ['OK'],
      true,
      'info-popup',
      'meet multiple walkers',
    ],
    [
      'showOnDemandMeet2Help',
      (p) => p.showOnDemandMeet2Help(),
      'Meet Walkers',
      ['OK'],
      true,
      'info-popup',
      'Suitable walkers may suggest alternative meeting times.',
    ],
    [
      'dontMessageOwners',
      (p) => p.dontMessageOwners(),
      'No need to message owners for pending requests!',
      ['OK'],
      true,
      null,
      'DO NOT message an owner',
    ],
    [
      'openUserAvatarPreviewPage',
      (p) => p.openUserAvatarPreviewPage(),
      'The Icon Photo',
      ['OK'],
      false,
      'changeIconAlert',
      'smiling selfie',
    ],
    [
      'showFirstWalkAlert',
      (p) => p.showFirstWalkAlert(),
      '1st Walk Alert 🥳 🥂 🎉',
      ['OK'],
      false,
      'firstWalkAlert',
      "It's the owner's first Ravuzora!",
    ],
    [
      'showTestWalkAlert',
      (p) => p.showTestWalkAlert(),
      'Test Walk',
      ['OK'],
      false,
      'firstWalkAlert',
      'you DO NOT have to travel to the location',
    ],
  ];

  it.each(catalog)(
    '%s: title, buttons, backdrop and style',
    async (_, open, title, buttons, backdrop, style, phrase) => {
      // The promise has to resolve once the popup is on screen, not when the user answers it;
      // otherwise the question with 'NO' and 'YES' would block here for good.
      await open(infoPopup);
      const alert = lastAlert();

      expect(titleOf(alert)).toBe(title);
      expect(buttonsOf(alert)).toEqual(buttons);
      expect(alert.backdropDismiss).toBe(backdrop);
      const styles = CATALOG_STYLES.filter((name) => alert.classList.contains(name));
      // Comparing the whole filtered list, not just looking for one name, also catches a popup
      // that carries two catalog styles.
      expect(styles).toEqual(style ? [style] : []);
      expect(messageOf(alert)?.textContent ?? '').toContain(phrase);
      // Ionic keeps this class on an overlay that has been created but not presented, so its
      // absence shows that the alert was really opened.
      expect(alert.classList).not.toContain('overlay-hidden');
    },
  );

  describe('message markup', () => {
    it('renders the catalog’s own formatting', async () => {
      // The three popups of this test are opened on top of each other without closing; `lastAlert`
      // picks the newest one each time.
      await infoPopup.showLocationRadiusPopup();
      const radius = messageOf(lastAlert());
      expect(Array.from(radius.querySelectorAll('.popup-heading')).map((h) => h.textContent)).toEqual([
        'Not a Scheduled Shift:',
        'Scheduled Shifts:',
        '*Radius is based on circumference, not actual driving distance',
      ]);
      // One item from the first list plus two from the second. The second list's last item is an
      // array of three pieces, which `list` joins into a single `<li>`, so the italic words do not
      // add to the count.
      expect(radius.querySelectorAll('li')).toHaveLength(3);
      expect(radius.querySelector('i')?.textContent).toBe('may also');

      await infoPopup.openUserAvatarPreviewPage();
      const avatar = messageOf(lastAlert());
      // The picture has to be the first block of the message, above the list.
      expect(avatar.firstElementChild?.getAttribute('src')).toBe('assets/img/walker-info-avatar.png');
      expect(avatar.querySelectorAll('li')).toHaveLength(3);

      await infoPopup.showRequestWalkPopup();
      expect(messageOf(lastAlert()).querySelector('.popup-number')?.textContent).toBe('90');
    });

    it.each<[string, (p: InfoPopupService, text: string) => Promise<void>]>([
      ['the administrator message', (p, text) => p.showAdminMessage({ title: '<b>Notice</b>', content: text })],
      ['a plain-text sub popup', (p, text) => p.showSubPopup('<b>Notice</b>', text)],
    ])('shows %s from outside as text, keeping its line breaks', async (_, open) => {
      // The text mixes a tag, an ampersand and a line break. `plainText` escapes first and turns
      // the newline into `<br>` afterwards; in the opposite order the `<br>` itself would be
      // escaped and show as characters.
      await open(infoPopup, '<img src="x" onerror="window.hacked = 1">Walks & more\nSecond line');
      const alert = lastAlert();
      const message = messageOf(alert);

      expect(message.querySelector('img')).toBeNull();
      // The tag survives as readable characters. A `<br>` adds nothing to `textContent`, so 'more'
      // and 'Second line' run together here, and the break is counted separately on the next line.
      expect(message.textContent).toBe('<img src="x" onerror="window.hacked = 1">Walks & moreSecond line');
      expect(message.querySelectorAll('br')).toHaveLength(1);
      expect(titleOf(alert)).toBe('<b>Notice</b>');
    });
  });

  describe('service-area notice from the back end', () => {
    const pgaPath = environment.apiUrl + '/cities/getPgaMessage/5';

    it('shows the notice of the session user', async () => {
      // Not awaited yet, because the call finishes only after the request is answered below;
      // awaiting it here would hang. `settle` gives the service time to send the request before
      // `expectOne` looks for it.
      const shown = infoPopup.showDnsInfoMessagePopup();
      await settle();
      http
        .expectOne(pgaPath)
        .flush({ title: 'Outside our area', message: 'Your address is <not> serviced.\nStay tuned.' });
      await shown;

      const alert = lastAlert();
      expect(titleOf(alert)).toBe('Outside our area');
      expect(messageOf(alert).textContent).toBe('Your address is <not> serviced.Stay tuned.');
      expect(alert.classList).toContain('info-popup');
    });

    it('shows nothing and reports nothing when the request fails', async () => {
      const toast = vi.spyOn(globalHelp, 'displayToast');
      const shown = infoPopup.showDnsInfoMessagePopup();
      await settle();
      http.expectOne(pgaPath).flush({ message: 'Server error' }, { status: 500, statusText: 'Server Error' });

      // The failure is swallowed: the promise resolves, no alert opens and no toast appears. The
      // breed question below is handled differently, since there the user has to learn that the
      // answer was not saved.
      await expect(shown).resolves.toBeUndefined();
      expect(alerts()).toHaveLength(0);
      expect(toast).not.toHaveBeenCalled();
    });

    it.each<[string, (p: InfoPopupService) => Promise<void>]>([
      ['showWeekendNotGuaranteedAlert', (p) => p.showWeekendNotGuaranteedAlert()],
      ['showCustomArrivalAlert', (p) => p.showCustomArrivalAlert()],
    ])('%s shows the notice instead of its own text past the guaranteed period', async (_, open) => {
      // This flag switches both alerts to the back end's notice. The catalog table calls the same
      // two methods without setting it and gets their own texts, with no request sent.
      sharedVars.pastGuaranteed = 1;
      const shown = open(infoPopup);
      await settle();
      http.expectOne(pgaPath).flush({ title: 'Limited service', message: 'Walkers are scarce this season.' });
      await shown;

      // Exactly one alert, so the notice replaces the method's own text and is not shown in
      // addition to it.
      expect(alerts()).toHaveLength(1);
      expect(titleOf(lastAlert())).toBe('Limited service');
      expect(messageOf(lastAlert()).textContent).toBe('Walkers are scarce this season.');
    });
  });

  describe('restricted-breed question', () => {
    const reportPath = environment.apiUrl + '/pups/restrictPup/11';

    // Stops with the report sent but not yet answered, so each test can flush a success or a
    // failure of its own.
    async function answerYes(): Promise<void> {
      await infoPopup.confirmRestrictedPup(11);
      tap(lastAlert(), 'YES');
      await settle();
    }

    it('"YES" reports the pup, then thanks the owner', async () => {
      await answerYes();
      // The report is sent as a GET with the pup's id in the path; matching the method as well
      // pins that down.
      const report = http.expectOne({ method: 'GET', url: reportPath });
      expect(alerts()).toHaveLength(0); // no thanks before the back end has the answer

      report.flush({ id: 11, restricted: 1 });
      await settle();
      expect(titleOf(lastAlert())).toMatch(/^Thank-you for your honesty!/);
    });

    it('"YES" that cannot be saved shows the back end’s reason instead of the thanks', async () => {
      // Stubbed so that no real toast opens and the message can be checked as an argument.
      const toast = vi.spyOn(globalHelp, 'displayToast').mockResolvedValue();
      await answerYes();
      http
        .expectOne(reportPath)
        .flush({ message: 'Pup could not be updated' }, { status: 500, statusText: 'Server Error' });
      await settle();

      expect(toast).toHaveBeenCalledExactlyOnceWith('Pup could not be updated');
      // A failed save must not be followed by the thanks, which would tell the owner that the
      // answer had been recorded.
      expect(alerts()).toHaveLength(0);
    });

    it('"NO" sends nothing and shows the answer for no', async () => {
      await infoPopup.confirmRestrictedPup(11);
      tap(lastAlert(), 'NO');
      await settle();

      // Checked at once, before the title, so a request sent by mistake is reported here by name
      // and not only in the clean-up.
      http.expectNone(reportPath);
      expect(titleOf(lastAlert())).toMatch(/^Thanks for letting us know/);
    });
  });

  describe('popups that open a screen', () => {
    // Both ways of closing must lead to the card page, so the navigation has to hang on the
    // dismissal and not on the button alone.
    it.each(['button', 'backdrop'])(
      'the card alert closed by its %s opens the card page to add or edit',
      async (how) => {
        await infoPopup.showUpdateCardAlert();
        const alert = lastAlert();
        expect(globalHelp.navigateToPage).not.toHaveBeenCalled();

        if (how === 'button') {
          tap(alert, 'OK');
        } else {
          tapBackdrop(alert);
        }
        await settle();

        // Exactly once matters for the button: tapping it also dismisses the alert, and handling
        // both events would open the page twice.
        expect(globalHelp.navigateToPage).toHaveBeenCalledExactlyOnceWith('credit-card', { origin: 'add-edit' });
      },
    );

    it('the icon-photo tip opens the camera screen from "OK" only', async () => {
      await infoPopup.openUserAvatarPreviewPage();
      const alert = lastAlert();
      // This popup does not close on its backdrop, so the tap must leave the same alert open, and
      // the 'OK' below is then tapped on that very element.
      tapBackdrop(alert);
      await settle();
      expect(alerts()).toHaveLength(1);
      expect(globalHelp.navigateToPage).not.toHaveBeenCalled();

      tap(alert, 'OK');
      await settle();
      expect(globalHelp.navigateToPage).toHaveBeenCalledExactlyOnceWith('avatar');
    });
  });

  describe('timed follow-ups', () => {
    function fakeAlerts() {
      const made: Array<{ present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> }> = [];
      vi.spyOn(TestBed.inject(AlertController), 'create').mockImplementation(async () => {
        const alert = {
          present: vi.fn(async () => undefined),
          dismiss: vi.fn(),
          // Never resolves, so for the service the alert stays open throughout the test.
          onDidDismiss: () => new Promise(() => {}),
        };
        made.push(alert);
        return alert as any;
      });
      return made;
    }

    it('noAvailableWalkers opens the schedule on the date 2.5 s after the alert, leaving the alert open', async () => {
      // Must come before the call to the service, or its delay would be set on the real clock and
      // advancing the fake one would have no effect.
      vi.useFakeTimers();
      const made = fakeAlerts();
      await infoPopup.noAvailableWalkers('2021-03-05');
      expect(made[0].present).toHaveBeenCalled();

      // Stops one millisecond short of the delay, then adds the last one. With the 2.5 s of the
      // title that is 2499 ms without a call and 2500 ms with it, so both a shorter and a longer
      // delay fail.
      await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
      expect(globalHelp.goToCalendar).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      expect(globalHelp.goToCalendar).toHaveBeenCalledExactlyOnceWith('2021-03-05');
      expect(made[0].dismiss).not.toHaveBeenCalled();
    });

    it('noAvailableWalkers without a date keeps the schedule’s date', async () => {
      vi.useFakeTimers();
      fakeAlerts();
      await infoPopup.noAvailableWalkers();
      await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS);
      // The missing date is handed on as undefined, not replaced by today's date.
      expect(globalHelp.goToCalendar).toHaveBeenCalledExactlyOnceWith(undefined);
    });

    it('openRequestedRecurringWalkPopup builds the alert at once and shows it 2.5 s after the call', async () => {
      vi.useFakeTimers();
      const made = fakeAlerts();
      // Held instead of awaited: the promise ends only after the delay, and the fake clock moves
      // only when the lines below advance it.
      const shown = infoPopup.openRequestedRecurringWalkPopup();
      // Advancing by zero runs the pending promise callbacks without using up any of the delay, so
      // the alert can be seen created but not yet presented.
      await vi.advanceTimersByTimeAsync(0);
      expect(made).toHaveLength(1);
      expect(TestBed.inject(AlertController).create).toHaveBeenCalledWith(
        expect.objectContaining({ header: 'Walkers will respond shortly!' }),
      );

      await vi.advanceTimersByTimeAsync(FOLLOW_UP_DELAY_MS - 1);
      expect(made[0].present).not.toHaveBeenCalled();
      await vi.advanceTimersByTimeAsync(1);
      await shown;
      expect(made[0].present).toHaveBeenCalledTimes(1);
    });
  });

  describe('one-time tips', () => {
    /** The service as a fresh start of the application would create it, on the same device. */
    function restarted(): InfoPopupService {
      // Calling the constructor avoids the instance TestBed has cached, so nothing remembered in
      // memory carries over. The injection context lets the new service get its dependencies from
      // the same injector, including the same fake device store.
      return TestBed.runInInjectionContext(() => new InfoPopupService());
    }

    const titles = () => alerts().map(titleOf);

    it('"walk-scheduled" shows once per device, across restarts', async () => {
      await infoPopup.showPopup('walk-scheduled');
      // The second call checks the running instance and the third, after a restart, checks the
      // stored record. Three calls leave one alert.
      await infoPopup.showPopup('walk-scheduled');
      await restarted().showPopup('walk-scheduled');

      expect(titles()).toEqual(['Our Full Service Guarantee']);
      expect(JSON.parse(fakes.deviceStore.entries.get(INFO_POPUPS_KEY)!)).toEqual({ 'walk-scheduled': true });
    });

    it('"walk-scheduled" asked for twice at once still shows once', async () => {
      // Both calls start before either has recorded the tip. If each simply read the record,
      // showed the tip and wrote afterwards, both would find it unseen and two alerts would open.
      await Promise.all([infoPopup.showPopup('walk-scheduled'), infoPopup.showPopup('walk-scheduled')]);
      expect(titles()).toEqual(['Our Full Service Guarantee']);
    });

    it('"recurrent-walk-scheduled" shows every time and is recorded beside the other tips', async () => {
      // A tip recorded earlier is put in place first, so the check at the end shows that recording
      // a tip adds to the stored object and does not overwrite it.
      fakes.deviceStore.entries.set(INFO_POPUPS_KEY, JSON.stringify({ 'walk-scheduled': true }));
      await infoPopup.showPopup('recurrent-walk-scheduled');
      await restarted().showPopup('recurrent-walk-scheduled');

      expect(titles()).toEqual(['Recurring Walks', 'Recurring Walks']);
      expect(messageOf(lastAlert()).textContent).toContain('we will always find and schedule a backup walker');
      expect(JSON.parse(fakes.deviceStore.entries.get(INFO_POPUPS_KEY)!)).toEqual({
        'walk-scheduled': true,
        'recurrent-walk-scheduled': true,
      });
    });

    it.each([
      ['no record', undefined],
      ['an unreadable record', '{not json'],
    ])('with %s the first tip still shows', async (_, stored) => {
      if (stored !== undefined) {
        fakes.deviceStore.entries.set(INFO_POPUPS_KEY, stored);
      }
      await infoPopup.showPopup('walk-scheduled');
      expect(titles()).toEqual(['Our Full Service Guarantee']);
    });

    it('an unknown key shows and records nothing', async () => {
      await infoPopup.showPopup('lockbox');
      expect(alerts()).toHaveLength(0);
      // Not even an empty record may be written for a key that has no tip.
      expect(fakes.deviceStore.entries.has(INFO_POPUPS_KEY)).toBe(false);
    });

    it('shows no tip when the device store cannot be read', async () => {
      // A store that refuses to be read is not the same as an unreadable record: here neither tip
      // shows, not even the one that normally shows every time. The calls are awaited without a
      // catch, so the error must not reach the caller either.
      vi.spyOn(TestBed.inject(DeviceStore) as unknown as MemoryStore, 'get').mockRejectedValue(
        new Error('store locked'),
      );
      await infoPopup.showPopup('walk-scheduled');
      await infoPopup.showPopup('recurrent-walk-scheduled');
      expect(alerts()).toHaveLength(0);
    });
  });

  describe('referral offer', () => {
    it('opens the offer for the amount in a popover only its buttons close', async () => {
      await infoPopup.showActiveReferral(40);
      const popover = document.querySelector('ion-popover')!;

      expect(popover.classList).toContain('activeReferralPopover');
      expect(popover.backdropDismiss).toBe(false);
      expect(popover.showBackdrop).toBe(true);
      expect(popover.translucent).toBe(true);
      // The amount passed in ends up in the button's label: 40 gives '$40'.
      expect(popover.querySelector('.offer-accept')?.textContent?.trim()).toBe('Earn $40 per referral!');

      tapBackdrop(popover);
      await settle();
      expect(document.querySelector('ion-popover')).not.toBeNull();
      // No dismissal reaches the back end (verified after each test).
    });

    it('a home reload while the offer shows leaves one offer, and a later one shows again', async () => {
      await infoPopup.showActiveReferral(40);
      // The offer is still open at this point, so the second call must add nothing.
      await infoPopup.showActiveReferral(40);
      await settle();
      expect(document.querySelectorAll('ion-popover').length).toBe(1);

      document.querySelector<HTMLElement>('ion-popover .offer-later')!.click();
      // Looked for right after the click with no wait, so the request has to be sent by the click
      // itself. The count of zero is checked once it has been answered, and after that the offer
      // must be free to open again.
      http.expectOne((r) => r.url.endsWith('/users/dismissActiveReferral/5')).flush({});
      await settle();
      expect(document.querySelectorAll('ion-popover').length).toBe(0);
      await infoPopup.showActiveReferral(40);
      await settle();
      expect(document.querySelectorAll('ion-popover').length).toBe(1);
    });
  });
});
