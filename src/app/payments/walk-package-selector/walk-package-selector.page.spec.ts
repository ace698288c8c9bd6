/*
 * Renders the popover page through its real module and checks the texts it shows and the value it
 * hands back when dismissed. Each test calls open, which makes new spies and a new component.
 * PopoverController and GlobalHelper are replaced by those spies, so no overlay closes and no
 * navigation runs.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { DiscountPackage } from '../../booking/discount-package';
import { WalkPackageSelectorPageModule } from './walk-package-selector.module';
import { WalkPackageSelectorPage } from './walk-package-selector.page';

describe('WalkPackageSelectorPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let navigateToPage: ReturnType<typeof vi.fn>;

  function open(walkPackages: Array<Partial<DiscountPackage>>) {
    dismiss = vi.fn(async () => true);
    navigateToPage = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), WalkPackageSelectorPageModule],
      providers: [
        { provide: PopoverController, useValue: { dismiss } },
        { provide: GlobalHelper, useValue: { navigateToPage } },
      ],
    });
    const fixture = TestBed.createComponent(WalkPackageSelectorPage);
    // Set before the first detectChanges, so the first render already sees the list.
    fixture.componentInstance.walkPackages = walkPackages as DiscountPackage[];
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // Whitespace is collapsed so template line breaks don't matter. A selector list matches in
    // document order, so the expectations also fix the order on screen.
    const texts = (s: string) => [...el.querySelectorAll(s)].map((n) => n.textContent!.replace(/\s+/g, ' ').trim());
    return { el, texts };
  }

  it('lists the packages; a tap answers with one', () => {
    const two = { id: 61, duration: 45, extraDogs: 1 };
    const { el, texts } = open([{ id: 60, duration: 30, extraDogs: 0 }, two]);
    expect(texts('h2, .package, .close')).toEqual([
      'Prepaid Walks',
      'Prepaid 30-min walk (1 dog)',
      'Prepaid 45-min walk (2 dogs)',
      'No Thanks',
    ]);
    // Index 1 is the 45-minute package, the very object the dismissal must carry.
    (el.querySelectorAll('.package')[1] as HTMLElement).click();
    expect(dismiss).toHaveBeenCalledWith(two);
  });

  it('with no packages offers the purchase page', async () => {
    const { el, texts } = open([]);
    expect(texts('p, .buy, .close')).toEqual([
      'You have no prepaid walks:',
      'Click here for walk packages',
      'Or click OK to skip:',
      'OK',
    ]);
    (el.querySelector('.buy') as HTMLElement).click();
    // Navigation starts only after the awaited dismissal, so it can't be checked right after the
    // click.
    await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalledWith('purchase-discount-package'));
    expect(dismiss).toHaveBeenCalledWith(undefined);
  });
});
