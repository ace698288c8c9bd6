/*
 * Walks one rendered popover page through a whole visit, so its steps depend on their order. The
 * page starts with a stay from earlier, is asked to close too soon, then receives taps through
 * picked() and closes at the end. The popover controller is a fake that records the dismissal, and
 * the texts are read after change detection has run.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { SharedModule } from '../../core/shared.module';
import { CalendarPopoverPage } from './calendar-popover.page';

describe('CalendarPopoverPage', () => {
  it('shows check-in, check-out and nights, and closes with the record only for a range', async () => {
    // Must return a promise, because select() chains catch() onto the result of dismiss.
    const dismiss = vi.fn(async () => true);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [CalendarPopoverPage],
      providers: [...platformFakes().providers, { provide: PopoverController, useValue: { dismiss } }],
    });
    const fixture = TestBed.createComponent(CalendarPopoverPage);
    const page = fixture.componentInstance;
    // Keeps a reference to the caller's record, so the last check can see what the page wrote into
    // it.
    const stay = { firstDay: '2026-04-01', lastDay: '2026-04-02', daysNumber: 1 };
    page.data = stay;
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const text = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    expect(el.querySelector('h2')!.textContent).toBe('Select Dates');
    const datetime = el.querySelector('ion-datetime') as HTMLIonDatetimeElement;
    expect([datetime.multiple, datetime.firstDayOfWeek, datetime.presentation]).toEqual([true, 0, 'date']);

    // Dates chosen before the popover opened do not count.
    await page.select();
    fixture.detectChanges();
    expect(text('.note')).toEqual(['Select check-in and check-out date']);
    expect(dismiss).not.toHaveBeenCalled();

    page.picked(['2026-05-03']);
    fixture.detectChanges();
    expect(text('.stay-line')).toEqual(['Check-in: 3 May']);
    expect(text('ion-button')).toEqual(['Select']);
    expect(text('.note')).toEqual([]);

    page.picked(['2026-05-03', '2026-05-06']);
    fixture.detectChanges();
    expect(text('.stay-line')).toEqual(['Check-in: 3 May', 'Check-out: 6 May']);
    expect(text('ion-button')).toEqual(['Select 3 nights']);
    // 9 May is tapped while 3 to 6 May is shown. The next call gives one night, 9 to 10 May, so
    // the tap began a new range instead of stretching the old one to six nights.
    page.picked(['2026-05-03', '2026-05-04', '2026-05-05', '2026-05-06', '2026-05-09']);
    page.picked(['2026-05-09', '2026-05-10']);
    fixture.detectChanges();
    expect(text('ion-button')).toEqual(['Select 1 night']);

    await page.select();
    expect(dismiss).toHaveBeenCalledWith(stay);
    expect(stay).toEqual({ firstDay: '2026-05-09', lastDay: '2026-05-10', daysNumber: 1 });
  });
});
