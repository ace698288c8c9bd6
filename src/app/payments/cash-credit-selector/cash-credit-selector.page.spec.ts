/*
 * Renders the popover with a charge and a credit, then checks the two button texts and the value
 * each button closes it with. A fake popover controller records that value, which is all the
 * opener gets back.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { CashCreditSelectorPageModule } from './cash-credit-selector.module';
import { CashCreditSelectorPage } from './cash-credit-selector.page';

describe('CashCreditSelectorPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(chargeAmount: number, cashCredit: number) {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), CashCreditSelectorPageModule],
      providers: [{ provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(CashCreditSelectorPage);
    // Set before the first change detection, so the first render already shows these amounts.
    Object.assign(fixture.componentInstance, { chargeAmount, cashCredit });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (s: string) => el.querySelector(s)!.textContent!.replace(/\s+/g, ' ').trim();
    return { el, text };
  }

  // With 25 and 10 the credit pays 10 and the card 15. With 25 and 30 the credit is capped at the
  // charge, so 25 is returned and no card part is shown.
  it.each([
    [25, 10, '$10.00 Cash Credit + $15.00 Payment', 'Use Credit Card $25.00', 10],
    [25, 30, '$25.00 Cash Credit', 'Use Credit Card', 25],
  ])('a %d charge with %d credit', (charge, credit, first, second, value) => {
    const { el, text } = open(charge, credit);
    expect([text('.credit'), text('.card')]).toEqual([first, second]);
    (el.querySelector('.credit') as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(value);
    (el.querySelector('.card') as HTMLElement).click();
    expect(dismiss).toHaveBeenLastCalledWith(false);
  });
});
