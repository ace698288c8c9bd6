/*
 * Renders the booking popover with faked navigation and popover control, then taps each choice as
 * a user would. Both fakes write to one list, which proves that the popover closes before the next
 * page opens.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedModule } from '../../core/shared.module';
import { SelectBookingPage } from './select-booking.page';

describe('SelectBookingPage', () => {
  it.each([
    ['Book Walks', 'request-walker'],
    ['Book Overnight', 'request-sitter1'],
  ])('"%s" closes the popover and opens %s without parameters', async (label, path) => {
    const order: string[] = [];
    // The comma expression records the call and then resolves to true.
    const navigateToPage = vi.fn(async (p: string) => (order.push('open ' + p), true));
    const dismiss = vi.fn(async () => (order.push('close'), true));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [SelectBookingPage],
      providers: [
        { provide: GlobalHelper, useValue: { navigateToPage } },
        { provide: PopoverController, useValue: { dismiss } },
      ],
    });
    const fixture = TestBed.createComponent(SelectBookingPage);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('ion-list-header')!.textContent!.trim()).toBe('Select');
    const item = [...el.querySelectorAll('ion-item')].find((i) => i.textContent!.trim() === label) as HTMLElement;
    item.click();
    // The click does not wait for the handler, which navigates only after the dismissal has
    // settled.
    await vi.waitFor(() => expect(navigateToPage).toHaveBeenCalled());
    // Matches the full argument list, so an added parameters object would fail here.
    expect(navigateToPage).toHaveBeenCalledWith(path);
    expect(order).toEqual(['close', 'open ' + path]);
  });
});
