/*
 * Drives the shift cancellation page through its real module and template, with the availability
 * service, navigation and loading spinner faked. The fakes and a broadcast subscription push step
 * names into one shared list, so a test can compare the whole sequence and not just whether a call
 * happened. The open helper must run first in a test, because it resets that list, configures the
 * test bed and renders the page from the given query parameters. The cases cover the page text,
 * the empty reason, the two ways of leaving after success, and a retry after failure.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { ActivatedRoute, convertToParamMap } from '@angular/router';
import { IonicModule, NavController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { BroadcastingService } from '../../core/broadcasting.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { AvailabilityService } from '../availability.service';
import { ConfirmShiftCancelPage } from './confirm-shift-cancel.page';
import { ConfirmShiftCancelPageModule } from './confirm-shift-cancel.module';

describe('ConfirmShiftCancelPage', () => {
  let fixture: ComponentFixture<ConfirmShiftCancelPage>;
  let cancelShift: ReturnType<typeof vi.fn>;
  // Steps in the order they happened, written by the fakes that open sets up.
  let order: string[];
  let toasts: unknown[];

  // Builds the page as if it had been reached with these query parameters. Values are strings, as
  // they would be in an address, so the flag is 'true' and not true.
  function open(query: Record<string, string>): HTMLElement {
    order = [];
    toasts = [];
    // The comma expression logs the step and then answers an empty object, as a successful
    // request.
    cancelShift = vi.fn(async () => (order.push('cancel'), {}));
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), ConfirmShiftCancelPageModule],
      providers: [
        ...platformFakes().providers,
        {
          provide: ActivatedRoute,
          useValue: { snapshot: { queryParams: query, queryParamMap: convertToParamMap(query) } },
        },
        { provide: NavController, useValue: { back: () => order.push('back') } },
        { provide: AvailabilityService, useValue: { cancelShift } },
      ],
    });
    const globalHelp = TestBed.inject(GlobalHelper);
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    // Logs 'loading' when the spinner is shown and 'loaded' when it is dismissed, which lets the
    // tests place the request between the two.
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => void order.push('loading'),
      dismiss: async () => (order.push('loaded'), true),
    } as unknown as HTMLIonLoadingElement);
    vi.spyOn(globalHelp, 'goToCalendar').mockImplementation(async (date) => (order.push('schedule ' + date), true));
    // Subscribed before the page exists, so an announcement made by the page can't be missed.
    TestBed.inject(BroadcastingService)
      .onShiftCancelled()
      .subscribe((date) => order.push('cancelled ' + date));
    fixture = TestBed.createComponent(ConfirmShiftCancelPage);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // The text field loads its code on first use; the test waits so nothing loads after it ends.
  afterEach(() => customElements.whenDefined('ion-textarea'));

  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Clicks and lets pending work settle. Tests that look at later steps still poll with waitFor,
  // since the click handler's promise isn't available here.
  const confirm = async (el: HTMLElement) => {
    (el.querySelector('ion-button.confirm') as HTMLElement).click();
    await fixture.whenStable();
  };
  // Sets the field on the component directly, without going through the Ionic text area.
  const type = async (reason: string) => {
    fixture.componentInstance.cancelInfo = reason;
    fixture.detectChanges();
  };

  it('tells what cancelling means and asks for a reason', () => {
    const el = open({ id: '604', date: '2026-03-06', fromWeeklyAvailability: 'true' });
    expect(text(el.querySelector('ion-title'))).toBe('Cancelling a Shift');
    expect(Array.from(el.querySelectorAll('ion-item-divider'), text)).toEqual([
      'Cancelling your scheduled shift',
      'To help us ensure everyone is happy...',
    ]);
    expect(Array.from(el.querySelectorAll('ol li'), text)).toEqual([
      'You are still responsible for existing scheduled walks.',
      'By cancelling, you will not receive any new walks.',
      "If you can't make a scheduled walk, please cancel ASAP so we can find a replacement!",
    ]);
    expect(text(el.querySelector('.ask'))).toBe('Please provide a reason for your cancellation');
    expect(text(el.querySelector('.ask .provide'))).toBe('provide');
    const field = el.querySelector('ion-textarea') as HTMLIonTextareaElement;
    expect([field.placeholder, field.autoGrow, field.autocapitalize, field.spellcheck]).toEqual([
      'Enter reason here',
      true,
      'sentences',
      true,
    ]);
    expect(text(el.querySelector('ion-button.confirm'))).toBe('Confirm - Cancel Shift');
  });

  it('an empty reason sends nothing', async () => {
    const el = open({ id: '604', date: '2026-03-06', fromWeeklyAvailability: 'true' });
    await confirm(el);
    // The toast is the whole effect: the page returns before it shows the spinner or calls the
    // service.
    expect(toasts).toEqual(['Enter reason for cancellation']);
    expect(cancelShift).not.toHaveBeenCalled();
  });

  // What follows a successful cancellation depends on the flag: 'true' goes back and announces the
  // date, while a missing flag or 'false' opens the schedule on that date. In each case the
  // spinner is gone before the page is left.
  it.each([
    [
      'from the weekly page, it goes back and names the day',
      { id: '604', date: '2026-03-06', fromWeeklyAvailability: 'true' },
      ['loading', 'cancel', 'loaded', 'back', 'cancelled 2026-03-06'],
    ],
    [
      'from the edit popover, it opens the schedule on the day',
      { id: '604', date: '2026-03-06' },
      ['loading', 'cancel', 'loaded', 'schedule 2026-03-06'],
    ],
    [
      'with the flag off, it opens the schedule',
      { id: '604', date: '2026-03-06', fromWeeklyAvailability: 'false' },
      ['loading', 'cancel', 'loaded', 'schedule 2026-03-06'],
    ],
  ])('%s', async (_name, query, steps) => {
    const el = open(query);
    // Two spaces are not an empty string, so they pass the reason check and must arrive untrimmed.
    // The id, '604' in the query, is expected as the number 604.
    await type('  ');
    await confirm(el);
    await vi.waitFor(() => expect(order).toEqual(steps));
    // A reason of spaces is sent as typed.
    expect(cancelShift).toHaveBeenCalledWith({ id: 604, cancelInfo: '  ' });
  });

  it('a failed cancellation stays with the reason kept and the server text shown', async () => {
    const el = open({ id: '604', date: '2026-03-06', fromWeeklyAvailability: 'true' });
    // Rejects the first call and then falls back to the succeeding mock, so the same page can be
    // confirmed a second time.
    cancelShift.mockRejectedValueOnce({ status: 422, error: { message: 'Past days cannot be changed.' } });
    await type('Family emergency');
    await confirm(el);
    await vi.waitFor(() => expect(toasts).toEqual(['Past days cannot be changed.']));
    // No 'cancel' here, because the rejection replaces the mock body that logs it. The spinner is
    // closed and the page neither goes back nor announces anything.
    expect(order).toEqual(['loading', 'loaded']);
    expect(fixture.componentInstance.cancelInfo).toBe('Family emergency');
    // The second confirm gets through only if the failure cleared the page's sending flag;
    // otherwise it would return early and the call count would stay at 1.
    await confirm(el);
    await vi.waitFor(() => expect(order).toContain('cancelled 2026-03-06'));
    expect(cancelShift).toHaveBeenCalledTimes(2);
  });
});
