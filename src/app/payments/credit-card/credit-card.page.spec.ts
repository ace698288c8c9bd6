/*
 * Drives the card page through every origin used here, with the network, popups, navigation and
 * device store replaced by fakes. Opening the page prepares the screen parameters, shared state
 * and any stored card first, then creates the component; submitting fills in the form and runs the
 * page's own processing. The tests then read the recorded requests, toasts and navigation. The
 * common thread is the order: check the card, store it, then do what the origin asks for, with
 * each failure stopping the steps after it.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { MemoryStore, platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { RestClient } from '../../core/rest-client.service';
import { ScreenParams, ScreenParamValues } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { CREDIT_CARD_KEY } from '../payments.service';
import { CreditCardPageModule } from './credit-card.module';
import { CreditCardPage, PACKAGE_RELOAD_DELAY_MS } from './credit-card.page';
import { CARD_INFO_TEXTS } from './credit-card.steps';

/**
 * Passes every card check under the fixed clock of May 2026, so a test that wants a failure has to
 * spoil a field itself.
 */
const CARD = {
  cardType: 'Visa',
  name: 'Olivia Park',
  number: '4242424242424242',
  cvc: '123',
  exp_month: '8',
  exp_year: '30',
};

interface Call {
  method: string;
  path: string;
  body?: unknown;
}

