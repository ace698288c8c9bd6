/*
 * Renders OvernightPolicyModal from its own module with a fake ModalController. The tests read the
 * resulting DOM for the four pairs of viewer and stay and for an unknown value of each, then check
 * what each button passes to dismiss. They all go through open(), which builds the component and
 * returns helpers that work by selector.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, ModalController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { OvernightPolicyPageModule } from './overnight-policy.module';
import { OvernightPolicyModal } from './overnight-policy.page';

describe('OvernightPolicyModal', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    // Has to return a promise, because the page chains catch onto the result of dismiss.
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), OvernightPolicyPageModule],
      providers: [...platformFakes().providers, { provide: ModalController, useValue: { dismiss } }],
    });
  });

  // The kind of stay comes first here and the viewer second, the reverse of policyItems.
  function open(type: number, user_type: number) {
    const fixture = TestBed.createComponent(OvernightPolicyModal);
    // The inputs are set before the first detectChanges, so the first render already has them.
    Object.assign(fixture.componentInstance, { type, user_type, showButton: true });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Runs of white space shrink to one space, so line breaks in the template do not affect the
    // comparisons.
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    const click = (selector: string) => (el.querySelector(selector) as HTMLElement).click();
    return { texts, click, el };
  }

  const SITTING_HEADING = 'Vesk Overnight Sitting Polices and Procedures';
  const BOARDING_HEADING = 'Vesk Overnight Boarding Polices and Procedures';
  const agree = (kind: string) => `I agree to the Full Overnight ${kind} Polices & Procedures`;

  // An unknown viewer keeps the heading but gets no entries, since '4:1' is not a key. An unknown
  // kind of stay loses both, and its button falls back to the Boarding wording.
  it.each([
    ['owner, sitting', 1, 1, [SITTING_HEADING], agree('Sitting'), 12, ['30']],
    ['owner, boarding', 2, 1, [BOARDING_HEADING], agree('Boarding'), 10, ['30', '4']],
    ['walker, sitting', 1, 2, [SITTING_HEADING], agree('Sitting'), 12, []],
    ['walker, boarding', 2, 2, [BOARDING_HEADING], agree('Boarding'), 11, []],
    ['an unknown viewer', 1, 4, [SITTING_HEADING], agree('Sitting'), 0, []],
    ['an unknown kind of stay', 3, 1, [], agree('Boarding'), 0, []],
  ])(
    'for %s shows its heading, its policy list and the agree button',
    (_n, type, userType, heading, button, items, em) => {
      const { texts, el } = open(type, userType);
      expect(texts('ion-title')).toEqual(['Polices & Procedures']);
      expect(texts('h2')).toEqual(heading);
      // The child combinator leaves out the numbered steps, which are nested deeper in the list.
      expect(el.querySelectorAll('ul.policies > li')).toHaveLength(items);
      expect(texts('ul.policies strong')).toEqual(em);
      expect(texts('ion-button.agree')).toEqual([button]);
    },
  );

  it.each([
    [1, 1],
    [2, 1],
    [1, 2],
    [2, 2],
  ])('gives the included walks as 30 minutes, never 15 (type %s, viewer %s)', (type, userType) => {
    const text = open(type, userType).el.querySelector('ul.policies')!.textContent!;
    expect(text).toMatch(/30/);
    // The word boundaries match 15 as a number by itself, not the digits inside 150.
    expect(text).not.toMatch(/\b15\b/);
  });

  it('walker texts carry the two emergency steps as a numbered list', () => {
    expect(open(2, 2).texts('ul.policies ol > li')).toHaveLength(2);
  });

  it('closes with true only from the agree button', () => {
    const { click } = open(1, 1);
    click('ion-button.close');
    // No arguments means a call without any, so the modal closes with undefined, which
    // agreeToPolicies reads as no consent.
    expect(dismiss).toHaveBeenLastCalledWith();
    click('ion-button.agree');
    expect(dismiss).toHaveBeenLastCalledWith(true);
  });
});
