/*
 * Runs the cat-count popover with its real module and template, and a fake popover controller that
 * records what `dismiss` receives. The `open` helper builds the page around a request whose count
 * the test picks. The tests then check two results separately: the count in the request object and
 * the answer given on closing.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { catOptions } from '../overnight-request.rules';
import { SelectCatsPageModule } from './select-cats.module';
import { SelectCatsPage } from './select-cats.page';

describe('SelectCatsPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  function open(cats: number) {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SelectCatsPageModule],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(SelectCatsPage);
    const data = { sitting: true, boarding: false, pup_id: 3, cats };
    // Assigned before the first `detectChanges`, since the template first renders there. The page
    // holds this same `data` object, so the tests can see its writes.
    Object.assign(fixture.componentInstance, { data, cats: catOptions(data) });
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    return { page: fixture.componentInstance, data, el };
  }

  it('shows the options with the current count selected; "OK" alone answers nothing', async () => {
    const { page, data, el } = open(2);
    expect([...el.querySelectorAll('ion-radio')].map((r) => r.textContent!.trim())).toEqual([
      'No',
      '1 ($10.00)',
      '2 ($15.00)',
      '3 ($20.00)',
      '4 ($25.00)',
    ]);
    expect((el.querySelector('ion-radio-group') as HTMLIonRadioGroupElement).value).toBe(2);
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith(undefined);
    expect(data.cats).toBe(2);
  });

  it('a tap writes the count at once and "OK" answers with the option, "No" included', async () => {
    const { page, data } = open(2);
    page.choose(3);
    expect(data.cats).toBe(3);
    // Choosing 0 after 3 shows that the last tap wins and that "No" is a real answer.
    page.choose(0);
    await page.ok();
    expect(data.cats).toBe(0);
    expect(dismiss).toHaveBeenCalledWith({ value: 0, display: 'No', price: 0 });
  });
});