describe('CreditCardPage', () => {
  let calls: Call[];
  // Maps a path to the error its request throws. The fakes look it up on each request, so a test
  // can add a failure after the page is open.
  let failing: Map<string, unknown>;
  let toasts: unknown[];
  let overlay: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let nav: { back: ReturnType<typeof vi.fn>; navigateRoot: ReturnType<typeof vi.fn> };
  let popups: { updateToMoneris: ReturnType<typeof vi.fn>; showPaymentPopup: ReturnType<typeof vi.fn> };
  let store: MemoryStore;

  // Resets all the recorders and builds a new page. Add failures and spies after this call, since
  // the map is replaced here and the bus exists only once the test bed is set up.
  async function open(params: ScreenParamValues, shared: Partial<SharedVarsService> = {}, stored?: unknown[]) {
    calls = [];
    failing = new Map();
    toasts = [];
    overlay = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    nav = { back: vi.fn(async () => true), navigateRoot: vi.fn(async () => true) };
    popups = { updateToMoneris: vi.fn(async () => undefined), showPaymentPopup: vi.fn(async () => undefined) };
    const answer = (method: string) => async (path: string, body?: unknown) => {
      // Logged before the failure check, so a refused request still shows up in the list.
      calls.push({ method, path, ...(body === undefined ? {} : { body }) });
      if (failing.has(path)) throw failing.get(path);
      // Only the storing of the card answers with a message, which the add-edit case expects to
      // see as its toast.
      return path === '/v2/payments/storeUser' ? { message: 'Your credit card has been saved.' } : { ok: 1 };
    };
    // Starts empty because the parameters can be prepared only after the test bed is configured;
    // they are filled in below, before the page is created.
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    const fakes = platformFakes();
    store = fakes.deviceStore;
    // The device keeps a JSON list of cards, each with its user's id, so the stored card must
    // carry user 5 to match the user set below.
    if (stored) store.entries.set(CREDIT_CARD_KEY, JSON.stringify(stored));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CreditCardPageModule],
      providers: [
        ...fakes.providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: RestClient, useValue: { get: answer('GET'), post: answer('POST') } },
        {
          provide: GlobalHelper,
          useValue: {
            displayToast: vi.fn(async (m: unknown) => void toasts.push(m)),
            createLoading: vi.fn(async () => overlay),
          },
        },
        { provide: InfoPopupService, useValue: popups },
        { provide: NavController, useValue: nav },
        { provide: Clock, useValue: { now: () => new Date(2026, 4, 6, 12, 0) } },
      ],
    });
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(params).queryParams;
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
    // Applied after the defaults and before the page is created, so the page starts with the
    // test's values.
    Object.assign(sharedVars, shared);
    const bus = TestBed.inject(BroadcastingService);
    const fixture = TestBed.createComponent(CreditCardPage);
    fixture.detectChanges();
    // Lets the page's asynchronous start finish; the second change detection then renders what it
    // loaded.
    await fixture.whenStable();
    fixture.detectChanges();
    const page = fixture.componentInstance;
    const el: HTMLElement = fixture.nativeElement;
    return { fixture, page, el, sharedVars, bus };
  }

  async function submit(page: CreditCardPage, card = CARD) {
    // A copy, so that changes the page makes to its form don't leak into the shared constant and
    // the next test.
    page.card = { ...card };
    await page.processCard();
  }

  // The form holds the expiry as text, '8' and '30', while the request carries the numbers 8 and
  // 30.
  const storeCall = {
    method: 'POST',
    path: '/v2/payments/storeUser',
    body: { user_id: 5, name: 'Olivia Park', number: '4242424242424242', cvc: '123', exp_month: 8, exp_year: 30 },
  };

  // The item id travels under a different name per origin, such as walk_id or package_id. Credit
  // is sent only when above zero, so 0 and -3 leave the field out, and the meet and greet drops
  // even a credit of 7. The amount given to the page is not part of any of these bodies.
  it.each<[string, ScreenParamValues, Call, string, 'root' | 'stay']>([
    [
      'pay-walk with credit and a promo',
      { origin: 'pay-walk', item_id: 40, amount: '16.95', cash_credit: 10, promo_type: 3, promo_id: 801 },
      {
        method: 'POST',
        path: '/v2/payments/payWalk',
        body: { user_id: 5, walk_id: 40, cash_credit: 10, promo_type: 3, promo_id: 801 },
      },
      'Walk paid',
      'root',
    ],
    [
      'pay-sitting without credit',
      { origin: 'pay-sitting', item_id: 901, amount: '126.00', cash_credit: 0 },
      { method: 'POST', path: '/payments/paySitting', body: { user_id: 5, sitting_id: 901 } },
      'Overnight paid',
      'root',
    ],
    [
      'pay-package with credit',
      { origin: 'pay-package', item_id: 62, cash_credit: 5 },
      { method: 'POST', path: '/v2/payments/payPackage', body: { user_id: 5, package_id: 62, cash_credit: 5 } },
      'Walk Package Purchased',
      'root',
    ],
    [
      'pay-asap-charge with a negative credit (not sent)',
      { origin: 'pay-asap-charge', item_id: 71, cash_credit: -3 },
      { method: 'POST', path: '/v2/payments/payAsapCharge', body: { user_id: 5, item_id: 71 } },
      'Walk Paid',
      'root',
    ],
    [
      'pay-meet-greet, never with credit',
      { origin: 'pay-meet-greet', item_id: 81, cash_credit: 7 },
      { method: 'POST', path: '/v2/payments/payMeetGreet', body: { user_id: 5, item_id: 81 } },
      'Meet & Greet Paid',
      'root',
    ],
  ])('%s: stores the card, pays and goes home', async (_, params, payCall, toast) => {
    const { page, sharedVars } = await open(params, { enteredCreditCard: 0 });
    await submit(page);
    // Compares the whole list, so the card must be stored before the payment and nothing else may
    // be sent.
    expect(calls).toEqual([storeCall, payCall]);
    expect(toasts).toEqual([toast]);
    // Goes from 0 to 1 once the card is stored.
    expect(sharedVars.enteredCreditCard).toBe(1);
    expect(page.paymentSuccess).toBe(true);
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
    expect(overlay.dismiss).toHaveBeenCalled();
    // The device copy gets the last four digits of the number.
    expect(store.entries.get(CREDIT_CARD_KEY)).toContain('"last_four":"4242"');
  });

  // The boolean says whether the page still goes home after the refusal.
  it.each([
    ['pay-walk', '/v2/payments/payWalk', false],
    ['pay-sitting', '/payments/paySitting', false],
    ['pay-meet-greet', '/v2/payments/payMeetGreet', true],
  ])('a failed %s payment shows the server text; only the meet & greet goes home', async (origin, path, home) => {
    const { page, sharedVars } = await open({ origin, item_id: 3 });
    failing.set(path, { status: 402, error: { message: 'Your card was declined.' } });
    await submit(page);
    expect(toasts).toEqual(['Your card was declined.']);
    // Storing the card worked before the payment was refused, so the card counts as entered even
    // though nothing was paid.
    expect(sharedVars.enteredCreditCard).toBe(1);
    expect(page.paymentSuccess).toBe(false);
    expect(nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
    expect(overlay.dismiss).toHaveBeenCalled();
  });

  it('add-edit stores the card only, toasts the answer and goes back', async () => {
    const { page } = await open({ origin: 'add-edit' });
    await submit(page);
    expect(calls).toEqual([storeCall]);
    expect(toasts).toEqual(['Your credit card has been saved.']);
    expect(nav.back).toHaveBeenCalled();
  });

  // The page itself sends no charge here; the broadcast tells the donations page to go on, so a
  // single request is expected.
  it('donation stores the card, then lets the donations page charge', async () => {
    const { page, bus } = await open({ origin: 'donation' });
    const donate = vi.spyOn(bus, 'setMakeDonation');
    await submit(page);
    expect(calls).toEqual([storeCall]);
    expect(toasts).toEqual(['Credit Card Saved']);
    expect(donate).toHaveBeenCalledWith(true);
    expect(nav.back).toHaveBeenCalled();
  });

  it('lockbox pays the deposit and stays for the lockbox page; a refusal shows the server text', async () => {
    const { page, bus } = await open({ origin: 'lockbox', amount: 20 }, { creditCardHelp: 3 });
    const paid = vi.spyOn(bus, 'setLockboxPaid');
    expect(page.infoText).toBe(CARD_INFO_TEXTS.lockbox);
    await submit(page);
    // The last request is checked because storing the card comes first. This payment is a GET with
    // the user's id in the path and no body.
    expect(calls.at(-1)).toEqual({ method: 'GET', path: '/v2/payments/payLockboxFee/5' });
    expect(paid).toHaveBeenCalledWith(true);
    // Neither way of leaving is taken, as the listener to the broadcast decides what happens next.
    expect(nav.back).not.toHaveBeenCalled();
    expect(nav.navigateRoot).not.toHaveBeenCalled();

    // Forgets the successful first round; otherwise the last check would see its broadcast and
    // fail.
    paid.mockClear();
    failing.set('/v2/payments/payLockboxFee/5', { status: 422, error: { message: 'The deposit is already paid.' } });
    await submit(page);
    // A list with one toast also shows that the successful round raised none.
    expect(toasts).toEqual(['The deposit is already paid.']);
    expect(paid).not.toHaveBeenCalled();
  });

  it('discount posts the purchase record, counts the package and reloads home after the root change', async () => {
    // Faked before the page opens, so that the page's delay lands on the fake clock. Only
    // setTimeout is replaced, which lets promises settle as usual.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    try {
      // Must arrive as the request body unchanged, with the price and discount it was opened with.
      const record = { user_id: 5, useCredit: 0, walk_type: 1, extra_dogs: 0, number: 10, discount: 5, amount: 219.45 };
      const { page, sharedVars, bus } = await open(
        { origin: 'discount', amount: '219.45', packageDetails: record },
        { activePackages: 1, totalPackages: 2, creditCardHelp: 2 },
      );
      const reload = vi.spyOn(bus, 'setReloadMap');
      const menu = vi.spyOn(bus, 'createMenuPages');
      expect(page.showHelp).toBe(false);
      expect(page.infoText).toBe(CARD_INFO_TEXTS.package);
      await submit(page);
      expect(calls.at(-1)).toEqual({ method: 'POST', path: '/discounts', body: record });
      expect(toasts).toEqual(['Payment successfully made']);
      // One purchase raises both counts by one: 1 to 2 active and 2 to 3 in total.
      expect([sharedVars.activePackages, sharedVars.totalPackages]).toEqual([2, 3]);
      expect(menu).toHaveBeenCalled();
      expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
      // The change of root has been asked for, but the reload must wait for the delay; advancing
      // the clock by exactly that delay sets it off.
      expect(reload).not.toHaveBeenCalled();
      vi.advanceTimersByTime(PACKAGE_RELOAD_DELAY_MS);
      expect(reload).toHaveBeenCalledWith({ reloadData: true });
    } finally {
      // Runs even when an expectation fails, or later tests would inherit a clock that stands
      // still.
      vi.useRealTimers();
    }
  });

  // The card is accepted and only the purchase fails, so the package count stays at 0 and the user
  // returns to the page before.
  it('a refused purchase shows the server text and goes back', async () => {
    const { page, sharedVars } = await open({ origin: 'discount', packageDetails: { number: 10 } });
    failing.set('/discounts', { status: 422, error: { message: 'The package price has changed.' } });
    await submit(page);
    expect(toasts).toEqual(['The package price has changed.']);
    expect(sharedVars.activePackages).toBe(0);
    expect(nav.back).toHaveBeenCalled();
  });

  it('a card check failure sends nothing; a refused card leaves everything as it was', async () => {
    const { page, sharedVars } = await open({ origin: 'pay-walk', item_id: 3 }, { enteredCreditCard: -1 });
    // Two digits where a Visa needs three, so the check stops before the first request.
    await submit(page, { ...CARD, cvc: '12' });
    expect(toasts).toEqual(['Enter valid CVC number']);
    expect(calls).toEqual([]);

    failing.set('/v2/payments/storeUser', { status: 402, error: { message: 'Your card was declined.' } });
    await submit(page);
    expect(toasts.at(-1)).toBe('Your card was declined.');
    // One request in total: the failed check sent none, and the refusal kept the walk payment from
    // following.
    expect(calls).toEqual([storeCall]);
    expect(sharedVars.enteredCreditCard).toBe(-1);
    // A refused card must leave no trace of its digits on the device, while the typed number stays
    // in the form below for correction.
    expect(store.entries.get(CREDIT_CARD_KEY)).not.toContain('4242');
    expect(page.card.number).toBe('4242424242424242');
  });

  it('shows a stored card masked; clearing it keeps the owner and asks for the number again', async () => {
    const saved = [
      { user_id: 5, cardType: 'Visa', name: 'Olivia Park', last_four: '4242', exp_month: '8', exp_year: '30' },
    ];
    const { page, el, fixture } = await open({ origin: 'add-edit', amount: 0 }, {}, saved);
    expect(page.placeholder).toBe('**** **** **** 4242');
    // The form gets neither the number nor the last four digits; those appear only in the masked
    // placeholder.
    expect(page.card).toEqual({ cardType: 'Visa', name: 'Olivia Park', exp_month: '8', exp_year: '30' });
    expect(el.querySelector('.amount')).toBeNull();
    expect(el.querySelector('ion-input.masked')).not.toBeNull();
    // The mask is no number, so submitting a stored card as it stands fails the check for a
    // missing number.
    await page.processCard();
    expect(toasts).toEqual(['Please enter card number']);
    page.clearNumber();
    fixture.detectChanges();
    // Type and expiry go along with the number, since they belonged to the old card; the owner's
    // name stays.
    expect(page.card).toEqual({ name: 'Olivia Park' });
    expect(el.querySelector('ion-input.number')).not.toBeNull();
    // A leading 3 sets the type, a leading 6 keeps the one already set, and an empty number
    // removes it.
    page.checkCardType('3782');
    expect(page.card.cardType).toBe('American Express');
    page.checkCardType('6011');
    expect(page.card.cardType).toBe('American Express');
    page.checkCardType('');
    expect(page.card.cardType).toBeUndefined();
  });

  it('asks for the card again after the change of processor, and says when reloading home is due', async () => {
    // The value 2 is what brings up the popup about the new processor when the page opens.
    const { page, fixture, el, bus } = await open({ origin: 'add-edit', amount: '25.00' }, { enteredCreditCard: 2 });
    expect(popups.updateToMoneris).toHaveBeenCalled();
    expect(page.infoText).toBe(CARD_INFO_TEXTS.default);
    fixture.detectChanges();
    expect(el.querySelector('ion-fab-button.help')).not.toBeNull();
    const reload = vi.spyOn(bus, 'setReloadMap');
    page.ionViewWillLeave();
    // Nothing was paid, so leaving announces that home needs no reload.
    expect(reload).toHaveBeenCalledWith({ reloadData: false });
  });
});
