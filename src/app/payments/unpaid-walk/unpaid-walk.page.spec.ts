/*
 * Drives the unpaid-charge page through its real module and template, from the route parameters to
 * the request or navigation that ends each way to pay. The REST client is faked but the payments
 * service is not, so the tests pin the exact verb, path and body of each settling call. Choosers
 * never open for real: the popover fakes record what they were given and answer at once with a
 * value the test has set. The open helper resets the recordings, builds the page and returns it
 * after its first load has settled.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule, NavController, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { PromoType } from '../../core/promo-type';
import { RestClient } from '../../core/rest-client.service';
import { ScreenParams, ScreenParamValues } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { UsersService } from '../../core/users.service';
import { WalksProvider } from '../../core/walks.service';
import { BookingPopovers } from '../../booking/booking-popovers.service';
import { DiscountsService } from '../../booking/discounts.service';
import { PromoLists, PromoSelection } from '../../booking/promo-offer';
import { PromosService } from '../../booking/promos.service';
import { UnpaidWalkPageModule } from './unpaid-walk.module';
import { UnpaidWalkPage } from './unpaid-walk.page';

interface Call {
  method: string;
  path: string;
  body?: unknown;
}

/**
 * The walk that the page loads: packages must match one extra dog and walk type 2, and promos must
 * match walk type 2 or carry 0.
 */
const WALK = { id: 40, extra_dogs: 1, walk_type_id: 2 };
/**
 * Only the id and the two fields that the page filters on vary; the rest is filler shared by the
 * packages.
 */
const pkg = (id: number, walkType: number, extraDogs: number) => ({
  id,
  userId: 5,
  cityId: 3,
  discount: 10,
  discountCredit: 0,
  duration: 45,
  extraDogs,
  pNumber: 4,
  pricingType: 1,
  walkType,
});

