/*
 * Tests the amount rules alone, then drives the donations page through its real module with the
 * REST client, alerts and toasts replaced by recording fakes. open() resets the shared recordings
 * and builds the page, so a page test calls it before reading calls, toasts or alerts. The fake
 * alerts show nothing; tap() finds a button in the recorded options and runs its handler as a
 * press would.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController, AlertOptions, IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { RestClient } from '../../core/rest-client.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { CUSTOM_AMOUNT_PROBLEM, amountText, customAmountProblem, donationTypeOf } from './donation.rules';
import { DonationsPageModule } from './donations.module';
import { DonationsPage } from './donations.page';

/**
 * The amount is a bare number, so the page has to format it itself. The second total has three
 * decimals, which shows that totals are not rounded to cents.
 */
const OFFER = {
  text1: 'We give every month.\nMatch us.',
  text2: 'Where it goes:',
  amount: 25,
  organizations: [
    { name: 'Second Chance Dog Rescue', total: 12840.5 },
    { name: 'Harbour City Animal Shelter', total: 9415.125 },
  ],
};

describe('donation rules', () => {
  // Undefined turns into NaN inside amountText, which falls back to 0 and reads "0.00".
  it.each([
    [25, '25.00'],
    [12.5, '12.50'],
    ['7', '7.00'],
    [undefined, '0.00'],
  ])('the matching amount %s reads %s', (amount, text) => {
    expect(amountText(amount)).toBe(text);
  });

  // The comparison is on text, not value: 25 and 25.0 are worth the same as 25.00 but count as
  // custom donations.
  it.each([
    ['25.00', 1],
    ['25', 2],
    ['25.0', 2],
    ['40', 2],
  ] as const)('a donation of %s against the matching 25.00 has type %d', (amount, type) => {
    expect(donationTypeOf(amount, '25.00')).toBe(type);
  });

  // The rows need both halves of the check: "0.00" fits the pattern but is not above zero, while
  // "1e3" is above zero as a number but does not fit the pattern.
  it.each([
    ['25', undefined],
    ['25.5', undefined],
    ['0.01', undefined],
    ['0', CUSTOM_AMOUNT_PROBLEM],
    ['0.00', CUSTOM_AMOUNT_PROBLEM],
    ['-5', CUSTOM_AMOUNT_PROBLEM],
    ['12.345', CUSTOM_AMOUNT_PROBLEM],
    ['$25', CUSTOM_AMOUNT_PROBLEM],
    ['1e3', CUSTOM_AMOUNT_PROBLEM],
    ['25,00', CUSTOM_AMOUNT_PROBLEM],
    ['abc', CUSTOM_AMOUNT_PROBLEM],
  ])('a custom amount of %s: %s', (amount, problem) => {
    expect(customAmountProblem(amount)).toBe(problem);
  });
});

