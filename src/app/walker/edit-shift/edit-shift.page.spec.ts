/*
 * Tests the shift popover in its two forms: a day waiting for approval, with hour checkboxes and
 * saving, and a confirmed shift, which shows its hours as text and leads to the cancellation page.
 * The page is rendered through its real module, while the service, popover controller, toasts and
 * navigation are faked and inspected. Time is faked as well, because a tapped hour changes the
 * period only after a 100 ms redraw delay. Helpers find elements by their visible text, so the
 * labels are part of what is checked.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedVarsService } from '../../core/shared-vars.service';
import { AvailabilityService } from '../availability.service';
import { EditableShift, EditShiftPage } from './edit-shift.page';
import { EditShiftPageModule } from './edit-shift.module';

describe('EditShiftPage', () => {
  let fixture: ComponentFixture<EditShiftPage>;
  let dismiss: ReturnType<typeof vi.fn>;
  let service: { saveAvailabilityDay: ReturnType<typeof vi.fn>; cancelShift: ReturnType<typeof vi.fn> };
  let toasts: unknown[];
  let navigateToPage: ReturnType<typeof vi.spyOn>;

  // Runs once for the whole suite, since the filter has to outlast the individual test beds.
  beforeAll(() => {
    // Ionic's lazy loader complains when a later test bed registers its elements again; the
    // elements still work, so only that complaint is kept out of the output.
    const report = console.error.bind(console);
    vi.spyOn(console, 'error').mockImplementation((...args: unknown[]) => {
      // Other errors are still passed on to the original console.error, which was bound before the
      // spy replaced it.
      if (!/^Error: Constructor for ".*" was not found/.test(String(args[0]))) {
        report(...args);
      }
    });
  });

  afterAll(() => vi.mocked(console.error).mockRestore());

  beforeEach(() => {
    // Must come before the page is created, so that the timers it starts are the fake ones the
    // tests advance.
    vi.useFakeTimers();
    dismiss = vi.fn(async () => true);
    // Both calls succeed by default; the failure tests override them one at a time.
    service = { saveAvailabilityDay: vi.fn(async () => ({})), cancelShift: vi.fn(async () => ({})) };
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), EditShiftPageModule],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        { provide: AvailabilityService, useValue: service },
      ],
    });
    const sharedVars = TestBed.inject(SharedVarsService);
    sharedVars.userObject = { id: 8, type_id: 2 };
    // Hours 10am to 5pm.
    sharedVars.cityVariation = 13;
    const globalHelp = TestBed.inject(GlobalHelper);
    toasts = [];
    vi.spyOn(globalHelp, 'displayToast').mockImplementation(async (m) => void toasts.push(m));
    vi.spyOn(globalHelp, 'createLoading').mockResolvedValue({
      // The spinner is silent here, as no test in this suite looks at its steps.
      present: async () => undefined,
      dismiss: async () => true,
    } as unknown as HTMLIonLoadingElement);
    // Keeps the test from really navigating and records the target page and its parameters.
    navigateToPage = vi.spyOn(globalHelp, 'navigateToPage').mockResolvedValue(true);
  });

  afterEach(() => vi.useRealTimers());

  // Inputs are set before the first change detection, so the page starts with its shift and date
  // in place. A test may call this twice; the fixture variable then refers to the newer page.
  function open(shift: EditableShift, date = '2026-03-05'): HTMLElement {
    fixture = TestBed.createComponent(EditShiftPage);
    fixture.componentRef.setInput('shift', shift);
    fixture.componentRef.setInput('date', date);
    fixture.detectChanges();
    return fixture.nativeElement;
  }

  const text = (el: Element | null) => (el?.textContent ?? '').replace(/\s+/g, ' ').trim();
  const buttons = (el: HTMLElement) => Array.from(el.querySelectorAll('ion-button'), (b) => text(b));
  // Compares the whole label after collapsing whitespace. The cast hides a missing button, so a
  // wrong label shows up as an error on click.
  const button = (el: HTMLElement, label: string) =>
    Array.from(el.querySelectorAll('ion-button')).find((b) => text(b) === label) as HTMLElement;
  const box = (el: HTMLElement, time: string) =>
    Array.from(el.querySelectorAll('ion-checkbox')).find((b) => text(b) === time) as HTMLIonCheckboxElement;
  // Redraws first, because the checked property reflects the component's state only after change
  // detection.
  const ticked = (el: HTMLElement) => {
    fixture.detectChanges();
    return Array.from(el.querySelectorAll('ion-checkbox'))
      .filter((b) => (b as HTMLIonCheckboxElement).checked)
      .map((b) => text(b));
  };
  // Fires the change event alone: the checkbox's own checked state is not altered, and the delay
  // is not run out.
  const tap = (el: HTMLElement, time: string) => {
    box(el, time).dispatchEvent(new CustomEvent('ionChange', { detail: {} }));
  };
  // Taps and lets the full 100 ms pass, so the period has been worked out again on return.
  const tapAndSettle = (el: HTMLElement, time: string) => {
    tap(el, time);
    vi.advanceTimersByTime(100);
  };
  // Runs out timers and the promises between them, which includes a redraw still pending as well
  // as the faked request.
  const save = async (el: HTMLElement) => {
    button(el, 'Save').click();
    await vi.runAllTimersAsync();
  };
  // The periods of all save calls so far in the test, oldest first.
  const sentPeriods = () => service.saveAvailabilityDay.mock.calls.map(([body]) => body.period);

  describe('a day waiting for approval', () => {
    it('shows the day, its hours ticked and its buttons', () => {
      const el = open({ id: 603, period: '10:00am - 12:00pm', confirmed: 0 });
      expect(text(el.querySelector('.picker-title'))).toBe('Thursday Mar 5');
      // The hours 10am to 5pm make eight boxes, split into two columns of four.
      expect(
        Array.from(el.querySelectorAll('.column'), (c) =>
          Array.from(c.querySelectorAll('ion-checkbox'), text).join(' '),
        ),
      ).toEqual(['10:00am 11:00am 12:00pm 1:00pm', '2:00pm 3:00pm 4:00pm 5:00pm']);
      // The ticks mark the two ends of the period, not the hours between: 11:00am lies inside
      // 10:00am - 12:00pm and stays clear.
      expect(ticked(el)).toEqual(['10:00am', '12:00pm']);
      expect(buttons(el)).toEqual(['Save', 'Cancel Shift', 'Back, no changes']);
    });

    it('saves the period it opened with unchanged', async () => {
      const el = open({ id: 603, period: '10:00am - 12:00pm', confirmed: 0 });
      await save(el);
      expect(service.saveAvailabilityDay).toHaveBeenCalledWith({
        user_id: 8,
        date: '2026-03-05',
        period: '10:00am - 12:00pm',
      });
      // loadCalendar in the result tells the opener that something was saved.
      expect(dismiss).toHaveBeenCalledWith({ loadCalendar: true });
    });

    // A third hour replaces one of the two ends. From 11:00am - 1:00pm, 4:00pm lies after the
    // period and takes over the end, 10:00am lies before it and takes over the start, and 12:00pm,
    // inside it, also replaces the start, giving 12:00pm - 1:00pm.
    it.each([
      ['4:00pm', '11:00am - 4:00pm', ['11:00am', '4:00pm']],
      ['12:00pm', '12:00pm - 1:00pm', ['12:00pm', '1:00pm']],
      ['10:00am', '10:00am - 1:00pm', ['10:00am', '1:00pm']],
    ])('with 11:00am and 1:00pm picked, a tap on %s gives %s', async (time, period, ticks) => {
      const el = open({ id: 603, period: '11:00am - 1:00pm', confirmed: 0 });
      tap(el, time);
      // The replaced end stays ticked until the redraw.
      expect(fixture.componentInstance.period).toBe('11:00am - 1:00pm');
      // Runs out the redraw delay; from here the new period and its ticks are in force.
      vi.advanceTimersByTime(100);
      expect(ticked(el)).toEqual(ticks);
      await save(el);
      expect(sentPeriods()).toEqual([period]);
    });

    it('unticking one of two hours keeps the period, and Save sends it', async () => {
      const el = open({ id: 603, period: '11:00am - 1:00pm', confirmed: 0 });
      // Leaves 11:00am as the one ticked hour. One hour makes no period, so the previous period
      // stands and is what Save sends.
      tapAndSettle(el, '1:00pm');
      expect(fixture.componentInstance.period).toBe('11:00am - 1:00pm');
      await save(el);
      expect(sentPeriods()).toEqual(['11:00am - 1:00pm']);
    });

    it('a Save inside the redraw delay sends the period before the tap; a further tap counts when it ends', async () => {
      const el = open({ id: 603, period: '11:00am - 1:00pm', confirmed: 0 });
      tap(el, '4:00pm');
      button(el, 'Save').click();
      // Advancing by 0 ms lets the save's promises run without finishing the redraw, so the tap on
      // 4:00pm has not reached the period yet.
      await vi.advanceTimersByTimeAsync(0);
      expect(sentPeriods()).toEqual(['11:00am - 1:00pm']);

      // A second page with the same starting period, to check two taps within one delay.
      const again = open({ id: 603, period: '11:00am - 1:00pm', confirmed: 0 });
      tap(again, '4:00pm');
      vi.advanceTimersByTime(50);
      // Comes 50 ms into the delay begun by the tap on 4:00pm. At 100 ms both taps have counted:
      // 4:00pm replaced the end and 10:00am the start, which gives 10:00am - 4:00pm. The second
      // tap does not put off the redraw, or the period would still be the old one.
      tap(again, '10:00am');
      vi.advanceTimersByTime(50);
      expect(fixture.componentInstance.period).toBe('10:00am - 4:00pm');
    });

    it('a day without hours asks for two before saving', async () => {
      // The shift has no period at all, so the page opens without hours to fall back on.
      const el = open({ id: 603, confirmed: 0 });
      tapAndSettle(el, '2:00pm');
      await save(el);
      // With a single tick and no earlier period there is nothing to send, so Save asks for two
      // times. The first pick is kept, and adding 5:00pm completes the period.
      expect(toasts).toEqual(['Select two times']);
      expect(service.saveAvailabilityDay).not.toHaveBeenCalled();
      tapAndSettle(el, '5:00pm');
      await save(el);
      expect(sentPeriods()).toEqual(['2:00pm - 5:00pm']);
    });

    it('Cancel Shift withdraws the day by its id alone', async () => {
      // Uses false where the neighbouring tests use 0; both count as not yet confirmed.
      const el = open({ id: 603, period: '10:00am - 12:00pm', confirmed: false });
      button(el, 'Cancel Shift').click();
      await vi.runAllTimersAsync();
      // No cancelInfo goes along, unlike the cancellation of a confirmed shift, which asks for a
      // reason.
      expect(service.cancelShift).toHaveBeenCalledWith({ id: 603 });
      expect(dismiss).toHaveBeenCalledWith({ loadCalendar: true });
    });

    // Save and Cancel Shift share the same failure rule: the server's message is shown and the
    // popover is not closed, so the walker can try again.
    it.each([
      ['Save', 'saveAvailabilityDay'],
      ['Cancel Shift', 'cancelShift'],
    ] as const)('a failed %s stays open and shows the server text', async (label, call) => {
      service[call].mockRejectedValue({ status: 422, error: { message: 'Past days cannot be changed.' } });
      const el = open({ id: 603, period: '10:00am - 12:00pm', confirmed: 0 });
      button(el, label).click();
      await vi.runAllTimersAsync();
      expect(toasts).toEqual(['Past days cannot be changed.']);
      expect(dismiss).not.toHaveBeenCalled();
    });

    it('Back, no changes leaves the record as it was', async () => {
      // Kept in a variable so the very object handed to the page can be compared afterwards.
      const shift = { id: 603, period: '10:00am - 12:00pm', confirmed: 0 };
      const el = open(shift);
      tapAndSettle(el, '3:00pm');
      button(el, 'Back, no changes').click();
      await vi.runAllTimersAsync();
      // Closing without a result tells the opener that there is nothing to reload.
      expect(dismiss).toHaveBeenCalledWith(undefined);
      // The tap on 3:00pm changed the page's own period, but the caller's record must not change
      // with it.
      expect(shift).toEqual({ id: 603, period: '10:00am - 12:00pm', confirmed: 0 });
      expect(service.saveAvailabilityDay).not.toHaveBeenCalled();
    });
  });

  describe('a confirmed shift', () => {
    it('shows the shift without hours and hands over to the cancellation page', async () => {
      const el = open({ id: 604, period: '10:00am - 2:00pm', confirmed: true }, '2026-03-06');
      expect(text(el.querySelector('.heading'))).toBe('Shift Confirmed');
      expect(text(el.querySelector('.line'))).toBe('Available to walk dogs between:');
      expect(text(el.querySelector('.period'))).toBe('10:00am - 2:00pm');
      expect(el.querySelector('ion-checkbox')).toBeNull();
      expect(buttons(el)).toEqual(['Cancel Shift- No New Walks', 'Back, no changes']);
      button(el, 'Cancel Shift- No New Walks').click();
      await vi.runAllTimersAsync();
      // Passes no fromWeeklyAvailability, so the cancellation page will open the schedule on this
      // date afterwards and not go back.
      expect(navigateToPage).toHaveBeenCalledWith('confirm-shift-cancel', { id: 604, date: '2026-03-06' });
      expect(dismiss).toHaveBeenCalledWith(undefined);
      // Nothing is cancelled yet at this point; that waits for the reason given on the next page.
      // The popover closes without a result for the same cause.
      expect(service.cancelShift).not.toHaveBeenCalled();
    });
  });
});
