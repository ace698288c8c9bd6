/*
 * Renders the discount packages page through its real module and template, with the back end,
 * navigation and toasts replaced by fakes. Each test calls open, which builds the fakes, hands
 * over the screen parameters, waits for the package lists and returns the page with helpers for
 * reading its text. The fakes sit in variables shared by the suite and are renewed by open, so a
 * test may use them only after that call.
 */
import { TestBed } from '@angular/core/testing';
import { ActivatedRoute } from '@angular/router';
import { IonicModule } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { ScreenParams, ScreenParamValues } from '../../core/screen-params.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PackageRow } from '../discount-package';
import { DiscountsService } from '../discounts.service';
import { DiscountPackagesPageModule } from './discount-packages.module';
import { DiscountPackagesPage } from './discount-packages.page';

/**
 * A ten-walk, 10% package with four walks left and auto-repurchase off; a test overrides only the
 * fields it is about, since the spread comes last.
 */
const row = (fields: Partial<PackageRow>): PackageRow => ({
  id: 61,
  user_id: 5,
  city_id: 1,
  base_discount: 10,
  discount: 10,
  discount_credit: 0,
  duration: 30,
  extra_dogs: 0,
  number: 4,
  pricing_type: 1,
  walk_type: 1,
  auto_repurchase: 0,
  created_at: '2026-04-16 09:15:00',
  walks: [],
  total_walks: 10,
  ...fields,
});

