/*
 * Renders the popover page through its real module and clicks its buttons, with the popover
 * controller, the availability service, toasts and the loading overlay replaced by fakes. Each
 * test reads the outcome from those fakes: which shift id was sent, what dismiss received and
 * which toasts were shown. The end time parser is also tested on its own.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { AvailabilityService } from '../availability.service';
import { AcceptShiftPage, endTimeOf } from './accept-shift.page';
import { AcceptShiftPageModule } from './accept-shift.module';

describe('AcceptShiftPage', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let service: { acceptShift: ReturnType<typeof vi.fn>; declineShift: ReturnType<typeof vi.fn> };
  let toasts: unknown[];

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    // Both calls succeed by default; the failure tests override one with a rejection after this
    // setup.
    service = { acceptShift: vi.fn(async () => ({})), declineShift: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), AcceptShiftPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        { provide: AvailabilityService, useValue: service },
      ],
    });
    // Injecting instantiates the test module, so this has to follow configureTestingModule.
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    // void drops the number that push returns, so the fake resolves to undefined while still
    // recording the message.
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    // Only present and dismiss are faked, the two overlay methods the page calls.
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
  });

  function open(period = '10:00am - 12:00pm'): HTMLElement {
    const fixture = TestBed.createComponent(AcceptShiftPage);
    // The input is set before the first detectChanges, because ngOnInit works out the end time
    // just once from the shift it finds.
    fixture.componentRef.setInput('shift', { id: 701, period, date: '2026-03-05' });
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  // Collapses template line breaks and indentation to single spaces, so labels compare as they
  // read on screen.
  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  // Needs the exact label. The cast hides a missing button, which then shows up as an error on
  // click.
  const button = (el: HTMLElement, label: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => text(b) === label) as HTMLElement;

  it('asks for the shift and says when the walker will be done', () => {
    const el = open();
    expect(Array.from(el.querySelectorAll('.picker > *'), text)).toEqual([
      'Available Shift',
      'Are you available to walk dogs between:',
      '10:00am - 12:00pm',
      'You will be done by 12:00pm at the latest!',
      'Accept Shift!',
      "Decline - I can't make it",
      'Back',
    ]);
  });

  // "1:00pm - 5:00pm - extra" splits into three parts and the second one wins. Text without a dash
  // comes back whole, so an empty period stays empty.
  it.each([
    ['10:00am - 12:00pm', '12:00pm'],
    ['1:00pm - 5:00pm - extra', '5:00pm'],
    ['2:00pm', '2:00pm'],
    ['', ''],
  ])('the end time of %o is %o', (period, end) => {
    expect(endTimeOf(period)).toBe(end);
  });

  it.each([
    ['Accept Shift!', 'acceptShift'],
    ["Decline - I can't make it", 'declineShift'],
  ] as const)('%s sends the shift id and closes with true', async (label, call) => {
    const el = open();
    button(el, label).click();
    // The click handler awaits the overlay and the service before dismissing, so the result has to
    // be polled for.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith(true));
    expect(service[call]).toHaveBeenCalledWith(701);
  });

  it.each([
    ['Accept Shift!', 'acceptShift'],
    ["Decline - I can't make it", 'declineShift'],
  ] as const)('a refused %s stays open with the server text', async (label, call) => {
    service[call].mockRejectedValue({ status: 403, error: { message: 'This action is unauthorized.' } });
    const el = open();
    button(el, label).click();
    // The toast comes last on the failure path, so once it is there a missing dismiss call is
    // conclusive.
    await vi.waitFor(() => expect(toasts).toEqual(['This action is unauthorized.']));
    expect(dismiss).not.toHaveBeenCalled();
  });

  it('a lost connection leaves its toast to the REST client', async () => {
    service.acceptShift.mockRejectedValue({ status: 0, error: null });
    const el = open();
    button(el, 'Accept Shift!').click();
    await vi.waitFor(() => expect(service.acceptShift).toHaveBeenCalled());
    // Waits one timer turn so that pending promise callbacks finish; otherwise the empty lists
    // could just mean the page had not reacted yet.
    await new Promise((r) => setTimeout(r));
    expect([toasts, dismiss.mock.calls]).toEqual([[], []]);
  });

  it('Back closes without a result', async () => {
    const el = open();
    button(el, 'Back').click();
    // Matches a call with no arguments, which sets Back apart from the true sent after an answer.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith());
    expect(service.acceptShift).not.toHaveBeenCalled();
  });
});
