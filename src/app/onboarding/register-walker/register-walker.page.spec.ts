/*
 * Checks the code rule on its own, then the rendered registration page with account creation,
 * sign-in and the system browser replaced by mocks. Page tests begin with render, which builds new
 * mocks and a new bed, so no calls or log entries carry over between them. The mocked sign-in
 * writes into the bed's order list beside the overlay and toast entries, which lets a test assert
 * the sequence of steps as well as the calls.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { TermsPage } from '../../accounts/terms/terms.page';
import { UsersService } from '../../core/users.service';
import { SystemBrowser } from '../../platform/system-browser';
import { LoginUserService } from '../../shell/login-user.service';
import { environment } from '../../../environments/environment';
import { OnboardingBed, onboardingTestBed, renderPage, settle } from '../../../testing/onboarding-test-bed';
import { RegisterWalkerPageModule } from './register-walker.module';
import { RegisterWalkerPage, SHORT_CODE_TEXT, codeError } from './register-walker.page';

/**
 * createWalker resolves to this by default, and the success case expects the same fields to arrive
 * at storeUserAndRedirect, so the page has to pass the answer on unchanged.
 */
const ANSWER = { id: 31, type_id: 2, token: 'tok-31', email: 'nina@vesk.test' };

describe('the registration code rule', () => {
  // Five and six characters sit on either side of CODE_MIN_LENGTH, and the undefined row covers a
  // value that isn't a string at all.
  it.each([
    ['', SHORT_CODE_TEXT],
    ['ABCDE', SHORT_CODE_TEXT],
    [undefined, SHORT_CODE_TEXT],
    ['ABCDEF', undefined],
    ['WALKER-2027', undefined],
  ])('%j: %s', (code, toast) => {
    expect(codeError(code)).toBe(toast);
  });
});

describe('RegisterWalkerPage', () => {
  let bed: OnboardingBed;
  let createWalker: ReturnType<typeof vi.fn>;
  let storeUserAndRedirect: ReturnType<typeof vi.fn>;
  let open: ReturnType<typeof vi.fn>;

  async function render(result: unknown = ANSWER) {
    createWalker = vi.fn(async () => {
      // An Error or an object with a status key is thrown instead of returned, so the one argument
      // of render picks between success and refusal. The null check comes first because the in
      // operator throws on null.
      if (result instanceof Error || (typeof result === 'object' && result !== null && 'status' in result)) {
        throw result;
      }
      return result;
    });
    // push returns the new length, at least 1, so the comparison yields true and the page doesn't
    // show its failure toast.
    storeUserAndRedirect = vi.fn(async () => bed.order.push('signed in') > 0);
    open = vi.fn(async () => undefined);
    bed = onboardingTestBed(
      RegisterWalkerPageModule,
      {},
      { provide: UsersService, useValue: { createWalker } },
      { provide: LoginUserService, useValue: { storeUserAndRedirect } },
      { provide: SystemBrowser, useValue: { open } },
    );
    const fixture = await renderPage(RegisterWalkerPage);
    const el: HTMLElement = fixture.nativeElement;
    const shown = () => ({
      apply: el.querySelector('.apply') !== null,
      code: !(el.querySelector('.with-code') as HTMLElement).hidden,
    });
    const choose = async (answer: number) => {
      fixture.componentInstance.setHasCode(answer);
      await settle(fixture);
    };
    return { fixture, page: fixture.componentInstance, el, shown, choose };
  }

  it('"Vesk Terms Of Service" beside the code opens the terms as a modal', async () => {
    const { el, choose } = await render();
    await choose(1);
    const present = vi.fn(async () => undefined);
    const create = vi.spyOn(TestBed.inject(ModalController), 'create').mockResolvedValue({ present } as never);
    (el.querySelector('.with-code .terms-link') as HTMLElement).click();
    // The click doesn't wait for openTerms, which awaits create before it calls present, so the
    // test has to poll for the call.
    await vi.waitFor(() => expect(present).toHaveBeenCalled());
    expect(create).toHaveBeenCalledWith({ component: TermsPage });
  });

  it('shows the apply button after "No" and the code after "Yes", keeping the typed code', async () => {
    const { page, shown, choose } = await render();
    expect(shown()).toEqual({ apply: false, code: false });
    await choose(1);
    expect(shown()).toEqual({ apply: false, code: true });
    page.code = 'ABC';
    await choose(-1);
    expect(shown()).toEqual({ apply: true, code: false });
    await choose(1);
    expect(page.code).toBe('ABC');
  });

  it('opens the application web page from the settings', async () => {
    const { el, choose } = await render();
    await choose(-1);
    (el.querySelector('.apply') as HTMLElement).click();
    expect(open).toHaveBeenCalledWith(environment.applyUrl);
  });

  // The short code returns before the overlay is made, so its log holds the toast alone; six
  // characters go through the overlay and the sign-in.
  it.each([
    ['a five-character code', 'ABCDE', [SHORT_CODE_TEXT], ['toast']],
    ['a six-character code', 'ABCDEF', [], ['overlay on', 'signed in', 'overlay off']],
  ])('%s', async (_case, code, toasts, order) => {
    const { page } = await render();
    page.code = code;
    await page.createWalkerProfile();
    expect(bed.toasts).toEqual(toasts);
    expect(bed.order).toEqual(order);
    if (!toasts.length) {
      expect(createWalker).toHaveBeenCalledWith({ code, version: '4.4.8' });
      expect(storeUserAndRedirect).toHaveBeenCalledWith(ANSWER);
    } else {
      expect(createWalker).not.toHaveBeenCalled();
    }
  });

  it('a refused code shows the server text, ends the overlay and keeps the code', async () => {
    const { page } = await render({ status: 422, error: { message: 'The registration code is not valid.' } });
    page.code = 'WRONG-1';
    await page.createWalkerProfile();
    expect(bed.toasts).toEqual(['The registration code is not valid.']);
    // The toast comes from the catch block and the dismissal from finally, so the message appears
    // while the overlay is still up.
    expect(bed.order).toEqual(['overlay on', 'toast', 'overlay off']);
    expect(storeUserAndRedirect).not.toHaveBeenCalled();
    expect(page.code).toBe('WRONG-1');
  });
});