describe('UnpaidWalkPage', () => {
  let calls: Call[];
  // When set, the REST fake throws this value. Since open() clears it, a test sets it afterwards.
  let failure: unknown;
  let toasts: unknown[];
  let navigateToPage: ReturnType<typeof vi.fn>;
  let nav: { navigateRoot: ReturnType<typeof vi.fn> };
  // What the next popover closes with. It is not reset by open(), so a test that reaches a chooser
  // sets it first.
  let popoverAnswer: unknown;
  let popovers: Array<{ props: Record<string, unknown>; backdropDismiss: boolean }>;
  // The same arrangement for the promo chooser: a test sets its answer before the chooser opens.
  let promosAnswer: PromoSelection | undefined;
  let promosShown: PromoLists[];

  // The options describe the owner's account. An Error given as packages or promos makes that
  // fetch reject, and creditFails does the same for the cash credit.
  async function open(
    params: ScreenParamValues,
    {
      credit = 0,
      cityId = 3,
      packages = [] as unknown[],
      promos = { generatedPromos: [], expiryPromos: [] } as PromoLists | Error,
      creditFails = false,
    } = {},
  ) {
    calls = [];
    failure = undefined;
    toasts = [];
    popovers = [];
    promosShown = [];
    navigateToPage = vi.fn(async () => true);
    nav = { navigateRoot: vi.fn(async () => true) };
    const record = (method: string) => async (path: string, body?: unknown) => {
      // Recorded before the failure check, so a refused call also shows up in the list.
      calls.push({ method, path, ...(body === undefined ? {} : { body }) });
      if (failure) throw failure;
      return { message: 'Charge paid' };
    };
    // Starts empty because the real ScreenParams has to encode the parameters, and it can be
    // injected only after the test bed is configured.
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), UnpaidWalkPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: RestClient, useValue: { get: record('GET'), post: record('POST') } },
        {
          provide: UsersService,
          useValue: { getMyCashCredit: async () => (creditFails ? Promise.reject(new Error('offline')) : credit) },
        },
        { provide: WalksProvider, useValue: { getWalk: vi.fn(async () => WALK) } },
        {
          provide: DiscountsService,
          useValue: {
            getMyActivePackages: async () => (packages instanceof Error ? Promise.reject(packages) : packages),
          },
        },
        {
          provide: PromosService,
          useValue: { getMyPromos: async () => (promos instanceof Error ? Promise.reject(promos) : promos) },
        },
        {
          provide: BookingPopovers,
          useValue: {
            promos: vi.fn(async (lists: PromoLists) => {
              promosShown.push(lists);
              return promosAnswer;
            }),
          },
        },
        {
          provide: PopoverController,
          useValue: {
            create: vi.fn(async (options: { componentProps: Record<string, unknown>; backdropDismiss: boolean }) => {
              // Keeps the inputs and the backdrop setting, the two things in which the choosers
              // differ.
              popovers.push({ props: options.componentProps, backdropDismiss: options.backdropDismiss });
              // The dismissal resolves immediately, and the answer is read at that moment rather
              // than when the popover is created.
              return { present: async () => undefined, onDidDismiss: async () => ({ data: popoverAnswer }) };
            }),
          },
        },
        {
          provide: GlobalHelper,
          useValue: {
            navigateToPage,
            displayToast: vi.fn(async (m: unknown) => void toasts.push(m)),
            createLoading: async () => ({ present: async () => undefined, dismiss: async () => true }),
            // The default city 3 is taxed at 13 percent, the rate behind the taxed amounts
            // expected below.
            getTaxPercentage: () => (cityId === 1 ? 5 : 13),
            // Uses the real promo arithmetic, so the discounted amounts in the promo tests are
            // computed and not scripted.
            recalculateWalkPrice: (price: number, kind: number) => PromoType.applyPromo(price, kind),
          },
        },
        { provide: NavController, useValue: nav },
      ],
    });
    // Must come before the component is created, because ngOnInit reads the parameters once and
    // does not watch them for changes.
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(params).queryParams;
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1, city_id: cityId };
    const bus = TestBed.inject(BroadcastingService);
    // The spy still calls through; it only lets the tests see whether the reload signal was sent.
    const reload = vi.spyOn(bus, 'setReloadMap');
    const fixture = TestBed.createComponent(UnpaidWalkPage);
    fixture.detectChanges();
    // The first change detection starts the load, this wait lets its fetches finish, and the
    // second detection renders the result.
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => el.querySelector(selector)?.textContent?.replace(/\s+/g, ' ').trim();
    return { page: fixture.componentInstance, el, text, reload };
  }

  it('shows the walk charge with its ways to pay', async () => {
    const { page, text } = await open({ type: 'walk', item_id: 40, cost: '25.00' }, { credit: 10 });
    expect(page.title).toBe('Unpaid Walk');
    expect(text('.intro')).toBe(
      'Unfortunately there was an issue processing the payment for your last walk, but not to worry, just select ' +
        'your desired payment method and we will try again:',
    );
    expect([text('.use-package'), text('.use-promo')]).toEqual(['Use my Walk Package', 'Check my account for a Promo']);
    expect([text('.cost'), text('.credit')]).toEqual(['Walk Cost: $25.00', 'Cash Credit: $10.00']);
    expect(text('.pay')).toBe('Use Cash Credit and/or Credit Card');
  });

  // The credit of 40 would cover the price of 25, yet no chooser opens, because the type alone
  // rules cash credit out. The amount stays the received string.
  it('a meet & greet never takes cash credit: straight to the card with the price', async () => {
    const { page, text, el } = await open({ type: 'meet_greet', item_id: 81, cost: '25' }, { credit: 40 });
    expect(page.title).toBe('Unpaid Meet & Greet');
    expect(el.querySelector('.use-package')).toBeNull();
    expect(text('.pay')).toBe('Use Credit Card');
    await page.useCashCreditOrCreditCard();
    expect(popovers).toEqual([]);
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { item_id: 81, amount: '25', origin: 'pay-meet-greet' });
  });

  // The default credit is 0, so the chooser is skipped and the 13 percent tax is not added:
  // '25.00' goes on unchanged.
  it('without cash credit the card pays the price as received, untaxed', async () => {
    const { page } = await open({ type: 'walk', item_id: 40, cost: '25.00' });
    await page.useCashCreditOrCreditCard();
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { item_id: 40, amount: '25.00', origin: 'pay-walk' });
  });

  // With 10 of credit the rest is 25 - 10 = 15, and 15 × 1.13 = 16.95. Without credit it is 25 ×
  // 1.13 = 28.25. An answer of false and a dismissed popover lead to the same navigation, with no
  // cash_credit parameter.
  it.each<[string, unknown, Record<string, unknown>]>([
    ['part credit', 10, { amount: '16.95', cash_credit: 10 }],
    ['the card alone', false, { amount: '28.25' }],
    ['a tap outside', undefined, { amount: '28.25' }],
  ])('cash credit 10 on a 25.00 package charge, taxed 13%%: %s', async (_, answer, expected) => {
    const { page } = await open({ type: 'package', item_id: 62, cost: '25.00' }, { credit: 10 });
    popoverAnswer = answer;
    await page.useCashCreditOrCreditCard();
    expect(popovers[0].props).toEqual({ chargeAmount: 25, cashCredit: 10 });
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', { origin: 'pay-package', item_id: 62, ...expected });
  });

  // The verb, the path and the place of the id differ per type, so each one is pinned separately.
  // The answer of 25 equals the whole price, which is what selects the settling call over the card
  // page.
  it.each<[string, number, Call]>([
    ['walk', 40, { method: 'POST', path: '/payments/handleUnpaidWalk', body: { type: 3, walk_id: 40 } }],
    ['package', 62, { method: 'GET', path: '/v2/payments/useCashCreditForUnpaidPackage/62' }],
    ['asap_charge', 71, { method: 'POST', path: '/v2/payments/useCashCreditForAsapCharge', body: { item_id: 71 } }],
    ['sitting', 901, { method: 'GET', path: '/v2/payments/useCashCreditForUnpaidSitting/901' }],
  ])('credit covering a %s settles it without the card', async (type, id, call) => {
    const { page, reload } = await open({ type, item_id: id, cost: '25' }, { credit: 30 });
    popoverAnswer = 25;
    await page.useCashCreditOrCreditCard();
    expect(calls).toEqual([call]);
    expect(toasts).toEqual(['Charge paid']);
    expect(reload).toHaveBeenCalledWith({ reloadData: true });
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
    expect(navigateToPage).not.toHaveBeenCalled();
  });

  // Neither refusal sends the reload signal, since nothing was settled. The cash-credit flow asks
  // for the refusal text, so the 403 message is shown before going home.
  it.each([
    [403, 'Not your charge.', true],
    [422, 'You do not have enough cash credit.', false],
  ])('a settling call refused with %d shows the server text; 403 goes home', async (status, message, home) => {
    const { page, reload } = await open({ type: 'sitting', item_id: 901, cost: '25' }, { credit: 30 });
    popoverAnswer = 25;
    // Set after open(), which would otherwise clear it.
    failure = { status, error: { message } };
    await page.useCashCreditOrCreditCard();
    expect(toasts).toEqual([message]);
    expect(reload).not.toHaveBeenCalled();
    expect(nav.navigateRoot).toHaveBeenCalledTimes(home ? 1 : 0);
  });

  it('a double tap opens one chooser and settles once', async () => {
    const { page } = await open({ type: 'walk', item_id: 40, cost: '25' }, { credit: 30 });
    popoverAnswer = 25;
    // Both taps start before either is awaited, so the second arrives while the first is still
    // running.
    await Promise.all([page.useCashCreditOrCreditCard(), page.useCashCreditOrCreditCard()]);
    expect(popovers).toHaveLength(1);
    expect(calls).toHaveLength(1);
    // A further tap after the first has finished opens a chooser again, which proves that the
    // guard is released.
    await page.useCashCreditOrCreditCard();
    expect(popovers).toHaveLength(2);
  });

  // Package 60 is for another walk type and package 59 covers no extra dog, so only 61 is left. A
  // tap on the backdrop must not close this chooser.
  it('offers only the packages that fit the walk, and settles with the chosen one', async () => {
    const fitting = pkg(61, 2, 1);
    const { page } = await open(
      { type: 'walk', item_id: 40, cost: '32' },
      { packages: [pkg(60, 1, 1), fitting, pkg(59, 2, 0)] },
    );
    popoverAnswer = fitting;
    await page.useMyWalkPackage();
    expect(popovers[0]).toEqual({ props: { walkPackages: [fitting] }, backdropDismiss: false });
    expect(calls).toEqual([
      { method: 'POST', path: '/payments/handleUnpaidWalk', body: { type: 1, walk_id: 40, package_id: 61 } },
    ]);
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });

  // The cast only satisfies the option's array type; the fake recognises the Error and rejects
  // with it.
  it('a failed package fetch opens the chooser empty; closing it does nothing', async () => {
    const { page } = await open({ type: 'walk', item_id: 40, cost: '32' }, { packages: new Error('offline') as never });
    popoverAnswer = undefined;
    await page.useMyWalkPackage();
    expect(popovers[0].props).toEqual({ walkPackages: [] });
    expect(calls).toEqual([]);
  });

  // The free walk is for type 2 and the $10 discount carries walk type 0, which fits any walk;
  // promo 802 is for type 1 and is filtered out. The free walk brings 25 down to 0 and settles
  // here, while the discount leaves 25 - 10 = 15 for the card.
  it('lists the promos for the walk type; a free walk settles it, a $10 discount goes to the card', async () => {
    const free = { id: 701, type: 2, walk_type_id: 2, text: 'Free walk' };
    const tenOff = { id: 801, type: 3, walk_type_id: 0, text: '$10 off' };
    const other = { id: 802, type: 2, walk_type_id: 1, text: 'Free short walk' };
    const { page } = await open(
      { type: 'walk', item_id: 40, cost: '25' },
      { promos: { generatedPromos: [free, other], expiryPromos: [tenOff] } },
    );
    promosAnswer = { id: 701, promo_type: 0, promo: free };
    await page.checkMyAccountPromo();
    expect(promosShown).toEqual([{ generatedPromos: [free], expiryPromos: [tenOff] }]);
    expect(calls).toEqual([
      {
        method: 'POST',
        path: '/payments/handleUnpaidWalk',
        body: { type: 2, walk_id: 40, promo_type: 0, promo_id: 701 },
      },
    ]);

    // Emptied so that the next check sees only what the second promo triggers. The navigation home
    // was faked, so the same page can be used again.
    calls = [];
    promosAnswer = { id: 801, promo_type: 3, promo: tenOff };
    await page.checkMyAccountPromo();
    expect(calls).toEqual([]);
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', {
      origin: 'pay-walk',
      item_id: 40,
      amount: 15,
      promo_type: 3,
      promo_id: 801,
    });
  });

  // In floating point 23 × 0.8 gives 18.400000000000002, so the exact match on 18.4 holds only
  // because the page rounds to cents.
  it('a percentage promo sends the card page the charge to the cent', async () => {
    const twentyOff = { id: 803, type: PromoType.discount20, walk_type_id: 0, text: '20% off' };
    const { page } = await open(
      { type: 'walk', item_id: 40, cost: '23' },
      { promos: { generatedPromos: [], expiryPromos: [twentyOff] } },
    );
    promosAnswer = { id: 803, promo_type: 3, promo: twentyOff };
    await page.checkMyAccountPromo();
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', expect.objectContaining({ amount: 18.4 }));
  });

  // The chooser must stay closed, since an empty list would look like an owner without promos.
  it('says when the promos cannot be fetched', async () => {
    const { page } = await open({ type: 'walk', item_id: 40, cost: '25' }, { promos: new Error('offline') });
    await page.checkMyAccountPromo();
    expect(toasts).toEqual(["Can't get promos"]);
    expect(promosShown).toEqual([]);
  });

  // The credit is the first fetch of the load, so its rejection ends the load before the walk is
  // requested and before dataLoaded is set.
  it('keeps the loading picture when the cash credit cannot be fetched; skipping still leads home', async () => {
    const { page, el } = await open({ type: 'walk', item_id: 40, cost: '25' }, { creditFails: true });
    expect(page.dataLoaded).toBe(false);
    expect(el.querySelector('app-loader')).not.toBeNull();
    (el.querySelector('.skip') as HTMLElement).click();
    expect(nav.navigateRoot).toHaveBeenCalledWith('tabs/home');
  });
});
