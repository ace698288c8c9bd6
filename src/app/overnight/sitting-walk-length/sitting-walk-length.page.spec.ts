/*
 * Renders the walk-length popover with chosen inputs, then checks the price labels and the value
 * handed back on "OK". The popover controller is a fake, so the answer is read from the argument
 * of dismiss().
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SittingWalkLengthPageModule } from './sitting-walk-length.module';
import { SittingWalkLengthPage } from './sitting-walk-length.page';

describe('SittingWalkLengthPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SittingWalkLengthPageModule],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss } }],
    });
  });

  function open(inputs: Partial<SittingWalkLengthPage>) {
    const fixture = TestBed.createComponent(SittingWalkLengthPage);
    // Inputs go in before the first change detection, because ngOnInit reads them once to pick the
    // half of the day and build the labels.
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) =>
      [...el.querySelectorAll(selector)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { page: fixture.componentInstance, texts };
  }

  // Four morning walks cost 4 × 4 = 16 or 7 × 4 = 28 dollars extra; three afternoon walks cost 12
  // or 21. The two walk types differ in form, number 1 and text '3'.
  const record = { am_walk_type_id: 1, pm_walk_type_id: '3', totalAmWalks: 4, totalPmWalks: 3 };

  it.each([
    ['morning walks', 1, record, ['30 mins (included)', '45 mins ($16 extra)', '60 mins ($28 extra)']],
    ['afternoon walks', 2, record, ['30 mins (included)', '45 mins ($12 extra)', '60 mins ($21 extra)']],
    ['no walks', 1, { totalAmWalks: 0 }, ['30 mins (included)', '45 mins ($0 extra)', '60 mins ($0 extra)']],
  ])('prices the longer %s for their count', (_name, type, data, labels) => {
    const { texts } = open({ data, type, title: 'Select AM Walk Length' });
    expect(texts('h2')).toEqual(['Select AM Walk Length']);
    expect(texts('ion-radio')).toEqual(labels);
  });

  // Without a tap the stored type comes back in its own form, number or text; a tapped 2 comes
  // back as '2'.
  it.each([
    ['the morning walk type unchanged on "OK" alone', 1, undefined, 1],
    ['the afternoon walk type unchanged on "OK" alone', 2, undefined, '3'],
    ['the tapped length as its digit text', 1, 2, '2'],
  ])('answers with %s', async (_name, type, tapped, answer) => {
    const { page } = open({ data: { ...record }, type });
    if (tapped !== undefined) {
      page.choose(tapped);
    }
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith(answer);
  });
});
