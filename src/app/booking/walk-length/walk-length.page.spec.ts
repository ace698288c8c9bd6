/*
 * Checks the Duration popover by rendering its real template inside a test module and reading the
 * text it shows. Both cases go through one helper, which opens the page with given inputs, and a
 * spy in place of the popover controller records what the page hands back on closing.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SharedModule } from '../../core/shared.module';
import { WalkType } from '../walk-type';
import { WalkLengthPage } from './walk-length.page';

describe('WalkLengthPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [WalkLengthPage],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss } }],
    });
  });

  // The first price is text on purpose, so that a case can see the page turn it into a number. The
  // second row carries a package note, which is shown in place of its cost.
  const types = (): WalkType[] => [
    { id: 4, duration: 15, cost: '$15.00', originalCost: '15' as unknown as number },
    { id: 1, duration: 30, cost: 'Prepaid', temp_cost: '4/10 prepaids remain', originalCost: 22 },
  ];

  function open(inputs: Partial<WalkLengthPage>) {
    const fixture = TestBed.createComponent(WalkLengthPage);
    // Inputs must be in place before the first change detection, because that is when ngOnInit
    // converts the regular prices.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, texts };
  }

  it('lists each duration with its price or package note and answers with the chosen walk type', async () => {
    const walkTypes = types();
    const { page, texts } = open({ walkTypes });
    // The conversion is written into the caller's own object, not into a copy.
    expect(walkTypes[0].originalCost).toBe(15);
    expect(texts('h2')).toEqual(['Duration']);
    expect(texts('ion-radio')).toEqual(['15 mins - ($15.00)', '30 mins - (4/10 prepaids remain)']);
    expect(texts('.ribbon, .head')).toEqual([]);
    await page.ok();
    // With nothing preselected, ok() finds no matching type and returns, so the popover stays
    // open.
    expect(dismiss).not.toHaveBeenCalled();
    page.choose(1);
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith(walkTypes[1]);
  });

  it('with the first walk discounted, shows the ribbon and the regular price with extra dogs', async () => {
    const walkTypes = types();
    const { page, texts } = open({
      walkTypes,
      walk_type_id: 4,
      showOriginal: true,
      extraDogsCount: 2,
      shortPromoMessage: '50% off on 1st walk!',
    });
    expect(texts('.ribbon')).toEqual(['50% off on 1st walk!']);
    expect(texts('.head span')).toEqual(['', '1st Walk', 'Regular']);
    // The last column is the base plus five dollars for each of two extra dogs: 15 + 10 = 25 and
    // 22 + 10 = 32.
    expect(texts('ion-radio .row span')).toEqual([
      '15 mins',
      '$15.00',
      '$25.00',
      '30 mins',
      '4/10 prepaids remain',
      '$32.00',
    ]);
    // The preselected id is enough to answer without a tap.
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith(walkTypes[0]);
  });
});
