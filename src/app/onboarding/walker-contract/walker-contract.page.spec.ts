/*
 * Runs the contract page against a fake pad, store and clock, from the tap on the signature area
 * to the store call, the overlay, the toast and the bus. `open` renders the page and renews the
 * shared mocks and logs; a test then sets what the pad returns, usually through `sign`, and reads
 * the outcome from `storeSignature`, `bus`, `bed.order` and `bed.toasts`.
 */
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular';
import { BroadcastingService, RegisterWalkerAction } from '../../core/broadcasting.service';
import { Clock } from '../../core/clock.service';
import { ProfilesService } from '../../core/profiles.service';
import {
  OnboardingBed,
  onboardingTestBed,
  renderPage,
  settle,
  textOf,
  textsOf,
} from '../../../testing/onboarding-test-bed';
import { SignaturePadResult } from '../sign-contract/sign-contract.page';
import { WalkerContractPageModule } from './walker-contract.module';
import { WalkerContractPage } from './walker-contract.page';

const DRAWN = 'data:image/png;base64,iVBORw0KGgoAAAANSUhEUg==';
const DRAWN_AGAIN = 'data:image/png;base64,AAAAAAAA';

describe('WalkerContractPage', () => {
  let bed: OnboardingBed;
  let storeSignature: ReturnType<typeof vi.fn>;
  let padResult: SignaturePadResult | undefined;
  let createPad: ReturnType<typeof vi.fn>;
  let bus: string[];

  async function open() {
    storeSignature = vi.fn(async () => ({ stored: true }));
    // onDidDismiss reads `padResult` when it is called, so a test can change the result between
    // two openings on the same page.
    createPad = vi.fn(async () => ({
      present: async () => undefined,
      onDidDismiss: async () => ({ data: padResult }),
    }));
    // The fixed clock is one minute before midnight on January 5, as months count from 0; the page
    // shows that day as "Jan 5, 2021".
    bed = onboardingTestBed(
      WalkerContractPageModule,
      {},
      { provide: ProfilesService, useValue: { storeSignature } },
      { provide: Clock, useValue: { now: () => new Date(2021, 0, 5, 23, 59) } },
      {
        provide: ModalController,
        useValue: { create: createPad },
      },
    );
    bus = [];
    // Subscribed before the page is rendered, so an event sent while it opens would be logged too;
    // JSON text keeps each action as it was when sent.
    TestBed.inject(BroadcastingService)
      .onRegisterWalkerAction()
      .subscribe((action: RegisterWalkerAction) => bus.push(JSON.stringify(action)));
    const fixture = await renderPage(WalkerContractPage);
    const el: HTMLElement = fixture.nativeElement;
    const sign = async (result: SignaturePadResult | undefined) => {
      padResult = result;
      // The area carries one class before signing and another after, so the same helper signs and
      // signs again.
      const opener = el.querySelector<HTMLElement>('.click-to-sign, .resign')!;
      opener.click();
      await settle(fixture);
    };
    const nextDisabled = () => (el.querySelector('.contract-next') as HTMLIonButtonElement).disabled;
    return { fixture, page: fixture.componentInstance, el, sign, nextDisabled };
  }

  it('fills in the walker and the day it opened, and starts unsigned', async () => {
    const { el, nextDisabled } = await open();
    expect(textOf(el.querySelector('.agreement-title'))).toBe('Independent Contractor Agreement:');
    expect(textsOf(el, '.agreement h3').map((h) => h.split(' ')[0])).toEqual(
      Array.from({ length: 12 }, (_, i) => `${i + 1}.`),
    );
    expect(textsOf(el, '.walker-name, .printed-name')).toEqual(['Noah Reed', 'Noah Reed']);
    expect(textsOf(el, '.today')).toEqual(['Jan 5, 2021', 'Jan 5, 2021']);
    expect(textOf(el.querySelector('.click-to-sign'))).toBe('Click to Sign');
    expect(nextDisabled()).toBe(true);
  });

  // Each row fails a different part of signAgreement's condition: no data, enteredSomething false,
  // an empty sign. None of them gets as far as handleSignature.
  it.each<[string, SignaturePadResult | undefined]>([
    ['closed without a result', undefined],
    ['a drawing the pad judged too short', { enteredSomething: false, sign: DRAWN }],
    ['an empty picture', { enteredSomething: true, sign: '' }],
  ])('%s: nothing is sent and the page stays unsigned', async (_case, result) => {
    const { sign, page } = await open();
    await sign(result);
    expect(storeSignature).not.toHaveBeenCalled();
    expect(page.isSigned).toBe(false);
    expect(bus).toEqual([]);
  });

  it('stores the signature without its data-URL prefix under the overlay, then tells the hub; "Next" only reports, once', async () => {
    const { sign, el, nextDisabled, fixture } = await open();
    await sign({ enteredSomething: true, sign: DRAWN });
    expect(storeSignature).toHaveBeenCalledWith({ user_id: 9, signature: 'iVBORw0KGgoAAAANSUhEUg==' });
    expect(bed.order).toEqual(['overlay on', 'overlay off']);
    expect(bus).toEqual(['{"contractSigned":true}']);
    expect(el.querySelector('.signature')!.getAttribute('src')).toBe(DRAWN);
    expect(el.querySelector('.click-to-sign')).toBeNull();
    expect(nextDisabled()).toBe(false);
    // A double tap would have the hub go back twice, past itself.
    (el.querySelector('.contract-next') as HTMLElement).click();
    (el.querySelector('.contract-next') as HTMLElement).click();
    await settle(fixture);
    // The second click finds `leaving` set and returns before it reaches the bus.
    expect(bus).toEqual(['{"contractSigned":true}', '{"goToBackgroundCheck":true}']);
    expect(bed.navigateToPage).not.toHaveBeenCalled();
  });

  it('a double tap on the signature area opens one pad; once it closed, a tap opens it again', async () => {
    const { el, fixture } = await open();
    padResult = { enteredSomething: true, sign: DRAWN };
    const opener = el.querySelector<HTMLElement>('.click-to-sign')!;
    opener.click();
    // Comes before the first run has settled, so it starts no second pad, and with one result
    // there is one store call.
    opener.click();
    await settle(fixture);
    expect(createPad).toHaveBeenCalledTimes(1);
    expect(storeSignature).toHaveBeenCalledTimes(1);
    el.querySelector<HTMLElement>('.resign')!.click();
    await settle(fixture);
    expect(createPad).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['a first signing stays unsigned', false],
    ['a new signing keeps the stored one', true],
  ])('a refused store: %s, says so and tells the hub nothing', async (_case, signedBefore) => {
    const { sign, page, el, nextDisabled } = await open();
    if (signedBefore) {
      await sign({ enteredSomething: true, sign: DRAWN });
    }
    // Drops the event of the first signing, so that the check below sees only what the refused one
    // sends.
    bus.length = 0;
    storeSignature.mockRejectedValueOnce({ status: 422, error: { message: 'Please sign the contract.' } });
    await sign({ enteredSomething: true, sign: DRAWN_AGAIN });
    expect(page.isSigned).toBe(signedBefore);
    expect(nextDisabled()).toBe(!signedBefore);
    expect(bus).toEqual([]);
    expect(bed.toasts).toEqual(['Please sign the contract.']);
    // Only the last three entries, since the row signed before has an earlier overlay pair in the
    // log. The toast is raised in the catch block, ahead of the finally block that closes the
    // overlay.
    expect(bed.order.slice(-3)).toEqual(['overlay on', 'toast', 'overlay off']);
    // handleSignature shows the new picture first and puts the old source back on refusal: DRAWN
    // after an earlier signing, none after a first attempt.
    expect(el.querySelector('.signature')?.getAttribute('src') ?? null).toBe(signedBefore ? DRAWN : null);
  });
});
