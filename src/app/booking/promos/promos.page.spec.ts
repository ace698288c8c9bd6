/*
 * Exercises the promo popover: listing the promos, choosing one, closing without one and entering
 * a code. The popover controller, toasts, loading indicator and promo service are fakes, so the
 * outcome shows in the value given to `dismiss`, in the toasts and in the lists. Those lists
 * belong to the caller and the page changes them in place, which is why several tests check the
 * arrays they passed in and not only the rendered text. `open` creates the page and returns
 * helpers for reading it.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedModule } from '../../core/shared.module';
import { SharedVarsService } from '../../core/shared-vars.service';
import { PromoLists } from '../promo-offer';
import { PromosService } from '../promos.service';
import { PromosPage } from './promos.page';

describe('PromosPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;
  let enterCode: ReturnType<typeof vi.fn>;
  let loading: { present: ReturnType<typeof vi.fn>; dismiss: ReturnType<typeof vi.fn> };
  let sharedVars: SharedVarsService;

  // The fakes are built anew for each test, so call counts start from zero.
  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    displayToast = vi.fn(async () => undefined);
    enterCode = vi.fn();
    loading = { present: vi.fn(async () => undefined), dismiss: vi.fn(async () => true) };
    // The page is declared here directly instead of through its own module, which also brings in a
    // route.
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [PromosPage],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        { provide: GlobalHelper, useValue: { displayToast, createLoading: async () => loading } },
        { provide: PromosService, useValue: { enterCode } },
      ],
    });
    sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 5, type_id: 1 };
  });

  function open(promos: PromoLists, showEnterPromo = false) {
    const fixture = TestBed.createComponent(PromosPage);
    // The inputs are set before the first change detection, so the page already has them when it
    // initialises.
    Object.assign(fixture.componentInstance, { promos, showEnterPromo });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    return { fixture, el, page: fixture.componentInstance, texts };
  }

  // A function rather than a constant, because the page adds to and removes from the arrays it is
  // given.
  const lists = (): PromoLists => ({
    generatedPromos: [
      { id: 701, type: 1, walk_type_id: 1, walk_type: { duration: 30 }, text: '50% off', number_walks: 3, used: 1 },
    ],
    expiryPromos: [
      { id: 801, type: 3, walk_type_id: 3, text: '$10 off', number: 2, walker: { name: 'Wes Turner' }, walker_id: 8 },
      { id: 802, type: 8, walk_type_id: 2, text: '$5 cash credit', number: 1 },
    ],
  });

  it('lists the promos, hides cash credit for 45 minutes and answers with the selection', async () => {
    const promos = lists();
    const { el, texts } = open(promos);
    expect(texts('h2')).toEqual(['Choose Promo']);
    // The first count is 3 walks less 1 used; the second is the offer's own number. The cash
    // credit row has walk type 2, the 45-minute walk, and is left out.
    expect(texts('.promo')).toEqual(['2 x\u00a050% off 30 Minute Walk', '2 x\u00a0$10 off - Wes Turner']);
    expect(texts('.ok')).toEqual(['No Thanks']);
    expect(el.querySelector('ion-input')).toBeNull();
    (el.querySelector('.promo.expiry') as HTMLElement).click();
    // The click gives the test no promise to await, so it polls until the popover has been
    // dismissed. The selection carries the promo's id, source 3 for an expiry promo, and the promo
    // itself.
    await vi.waitFor(() =>
      expect(dismiss).toHaveBeenCalledWith({ id: 801, promo_type: 3, promo: promos.expiryPromos[0] }),
    );
  });

  it("leaves out rows that are not records, in the caller's own lists", () => {
    const promos = lists();
    // One bad row goes in front and one at the end, so neither position may be missed.
    (promos.generatedPromos as unknown[]).unshift(null);
    (promos.expiryPromos as unknown[]).push(7);
    const { texts, page } = open(promos);
    expect(texts('.promo')).toEqual(['2 x\u00a050% off 30 Minute Walk', '2 x\u00a0$10 off - Wes Turner']);
    // `toBe` compares identity: the page must clean the caller's array itself, not swap in a
    // filtered copy that the caller would never see.
    expect(page.promos.generatedPromos).toBe(promos.generatedPromos);
    expect(promos.generatedPromos.map((p) => p.id)).toEqual([701]);
  });

  // The lists hold promos here, so the bottom button closes the popover and the typed text is
  // never sent.
  it('"No Thanks" closes without a promo', async () => {
    const { page } = open(lists(), true);
    page.typed('abc');
    await page.bottomButton();
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(enterCode).not.toHaveBeenCalled();
  });

  // The answer's type picks the list: 2 goes to the generated promos, 3 to the expiry promos.
  it.each([
    [
      { type: 2, promo: { id: 9, type: 5, walk_type_id: 0, text: '10% off every walk', number_walks: 0 } },
      'Promo code added',
      'generatedPromos',
    ],
    [
      { type: 3, promo: { id: 9, type: 2, walk_type_id: 1, text: 'Free walk', number: 1 } },
      'Promo code added',
      'expiryPromos',
    ],
  ] as const)("a code answering %j adds its promo to the caller's list", async (answer, toast, list) => {
    enterCode.mockResolvedValue(answer);
    const promos = lists();
    const { page } = open(promos, true);
    page.typed('comeback');
    // Called directly, since with promos in the lists the bottom button would close the popover
    // instead.
    await page.enterPromoCode(page.code);
    // The code was typed in lower case and must be sent in upper case.
    expect(enterCode).toHaveBeenCalledWith({ user_id: 5, code: 'COMEBACK' });
    // The new promo goes to the end, after the rows already there.
    expect(promos[list].at(-1)).toEqual(answer.promo);
    expect(displayToast).toHaveBeenCalledWith(toast);
    // One `present` and one `dismiss`: the loading indicator must not outlive the request.
    expect([loading.present, loading.dismiss].map((f) => f.mock.calls.length)).toEqual([1, 1]);
    expect(page.code).toBe('');
  });

  it('in an empty popover, OK enters the typed code; a gift package ends the empty state', async () => {
    // Type 4 is a gift package and brings no promo, so both lists stay empty.
    enterCode.mockResolvedValue({ type: 4 });
    sharedVars.activePackages = 1;
    sharedVars.totalPackages = 3;
    const { fixture, texts } = open({ generatedPromos: [], expiryPromos: [] }, true);
    expect(texts('.empty')).toEqual(['There are no promos in your account!']);
    expect(texts('.ok')).toEqual(['OK']);
    // Nothing has been typed yet, so the enter button is disabled.
    expect((fixture.nativeElement.querySelector('ion-button.enter') as HTMLIonButtonElement).disabled).toBe(true);
    const page = fixture.componentInstance;
    page.typed('giftpack');
    // With no promos to decline, the same button reads OK and submits the code instead of closing.
    await page.bottomButton();
    fixture.detectChanges();
    expect(dismiss).not.toHaveBeenCalled();
    expect(displayToast).toHaveBeenCalledWith('Gift package added!');
    // The page adds one to both counters itself: 1 becomes 2 and 3 becomes 4.
    expect([sharedVars.activePackages, sharedVars.totalPackages]).toEqual([2, 4]);
    // The lists are still empty, so the end of the empty state has to come from the gift package,
    // not from their length.
    expect(texts('.empty')).toEqual([]);
    expect(texts('.ok')).toEqual(['No Thanks']);
    // The same button now closes the popover without a selection.
    await page.bottomButton();
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });

  it("a refused code toasts the back end's text and leaves the lists as they were", async () => {
    // The text to show is in the body's `error` field.
    enterCode.mockRejectedValue({ status: 422, error: { error: 'This promo code is not valid.' } });
    const promos = lists();
    const { page } = open(promos, true);
    page.typed('nope');
    await page.enterPromoCode(page.code);
    expect(displayToast).toHaveBeenCalledWith('This promo code is not valid.');
    // The loading indicator has to go away after a failure too.
    expect(loading.dismiss).toHaveBeenCalled();
    // The typed code is cleared even though it was refused, and the lists keep their one and two
    // rows.
    expect([promos.generatedPromos.length, promos.expiryPromos.length, page.code, page.empty]).toEqual([
      1,
      2,
      '',
      false,
    ]);
  });
});