describe('DonationsPage', () => {
  let calls: Array<{ method: string; path: string; body?: unknown }>;
  let donationFailure: unknown;
  let toasts: unknown[];
  let alerts: AlertOptions[];
  let navigateToPage: ReturnType<typeof vi.fn>;

  // The default card state of 1 lets purchase charge at once; any other value sends it to the card
  // page first.
  async function open({ card = 1 as number | undefined, offerFails = false } = {}) {
    calls = [];
    donationFailure = undefined;
    toasts = [];
    alerts = [];
    navigateToPage = vi.fn(async () => true);
    const answer = (method: string) => async (path: string, body?: unknown) => {
      // Recorded before any failure is thrown, so a refused request still counts as sent. The body
      // key is left out when there is no body.
      calls.push({ method, path, ...(body === undefined ? {} : { body }) });
      if (path === '/donations/5') {
        if (offerFails) throw { status: 500, error: { message: 'down' } };
        return OFFER;
      }
      // Read at the time of the call, so a test can set the failure after open() has cleared it.
      if (donationFailure) throw donationFailure;
      return { message: 'Thank you' };
    };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), DonationsPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: RestClient, useValue: { get: answer('GET'), post: answer('POST') } },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage,
            displayToast: vi.fn(async (m: unknown) => void toasts.push(m)),
            createLoading: async () => ({ present: async () => undefined, dismiss: async () => true }),
          },
        },
        {
          provide: AlertController,
          useValue: {
            create: vi.fn(async (options: AlertOptions) => {
              alerts.push(options);
              // The dismissal resolves at once, so the page's one-alert guard is released without
              // a button press.
              return { present: async () => undefined, onDidDismiss: async () => ({}) };
            }),
          },
        },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    // The user and card state must be in place before the first change detection, when ngOnInit
    // asks for the offer of user 5.
    sharedVars.userObject = { id: 5, type_id: 1 };
    sharedVars.enteredCreditCard = card;
    const fixture = TestBed.createComponent(DonationsPage);
    fixture.detectChanges();
    await fixture.whenStable();
    // The first pass starts the load; this one renders the offer that has arrived since.
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    const donations = () => calls.filter((c) => c.path === '/donations/makeDonation').map((c) => c.body);
    /** Taps a button of the alert shown last, with what was typed. */
    const tap = async (label: string, data?: unknown) => {
      const buttons = alerts[alerts.length - 1].buttons as Array<{ text: string; handler?: (d: unknown) => unknown }>;
      const kept = buttons.find((b) => b.text === label)!.handler?.(data);
      // The handlers start the purchase without returning its promise, so a few timer turns let
      // the chained fake calls finish before anything is checked.
      for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
      return kept;
    };
    return { page: fixture.componentInstance, el, text, sharedVars, donations, tap };
  }

  it('shows the offer with its amount, texts and organisations', async () => {
    const { text, el } = await open();
    expect(text('.match')).toBe('Match Vesk & Donate $25.00');
    expect(el.querySelector('.text1')?.textContent).toBe('We give every month.\nMatch us.');
    // Text content joins the name and the total without a space, as they sit in neighbouring
    // elements.
    expect([...el.querySelectorAll('.organizations ion-item')].map((i) => i.textContent?.trim())).toEqual([
      'Second Chance Dog Rescue$12,840.5',
      'Harbour City Animal Shelter$9,415.125',
    ]);
  });

  it('stays on the loading picture when the offer cannot be loaded', async () => {
    const { el } = await open({ offerFails: true });
    // A failed load leaves the loaded flag false, so the loader remains.
    expect(el.querySelector('app-loader')).not.toBeNull();
  });

  it('the matching donation is confirmed, then sent as 25.00 with type 1 and thanked', async () => {
    const { page, donations, tap } = await open();
    await page.matchDonation();
    expect(alerts[0]).toMatchObject({
      header: 'Please Confirm Your Donation',
      message: 'Your credit card on file will be charged for the following amount:<br>$ 25.00',
      cssClass: 'donationAlert',
    });
    await tap('OK!');
    expect(donations()).toEqual([{ user_id: 5, amount: '25.00', type: 1 }]);
    // The first alert was the confirmation; the second appears only after the donation call
    // succeeds.
    expect(alerts[1].header).toBe('Thank you so much for supporting local animal rescues and shelters ❤️');
  });

  it.each<[string, string | undefined, Array<{ amount: string; type: number }>, unknown[]]>([
    ['nothing typed keeps the alert open', '', [], []],
    ['25.00 is the matching donation', '25.00', [{ amount: '25.00', type: 1 }], []],
    ['25 is a custom one', '25', [{ amount: '25', type: 2 }], []],
    ['12.345 is refused before any call', '12.345', [], [CUSTOM_AMOUNT_PROBLEM]],
    ['-5 is refused before any call', '-5', [], [CUSTOM_AMOUNT_PROBLEM]],
  ])('custom donation: %s', async (_, typed, sent, toasted) => {
    const { page, donations, tap } = await open();
    await page.customDonation();
    expect(alerts[0].inputs).toEqual([{ name: 'amount', placeholder: '$', type: 'tel' }]);
    const closes = await tap('OK!', { amount: typed });
    // The handler's result tells the alert whether to close: rows that send a donation return
    // true, and rows that send nothing return false and keep the typed text on screen.
    expect(closes).toBe(sent.length > 0);
    expect(donations()).toEqual(sent.map((d) => ({ user_id: 5, ...d })));
    expect(toasts).toEqual(toasted);
  });

  it('a double tap opens one donation alert', async () => {
    const { page } = await open();
    // All three start before the first alert is dismissed, so the guard drops the second and
    // third, even though the last asks for a different alert.
    await Promise.all([page.matchDonation(), page.matchDonation(), page.customDonation()]);
    expect(alerts.map((a) => a.header)).toEqual(['Please Confirm Your Donation']);
  });

  it('without a card on file the card page comes first, and its signal makes the donation', async () => {
    const { page, donations, sharedVars } = await open({ card: -1 });
    // Calls purchase directly, since the alert plays no part in the detour to the card page.
    await page.purchase('40');
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'donation' });
    expect(donations()).toEqual([]);

    // Follows the card page's own order, state first and signal second. Without the state the
    // resumed purchase would open the card page again instead of paying.
    sharedVars.enteredCreditCard = 1;
    TestBed.inject(BroadcastingService).setMakeDonation(true);
    for (let i = 0; i < 3; i++) await new Promise((resolve) => setTimeout(resolve));
    expect(donations()).toEqual([{ user_id: 5, amount: '40', type: 2 }]);
  });

  it('a refused donation shows the server text and no thanks', async () => {
    const { page } = await open();
    // Set after open(), which would clear it.
    donationFailure = { status: 402, error: { message: 'Your card was declined.' } };
    await page.purchase('25.00');
    expect(toasts).toEqual(['Your card was declined.']);
    expect(alerts).toEqual([]);
  });
});