describe('DiscountPackagesPage', () => {
  let change: ReturnType<typeof vi.fn>;
  let navigateToPage: ReturnType<typeof vi.fn>;
  let toasts: unknown[];

  async function open(lists: { active: PackageRow[]; used: PackageRow[] }, params: ScreenParamValues = {}) {
    // The fakes must exist before the module is configured, because the provider below takes the
    // function that change holds at that moment.
    change = vi.fn(async () => ({}));
    navigateToPage = vi.fn(async () => true);
    toasts = [];
    const route = { snapshot: { queryParams: {} as Record<string, unknown> } };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), DiscountPackagesPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: ActivatedRoute, useValue: route },
        {
          provide: DiscountsService,
          useValue: { getPurchased: vi.fn(async () => lists), changeAutoRepurchasePackage: change },
        },
        {
          provide: GlobalHelper,
          useValue: { navigateToPage, displayToast: vi.fn(async (m: unknown) => void toasts.push(m)) },
        },
      ],
    });
    // ScreenParams comes from the injector, which is ready only after configureTestingModule, so
    // the parameters are filled into the route object already provided. This has to precede the
    // first detectChanges, where ngOnInit reads them.
    route.snapshot.queryParams = TestBed.inject(ScreenParams).prepare(params).queryParams;
    TestBed.inject(SharedVarsService).userObject = { id: 5, type_id: 1 };
    const fixture = TestBed.createComponent(DiscountPackagesPage);
    // The first pass runs ngOnInit and starts the fetch, whenStable waits for the lists, and the
    // second pass renders them.
    fixture.detectChanges();
    await fixture.whenStable();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of whitespace shrink to one space, so line breaks in the template don't affect the
    // expected texts.
    const texts = (s: string) => [...el.querySelectorAll(s)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, fixture, el, texts };
  }

  it('shows an active package with its walks, dogs and completed walks', async () => {
    // Ten walks bought less 8 left makes 2 used, and one extra dog makes 2 dogs.
    const active = row({
      extra_dogs: 1,
      number: 8,
      walks: [
        { date: '2026-04-20', number: 1 },
        { date: '2026-04-22', number: 2 },
      ],
    });
    const { texts, el } = await open({ active: [active], used: [] });
    expect(texts('.active p')).toEqual([
      'Purchased on: Apr 16, 2026',
      '10 walks - 10% off - 30 mins - 2 dogs',
      '2 used / 8 remaining',
      'Apr 20 - walk complete - (1/10)',
      'Apr 22 - walk complete - (2/10)',
    ]);
    expect(el.querySelector('ion-toggle')).not.toBeNull();
  });

  it('shows a used package by its discount, on the used list when asked', async () => {
    // Without base_discount the walks bought come from discount, so its 10 appears both as the
    // walk count and as the percentage.
    const used = row({ base_discount: undefined, number: 0, walks: [{ date: '2026-03-02', number: 10 }] });
    const { texts } = await open({ active: [], used: [used] }, { selection: 'used' });
    expect(texts('.used p')).toEqual([
      'Purchased on: Apr 16, 2026',
      '10 walks - 10% off - 30 mins - 1 dog',
      '10 used / 0 remaining',
      'Mar 2 - walk complete - (10/10)',
    ]);
  });

  it('a row without dates shows the rest instead of breaking the list', async () => {
    // The null walk is dropped by recordsIn, while the walk dated "soon" stays and shows an empty
    // date, because wireDate returns undefined for it. The used count is still 10 less 4, so it
    // doesn't depend on how many walk entries survive.
    const damaged = row({
      created_at: null as unknown as string,
      walks: [null, { date: 'soon', number: 1 }, { date: '2026-04-20', number: 2 }] as PackageRow['walks'],
    });
    const { texts } = await open({ active: [damaged], used: [] });
    expect(texts('.active p')).toEqual([
      'Purchased on:',
      '10 walks - 10% off - 30 mins - 1 dog',
      '6 used / 4 remaining',
      '- walk complete - (1/10)',
      'Apr 20 - walk complete - (2/10)',
    ]);
  });

  it.each([
    ['used', { active: [], used: [] }, 'You have no used discount packages'],
    ['active', { active: [], used: [] }, 'You have no discount packages'],
  ])('an empty %s list says so', async (selection, lists, text) => {
    const { texts } = await open(lists, { selection });
    expect(texts('.empty')).toEqual([text]);
  });

  // The toggle is hidden only when all three conditions meet: 15 percent off, a pricing type other
  // than 2, and auto-repurchase off. Each later row breaks one of them.
  it.each<[string, Partial<PackageRow>, boolean]>([
    ['15% off, old pricing, off', { discount: 15, pricing_type: 1, auto_repurchase: 0 }, false],
    ['15% off, new pricing', { discount: 15, pricing_type: 2, auto_repurchase: 0 }, true],
    ['15% off, already on', { discount: 15, pricing_type: 1, auto_repurchase: 1 }, true],
    ['10% off', { discount: 10 }, true],
  ])('the auto-repurchase toggle for %s: %s', async (_, fields, shown) => {
    const { el } = await open({ active: [row(fields)], used: [] });
    expect(el.querySelector('ion-toggle') !== null).toBe(shown);
  });

  it('the toggle waits for the back end and goes back, with its text, when refused', async () => {
    const { page } = await open({ active: [row({ auto_repurchase: 0 })], used: [] });
    // The page changes this same object during a toggle, so the test can follow the switch and its
    // saving flag on it.
    const shown = page.active[0];
    await page.changeAutoRepurchase(shown, true);
    expect(change).toHaveBeenCalledWith({ id: 61, auto_repurchase: true });
    expect(shown.auto_repurchase).toBe(true);

    // Only the next call is refused; the first change has already left the switch on, which is the
    // state to return to.
    change.mockRejectedValueOnce({ status: 422, error: { message: 'Auto-repurchase is not offered here.' } });
    // Left unawaited on purpose: the method runs up to its first await at once, so saving can be
    // seen as true before the refusal arrives.
    const pending = page.changeAutoRepurchase(shown, false);
    expect(shown.saving).toBe(true);
    await pending;
    expect(shown.auto_repurchase).toBe(true);
    expect(shown.saving).toBe(false);
    expect(toasts).toEqual(['Auto-repurchase is not offered here.']);
  });

  it.each<[string, { active: PackageRow[]; used: PackageRow[] }, Record<string, unknown>]>([
    ['the first active package', { active: [row({ id: 1 }), row({ id: 2 })], used: [row({ id: 3 })] }, { id: 1 }],
    ['else the first used one', { active: [], used: [row({ id: 3 })] }, { id: 3 }],
  ])('a new purchase starts from %s', async (_, lists, expected) => {
    // The page passes its prepared copy of the row, with auto_repurchase as a boolean, so only the
    // id is compared.
    const { page } = await open(lists);
    await page.purchaseNew();
    expect(navigateToPage).toHaveBeenCalledWith('purchase-discount-package', {
      package: expect.objectContaining(expected),
    });
  });

  it('a new purchase without any package starts from nothing', async () => {
    const { page } = await open({ active: [], used: [] });
    await page.purchaseNew();
    expect(navigateToPage).toHaveBeenCalledWith('purchase-discount-package', {});
  });
});
