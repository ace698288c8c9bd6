/*
 * Tests the package purchase page through its own module and rendered template, with prices,
 * purchased packages, navigation and popups replaced by fakes. Each test calls `open`, which
 * configures the test bed, passes the start parameters through the route, creates the page and
 * waits until its load has ended. The tests then drive the page's methods and check both its
 * fields and the texts on screen. The amounts follow from the shared answer below and a fixed tax
 * of 13 percent.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { InfoPopupService } from '../../core/info-popup.service';
import { ScreenParams, ScreenParamValues } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { WalksProvider } from '../../core/walks.service';
import { PackageRow, PurchasedPackageLists } from '../discount-package';
import { DiscountsService } from '../discounts.service';
import { PurchaseDiscountPackagePageModule } from './purchase-discount-package.module';
import { PurchaseDiscountPackagePage } from './purchase-discount-package.page';

/**
 * The walk types stand out of order by length, while the screen is expected to list 15, 30 and 60
 * minutes. The credit is text because the page has to convert it.
 */
const ANSWER = {
  walk_types: [
    { id: 3, duration: 60, cost: 34 },
    { id: 1, duration: 30, cost: 21 },
    { id: 4, duration: 15, cost: 16 },
  ],
  // Offer ids are not walks / 5.
  discount_packages: [
    { id: 7, number: 10, discount: 10 },
    { id: 8, number: 20, discount: 15 },
  ],
  cash_credit: '0',
};

/**
 * An earlier purchase of 10 walks of 30 minutes for two dogs. `base_discount` carries the number
 * of walks here: 10 leads to offer 7 and 20 to offer 8. The given fields are spread last, so they
 * can also blank a default with undefined.
 */
const row = (fields: Partial<PackageRow>) =>
  ({
    id: 61,
    base_discount: 10,
    discount: 10,
    extra_dogs: 1,
    walk_type: 1,
    auto_repurchase: 1,
    ...fields,
  }) as PackageRow;

