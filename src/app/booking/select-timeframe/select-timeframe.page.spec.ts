/*
 * Tests both window popovers against a clock fixed at 9:40 on a Wednesday, with dismissal and
 * toast faked. The open helper sets the city variation and the inputs and renders the page; the
 * tests then tap buttons or hours and compare the value passed to dismiss. The timeframe popover
 * answers with an object, the availability popover with bare text.
 */
import { TestBed } from '@angular/core/testing';
import { IonicModule, PopoverController } from '@ionic/angular';
import { platformFakes } from '../../../testing/platform-fakes';
import { Clock } from '../../core/clock.service';
import { GlobalHelper } from '../../core/global-helper.service';
import { SharedModule } from '../../core/shared.module';
import { SharedVarsService } from '../../core/shared-vars.service';
import { INITIAL_CITY_HOURS, timeframeAndButtons } from '../city-variation-rules';
import { SelectPeriodsPage } from '../select-periods/select-periods.page';
import { SelectTimeframePage } from './select-timeframe.page';
import { TimeframeInputs } from './select-timeframe.rules';

describe('window popovers', () => {
  let dismiss: ReturnType<typeof vi.fn>;
  let displayToast: ReturnType<typeof vi.fn>;
  let sharedVars: SharedVarsService;

  beforeEach(() => {
    dismiss = vi.fn(async () => true);
    displayToast = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      imports: [IonicModule.forRoot(), SharedModule],
      declarations: [SelectTimeframePage, SelectPeriodsPage],
      providers: [
        ...platformFakes().providers,
        { provide: PopoverController, useValue: { dismiss } },
        { provide: GlobalHelper, useValue: { displayToast } },
        { provide: Clock, useValue: { now: () => new Date(2026, 4, 6, 9, 40) } }, // a Wednesday
      ],
    });
    // The same instance the pages inject, so setting cityVariation on it reaches them.
    sharedVars = TestBed.inject(SharedVarsService);
  });

  // The variation and inputs must be in place before the first detectChanges, because that call
  // runs ngOnInit, which reads them once.
  function open(variation: number, inputs: TimeframeInputs) {
    sharedVars.cityVariation = variation;
    const fixture = TestBed.createComponent(SelectTimeframePage);
    Object.assign(fixture.componentInstance, inputs);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    const texts = (selector: string) => [...el.querySelectorAll(selector)].map((n) => n.textContent!.trim());
    return { fixture, el, page: fixture.componentInstance, texts };
  }

  // Builds the inputs for a booking made today at the given time, taking the daily timeframe from
  // the real city rules. The hour is passed on twice, as an input of its own and inside the time
  // given to those rules. The city hours are spread into a new object, so the shared constant is
  // not the one handed over.
  const today = (variation: number, hour: number, minute: number) => ({
    title: 'Walker to arrive between',
    dateSelection: { today: true },
    hour,
    dailyTimeframe: timeframeAndButtons(
      variation,
      { hour, minute },
      { ...INITIAL_CITY_HOURS },
      {
        weekendDay: false,
        christmasDay: false,
        dayBeforeChristmas: false,
      },
    ).dailyTimeframe,
  });

  it('a limited city offers its guaranteed windows and answers with the one tapped', async () => {
    const { el, texts } = open(6, today(6, 9, 40));
    expect(texts('h2')).toEqual(['Walker to arrive between']);
    expect(texts('.guaranteed-window')).toEqual([
      '10:00am - 12:00pm (Guaranteed)',
      '11:00am - 1:00pm (Guaranteed)',
      '12:00pm - 2:00pm (Guaranteed)',
    ]);
    const buttons = [...el.querySelectorAll('.guaranteed-window')] as HTMLIonButtonElement[];
    // At 9:40 the windows starting at 10:00 and 11:00 are already closed, and the one starting at
    // 12:00 can be tapped.
    expect(buttons.map((b) => b.disabled)).toEqual([true, true, false]);
    expect(texts('.line')).toEqual(['Or custom arrival between:']);
    expect(texts('.note')).toEqual([
      'Available walkers are not guaranteed for walk requests with custom arrival times',
    ]);
    expect(texts('.shortcuts')).toEqual([]);
    buttons[2].click();
    // The answer carries the plain window, without the "(Guaranteed)" ending of the button's
    // label.
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ guaranteed: true, period: '12:00pm - 2:00pm' }));
  });

  it('a regular city offers the same-day shortcuts and greys the hours already past', async () => {
    const { el, texts } = open(13, today(13, 9, 45));
    expect(texts('.shortcuts ion-button')).toEqual(['ASAP ($3)', 'Within 3 Hours']);
    expect(texts('.line')).toEqual(['Or between:']);
    expect(texts('.guaranteed-window')).toEqual([]);
    expect(texts('ion-checkbox')).toEqual([
      '10:00am',
      '11:00am',
      '12:00pm',
      '1:00pm',
      '2:00pm',
      '3:00pm',
      '4:00pm',
      '5:00pm',
    ]);
    const boxes = [...el.querySelectorAll('ion-checkbox')] as HTMLIonCheckboxElement[];
    expect(boxes.filter((b) => b.disabled).length).toBe(0);
    // Index 1 is the "Within 3 Hours" button, as the list of labels above shows.
    (el.querySelectorAll('.shortcuts ion-button')[1] as HTMLElement).click();
    await vi.waitFor(() => expect(dismiss).toHaveBeenCalledWith({ within3Hours: true }));
  });

  it('answers with the window of two chosen hours; without two it toasts and stays', async () => {
    // Fake timers let the test move time on by hand before it reads the selection; the finally
    // block restores the real ones even when an expectation fails.
    vi.useFakeTimers();
    try {
      const { fixture, page } = open(17, today(17, 11, 0));
      expect([...fixture.nativeElement.querySelectorAll('ion-checkbox')].filter((b: any) => b.disabled).length).toBe(3);
      // Searches both columns, as an hour may stand in either, and looks the item up again on each
      // call.
      const item = (hour: number) =>
        [...page.picker.timeCols.col1, ...page.picker.timeCols.col2].find((i) => i.hour === hour)!;
      // One chosen hour makes no window, so ok must toast and leave dismiss uncalled.
      page.picker.tap(item(12));
      await page.ok();
      expect(displayToast).toHaveBeenCalledWith('Select two times');
      expect(dismiss).not.toHaveBeenCalled();
      page.picker.tap(item(15));
      vi.advanceTimersByTime(100);
      expect([item(12).selected, item(15).selected]).toEqual([true, true]);
      await page.ok();
      // Hours 12 and 15 become the text '12:00pm - 3:00pm'.
      expect(dismiss).toHaveBeenCalledWith({ period: '12:00pm - 3:00pm', columnSelection: 2 });
      // A second tap on 15 takes it out again. Only 12 is left, which brings the second toast.
      page.picker.tap(item(15));
      await page.ok();
      expect(displayToast).toHaveBeenCalledTimes(2);
    } finally {
      vi.useRealTimers();
    }
  });

  it('preselects a given window; a text that is no window preselects nothing', async () => {
    const { page } = open(13, { period: '1:00pm - 3:00pm', isMeet: true });
    const checked = [...page.picker.timeCols.col1, ...page.picker.timeCols.col2].filter((i) => i.selected);
    // The items count hours on a 24-hour clock, so 1:00pm and 3:00pm are 13 and 15.
    expect(checked.map((i) => i.hour)).toEqual([13, 15]);
    // Confirms without a tap, which shows that a preselected window is already a full result.
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith({ period: '1:00pm - 3:00pm', columnSelection: 2 });

    const asap = open(13, { period: 'ASAP (under 90-mins)' });
    expect(asap.page.picker.result).toBeNull();
  });

  // In the first row it is 14:10, so a window starting at 10:00am has passed. In the second no
  // time is given, but the columns do not reach 6:00pm.
  it.each([
    ['an hour already past today', today(13, 14, 10), '10:00am - 12:00pm'],
    ['an hour the columns do not offer', { isMeet: true }, '6:00pm - 8:00pm'],
  ])('preselects nothing for a window with %s, so a new choice is not bound to it', async (_, inputs, period) => {
    // The period is spread in last, next to whichever inputs the row brings.
    const { page } = open(13, { ...inputs, period });
    const item = (hour: number) =>
      [...page.picker.timeCols.col1, ...page.picker.timeCols.col2].find((i) => i.hour === hour)!;
    expect(page.picker.result).toBeNull();
    // Two taps must be enough for 3:00pm - 4:00pm; an hour left over from the rejected window
    // would change the result.
    page.picker.tap(item(15));
    page.picker.tap(item(16));
    await page.ok();
    expect(dismiss).toHaveBeenCalledWith({ period: '3:00pm - 4:00pm', columnSelection: 2 });
  });

  it('the availability popover answers with the window text itself', async () => {
    sharedVars.cityVariation = 13;
    const fixture = TestBed.createComponent(SelectPeriodsPage);
    fixture.componentInstance.period = '10:00am - 12:00pm';
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(el.querySelector('h2')!.textContent).toBe('Available for walks between:');
    expect(el.querySelector('.line')).toBeNull();
    await fixture.componentInstance.ok();
    // A bare string, unlike the object with period and columnSelection that the other popover
    // gives.
    expect(dismiss).toHaveBeenCalledWith('10:00am - 12:00pm');
  });
});