describe('PurchaseDiscountPackagePage', () => {
  // Both are replaced on each `open`, so call checks see only the calls of the page opened last.
  let navigateToPage: ReturnType<typeof vi.fn>;
  let popups: {
    showAutoRepurchase: ReturnType<typeof vi.fn>;
    showPurchaseDiscountPackagePopup: ReturnType<typeof vi.fn>;
  };

  // `purchased` is a promise rather than a value, so that a test can hand in a fetch that fails.
  async function open(
    params: ScreenParamValues,
    {
      answer = ANSWER as Record<string, unknown>,
      purchased = Promise.resolve({ active: [], used: [] }) as Promise<PurchasedPackageLists>,
    } = {},
  ) {
    navigateToPage = vi.fn(async () => true);
    popups = { showAutoRepurchase: vi.fn(async () => undefined), showPurchaseDiscountPackagePopup: vi.fn() };
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), PurchaseDiscountPackagePageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        { provide: WalksProvider, useValue: { getWalkTypesAndPackagesAndCashCredit: vi.fn(async () => answer) } },
        { provide: DiscountsService, useValue: { getPurchased: vi.fn(() => purchased) } },
        { provide: GlobalHelper, useValue: { navigateToPage, getTaxPercentage: () => 13 } },
        { provide: InfoPopupService, useValue: popups },
      ],
    });
    // The parameters can be prepared only once the injector exists, so the route object is
    // provided empty and filled here. This must come before the page is created, because ngOnInit
    // reads the snapshot.
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(params).queryParams;
    const sharedVars = TestBed.inject(SharedVarsService);
    // The page reads the user's city and id while it starts, so the user has to be set before the
    // component is created.
    sharedVars.userObject = { id: 5, type_id: 1, city_id: 3 };
    const fixture = TestBed.createComponent(PurchaseDiscountPackagePage);
    fixture.detectChanges();
    const page = fixture.componentInstance;
    // `dataLoaded` turns true after any preselection, so waiting for it also covers the choices
    // taken from an earlier package.
    await vi.waitFor(() => expect(page.dataLoaded).toBe(true));
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of white space are collapsed, so line breaks in the template do not affect the
    // comparison.
    const texts = (s: string) => [...el.querySelectorAll(s)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { page, fixture, el, texts, sharedVars };
  }

  it('starts from an earlier 10-walk package: its offer found by walks, its dogs, length and auto-repurchase', async () => {
    const { page, fixture, texts, sharedVars } = await open({ package: row({}) });
    expect(page.data).toMatchObject({ package: 7, dogs: 2, duration: 1, auto_repurchase: true });
    expect(page.priceCalculated).toBe(true);
    fixture.detectChanges();
    expect(texts('.offer')).toEqual([
      'Save 10% with 10-prepaid walks',
      'Save 15% with 20-prepaid walks',
      'Save an extra 10% with recurring walks (see below)',
    ]);
    // For two dogs the 30-minute walk is 21.00 + 5.00 = 26.00, less 10 percent 23.40; the other
    // lengths follow the same sum from 16.00 and 34.00.
    expect(texts('.length ion-radio')).toEqual([
      '15 mins - ($18.90 per walk)',
      '30 mins - ($23.40 per walk)',
      '60 mins - ($35.10 per walk)',
    ]);
    // 10 walks at 23.40 make 234.00, 13 percent tax adds 30.42, and the sum is 264.42.
    // Undiscounted, 260.00 with tax is 293.80, hence the 29.38 saved.
    expect(texts('.totals p')).toEqual(['Your total comes to $234.00', '$30.42', '$264.42', 'You save $29.38']);
    await page.purchasePackage();
    expect(sharedVars.creditCardHelp).toBe(2);
    expect(navigateToPage).toHaveBeenCalledWith('credit-card', {
      origin: 'discount',
      amount: '264.42',
      packageDetails: {
        user_id: 5,
        useCredit: 0,
        walk_type: 1,
        extra_dogs: 1,
        number: 10,
        discount: 10,
        amount: 264.42,
        auto_repurchase: true,
        description: 'Purchase walk package for 10 walks of 30 minutes for 2 dogs',
      },
    });
  });

  // A match needs the same number of walks. The first two rows carry 15, which is also the
  // discount of the 20-walk offer, and must not select that offer by its percentage.
  it.each<[string, Partial<PackageRow>]>([
    ['15 walks by base_discount', { base_discount: 15, discount: 15 }],
    ['15 walks by discount', { base_discount: undefined, discount: 15 }],
    ['a size no longer offered', { base_discount: 5, discount: 5 }],
  ])('an earlier package of %s preselects nothing', async (_, fields) => {
    const { page, el } = await open({ package: row(fields) });
    expect(page.data.package).toBeUndefined();
    expect(page.priceCalculated).toBe(false);
    expect((el.querySelector('ion-button.purchase') as HTMLElement & { disabled: boolean }).disabled).toBe(true);
    // Calling the method directly goes past the disabled button and proves that the method itself
    // refuses an unpriced purchase.
    await page.purchasePackage();
    expect(navigateToPage).not.toHaveBeenCalled();
  });

  it('without a parameter starts from the latest package, and from nothing when that fetch fails', async () => {
    const { page } = await open(
      {},
      { purchased: Promise.resolve({ active: [], used: [row({ base_discount: 20, discount: 15 })] }) },
    );
    // With no active package the first used one counts; its 20 walks lead to offer 8.
    expect(page.data.package).toBe(8);
    // The injector has already been used, so the test bed must be reset before `open` can
    // configure it again.
    TestBed.resetTestingModule();
    const failed = await open({}, { purchased: Promise.reject(new Error('offline')) });
    expect(failed.page.data.package).toBeUndefined();
  });

  it('applies all the credit, capped at the price, and counts it as saved', async () => {
    const { page, texts, fixture } = await open(
      { package: row({ auto_repurchase: 0 }) },
      { answer: { ...ANSWER, cash_credit: '300' } },
    );
    page.creditSelected(1);
    fixture.detectChanges();
    // The credit of 300 exceeds the price, so only 234.00 is offered.
    expect(texts('.credit ion-radio')).toEqual(['No thanks - $0.00', 'Apply All - $234.00']);
    expect(page.data.total).toBe(0);
    expect(page.data.totalAndGST).toBe(0);
    // Nothing is left to pay, so the savings are the full undiscounted price with tax: 29.38 +
    // 264.42 = 293.80.
    expect(page.data.savings).toBeCloseTo(293.8, 10);
    // Turning the credit off prices the package again and must bring back the full amount.
    page.creditSelected(0);
    expect(page.data.totalAndGST).toBeCloseTo(264.42, 10);
  });

  it('the toggle shows for offers other than 15% and explains auto-repurchase when turned on', async () => {
    const { page, fixture, el } = await open({ package: row({ auto_repurchase: 0 }) });
    expect(el.querySelector('ion-toggle')).not.toBeNull();
    page.changeAutoRepurchase(true);
    expect(popups.showAutoRepurchase).toHaveBeenCalled();
    // Offer 8 has the 15 percent discount, for which the toggle disappears.
    page.packageSelected(8);
    fixture.detectChanges();
    expect(el.querySelector('ion-toggle')).toBeNull();
  });
});
